// Test helper: the whole app started in the test page, on a platform, with the app's boxes
// replaced by a recorder that answers each box with its first button.
import { vi } from 'vitest';
import { allAreas, createApplication } from '../app/composition.ts';
import { resetAppState } from '../app/resetAppState.ts';
import { runOn } from '../core/Zorvan/common/deviceRun.testing.ts';
import { Settings as ZorvanSettings } from '../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../core/Zorvan/common/ZorvanUrl.ts';
import { type MsgButton, type MsgCallback, type MsgText, useMsg } from '../core/Zorvan/Msg.ts';
import { Setting as ZorvanSetting } from '../core/Zorvan/model/Setting.ts';
import { PasswordCipher } from '../core/Zorvan/utility/PasswordCipher.ts';
import { Setting } from '../core/ZorvanCorvel/model/Setting.ts';
import { ZorvanCorvelTime } from '../core/ZorvanCorvelTime.ts';
import type { Component } from '../framework/Component.ts';
import type { Container } from '../framework/Container.ts';
import { Viewport } from '../framework/Viewport.ts';

export interface Box {
  title: string | undefined;
  message: string;
}

let app: ZorvanCorvelTime | undefined;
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

/** Starts the app; `packaged` runs it as the Android app. */
export function startApp(packaged = false): ZorvanCorvelTime {
  if (packaged) runOn({ os: 'Android' });
  ZorvanCorvelTime.deviceWaitMs = 0;
  Setting.loadSettingsCalled = false;
  app = createApplication();
  app.start();
  return app;
}

/** Stops the app as leaving the page would; storage stays, and so do the test's doubles. */
export function stopApp(): void {
  app = undefined;
  resetAppState({ keepDoubles: true });
}

/** What an earlier run left: the terms answer and a server address. */
export function storeEarlierRun(members: { acceptedTerms?: boolean; serverUrl?: string }): void {
  startApp();
  Object.assign(ZorvanSettings, members);
  ZorvanSetting.saveSettings();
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
  app = undefined;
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
