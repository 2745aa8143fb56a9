// Which lines a copy takes and what a copied line holds: the project, phase, task, labor code,
// billing category and payroll locale of its source, every hour at zero, every comment empty.

/** A line as the rules read it. */
export interface CopySource {
  get(name: string): unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const trimmed = (value: unknown) => text(value).trim();
const DAYS = 31;

/** A category line (holiday, vacation): it carries no project status. */
export const isCategoryLine = (line: CopySource) =>
  line.get('isCategory') === 'Y' || trimmed(line.get('Category')) !== '';

/** Whether a project status is copied: not dormant, not empty, not inactive when that counts as dormant. */
export function activeStatus(status: unknown, inactiveAsDormant: boolean): boolean {
  const value = text(status);
  return value !== '' && value !== 'D' && !(value === 'I' && inactiveAsDormant);
}

/** The copies between periods take active lines and category lines without a status. */
export function copiedBetweenPeriods(line: CopySource, inactiveAsDormant: boolean): boolean {
  if (activeStatus(line.get('Status'), inactiveAsDormant)) return true;
  return isCategoryLine(line) && text(line.get('Status')) === '';
}

/** Whether any of the line's days 1 to 31 has regular, overtime or special overtime above 0. */
export function hasHours(line: CopySource): boolean {
  for (let n = 1; n <= DAYS; n++) {
    for (const family of ['R_day', 'O_day', 'S_day']) {
      if (Number(line.get(`${family}${n}`) ?? 0) > 0) return true;
    }
  }
  return false;
}

/** The menu's copy also leaves out resource-planning lines without hours. */
export function copiedByMenu(line: CopySource, inactiveAsDormant: boolean): boolean {
  if (isCategoryLine(line) && text(line.get('Status')) === '') return true;
  if (!activeStatus(line.get('Status'), inactiveAsDormant)) return false;
  return line.get('FromRP') !== 'Y' || hasHours(line);
}

/** Whether the lines already hold one with the line's project, phase, task, labor code, locale and billing category name. */
export function hasDuplicate(line: CopySource, lines: readonly CopySource[]): boolean {
  const key = (l: CopySource) =>
    [
      trimmed(l.get('WBS1')),
      trimmed(l.get('WBS2')),
      trimmed(l.get('WBS3')),
      text(l.get('LaborCode')),
      text(l.get('Locale')),
      trimmed(l.get('BillingCategoryName')),
    ].join('\u0000');
  const wanted = key(line);
  return lines.some((other) => key(other) === wanted);
}

/** A project row of the look-up the copy into the next period asks for. */
export interface ProjectRow {
  WBS1?: unknown;
  WBS2?: unknown;
  WBS3?: unknown;
  Status?: unknown;
}

/**
 * Without the revision-audit features the look-up decides: a category line is always copied,
 * another line when the last project row of its project, phase and task is not dormant.
 */
export function copiedByLookUp(
  line: CopySource,
  rows: readonly ProjectRow[],
  inactiveAsDormant: boolean,
): boolean {
  if (isCategoryLine(line)) return true;
  const matching = rows.filter(
    (row) =>
      text(row.WBS1) === text(line.get('WBS1')) &&
      trimmed(row.WBS2) === trimmed(line.get('WBS2')) &&
      trimmed(row.WBS3) === trimmed(line.get('WBS3')),
  );
  const last = matching.at(-1);
  if (!last) return false;
  const status = text(last.Status);
  return status !== 'D' && !(status === 'I' && inactiveAsDormant);
}

/** The period a copy goes into, as year-month-day texts. */
export interface TargetDates {
  start: string;
  end: string;
}

/** The values of a line copied into another period; the names and status only when asked. */
export function copiedLineValues(
  line: CopySource,
  target: TargetDates,
  withNames: boolean,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  const taken = ['TKGroup', 'Employee', 'Category', 'WBS1', 'WBS2', 'WBS3', 'LaborCode'];
  taken.push('BillCategory', 'Locale');
  if (withNames) taken.push('WBS1Name', 'WBS2Name', 'WBS3Name', 'Status');
  for (const name of taken) values[name] = line.get(name);
  values.StartDate = target.start;
  values.EndDate = target.end;
  for (let n = 1; n <= DAYS; n++) {
    values[`R_day${n}`] = 0;
    values[`O_day${n}`] = 0;
    values[`S_day${n}`] = 0;
    values[`TransComment_day${n}`] = '';
  }
  return values;
}

/**
 * The changes that make a copy of a line in the same timesheet: no hours, no comments, no start
 * and end times (from Pivra Server 1.2), no employee, the next sequence number, counted as added.
 */
export function copyLineChanges(lineCount: number, clearTimes: boolean): Record<string, unknown> {
  const values: Record<string, unknown> = {
    Employee: '',
    Seq: lineCount + 1,
    isCopyPrj: true,
  };
  for (let n = 1; n <= DAYS; n++) {
    values[`R_day${n}`] = 0;
    values[`O_day${n}`] = 0;
    values[`S_day${n}`] = 0;
    values[`TransComment_day${n}`] = '';
    if (clearTimes) {
      values[`StartTime${n}`] = '';
      values[`EndTime${n}`] = '';
    }
  }
  return values;
}
