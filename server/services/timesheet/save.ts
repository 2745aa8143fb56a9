import { daysBetween, nextStamp } from '../../dates.ts';
import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { inTransaction, sql } from '../../statements.ts';
import { ChangeSetError, type ChangeSetText } from '../changeSets.ts';
import {
  type ChangeSet,
  cellValues,
  lineValues,
  type Period,
  type RevisionChangeIn,
  readChangeSet,
} from './changeSet.ts';
import { type Finding, lineFindings, unitFindings } from './checks.ts';
import { type MergePlan, mergeChanges } from './merge.ts';
import { rememberSeen, seenBy, storedPrints } from './seen.ts';

// Saving (or only checking) a timesheet of the session's employee from the app's change set.
// Everything is read, checked and written in one transaction; a refusal or an error changes
// nothing. The answer is the status envelope, its error and warning lines in Detail.MTS.

export interface SaveRequest {
  // "Y-m-d"
  endDay: string;
  submit: boolean;
  changes: ChangeSetText;
  // Rows a list of the change set may hold.
  maxRows: number;
}

interface Stored {
  status: string;
  submitted_by: string;
  mod_date: string;
}

interface LineKeys {
  seq: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  labor_code: string;
  category: string;
}

const STATUS_WORD: Record<string, string> = { Y: 'submitted', A: 'approved' };

export const CHANGED_ELSEWHERE =
  'This timesheet was changed elsewhere after you loaded it. Load it again before saving.';

// A timesheet not stored yet and one in progress are both in progress.
const inProgress = (status: string) => (status === '' ? 'N' : status);

// Error and warning lines in the server's form: type, row, project, phase, task, labor code,
// labor category, message, days. A "|" in a part would split it, and a line holds no control
// characters, so neither is left in.
function errorLine(f: Finding): string {
  return [f.type, String(f.row), f.wbs1.trim() ? f.wbs1 : '', f.wbs2, f.wbs3, f.laborCode, '']
    .concat(f.message, '')
    .map((part) => [...part].map((ch) => (ch === '|' || ch < ' ' ? ' ' : ch)).join(''))
    .join('|');
}

const linesOf = (findings: readonly Finding[], type: Finding['type']) =>
  findings.filter((f) => f.type === type).map(errorLine);

function saveAnswer(code: '1' | 'ErrSave', description: string, findings: readonly Finding[]) {
  return {
    ZRVNCorvelMessage: {
      ReturnCode: code,
      ReturnDesc: description,
      ...(findings.length > 0
        ? { Detail: { MTS: { Error: linesOf(findings, 'E'), Warning: linesOf(findings, 'W') } } }
        : {}),
    },
  };
}

// A save refused as a whole: one line about the timesheet (row 0, no project) naming why.
export function refusal(message: string) {
  const line = { type: 'E' as const, row: 0, wbs1: '', wbs2: '', wbs3: '', laborCode: '' };
  return saveAnswer('ErrSave', message, [{ ...line, message }]);
}

// The employee's right and locale, the company's period that ends on the day and the timesheet's
// row (nulls for a period or timesheet there is not), in one statement, as a list of values: on a
// busy server each statement, and each row object better-sqlite3 makes, costs more than its work.
type Found = [
  access: string,
  locale: string | null,
  start: string | null,
  closed: string | null,
  status: string | null,
  submittedBy: string,
  modDate: string,
];

export function saveTimesheet(db: Db, session: Session, request: SaveRequest, store: boolean) {
  return inTransaction(db, () => {
    const found = sql(
      db,
      `SELECT e.timesheet_access, e.locale, p.start_day, p.closed, t.status, t.submitted_by,
              t.mod_date
         FROM employees e
         LEFT JOIN periods p ON p.company = ? AND p.end_day = ?
         LEFT JOIN timesheets t ON t.employee = e.employee AND t.end_day = ?
        WHERE e.employee = ?`,
    )
      .raw()
      .get(session.company, request.endDay, request.endDay, session.employee) as Found | undefined;
    if (found?.[0] !== 'Y')
      return refusal('You do not use timesheets: your firm records no time for you.');
    const [, employeeLocale, start, closed, status, submittedBy, modDate] = found;
    if (start === null || closed === null) {
      return refusal(`Your company holds no period that ends on ${request.endDay}.`);
    }
    const period: Period = {
      start,
      end: request.endDay,
      days: daysBetween(start, request.endDay) + 1,
    };
    let changes: ChangeSet;
    try {
      changes = readChangeSet(request.changes, session.employee, period, request.maxRows);
    } catch (error) {
      if (error instanceof ChangeSetError) return refusal(error.message);
      throw error;
    }
    const key = [session.employee, period.end];
    const stored: Stored | undefined =
      status === null ? undefined : { status, submitted_by: submittedBy, mod_date: modDate };
    const decided = decideStatus(db, stored, closed, request.submit, changes);
    if ('refusal' in decided) return refusal(decided.refusal);
    // The payroll tax locale a line that names none is loaded with.
    const locale = String(employeeLocale ?? '');
    const now = storedPrints(db, session.employee, period.end, locale, stored?.status ?? '');
    const served = seenBy(db, session, session.employee, period.end) ?? now;
    const plan = mergeChanges(changes, served, now);
    if (plan.conflict || inProgress(served.status) !== inProgress(now.status)) {
      return refusal(CHANGED_ELSEWHERE);
    }
    const lines = plan.lines.numbered.map(({ row, seq }) => ({
      line: row,
      seq,
      row: row.seq ?? seq,
    }));
    const findings = [
      ...lineFindings(db, session.company, period, lines),
      ...unitFindings(db, session.company, changes.units.inserts),
    ];
    if (findings.some((f) => f.type === 'E')) {
      return saveAnswer('ErrSave', 'The timesheet has errors and has not been saved.', findings);
    }
    if (store) {
      // The lines before and after the writes are read only for the revisions that name them.
      const revising = changes.revisions.length > 0 && audited(db, session.employee);
      const before = revising ? storedLines(db, session.employee, period.end) : [];
      const stamp = { user: session.userId, date: nextStamp(stored?.mod_date) };
      writeTimesheet(db, session.employee, period, stored, decided.status, request.submit, stamp);
      writeLines(db, key, plan);
      writeUnitsAndBreaks(db, key, plan);
      if (revising) {
        writeRevisions(db, stamp, key, stored?.status ?? ' ', decided.status, changes, [
          ...storedLines(db, session.employee, period.end),
          ...before,
        ]);
      }
      rememberSeen(db, session, session.employee, period.end, {
        status: decided.status,
        lines: plan.lines.seen,
        units: plan.units.seen,
        breaks: plan.breaks.seen,
      });
    }
    return saveAnswer('1', '', findings);
  });
}

// The status the timesheet will have, or why it may not change. A submitted or approved
// timesheet changes only when it is reopened: saved without submitting while the firm allows
// resubmitting, which puts it back in progress.
function decideStatus(
  db: Db,
  stored: Stored | undefined,
  closed: string,
  submit: boolean,
  changes: ChangeSet,
): { status: string } | { refusal: string } {
  if (closed === 'Y')
    return { refusal: 'The period is closed: its timesheets can no longer be changed.' };
  if (stored?.status === 'P')
    return { refusal: 'This timesheet has been posted and can no longer be changed.' };
  // A pending revision of a new timesheet (old status one blank) over a stored one.
  if (stored && changes.revisions.some((r) => r.oldStatus === ' ')) {
    return { refusal: 'This period already holds a saved timesheet. Load it again before saving.' };
  }
  const word = stored ? STATUS_WORD[stored.status] : undefined;
  if (word === undefined) return { status: submit ? 'Y' : 'N' };
  if (submit) return { refusal: `This timesheet has already been ${word}.` };
  const allowResubmit = sql(db, "SELECT value FROM tk_settings WHERE name = 'AllowResubmit'")
    .pluck()
    .get();
  if (allowResubmit !== 'Y')
    return { refusal: `This timesheet has been ${word} and may not be reopened.` };
  return { status: 'N' };
}

function storedLines(db: Db, employee: string, end: string): LineKeys[] {
  return sql(
    db,
    `SELECT seq, wbs1, wbs2, wbs3, labor_code, category FROM timesheet_lines
        WHERE employee = ? AND end_day = ? ORDER BY seq`,
  ).all(employee, end) as LineKeys[];
}

// Who changed the timesheet, and when.
export interface Stamp {
  user: string;
  date: string;
}

// The timesheet's row, read in the same transaction: updated when it is there, else made.
function writeTimesheet(
  db: Db,
  employee: string,
  period: Period,
  stored: Stored | undefined,
  status: string,
  submit: boolean,
  stamp: Stamp,
): void {
  const submittedBy = submit ? stamp.user : (stored?.submitted_by ?? '');
  if (stored) {
    sql(
      db,
      `UPDATE timesheets SET status = ?, submitted_by = ?, mod_user = ?, mod_date = ?
         WHERE employee = ? AND end_day = ?`,
    ).run(status, submittedBy, stamp.user, stamp.date, employee, period.end);
    return;
  }
  sql(
    db,
    `INSERT INTO timesheets (employee, end_day, start_day, status, submitted_by, mod_user, mod_date)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(employee, period.end, period.start, status, submittedBy, stamp.user, stamp.date);
}

// The lines the plan changes: removed ones go, written ones replace what their number holds.
function writeLines(db: Db, key: string[], plan: MergePlan): void {
  const removeLine = sql(
    db,
    'DELETE FROM timesheet_lines WHERE employee = ? AND end_day = ? AND seq = ?',
  );
  for (const seq of plan.lines.removes) removeLine.run(...key, seq);
  const insertLine = sql(
    db,
    `INSERT INTO timesheet_lines (employee, end_day, seq, wbs1, wbs2, wbs3, category, labor_code,
         bill_category, locale) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCell = sql(
    db,
    `INSERT INTO timesheet_cells (employee, end_day, seq, day, regular, overtime, special, comment,
         start_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { row: line, seq } of plan.lines.writes) {
    removeLine.run(...key, seq);
    insertLine.run(...key, seq, ...lineValues(line));
    for (const c of line.cells) insertCell.run(...key, seq, ...cellValues(c));
  }
}

// Unit lines as the lines; break rows by their day.
function writeUnitsAndBreaks(db: Db, key: string[], plan: MergePlan): void {
  const removeUnit = sql(
    db,
    'DELETE FROM unit_lines WHERE employee = ? AND end_day = ? AND seq = ?',
  );
  for (const seq of plan.units.removes) removeUnit.run(...key, seq);
  for (const { row: unit, seq } of plan.units.writes) {
    removeUnit.run(...key, seq);
    // A line that names no unit yet charges nothing (the checks saw to it): nothing to keep,
    // as with the empty cells.
    if (unit.unit === '') continue;
    sql(
      db,
      `INSERT INTO unit_lines (employee, end_day, seq, wbs1, wbs2, wbs3, unit_table, unit)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(...key, seq, unit.wbs1, unit.wbs2, unit.wbs3, unit.unitTable, unit.unit);
    for (const c of unit.cells) {
      sql(
        db,
        `INSERT INTO unit_cells (employee, end_day, seq, day, quantity, comment)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(...key, seq, c.day, c.quantity, c.comment);
    }
  }
  for (const day of plan.breaks.removes) {
    sql(db, 'DELETE FROM break_rows WHERE employee = ? AND end_day = ? AND trans_day = ?').run(
      ...key,
      day,
    );
  }
  for (const b of plan.breaks.writes) {
    sql(
      db,
      `INSERT INTO break_rows (employee, end_day, trans_day, breaks_taken, meal_start, meal_end,
           meal2_start, meal2_end) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (employee, end_day, trans_day) DO UPDATE SET
           breaks_taken = excluded.breaks_taken, meal_start = excluded.meal_start,
           meal_end = excluded.meal_end, meal2_start = excluded.meal2_start,
           meal2_end = excluded.meal2_end`,
    ).run(...key, b.day, b.breaksTaken, b.mealStart, b.mealEnd, b.meal2Start, b.meal2End);
  }
}

// The company audits revisions and the employee is audited.
export function audited(db: Db, employee: string): boolean {
  return (
    sql(
      db,
      `SELECT 1 FROM employees e JOIN companies c ON c.code = e.company
          WHERE e.employee = ? AND e.disable_ts_rev_audit = 'N' AND c.enable_rev_audit = 'Y'
            AND EXISTS (SELECT 1 FROM tk_settings WHERE name = 'EnableRevAudit' AND value = 'Y')`,
    ).get(employee) !== undefined
  );
}

function statusDesc(oldStatus: string, newStatus: string): string {
  if (newStatus === 'Y' && oldStatus !== 'Y') return 'Submitted';
  if (newStatus === 'N' && (oldStatus === 'Y' || oldStatus === 'A')) return 'Reopened';
  return 'Revised';
}

// Each pending revision gets the next number, the server's user, time and status; the changes
// go under the last of them, each with the line it was made on (by its keys, as the rows carry
// no line number; a removed line is found among those stored before the save).
function writeRevisions(
  db: Db,
  stamp: Stamp,
  key: string[],
  oldStatus: string,
  newStatus: string,
  changes: ChangeSet,
  lines: readonly LineKeys[],
): void {
  const status: [string, string, string] = [oldStatus, newStatus, statusDesc(oldStatus, newStatus)];
  let revision = 0;
  for (const pending of changes.revisions) {
    revision = addRevision(db, key, stamp, status, pending.explanation);
  }
  changes.revisionChanges.forEach((change, index) => {
    const line = lines.find((l) => sameLine(l, change));
    sql(
      db,
      `INSERT INTO revision_changes (employee, end_day, revision, sequence, line_seq, day,
           column_name, old_value, new_value, wbs1, wbs2, wbs3, labor_code, bill_category,
           category) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ...key,
      revision,
      index + 1,
      line?.seq ?? 0,
      change.day,
      change.column,
      change.oldValue,
      change.newValue,
      change.wbs1,
      change.wbs2,
      change.wbs3,
      change.laborCode,
      change.billCategory,
      line?.category ?? '',
    );
  });
}

// Stores a revision (old status, new status, description) under the timesheet's next number,
// which it answers.
export function addRevision(
  db: Db,
  key: readonly string[],
  stamp: Stamp,
  [oldStatus, newStatus, desc]: [string, string, string],
  explanation: string,
): number {
  const revision =
    (sql(db, 'SELECT coalesce(max(revision), 0) FROM revisions WHERE employee = ? AND end_day = ?')
      .pluck()
      .get(...key) as number) + 1;
  sql(
    db,
    `INSERT INTO revisions (employee, end_day, revision, mod_date, mod_user, old_status,
         new_status, status_desc, explanation) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...key, revision, stamp.date, stamp.user, oldStatus, newStatus, desc, explanation);
  return revision;
}

function sameLine(line: LineKeys, change: RevisionChangeIn): boolean {
  return (
    line.wbs1 === change.wbs1 &&
    line.wbs2 === change.wbs2 &&
    line.wbs3 === change.wbs3 &&
    line.labor_code === change.laborCode
  );
}
