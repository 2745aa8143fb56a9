import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  boxes,
  cannedAnswer,
  setUp,
  signInToPinSetUp,
  startApp,
  stopApp,
  tearDown,
} from '../../loginRun.testing.ts';
import { PinController } from '../../Zorvan/controller/PinController.ts';
import { Main, USER_STORE_KEY } from './Main.ts';

const PIN = '2468';
const LOGIN_FAILED =
  'Login failed. This may happen if your password has expired, your account is locked or you do not have the appropriate permissions.';

beforeEach(setUp);
afterEach(tearDown);

const json = JSON.stringify;
const active = () => Viewport.get().getActiveItem();

/** DBROOKS signed in on the stand-in and set a PIN; the app was started again on the PIN log-in. */
async function backOnThePinLogIn() {
  const signedIn = await signInToPinSetUp();
  await (signedIn.getController(Main) as Main).onZorvanPinAppPinCreated(PIN);
  stopApp();
  const app = await startApp();
  await vi.waitFor(() => expect(active()?.isKind('pinloginpanel')).toBe(true));
  const reload = vi.fn();
  ZorvanUrl.setEnvironment({ reload });
  const main = app.getController(Main) as Main;
  const pins = app.getController(PinController) as PinController;
  return { main, reload, clearBullets: vi.spyOn(pins, 'clearBullets') };
}

const refused = (message: string) => ({ message, keeps: false });
const passing = (message: string) => ({ message, keeps: true });

describe('signing in again after a right PIN', () => {
  it('opens a new session with the kept sign-in, on to the main view', async () => {
    const { main, reload } = await backOnThePinLogIn();
    const before = Settings.sessionID;
    void main.onZorvanPinValidatePin(PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
    expect(Settings.sessionID).toBeTruthy();
    expect(Settings.sessionID).not.toBe(before);
    expect(boxes).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal as an error text the request layer reads',
      json({ d: { Error: 'Employee not found' } }),
      200,
      refused(LOGIN_FAILED),
    ],
    [
      'a wrong password, as the server words it',
      json({
        d: json({ Token: '', ERROR: 'Invalid login attempt', ErrCode: 'ErrLoginWithMessage' }),
      }),
      200,
      refused('The user name or password you entered is unknown. Please try again.'),
    ],
    [
      'an expired password',
      json({ d: json({ Token: '', ErrCode: '', LoginMessage: 'Expired' }) }),
      200,
      refused('Your password has expired.You must change it in the desktop version of Corvel.'),
    ],
    [
      'an envelope with another code',
      json({ ZRVNCorvelMessage: { ReturnCode: 'ErrLogin', ReturnDesc: 'refused' } }),
      200,
      refused(LOGIN_FAILED),
    ],
    [
      'an envelope "0" with a text',
      json({ ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The service is paused.' } }),
      503,
      passing(LOGIN_FAILED),
    ],
    ['an error page that is no JSON', '<html>Bad gateway</html>', 502, passing(LOGIN_FAILED)],
    [
      'an answer without a session',
      json({ d: json({ Token: '', ErrCode: '' }) }),
      200,
      passing(LOGIN_FAILED),
    ],
    [
      'a server exception, whose text the request layer shows',
      json({ ExceptionType: 'System.Exception', Message: 'Object reference not set' }),
      200,
      passing('Object reference not set'),
    ],
  ])(
    '%s: its message; the record kept only for a passing failure',
    async (_case, answer, status, expected) => {
      const { main, reload, clearBullets } = await backOnThePinLogIn();
      cannedAnswer('Authenticate', answer, status);
      void main.onZorvanPinValidatePin(PIN);
      await vi.waitFor(() => expect(boxes.map((box) => box.message)).toEqual([expected.message]));
      expect(active()?.isKind('timesheetmain')).toBe(false);
      if (expected.keeps) {
        // The PIN may be tried again.
        expect(localStorage.getItem(USER_STORE_KEY)).not.toBeNull();
        expect(clearBullets).toHaveBeenCalledWith(false);
        expect(reload).not.toHaveBeenCalled();
      } else {
        // The record and the PIN are gone; the restart shows the log-in form.
        expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
        expect(Settings.UsePin).toBe(false);
        expect(reload).toHaveBeenCalledTimes(1);
      }
    },
  );
});
