// The period summary of a timesheet of 60 lines x 31 days in its project grouping: the totals,
// the rows and the list drawn again by the summary's own controller, beside a bare lit-html
// render of the same rows with the same markup and classes (the list's row template into a
// plain element), drawn again over the rows it drew before.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ZorvanLogger } from '../src/core/Zorvan/common/ZorvanLogger.ts';
import { Application } from '../src/framework/Application.ts';
import { ClassRegistry } from '../src/framework/ClassRegistry.ts';
import type { Model } from '../src/framework/data/Model.ts';
import type { Store } from '../src/framework/data/Store.ts';
import { StoreManager } from '../src/framework/data/StoreManager.ts';
import { Period } from '../src/records/ZorvanCorvelTime/model/Period.ts';
import { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { STORE_CATALOGUE } from '../src/records/ZorvanCorvelTime/store/catalogue.ts';
import { TSContainers } from '../src/records/ZorvanCorvelTime/store/TSContainers.ts';
import { PeriodSummary } from '../src/timesheet/ZorvanCorvelTime/controller/PeriodSummary.ts';
import { Timesheet } from '../src/timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { PeriodSummary as SummaryScreen } from '../src/timesheet/ZorvanCorvelTime/view/timesheet/summary/PeriodSummary.ts';
import { measure } from './measure.ts';
import { answer, useBenchSettings } from './timesheet.browser.ts';

const BUDGET = 2;

export default async function run(print: (line: string) => void): Promise<void> {
  useBenchSettings();
  ZorvanLogger.setSink(() => {});
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [Timesheet, PeriodSummary],
    stores: STORE_CATALOGUE,
  }).start();
  const ts = app.getController(Timesheet) as Timesheet;
  const summary = app.getController(PeriodSummary) as PeriodSummary;

  const store = new TSContainers();
  const reader = TSContainer.getProxy().getReader();
  store.loadRecords(reader.read({ responseText: answer }).records as TSContainer[]);
  ts.tsContainer = store.first();
  ts.currentPeriod = new Period({
    StartDate: new Date(2025, 2, 1),
    EndDate: new Date(2025, 2, 31),
    StartDateDisplay: '3/1/2025',
    EndDateDisplay: '3/31/2025',
    Submitted: 'N',
  });

  drawAndCompare(print, 'period summary', 'periodsummary', summary);
  app.destroy();
}

/** The summary controller's members a bench drives. */
interface SummaryDriver {
  gridTab?: string;
  onActivatePeriodSummary(): void;
}

/**
 * Makes the summary screen of the alias at the phone's height, shows its project grouping of the
 * bench's 60 lines, and compares its redraw with a bare render of the same rows.
 */
export function drawAndCompare(
  print: (line: string) => void,
  title: string,
  xtype: string,
  summary: SummaryDriver,
): void {
  const host = document.createElement('div');
  host.style.cssText = 'position: absolute; inset: 0';
  document.body.append(host);
  const screen = ClassRegistry.create<SummaryScreen>({ xtype, height: 844 });
  screen.renderTo(host);
  const grid = screen.getGrid();
  if (!grid) throw new Error('The summary has no list');
  summary.gridTab = 'project';
  grid.itemTpl.gridTab = 'project';
  summary.onActivatePeriodSummary();
  const rows = (StoreManager.lookup('projectGridStore') as Store).getRange() as Model[];
  if (rows.length !== 60) throw new Error(`The summary holds ${rows.length} rows, not 60`);
  if (!grid.element.textContent?.includes('Riverside Library Renovation 59')) {
    throw new Error('The summary rows do not show their lines');
  }
  compareWithBare(print, title, grid, rows, () => summary.onActivatePeriodSummary());
  ZorvanLogger.setSink();
  screen.destroy();
  host.remove();
}

/**
 * Draws the summary again by its controller and the same rows by a bare lit-html render of the
 * list's row template, with and without layout, and prints the ratio against the budget.
 */
export function compareWithBare(
  print: (line: string) => void,
  title: string,
  grid: { element: HTMLElement; bodyElement: HTMLElement; itemTpl: unknown },
  rows: Model[],
  redraw: () => void,
): void {
  const host = document.body;
  // The bare side, like the list, draws a new set of the same rows over the set drawn before;
  // each run's rows are fresh keys, as the summary's are fresh records.
  const template = grid.itemTpl as { render(row: Model): unknown };
  let keys: { record: Model }[] = [];
  const bareRows = () =>
    html`${repeat(
      keys,
      (key) => key,
      (key) =>
        html`<div class="z-dataview-item z-list-item" role="listitem"><div class="z-list-item-body">${template.render(key.record)}</div></div>`,
    )}`;
  const bare = document.createElement('div');
  bare.className = 'summaryList';
  bare.style.cssText = 'height: 600px; overflow: auto';
  host.append(bare);
  for (const layout of [false, true]) {
    const ours = measure(
      21,
      () => {},
      () => {
        redraw();
        if (layout) void grid.bodyElement.offsetHeight;
      },
    );
    const reference = measure(
      21,
      () => {
        keys = rows.map((record) => ({ record }));
      },
      () => {
        render(bareRows(), bare);
        if (layout) void bare.offsetHeight;
      },
    );
    const ratio = ours / reference;
    print(
      `${title} of 60 lines x 31 days, project rows (${layout ? 'with layout' : 'script'}): ` +
        `${ours.toFixed(2)} ms (bare lit-html ${reference.toFixed(2)} ms, ratio ${ratio.toFixed(2)}; ` +
        `budget ${BUDGET} or less: ${ratio <= BUDGET ? 'within' : 'OVER'})`,
    );
  }
  bare.remove();
}
