// Recomputing an expense line's taxes as the user types an Amount: the tax rows chosen, their
// entries made and the money worked out exactly (lineMoney), beside the same formulas as a bare
// chain of floats (what the exact arithmetic costs). Each keystroke left costs one recompute, so
// the figure per recompute is also printed beside the 16 ms of one frame.
import { lineMoney } from '../src/expense/ZorvanCorvelTime/controller/expense/linesEntry/lineMoney.ts';
import {
  rowsForLine,
  type SetupCode,
} from '../src/expense/ZorvanCorvelTime/controller/expense/linesEntry/taxRows.ts';
import { measure } from './measure.ts';

const SETUP: SetupCode[] = [
  { Code: 'GST', Rate: 5 },
  { Code: 'QST', Rate: 9.975, CompoundOnTaxCode: 'GST' },
  { Code: 'VAT', Rate: 20, ReverseCharge: 'Y' },
];
const setup = (code: string) => SETUP.find((row) => row.Code === code);
const rows = SETUP.map((code) => ({ TaxCode: code.Code, Rate: code.Rate, Seq: 1, TaxAmount: 0 }));
const STATE = {
  ifDontAddDefault: false,
  isAllTaxDeleted: false,
  overrideAllowTaxCodeChanges: false,
};
const RECOMPUTES = 10_000;

function ours(amount: number): number {
  const found = rowsForLine({
    rows,
    category: 3,
    isNew: false,
    forceEdit: false,
    amountEmpty: false,
    seq: 1,
    multiCurrency: true,
    reportCurrency: 'CAD',
    defaultCategoryTaxCodes: [],
    defaultTaxCodes: [],
    taxCodeData: SETUP,
    setup,
    state: STATE,
  });
  const money = lineMoney({
    net: false,
    amount,
    netAmount: 0,
    paymentRate: 1.3642,
    entries: found.entries,
    rows: found.rows,
    lineDecimals: 2,
    functionalDecimals: 2,
  });
  return (
    (money.paymentAmount ?? 0) +
    (money.netAmount ?? 0) +
    (money.totalTax ?? 0) +
    (money.taxes[0]?.taxAmount ?? 0)
  );
}

// The same split in floats, rounded with Math.round: fast and, for money, wrong at the edges.
const r2 = (x: number) => Math.round(x * 100) / 100;
function floats(amount: number): number {
  const base = (code: SetupCode) => (code.CompoundOnTaxCode ? 5 : 0);
  let t = 0;
  for (const code of SETUP) {
    if (code.ReverseCharge === 'Y') continue;
    t += (1 + base(code) / 100) * Number(code.Rate);
  }
  const z = amount / (1 + t / 100);
  let deducted = 0;
  let total = 0;
  const taxes: number[] = [];
  for (const code of SETUP) {
    const tax = (z + (z * base(code)) / 100) * (Number(code.Rate) / 100);
    if (code.ReverseCharge !== 'Y') deducted += tax;
    total += tax;
    taxes.push(r2(tax));
  }
  return r2(r2(amount) * 1.3642) + r2(amount - deducted) + r2(total) + (taxes[0] ?? 0);
}

let sink = 0;
const typed = (i: number) => 100 + (i % 997) / 100;
const batch = (compute: (amount: number) => number) => () => {
  for (let i = 0; i < RECOMPUTES; i++) sink += compute(typed(i));
};
const exact = measure(9, () => {}, batch(ours));
const bare = measure(9, () => {}, batch(floats));
const each = (exact / RECOMPUTES) * 1000;
console.log(
  `${'recompute a line of 3 tax codes'.padEnd(42)} ours ${exact.toFixed(2).padStart(8)} ms   floats ${bare
    .toFixed(2)
    .padStart(
      8,
    )} ms   ratio ${(exact / bare).toFixed(2)}   (${RECOMPUTES.toLocaleString('en')} times)`,
);
console.log(
  `${'one recompute beside a 16 ms frame'.padEnd(42)} ours ${each.toFixed(1).padStart(8)} µs   ratio ${(
    each / 16_000
  ).toFixed(4)}`,
);
if (sink === 0) console.log('');
