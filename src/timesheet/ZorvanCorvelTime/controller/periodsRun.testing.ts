// Test helper: the timesheet controllers in a small app on the test page, talking to the
// stand-in server of the test page, with the app's boxes replaced by a recorder that keeps each
// box's handler for the test to answer.
import { vi } from 'vitest';
import { TimesheetList } from '../../../controls/Zorvan/controller/TimesheetList.ts';
import { ZorvanLoadMask } from '../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  type MsgButton,
  type MsgCallback,
  type MsgText,
  useMsg,
} from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Controller } from '../../../framework/Controller.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { Period } from '../../../records/ZorvanCorvelTime/model/Period.ts';
import { STORE_CATALOGUE } from '../../../records/ZorvanCorvelTime/store/catalogue.ts';
import { keepSignIn, signInRequest } from '../../../session/keptSignIn.testing.ts';
import { Timesheet } from './Timesheet.ts';

export type Raw = Record<string, unknown>;

export interface Box {
  title: string | undefined;
  message: MsgText;
  buttons: string[];
  answer(button: string): void;
}

export const boxes: Box[] = [];
const GATEWAY = '/vozarozevuzo/backend';

function record(
  title: string | undefined,
  message: MsgText,
  fn?: MsgCallback,
  scope?: unknown,
  buttons?: MsgButton[],
) {
  boxes.push({
    title,
    message,
    buttons: (buttons ?? [{ text: 'OK', itemId: 'ok' }]).map((b) => b.itemId),
    answer: (button) => fn?.call(scope, button),
  });
}

let app: Application | undefined;
let main: TabPanel | undefined;

/** The app with the timesheet controllers, and any others a test needs beside them. */
export function setUp(others: (new () => Controller)[] = []): Timesheet {
  boxes.length = 0;
  ZorvanLogger.setSink(() => {});
  useMsg({
    alert: record,
    confirm: record,
    alertfade: record,
    show: (c) => record(c.title, c.message ?? '', c.fn, c.scope, c.buttons),
    prompt: (title, message, fn, scope) => record(title, message, fn, scope),
  });
  Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  Settings.url = `${GATEWAY}/xml2json.php`;
  Settings.OpenIn = 2;
  Settings.NoDefaultEmployeeLaborCodeShowNone = false;
  Settings.TimesheetConfig = undefined;
  Settings.CFGTKMain = undefined;
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [TimesheetList, Timesheet, ...others],
    stores: STORE_CATALOGUE,
  }).start();
  return app.getController(Timesheet) as Timesheet;
}

export function tearDown(): void {
  Ajax.abortAll();
  main?.destroy();
  main = undefined;
  app?.destroy();
  app = undefined;
  for (const id of ['periodstore', 'errorsStore', 'EmployeeInfosStore', 'CFGLabelsStore']) {
    store(id)?.removeAll();
  }
  Settings.setCFGLabels([]);
  ZorvanLoadMask.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  useMsg();
  ZorvanLogger.setSink();
}

export const store = <R extends Period = Period>(id = 'periodstore') =>
  StoreManager.lookup(id) as Store<R> | undefined;

/** Loads the US English texts (and, when asked, another language's). */
export async function texts(language = 'en_US'): Promise<void> {
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA'], language);
}

/** Signs a demo employee into the stand-in; the session goes into the settings. */
export async function signIn(userId = 'DBROOKS', password = 'demo-dan'): Promise<void> {
  const request = signInRequest({ userId, password });
  const answer = await post('Authenticate', { ...request });
  Settings.sessionID = String((answer.d as Raw).Token);
  keepSignIn(request);
}

/** A service of the stand-in, answered as decoded JSON. */
export async function post(service: string, body: Raw): Promise<Raw> {
  const response = await fetch(`${GATEWAY}/jsonproxy.php?service=${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Raw;
}

/** The signed-in employee's periods as the stand-in lists them. */
export async function standInPeriods(): Promise<Raw[]> {
  const answer = await post('GetTimesheetPeriods', {
    sessionID: Settings.sessionID,
    forCopy: false,
  });
  return JSON.parse(String(answer.d)) as Raw[];
}

/** A period of the configuration as the server sends it. */
export function period(start: string, end: string, over: Raw = {}): Raw {
  return {
    StartDate: `${start}T00:00:00`,
    EndDate: `${end}T00:00:00`,
    Closed: 'N',
    Submitted: '',
    Status: '',
    ...over,
  };
}

/** The configuration after log-in, as far as the period list reads it. */
export function configWith(periods: readonly (Raw | Period)[]): void {
  Settings.TimesheetConfig = { Periods: () => ({ getRange: () => periods }) };
}

/**
 * Opens the timesheet main screen at the given time (fake timers) and runs the period list's
 * delayed selection.
 */
export function openMain(now: Date, settle = 1100): TabPanel {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(now);
  main = ClassRegistry.create<TabPanel>({ xtype: 'timesheetmain' });
  const viewport = Viewport.get();
  viewport.add(main);
  viewport.setActiveItem(main);
  vi.advanceTimersByTime(settle);
  return main;
}

/** The rows of the period list: their dates and whether each carries the check mark. */
export function rows(): [string, boolean][] {
  return [...document.querySelectorAll('.timesheetpanel .timesheetlistRow')].map((row) => [
    row.querySelector('.timesheetlistDates span')?.textContent?.trim() ?? '',
    row.querySelector('.timesheetlistCheck')?.className === 'timesheetlistCheck checked',
  ]);
}

/** The period of the list that starts on the given day (local "Y-m-d"). */
export function listed(start: string): Period | undefined {
  return store()
    ?.getRange()
    .find((p) => {
      const date = p.get('StartDate') as Date;
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      return text === start;
    });
}

export const starts = () =>
  (store()?.getRange() ?? []).map((p) => (p.get('StartDate') as Date).toDateString());

const realRequest = Ajax.request.bind(Ajax);

/**
 * Answers the timesheet loads with the week of 4 March 2024 holding these lines (each over the
 * defaults, numbered from 1, later, as the network does); every other request goes to the
 * stand-in. `seen` hears each request's service and body.
 */
export function cannedWeek(
  rows: Raw[],
  defaults: Raw,
  submitted = 'N',
  seen?: (service: string, body: Raw) => void,
): void {
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    const service = new URL(String(options.url), location.href).searchParams.get('service') ?? '';
    const body = (options.jsonData ?? {}) as Raw;
    seen?.(service, (body.Corvel ?? body) as Raw);
    // Only the timesheet itself is canned; its look-ups (GetTimesheetProjectsForLookup) are not.
    if (!/^GetTimesheet(WithAutoRP)?$/.test(service)) return realRequest(options);
    const TimesheetRows = rows.map((row, i) => ({
      Seq: i + 1,
      StartDate: '2024-03-04T00:00:00',
      EndDate: '2024-03-10T00:00:00',
      WBS1: `P${i + 1}`,
      WBS1Name: `Project ${i + 1}`,
      ...defaults,
      ...row,
    }));
    const d = { NewTS: false, Submitted: submitted, TimesheetRows };
    const response = { responseText: JSON.stringify({ d }), status: 200 } as never;
    queueMicrotask(() => options.callback?.(options, true, response));
    return 0 as never;
  });
}
