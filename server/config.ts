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
  /** The log-in configuration offers Windows sign-in. */
  windowsAuth: boolean;
  /** The demo sign-ins: user id, password and how the stand-in keeps it. */
  signIns: DemoSignIn[];
  /** The databases for which WAADFlags offers Azure AD sign-in. */
  waadDatabases: string[];
  /** The password of every account of the demo Azure AD directory. */
  waadPassword: string;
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
  const idle = Number(env.PIVRA_SESSION_IDLE_MINUTES ?? 30);
  if (!Number.isInteger(idle) || idle < 1 || idle > 24 * 60) {
    throw new Error(
      `PIVRA_SESSION_IDLE_MINUTES must be 1 to 1440 minutes, not "${env.PIVRA_SESSION_IDLE_MINUTES}"`,
    );
  }
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.DB_PATH ?? 'server/data/demo.sqlite',
    pivraVersion: env.PIVRA_VERSION ?? '1.7.38.0',
    passcodeRequired: flag(env, 'PIVRA_PASSCODE_REQUIRED', '0') ? 1 : 0,
    distDir: env.DIST_DIR ?? 'dist',
    testServices: flag(env, 'PIVRA_TEST_SERVICES', '0'),
    sessionIdleMinutes: idle,
    windowsAuth: flag(env, 'PIVRA_WINDOWS_AUTH', '0'),
    signIns: parseSignIns(env.PIVRA_DEMO_SIGNINS ?? DEFAULT_SIGNINS),
    waadDatabases: parseWaadDatabases(env.PIVRA_WAAD_DATABASES ?? DATABASES[0]),
    waadPassword: env.PIVRA_WAAD_PASSWORD || 'demo-azure',
  };
}
