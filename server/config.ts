import { DATABASES } from './sessions.ts';

// Settings of the stand-in server, read from the environment.
export interface ServerConfig {
  port: number;
  host: string;
  dbPath: string;
  pivraVersion: string;
  passcodeRequired: 0 | 1;
  distDir: string;
  /** The request-layer test services answer (tests only). */
  testServices: boolean;
  /** A session unused this long has ended. */
  sessionIdleMinutes: number;
  /** A session this old has ended, however busy. */
  sessionLifetimeHours: number;
  /** Live sessions a user may hold; a new one past this ends the oldest. */
  sessionsPerUser: number;
  /** Failed sign-ins in a row, per user and per client address, before each try waits. */
  signInFreeFailures: number;
  /** The largest JSON request body, in bytes. */
  jsonBodyLimit: number;
  /** The address the server is reached at, ending in "/": the help address starts with it. */
  serverUrl: string;
  /**
   * The address was set (`PIVRA_SERVER_URL`), as behind a proxy or in a folder of a site: the
   * Azure AD pages build their addresses from it rather than from the request's.
   */
  serverUrlGiven: boolean;
  /** Source maps of the built app are served (development only). */
  sourceMaps: boolean;
  /** The log-in configuration offers Windows sign-in. */
  windowsAuth: boolean;
  /** The demo sign-ins: user id, password and how the stand-in keeps it. */
  signIns: DemoSignIn[];
  /** The databases for which WAADFlags offers Azure AD sign-in. */
  waadDatabases: string[];
  /** The password of every account of the demo Azure AD directory. */
  waadPassword: string;
  /** Timesheet submissions are signed (the configuration's ElectronicSignature). */
  electronicSignature: boolean;
  /** The memo shown before the signature (the configuration's SigningMemo). */
  signingMemo: string;
  /** Lines carry a payroll tax locale the user may change (PayrollEnabled, AllowLocaleOverride). */
  payrollLocales: boolean;
  /** The configuration's FilesizeUploadLimit, in MB: it sets the largest receipt picture. */
  filesizeUploadLimit: number;
}

export interface DemoSignIn {
  userId: string;
  password: string;
  /** Kept only in the older form, so the app's retry upgrades it. */
  old: boolean;
  /** Refused after the password checked out. */
  disabled: boolean;
}

// One entry per demo employee: USER:password, with ":old" or ":disabled" after it.
export const DEFAULT_SIGNINS = [
  'MOKAFOR:demo-maggie',
  'DBROOKS:demo-dan',
  'PRAMAN:demo-priya:old',
  'TKELLER:demo-tom',
  'SMARCHETTI:demo-sofia',
  'HLARSEN:demo-henrik',
  'ANWOSU:demo-amy',
  'LFONTAINE:demo-luc:disabled',
  'NHADDAD:demo-nadia',
].join(',');

function flag(env: NodeJS.ProcessEnv, name: string, fallback: '0' | '1'): boolean {
  const value = env[name] ?? fallback;
  if (value !== '0' && value !== '1') throw new Error(`${name} must be 0 or 1, not "${value}"`);
  return value === '1';
}

export function parseSignIns(text: string): DemoSignIn[] {
  const seen = new Set<string>();
  return text
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const [user = '', password = '', mark = '', ...rest] = entry.trim().split(':');
      const userId = user.toUpperCase();
      if (
        userId === '' ||
        password === '' ||
        rest.length > 0 ||
        !['', 'old', 'disabled'].includes(mark)
      ) {
        throw new Error(
          `PIVRA_DEMO_SIGNINS: "${userId || entry}" must be USER:password, optionally :old or :disabled`,
        );
      }
      if (seen.has(userId)) throw new Error(`PIVRA_DEMO_SIGNINS names ${userId} twice`);
      seen.add(userId);
      return { userId, password, old: mark === 'old', disabled: mark === 'disabled' };
    });
}

function integer(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  [min, max]: [number, number],
  unit: string,
): number {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be ${min} to ${max} ${unit}, not "${env[name]}"`);
  }
  return value;
}

// The address of the listening socket; a wildcard one is reached on this machine as 127.0.0.1.
export function listeningUrl(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

// The address the server is reached at: the setting, else the listening address.
function serverUrl(env: NodeJS.ProcessEnv, host: string, port: number): string {
  const text = env.PIVRA_SERVER_URL;
  if (text === undefined) return listeningUrl(host, port);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PIVRA_SERVER_URL must be an http or https address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`PIVRA_SERVER_URL must be an http or https address, not "${text}"`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

// Database descriptions joined by ","; "" for none.
function parseWaadDatabases(text: string): string[] {
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !DATABASES.includes(name));
  if (unknown.length > 0) {
    throw new Error(`PIVRA_WAAD_DATABASES names databases not offered: ${unknown.join(', ')}`);
  }
  return names;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const host = env.HOST ?? '127.0.0.1';
  return {
    port,
    host,
    dbPath: env.DB_PATH ?? 'server/data/demo.sqlite',
    pivraVersion: env.PIVRA_VERSION ?? '1.7.38.0',
    passcodeRequired: flag(env, 'PIVRA_PASSCODE_REQUIRED', '0') ? 1 : 0,
    distDir: env.DIST_DIR ?? 'dist',
    testServices: flag(env, 'PIVRA_TEST_SERVICES', '0'),
    sessionIdleMinutes: integer(env, 'PIVRA_SESSION_IDLE_MINUTES', 30, [1, 24 * 60], 'minutes'),
    sessionLifetimeHours: integer(env, 'PIVRA_SESSION_LIFETIME_HOURS', 12, [1, 24 * 30], 'hours'),
    sessionsPerUser: integer(env, 'PIVRA_SESSIONS_PER_USER', 5, [1, 100], 'sessions'),
    signInFreeFailures: integer(env, 'PIVRA_SIGNIN_FREE_FAILURES', 5, [1, 1000], 'failures'),
    jsonBodyLimit: integer(env, 'PIVRA_JSON_BODY_LIMIT_KB', 1024, [1, 1024 * 1024], 'KB') * 1024,
    serverUrl: serverUrl(env, host, port),
    serverUrlGiven: env.PIVRA_SERVER_URL !== undefined,
    sourceMaps: flag(env, 'PIVRA_SOURCE_MAPS', '0'),
    windowsAuth: flag(env, 'PIVRA_WINDOWS_AUTH', '0'),
    signIns: parseSignIns(env.PIVRA_DEMO_SIGNINS ?? DEFAULT_SIGNINS),
    waadDatabases: parseWaadDatabases(env.PIVRA_WAAD_DATABASES ?? DATABASES[0]),
    waadPassword: env.PIVRA_WAAD_PASSWORD || 'demo-azure',
    electronicSignature: flag(env, 'PIVRA_ELECTRONIC_SIGNATURE', '0'),
    signingMemo: env.PIVRA_SIGNING_MEMO ?? '',
    payrollLocales: flag(env, 'PIVRA_PAYROLL_LOCALES', '0'),
    filesizeUploadLimit: integer(env, 'PIVRA_FILESIZE_UPLOAD_LIMIT', 5, [0, 100], 'MB'),
  };
}
