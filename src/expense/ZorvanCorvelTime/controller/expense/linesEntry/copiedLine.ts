// A copy of an expense line as the report takes it: every member of the source, a new number
// and sort order, today's date, and without amounts, detail or line approval.
import { lineDay } from './lineValues.ts';

type Values = Record<string, unknown>;

/** Members a copy starts without. */
const CLEARED = [
  'AmountPerMile',
  'Detail',
  'EditDetail',
  'Miles',
  'Other',
  'Reason',
  'Amount',
  'PaymentAmount',
  'NetAmount',
  'TotalTax',
  'LineItemApprovalStatus',
  'LineItemApprovedBy',
  'LineItemApprover',
] as const;

/** The last line's sort order + 1 (the copy follows the line listed last); 1 without lines. */
export function copySortOrder(lines: readonly Values[]): number {
  const last = lines[lines.length - 1];
  return last ? (Number(last.SortOrder) || 0) + 1 : 1;
}

/** The highest line number + 1; 1 without lines. */
export function copySeq(lines: readonly Values[]): number {
  return 1 + lines.reduce((top, line) => Math.max(top, Number(line.Seq) || 0), 0);
}

/**
 * The copy's values. Its dates are today's local calendar day, the day the user sees, also
 * near midnight where the UTC day is another.
 */
export function copyValues(source: Values, lines: readonly Values[], now: Date): Values {
  const { id: _id, ...kept } = source;
  const day = lineDay(now);
  const copy: Values = {
    ...kept,
    ReportDate: day.slice(0, 10),
    ReportDatePcker: now,
    OrigTransDateFormat: day,
    TransDate: day,
    Seq: copySeq(lines),
    SortOrder: copySortOrder(lines),
    iscopy: true,
  };
  for (const name of CLEARED) copy[name] = null;
  return copy;
}
