import { describe, expect, it } from 'vitest';
import { addDays, dayOf, weekday } from './dates.ts';
import { type Db, openDatabase } from './db.ts';

function dump(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );
}

function periods(db: Db, company: string) {
  return db
    .prepare('SELECT start_day, end_day, closed FROM periods WHERE company = ? ORDER BY start_day')
    .all(company) as { start_day: string; end_day: string; closed: string }[];
}

describe('the demo firm', () => {
  it('is the same for the same day, whatever the hour', () => {
    const morning = dump(openDatabase(':memory:', { today: new Date(2025, 5, 4, 0, 5) }));
    const evening = dump(openDatabase(':memory:', { today: new Date(2025, 5, 4, 23, 55) }));
    expect(evening).toEqual(morning);
    expect(morning.timesheet_cells.length).toBeGreaterThan(100);
  });

  // Days around daylight-saving changes, a year's end and a leap day.
  it.each([
    new Date(2025, 2, 9, 12),
    new Date(2025, 10, 2, 12),
    new Date(2025, 11, 31, 12),
    new Date(2024, 1, 29, 12),
  ])('has weekly periods from 90 days back to 60 days ahead of %s', (today) => {
    const db = openDatabase(':memory:', { today });
    const day = dayOf(today);
    for (const company of ['01', '02']) {
      const list = periods(db, company);
      expect(list[0].start_day <= addDays(day, -90)).toBe(true);
      expect(list.at(-1)?.end_day).toBeDefined();
      expect((list.at(-1)?.end_day ?? '') >= addDays(day, 60)).toBe(true);
      list.forEach((period, index) => {
        expect(weekday(period.start_day)).toBe(1);
        expect(period.end_day).toBe(addDays(period.start_day, 6));
        if (index > 0) expect(period.start_day).toBe(addDays(list[index - 1].end_day, 1));
        // Only periods well in the past are closed.
        expect(period.closed).toBe(period.end_day < addDays(day, -35) ? 'Y' : 'N');
      });
      expect(list.some((p) => p.start_day <= day && day <= p.end_day)).toBe(true);
    }
  });

  it('keeps timesheets in every status, revisions, unit lines and break rows', () => {
    const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });
    const statuses = db
      .prepare(
        `SELECT coalesce(t.status, '') FROM periods p
           LEFT JOIN timesheets t ON t.employee = '00002' AND t.end_day = p.end_day
          WHERE p.company = '01' GROUP BY 1 ORDER BY 1`,
      )
      .pluck()
      .all();
    expect(statuses).toEqual(['', 'A', 'N', 'P', 'Y']);
    const count = (sql: string) => db.prepare(sql).pluck().get();
    expect(count('SELECT count(*) FROM revisions')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM revision_changes')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM unit_cells')).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM break_rows WHERE meal2_start <> ''")).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM timesheet_lines WHERE category = 'HOL'")).toBeGreaterThan(0);
    // Every past weekday of the current week, and no later day, has time entered.
    const days = db
      .prepare(
        `SELECT DISTINCT day FROM timesheet_cells WHERE employee = '00004' AND end_day = '2025-03-16'`,
      )
      .pluck()
      .all();
    expect(days).toEqual([1, 2]);
  });

  it('writes every default labor code as configured codes of the five levels', () => {
    const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });
    const known = new Set(
      db.prepare("SELECT level || ':' || code FROM labor_codes").pluck().all() as string[],
    );
    const codes = db.prepare('SELECT default_labor_code FROM employees').pluck().all() as string[];
    const lines = db
      .prepare("SELECT DISTINCT labor_code FROM timesheet_lines WHERE labor_code <> ''")
      .pluck()
      .all() as string[];
    const levels = (parts: string[]) => parts.map((part, index) => `${index + 1}:${part}`);
    for (const code of codes) {
      expect(code).toHaveLength(10);
      for (const part of levels(code.match(/../g) ?? [])) expect(known).toContain(part);
    }
    for (const code of lines) {
      for (const part of levels(code.split('-'))) expect(known).toContain(part);
    }
  });
});
