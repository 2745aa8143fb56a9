// Opening an expense report beside bare JavaScript, for expense.browser.ts: a GetExpenseReport
// answer of 200 lines with two tax rows each, read into the report record and filled into the
// working copy and the unchanged copy (their own rows, stored-row marks, the lines' dates as the
// list shows them).
import { DateFormatter } from '../src/core/Zorvan/common/DateFormatter.ts';
import { JsonReader } from '../src/core/ZorvanCorvel/utility/JsonReader.ts';
import {
  prepareLineDates,
  type ShortDates,
} from '../src/expense/ZorvanCorvelTime/controller/expense/reportDetails/lineDates.ts';
import {
  deepCopy,
  markStored,
} from '../src/expense/ZorvanCorvelTime/controller/expense/reportDetails/workingCopy.ts';
import { DetailTaxData } from '../src/records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { ExpenseReport } from '../src/records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../src/records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';

const LINES = 200;
const day = (n: number) => `2026-03-${String((n % 28) + 1).padStart(2, '0')}T00:00:00`;

/** Every member the server sends of a row: each declared field, typed, unless given. */
function full(
  model: { getFields(): { name: string; type?: string }[] },
  row: Record<string, unknown>,
) {
  const values: Record<string, unknown> = {};
  for (const field of model.getFields()) {
    if (field.name === 'id' || field.name.endsWith('_id')) continue;
    values[field.name] =
      field.type === 'int' ? 0 : field.type === 'float' ? 0 : field.type === 'boolean' ? false : '';
  }
  return { ...values, ...row };
}

const line = (seq: number) =>
  full(ExpenseReportDetail, {
    Employee: '00002',
    ReportDate: '2026-03-31T00:00:00',
    ReportName: 'March travel',
    Seq: seq,
    SortOrder: seq,
    TransDate: day(seq),
    Category: (seq % 10) + 1,
    CatName: 'Meals',
    Description: `Client dinner number ${seq} in Montreal`,
    CurrencyCode: 'CAD',
    Amount: 45.2 + seq,
    PaymentAmount: 45.2 + seq,
    PaymentExchangeRate: 1,
    NetAmount: 40 + seq,
    TotalTax: 5.2,
    WBS1: '2023005.00',
    WBS1Name: 'Riverside Library Renovation',
    WBS2: '02',
    WBS2Name: 'Design Development',
    WBS3: '01',
    WBS3Name: 'Drawings',
    Billable: 'Y',
    CompanyPaid: 'N',
    Account: '5130.00',
    AccountName: 'Reimbursable Meals',
    EditDetail: 'Y',
    Reason: 'Design review',
    Other: 'Dan Brooks, two engineers',
  });
const tax = (seq: number, code: string) =>
  full(DetailTaxData, {
    Seq: seq,
    TaxCode: code,
    Description: code,
    Rate: code === 'GST' ? 5 : 9.975,
    TaxAmount: 2.6,
    SortOrder: 1,
    ReportDate: '2026-03-31T00:00:00',
    ReportName: 'March travel',
  });

/** A GetExpenseReport answer's report of that many lines, each with its GST and QST rows. */
export function reportOf(lines: number, name = 'March travel') {
  const key = (row: Record<string, unknown>) => ({ ...row, ReportName: name });
  return {
    Employee: '00002',
    ReportDate: '2026-03-31T00:00:00',
    ReportName: name,
    Status: 'N',
    AdvanceAmount: 200,
    DefaultCurrencyCode: 'CAD',
    DetailRows: Array.from({ length: lines }, (_, i) => key(line(i + 1))),
    DetailTaxData: Array.from({ length: lines }, (_, i) => [
      key(tax(i + 1, 'GST')),
      key(tax(i + 1, 'QST')),
    ]).flat(),
    Documents: [],
    DocumentsDetail: [],
  };
}

const answer = { ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '' }, d: reportOf(LINES) };
const text = JSON.stringify(answer);
const reader = new JsonReader({ model: ExpenseReport, rootProperty: 'd' });
const dates: ShortDates = {
  write: (date) => DateFormatter.getLocaleNativeShortDateString(date) || '',
  read: (value) => DateFormatter.readLocaleNativeShortDate(value),
};

/** Opening as the report screen does it: the working copy now, the unchanged copy at first use. */
function open(bothCopies: boolean): void {
  const [report] = reader.read({ responseText: text }).records as ExpenseReport[];
  if (bothCopies) deepCopy(report);
  const working = deepCopy(report);
  markStored(working, 'DetailRows');
  markStored(working, 'DetailTaxData');
  prepareLineDates(working.DetailRows().getRange(), dates);
}

function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

/** Reading and filling beside JSON.parse of the same answer. */
export function measureOpening(print: (line: string) => void): void {
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    open(true);
  }
  const reference = median(() => JSON.parse(text), 21);
  for (const both of [false, true]) {
    const ours = median(() => open(both), 21);
    const ratio = ours / reference;
    const what = both
      ? 'read, both copies made at once'
      : 'read, working copy; the unchanged one later';
    print(
      `open a report of ${LINES} lines and ${LINES * 2} tax rows (${what}): ` +
        `ours ${ours.toFixed(2)} ms, JSON.parse ${reference.toFixed(2)} ms, ratio ${ratio.toFixed(2)}` +
        ` (budget ≤ 4: ${ratio <= 4 ? 'within' : 'OVER'})`,
    );
  }
}
