import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

describe('readConfig', () => {
  it('uses the documented defaults', () => {
    expect(readConfig({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      pivraVersion: '1.7.38.0',
      passcodeRequired: 0,
      testServices: false,
      sessionIdleMinutes: 30,
      sessionLifetimeHours: 12,
      sessionsPerUser: 5,
      signInFreeFailures: 5,
      jsonBodyLimit: 1024 * 1024,
      serverUrl: 'http://127.0.0.1:8080/',
      sourceMaps: false,
      windowsAuth: false,
      waadDatabases: ['Calder & Rowe Group'],
      waadPassword: 'demo-azure',
      electronicSignature: false,
      signingMemo: '',
      filesizeUploadLimit: 5,
    });
    const signIns = readConfig({}).signIns;
    expect(signIns).toHaveLength(9);
    expect(signIns).toContainEqual({
      userId: 'PRAMAN',
      password: 'demo-priya',
      old: true,
      disabled: false,
    });
    expect(signIns).toContainEqual({
      userId: 'LFONTAINE',
      password: 'demo-luc',
      old: false,
      disabled: true,
    });
  });

  it('reads the demo sign-ins, user ids in upper case', () => {
    expect(readConfig({ PIVRA_DEMO_SIGNINS: 'dbrooks:pw, PRAMAN:x:old' }).signIns).toEqual([
      { userId: 'DBROOKS', password: 'pw', old: false, disabled: false },
      { userId: 'PRAMAN', password: 'x', old: true, disabled: false },
    ]);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ PIVRA_PASSCODE_REQUIRED: 'yes' }, /PIVRA_PASSCODE_REQUIRED/],
    [{ PIVRA_TEST_SERVICES: 'true' }, /PIVRA_TEST_SERVICES/],
    [{ PIVRA_WINDOWS_AUTH: 'on' }, /PIVRA_WINDOWS_AUTH/],
    [{ PIVRA_SESSION_IDLE_MINUTES: '0' }, /PIVRA_SESSION_IDLE_MINUTES/],
    [{ PIVRA_SESSION_IDLE_MINUTES: '2.5' }, /PIVRA_SESSION_IDLE_MINUTES/],
    [{ PIVRA_SESSION_LIFETIME_HOURS: '0' }, /PIVRA_SESSION_LIFETIME_HOURS must be 1 to 720 hours/],
    [{ PIVRA_SESSIONS_PER_USER: 'many' }, /PIVRA_SESSIONS_PER_USER/],
    [{ PIVRA_SIGNIN_FREE_FAILURES: '0' }, /PIVRA_SIGNIN_FREE_FAILURES/],
    [{ PIVRA_JSON_BODY_LIMIT_KB: '-1' }, /PIVRA_JSON_BODY_LIMIT_KB/],
    [{ PIVRA_SERVER_URL: 'ftp://example.com/' }, /PIVRA_SERVER_URL/],
    [{ PIVRA_SERVER_URL: 'example.com' }, /PIVRA_SERVER_URL/],
    [{ PIVRA_SOURCE_MAPS: 'yes' }, /PIVRA_SOURCE_MAPS/],
    [{ PIVRA_ELECTRONIC_SIGNATURE: 'Y' }, /PIVRA_ELECTRONIC_SIGNATURE/],
    [{ PIVRA_FILESIZE_UPLOAD_LIMIT: '101' }, /PIVRA_FILESIZE_UPLOAD_LIMIT must be 0 to 100 MB/],
    [{ PIVRA_DEMO_SIGNINS: 'DBROOKS' }, /DBROOKS.*USER:password/],
    [{ PIVRA_DEMO_SIGNINS: 'DBROOKS:pw:admin' }, /DBROOKS.*USER:password/],
    [{ PIVRA_DEMO_SIGNINS: 'DBROOKS:a,dbrooks:b' }, /DBROOKS twice/],
    [{ PIVRA_WAAD_DATABASES: 'Calder & Rowe Group,Elsewhere' }, /PIVRA_WAAD_DATABASES.*Elsewhere$/],
  ])('refuses %o', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
