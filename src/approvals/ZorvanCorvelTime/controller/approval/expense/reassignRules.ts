// Who may hand expense approvals on, and which reports a hand-over sends: rules that need no
// screen.
import {
  getDateFromStringWithTime,
  getUTCDateEquivalent,
} from '../../../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import { DateUtil } from '../../../../../framework/util/Date.ts';
import type { Fields } from './expenseRules.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const step = (row: Fields) => Number(text(row.get('WorkflowStep')) || 0);

export interface ReassignSettings {
  /** `AllowReassign` of the approval settings. */
  allowReassign: unknown;
  /** `ApprovalAdmin` of the approval settings. */
  admin: unknown;
  user: unknown;
}

/** The report shown may be handed on: allowed (or the user administers approvals), still open. */
export function allowReassign(row: Fields | undefined, settings: ReassignSettings): boolean {
  if (!row) return false;
  const allowed =
    settings.allowReassign === 'Y' ||
    (text(settings.admin) !== '' && text(settings.admin) === text(settings.user));
  const status = row.get('Status');
  return (
    allowed &&
    row.get('ApprovalLevel') === 'Master' &&
    row.get('IsClosed') === 'N' &&
    status !== 'A' &&
    status !== 'J' &&
    status !== 'W' &&
    row.get('ApprovalStatus') !== 'Completed' &&
    row.get('IsSuspended') === 'N' &&
    step(row) > 0
  );
}

export const isTicked = (row: Fields) => row.get('BatchApproveExpEmp') === true;

/** The ticked reports may be handed on: every ticked master-level one in progress or submitted. */
export function allowReassignTicked(
  rows: readonly Fields[],
  allowReassignSetting: unknown,
): boolean {
  if (allowReassignSetting !== 'Y') return false;
  const masters = rows.filter((row) => isTicked(row) && row.get('ApprovalLevel') === 'Master');
  return masters.length > 0 && masters.every((row) => ['Y', 'N'].includes(text(row.get('Status'))));
}

export const hasTicked = (rows: readonly Fields[]) => rows.some(isTicked);

/**
 * A local calendar day as text, from a date or a server stamp. A stamp without a zone names a
 * local time, as the report rows read it: taken as UTC, its midnight falls on the day before
 * west of UTC.
 */
const day = (value: unknown) =>
  getUTCDateEquivalent(
    (typeof value === 'string' ? DateUtil.parse(value, 'c') : null) ??
      getDateFromStringWithTime(value),
  );

/** The approvals an employee has now: the answer's items. */
export interface CurrentApproval {
  ReportName?: unknown;
  ReportDate?: unknown;
  Employee?: unknown;
}

/** The item names the report: its name, its day, and its employee when the answer names one. */
export function sameReport(item: CurrentApproval, report: Fields): boolean {
  if (text(item.ReportName) !== text(report.get('ReportName'))) return false;
  if (day(item.ReportDate) !== day(report.get('ReportDate'))) return false;
  const employee = text(item.Employee);
  return employee === '' || employee === text(report.get('Employee'));
}

export interface ApproverCheck {
  /** The employee already approves at least one of the reports. */
  already: boolean;
  /** Pairs of an answer item and a report that name the same report. */
  matches: number;
  /** From the list, the ticked submitted reports; from the summary, 1. */
  count: number;
}

export function checkIfApprover(
  items: readonly CurrentApproval[],
  reports: readonly Fields[],
  fromList: boolean,
): ApproverCheck {
  let matches = 0;
  for (const item of items) for (const report of reports) if (sameReport(item, report)) matches++;
  const count = fromList ? reports.filter((row) => row.get('Status') === 'Y').length : 1;
  return { already: matches > 0, matches, count };
}

/** After the check: the panel, a warning and then the panel, or a warning alone. */
export function approverOutcome(check: ApproverCheck): 'panel' | 'warnThenPanel' | 'refuse' {
  if (!check.already) return 'panel';
  if (check.count === 1) return 'refuse';
  return check.matches === check.count ? 'refuse' : 'warnThenPanel';
}

/**
 * The items a hand-over from the list sends: each ticked report in progress or submitted, once,
 * in list order, without those the chosen employee already approves.
 */
export function itemsToSend(
  rows: readonly Fields[],
  current: readonly CurrentApproval[],
): string[] {
  const items: string[] = [];
  for (const row of rows) {
    if (!isTicked(row) || !['Y', 'N', 'S'].includes(text(row.get('Status')))) continue;
    if (current.some((item) => sameReport(item, row))) continue;
    const uid = text(row.get('Item_UID'));
    if (uid !== '' && !items.includes(uid)) items.push(uid);
  }
  return items;
}
