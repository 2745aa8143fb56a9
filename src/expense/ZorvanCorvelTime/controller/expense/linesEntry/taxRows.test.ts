/*
 * Checks which tax rows and computation entries an expense line ends up with, and when compound
 * codes trigger the chain warning. The input helper describes a new line of category 3 in a CAD
 * report, and each case overrides just the members it is about. Setup codes and category defaults
 * are shared by the cases, so a changed rate, currency or order there shifts several expectations.
 * The later groups test the chain search and its show-once flag on small hand-made rows.
 */
import { describe, expect, it } from 'vitest';
import {
  chainsRound,
  chainWarning,
  type LineTaxInput,
  rowsForLine,
  type SetupCode,
  type TaxRow,
} from './taxRows.ts';

/**
 * PST is the one code with an account currency, which drives the currency cases; QST compounds on
 * GST and VAT is reverse charged, so entries can be told apart by where their values came from.
 */
const SETUP: SetupCode[] = [
  { Code: 'GST', Description: 'Goods and services', Rate: 5 },
  { Code: 'PST', Description: 'Provincial', Rate: 8, AccountCurrencyCode: 'USD' },
  { Code: 'HST', Rate: 13 },
  { Code: 'QST', Rate: 9.975, CompoundOnTaxCode: 'GST' },
  { Code: 'VAT', Rate: 20, ReverseCharge: 'Y' },
];
const setup = (code: string) => SETUP.find((row) => row.Code === code);

/**
 * Order matters in category 4: the currency mark is reset for each default of the category, so PST
 * must come last for its misfit to stick. Category 5 starts with a code the setup lacks, which is
 * skipped without stopping GST.
 */
const BY_CATEGORY = [
  { Category: 3, TaxCode: 'GST', SortOrder: 1 },
  { Category: 3, TaxCode: 'QST', TaxAmount: 2.5, SortOrder: 2 },
  { Category: 4, TaxCode: 'HST', SortOrder: 1 },
  { Category: 4, TaxCode: 'PST', SortOrder: 2 },
  { Category: 5, TaxCode: 'NONE' },
  { Category: 5, TaxCode: 'GST' },
];

const STATE = {
  ifDontAddDefault: false,
  isAllTaxDeleted: false,
  overrideAllowTaxCodeChanges: false,
};

function input(changes: Partial<LineTaxInput>): LineTaxInput {
  return {
    rows: [],
    category: 3,
    isNew: true,
    forceEdit: false,
    amountEmpty: false,
    seq: 7,
    multiCurrency: true,
    reportCurrency: 'CAD',
    defaultCategoryTaxCodes: BY_CATEGORY,
    defaultTaxCodes: [],
    taxCodeData: SETUP,
    setup,
    state: STATE,
    ...changes,
  };
}

/**
 * Members in `more` win over the setup's, which lets a case build a row that disagrees with the
 * setup. A code the setup lacks adds nothing here.
 */
const row = (TaxCode: string, more: TaxRow = {}): TaxRow => ({
  TaxCode,
  Seq: 7,
  ...setup(TaxCode),
  ...more,
});

describe('the tax rows a computation works on', () => {
  // The last column holds just the state members that differ from the starting state. In the
  // currency case HST stays as a row but has no entry: leaving PST out sets ifDontAddDefault, and
  // that empties the entries whatever rows exist. An opened line differs from a new one in that
  // this same flag stops it from taking category defaults at all.
  it.each<[string, Partial<LineTaxInput>, string[], string[], Partial<typeof STATE>]>([
    // name, input, codes of the rows, codes of the entries, state changed
    ['a new line takes its category defaults', {}, ['GST', 'QST'], ['GST', 'QST'], {}],
    ['a default code without setup adds no row', { category: 5 }, ['GST'], ['GST'], {}],
    [
      'a last default in another currency is left out, and nothing is split',
      { category: 4 },
      ['HST'],
      [],
      { ifDontAddDefault: true, isAllTaxDeleted: true, overrideAllowTaxCodeChanges: true },
    ],
    [
      'without multi-currency every default fits',
      { category: 4, multiCurrency: false },
      ['HST', 'PST'],
      ['HST', 'PST'],
      {},
    ],
    [
      'a report in the account currency takes it too',
      { category: 4, reportCurrency: 'USD' },
      ['HST', 'PST'],
      ['HST', 'PST'],
      {},
    ],
    [
      'a category without defaults takes the firm defaults',
      { category: 9, defaultTaxCodes: [{ TaxCode: 'HST' }, { TaxCode: 'VAT' }] },
      ['HST', 'VAT'],
      ['HST', 'VAT'],
      {},
    ],
    [
      'from the tax-code screens a category without defaults keeps the list as it stands',
      { category: 9, isNew: false, forceEdit: true, defaultTaxCodes: [{ TaxCode: 'HST' }] },
      [],
      [],
      {},
    ],
    [
      'from the tax-code screens a category with defaults gets them back',
      { isNew: false, forceEdit: true, defaultTaxCodes: [{ TaxCode: 'HST' }] },
      ['GST', 'QST'],
      ['GST', 'QST'],
      {},
    ],
    ['a category without any defaults has no entry', { category: 9 }, [], [], {}],
    [
      'an opened line whose taxes were all removed gets no defaults again',
      {
        category: 9,
        isNew: false,
        state: { ...STATE, isAllTaxDeleted: true },
        defaultTaxCodes: [{ TaxCode: 'HST' }],
      },
      [],
      [],
      { ifDontAddDefault: true },
    ],
    [
      'once defaults are off, an opened line adds none',
      { isNew: false, state: { ...STATE, ifDontAddDefault: true } },
      [],
      [],
      {},
    ],
    [
      'from the tax-code screens a new line adds none either',
      { forceEdit: true, state: { ...STATE, ifDontAddDefault: true } },
      [],
      [],
      {},
    ],
    ['rows of the line are kept', { rows: [row('HST')] }, ['HST'], ['HST'], {}],
    [
      'no category: the rows as they are',
      { category: 0, rows: [row('HST')] },
      ['HST'],
      ['HST'],
      {},
    ],
  ])('%s', (_name, changes, rowCodes, entryCodes, changed) => {
    const found = rowsForLine(input(changes));
    expect(found.rows.map((r) => r.TaxCode)).toEqual(rowCodes);
    expect(found.entries.map((entry) => entry.code)).toEqual(entryCodes);
    // Comparing the whole state also catches a flag that was changed without need.
    expect(found.state).toEqual({ ...(changes.state ?? STATE), ...changed });
  });

  it('makes default rows from the setup with the default amount, for the line', () => {
    const [gst, qst] = rowsForLine(input({})).rows;
    expect(gst).toMatchObject({
      TaxCode: 'GST',
      Rate: 5,
      Description: 'Goods and services',
      Seq: 7,
      TaxAmount: 0,
      SortOrder: 1,
      NewTaxCode: '',
    });
    // The base code is stored twice: the FromSetup copy is what an entry falls back on once the
    // code has left the setup. GST's amount above is 0 because its default names none, while QST
    // brings 2.5.
    expect(qst).toMatchObject({
      CompoundOnTaxCode: 'GST',
      CompoundOnTaxCodeFromSetup: 'GST',
      TaxAmount: 2.5,
    });
  });

  // The first two cases are a pair: QST is in the setup, so the row's own reverse charge and empty
  // base are ignored, while OLD is not, so the row's values are used. Rate and amount come from
  // the row in both.
  it.each<[string, TaxRow, boolean, Record<string, unknown>]>([
    [
      'the setup decides reverse charge and base',
      row('QST', { CompoundOnTaxCodeFromSetup: '', ReverseCharge: 'Y' }),
      false,
      { reverseCharge: false, baseCode: 'GST', rate: 9.975 },
    ],
    [
      'a code that left the setup keeps its own',
      { TaxCode: 'OLD', Rate: 7, ReverseCharge: 'Y', CompoundOnTaxCodeFromSetup: 'GST' },
      false,
      { reverseCharge: true, baseCode: 'GST', rate: 7 },
    ],
    [
      'a user-given amount is marked',
      row('HST', { NewTaxCode: 'Y', TaxAmount: 4 }),
      false,
      { userGiven: true, taxAmount: 4 },
    ],
    ['an empty Amount without category takes every rate as 0', row('HST'), true, { rate: 0 }],
  ])('%s', (_name, taxRow, amountEmpty, entry) => {
    // An empty category takes the early return, the one path where amountEmpty turns rates to 0;
    // with a category, HST would keep its 13.
    const [found] = rowsForLine(input({ category: '', rows: [taxRow], amountEmpty })).entries;
    expect(found).toMatchObject(entry);
  });
});

describe('compound codes that chain round', () => {
  const on = (TaxCode: string, CompoundOnTaxCode = ''): TaxRow => ({ TaxCode, CompoundOnTaxCode });
  // A chain needs X, a row Y based on X and a row Z based on Y; it need not close. For C on B on A
  // these are A, B and C. With A and B on each other, Z is A again, so the unrelated C matters
  // just by lifting the count above two.
  it.each<[string, TaxRow[], boolean]>([
    ['C on B on A', [on('A'), on('B', 'A'), on('C', 'B')], true],
    ['two rows never count', [on('A', 'B'), on('B', 'A')], false],
    ['one compound code among three', [on('A'), on('B', 'A'), on('C')], false],
    ['two codes on each other, and a third', [on('A', 'B'), on('B', 'A'), on('C')], true],
    ['a cycle of three', [on('A', 'C'), on('B', 'A'), on('C', 'B')], true],
    ['two codes on one base', [on('A'), on('B', 'A'), on('C', 'A')], false],
  ])('%s', (_name, rows, chained) => {
    expect(chainsRound(rows)).toBe(chained);
  });
});

describe('the chain warning', () => {
  const chain: TaxRow[] = [
    { TaxCode: 'A' },
    { TaxCode: 'B', CompoundOnTaxCode: 'A' },
    { TaxCode: 'C', CompoundOnTaxCode: 'B' },
  ];
  it('is shown once on a new line, and never for a line opened with the chain', () => {
    // Runs three computations in a row, carrying the flag along. With a first mayShow of false the
    // flag is still set, so the later calls, which may show, stay silent too.
    const steps = (mayShowFirst: boolean) => {
      let shown = false;
      const boxes: boolean[] = [];
      for (const mayShow of [mayShowFirst, true, true]) {
        const next = chainWarning(chain, shown, mayShow);
        boxes.push(next.show);
        shown = next.shown;
      }
      return boxes;
    };
    expect(steps(true)).toEqual([true, false, false]);
    expect(steps(false)).toEqual([false, false, false]);
  });

  it('waits for a chain', () => {
    // Two rows are below the chain test's minimum, and the flag stays false, so a third row can
    // still bring the warning.
    expect(chainWarning(chain.slice(0, 2), false, true)).toEqual({ show: false, shown: false });
  });
});
