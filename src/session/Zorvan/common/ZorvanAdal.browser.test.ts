import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { FakeSignInWindows } from '../../../platform/FakeSignInWindows.ts';
import { useSignInWindows } from '../../../platform/SignInWindows.ts';
import { boxes, setUp, startApp, tearDown } from '../../loginRun.testing.ts';
import { type AdalContinuation, ZorvanAdal } from './ZorvanAdal.ts';

const SERVER = 'https://pivra.example';
const BACKEND = `${SERVER}/vozarozevuzo/backend`;
const MISMATCH_CODE = 'mismatched guid';
const NO_TOKEN = 'An access token could not be acquired.  Please check credentials and try again.';
const UNKNOWN_USER = 'The user name or password you entered is unknown. Please try again.';

let windows: FakeSignInWindows;
let calls: unknown[][];
const callback: AdalContinuation = (...args) => {
  calls.push(args);
};

beforeEach(async () => {
  setUp();
  windows = new FakeSignInWindows();
  useSignInWindows(windows);
  calls = [];
  await startApp();
  ZorvanSettings.serverUrl = SERVER;
});
afterEach(tearDown);

/** The ID-token flow started as the packaged app starts it. */
function idTokenSignIn(): string {
  ZorvanAdal.initializeNativeWebCode('client id', 'tenant', `${BACKEND}/oauth2idtoken.php`);
  ZorvanAdal.authenticateNativeWebCode(
    'dan@firm.example',
    callback,
    true,
    false,
    'oauth2idtokennativereturn.php',
  );
  return ZorvanAdal.getHandshakeGuid();
}

function codeSignIn(): string {
  ZorvanAdal.initializeWebOpenId('client id', 'tenant', 'a', 'b');
  ZorvanAdal.authenticateWeb('dan@firm.example', callback, false, true, SERVER);
  return ZorvanAdal.getHandshakeGuid();
}

const messages = () => boxes.map((box) => box.message);

describe('the sign-in window on a device', () => {
  it('opens the ID-token page; the pages before the return do not end it; the return does', () => {
    const state = idTokenSignIn();
    const win = windows.last();
    expect(win?.address).toBe(
      `${BACKEND}/oauth2idtoken.php?WAADClientID=client%20id&WAADTenant=tenant&State=${state}` +
        '&uid=dan%40firm.example&promptLogin=false&replyAddress=oauth2idtokennativereturn.php',
    );
    win?.load(`https://login.example/authorize?response_type=id_token&state=${state}`);
    win?.load(`${BACKEND}/oauth2idtokennativereturn.php?session_code=x`);
    expect(win?.closed).toBe(false);
    expect(calls).toEqual([]);
    win?.load(`${BACKEND}/oauth2idtokennativereturn.php#id_token=T&state=${state}`);
    expect(calls).toEqual([
      ['T', `${BACKEND}/oauth2idtokennativereturn.php`, undefined, undefined, state],
    ]);
    expect(win?.closed).toBe(true);
    // Each load first empties the page's own copy; the app's copy is gone once read.
    expect(win?.removedItems).toEqual(['rtndata', 'rtndata', 'rtndata']);
    expect(sessionStorage.getItem('rtndata')).toBeNull();
    // Later loads of that window are no return.
    win?.load(`${BACKEND}/oauth2idtokennativereturn.php#id_token=T2&state=${state}`);
    expect(calls).toHaveLength(1);
  });

  it('opens the code page with its client, tenant, state, user and prompt', () => {
    const state = codeSignIn();
    expect(windows.last()?.address).toBe(
      `${BACKEND}/oauth2adfs.php?WAADServerClientID=client%20id&WAADTenant=tenant&State=${state}` +
        '&uid=dan%40firm.example&forcePrompt=false',
    );
  });

  it.each([
    [
      'ID-token',
      idTokenSignIn,
      (s: string) => `${BACKEND}/oauth2idtokennativereturn.php#id_token=T&state=${s}`,
      NO_TOKEN,
    ],
    [
      'code',
      codeSignIn,
      (s: string) => `${BACKEND}/oauth2adfs.php?code=C&state=${s}`,
      MISMATCH_CODE,
    ],
  ])(
    'refuses a return of an earlier sign-in in the %s flow, by its window and by its state',
    (_flow, start, returnOf, message) => {
      const earlier = start();
      const first = windows.last();
      start();
      expect(first?.closed).toBe(true);
      first?.load(returnOf(earlier));
      expect(messages()).toEqual([]);
      windows.last()?.load(returnOf(earlier));
      expect(messages()).toEqual([message]);
      expect(calls).toEqual([]);
    },
  );

  it('ends a sign-in whose window does not open as the provider refusing it', () => {
    windows.blocked = true;
    idTokenSignIn();
    expect(calls).toEqual([
      ['error', undefined, 'window_blocked', 'The sign-in window could not be opened.'],
    ]);
    codeSignIn();
    expect(messages()).toEqual([UNKNOWN_USER]);
  });

  it('ignores a return when no sign-in waits', () => {
    sessionStorage.setItem(
      'rtndata',
      `${BACKEND}/oauth2idtokennativereturn.php#id_token=T&state=x`,
    );
    ZorvanAdal.onauthcodeunload();
    ZorvanAdal.onunload();
    expect(calls).toEqual([]);
    expect(messages()).toEqual([]);
    expect(sessionStorage.getItem('rtndata')).toBeNull();
  });
});
