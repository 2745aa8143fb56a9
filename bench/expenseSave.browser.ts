// The save of an expense report of 200 lines and 400 tax rows: the change set built from the
// working copy (rows written by the records' writers, lines with their server dates) and encoded,
// beside JSON.stringify of the same rows as plain objects.
import { ZorvanLogger } from '../src/core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  deepCopy,
  markStored,
} from '../src/expense/ZorvanCorvelTime/controller/expense/reportDetails/workingCopy.ts';
import { buildChangeSet } from '../src/expense/ZorvanCorvelTime/controller/expense/save/changeSet.ts';
import { DetailTaxData } from '../src/records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { ExpenseReport } from '../src/records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../src/records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { OpenReport } from '../src/records/ZorvanCorvelTime/model/expense/OpenReport.ts';

const LINES = 200;
const BUDGET = 3;

ZorvanLogger.setSink(() => {});
ZorvanPivraServerVersion.setServerVersion('1.7.38.0');

/** Every declared member of a row, typed, then the values given. */
function full(model: { getFields(): { name: string; type?: string }[] }, row: object) {
  const values: Record<string, unknown> = {};
  for (const field of model.getFields()) {
    if (field.name === 'id' || field.name.endsWith('_id')) continue;
    values[field.name] = field.type === 'int' || field.type === 'float' ? 0 : '';
  }
  return { ...values, ...row };
}

const key = { ReportDate: '2026-03-31T00:00:00', ReportName: 'March travel' };
const raw = {
  ...key,
  Employee: '00002',
  Status: 'N',
  ModDate: '2026-04-01T10:00:00.000Z',
  DefaultCurrencyCode: 'CAD',
  DetailRows: Array.from({ length: LINES }, (_, i) =>
    full(ExpenseReportDetail, {
      ...key,
      Seq: i + 1,
      SortOrder: i + 1,
      TransDate: `2026-03-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`,
      Category: (i % 10) + 1,
      Description: `Client dinner number ${i + 1} in Montreal`,
      CurrencyCode: 'CAD',
      Amount: 45.2 + i,
      PaymentAmount: 45.2 + i,
      WBS1: '2023005.00',
      WBS2: '02',
      WBS3: '01',
      Account: '5130.00',
      CompanyPaid: 'N',
      Reason: 'Design review',
    }),
  ),
  DetailTaxData: Array.from({ length: LINES }, (_, i) =>
    ['GST', 'QST'].map((code) =>
      full(DetailTaxData, { ...key, Seq: i + 1, TaxCode: code, TaxAmount: 2.6, SortOrder: 1 }),
    ),
  ).flat(),
  Documents: [],
  DocumentsDetail: [],
};

export default async function run(print: (line: string) => void): Promise<void> {
  // The report as read from an answer's text.
  const stored = ExpenseReport.fromRaw(JSON.parse(JSON.stringify(raw)));
  const working = deepCopy(stored);
  markStored(working, 'DetailRows');
  markStored(working, 'DetailTaxData');
  for (const line of working.DetailRows().getUnfilteredRecords()) {
    line.set('OrigTransDateFormat', String(line.get('TransDate')));
  }
  // A few edits, as a save carries them.
  working.DetailRows().getUnfilteredRecords()[3]?.set('Amount', 99);
  working.set('ReportName', 'March travel, final');
  OpenReport.source = () => working;

  // The same rows as plain objects: the change set's own rows, and the lines and tax rows as read.
  const ownRows = JSON.parse(JSON.stringify(buildChangeSet(working, 'edit', 'Edit', stored)));
  const readRows = JSON.parse(JSON.stringify({ lines: raw.DetailRows, taxes: raw.DetailTaxData }));

  function median(work: () => unknown, times: number): number {
    const samples: number[] = [];
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      // Ten runs a sample: one run is near the timer's resolution.
      for (let j = 0; j < 10; j++) work();
      samples.push((performance.now() - start) / 10);
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)] as number;
  }

  const ours = () => JSON.stringify(buildChangeSet(working, 'edit', 'Edit', stored));
  const references: [string, () => string][] = [
    ["the change set's rows", () => JSON.stringify(ownRows)],
    ['the lines and tax rows as read', () => JSON.stringify(readRows)],
  ];
  for (let i = 0; i < 10; i++) ours();
  const mine = median(ours, 41);
  for (const [what, reference] of references) {
    const base = median(reference, 41);
    const ratio = mine / base;
    print(
      `change set of ${LINES} lines and ${LINES * 2} tax rows, built and encoded: ours ${mine.toFixed(2)} ms, ` +
        `JSON.stringify of ${what} as plain objects ${base.toFixed(2)} ms, ratio ${ratio.toFixed(2)} ` +
        `(budget ≤ ${BUDGET}: ${ratio <= BUDGET ? 'within' : 'OVER'})`,
    );
  }
}
