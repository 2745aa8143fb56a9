// The tax rows of an expense line before its money is worked out: the category's and the firm's
// default codes, the entries the computation reads from the rows, and the test for compound
// codes that chain round. Pure: plain row objects in and out; the form keeps them in its store.
import type { TaxEntry } from './lineMoney.ts';

/** A working tax row, by its members. */
export type TaxRow = Record<string, unknown> & { TaxCode?: unknown };

/** A code of the firm's tax setup (`TaxCodeData`). */
export type SetupCode = Record<string, unknown> & { Code?: unknown };

/** How a code's setup is found (the first setup record of the code). */
export type SetupLookup = (code: string) => SetupCode | undefined;

const SETUP_MEMBERS = [
  'Description',
  'Rate',
  'LowRate',
  'HighRate',
  'CreditAccount',
  'CompoundOnTaxCode',
  'NonRecoverPercent',
  'AccountCurrencyCode',
  'ReverseCharge',
] as const;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A row made from a code's setup for the line. */
function rowFromSetup(setup: SetupCode, code: string, seq: unknown): TaxRow {
  const row: TaxRow = {};
  for (const member of SETUP_MEMBERS) row[member] = setup[member];
  row.CompoundOnTaxCodeFromSetup = setup.CompoundOnTaxCode;
  row.TaxCode = code;
  row.Seq = seq;
  row.NewTaxCode = '';
  return row;
}

export interface CategoryDefaults {
  rows: TaxRow[];
  /** The last default of the category was left out: its account is in another currency. */
  notFitting: boolean;
}

/**
 * The category's default codes as rows, in the defaults' order; a code without setup is skipped
 * and, with multi-currency on, a code whose account is in a currency other than the report's.
 */
export function categoryDefaults(
  category: unknown,
  defaults: readonly Record<string, unknown>[],
  setup: SetupLookup,
  line: { seq: unknown; multiCurrency: boolean; reportCurrency: string },
): CategoryDefaults {
  const number = Number(category);
  const rows: TaxRow[] = [];
  let notFitting = false;
  if (!number) return { rows, notFitting };
  for (const object of defaults) {
    if (Number(object.Category) !== number) continue;
    const code = text(object.TaxCode);
    const found = setup(code);
    notFitting = false;
    if (!found) continue;
    const row = rowFromSetup(found, code, line.seq);
    row.TaxAmount = Number(object.TaxAmount) || 0;
    row.SortOrder = object.SortOrder;
    const account = text(row.AccountCurrencyCode).trim();
    if (line.multiCurrency && account !== '' && account !== line.reportCurrency) {
      notFitting = true;
      continue;
    }
    rows.push(row);
  }
  return { rows, notFitting };
}

/** The line a category's default codes are made for. */
export interface DefaultsLine {
  seq: unknown;
  isNew: boolean;
  multiCurrency: boolean;
  reportCurrency: string;
  setup: SetupLookup;
}

/**
 * The category's default codes as the line's rows, and the line's marks after them: an opened
 * line whose taxes were all removed gets none again; a last default left out for its currency
 * stops the defaults and frees the tax codes.
 */
export function withCategoryDefaults(
  category: unknown,
  defaults: readonly Record<string, unknown>[],
  line: DefaultsLine,
  state: TaxState,
): { rows: TaxRow[]; state: TaxState } {
  const found = categoryDefaults(category, defaults, line.setup, line);
  const next = { ...state };
  if (found.rows.length === 0 && !line.isNew && next.isAllTaxDeleted) next.ifDontAddDefault = true;
  if (found.notFitting) {
    next.ifDontAddDefault = true;
    next.isAllTaxDeleted = true;
    next.overrideAllowTaxCodeChanges = true;
  }
  return { rows: found.rows, state: next };
}

/** The firm's default codes (`DefaultTaxCodes`) as rows, each code of the setup that matches. */
export function globalDefaults(
  defaults: readonly Record<string, unknown>[],
  taxCodeData: readonly SetupCode[],
  seq: unknown,
): TaxRow[] {
  const rows: TaxRow[] = [];
  for (const object of defaults) {
    const code = text(object.TaxCode);
    for (const setup of taxCodeData) {
      if (text(setup.Code) === code) rows.push(rowFromSetup(setup, code, seq));
    }
  }
  return rows;
}

/**
 * The computation's entries from the rows: rate, amount and user mark from the row; reverse
 * charge and base code from the code's setup, or the row's own when the code left the setup.
 */
export function entriesFromRows(
  rows: readonly TaxRow[],
  setup: SetupLookup,
  zeroRates = false,
): TaxEntry[] {
  return rows.map((row) => {
    const code = text(row.TaxCode);
    const found = setup(code);
    return {
      code,
      rate: zeroRates ? 0 : row.Rate,
      taxAmount: row.TaxAmount,
      userGiven: row.NewTaxCode === 'Y',
      reverseCharge: text(found ? found.ReverseCharge : row.ReverseCharge) === 'Y',
      baseCode: text(found ? found.CompoundOnTaxCode : row.CompoundOnTaxCodeFromSetup).trim(),
    };
  });
}

/**
 * Whether compound codes chain round on the line: some code X has a row Y compounding on it and
 * a row Z compounding on Y (every cycle of two or three codes gives such a chain). Only sets of
 * more than two rows count.
 */
export function chainsRound(rows: readonly TaxRow[]): boolean {
  if (rows.length <= 2) return false;
  const base = (row: TaxRow) => text(row.CompoundOnTaxCode).trim();
  return rows.some((x) => {
    const code = text(x.TaxCode).trim();
    if (code === '') return false;
    return rows.some(
      (y) => base(y) === code && rows.some((z) => base(z) === text(y.TaxCode).trim()),
    );
  });
}

/** The line's state the choice of tax rows reads and may change. */
export interface TaxState {
  ifDontAddDefault: boolean;
  isAllTaxDeleted: boolean;
  overrideAllowTaxCodeChanges: boolean;
}

export interface RowsForLine {
  /** The working rows the line then has. */
  rows: TaxRow[];
  entries: TaxEntry[];
  state: TaxState;
  /** Rows were added or kept under a category: test them for a chain (warning allowed). */
  checkChain: boolean;
}

export interface LineTaxInput {
  rows: readonly TaxRow[];
  /** The category number; none or 0 without a category. */
  category: unknown;
  isNew: boolean;
  forceEdit: boolean;
  amountEmpty: boolean;
  seq: unknown;
  multiCurrency: boolean;
  reportCurrency: string;
  defaultCategoryTaxCodes: readonly Record<string, unknown>[];
  defaultTaxCodes: readonly Record<string, unknown>[];
  taxCodeData: readonly SetupCode[];
  setup: SetupLookup;
  state: TaxState;
}

/** The rows and entries a computation works on, with the defaults added where they are due. */
export function rowsForLine(input: LineTaxInput): RowsForLine {
  const state = { ...input.state };
  let rows = [...input.rows];
  if (!Number(input.category)) {
    return {
      rows,
      entries: entriesFromRows(rows, input.setup, input.amountEmpty),
      state,
      checkChain: false,
    };
  }
  if (rows.length === 0 && ((input.isNew && !input.forceEdit) || !state.ifDontAddDefault)) {
    const step = withCategoryDefaults(input.category, input.defaultCategoryTaxCodes, input, state);
    rows = step.rows;
    Object.assign(state, step.state);
  }
  let entries: TaxEntry[] = [];
  // The firm's defaults are for a line whose category has none, when its money is entered; the
  // tax-code screens confirm the list the user saw, which they never fill.
  if (state.ifDontAddDefault) entries = [];
  else if (rows.length === 0 && input.defaultTaxCodes.length > 0 && !input.forceEdit) {
    rows = globalDefaults(input.defaultTaxCodes, input.taxCodeData, input.seq);
    entries = entriesFromRows(rows, input.setup);
  } else if (rows.length > 0) entries = entriesFromRows(rows, input.setup);
  return { rows, entries, state, checkChain: true };
}

/**
 * The chain warning: shown at most once per line (`shown` stays set), and never where it may not
 * be (`mayShow` false when a line opens: the flag is set silently, so that line never warns).
 */
export function chainWarning(
  rows: readonly TaxRow[],
  shownBefore: boolean,
  mayShow: boolean,
): { show: boolean; shown: boolean } {
  if (shownBefore || !chainsRound(rows)) return { show: false, shown: shownBefore };
  return { show: mayShow, shown: true };
}
