// The expense screens' hot paths: opening a report of 200 lines (expenseOpen.ts), and drawing its
// 200 lines (the lines list draws those in view) and 100 rows of the report list beside a bare
// lit-html render of all the same rows with the same markup and classes.
import { html, render } from 'lit-html';
import { ExpenseLines } from '../src/controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import { List as ReportList } from '../src/expense/ZorvanCorvelTime/view/expense/report/List.ts';
import { renderReportRow } from '../src/expense/ZorvanCorvelTime/view/expense/report/reportRow.ts';
import type { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import { measureOpening } from './expenseOpen.ts';
import { measure } from './measure.ts';

const LINES = 200;
const REPORTS = 100;

const lineData = Array.from({ length: LINES }, (_, i) => ({
  Seq: i + 1,
  Description: i % 3 === 0 ? `Client dinner number ${i} in Montreal` : `Taxi ${i}`,
  TransDate: `3/${(i % 28) + 1}/2026`,
  PaymentAmount: 12.5 + i,
}));
const reportData = Array.from({ length: REPORTS }, (_, i) => ({
  RowNumber: i + 1,
  ReportName: i % 2 ? `Client visit ${i}` : `Montreal coordination trip ${i}`,
  ReportDate: `3/${(i % 28) + 1}/2026`,
  Status: ['In Progress', 'Submitted', 'Paid', 'Rejected'][i % 4],
}));

export default async function run(print: (line: string) => void): Promise<void> {
  measureOpening(print);

  const lines = new Store({ data: lineData });
  const reports = new Store({ data: reportData });
  const host = document.createElement('div');
  document.body.append(host);
  // The bare render draws each row with the screens' own row templates, inside lists of the
  // same classes: the lines list is one of variable heights, whose rows are all laid out (rows of
  // one height may be skipped off screen).
  const template = new ExpenseLines({ store: new Store() });
  const item = (body: unknown) =>
    html`<div class="z-dataview-item z-list-item"><div class="z-list-item-body">${body}</div></div>`;
  const bare = () =>
    html`<div class="z-list z-list-variable expenselines">${lines.getRange().map((r: Model) => item(template.renderLine(r)))}</div>
      <div class="z-list expenseReportsList">${reports.getRange().map((r: Model) => item(renderReportRow(r)))}</div>`;

  let drawn: { destroy(): void }[] = [];
  let bareHost: HTMLElement | undefined;
  const cleanUp = () => {
    for (const view of drawn) view.destroy();
    drawn = [];
    bareHost?.remove();
  };
  for (const layout of [false, true]) {
    const ours = measure(20, cleanUp, () => {
      const lineList = new ExpenseLines({ store: lines }).renderTo(host);
      const reportList = new ReportList({ store: reports, height: 600 }).renderTo(host);
      drawn = [lineList, reportList];
      if (layout) void host.offsetHeight;
    });
    const reference = measure(20, cleanUp, () => {
      bareHost = document.createElement('div');
      host.append(bareHost);
      render(bare(), bareHost);
      if (layout) void bareHost.offsetHeight;
    });
    const ratio = ours / reference;
    print(
      `drawing ${LINES} lines and ${REPORTS} report rows (${layout ? 'with layout' : 'script'}): ` +
        `ours ${ours.toFixed(2)} ms, bare lit-html ${reference.toFixed(2)} ms, ratio ${ratio.toFixed(2)}` +
        ` (budget ≤ 2: ${ratio <= 2 ? 'within' : 'OVER'})`,
    );
  }
  cleanUp();
  template.destroy();
}
