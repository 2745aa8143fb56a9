// Test helper: the expense controllers in a small app on the test page, talking to the stand-in
// of the test page, with chosen services answered from canned texts or held back, and the app's
// boxes replaced by a recorder that keeps each box's handler for the test to answer.
import { expect, vi } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  type MsgButton,
  type MsgCallback,
  type MsgText,
  useMsg,
} from '../../../../core/Zorvan/Msg.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { Application } from '../../../../framework/Application.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Controller } from '../../../../framework/Controller.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component
import type { DataView } from '../../../../framework/DataView.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import { STORE_CATALOGUE } from '../../../../records/ZorvanCorvelTime/store/catalogue.ts';
import {
  signIn,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import { ExpenseLinesEntry } from './ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import { ExpenseReports } from './ExpenseReports.ts';

export { signIn, texts };

export type Raw = Record<string, unknown>;

export interface Box {
  title: string | undefined;
  message: string;
  buttons: string[];
  answer(button: string): void;
}

export const boxes: Box[] = [];
const GATEWAY = '/vozarozevuzo/backend';

/** The requests sent to each service, by name, with their bodies. */
export const sent: { service: string; body: Raw }[] = [];

export interface ExpenseApp {
  reports: ExpenseReports;
  details: ExpenseReportDetails;
  lines: ExpenseLinesEntry;
}

function record(
  title: string | undefined,
  message: MsgText,
  fn?: MsgCallback,
  scope?: unknown,
  buttons?: MsgButton[],
) {
  boxes.push({
    title,
    message: typeof message === 'string' ? message : message.html,
    buttons: (buttons ?? [{ text: 'OK', itemId: 'ok' }]).map((b) => b.itemId),
    answer: (button) => fn?.call(scope, button),
  });
}

/** What a canned service answers: a JSON body, or `hold` to keep the request for the test. */
export type Canned = Raw | 'hold';
const canned = new Map<string, Canned[]>();
/** Requests held back, by service, to be answered by the test. */
export const held: { service: string; options: AjaxOptions }[] = [];

/** The next requests to the service are answered with these bodies, in turn. */
export function answerWith(service: string, ...answers: Canned[]): void {
  canned.set(service, [...(canned.get(service) ?? []), ...answers]);
}

/** Answers a request held back. */
export function release(index: number, body: Raw): void {
  const { options } = held[index] as { options: AjaxOptions };
  respond(options, body);
}

/**
 * The stand-in's own answer to a request held back, asked for now; the test releases it with
 * `release` when its turn comes, so no timer of the app runs while it is on its way.
 */
export async function heldAnswer(index: number): Promise<Raw> {
  const { options } = held[index] as { options: AjaxOptions };
  const body = options.jsonData;
  const answer = await fetch(options.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await answer.json()) as Raw;
}

function respond(options: AjaxOptions, body: Raw): void {
  const response = { responseText: JSON.stringify(body), status: 200 } as never;
  options.success?.call(options.scope, response, options);
  options.callback?.call(options.scope, options, true, response);
}

function serviceOf(url: string): string {
  return new URL(url, location.href).searchParams.get('service') ?? '';
}

/** The app of the tests; `more` adds controllers after the three of the report screens. */
export function setUp(version = '1.7.38.0', more: (new () => Controller)[] = []): ExpenseApp {
  boxes.length = 0;
  sent.length = 0;
  held.length = 0;
  canned.clear();
  ZorvanLogger.setSink(() => {});
  useMsg({
    alert: record,
    confirm: record,
    alertfade: record,
    show: (c) => record(c.title, c.message ?? '', c.fn, c.scope, c.buttons),
    prompt: (title, message, fn, scope) => record(title, message, fn, scope),
  });
  Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  ZorvanPivraServerVersion.setServerVersion(version);
  const real = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    const service = serviceOf(String(options.url));
    const body = (
      typeof options.jsonData === 'string' ? JSON.parse(options.jsonData) : options.jsonData
    ) as Raw;
    sent.push({ service, body: (body?.Corvel as Raw | undefined) ?? body });
    const next = canned.get(service)?.shift();
    if (next === undefined) return real(options);
    if (next === 'hold') held.push({ service, options });
    else respond(options, next);
    return 0;
  });
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [ExpenseReports, ExpenseReportDetails, ExpenseLinesEntry, ...more],
    stores: STORE_CATALOGUE,
  }).start();
  const reports = app.getController(ExpenseReports) as ExpenseReports;
  // The small services go through the main controller in the app; here through the list's.
  Utils.requester = () => reports;
  return {
    reports,
    details: app.getController(ExpenseReportDetails) as ExpenseReportDetails,
    lines: app.getController(ExpenseLinesEntry) as ExpenseLinesEntry,
  };
}

export function tearDown(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppState();
}

export const store = <R extends Model = Model>(id: string) =>
  StoreManager.lookup(id) as Store<R> | undefined;

/** The services sent, in order. */
export const services = () => sent.map((request) => request.service);

/** Waits until the loads and requests on their way have ended. */
export async function settled(): Promise<void> {
  await vi.waitFor(() => {
    if (Ajax.requests.size > 0) throw new Error('requests on their way');
  });
}

/** A report as a server answers `GetExpenseReport`: `d` holds the JSON text of the report. */
export function reportAnswer(report: Raw | Raw[]): Raw {
  return { d: JSON.stringify(report) };
}

/** Taps the element as a finger would. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
}

/** The row of the report list that shows the report of the name (long names are cut). */
export function listRow(name: string): HTMLElement {
  const list = ComponentQuery.first<DataView>('expenseReportsList');
  const index = list?.getStore()?.findExact('ReportName', name) ?? -1;
  const row = list?.getViewItems()[index];
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

/** Opens the report a canned answer gives, as a tap on its list row would. */
export async function openCannedReport(app: ExpenseApp, report: Raw): Promise<void> {
  answerWith('GetExpenseReport', reportAnswer(report));
  app.details.loadExpenseReport(
    new ExpenseReportListItem({
      ReportName: report.ReportName,
      OrigReportDateFormat: report.ReportDate,
    }),
  );
  await settled();
}

/** Taps the open report's line at `index` once it is listed, and waits for the line form. */
export async function openLineAt(index: number): Promise<void> {
  const rows = () => document.querySelectorAll('.reportdetails .expenselinesRow');
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(index));
  tap(rows()[index]);
  await vi.waitFor(() =>
    expect(Viewport.get().getActiveItem()?.isKind('expenseLinesForm')).toBe(true),
  );
}

/** A report of Dan's as `GetExpenseReport` holds it, without lines, with what differs. */
export const cannedReport = (more: Raw = {}): Raw => ({
  Employee: '00002',
  ReportName: 'Site visit',
  ReportDate: '2025-03-03',
  Status: 'N',
  Paid: 'N',
  AdvanceAmount: 0,
  DefaultCurrencyCode: 'USD',
  WorkflowStep: '1',
  DetailRows: [],
  DetailTaxData: [],
  Documents: [],
  DocumentsDetail: [],
  ...more,
});

/** An empty report of the status (canned) and the line form open on a new line. */
export async function newLine(app: ExpenseApp, Status = 'N'): Promise<void> {
  await openCannedReport(app, cannedReport({ Status }));
  const active = () => Viewport.get().getActiveItem();
  await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
  app.lines.onExpenseLinesEntryButtonTap();
  await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
  app.lines.checkFirstLoaded = false;
}

/** The demo employee Dan signed in, on his list of reports. */
export async function onDansReports(app: ExpenseApp): Promise<void> {
  await texts();
  await signIn('DBROOKS', 'demo-dan');
  app.reports.onLoadExpenseReportList(false, false);
  await settled();
}
