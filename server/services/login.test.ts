import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInThrottle, tooManyFailures, useSignInThrottle } from '../signInThrottle.ts';
import { post, testApp } from '../testApp.ts';

const sha256 = (user: string, password: string) =>
  createHash('sha256').update(`${user.toUpperCase()}${password}`).digest('hex');
const sha1 = (password: string) => createHash('sha1').update(password).digest('hex');

const DB = 'Calder & Rowe Group';

// The app's Authenticate bodies: the first attempt, and the retry with the older digest.
const first = (username: string, password: string, databaseDesc = DB) => ({
  Corvel: {
    username,
    password: sha256(username, password),
    databaseDesc,
    integrated: false,
    domain: '',
    uiCulture: 'en-US',
    update: false,
    newPswdHash: '',
    ServerUrl: 'http://127.0.0.1:8080',
  },
});
const retry = (username: string, password: string) => ({
  Corvel: {
    ...first(username, password).Corvel,
    password: sha1(password),
    update: true,
    newPswdHash: sha256(username, password),
  },
});

const INVALID = { Token: '', ERROR: 'Invalid login attempt', ErrCode: 'ErrLoginWithMessage' };

afterEach(() => vi.useRealTimers());

describe('log-in configuration', () => {
  const app = testApp();

  it('offers two databases, English and French, and no Windows sign-in by default', async () => {
    const answer = await app.call('GetLoginConfig', { Corvel: { dummy: 'dummy' } });
    expect(answer).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '' },
      d: {
        WindowsAuthenticationEnabled: false,
        Languages: [
          { Culture: 'en-US', Caption: 'English (United States)' },
          { Culture: 'fr-CA', Caption: 'Français (Canada)' },
        ],
        Databases: ['Calder & Rowe Group', 'Calder & Rowe Group (Training)'],
      },
    });
  });

  it('offers Windows sign-in when the setting says so', async () => {
    const windows = testApp(undefined, { PIVRA_WINDOWS_AUTH: '1' });
    const answer = await windows.call('GetLoginConfig', { dummy: 'dummy' });
    expect(answer.d.WindowsAuthenticationEnabled).toBe(true);
  });

  it('answers the Corvel version information', async () => {
    const answer = await app.call('GetVersionInfo', { dummy: 'dummy' });
    expect(answer.d).toEqual({
      SoftwareVersion: '7.6.0764.0',
      DatabaseVersion: '7.6.0764.0',
      DisplaySoftwareVersion: '7.6',
      CorvelServicesVersion: '7.6.0700.0',
    });
  });
});

describe('Authenticate', () => {
  it('signs in with the SHA-256 digest and opens a session on the employee and database', async () => {
    const app = testApp();
    const answer = await app.call('Authenticate', first('dbrooks', 'demo-dan', `${DB} (Training)`));
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatchObject({ ErrCode: '', LoginMessage: '', User: 'DBROOKS' });
    expect(answer.d.Token).toMatch(/^[\w-]{40,}$/);
    const config = await app.call('GetAllTimesheetConfig', { sessionID: answer.d.Token });
    expect(config.d.EmployeeInfo[0].Employee).toBe('00002');
    expect(app.db.prepare('SELECT database_desc FROM sessions').pluck().all()).toEqual([
      `${DB} (Training)`,
    ]);
    // A second sign-in gets a session of its own.
    const again = await app.call('Authenticate', first('DBROOKS', 'demo-dan'));
    expect(again.d.Token).not.toBe(answer.d.Token);
  });

  it.each([
    ['a wrong password', first('DBROOKS', 'demo-dam')],
    ['a wrong password on the retry', retry('DBROOKS', 'demo-dam')],
    ['an unknown user', first('NOBODY', 'demo-dan')],
    ['an unknown user on the retry', retry('NOBODY', 'demo-dan')],
    ['an empty password', { ...first('DBROOKS', ''), password: '' }],
    [
      'a password that is no digest',
      { username: 'DBROOKS', password: 'demo-dan', databaseDesc: DB },
    ],
    ['a disabled user with a wrong password', first('LFONTAINE', 'wrong')],
  ])('refuses %s as an invalid log-in attempt, which the app retries once', async (_name, body) => {
    const answer = await testApp().call('Authenticate', body);
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatchObject(INVALID);
    expect(answer.d).not.toHaveProperty('Error');
  });

  it.each([
    ['a disabled user', first('LFONTAINE', 'demo-luc'), 'Your company access is invalid.'],
    [
      'an unknown database',
      first('DBROOKS', 'demo-dan', 'Other'),
      'The database "Other" is not offered.',
    ],
    [
      'Windows sign-in',
      { ...first('DBROOKS', 'demo-dan').Corvel, integrated: true },
      'Windows sign-in is not offered by this server.',
    ],
  ])('refuses %s with its own text and opens no session', async (_name, body, text) => {
    const app = testApp();
    const answer = await app.call('Authenticate', body);
    expect(answer.d).toEqual({
      Token: '',
      ERROR: text,
      ErrCode: '',
      LoginMessage: '',
      User: '',
      Domain: '',
    });
    expect(app.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  });

  it('refuses missing or mistyped members', async () => {
    const answer = await testApp().call('Authenticate', { password: '', databaseDesc: DB });
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: 'The member username is missing.',
    });
  });
});

describe('an old password', () => {
  const stored = (app: ReturnType<typeof testApp>) =>
    app.db
      .prepare("SELECT sha256_hash, sha1_hash FROM user_passwords WHERE user_id = 'PRAMAN'")
      .get() as {
      sha256_hash: string | null;
      sha1_hash: string | null;
    };

  it('fails the first attempt, signs in on the SHA-1 retry and is upgraded to SHA-256', async () => {
    const app = testApp();
    expect((await app.call('Authenticate', first('praman', 'demo-priya'))).d).toMatchObject(
      INVALID,
    );
    const before = stored(app);
    expect(before.sha256_hash).toBeNull();

    const answer = await app.call('Authenticate', retry('praman', 'demo-priya'));
    expect(answer.d.Token).not.toBe('');
    const after = stored(app);
    expect(after.sha1_hash).toBeNull();
    expect(after.sha256_hash).toMatch(/^scrypt\$/);

    // From now on the first attempt signs in, and the retry request kept for the
    // re-authentication after a PIN log-in still does.
    expect((await app.call('Authenticate', first('PRAMAN', 'demo-priya'))).d.Token).not.toBe('');
    expect((await app.call('Authenticate', retry('PRAMAN', 'demo-priya'))).d.Token).not.toBe('');
    expect((await app.call('Authenticate', retry('PRAMAN', 'demo-priyo'))).d).toMatchObject(
      INVALID,
    );
  });

  it('keeps its stored hash when the SHA-1 digest does not verify, whatever new digest is offered', async () => {
    const app = testApp();
    await app.call('Authenticate', first('PRAMAN', 'x'));
    const before = stored(app);
    const forged = {
      Corvel: { ...retry('PRAMAN', 'guess').Corvel, newPswdHash: sha256('PRAMAN', 'mine') },
    };
    expect((await app.call('Authenticate', forged)).d).toMatchObject(INVALID);
    expect(stored(app)).toEqual(before);
    expect((await app.call('Authenticate', first('PRAMAN', 'mine'))).d).toMatchObject(INVALID);
  });

  it('signs in without an upgrade when the retry carries no new digest', async () => {
    const app = testApp();
    const body = { Corvel: { ...retry('PRAMAN', 'demo-priya').Corvel, newPswdHash: '' } };
    expect((await app.call('Authenticate', body)).d.Token).not.toBe('');
    expect(stored(app).sha256_hash).toBeNull();
  });
});

describe('sessions of a sign-in', () => {
  it('end after the configured idle time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 9));
    const app = testApp(undefined, { PIVRA_SESSION_IDLE_MINUTES: '5' });
    const sessionID = (await app.call('Authenticate', first('TKELLER', 'demo-tom'))).d.Token;
    vi.setSystemTime(new Date(2025, 2, 12, 9, 4));
    expect((await app.call('GetTimesheetConfig', { sessionID })).ZRVNCorvelMessage.ReturnCode).toBe(
      '1',
    );
    vi.setSystemTime(new Date(2025, 2, 12, 9, 8, 30));
    expect((await app.call('GetTimesheetConfig', { sessionID })).ZRVNCorvelMessage.ReturnCode).toBe(
      '1',
    );
    vi.setSystemTime(new Date(2025, 2, 12, 9, 14));
    expect(await app.call('GetTimesheetConfig', { sessionID })).toEqual({
      ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: 'Invalid Session' },
      d: { message: 'Invalid Session' },
    });
  });

  const ENDED = {
    ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: 'Invalid Session' },
    d: { message: 'Invalid Session' },
  };

  it('end at their lifetime, however busy', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 9));
    const app = testApp(undefined, { PIVRA_SESSION_LIFETIME_HOURS: '1' });
    const sessionID = (await app.call('Authenticate', first('TKELLER', 'demo-tom'))).d.Token;
    for (const minute of [20, 40, 59]) {
      vi.setSystemTime(new Date(2025, 2, 12, 9, minute));
      const answer = await app.call('GetTimesheetConfig', { sessionID });
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    }
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0, 1));
    expect(await app.call('GetTimesheetConfig', { sessionID })).toEqual(ENDED);
  });

  it("end when their user is disabled, and past the user's number of sessions, the oldest first", async () => {
    const app = testApp(undefined, { PIVRA_SESSIONS_PER_USER: '2' });
    const signIn = async (user: string, password: string) =>
      (await app.call('Authenticate', first(user, password))).d.Token as string;
    const dan = [await signIn('DBROOKS', 'demo-dan'), await signIn('DBROOKS', 'demo-dan')];
    const tom = await signIn('TKELLER', 'demo-tom');
    dan.push(await signIn('DBROOKS', 'demo-dan'));
    const live = async (sessionID: string) =>
      (await app.call('GetTimesheetConfig', { sessionID })).ZRVNCorvelMessage.ReturnCode === '1';
    expect(await Promise.all([...dan, tom].map(live))).toEqual([false, true, true, true]);
    app.db.prepare("UPDATE user_passwords SET disabled = 'Y' WHERE user_id = 'TKELLER'").run();
    expect(await app.call('GetTimesheetConfig', { sessionID: tom })).toEqual(ENDED);
    expect(await live(dan[2])).toBe(true);
  });

  it('leave no password, digest or token in the database or the answers', async () => {
    const app = testApp();
    const answers = [
      await app.call('Authenticate', first('DBROOKS', 'demo-dan')),
      await app.call('Authenticate', first('PRAMAN', 'demo-priya')),
      await app.call('Authenticate', retry('PRAMAN', 'demo-priya')),
      await app.call('Authenticate', first('LFONTAINE', 'demo-luc')),
    ];
    const tokens = answers.map((a) => a.d.Token).filter((t) => t !== '');
    expect(tokens).toHaveLength(2);
    const secrets = [
      'demo-dan',
      'demo-priya',
      'demo-luc',
      sha256('DBROOKS', 'demo-dan'),
      sha256('PRAMAN', 'demo-priya'),
      sha1('demo-priya'),
    ];
    const dump = JSON.stringify(
      ['users', 'user_passwords', 'sessions'].map((t) =>
        app.db.prepare(`SELECT * FROM ${t}`).all(),
      ),
    );
    for (const secret of [...secrets, ...tokens]) expect(dump).not.toContain(secret);
    for (const secret of secrets) expect(JSON.stringify(answers)).not.toContain(secret);
  });
});

describe('throttled sign-ins', () => {
  // An app whose throttle runs on a clock of its own.
  function throttledApp() {
    const app = testApp();
    const clock = { now: Date.now() };
    useSignInThrottle(app.db, new SignInThrottle({ now: () => clock.now }));
    return { app, clock };
  }
  const older = (userName: string, password: string) => ({
    GetCurrentUserInfo: {
      ConnInfoXML: `<CorvelConnInfo><databaseDescription>${DB.replace('&', '&amp;')}</databaseDescription><userName>${userName}</userName><encPassword>${sha256(userName, password)}</encPassword></CorvelConnInfo>`,
    },
  });

  it('refuses a sixth wrong password at once, unchecked, and signs in a right one after the wait', async () => {
    const { app, clock } = throttledApp();
    for (let i = 0; i < 5; i++) {
      expect((await app.call('Authenticate', first('DBROOKS', `guess${i}`))).d).toMatchObject(
        INVALID,
      );
    }
    const early = { Token: '', ERROR: tooManyFailures(1000), ErrCode: '' };
    expect((await app.call('Authenticate', first('DBROOKS', 'guess5'))).d).toMatchObject(early);
    expect((await app.call('Authenticate', first('DBROOKS', 'demo-dan'))).d).toMatchObject(early);
    clock.now += 1000;
    expect((await app.call('Authenticate', first('DBROOKS', 'demo-dan'))).d.Token).not.toBe('');
    // The row of failures has ended.
    for (let i = 0; i < 5; i++) {
      expect((await app.call('Authenticate', first('DBROOKS', `guess${i}`))).d).toMatchObject(
        INVALID,
      );
    }
  });

  it('counts the failures of both sign-in services together, per user at an address', async () => {
    const { app } = throttledApp();
    const call = (body: unknown, from: string, path = 'jsonproxy.php?service=Authenticate') =>
      app.fetch(post(path, body), from);
    for (let i = 0; i < 3; i++) await call(first('DBROOKS', 'wrong'), '10.1.1.1');
    for (let i = 0; i < 2; i++) await call(older('DBROOKS', 'wrong'), '10.1.1.1', 'xml2json.php');
    const answer = await (
      await call(older('DBROOKS', 'demo-dan'), '10.1.1.1', 'xml2json.php')
    ).json();
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: 'Error',
      ReturnDesc: tooManyFailures(1000),
    });
    // Another user at the address, and the user at another, sign in.
    expect(
      (await (await call(first('SMARCHETTI', 'demo-sofia'), '10.1.1.1')).json()).d.Token,
    ).not.toBe('');
    expect((await (await call(first('DBROOKS', 'demo-dan'), '10.2.2.2')).json()).d.Token).not.toBe(
      '',
    );
    expect(app.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(2);
  });
});
