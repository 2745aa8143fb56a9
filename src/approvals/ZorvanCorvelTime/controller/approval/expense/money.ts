// Amounts of the expense approval screens: which currency symbol and how many decimals, from the
// expense configuration and the currency codes the log-in loaded.
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ExpenseReportConfig } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportConfig.ts';

type Row = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const wholeNumber = (value: unknown) => Number.parseInt(text(value), 10) || 0;

function config(): ExpenseReportConfig | undefined {
  return (Settings.ExpenseReportConfig ?? undefined) as ExpenseReportConfig | undefined;
}

/** A member of the configuration's main settings ("FunctionalCurrencyCode", ...). */
export function mainSetting(name: string): unknown {
  return config()?.getMainSettings?.()?.get(name);
}

/** A member of the configuration's expense main settings ("AllowAdvances", ...). */
export function expenseMainSetting(name: string): unknown {
  return config()?.getEKMainSettings?.()?.get(name);
}

function currencies(): Model[] {
  return (StoreManager.lookup('CurrencyCodesStore') as Store | undefined)?.getRange() ?? [];
}

/** A currency of the code list, by its code. */
export function currency(code: unknown): Model | undefined {
  const wanted = text(code);
  return currencies().find((row) => text(row.get('Code')) === wanted);
}

/**
 * The functional currency's symbol when the firm names one (neither empty nor a blank) and the
 * code list holds it; undefined otherwise, and each row shows its own.
 */
export function functionalSymbol(): string | undefined {
  const code = text(mainSetting('FunctionalCurrencyCode'));
  if (code === '' || code === ' ') return undefined;
  const found = currency(code);
  return found ? text(found.get('CurrencySymbol')) : undefined;
}

/** The sum of the payment amounts of a row's `ApprovalDetailAmountsRow` (or of lines). */
export function paymentTotal(lines: unknown): number {
  return Utils.computeTotalDue(Array.isArray(lines) ? (lines as Row[]) : []);
}

/** The list rows' amounts: symbol, then the total in the functional currency's decimals. */
export function rowMoney(): (record: Model) => string {
  const symbol = functionalSymbol();
  const decimals = wholeNumber(mainSetting('FunctionalCurrencyDecimalPlaces'));
  return (record) =>
    `${symbol ?? text(record.get('CurrencySymbol'))}${Utils.setAmountDecimal(
      paymentTotal(record.get('ApprovalDetailAmountsRow')),
      decimals,
    )}`;
}

/** A line's decimals: its currency's under multi-currency (the report's when it has none). */
export function lineDecimals(
  line: { get(name: string): unknown },
  report: { get(name: string): unknown },
): number {
  const rowDecimals = wholeNumber(report.get('DecimalPlaces'));
  if (mainSetting('MultiCurrencyEnabled') !== 'Y') return rowDecimals;
  const code = text(line.get('CurrencyCode')) || text(report.get('DefaultCurrencyCode'));
  const found = currency(code);
  return found ? wholeNumber(found.get('DecimalPlaces')) : rowDecimals;
}

export { wholeNumber };
