// The total of a report in the approve and reject screen: the currency symbol right before the
// amount, its whole part grouped, and at least the currency's decimals.
import { plainText } from '../decimalText.ts';
import { computeTotalDue, groupDigits, webGroupSeparator } from './numberTexts.ts';

type Row = Record<string, unknown>;

export interface ApprovalAmountRow {
  CurrencySymbol?: unknown;
  DecimalPlaces?: unknown;
  ApprovalDetailAmountsRow?: unknown;
}

/**
 * The lines' payment amounts summed as decimals (never as a chain of floats), split at the
 * text's own point; a shorter fraction is padded to the decimals, a longer one kept whole.
 */
export function formatExpenseApprovalAmount(row: ApprovalAmountRow, separator: string): string {
  const lines = Array.isArray(row.ApprovalDetailAmountsRow)
    ? (row.ApprovalDetailAmountsRow as Row[])
    : [];
  const total = plainText(computeTotalDue(lines));
  const symbol =
    row.CurrencySymbol === undefined || row.CurrencySymbol === null
      ? ''
      : String(row.CurrencySymbol);
  const decimals = Number.parseInt(String(row.DecimalPlaces ?? ''), 10) || 0;
  const negative = total.startsWith('-');
  const [whole = '0', fraction = ''] = (negative ? total.slice(1) : total).split('.');
  const digits = fraction.length >= decimals ? fraction : fraction.padEnd(decimals, '0');
  const grouped = `${negative ? '-' : ''}${groupDigits(whole, webGroupSeparator())}`;
  return digits ? `${symbol}${grouped}${separator}${digits}` : `${symbol}${grouped}`;
}
