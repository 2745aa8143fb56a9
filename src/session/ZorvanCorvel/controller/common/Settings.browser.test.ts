import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  boxes,
  setUp,
  signInToPinSetUp,
  startApp,
  stopApp,
  tap,
  tearDown,
} from '../../../loginRun.testing.ts';
import { Main, USER_STORE_KEY } from '../../../ZorvanCorvelTime/controller/Main.ts';

// A restart with a PIN stretches the PIN, signs in and loads the areas: slow on a busy machine.
const RESTART = { timeout: 10_000 };

// DBROOKS (password demo-dan) signed in on the stand-in with the PIN 2468, on the main view.
const OLD_PIN = '2468';
const NEW_PIN = '1357';
const PASS_UNKNOWN = 'The password you entered is unknown. Please try again.';
const INVALID_PIN = 'The PIN you entered is not valid, please try again.';

let main: Main;

beforeEach(async () => {
  setUp();
  const app = await signInToPinSetUp();
  main = app.getController(Main) as Main;
  await main.onZorvanPinAppPinCreated(OLD_PIN);
  await vi.waitFor(() => expect(ComponentQuery.first('settingspanel')).toBeDefined());
});
afterEach(tearDown);

const active = () => Viewport.get().getActiveItem() as Container | undefined;
const form = () => ComponentQuery.first<Container>('passwordFormChangePin');
const password = () => form()?.down<Field>('#txtPasswordChangePin');

/** Change PIN on the settings screen, then the password and Done on the form. */
async function changePinWith(typed: string): Promise<void> {
  tap(ComponentQuery.first('settingspanel #changePinButton'));
  await vi.waitFor(() => expect(active()?.isKind('passwordFormChangePin')).toBe(true));
  password()?.setValue(typed);
  tap(form()?.down('#donePasswordChangePin'));
}

async function onPinSetView(): Promise<Container> {
  await vi.waitFor(() => expect(active()?.isKind('pinsetpanel')).toBe(true));
  return active() as Container;
}

/** The app started again, and a PIN typed on its PIN log-in: where it leads. */
async function restartWithPin(pin: string): Promise<Main> {
  stopApp();
  const app = await startApp();
  await vi.waitFor(() => expect(active()?.isKind('pinloginpanel')).toBe(true));
  const started = app.getController(Main) as Main;
  await started.onZorvanPinValidatePin(pin);
  return started;
}

describe('the password road', () => {
  it('a wrong password: the message, the form stays, the old PIN still opens', async () => {
    const record = localStorage.getItem(USER_STORE_KEY);
    await changePinWith('not-my-password');
    await vi.waitFor(() => expect(boxes.map((box) => box.message)).toContain(PASS_UNKNOWN));
    expect(active()?.isKind('passwordFormChangePin')).toBe(true);
    expect(localStorage.getItem(USER_STORE_KEY)).toBe(record);
    // Cancel, then the form again: its field is empty, its instruction there.
    tap(form()?.down('#cancelPasswordChangePin'));
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
    tap(ComponentQuery.first('settingspanel #changePinButton'));
    await vi.waitFor(() => expect(active()?.isKind('passwordFormChangePin')).toBe(true));
    expect(password()?.getValue()).toBe('');
    expect(form()?.down('#changePinText')?.element.textContent).toBe(
      'Enter your current password  (not PIN):',
    );
    expect(ComponentQuery.query('passwordFormChangePin')).toHaveLength(1);
    await restartWithPin(OLD_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true), RESTART);
  });

  it('the right password and a new PIN twice: after a reload the new PIN opens, the old not', async () => {
    await changePinWith('demo-dan');
    const view = await onPinSetView();
    expect(view.down('#pintitle')?.element.textContent).toContain('Change PIN');
    expect(view.down('#pintext')?.element.textContent).toBe('Enter your new PIN:');
    expect(view.down('#pintextConfirm')?.element.textContent).toBe('Confirm your new PIN:');
    expect(view.down('button[action=doCancel]')?.isHidden()).toBe(false);
    expect(view.down('#pintext2')?.element.textContent).toBe('');
    await main.onZorvanPinAppPinCreated(NEW_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
    expect((active() as Container).getActiveItem()?.isKind('settingspanel')).toBe(true);

    await restartWithPin(OLD_PIN);
    await vi.waitFor(() => expect(boxes.map((box) => box.message)).toContain(INVALID_PIN), RESTART);
    boxes.length = 0;
    await restartWithPin(NEW_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true), RESTART);
    expect(boxes).toEqual([]);
  });

  it('Cancel on the PIN set view: back to the settings, the old PIN kept', async () => {
    const record = localStorage.getItem(USER_STORE_KEY);
    await changePinWith('demo-dan');
    const view = await onPinSetView();
    const cancel = view.down<Button>('button[action=doCancel]') as Component;
    tap(cancel);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
    expect((active() as Container).getActiveItem()?.isKind('settingspanel')).toBe(true);
    expect(cancel.isHidden()).toBe(true);
    expect(localStorage.getItem(USER_STORE_KEY)).toBe(record);
    await restartWithPin(OLD_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true), RESTART);
  });

  it('the new record signs in again on a server before 1.2.0.0 with its password digest', async () => {
    // After a PIN log-in the log-in form holds no password: the record's digest is the checked one.
    const started = await restartWithPin(OLD_PIN);
    await vi.waitFor(() => expect(ComponentQuery.first('settingspanel')).toBeDefined(), RESTART);
    expect(ComponentQuery.first<Field>('loginform #txtPassword')?.getValue() ?? '').toBe('');
    await changePinWith('demo-dan');
    await onPinSetView();
    await started.onZorvanPinAppPinCreated(NEW_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true));
    // From here the app is served by the older server.
    const real = Ajax.request.bind(Ajax);
    const sent: string[] = [];
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      const url = String(options.url).replace(
        /^(https?:\/\/[^/]+)?\/?vozarozevuzo\//,
        `${location.origin}/pivra11/vozarozevuzo/`,
      );
      const body = (options.jsonData ?? {}) as { Corvel?: Record<string, unknown> };
      sent.push(
        url.includes('service=')
          ? (url.split('service=')[1] ?? '')
          : (Object.keys(body.Corvel ?? body)[0] ?? ''),
      );
      return real({ ...options, url });
    });
    Settings.VersionInfo = undefined;
    await restartWithPin(NEW_PIN);
    await vi.waitFor(() => expect(active()?.isKind('timesheetmain')).toBe(true), RESTART);
    expect(sent).toContain('GetCurrentUserInfo');
    expect(boxes).toEqual([]);
  });
});
