// Long lists as the user meets them, with the app's style sheet:
// - a report of 1,000 lines opened beside one of 200, through the report controllers with the
//   answer from the request layer: from the tap on the report's row to the frame that shows its
//   lines (the lines list binds 100 ms after the screen fills), with the elements in the page;
// - the day list of 200 lines scrolled from top to bottom and back, a frame at a time, and again
//   with its day changing on the way (the day carousel's settle draws the list again): the
//   longest frame of each.
import '../src/styles/app.css';
import { ZorvanLogger } from '../src/core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Component as LocaleComponent } from '../src/core/Zorvan/utility/locale/Component.ts';
import { Manager } from '../src/core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../src/core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../src/core/ZorvanCorvelTime/common/Utils.ts';
import { ExpenseLinesEntry } from '../src/expense/ZorvanCorvelTime/controller/expense/ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from '../src/expense/ZorvanCorvelTime/controller/expense/ExpenseReportDetails.ts';
import { ExpenseReports } from '../src/expense/ZorvanCorvelTime/controller/expense/ExpenseReports.ts';
import { Application } from '../src/framework/Application.ts';
import { Container } from '../src/framework/Container.ts';
import { Viewport } from '../src/framework/Viewport.ts';
import { ExpenseReportListItem } from '../src/records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import type { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainer as Timesheet } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { STORE_CATALOGUE } from '../src/records/ZorvanCorvelTime/store/catalogue.ts';
import { TSContainers } from '../src/records/ZorvanCorvelTime/store/TSContainers.ts';
import { List as DayList } from '../src/timesheet/ZorvanCorvelTime/view/timesheet/charges/List.ts';
import { reportOf } from './expenseOpen.ts';
import { median } from './measure.ts';
import { timesheetAnswer, useBenchSettings } from './timesheet.browser.ts';

const OPEN_BUDGET = 1.5;
const FRAME_BUDGET_MS = 50;
const SIZES = [200, 1000] as const;
const OPENINGS = 7;
const DAY_LINES = 200;
/** px scrolled a frame: a quick flick's pace. */
const STEP = 60;
/** The day changes this many frames apart in the second scroll. */
const DAY_EVERY = 90;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** The frame after the next one: what the next one drew is on the screen. */
const painted = async () => {
  await frame();
  await frame();
};
const elements = () => document.querySelectorAll('*').length;
const verdict = (within: boolean) => (within ? 'within' : 'OVER');

/** Opens the report of each size in turn, as the tap on its row does; times to its lines shown. */
async function openReports(print: (line: string) => void): Promise<void> {
  // Bytes, as they come off the network: the page decodes them, as it would.
  const answers = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const lines of SIZES) {
    const report = reportOf(lines, `Report of ${lines} lines`);
    const text = JSON.stringify({ d: JSON.stringify(report) });
    answers.set(report.ReportName, new TextEncoder().encode(text));
  }
  let asked = '';
  // The gateway: GetExpenseReport answers the report asked for, as the server would.
  globalThis.fetch = async () => new Response(answers.get(asked) ?? null, { status: 200 });
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [ExpenseReports, ExpenseReportDetails, ExpenseLinesEntry],
    stores: STORE_CATALOGUE,
  }).start();
  Utils.requester = () => app.getController(ExpenseReports) as ExpenseReports;
  const details = app.getController(ExpenseReportDetails) as ExpenseReportDetails;
  const viewport = Viewport.get();
  const listScreen = viewport.add(new Container({ html: 'reports' }));
  const lineRows = () => document.querySelectorAll('.reportdetails .expenselinesRow').length;

  const open = async (lines: number) => {
    viewport.setActiveItem(listScreen);
    await painted();
    asked = `Report of ${lines} lines`;
    const start = performance.now();
    details.onItemTapExpenseReport(
      null,
      0,
      null,
      new ExpenseReportListItem({ ReportName: asked, OrigReportDateFormat: '2026-03-31T00:00:00' }),
    );
    const list = () => details.getExpenseLinesList();
    while (!(lineRows() > 0 && list()?.getStore()?.getCount() === lines)) await frame();
    await painted();
    return { ms: performance.now() - start, elements: elements() };
  };

  const taken = new Map<number, { ms: number[]; elements: number }>();
  for (let run = 0; run < OPENINGS + 1; run++) {
    for (const lines of SIZES) {
      const { ms, elements: count } = await open(lines);
      // The first opening of each makes the screen and warms the code up.
      if (run === 0) continue;
      const entry = taken.get(lines) ?? { ms: [], elements: count };
      entry.ms.push(ms);
      taken.set(lines, entry);
    }
  }
  const [small, large] = SIZES.map(
    (lines) => taken.get(lines) as { ms: number[]; elements: number },
  );
  const smallMs = median(small?.ms ?? []);
  const largeMs = median(large?.ms ?? []);
  const ratio = largeMs / smallMs;
  print(
    `opening a report of 1,000 lines, from the tap on its row to its lines shown: ${largeMs.toFixed(0)} ms, ` +
      `${large?.elements.toLocaleString('en-US')} elements in the page (200 lines ${smallMs.toFixed(0)} ms, ` +
      `${small?.elements.toLocaleString('en-US')} elements; ratio ${ratio.toFixed(2)}; ` +
      `budget ${OPEN_BUDGET} or less: ${verdict(ratio <= OPEN_BUDGET)})`,
  );
  viewport.removeAll(true);
  app.destroy();
}

/** Scrolls the list's body to the bottom and back a step a frame; the longest frame, in ms. */
async function scrollThrough(list: DayList, onFrame: (n: number) => void): Promise<number> {
  const body = list.bodyElement;
  const frames: number[] = [];
  let last = await frame();
  let n = 0;
  for (const direction of [1, -1]) {
    for (;;) {
      body.scrollTop += direction * STEP;
      onFrame(++n);
      const now = await frame();
      frames.push(now - last);
      last = now;
      const end =
        direction > 0
          ? body.scrollTop >= body.scrollHeight - body.clientHeight - 1
          : body.scrollTop <= 0;
      if (end) break;
    }
  }
  return Math.max(...frames);
}

async function scrollDayView(print: (line: string) => void): Promise<void> {
  useBenchSettings();
  const store = new TSContainers();
  const reader = Timesheet.getProxy().getReader();
  store.loadRecords(
    reader.read({ responseText: timesheetAnswer(DAY_LINES) }).records as TSContainer[],
  );
  const lines = (store.first() as TSContainer).tkDetails();
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column';
  document.body.append(host);
  const list = new DayList({ store: lines });
  const day = new Date(2025, 2, 5);
  list.getItemTpl().carouselDate = day;
  list.renderTo(host);
  await painted();
  const rows = list.getViewItems().length;
  const plain = await scrollThrough(list, () => {});
  const changing = await scrollThrough(list, (n) => {
    if (n % DAY_EVERY !== 0) return;
    list.getItemTpl().carouselDate = new Date(2025, 2, 5 + ((n / DAY_EVERY) % 20));
    list.refresh();
  });
  const what = `the day list of ${DAY_LINES} lines scrolled to the bottom and back`;
  print(
    `${what}: longest frame ${plain.toFixed(0)} ms, ${rows} of its rows in the page ` +
      `(budget ${FRAME_BUDGET_MS} ms or less: ${verdict(plain <= FRAME_BUDGET_MS)})`,
  );
  print(
    `${what}, its day changing every ${DAY_EVERY} frames: longest frame ${changing.toFixed(0)} ms ` +
      `(budget ${FRAME_BUDGET_MS} ms or less: ${verdict(changing <= FRAME_BUDGET_MS)})`,
  );
  list.destroy();
  host.remove();
}

export default async function run(print: (line: string) => void): Promise<void> {
  ZorvanLogger.setSink(() => {});
  LocaleComponent.install();
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
  Settings.urlJson = '/vozarozevuzo/backend/jsonproxy.php';
  Settings.sessionID = 'bench';
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  await openReports(print);
  await scrollDayView(print);
}
