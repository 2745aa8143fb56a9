import { afterEach, describe, expect, it, vi } from 'vitest';
import { issuer, SERVER_CLIENT_ID, TENANT_ID } from '../../idp/directory.ts';
import { identityProvider, TOKEN_MS } from '../../idp/provider.ts';
import { azureToken } from '../../idp/testSignIn.ts';
import { makeSigningKey, signJwt } from '../../jwt.ts';
import { SignInThrottle, tooManyFailures, useSignInThrottle } from '../../signInThrottle.ts';
import { post, type TestApp, tableCounts, testApp } from '../../testApp.ts';

const DB = 'Calder & Rowe Group';
const TRAINING = 'Calder & Rowe Group (Training)';

afterEach(() => vi.useRealTimers());

// The app's AuthenticateWAAD body: the user id before "@", and the sign-in's handshake value.
const body = (token: string, nonce: string, extra: Record<string, unknown> = {}) => ({
  Corvel: {
    username: 'dbrooks',
    databaseDesc: DB,
    uiCulture: 'en-US',
    WAADToken: token,
    nonce,
    ...extra,
  },
});

// The demo sign-ins these tests need. The first sign-in of a server hashes the password of every
// demo sign-in of its settings with scrypt, slow and memory-hard by design (some 40 ms and 16 MB
// each, which a busy machine slows most); these tests check tokens, not passwords.
const DAN = { PIVRA_DEMO_SIGNINS: 'DBROOKS:demo-dan' };
const DAN_AND_LUC = { PIVRA_DEMO_SIGNINS: 'DBROOKS:demo-dan,LFONTAINE:demo-luc:disabled' };

const sessionCount = (app: TestApp) =>
  app.db.prepare('SELECT count(*) FROM sessions').pluck().get();

describe('WAADFlags', () => {
  const set = { WAADTenant: TENANT_ID, WAADClientID: SERVER_CLIENT_ID };
  const none = { WAADTenant: '', WAADClientID: '', WAADServerClientID: '' };
  it.each([
    ['the default: the first database', {}, DB, set],
    ['the default: not the other one', {}, TRAINING, none],
    ['both databases named', { PIVRA_WAAD_DATABASES: `${DB},${TRAINING}` }, TRAINING, set],
    ['none named', { PIVRA_WAAD_DATABASES: '' }, DB, none],
  ])('%s', async (_name, env, database, expected) => {
    const answer = await testApp(undefined, env).call('WAADFlags', {
      Corvel: { databaseDesc: database },
    });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatchObject(expected);
    // The server's proxy page adds the secret itself; it is never given out.
    expect(answer.d.WAADServerClientSecret).toBe('');
  });

  it('refuses a database the server does not offer', async () => {
    const answer = await testApp().call('WAADFlags', { databaseDesc: 'Elsewhere' });
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: 'The database "Elsewhere" is not offered.',
    });
  });
});

describe('AuthenticateWAAD', () => {
  it('counts refused tokens with the failed sign-ins of the other services: a good token after five waits for its turn', async () => {
    const app = testApp(undefined, DAN);
    let now = Date.now();
    useSignInThrottle(app.db, new SignInThrottle({ now: () => now }));
    const from = (service: string, request: unknown) =>
      app.fetch(post(`jsonproxy.php?service=${service}`, request), '10.3.3.3');
    const wrong = { Corvel: { username: 'DBROOKS', password: 'f'.repeat(64), databaseDesc: DB } };
    for (let i = 0; i < 3; i++) await from('Authenticate', wrong);
    for (let i = 0; i < 2; i++) await from('AuthenticateWAAD', body('not-a-token', 'n'));
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    const early = await (await from('AuthenticateWAAD', body(token, state))).json();
    expect(early.d).toMatchObject({ Token: '', ERROR: tooManyFailures(1000), ErrCode: '' });
    // Refused before it was checked, the token is not used up.
    now += 1000;
    const answer = await (await from('AuthenticateWAAD', body(token, state))).json();
    expect(answer.d.Token).not.toBe('');
  });

  it.each([
    ['the ID-token flow', 'id_token'],
    ['the code flow through the proxy', 'code'],
    ['the code flow, its access token', 'access_token'],
  ] as const)('signs in with a token of %s, on the token’s employee', async (_name, flow) => {
    const app = testApp(undefined, DAN);
    const state = crypto.randomUUID();
    const token = await azureToken(app, flow, state);
    const answer = await app.call('AuthenticateWAAD', body(token, state));
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatchObject({
      ErrCode: '',
      LoginMessage: '',
      User: 'dbrooks',
      Domain: 'calderrowe.example',
    });
    const config = await app.call('GetAllTimesheetConfig', { sessionID: answer.d.Token });
    expect(config.d.EmployeeInfo[0].Employee).toBe('00002');
  });

  it('takes the employee from the token, not from username', async () => {
    const app = testApp(undefined, DAN);
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    const answer = await app.call('AuthenticateWAAD', body(token, state, { username: 'MOKAFOR' }));
    // Dan's token opens Dan's session; the app sees the account and stops on the mismatch.
    expect(answer.d.User).toBe('dbrooks');
    const config = await app.call('GetAllTimesheetConfig', { sessionID: answer.d.Token });
    expect(config.d.EmployeeInfo[0].Employee).toBe('00002');
  });

  it('opens the session on the database picked when that one offers Azure AD too', async () => {
    const app = testApp(undefined, { ...DAN, PIVRA_WAAD_DATABASES: `${DB},${TRAINING}` });
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    await app.call('AuthenticateWAAD', body(token, state, { databaseDesc: TRAINING }));
    expect(app.db.prepare('SELECT database_desc FROM sessions').pluck().all()).toEqual([TRAINING]);
  });

  // Claims of a token as the directory gives it, for tokens it would never give.
  const claims = (nonce: string, now = Date.now()) => ({
    iss: issuer(TENANT_ID),
    aud: SERVER_CLIENT_ID,
    tid: TENANT_ID,
    upn: 'dbrooks@calderrowe.example',
    nonce,
    nbf: Math.floor(now / 1000),
    exp: Math.floor(now / 1000) + 600,
    jti: crypto.randomUUID(),
  });
  const signed = (app: TestApp, changes: Record<string, unknown>, nonce: string) =>
    identityProvider(app.db).sign({ ...claims(nonce), ...changes });

  it.each<
    [string, (app: TestApp, nonce: string) => Promise<[string, string]> | [string, string], RegExp]
  >([
    [
      'a token signed with another key',
      (_app, nonce) => [signJwt(makeSigningKey(), claims(nonce)), nonce],
      /not valid/,
    ],
    [
      'a token whose claims were changed after signing',
      async (app, nonce) => {
        const [head, , signature] = (await azureToken(app, 'id_token', nonce)).split('.');
        const forged = Buffer.from(
          JSON.stringify({ ...claims(nonce), upn: 'mokafor@calderrowe.example' }),
        );
        return [`${head}.${forged.toString('base64url')}.${signature}`, nonce];
      },
      /not valid/,
    ],
    [
      'a token without signature',
      (_app, nonce) => [
        `${signJwt(makeSigningKey(), claims(nonce)).split('.').slice(0, 2).join('.')}.`,
        nonce,
      ],
      /not valid/,
    ],
    [
      'a token for another audience',
      (app, nonce) => [signed(app, { aud: crypto.randomUUID() }, nonce), nonce],
      /not valid/,
    ],
    [
      'a token of another issuer',
      (app, nonce) => [signed(app, { iss: 'https://sts.elsewhere.example/' }, nonce), nonce],
      /not valid/,
    ],
    [
      'a token of another tenant',
      (app, nonce) => [signed(app, { tid: crypto.randomUUID() }, nonce), nonce],
      /not valid/,
    ],
    [
      'a token not yet valid',
      (app, nonce) => [signed(app, { nbf: Math.floor(Date.now() / 1000) + 600 }, nonce), nonce],
      /not valid/,
    ],
    [
      'an expired token',
      (app, nonce) => [signed(app, { exp: Math.floor(Date.now() / 1000) - 1 }, nonce), nonce],
      /expired/,
    ],
    [
      'no nonce',
      async (app, nonce) => [await azureToken(app, 'id_token', nonce), ''],
      /another sign-in/,
    ],
    [
      'the nonce of another sign-in',
      async (app, nonce) => [await azureToken(app, 'id_token', nonce), crypto.randomUUID()],
      /another sign-in/,
    ],
    ['no token', (_app, nonce) => ['', nonce], /not valid/],
    ['a text that is no token', (_app, nonce) => ['not.a.token', nonce], /not valid/],
  ])('refuses %s', async (_name, make, refusal) => {
    const app = testApp(undefined, DAN);
    const [token, nonce] = await make(app, crypto.randomUUID());
    const before = tableCounts(app.db);
    const answer = await app.call('AuthenticateWAAD', body(token, nonce));
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatchObject({ Token: '', ErrCode: '', User: '', Domain: '' });
    expect(answer.d.ERROR).toMatch(refusal);
    expect(sessionCount(app)).toBe(0);
    expect(tableCounts(app.db)).toEqual(before);
  });

  it('refuses a token whose lifetime ran out on the way', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testApp(undefined, DAN);
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    vi.setSystemTime(Date.now() + TOKEN_MS);
    const answer = await app.call('AuthenticateWAAD', body(token, state));
    expect(answer.d.ERROR).toBe('The Azure AD token has expired. Sign in again.');
  });

  it('takes a token once', async () => {
    const app = testApp(undefined, DAN);
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    expect((await app.call('AuthenticateWAAD', body(token, state))).d.Token).not.toBe('');
    const again = await app.call('AuthenticateWAAD', body(token, state));
    expect(again.d).toMatchObject({ Token: '', ErrCode: '' });
    expect(again.d.ERROR).toBe('The Azure AD token has been used already. Sign in again.');
    expect(sessionCount(app)).toBe(1);
  });

  it.each([
    [
      'a database without Azure AD',
      { databaseDesc: TRAINING },
      'Azure AD sign-in is not set up for the database "Calder & Rowe Group (Training)".',
    ],
    [
      'a database not offered',
      { databaseDesc: 'Elsewhere' },
      'The database "Elsewhere" is not offered.',
    ],
  ])('refuses %s without taking the token', async (_name, extra, refusal) => {
    const app = testApp(undefined, DAN);
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state);
    const answer = await app.call('AuthenticateWAAD', body(token, state, extra));
    expect(answer.d).toMatchObject({ Token: '', ERROR: refusal, ErrCode: '' });
    // The same token still signs in where Azure AD is set up.
    expect((await app.call('AuthenticateWAAD', body(token, state))).d.Token).not.toBe('');
  });

  it.each([
    [
      'an account no employee signs in with',
      'visitor@calderrowe.example',
      'No employee signs in with the Azure AD account visitor@calderrowe.example.',
    ],
    [
      'the account of a disabled user',
      'lfontaine@calderrowe.example',
      'Your company access is invalid.',
    ],
  ])('refuses %s', async (_name, account, refusal) => {
    const app = testApp(undefined, DAN_AND_LUC);
    const state = crypto.randomUUID();
    const token = await azureToken(app, 'id_token', state, account);
    const answer = await app.call('AuthenticateWAAD', body(token, state));
    expect(answer.d).toMatchObject({ Token: '', ERROR: refusal, ErrCode: '' });
    expect(sessionCount(app)).toBe(0);
  });
});
