/*
 * Checks that a right PIN is not enough for an Azure AD user: the token fetched while signing must
 * belong to the account that signed in. The test signs in with one account and creates a PIN, then
 * forgets the provider's account, signs, and answers the new window as someone else.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Application } from '../../../../framework/Application.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  azureLogIn,
  DAN,
  forgetAzureAccount,
  onAzureForm,
  PRIYA,
  walkSignIn,
  watchWindows,
} from '../../../../session/azureRun.testing.ts';
import { boxes, setUp, tearDown } from '../../../../session/loginRun.testing.ts';
import { Main } from '../../../../session/ZorvanCorvelTime/controller/Main.ts';
import { Timesheet } from '../Timesheet.ts';

// An Azure AD user signs with the PIN and a fresh token, in a browser, against the stand-in's
// own Azure AD.
const PIN = '2468';

beforeEach(async () => {
  setUp();
  await forgetAzureAccount();
});
afterEach(tearDown);

it('ends the session when another Azure AD account gives the token', async () => {
  const opened = watchWindows();
  azureLogIn(await onAzureForm(false), DAN);
  await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
  const first = opened().win;
  await walkSignIn(first);
  const slow = { timeout: 5000 };
  await vi.waitFor(
    () => expect(Viewport.get().getActiveItem()?.isKind('pinsetpanel')).toBe(true),
    slow,
  );
  await Application.current?.getController(Main)?.onZorvanPinAppPinCreated(PIN);
  await vi.waitFor(
    () => expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(true),
    slow,
  );
  const ts = Application.current?.getController(Timesheet) as Timesheet;
  const restart = vi.spyOn(ZorvanUrl, 'logout').mockImplementation(() => {});
  boxes.length = 0;
  // Forgets the window opened for the sign-in; otherwise the later wait for window.open would pass
  // at once, before the signature has opened its own.
  vi.mocked(window.open).mockClear();
  // The provider asks again, and another account is typed.
  await forgetAzureAccount();
  const signed = ts.requestSignature({
    from: 'Timesheet',
    pinText: 'Enter your PIN to sign your timesheet',
    passwordText: 'Enter your password to sign your timesheet',
    returnTo: 'timesheetmain',
  });
  // Not awaited, since the check stays open until the sign-in window below has been walked
  // through.
  void ts.onZorvanPinValidateOtherPin(PIN, Timesheet.className);
  await vi.waitFor(() => expect(window.open).toHaveBeenCalled(), slow);
  await walkSignIn(opened().win, { account: PRIYA });
  expect(await signed).toBe('ended');
  expect(boxes.map((box) => box.message)).toEqual([
    "Azure login doesn't match the Zorvan T&E login",
  ]);
  expect(restart).toHaveBeenCalled();
  // An ended session doesn't lead back to the caller's screen, unlike a cancelled signature.
  expect(Viewport.get().getActiveItem()?.isKind('timesheetmain')).toBe(false);
});
