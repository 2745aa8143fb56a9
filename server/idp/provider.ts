import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import { type Claims, makeSigningKey, signJwt } from '../jwt.ts';
import { type Account, issuer, publicAddress, SERVER_APP } from './directory.ts';

// The stand-in's own Azure AD: it signs the directory's accounts in on its sign-in page and
// gives the Pivra Server's application codes and signed tokens. Nothing leaves the machine.

export const CODE_MS = 2 * 60_000;
export const TOKEN_MS = 60 * 60_000;
export const LOGIN_MS = 8 * 60 * 60_000;
const MAX_VALUE = 200;

// One sign-in request to the authorize endpoint, checked.
export interface Authorization {
  clientId: string;
  responseType: 'code' | 'id_token';
  redirectUri: string;
  state: string;
  nonce: string;
  forcePrompt: boolean;
  loginHint: string;
}

export type AuthorizationRead =
  | { ok: true; request: Authorization }
  // Not sent back: the reply address is not known to be the application's.
  | { ok: false; problem: string }
  | { ok: false; redirect: string };

export type TokenAnswer =
  | { access_token: string; id_token: string; token_type: 'Bearer'; expires_in: number }
  | { error: string; error_description: string };

export interface CodeExchange {
  code: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  state: string;
}

interface Grant {
  clientId: string;
  redirectUri: string;
  state: string;
  nonce: string;
  account: Account;
  expires: number;
}

const digest = (text: string) => createHash('sha256').update(text).digest();
const sameSecret = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));
const randomId = () => randomBytes(32).toString('base64url');

export class IdentityProvider {
  private readonly key = makeSigningKey();
  // The Pivra Server's client secret: made at start, known to the server's proxy page only.
  readonly clientSecret = randomId();
  private readonly codes = new Map<string, Grant>();
  private readonly logins = new Map<string, { account: Account; expires: number }>();

  constructor(
    readonly db: Db,
    readonly config: ServerConfig,
  ) {}

  // Reads an authorize request; `base` is the server's address as the browser reaches it. Until
  // client and reply address are known to belong together, a fault is shown on the provider's
  // own page, never sent to the address.
  readAuthorization(
    tenant: string,
    value: (name: string) => string | undefined,
    base: string,
  ): AuthorizationRead {
    if (tenant !== SERVER_APP.tenant) return { ok: false, problem: 'This directory is not known.' };
    if (value('client_id') !== SERVER_APP.clientId) {
      return { ok: false, problem: 'The application is not registered in this directory.' };
    }
    const redirectUri = value('redirect_uri') ?? '';
    if (!SERVER_APP.replyPaths.some((path) => redirectUri === publicAddress(base, path))) {
      return { ok: false, problem: "The reply address is not one of the application's." };
    }
    const type = value('response_type');
    const responseType = type === 'code' || type === 'id_token' ? type : undefined;
    const request: Authorization = {
      clientId: SERVER_APP.clientId,
      responseType: responseType ?? 'code',
      redirectUri,
      state: value('state') ?? '',
      nonce: value('nonce') ?? '',
      forcePrompt: value('prompt') === 'login',
      loginHint: value('login_hint') ?? '',
    };
    const fault = (error: string, description: string) => ({
      ok: false as const,
      redirect: this.reply(request, {
        error,
        error_description: description,
        state: request.state,
      }),
    });
    if (!responseType) return fault('unsupported_response_type', 'Ask for a code or an id_token.');
    const long = ['state', 'nonce', 'login_hint'].find((n) => (value(n) ?? '').length > MAX_VALUE);
    if (long) return fault('invalid_request', `The ${long} is too long.`);
    if (request.state === '') return fault('invalid_request', 'The request has no state.');
    if (responseType === 'id_token' && request.nonce === '') {
      return fault('invalid_request', 'An id_token needs a nonce.');
    }
    return { ok: true, request };
  }

  // The address that hands the signed-in account's code or token to the reply page.
  signedInReply(request: Authorization, account: Account, now = Date.now()): string {
    if (request.responseType === 'id_token') {
      const token = this.token(account, request.nonce, now);
      return this.reply(request, { id_token: token, state: request.state });
    }
    this.prune(this.codes, now);
    const code = randomId();
    this.codes.set(code, { ...request, account, expires: now + CODE_MS });
    return this.reply(request, { code, state: request.state });
  }

  cancelledReply(request: Authorization): string {
    return this.reply(request, {
      error: 'access_denied',
      error_description: 'The user cancelled the sign-in.',
      state: request.state,
    });
  }

  // A code is taken once, whatever the outcome, and only with the client, reply address and
  // state it was given for.
  exchangeCode(exchange: CodeExchange, now = Date.now()): TokenAnswer {
    const grant = this.codes.get(exchange.code);
    this.codes.delete(exchange.code);
    if (!grant || grant.expires <= now) {
      return { error: 'invalid_grant', error_description: 'The code is unknown, used or expired.' };
    }
    if (
      exchange.clientId !== grant.clientId ||
      !sameSecret(exchange.clientSecret, this.clientSecret)
    ) {
      return {
        error: 'invalid_client',
        error_description: 'The application is not authenticated.',
      };
    }
    if (exchange.redirectUri !== grant.redirectUri || exchange.state !== grant.state) {
      return {
        error: 'invalid_grant',
        error_description: 'The code was given for another sign-in.',
      };
    }
    return {
      access_token: this.token(grant.account, grant.nonce, now),
      id_token: this.token(grant.account, grant.nonce, now),
      token_type: 'Bearer',
      expires_in: TOKEN_MS / 1000,
    };
  }

  // The sign-in cookie's value for an account signed in on the page.
  startLogin(account: Account, now = Date.now()): string {
    this.prune(this.logins, now);
    const id = randomId();
    this.logins.set(id, { account, expires: now + LOGIN_MS });
    return id;
  }

  signedIn(cookie: string | undefined, now = Date.now()): Account | undefined {
    const login = cookie ? this.logins.get(cookie) : undefined;
    return login && login.expires > now ? login.account : undefined;
  }

  passwordMatches(password: string): boolean {
    return sameSecret(password, this.config.waadPassword);
  }

  // What a relying server verifies the tokens with.
  get verificationKey() {
    return { kid: this.key.kid, publicKey: this.key.publicKey };
  }

  // Signs a token with any claims: the tests' way to a token the provider would never give.
  sign(claims: Claims): string {
    return signJwt(this.key, claims);
  }

  private token(account: Account, nonce: string, now: number): string {
    const seconds = Math.floor(now / 1000);
    return this.sign({
      iss: issuer(SERVER_APP.tenant),
      aud: SERVER_APP.clientId,
      sub: digest(`${SERVER_APP.tenant}/${account.name}`).toString('base64url').slice(0, 32),
      tid: SERVER_APP.tenant,
      upn: account.name,
      name: account.displayName,
      nonce,
      iat: seconds,
      nbf: seconds,
      exp: seconds + TOKEN_MS / 1000,
      jti: randomId(),
    });
  }

  private reply(request: Authorization, members: Record<string, string>): string {
    const text = Object.entries(members)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${request.redirectUri}${request.responseType === 'id_token' ? '#' : '?'}${text}`;
  }

  private prune(map: Map<string, { expires: number }>, now: number): void {
    for (const [id, entry] of map) if (entry.expires <= now) map.delete(id);
  }
}

const providers = new WeakMap<Db, IdentityProvider>();

// The provider of the server that holds this database: one per start, made with the app.
export function startIdentityProvider(db: Db, config: ServerConfig): IdentityProvider {
  let provider = providers.get(db);
  if (!provider) {
    provider = new IdentityProvider(db, config);
    providers.set(db, provider);
  }
  return provider;
}

export function identityProvider(db: Db): IdentityProvider {
  const provider = providers.get(db);
  if (!provider) throw new Error('No identity provider was started for this database.');
  return provider;
}
