import { midnight } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { sql } from '../../statements.ts';

const STATUS_TEXT: Record<string, string> = {
  '': '',
  N: 'In Progress',
  Y: 'Submitted',
  A: 'Approved',
  P: 'Posted',
};

export interface PeriodRow {
  start_day: string;
  end_day: string;
  closed: string;
  status: string | null;
}

// The periods of an employee's company with the status of that employee's timesheets.
export function employeePeriods(db: Db, employee: string, company: string): PeriodRow[] {
  return sql(
    db,
    `SELECT p.start_day, p.end_day, p.closed, t.status
         FROM periods p
         LEFT JOIN timesheets t ON t.employee = ? AND t.end_day = p.end_day
        WHERE p.company = ?
        ORDER BY p.start_day`,
  ).all(employee, company) as PeriodRow[];
}

// A period as the period list reads it. `Status` is "Closed" for a closed period, else the text
// of the timesheet's status ("" when there is no timesheet yet).
export function periodAnswer(row: PeriodRow) {
  const submitted = row.status ?? '';
  return {
    StartDate: midnight(row.start_day),
    EndDate: midnight(row.end_day),
    Closed: row.closed,
    Submitted: submitted,
    Status: row.closed === 'Y' ? 'Closed' : STATUS_TEXT[submitted],
  };
}
