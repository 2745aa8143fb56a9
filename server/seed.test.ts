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

  // The app refuses to save a day whose lines' start and end times overlap each other or a meal:
  // a seeded week must pass that check as it stands. A Saturday seeds the whole week.
  it.each(['2025-03-15', '2026-12-29', '2027-01-01'])(
    'keeps the start and end times seeded on %s clear of each other and of the day’s meals',
    (day) => {
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      const db = openDatabase(':memory:', { today: new Date(y, m - 1, d, 12) });
      const spans = `SELECT employee, end_day, seq, day, start_time AS s, end_time AS e
                       FROM timesheet_cells WHERE start_time <> '' AND end_time <> ''`;
      expect(db.prepare(`SELECT count(*) FROM (${spans})`).pluck().get()).toBeGreaterThan(0);
      const meals = `SELECT employee, end_day, trans_day AS d, meal_start AS s, meal_end AS e
                       FROM break_rows WHERE meal_start <> '' AND meal_end <> ''
                     UNION ALL
                     SELECT employee, end_day, trans_day, meal2_start, meal2_end
                       FROM break_rows WHERE meal2_start <> '' AND meal2_end <> ''`;
      expect(db.prepare(`SELECT count(*) FROM (${meals})`).pluck().get()).toBeGreaterThan(0);
      const overMeals = db
        .prepare(
          `SELECT l.employee, l.end_day, l.s, l.e, m.s AS ms, m.e AS me FROM (${spans}) l
             JOIN (${meals}) m ON m.employee = l.employee AND m.end_day = l.end_day
              AND substr(m.d, 1, 10) = substr(l.s, 1, 10)
            WHERE l.s < m.e AND m.s < l.e`,
        )
        .all();
      expect(overMeals).toEqual([]);
      const overLines = db
        .prepare(
          `SELECT a.employee, a.end_day, a.day, a.seq, b.seq AS other FROM (${spans}) a
             JOIN (${spans}) b ON b.employee = a.employee AND b.end_day = a.end_day
              AND b.day = a.day AND b.seq > a.seq
            WHERE a.s < b.e AND b.s < a.e`,
        )
        .all();
      expect(overLines).toEqual([]);
    },
  );

  it('writes every default labor code as the lines have theirs: configured codes joined by "-"', () => {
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
    // In the form of the lines, which the budget check reads too.
    for (const code of [...codes, ...lines]) {
      for (const part of levels(code.split('-'))) expect(known).toContain(part);
    }
  });
});

describe('the demo expense reports', () => {
  const db = openDatabase(':memory:', { today: new Date(2025, 2, 12) });
  const all = (text: string) => db.prepare(text).all();
  const values = (text: string) => db.prepare(text).pluck().all();

  it('are in every status, paid and not, with and without lines', () => {
    expect(values('SELECT DISTINCT status || paid FROM expense_reports ORDER BY 1')).toEqual([
      'AN',
      'JN',
      'NN',
      'PN',
      'PY',
      'YN',
    ]);
    expect(
      values(`SELECT count(*) FROM expense_reports r WHERE NOT EXISTS (SELECT 1 FROM expense_lines l
                WHERE l.employee = r.employee AND l.report_date = r.report_date
                  AND l.report_name = r.report_name)`),
    ).toEqual([1]);
    // Every report is dated before today, and its lines on or before its date.
    expect(
      values("SELECT count(*) FROM expense_reports WHERE report_date >= '2025-03-12'"),
    ).toEqual([0]);
    expect(values('SELECT count(*) FROM expense_lines WHERE trans_day > report_date')).toEqual([0]);
  });

  it('hold amounts that add up', () => {
    // Tax is part of the amount; the payment amount is the amount at the line's rate.
    expect(
      all(`SELECT l.seq, l.amount, sum(t.tax_amount) AS tax FROM expense_lines l
             JOIN expense_line_taxes t ON t.employee = l.employee AND t.report_date = l.report_date
              AND t.report_name = l.report_name AND t.seq = l.seq
            GROUP BY l.employee, l.report_date, l.report_name, l.seq HAVING tax <= 0 OR tax >= l.amount`),
    ).toEqual([]);
    expect(
      all(`SELECT * FROM expense_lines
            WHERE abs(payment_amount - round(amount * payment_exchange_rate, 2)) > 0.005
               OR (currency = 'CAD') <> (payment_exchange_rate = 1)`),
    ).toEqual([]);
    expect(values("SELECT count(*) FROM expense_lines WHERE currency <> 'CAD'")).toEqual([4]);
  });

  it('link every receipt to a line and every approval to an approver of the employee', () => {
    expect(
      all(`SELECT file_id FROM expense_documents d WHERE NOT EXISTS (SELECT 1 FROM expense_document_links k
             WHERE k.employee = d.employee AND k.report_date = d.report_date
               AND k.report_name = d.report_name AND k.file_id = d.file_id)`),
    ).toEqual([]);
    // A report waits for an approver only while it is submitted.
    expect(
      values(`SELECT DISTINCT r.status FROM expense_approvals a JOIN expense_reports r
                ON r.employee = a.employee AND r.report_date = a.report_date AND r.report_name = a.report_name
               WHERE a.record_from = 'CurrentApproval'`),
    ).toEqual(['Y']);
    // The first step is the employee's own expense approver's.
    expect(
      all(`SELECT a.* FROM expense_approvals a JOIN employees e ON e.employee = a.employee
            WHERE a.workflow_step = 1 AND a.decision <> 'Reassigned' AND a.record_from = 'PreviousApproval'
              AND a.approver IS NOT e.expense_approver`),
    ).toEqual([]);
    expect(values('SELECT DISTINCT decision FROM expense_approvals ORDER BY 1')).toEqual([
      '',
      'Approved',
      'Reassigned',
      'Rejected',
    ]);
  });
});
