import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import { sql } from '../statements.ts';

// The demo Azure AD directory of the firm: its tenant, the one application registered in it
// (the Pivra Server's) and its accounts.

export const DEMO_DOMAIN = 'calderrowe.example';
export const DIRECTORY_NAME = 'Calder & Rowe Group';
export const TENANT_ID = '58fd5dae-d5bb-45d5-99bd-0fe6f571658e';
export const SERVER_CLIENT_ID = 'f258479a-ed0d-4c3f-b68f-34d150a078c2';
// An account of the directory that no employee signs in with.
export const VISITOR_ACCOUNT = `visitor@${DEMO_DOMAIN}`;

// The provider sits under the shared location, beside the gateway, so that every page that
// reaches the gateway reaches it too.
export const IDP_PATH = '/vozarozevuzo/idp';
export const BACKEND_PATH = '/vozarozevuzo/backend';
export const CODE_REPLY_PAGE = 'oauth2adfs.php';
export const TOKEN_REPLY_PAGES = ['oauth2idtokenreturn.php', 'oauth2idtokennativereturn.php'];

export const issuer = (tenant: string) => `https://sts.${DEMO_DOMAIN}/${tenant}/`;

// The registration of the Pivra Server's application: the only reply pages the provider sends
// a sign-in back to, under the server's own address.
export const SERVER_APP = {
  clientId: SERVER_CLIENT_ID,
  tenant: TENANT_ID,
  name: 'Zorvan T&E',
  replyPaths: [CODE_REPLY_PAGE, ...TOKEN_REPLY_PAGES].map((page) => `${BACKEND_PATH}/${page}`),
};

// The address the browser reaches the server at, ending in "/": the setting when it gives one
// (behind a proxy, or in a folder of a firm's site), else the origin the request came to.
export function publicBase(
  config: Pick<ServerConfig, 'serverUrl' | 'serverUrlGiven'>,
  requestUrl: string,
): string {
  return config.serverUrlGiven ? config.serverUrl : `${new URL(requestUrl).origin}/`;
}

// A path of the server (such as BACKEND_PATH and a page) under that address.
export const publicAddress = (base: string, path: string) => new URL(path.slice(1), base).href;

export interface Account {
  name: string;
  displayName: string;
}

// One account per user the demo sign-ins name (the user id before the demo domain), and the
// visitor's.
export function directoryAccounts(db: Db, config: ServerConfig): Account[] {
  const named = new Set(config.signIns.map((s) => s.userId));
  const users = sql(
    db,
    `SELECT u.user_id AS userId, e.first_name || ' ' || e.last_name AS displayName
         FROM users u JOIN employees e ON e.employee = u.employee
        ORDER BY e.employee`,
  ).all() as { userId: string; displayName: string }[];
  return [
    ...users
      .filter((user) => named.has(user.userId))
      .map((user) => ({
        name: `${user.userId.toLowerCase()}@${DEMO_DOMAIN}`,
        displayName: user.displayName,
      })),
    { name: VISITOR_ACCOUNT, displayName: 'Visitor (no employee)' },
  ];
}

export function findAccount(db: Db, config: ServerConfig, typed: string): Account | undefined {
  const name = typed.trim().toLowerCase();
  return directoryAccounts(db, config).find((account) => account.name === name);
}

// What `npm start` prints about the directory: its accounts, their demo password and the
// databases that offer it.
export function azureAdSignInLines(db: Db, config: ServerConfig): string[] {
  if (config.waadDatabases.length === 0) return ['Azure AD sign-in: offered by no database.'];
  return [
    `Azure AD sign-in for ${config.waadDatabases.join(', ')} (every account's password: ${config.waadPassword}):`,
    ...directoryAccounts(db, config).map((a) => `  ${a.name.padEnd(32)}${a.displayName}`),
  ];
}
