// The expense approval list: an answer of 500 reports read into its store (beside a bare
// JSON.parse of the same text), and the 500 rows grouped by status drawn by the app's list, the
// rows in view (beside a bare lit-html render of the same groups and all their rows in a copy of
// the list's elements).
import { renderExpenseRow } from '../src/approvals/ZorvanCorvelTime/view/approval/expense/expenseRow.ts';
import { List } from '../src/approvals/ZorvanCorvelTime/view/approval/expense/List.ts';
import type { Model } from '../src/framework/data/Model.ts';
import { EmployeeExpenseApprovalList } from '../src/records/ZorvanCorvelTime/model/approval/expense/EmployeeExpenseApprovalList.ts';
import { EmployeeExpenseApprovalLists } from '../src/records/ZorvanCorvelTime/store/approval/expense/EmployeeExpenseApprovalLists.ts';
import { compareGroupedDraws } from './approvalList.browser.ts';
import { median } from './measure.ts';

const ROWS = 500;
const RUNS = 20;
const READ_BUDGET = 3;
const DRAW_BUDGET = 2;
const STATUSES = ['Y', 'Y', 'N', 'J', 'A'];

/** One report of the answer, with the members the stand-in sends. */
function reportRow(i: number) {
  const name = `Site visit ${String(i).padStart(3, '0')}`;
  const employee = String((i % 40) + 1).padStart(5, '0');
  return {
    RowNumber: i + 1,
    TotalRows: ROWS,
    ReportDate: '2026-11-02T00:00:00',
    ApprovalDetailAmountsRow: [
      { Seq: 1, PaymentAmount: 120.5 + i },
      { Seq: 2, PaymentAmount: 35.25 },
      { Seq: 3, PaymentAmount: 12.1 },
    ],
    Employee: employee,
    ReportName: name,
    AdvanceAmount: 0,
    ApprovalLevel: 'Master',
    TotalDue: 167.85 + i,
    EmployeeFirstLastName: `Pat Employee${String(i % 40).padStart(2, '0')}`,
    EmployeeCompany: '01',
    Email: `pat${i % 40}@example.com`,
    Status: STATUSES[i % STATUSES.length],
    Editable: 'N',
    ApprovalStatus: 'Pending',
    CurrencySymbol: '$',
    DefaultCurrencyCode: 'CAD',
    DecimalPlaces: '2',
    WorkflowStep: '1',
    MyActionRequired: 'Y',
    ApplicationID: 'ExpenseReport',
    ApplicationKey: `${employee}|2026-11-02|${name}`,
    AssignUSR_ID: '00004',
    AssignItem_UID: `a-${i}`,
    CompletionStatusCode: '',
    IsClosed: 'N',
    IsUpdated: 'N',
    IsSuspended: 'N',
    ItemParent_UID: 'wf-1',
    ItemType_UID: 'ExpenseReport',
    Item_UID: `i-${i}`,
    ItemModDate: '2026-11-03T10:15:00.000',
    Reject: 'Submitter',
    ReviewAction: 'Approve',
    StatusCode: 'Pending',
    WorkflowFlag: 'Y',
    RecordFrom: i % 9 === 0 ? 'PreviousApproval' : 'CurrentApproval',
    StatusFromHistory: '',
  };
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function ratioLine(what: string, ours: number[], theirs: number[], budget: number): string {
  const a = median(ours);
  const b = median(theirs);
  return `${what}: ${a.toFixed(2)} ms (JSON.parse ${b.toFixed(2)} ms, ratio ${(a / b).toFixed(2)}, budget ${budget})`;
}

async function readBench(print: (line: string) => void): Promise<EmployeeExpenseApprovalLists> {
  const text = JSON.stringify({
    d: [...Array.from({ length: ROWS }, (_, i) => reportRow(i)), { RowNumber: 0, TotalRows: ROWS }],
  });
  const reader = EmployeeExpenseApprovalList.getProxy().getReader();
  const store = new EmployeeExpenseApprovalLists();
  const read = () => {
    const records = reader.read({ responseText: text }).records as EmployeeExpenseApprovalList[];
    store.loadRecords(records);
    store.removeTrailer(records);
  };
  read();
  if (store.getCount() !== ROWS) throw new Error(`read ${store.getCount()} reports, not ${ROWS}`);
  const ours: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < RUNS + 3; round++) {
    let start = performance.now();
    read();
    const mine = performance.now() - start;
    start = performance.now();
    JSON.parse(text);
    const theirs = performance.now() - start;
    if (round >= 3) {
      ours.push(mine);
      bare.push(theirs);
    }
    await frame();
  }
  print(
    ratioLine(
      `expense approval answer of ${ROWS} reports read into the store`,
      ours,
      bare,
      READ_BUDGET,
    ),
  );
  return store;
}

async function drawBench(print: (line: string) => void, store: EmployeeExpenseApprovalLists) {
  store.setGrouper({
    groupFn: EmployeeExpenseApprovalList.groupTitle,
    sortProperty: 'SubmittedOrder',
    direction: 'DESC',
  });
  const amount = (record: Model) => `$${String(record.get('TotalDue'))}`;
  await compareGroupedDraws(
    print,
    `expense approval list, ${ROWS} reports grouped by status (budget ${DRAW_BUDGET})`,
    store,
    (host) => {
      const list = new List({ height: 700, store });
      list.amountText = amount;
      return list.renderTo(host);
    },
    (record) => renderExpenseRow(record, { amount, loadMore: 'Load More' }),
  );
}

export default async function run(print: (line: string) => void): Promise<void> {
  const store = await readBench(print);
  await drawBench(print, store);
}
