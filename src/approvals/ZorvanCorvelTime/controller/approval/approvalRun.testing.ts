// Test helper: the approval controllers in a small app on the test page, talking to the stand-in
// of the test page, with chosen services answered from canned texts, and the app's boxes
// replaced by a recorder that keeps each box's handler for the test to answer.
import { vi } from 'vitest';
import '../../../../expense/ZorvanCorvelTime/view/approval/ApprovalEmployeeListMenu.ts';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { type MsgShowConfig, useMsg } from '../../../../core/Zorvan/Msg.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Setting } from '../../../../core/ZorvanCorvel/model/Setting.ts';
import type {
  Box,
  Raw,
} from '../../../../expense/ZorvanCorvelTime/controller/expense/expenseRun.testing.ts';
import { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Controller } from '../../../../framework/Controller.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import { STORE_CATALOGUE } from '../../../../records/ZorvanCorvelTime/store/catalogue.ts';
import {
  type ConfigurationHost,
  MainConfiguration,
} from '../../../../session/ZorvanCorvelTime/controller/MainConfiguration.ts';
import {
  post,
  signIn,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import { ApprovalNotification } from '../ApprovalNotification.ts';
import { RevisionAudit } from '../audit/RevisionAudit.ts';
import { Approval } from './Approval.ts';
import { ApprovalMenu } from './ApprovalMenu.ts';

export {
  post,
  signIn,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';

export type { Box, Raw };

export const boxes: Box[] = [];
/** The requests sent, in order, with their bodies. */
export const sent: { service: string; body: Raw }[] = [];
const canned = new Map<string, Raw[]>();

/** The next requests to the service are answered with these bodies, in turn. */
export function answerWith(service: string, ...answers: Raw[]): void {
  canned.set(service, [...(canned.get(service) ?? []), ...answers]);
}

function recordBox(config: MsgShowConfig): void {
  boxes.push({
    title: config.title,
    message: typeof config.message === 'string' ? config.message : (config.message?.html ?? ''),
    buttons: (config.buttons ?? [{ text: 'OK', itemId: 'ok' }]).map((b) => b.itemId),
    answer: (button) => config.fn?.call(config.scope, button),
  });
}

export interface ApprovalApp {
  approval: Approval;
  menu: ApprovalMenu;
  counts: ApprovalNotification;
}

/** With `extra`, further controllers join the four (the summary of one employee, say). */
export function setUp(extra: (typeof Approval | typeof Controller)[] = []): ApprovalApp {
  boxes.length = 0;
  sent.length = 0;
  canned.clear();
  ZorvanLogger.setSink(() => {});
  useMsg({
    show: recordBox,
    alert: (title, message, fn, scope) => recordBox({ title, message, fn, scope }),
    confirm: (title, message, fn, scope) => recordBox({ title, message, fn, scope }),
    alertfade: (title, message, fn, scope) => recordBox({ title, message, fn, scope }),
    prompt: (title, message, fn, scope) => recordBox({ title, message, fn, scope }),
  });
  Settings.urlJson = '/vozarozevuzo/backend/jsonproxy.php';
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  const real = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    const service = new URL(String(options.url), location.href).searchParams.get('service') ?? '';
    const body = (
      typeof options.jsonData === 'string' ? JSON.parse(options.jsonData) : options.jsonData
    ) as Raw;
    sent.push({ service, body: (body?.Corvel as Raw | undefined) ?? body });
    const next = canned.get(service)?.shift();
    if (next === undefined) return real(options);
    const response = { responseText: JSON.stringify(next), status: 200 } as never;
    queueMicrotask(() => {
      options.success?.call(options.scope, response, options);
      options.callback?.call(options.scope, options, true, response);
    });
    return 0;
  });
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [Approval, ApprovalMenu, RevisionAudit, ApprovalNotification, ...extra],
    stores: STORE_CATALOGUE,
  }).start();
  return {
    approval: app.getController(Approval) as Approval,
    menu: app.getController(ApprovalMenu) as ApprovalMenu,
    counts: app.getController(ApprovalNotification) as ApprovalNotification,
  };
}

/** The list screen, shown as the app menu shows it. */
export function openList(): Container {
  const screen = ClassRegistry.create<Container>({ xtype: 'approvalEmployeeListContainer' });
  const viewport = Viewport.get();
  // The app comes to the list from another screen.
  viewport.add(ClassRegistry.create<Container>({ xtype: 'container' }));
  viewport.add(screen);
  viewport.setActiveItem(screen);
  return screen;
}

export function tearDown(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZorvanVersionEnvironment.reset();
  resetAppState();
}

export const store = <R extends Model = Model>(id: string) =>
  StoreManager.lookup(id) as Store<R> | undefined;

/** The signed-in approver's configuration and employee record, as log-in keeps them. */
export async function loadConfiguration(): Promise<void> {
  const configs = StoreManager.lookup('TimesheetConfigStore') as CorvelStore;
  const records = await new Promise<Model[]>((done) =>
    configs.load({
      service: 'GetAllTimesheetConfig',
      jsonData: { sessionID: Settings.sessionID ?? '' },
      callback: (rows: Model[]) => done(rows),
    }),
  );
  // The main controller's own set-up of the configuration; the counts and menus are not here.
  const host = {
    peer: () => undefined,
    makeRequest: () => undefined,
    makeRequestCrm: () => undefined,
    onRequestFailure: () => undefined,
    showActivityIndicator: () => undefined,
    hideActivityIndicator: () => undefined,
    onGetCurrentUserInfoFailed: () => undefined,
    afterAreas: (step: () => void) => step(),
    dropEarlierScreens: () => undefined,
  };
  // What it keeps stays in memory: the tests' page shares its storage with other suites.
  vi.spyOn(Setting, 'saveSettings').mockImplementation(() => undefined);
  new MainConfiguration(host as unknown as ConfigurationHost).setupTimeSheetConfig(
    true,
    records,
    () => undefined,
  );
}

// One sign-in for all the tests of a file: a sign-in's slow password check holds up the stand-in
// that every suite of the run shares.
let principal: string | undefined;

/** The principal signed in, with her configuration, on the approval list. */
export async function asPrincipal(
  extra: Parameters<typeof setUp>[0] = [],
): Promise<ApprovalApp & { screen: Container }> {
  await texts();
  const app = setUp(extra);
  if (principal) Settings.sessionID = principal;
  else {
    await signIn('MOKAFOR', 'demo-maggie');
    principal = Settings.sessionID;
  }
  await loadConfiguration();
  return { ...app, screen: openList() };
}

/** The answer rows of a list of the stand-in, for canned variants. */
export async function standInRows(service: string, body: Raw): Promise<Raw[]> {
  const { d } = await post(service, { sessionID: Settings.sessionID, ...body });
  return (typeof d === 'string' ? JSON.parse(d) : d) as Raw[];
}

/** A success answer with the rows as `d`. */
export const rowsAnswer = (rows: Raw[]): Raw => ({ d: JSON.stringify(rows) });

/** Waits until the loads and requests on their way have ended. */
export async function settled(): Promise<void> {
  // A canned answer starts the next request a turn later: quiet means quiet twice running.
  let quiet = 0;
  await vi.waitFor(
    async () => {
      await new Promise((done) => setTimeout(done, 0));
      quiet = Ajax.requests.size > 0 ? 0 : quiet + 1;
      if (quiet < 2) throw new Error('requests on their way');
    },
    { timeout: 5000, interval: 5 },
  );
}

/** Taps the element as a finger would. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
}

/** The list's group titles and rows as shown: [title, [name, ticked]...]. */
export function shownList(): [string, [string, boolean][]][] {
  return [...document.querySelectorAll('.approvalEmployeeList .z-list-group')].map((group) => [
    group.querySelector('.z-list-header')?.textContent?.trim() ?? '',
    [...group.querySelectorAll('.approvalEmployeeRow')].map((row) => [
      row.querySelector('.approvalEmpName')?.textContent?.trim() ?? '',
      row.querySelector('.approvalCheck')?.classList.contains('checked') === true,
    ]),
  ]);
}

/** The row of the employee's name. */
export function rowOf(name: string): HTMLElement {
  const row = [...document.querySelectorAll<HTMLElement>('.approvalEmployeeRow')].find(
    (r) => r.querySelector('.approvalEmpName')?.textContent?.trim() === name,
  );
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

/** The services sent, in order. */
export const services = () => sent.map((request) => request.service);
