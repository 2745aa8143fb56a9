import type { Db } from '../../db.ts';
import { DEMO_DOMAIN, issuer, SERVER_CLIENT_ID, TENANT_ID } from '../../idp/directory.ts';
import { identityProvider } from '../../idp/provider.ts';
import { verifyJwt } from '../../jwt.ts';
import { DATABASES, openSession } from '../../sessions.ts';
import { ensureSignIns } from '../../signIns.ts';
import { sql } from '../../statements.ts';
import { open, refused } from '../login.ts';
import { RequestError } from '../params.ts';
import type { ServiceTable } from '../types.ts';
import { ACCESS_INVALID } from './signIn.ts';

// Azure AD sign-in: which databases offer it, and the sign-in with a token of the directory.

export const TOKEN_INVALID = 'The Azure AD token is not valid for this server.';
export const TOKEN_EXPIRED = 'The Azure AD token has expired. Sign in again.';
export const TOKEN_OTHER_SIGN_IN = 'The Azure AD token was given for another sign-in.';
export const TOKEN_USED = 'The Azure AD token has been used already. Sign in again.';
// A JWT of the directory is about 700 characters; room for longer claims, no more.
const MAX_TOKEN = 8192;

// Ids of the tokens taken, with their expiry in seconds: a token signs in once.
const takenTokens = new WeakMap<Db, Map<string, number>>();

type TokenCheck = { account: string } | { refusal: string };

// Signature, issuer, audience, tenant, lifetime, the sign-in's nonce, then taken once.
function checkToken(db: Db, token: string, nonce: string, now: number): TokenCheck {
  const claims = verifyJwt(token, identityProvider(db).verificationKey);
  const seconds = now / 1000;
  if (
    !claims ||
    claims.iss !== issuer(TENANT_ID) ||
    claims.aud !== SERVER_CLIENT_ID ||
    claims.tid !== TENANT_ID ||
    typeof claims.upn !== 'string' ||
    typeof claims.jti !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.nbf !== 'number' ||
    claims.nbf > seconds
  ) {
    return { refusal: TOKEN_INVALID };
  }
  if (claims.exp <= seconds) return { refusal: TOKEN_EXPIRED };
  if (nonce === '' || claims.nonce !== nonce) return { refusal: TOKEN_OTHER_SIGN_IN };
  let taken = takenTokens.get(db);
  if (!taken) {
    taken = new Map();
    takenTokens.set(db, taken);
  }
  for (const [id, expiry] of taken) if (expiry <= seconds) taken.delete(id);
  if (taken.has(claims.jti)) return { refusal: TOKEN_USED };
  taken.set(claims.jti, claims.exp);
  return { account: claims.upn };
}

// The user whose id is the account's name before the demo domain, if the settings let it sign in.
function userOfAccount(db: Db, account: string) {
  const at = account.lastIndexOf('@');
  if (at < 1 || account.slice(at + 1).toLowerCase() !== DEMO_DOMAIN) return undefined;
  return sql(
    db,
    `SELECT u.user_id, p.disabled FROM users u JOIN user_passwords p ON p.user_id = u.user_id
      WHERE u.user_id = ?`,
  ).get(account.slice(0, at).toUpperCase()) as { user_id: string; disabled: string } | undefined;
}

const NO_AZURE_AD = {
  WAADTenant: '',
  WAADClientID: '',
  WAADServerClientID: '',
  WAADServerClientSecret: '',
};

export const waadServices: ServiceTable = {
  // The tenant and the Pivra Server's client ID for the databases of the setting. The client
  // secret is never given out: the server's proxy page adds it itself.
  WAADFlags: open(({ config }, params) => {
    const database = params.text('databaseDesc');
    if (!DATABASES.includes(database)) {
      throw new RequestError(`The database "${database}" is not offered.`);
    }
    if (!config.waadDatabases.includes(database)) return NO_AZURE_AD;
    return {
      WAADTenant: TENANT_ID,
      WAADClientID: SERVER_CLIENT_ID,
      WAADServerClientID: SERVER_CLIENT_ID,
      WAADServerClientSecret: '',
    };
  }),

  // The employee is the verified token's; the username the app sends is not trusted. No
  // refusal carries ErrLoginWithMessage, which would make the app retry with a password digest.
  AuthenticateWAAD: open(async ({ db, config }, params) => {
    params.text('username', '');
    const database = params.text('databaseDesc');
    params.text('uiCulture', '');
    const token = params.text('WAADToken', '', MAX_TOKEN);
    const nonce = params.text('nonce', '');
    if (!DATABASES.includes(database)) return refused(`The database "${database}" is not offered.`);
    if (!config.waadDatabases.includes(database)) {
      return refused(`Azure AD sign-in is not set up for the database "${database}".`);
    }
    // Sign-in throttle: the throttle shared by the sign-in services is to be called here, once
    // per request, before the token is checked.
    const checked = checkToken(db, token, nonce, Date.now());
    if ('refusal' in checked) return refused(checked.refusal);
    await ensureSignIns(db, config.signIns);
    const user = userOfAccount(db, checked.account);
    if (!user) return refused(`No employee signs in with the Azure AD account ${checked.account}.`);
    if (user.disabled === 'Y') return refused(ACCESS_INVALID);
    const at = checked.account.lastIndexOf('@');
    return {
      Token: openSession(db, user.user_id, database),
      ErrCode: '',
      LoginMessage: '',
      User: checked.account.slice(0, at),
      Domain: checked.account.slice(at + 1),
    };
  }),
};
