// Test helper: the whole app started in the test page, on a platform, with the app's boxes
// replaced by a recorder that answers each box with its first button.
import { expect, onTestFinished, vi } from 'vitest';
import { allAreas, createApplication } from '../app/composition.ts';
import { resetAppState } from '../app/resetAppState.ts';
import { runOn } from '../core/Zorvan/common/deviceRun.testing.ts';
import type { ZorvanMsg } from '../core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { Settings as ZorvanSettings } from '../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../core/Zorvan/common/ZorvanUrl.ts';
import { type MsgButton, type MsgCallback, type MsgText, useMsg } from '../core/Zorvan/Msg.ts';
import { Setting as ZorvanSetting } from '../core/Zorvan/model/Setting.ts';
import { EncryptedLocalStorage } from '../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { PasswordCipher } from '../core/Zorvan/utility/PasswordCipher.ts';
import { Setting } from '../core/ZorvanCorvel/model/Setting.ts';
import { ZorvanCorvelTime } from '../core/ZorvanCorvelTime.ts';
import type { Button } from '../framework/Button.ts';
import type { Component } from '../framework/Component.ts';
import type { Container } from '../framework/Container.ts';
import type { Field } from '../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../framework/net/Ajax.ts';
import { Viewport } from '../framework/Viewport.ts';
import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import { consentedTracker } from '../platform/consentedTracker.testing.ts';

export interface Box {
  title: string | undefined;
  message: string;
}

export const boxes: Box[] = [];

// The signed-in areas' chunks are fetched once with the test file, so that a sign-in in a test
// waits for no first transform of them.
await allAreas();

function record(
  title: string | undefined,
  message: MsgText,
  fn?: MsgCallback,
  scope?: unknown,
  buttons?: MsgButton[],
) {
  boxes.push({ title, message: typeof message === 'string' ? message : message.html });
  fn?.call(scope, buttons?.[0]?.itemId ?? 'ok');
}

/** Starts the app as the page does; `packaged` runs it as the Android app. */
export function beginApp(packaged = false): ZorvanCorvelTime {
  if (packaged) runOn({ os: 'Android' });
  ZorvanCorvelTime.deviceWaitMs = 0;
  Setting.loadSettingsCalled = false;
  return createApplication().start();
}

/** `beginApp`, settled once the start has read the stored settings and handed over. */
export async function startApp(packaged = false): Promise<ZorvanCorvelTime> {
  const started = beginApp(packaged);
  await started.handedOver;
  return started;
}

/** Stops the app as leaving the page would; storage stays, and so do the test's doubles. */
export function stopApp(): void {
  resetAppState({ keepDoubles: true });
}

/** What an earlier run left: the terms answer, the usage-tracking choice and a server address. */
export async function storeEarlierRun(members: {
  acceptedTerms?: boolean;
  serverUrl?: string;
  googleAnalytics?: boolean;
}): Promise<void> {
  await startApp();
  Object.assign(ZorvanSettings, members);
  ZorvanSetting.saveSettings();
  await EncryptedLocalStorage.written();
  stopApp();
}

export function setUp(): void {
  document.title = 'Zorvan T&E';
  localStorage.clear();
  PasswordCipher.iterations = 1000;
  boxes.length = 0;
  ZorvanLogger.setSink(() => {});
  useMsg({
    alert: record,
    confirm: record,
    alertfade: record,
    show: (c) => record(c.title, c.message ?? '', c.fn, c.scope, c.buttons),
    prompt: (title, message, fn, scope) => record(title, message, fn, scope),
  });
  ZorvanUrl.setEnvironment({ reload: () => {} });
}

export function tearDown(): void {
  vi.restoreAllMocks();
  resetAppState();
  PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
  localStorage.clear();
}

/** The screen showing: the active card of the viewport's active item. */
export function screen(): Component | undefined {
  const top = Viewport.peek()?.getActiveItem() as Container | undefined;
  return typeof top?.getActiveItem === 'function' ? (top.getActiveItem() ?? top) : top;
}

export function tap(component: Component | undefined): void {
  if (!component) throw new Error('nothing to tap');
  component.element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
}

/** A first run past the terms: a demo user signs in on the stand-in, up to the PIN set-up view. */
export async function signInToPinSetUp(
  userId = 'DBROOKS',
  password = 'demo-dan',
): Promise<ZorvanCorvelTime> {
  await storeEarlierRun({ acceptedTerms: true });
  const started = await startApp();
  // Under a full run's load the start and the log-in configuration take longer than a second.
  const slow = { timeout: 5000 };
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true), slow);
  const form = screen() as Container;
  await vi.waitFor(
    () => expect(form.down<Field>('#databaseSelector')?.getValue()).not.toBe(''),
    slow,
  );
  form.down<Field>('#txtUserId')?.setValue(userId);
  form.down<Field>('#txtPassword')?.setValue(password);
  tap(form.down<Button>('#loginButton'));
  await vi.waitFor(
    () => expect(Viewport.get().getActiveItem()?.isKind('pinsetpanel')).toBe(true),
    slow,
  );
  return started;
}

/**
 * Answers one service with a canned text (or the JSON of what `answer` makes of the body sent),
 * a moment later as the network would; every other request goes to the stand-in.
 */
export function cannedAnswer(
  service: string,
  answer: string | ((body: Record<string, unknown>) => unknown),
  status = 200,
) {
  const real = Ajax.request.bind(Ajax);
  return vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (!String(options.url).endsWith(`service=${service}`)) return real(options);
    const sent = options.jsonData as { Corvel?: Record<string, unknown> };
    const responseText =
      typeof answer === 'string' ? answer : JSON.stringify(answer(sent.Corvel ?? sent));
    const response = { responseText, status };
    const ok = status >= 200 && status < 300;
    setTimeout(() => {
      (ok ? options.success : options.failure)?.(response as never, options);
      options.callback?.(options, ok, response as never);
    });
    return 0;
  });
}

/** A usage tracker with the user's consent: the events it sends, as [category, action]. */
export function recordUsage(): () => string[][] {
  const recorder = consentedTracker();
  onTestFinished(() => {
    AnalyticsTracker.current = undefined;
  });
  return () =>
    recorder.sent.flatMap(({ hit }) => (hit.type === 'event' ? [[hit.category, hit.action]] : []));
}

/**
 * The app's real box shows this message; it does not restart by itself, and a tap on its
 * message, away from its button, restarts once.
 */
export async function tapAnywhereRestarts(
  box: ZorvanMsg,
  text: string,
  restart: { mock: { calls: unknown[] } },
): Promise<void> {
  const message = () => box.element.querySelector('.z-msgbox-message');
  await vi.waitFor(() => expect(message()?.textContent).toBe(text));
  expect(restart.mock.calls).toHaveLength(0);
  message()?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
  expect(restart.mock.calls).toHaveLength(1);
  box.destroy();
}
