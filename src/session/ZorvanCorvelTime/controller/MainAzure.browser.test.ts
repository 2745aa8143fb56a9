import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanMsg } from '../../../core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../framework/Application.ts';
import type { Button } from '../../../framework/Button.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { FakeSignInWindows } from '../../../platform/FakeSignInWindows.ts';
import { useSignInWindows } from '../../../platform/SignInWindows.ts';
import {
  azureLogIn,
  DAN,
  forgetAzureAccount,
  onAzureForm,
  PRIYA,
  type Walk,
  walkOnDevice,
  walkSignIn,
  watchWindows,
} from '../../azureRun.testing.ts';
import {
  boxes,
  screen,
  setUp,
  startApp,
  stopApp,
  tap,
  tapAnywhereRestarts,
  tearDown,
} from '../../loginRun.testing.ts';
import { Login } from '../../ZorvanCorvel/controller/Login.ts';
import { Main, USER_STORE_KEY } from './Main.ts';

const PIN = '2468';
/**
 * Compared as a whole with the recorded box message, so wording and spacing must stay exactly as
 * the app shows them.
 */
const TOKEN_EXPIRED = 'Your access token has expired.  Please login in again to get fresh token.';

let windows: FakeSignInWindows | undefined;
let opened: ReturnType<typeof watchWindows>;
let sent: { url: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  setUp();
  // The provider's remembered account outlives a test; left in place, the next window could go
  // through without the account being typed.
  await forgetAzureAccount();
  windows = undefined;
  sent = [];
});
afterEach(tearDown);

/** The stand-in, except that its version probe answers `version`; the requests are recorded. */
function serverOf(version: string): void {
  const real = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    const url = String(options.url);
    const json = options.jsonData as { Corvel?: Record<string, unknown> } | undefined;
    // Some requests wrap their fields in a `Corvel` object: { Corvel: { username } } is recorded
    // as { username }, so the tests compare fields without the wrapper. A request without JSON
    // data is recorded with an empty body.
    sent.push({ url, body: (json?.Corvel ?? json ?? {}) as Record<string, unknown> });
    if (!url.includes('commonwrapper.php')) return real(options);
    const response = { responseText: JSON.stringify({ version, rqrdpsscd: 0 }), status: 200 };
    // Success is called from a timer, so the caller has its return value before the answer
    // arrives, as with a real request.
    setTimeout(() => options.success?.(response as never, options));
    return 0;
  });
}

/**
 * The match is on the end of the address, which keeps similar names apart: `Authenticate` does not
 * pick up a request ending in `service=AuthenticateWAAD`.
 */
const bodiesOf = (service: string) =>
  sent.filter((entry) => entry.url.endsWith(`service=${service}`)).map((entry) => entry.body);

/** On a device the sign-in window is the double; in a browser the windows opened are watched. */
function installWindows(packaged: boolean): void {
  // In a browser `windows` stays undefined, and walkWindow takes its road by that.
  if (packaged) {
    windows = new FakeSignInWindows();
    useSignInWindows(windows);
  }
  opened = watchWindows();
}

/** The sign-in window the app opened, walked as the user would. */
async function walkWindow(walk: Walk = {}): Promise<string> {
  if (windows) {
    // With no window opened yet the value is undefined, and a window from an earlier walk is
    // already closed; both fail the check, so the wait ends only at an open window.
    await vi.waitFor(() => expect(windows?.last()?.closed).toBe(false));
    const device = windows.last();
    if (!device) throw new Error('no window');
    await walkOnDevice(device, walk);
    return device.address;
  }
  await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
  const { win, address } = opened();
  await walkSignIn(win, walk);
  // Returning only once the window has closed keeps a test from going on while the sign-in is
  // still under way.
  await vi.waitFor(() => expect(win.closed).toBe(true));
  return address;
}

/** A new Azure AD user signs in on the form and sets the PIN; the app is left as a reload leaves it. */
async function azureUserWithPin(packaged: boolean): Promise<void> {
  installWindows(packaged);
  azureLogIn(await onAzureForm(packaged), DAN);
  await walkWindow();
  await vi.waitFor(() => expect(Viewport.get().getActiveItem()?.isKind('pinsetpanel')).toBe(true));
  await Application.current?.getController(Main)?.onZorvanPinAppPinCreated(PIN);
  // The main view shows once its configuration is in; the reload comes after it.
  await vi.waitFor(() =>
    expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(true),
  );
  // Stopping the app keeps what it stored, so the next start finds the user with a PIN. Restoring
  // the mocks also drops the watch on the windows, which is why pinLogIn installs the windows
  // again.
  stopApp();
  vi.restoreAllMocks();
}

/** After a reload, the right PIN: the re-authentication starts. */
async function pinLogIn(packaged: boolean, version: string): Promise<Main> {
  // Server and windows are in place before the app starts, so requests made during the start are
  // recorded and meet the chosen version.
  serverOf(version);
  installWindows(packaged);
  const app = await startApp(packaged);
  await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
  const main = app.getController(Main) as Main;
  // Not awaited, so the caller can walk the sign-in window while the validation is still pending.
  void main.onZorvanPinValidatePin(PIN);
  return main;
}

/**
 * The app sends this value out in the window's address and posts it again as `nonce`; equal values
 * tie the token to the window that was opened for it.
 */
const nonceOf = (address: string) => new URL(address).searchParams.get('State');
const onMainView = () =>
  vi.waitFor(() => expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(true));
const messages = () => boxes.map((box) => box.message);

describe('a fresh Azure AD token after a PIN log-in', () => {
  it.each(['1.7.35.0', '1.7.38.0'])(
    'at %s signs in with the name before "@" and the handshake value, unprompted',
    async (version) => {
      await azureUserWithPin(false);
      await pinLogIn(false, version);
      const address = await walkWindow();
      await onMainView();
      // The remembered account is still there in this test, so the window is walked without
      // forcing a new log-in.
      expect(new URL(address).searchParams.get('promptLogin')).toBe('false');
      const [body] = bodiesOf('AuthenticateWAAD');
      expect(body).toMatchObject({
        username: 'dbrooks',
        databaseDesc: 'Calder & Rowe Group',
        uiCulture: 'en-US',
        WAADToken: expect.stringMatching(/^eyJ/),
        nonce: nonceOf(address),
      });
      // No password log-in may take place beside the token one; the exact ending in bodiesOf keeps
      // the WAAD request out of this list.
      expect(bodiesOf('Authenticate')).toEqual([]);
      expect(Settings.sessionID).not.toBe('');
      expect(messages()).toEqual([]);
    },
  );

  it.each([
    ['in a browser', false],
    ['on a device', true],
  ])('stops on the match message when another account signs in, %s', async (_case, packaged) => {
    await azureUserWithPin(packaged);
    // The provider asks again, and another account is typed.
    await forgetAzureAccount();
    // Set after azureUserWithPin, whose restoring of mocks would remove the spy.
    const restart = vi.spyOn(ZorvanUrl, 'logout');
    await pinLogIn(packaged, '1.7.38.0');
    await walkWindow({ account: PRIYA });
    await vi.waitFor(() =>
      expect(messages()).toEqual(["Azure login doesn't match the Zorvan T&E login"]),
    );
    // A mismatch ends in a restart, and the main view must not have been shown to the second
    // account.
    expect(restart).toHaveBeenCalled();
    expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(false);
  });

  it('closes the match message on a tap anywhere on its box, restarting the app', async () => {
    await azureUserWithPin(false);
    await forgetAzureAccount();
    ZorvanMsg.install();
    // This test taps the shared box itself, where the others only read the messages collected in
    // `boxes`.
    const box = ZorvanMsg.getShared();
    const restart = vi.spyOn(ZorvanUrl, 'logout');
    await pinLogIn(false, '1.7.38.0');
    await walkWindow({ account: PRIYA });
    await tapAnywhereRestarts(box, "Azure login doesn't match the Zorvan T&E login", restart);
  });

  it('shows that the token has expired when the user cancels, and keeps the record', async () => {
    await azureUserWithPin(false);
    await forgetAzureAccount();
    const restart = vi.spyOn(ZorvanUrl, 'logout');
    await pinLogIn(false, '1.7.38.0');
    await walkWindow({ cancel: true });
    await vi.waitFor(() => expect(messages()).toEqual([TOKEN_EXPIRED]));
    expect(restart).toHaveBeenCalled();
    // Without a token nothing is posted, and the stored user record stays although the app
    // restarts.
    expect(bodiesOf('AuthenticateWAAD')).toEqual([]);
    expect(localStorage.getItem(USER_STORE_KEY)).not.toBeNull();
  });
});

describe('Change PIN of an Azure AD user', () => {
  it.each(['1.7.35.0', '1.7.38.0'])(
    'at %s signs in again with a fresh token, then asks for the new PIN',
    async (version) => {
      await azureUserWithPin(false);
      const main = await pinLogIn(false, version);
      await walkWindow();
      await onMainView();
      // Emptied after the PIN log-in, so the first AuthenticateWAAD body found below belongs to
      // the Change PIN sign-in and its nonce matches the second window.
      sent.length = 0;
      const settings = ComponentQuery.first<Container>('settingspanel');
      tap(settings?.down<Button>('#changePinButton'));
      const address = await walkWindow();
      await vi.waitFor(() =>
        expect(Viewport.get().getActiveItem()?.isKind('pinsetpanel')).toBe(true),
      );
      const [body] = bodiesOf('AuthenticateWAAD');
      expect(body).toMatchObject({
        username: 'dbrooks',
        WAADToken: expect.stringMatching(/^eyJ/),
        nonce: nonceOf(address),
      });
      // The log-in controller must be marked as in a password check, and the PIN log-in panel must
      // be gone, so the new PIN is not asked for on top of the old screen.
      const login = main.getController(Login);
      expect(login?.isPasswordCounterTriggered).toBe(true);
      expect(ComponentQuery.first('pinloginpanel')).toBeUndefined();
      expect(messages()).toEqual([]);
    },
  );
});
