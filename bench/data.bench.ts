// The data package beside bare JavaScript: reading an answer of 5,000 timesheet-like records of
// 100 fields, sorting and grouping them, and 1,000 field changes with change tracking.
import { performance } from 'node:perf_hooks';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import { JsonReader } from '../src/framework/data/reader/JsonReader.ts';
import { Store } from '../src/framework/data/Store.ts';

const ROWS = 5_000;
const DAYS = 22;

const fields: FieldDeclaration[] = [
  ...['TKGroup', 'Employee', 'StartDate', 'EndDate', 'Category', 'WBS1', 'WBS2', 'WBS3'].map(
    (name) => ({ name, type: 'string' as const, persist: true }),
  ),
  { name: 'LaborCode', type: 'string', allowNull: false, persist: true },
  { name: 'BillCategory', type: 'string', persist: true },
  { name: 'Seq', type: 'int' },
  { name: 'isCategory' },
];
for (let day = 1; day <= DAYS; day++) {
  for (const kind of ['R', 'O', 'S']) {
    fields.push({ name: `${kind}_day${day}`, type: 'float', defaultValue: 0, persist: true });
  }
  fields.push({ name: `TransComment_day${day}`, type: 'string', persist: true });
}

class Line extends Model {
  static override fields = fields;
}

function row(i: number): Record<string, unknown> {
  const item: Record<string, unknown> = {
    TKGroup: 'G1',
    Employee: `E${i % 40}`,
    StartDate: '2016-03-05T00:00:00',
    EndDate: '2016-03-11T00:00:00',
    Category: '',
    WBS1: `P${(i * 7919) % 997}`,
    WBS2: ' ',
    WBS3: ' ',
    LaborCode: 'LC01',
    BillCategory: String(i % 5),
    Seq: i + 1,
    isCategory: 'N',
  };
  for (let day = 1; day <= DAYS; day++) {
    item[`R_day${day}`] = day % 6 === 0 ? 0 : 7.5;
    item[`O_day${day}`] = day % 3 === 0 ? '1.25' : 0;
    item[`S_day${day}`] = 0;
    item[`TransComment_day${day}`] = day % 4 === 0 ? `Worked on item ${i}-${day}` : '';
  }
  return item;
}

const text = JSON.stringify({ d: Array.from({ length: ROWS }, (_, i) => row(i)) });
const reader = new JsonReader({ model: Line, rootProperty: 'd' });

function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function report(label: string, ours: number, reference: number, refName: string, budget?: number) {
  const ratio = ours / reference;
  const limit = budget ? `  (budget ≤ ${budget}: ${ratio <= budget ? 'within' : 'OVER'})` : '';
  console.log(
    `${label.padEnd(42)} ours ${ours.toFixed(2).padStart(8)} ms   ${refName} ${reference
      .toFixed(2)
      .padStart(8)} ms   ratio ${ratio.toFixed(2)}${limit}`,
  );
}

// Warm both roads up so that neither is measured before it is compiled.
for (let i = 0; i < 3; i++) {
  JSON.parse(text);
  reader.read({ responseText: text });
}

const runs = 9;
report(
  `read ${ROWS.toLocaleString('en')} records of ${fields.length} fields`,
  median(() => reader.read({ responseText: text }), runs),
  median(() => JSON.parse(text), runs),
  'JSON.parse',
  3,
);

const rawRows = (JSON.parse(text) as { d: Record<string, unknown>[] }).d;
const store = new Store({ model: Line });
store.loadRecords(reader.read({ responseText: text }).records as Line[]);
const byText = (a: unknown, b: unknown) => (a === b ? 0 : String(a) < String(b) ? -1 : 1);

let flip = false;
report(
  'sort by WBS1, then Seq',
  median(() => {
    flip = !flip;
    store.sort([{ property: 'WBS1', direction: flip ? 'ASC' : 'DESC' }, { property: 'Seq' }]);
  }, runs),
  median(() => {
    flip = !flip;
    const sign = flip ? 1 : -1;
    rawRows.sort((a, b) => sign * byText(a.WBS1, b.WBS1) || (a.Seq as number) - (b.Seq as number));
  }, runs),
  'Array.sort',
);

report(
  'group by Employee (sort, then groups)',
  median(() => {
    store.setGrouper({ property: 'Employee' });
    store.getGroups();
  }, runs),
  median(() => {
    rawRows.sort((a, b) => byText(a.Employee, b.Employee) || byText(a.WBS1, b.WBS1));
    const groups = new Map<unknown, unknown[]>();
    for (const item of rawRows) {
      const list = groups.get(item.Employee);
      if (list) list.push(item);
      else groups.set(item.Employee, [item]);
    }
  }, runs),
  'sort + Map',
);

const records = store.getRange();
const rawModified = rawRows.map((): Record<string, unknown> => ({}));
let value = 0;
report(
  '1,000 set calls with change tracking',
  median(() => {
    for (let i = 0; i < 1_000; i++) {
      records[i % records.length].set(`R_day${(i % DAYS) + 1}`, ++value % 24);
    }
  }, 51),
  median(() => {
    for (let i = 0; i < 1_000; i++) {
      const item = rawRows[i % rawRows.length];
      const modified = rawModified[i % rawRows.length];
      const name = `R_day${(i % DAYS) + 1}`;
      if (!(name in modified)) modified[name] = item[name];
      item[name] = ++value % 24;
    }
  }, 51),
  'bare objects',
);
