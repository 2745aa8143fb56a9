/*
 * Exercises the signature of a submission in the running app, from the request to the outcome its
 * promise resolves to. Before each test a user signs in, creates a PIN and lands on the timesheet
 * screen, so a signature asks for the PIN unless the test removes the stored record first. A test
 * then starts a request without awaiting it, answers through viewport events, controller calls or
 * button taps, and checks the outcome, the active screen and the message boxes. The Ajax spy notes
 * Authenticate calls on the way to the server, which still answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { SecurePinCount } from '../../../../core/Zorvan/model/SecurePinCount.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { SignTimesheet } from '../../../../entry/Zorvan/controller/SignTimesheet.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  boxes,
  screen,
  setUp,
  signInToPinSetUp,
  tap,
  tearDown,
} from '../../../../session/loginRun.testing.ts';
import { PinController } from '../../../../session/Zorvan/controller/PinController.ts';
import { Main } from '../../../../session/ZorvanCorvelTime/controller/Main.ts';
import type { SignatureRequest } from '../../../peers.ts';
import { BaseContainerToolbar } from '../BaseContainerToolbar.ts';
import { Timesheet } from '../Timesheet.ts';

// The whole app against the stand-in: Dan signed in with a PIN, on the timesheet main screen.
const PIN = '2468';
/**
 * Carries no memo, so asking opens no message box and a test may expect the list of messages to
 * stay empty. The returnTo text is a component query that is looked up when the signature ends.
 */
const REQUEST: SignatureRequest = {
  from: 'Timesheet',
  pinText: 'Enter your PIN to sign your timesheet',
  passwordText: 'Enter your password to sign your timesheet',
  returnTo: 'timesheetmain',
};

let main: Main;
let ts: Timesheet;
let restart: ReturnType<typeof vi.fn<() => void>>;
let authenticated: Record<string, unknown>[];

// The order matters: creating the PIN stores the user record that makes later signatures ask for a
// PIN, and the wait ensures that the timesheet screen exists for returnTo to find.
beforeEach(async () => {
  setUp();
  const app = await signInToPinSetUp();
  main = app.getController(Main) as Main;
  await main.onZorvanPinAppPinCreated(PIN);
  await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true), {
    timeout: 5000,
  });
  ts = app.getController(Timesheet) as Timesheet;
  // Empties the shared array in place, so that boxes shown during sign-in don't count in the
  // tests' message checks.
  boxes.length = 0;
  restart = vi.fn<() => void>();
  ZorvanUrl.setEnvironment({ reload: restart });
  authenticated = [];
  // Bound before the spy takes its place; calling Ajax.request inside the mock would call the mock
  // again without end.
  const real = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (String(options.url).endsWith('service=Authenticate')) {
      const json = options.jsonData as { Corvel?: Record<string, unknown> };
      authenticated.push(json.Corvel ?? json);
    }
    return real(options);
  });
});
afterEach(tearDown);

const active = () => Viewport.get().getActiveItem() as Container | undefined;
const messages = () => boxes.map((box) => box.message);
const dialog = () => ts.getController(SignTimesheet) as SignTimesheet;

describe('signing with the PIN', () => {
  it('goes on after the right PIN, back on the caller screen with the PIN view gone', async () => {
    // Not awaited here, because the promise settles only once the prompt below is answered;
    // awaiting it now would hang the test.
    const signed = ts.requestSignature(REQUEST);
    expect(active()?.isKind('pinloginpanel')).toBe(true);
    const pins = ts.getController(PinController) as PinController;
    // The creator marks whose PIN prompt this is. The signature ignores a PIN that arrives under
    // another creator's name, and clears the mark when it ends.
    expect(pins.creator).toBe('ZorvanCorvelTime.controller.Timesheet');
    expect(active()?.down('#pintext')?.element.textContent).toBe(REQUEST.pinText);
    expect(active()?.down('#pinLoginCancel')?.isHidden()).toBe(false);
    expect(active()?.down('#resetPin')?.isHidden()).toBe(true);
    // Fired on the viewport instead of calling the handler, so the test also covers the wiring
    // from the event to the controller.
    Viewport.get().fireEvent('zorvanPinValidateOtherPin', PIN, Timesheet.className);
    expect(await signed).toBe('pin');
    expect(active()?.isKind('timesheetmain')).toBe(true);
    expect(ComponentQuery.query('pinloginpanel')).toEqual([]);
    expect(pins.creator).toBeUndefined();
    expect(ts.willFireSignEvents).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('counts wrong PINs toward the log-in limit: the third forgets the record and restarts', async () => {
    const signed = ts.requestSignature(REQUEST);
    // Each wrong PIN is awaited before the next: while one is being checked, a further PIN is
    // dropped and would not count toward the limit.
    for (const _ of [1, 2]) {
      await ts.onZorvanPinValidateOtherPin('1111', Timesheet.className);
    }
    expect(messages()).toEqual([
      'The PIN you entered is not valid, please try again.',
      'The PIN you entered is not valid, please try again.',
    ]);
    // Two wrong PINs leave the signature open, so the same promise can still be settled by the
    // third.
    expect(ts.willFireSignEvents).toBe(true);
    expect(main.hasUserRecord()).toBe(true);
    // The third wrong PIN gives the proof 'locked', which ends the signature as 'ended' without
    // going back to the caller's screen, since the restart takes over.
    await ts.onZorvanPinValidateOtherPin('1111', Timesheet.className);
    expect(await signed).toBe('ended');
    expect(main.hasUserRecord()).toBe(false);
    expect(SecurePinCount.getPinCount()).toBe(0);
    expect(messages().at(-1)).toMatch(/3 times|three/i);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('leaves PINs of other creators, and PINs with no signature pending, alone', async () => {
    // No signature is pending for the first PIN, and the second has a foreign creator. Both return
    // before the PIN is checked, so a wrong PIN brings no message.
    await ts.onZorvanPinValidateOtherPin('1111', 'ZorvanCorvel.controller.common.Settings');
    const signed = ts.requestSignature(REQUEST);
    await ts.onZorvanPinValidateOtherPin('1111', 'ZorvanCorvel.controller.common.Settings');
    expect(messages()).toEqual([]);
    Viewport.get().fireEvent('zorvanPinLoginCancel');
    expect(await signed).toBe('cancelled');
    expect(active()?.isKind('timesheetmain')).toBe(true);
    // A second cancel finds nothing pending and must change nothing.
    Viewport.get().fireEvent('zorvanPinLoginCancel');
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  it('shows the memo sanitised, above the prompt', async () => {
    // The answer is of no interest here, so the promise is left open. The memo box opens within
    // the call itself, which is why it can be read without waiting.
    void ts.requestSignature({
      ...REQUEST,
      memo: '<p>I certify <b>these hours</b>.</p><script>alert(1)</script><img src=x onerror=alert(2)>',
    });
    expect(active()?.isKind('pinloginpanel')).toBe(true);
    const [memo] = boxes;
    const html = typeof memo?.message === 'string' ? memo.message : '';
    // The paragraph and the bold text survive, while the script with its content and the image
    // with its handler are gone.
    expect(html).toBe('<div class="signingMemo"><p>I certify <b>these hours</b>.</p></div>');
  });
});

describe('whose submission is signed', () => {
  it('goes back to the expense report screen when an expense report signature is cancelled', async () => {
    // The report screen comes with the expense issues; a plain container stands in for it.
    const report = ClassRegistry.create<Container>({ xtype: 'container', itemId: 'report' });
    // The screen has to be in the viewport before the signature ends, or the returnTo query would
    // find nothing to go back to.
    Viewport.get().add(report);
    const signed = ts.requestSignature({
      from: 'Expense',
      pinText: 'Enter your PIN to sign your expense report',
      passwordText: 'Enter your password to sign your expense report',
      returnTo: 'container[itemId=report]',
    });
    expect(ts.submitRequestFrom).toBe('Expense');
    expect(active()?.down('#pintext')?.element.textContent).toBe(
      'Enter your PIN to sign your expense report',
    );
    Viewport.get().fireEvent('zorvanPinLoginCancel');
    expect(await signed).toBe('cancelled');
    expect(active()).toBe(report);
    expect(ts.submitRequestFrom).toBeUndefined();
  });

  it('drops the summary mark of a timesheet submit whose signature is cancelled', async () => {
    Settings.CFGTKMain = { ...Settings.CFGTKMain, ElectronicSignature: 'Y', SigningMemo: '' };
    const toolbar = ts.getController(BaseContainerToolbar) as BaseContainerToolbar;
    toolbar.onSubmitButtonTapped(undefined, undefined, undefined, true);
    expect(ts.fromSummary).toBe(true);
    expect(boxes).toEqual([]);
    Viewport.get().fireEvent('zorvanPinLoginCancel');
    // The cancel only resolves a promise, and code awaiting it runs later than fireEvent returns,
    // hence the wait.
    await vi.waitFor(() => expect(ts.fromSummary).toBe(false));
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });
});

describe('signing with the password', () => {
  // Without the stored record the request falls to the password dialog. Nothing in here is
  // awaited, so the password is typed and Done tapped by the time the call returns; the promise it
  // gives back follows the signature's outcome.
  async function withoutPin(password: string) {
    main.removeUserRecord();
    const signed = ts.requestSignature(REQUEST);
    const card = screen() as Container | undefined;
    expect(card?.isKind('signwithpassword')).toBe(true);
    expect(card?.down('#signaturetext')?.element.textContent).toBe(REQUEST.passwordText);
    card?.down<Field>('[name=signpassword]')?.setValue(password);
    tap(card?.down<Button>('button[action=doneSign]'));
    return signed;
  }

  it('signs with the right password through a fresh Authenticate, whose session the app takes', async () => {
    const before = Settings.sessionID;
    expect(await withoutPin('demo-dan')).toBe('password');
    // Exactly one request: the right password passes at the first attempt, without the retry that
    // sends update as true.
    expect(authenticated).toEqual([
      expect.objectContaining({ username: 'DBROOKS', update: false, integrated: false }),
    ]);
    expect(Settings.sessionID).not.toBe(before);
    expect(active()?.isKind('timesheetmain')).toBe(true);
    // The field is emptied when the signature ends, so the password doesn't stay in the dialog.
    expect(dialog().getPwdfield()?.getValue()).toBe('');
  });

  it.each([
    ['a wrong password', 'demo-dna'],
    ['an empty one, which the dialog lets through', ''],
  ])('refuses %s after the retry with the older digest, and stays', async (_case, password) => {
    // Collected through then, because a refused password leaves the signature open and an await
    // would not return.
    let outcome: string | undefined;
    void withoutPin(password).then((o) => {
      outcome = o;
    });
    await vi.waitFor(() =>
      expect(messages()).toEqual(['The password you entered is unknown. Please try again.']),
    );
    // One refusal takes two requests, first with update false and then with true, yet shows a
    // single message.
    expect(authenticated.map((body) => body.update)).toEqual([false, true]);
    expect(outcome).toBeUndefined();
    expect(screen()?.isKind('signwithpassword')).toBe(true);
    tap((screen() as Container | undefined)?.down<Button>('button[action=cancelSign]'));
    await vi.waitFor(() => expect(outcome).toBe('cancelled'));
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  it('looks right on a phone and a tablet', async () => {
    // The configuration's mask goes once the main view's loads have ended.
    const masks = () =>
      [...document.querySelectorAll<HTMLElement>('.z-loadmask')].filter((m) => m.offsetParent);
    await vi.waitFor(() => expect(masks()).toEqual([]), { timeout: 5000 });
    main.removeUserRecord();
    void ts.requestSignature(REQUEST);
    for (const [size, width, height] of [
      ['phone', 390, 844],
      ['tablet', 820, 1180],
    ] as const) {
      await page.viewport(width, height);
      // Waits for a frame and another 350 ms after the resize, so the screenshot doesn't catch the
      // layout in motion.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
      await page.screenshot({
        path: `../../../../../test-results/screens/signwithpassword-${size}.png`,
      });
    }
    // Measured at the last size of the loop, the tablet's 820 by 1180.
    const card = screen() as Container;
    expect(card.isKind('signwithpassword')).toBe(true);
    const field = card.down('[name=signpassword]')?.element.getBoundingClientRect();
    expect(field?.width).toBeGreaterThan(250);
  });

  it('has the dialog refuse an empty password itself while its validation is on', () => {
    // A signature request switches this validation off; here it is switched on and Done is called
    // with no signature open. The dialog then shows its own box and zorvanSignDone is not fired.
    dialog().disablePasswordValidation(false);
    const done = vi.fn();
    Viewport.get().on('zorvanSignDone', done);
    dialog().onDoneSign();
    expect(done).not.toHaveBeenCalled();
    expect(boxes.map((box) => [box.title, box.message])).toEqual([
      ['Sign Timesheet', 'Please enter your password'],
    ]);
  });
});
