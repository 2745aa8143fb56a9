// The timesheet approval list: 500 employees grouped by status, drawn by the app's list on its
// store (the rows in view), beside a bare lit-html render of the same groups and all their rows
// (the list's own markup and classes, the same row template) in a copy of the list's elements,
// the two drawn in turn with a frame between them.
import { html, render } from 'lit-html';
import { statusGrouper } from '../src/approvals/ZorvanCorvelTime/controller/approval/employeeRows.ts';
import {
  type RowLook,
  renderEmployeeRow,
} from '../src/approvals/ZorvanCorvelTime/view/approval/employeelist/employeeRow.ts';
import { List } from '../src/approvals/ZorvanCorvelTime/view/approval/employeelist/List.ts';
import { Manager } from '../src/core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../src/framework/data/Model.ts';
import type { Store } from '../src/framework/data/Store.ts';
import { EmployeeApprovalList } from '../src/records/ZorvanCorvelTime/model/approval/EmployeeApprovalList.ts';
import { EmployeeApprovalLists } from '../src/records/ZorvanCorvelTime/store/approval/EmployeeApprovalLists.ts';
import { median } from './measure.ts';

const ROWS = 500;
const RUNS = 20;
const STATUSES = ['Y', 'N', 'M', 'A', 'P'];

const data = Array.from({ length: ROWS }, (_, i) => ({
  Employee: String(i + 1).padStart(5, '0'),
  EmpName: `Employee ${String(i).padStart(3, '0')}, Pat`,
  FirstName: 'Pat',
  Submitted: STATUSES[i % STATUSES.length],
  SubmittedTemp: STATUSES[i % STATUSES.length],
  GroupDesc: `Group ${i % 4}`,
  RegHours: 37.5,
  OvtHrs: i % 7 === 0 ? 2 : 0,
  SpecialOvtHrs: 0,
  BatchApproveEmp: i % 11 === 0,
}));

const look: RowLook = {
  numberPad: false,
  overtime: true,
  otText: 'OT',
  decimalHours: (hours) => String(hours),
};

/** What the comparison needs of a list of the app. */
interface DataList {
  element: HTMLElement;
  getViewItems(): HTMLElement[];
  destroy(): void;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

export default async function run(print: (line: string) => void): Promise<void> {
  const t = (key: string) => Manager.getI18n(key);
  const store = new EmployeeApprovalLists();
  store.setGrouper(statusGrouper(t));
  store.loadRecords(data.map((row) => EmployeeApprovalList.fromRaw(row) as EmployeeApprovalList));
  await compareGroupedDraws(
    print,
    `approval list, ${ROWS} employees grouped by status`,
    store,
    (host) => new List({ height: 700, store }).renderTo(host),
    (record) => renderEmployeeRow(record, look),
  );
}

/**
 * A grouped list of the app drawn on its store, and drawn bare: a copy of the list's own
 * elements without rows, filled by one lit-html render of the same groups and row template
 * (every row: the list draws those in view).
 */
export async function compareGroupedDraws(
  print: (line: string) => void,
  title: string,
  store: Store,
  makeList: (host: HTMLElement) => DataList,
  renderRow: (record: Model) => unknown,
): Promise<void> {
  const host = document.createElement('div');
  host.style.cssText = 'height: 700px; overflow: auto';
  document.body.append(host);

  const probe = makeList(host);
  const itemCls = probe.getViewItems()[0]?.className ?? '';
  const shell = probe.element.cloneNode(true) as HTMLElement;
  probe.destroy();
  const items = (root: HTMLElement) => root.querySelector<HTMLElement>('.z-dataview-items');
  items(shell)?.replaceChildren();
  const bareGroups = () =>
    html`${store.getGroups().map(
      (group) =>
        html`<div class="z-list-group" role="listitem" data-group=${group.name}>
          <div class="z-list-header" id=${`bare-${group.name}`}>${group.name}</div>
          <div class="z-list-group-items" role="list" aria-labelledby=${`bare-${group.name}`}>
          ${group.children.map(
            (record) =>
              html`<div class=${itemCls} role="listitem"
                ><div class="z-list-item-body">${renderRow(record)}</div
                ><div class="z-list-disclosure"></div
              ></div>`,
          )}
          </div>
        </div>`,
    )}`;
  let bare: HTMLElement | undefined;
  const makeBare = () => {
    bare = shell.cloneNode(true) as HTMLElement;
    host.append(bare);
    render(bareGroups(), items(bare) as HTMLElement);
  };

  const times = { script: [[], []], layout: [[], []] } as Record<string, number[][]>;
  for (let i = 0; i < RUNS + 3; i++) {
    for (const side of [0, 1]) {
      let drawn: DataList | undefined;
      const start = performance.now();
      if (side === 0) drawn = makeList(host);
      else makeBare();
      const script = performance.now() - start;
      void (drawn?.element ?? bare)?.offsetHeight;
      const layout = performance.now() - start;
      if (i >= 3) {
        times.script?.[side]?.push(script);
        times.layout?.[side]?.push(layout);
      }
      await frame();
      drawn?.destroy();
      if (side === 1) bare?.remove();
      await frame();
    }
  }
  for (const [what, [ours, theirs]] of Object.entries(times)) {
    const a = median(ours as number[]);
    const b = median(theirs as number[]);
    print(
      `${title} (${what === 'script' ? 'script' : 'with layout'}): ` +
        `${a.toFixed(2)} ms (bare lit-html ${b.toFixed(2)} ms, ratio ${(a / b).toFixed(2)})`,
    );
  }
  host.remove();
}
