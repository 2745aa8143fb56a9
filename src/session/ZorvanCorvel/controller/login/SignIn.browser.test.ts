/*
 * Drives the log-in form of the started app in a browser and checks what a sign-in sends, what it
 * leaves in Settings, and which message box or event it ends in. The tests bring up the form
 * through onLoginForm, sign in by field values or real key strokes, and wait for a recorded
 * success or a box, since the answers arrive asynchronously. Spies on Ajax.request are set up once
 * the form stands, so start-up requests stay out of their records. Settings is shared state that a
 * sign-in changes, which is why the order of the groups matters at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZorvanMsg } from '../../../../core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import {
  boxes,
  cannedAnswer,
  screen,
  setUp,
  startApp,
  storeEarlierRun,
  tap,
  tearDown,
} from '../../../loginRun.testing.ts';
import { digest } from './signInRules.ts';

const UNKNOWN_USER = 'The user name or password you entered is unknown. Please try again.';
const PASS_UNKNOWN = 'The password you entered is unknown. Please try again.';

beforeEach(setUp);
afterEach(tearDown);

/**
 * The first five arguments of onLoginSuccessful: database, user id, password digest, Windows
 * log-in as Y or N, and whether the user counted as new.
 */
type Success = [string, string, string, string, boolean];

/** The web build on its log-in form, with the stand-in's databases; sign-ins are recorded. */
async function onLoginForm(): Promise<{ form: Container; successes: Success[] }> {
  await storeEarlierRun({ acceptedTerms: true });
  await startApp();
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  const form = screen() as Container;
  // The sign-in reads the database from this field, so starting before the selector has its value
  // would send an empty database.
  await vi.waitFor(() =>
    expect(form.down<Field>('#databaseSelector')?.getValue()).toBe('Calder & Rowe Group'),
  );
  const successes: Success[] = [];
  form.on('onLoginSuccessful', (...args: unknown[]) => {
    successes.push(args.slice(0, 5) as Success);
  });
  return { form, successes };
}

/**
 * Replaces whatever the fields hold and returns before the server has answered; callers must wait
 * for a success or a box.
 */
function signIn(form: Container, userId: string, password: string): void {
  form.down<Field>('#txtUserId')?.setValue(userId);
  form.down<Field>('#txtPassword')?.setValue(password);
  tap(form.down<Button>('#loginButton'));
}

/** The bodies of the requests to one service, as sent. */
function bodiesOf(
  request: { mock: { calls: unknown[][] } },
  service: string,
): Record<string, unknown>[] {
  return request.mock.calls
    .map(([options]) => options as AjaxOptions)
    .filter((options: AjaxOptions) => String(options.url).endsWith(`service=${service}`))
    .map((options: AjaxOptions) => {
      // The payload sits under Corvel when that key exists, otherwise the body is the payload. It
      // is returned uncopied, which lets a test compare it by identity with Settings.AuthInfo.
      const body = options.jsonData as Record<string, unknown>;
      return (body.Corvel ?? body) as Record<string, unknown>;
    });
}

/**
 * A function rather than a value, so that repeated polling by vi.waitFor reads the boxes afresh.
 */
const messages = () => boxes.map((box) => box.message);

/** The box was closed: the password field is empty and has the focus. */
function expectPasswordToRetype(form: Container): void {
  const password = form.down<Field>('#txtPassword') as Field;
  expect(password.getValue()).toBe('');
  expect(document.activeElement).toBe(password.inputElement);
}

describe('signing in with user id and password', () => {
  it('signs a demo employee in: the session, the connection text and onLoginSuccessful', async () => {
    const { form, successes } = await onLoginForm();
    // The spy records calls and still passes them through, so the sign-in gets its usual answer.
    const request = vi.spyOn(Ajax, 'request');
    signIn(form, 'dbrooks', 'demo-dan');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    // The user id goes into the digest in upper case, directly followed by the password: typing
    // dbrooks and demo-dan digests DBROOKSdemo-dan. The request itself keeps the id as typed.
    const s256 = digest('sha256', 'DBROOKSdemo-dan');
    expect(successes[0]).toEqual(['Calder & Rowe Group', 'dbrooks', s256, 'N', true]);
    const [sent] = bodiesOf(request, 'Authenticate');
    expect(sent).toMatchObject({
      username: 'dbrooks',
      password: s256,
      databaseDesc: 'Calder & Rowe Group',
      integrated: false,
      domain: '',
      uiCulture: 'en-US',
      update: false,
      newPswdHash: '',
    });
    expect(Settings.sessionID).toMatch(/^[\w-]{20,}$/);
    // The ampersand of the database name has to be escaped, or the connection text would not be
    // well-formed XML.
    expect(Settings.ConnInfoXML).toContain('<databaseDescription>Calder &amp; Rowe Group<');
    expect(Settings.ConnInfoXML).toContain(`<encPassword>${s256}</encPassword>`);
    expect(Settings.ConnInfoXML).toContain(`<SessionID>${Settings.sessionID}</SessionID>`);
    // Identity, not equality: the object kept for later is the very body that was sent.
    expect(Settings.AuthInfo).toBe(sent);
    expect(Settings.UserId).toBe('dbrooks');
    expect(Settings.VersionInfo?.DisplaySoftwareVersion).toBe('7.6');
    expect(messages()).toEqual([]);
  });

  it('retries a wrong password once with SHA-1, then shows the unknown-user message', async () => {
    const { form, successes } = await onLoginForm();
    // Emptied first, so the last check proves that the refused sign-in stored no session.
    Settings.sessionID = '';
    const request = vi.spyOn(Ajax, 'request');
    signIn(form, 'DBROOKS', 'wrong');
    await vi.waitFor(() => expect(messages()).toEqual([UNKNOWN_USER]));
    expectPasswordToRetype(form);
    // The boxes of a refused sign-in come and go at once from now on.
    expect(ZorvanMsg.animated).toBe(false);
    const sent = bodiesOf(request, 'Authenticate');
    // Both attempts in order. The retry sends the SHA-1 of the password alone, without the user
    // id, and adds the SHA-256 digest of DBROOKSwrong as the new hash with update set.
    expect(sent.map((body) => [body.password, body.update, body.newPswdHash])).toEqual([
      [digest('sha256', 'DBROOKSwrong'), false, ''],
      [digest('sha1', 'wrong'), true, digest('sha256', 'DBROOKSwrong')],
    ]);
    expect(successes).toEqual([]);
    expect(Settings.sessionID).toBe('');
  });

  it('upgrades an old password on the retry; the next sign-in needs no retry', async () => {
    const { form, successes } = await onLoginForm();
    const request = vi.spyOn(Ajax, 'request');
    signIn(form, 'PRAMAN', 'demo-priya');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    const s256 = digest('sha256', 'PRAMANdemo-priya');
    const sent = bodiesOf(request, 'Authenticate');
    // One refused SHA-256 attempt, then the retry that asks for the update; its newPswdHash is
    // what the next sign-in will send as password.
    expect(sent.map((body) => body.update)).toEqual([false, true]);
    expect(sent[1]?.newPswdHash).toBe(s256);
    // The digest handed on is that of the attempt that signed in.
    expect(successes[0]?.[2]).toBe(digest('sha1', 'PRAMANdemo-priya'));

    // Forgets the recorded calls but keeps the spy, so the count below covers the second sign-in
    // alone. The form still holds the user and password, hence a tap is enough.
    request.mockClear();
    tap(form.down<Button>('#loginButton'));
    await vi.waitFor(() => expect(successes).toHaveLength(2));
    expect(bodiesOf(request, 'Authenticate').map((body) => body.update)).toEqual([false]);
    expect(successes[1]?.[2]).toBe(s256);
    // Same user, database, culture and language as a moment ago, so the user no longer counts as
    // new.
    expect(successes[1]?.[4]).toBe(false);
  });

  // The company-access message needs the right password. With a wrong one, a disabled user reads
  // the same text as somebody unknown.
  it.each([
    [
      'a disabled user with the right password',
      'LFONTAINE',
      'demo-luc',
      'Your company access is invalid.',
    ],
    ['a disabled user with a wrong password', 'LFONTAINE', 'nope', UNKNOWN_USER],
    ['an empty password', 'DBROOKS', '', UNKNOWN_USER],
  ])('refuses %s with its message', async (_case, userId, password, message) => {
    const { form, successes } = await onLoginForm();
    signIn(form, userId, password);
    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(successes).toEqual([]);
  });

  it('sends "" as password for an empty password while the connection text holds its digest', async () => {
    const { form } = await onLoginForm();
    const request = vi.spyOn(Ajax, 'request');
    signIn(form, 'DBROOKS', '');
    await vi.waitFor(() => expect(messages()).toHaveLength(1));
    expect(bodiesOf(request, 'Authenticate')[0]?.password).toBe('');
    // The box appears after the retry, and the retry has rewritten the connection text, hence
    // SHA-1 here and not SHA-256.
    expect(Settings.ConnInfoXML).toContain(`<encPassword>${digest('sha1', '')}</encPassword>`);
  });

  it('shows the password message for an error envelope of Authenticate, without a retry', async () => {
    const { form, successes } = await onLoginForm();
    // An error envelope reaches the failure callback, which does not look at the code. Refusals
    // reported inside a normal answer take another path, and that one can retry.
    const request = cannedAnswer(
      'Authenticate',
      JSON.stringify({ ZRVNCorvelMessage: { ReturnCode: 'ErrLogin', ReturnDesc: 'refused' } }),
    );
    signIn(form, 'DBROOKS', 'demo-dan');
    await vi.waitFor(() => expect(messages()).toEqual([PASS_UNKNOWN]));
    expectPasswordToRetype(form);
    expect(bodiesOf(request, 'Authenticate')).toHaveLength(1);
    expect(successes).toEqual([]);
  });

  it('signs in through GetCurrentUserInfo on a server before 1.2.0.0', async () => {
    const { form, successes } = await onLoginForm();
    ZorvanPivraServerVersion.setServerVersion('1.1.0.0');
    const request = vi.spyOn(Ajax, 'request');
    signIn(form, 'TKELLER', 'demo-tom');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    // Here the request is recognised by its body, not by the service in its URL as bodiesOf does.
    const xml = request.mock.calls
      .map(([options]) => (options as AjaxOptions).jsonData as { Corvel?: Record<string, never> })
      .find((body) => body?.Corvel?.GetCurrentUserInfo);
    expect(xml?.Corvel?.GetCurrentUserInfo).toEqual({ ConnInfoXML: expect.any(String) });
    expect(bodiesOf(request, 'Authenticate')).toEqual([]);
    // The employee number comes with the GetCurrentUserInfo answer; the Authenticate path passes
    // none on.
    expect(Settings.Employee).toBe('00004');
    expect(Settings.ConnInfoXML).toContain(`<SessionID>${Settings.sessionID}</SessionID>`);
    expect(ComponentQuery.first('loginform')).toBe(form);
  });
});

describe('the keyboard on the log-in form', () => {
  it('starts in User ID; Enter moves on to the password, and there does what Log In does', async () => {
    const { form, successes } = await onLoginForm();
    const userId = form.down<Field>('#txtUserId') as Field;
    const password = form.down<Field>('#txtPassword') as Field;
    expect(userId.inputElement.getAttribute('autocomplete')).toBe('username');
    expect(password.inputElement.getAttribute('autocomplete')).toBe('current-password');
    // Key strokes go to whichever element has the focus, so typing must wait until User ID has it.
    await vi.waitFor(() => expect(document.activeElement).toBe(userId.inputElement));
    expect(userId.inputElement.getAttribute('enterkeyhint')).toBe('next');
    const request = vi.spyOn(Ajax, 'request');
    await userEvent.keyboard('dbrooks{Enter}');
    expect(document.activeElement).toBe(password.inputElement);
    expect(password.inputElement.getAttribute('enterkeyhint')).toBe('go');
    // Enter in User ID moves the focus and must not submit a form whose password is still empty.
    expect(bodiesOf(request, 'Authenticate')).toEqual([]);
    await userEvent.keyboard('demo-dan{Enter}');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    expect(bodiesOf(request, 'Authenticate')).toHaveLength(1);
  });
});

// Last: these sign-ins leave another user remembered.
describe('the preferences at a sign-in', () => {
  it.each([
    ['another user starts from the defaults, number pad off', 'PRAMAN', 'demo-priya', true],
    ['the same user keeps the preferences', 'dbrooks', 'demo-dan', false],
  ])('%s', async (_case, userId, password, reset) => {
    const { form, successes } = await onLoginForm();
    // A first sign-in makes dbrooks the remembered user, giving the second one something definite
    // to be compared with.
    signIn(form, 'dbrooks', 'demo-dan');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    // Each value differs from the default expected below, for instance a SearchLimit of 50 against
    // 25, so a reset cannot go unnoticed.
    const chosen = {
      OpenIn: 3,
      NumberEntry: 2,
      SearchLimit: 50,
      DisplayNonWorkDays: false,
      AutoCopyTSOnSubmit: false,
    };
    Object.assign(Settings, chosen);
    const numbers = ZorvanDeviceSpecific.getNumberManager();
    numbers.setUseNumberPad(true);
    signIn(form, userId, password);
    // Two, because the preparing sign-in was recorded as well.
    await vi.waitFor(() => expect(successes).toHaveLength(2));
    expect(successes[1]?.[4]).toBe(reset);
    const { OpenIn, NumberEntry, SearchLimit, DisplayNonWorkDays, AutoCopyTSOnSubmit } = Settings;
    expect({ OpenIn, NumberEntry, SearchLimit, DisplayNonWorkDays, AutoCopyTSOnSubmit }).toEqual(
      reset
        ? {
            OpenIn: 2,
            NumberEntry: 1,
            SearchLimit: 25,
            DisplayNonWorkDays: true,
            AutoCopyTSOnSubmit: true,
          }
        : chosen,
    );
    // The number pad was switched on above: a new user finds it off, the same user finds it still
    // on.
    expect(numbers.getUseNumberpad()).toBe(!reset);
  });
});
