import { addDays, mondayOf } from '../dates.ts';
import type { Db } from '../db.ts';
import { insertRows } from './insert.ts';

// Weekly periods, Monday to Sunday, for every company.
export const PERIODS_BACK = 90;
export const PERIODS_AHEAD = 60;
// Periods that ended longer ago than this are closed.
export const CLOSED_AFTER = 35;

export interface Period {
  start: string;
  end: string;
}

// The weeks that cover today - 90 .. today + 60 days.
export function weeksAround(today: string): Period[] {
  const weeks: Period[] = [];
  const last = addDays(today, PERIODS_AHEAD);
  for (let start = mondayOf(addDays(today, -PERIODS_BACK)); start <= last; ) {
    weeks.push({ start, end: addDays(start, 6) });
    start = addDays(start, 7);
  }
  return weeks;
}

// Adds the periods around today that are missing; existing periods are left as they are, so
// a database file kept for months still offers periods ahead of today.
export function seedPeriods(db: Db, today: string): void {
  const companies = db
    .prepare('SELECT code FROM companies ORDER BY code')
    .pluck()
    .all() as string[];
  const closedBefore = addDays(today, -CLOSED_AFTER);
  insertRows(
    db,
    'periods',
    companies.flatMap((company) =>
      weeksAround(today).map(({ start, end }) => ({
        company,
        start_day: start,
        end_day: end,
        closed: end < closedBefore ? 'Y' : 'N',
      })),
    ),
  );
}
