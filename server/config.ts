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
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const passcode = env.PIVRA_PASSCODE_REQUIRED ?? '0';
  if (passcode !== '0' && passcode !== '1') {
    throw new Error(`PIVRA_PASSCODE_REQUIRED must be 0 or 1, not "${passcode}"`);
  }
  const testServices = env.PIVRA_TEST_SERVICES ?? '0';
  if (testServices !== '0' && testServices !== '1') {
    throw new Error(`PIVRA_TEST_SERVICES must be 0 or 1, not "${testServices}"`);
  }
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.DB_PATH ?? 'server/data/demo.sqlite',
    pivraVersion: env.PIVRA_VERSION ?? '1.7.38.0',
    passcodeRequired: passcode === '1' ? 1 : 0,
    distDir: env.DIST_DIR ?? 'dist',
    testServices: testServices === '1',
  };
}
