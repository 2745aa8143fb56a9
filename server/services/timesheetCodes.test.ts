/*
 * Checks what a save does with the codes and hours of a line and with the number of rows in a
 * change set. Each test starts from a fresh app, takes the change set for one week, alters a line
 * or a whole list, and sends it. Accepted saves are loaded again to see what was stored; refused
 * ones are compared with a snapshot of the database, which has to be taken before the save is
 * sent. Where a test adds codes to the database between two saves, the same change set is sent
 * both times, so only the firm's data differs.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../testApp.ts';
import { changesOf, fresh, load, save, saved, WEEK, withLine, written } from '../testTimesheets.ts';
import { maxRowsFor } from './timesheet/changeSet.ts';

// The codes of a line are the firm's: a billing category it has, a labor code of its five
// levels of two letters joined by "-"; hours keep the two decimals the app writes; a list holds
// as many lines as the body limit does. Dan's week: line 3 (OH0001.00 / TRAIN) has no
// labor-code budget, so only the code's form is checked.

const OVERHEAD = 2;

describe('the codes of a timesheet line', () => {
  it.each([
    ['a billing category that is no number', { BillCategory: 'abc' }, 'billing category abc'],
    ['a billing category of no number', { BillCategory: 'Infinity' }, 'billing category Infinity'],
    ['a billing category the firm lacks', { BillCategory: 9 }, 'billing category 9'],
    ['a fraction as billing category', { BillCategory: 1.5 }, 'billing category 1.5'],
    ['"0" outside a category line', { BillCategory: '0' }, 'billing category 0'],
    ['a labor code of markup', { LaborCode: '<b>EN</b>' }, 'Labor Code <b>EN</b>'],
    ['a labor code holding NUL', { LaborCode: 'EN\u0000SR' }, 'Labor Code ENSR'],
    ['a labor code of four levels', { LaborCode: 'EN-SR-MT-OF' }, 'Labor Code EN-SR-MT-OF'],
    ['a level the firm lacks', { LaborCode: 'EN-SR-MT-OF-XX' }, 'Labor Code EN-SR-MT-OF-XX'],
    ['a level too long', { LaborCode: 'EN-SR-MT-OF-RGX' }, 'Labor Code EN-SR-MT-OF-RGX'],
    ['a code without the delimiter', { LaborCode: 'ENSRMTOFRG' }, 'Labor Code ENSRMTOFRG'],
  ])(
    'refuses %s with an error line of the line, storing nothing',
    async (_case, members, named) => {
      const { app, dan } = fresh();
      const changes = withLine(
        await changesOf(app, dan, WEEK),
        { ...members, R_day3: 2 },
        OVERHEAD,
      );
      // Taken after the change set is built and before it is sent, so the closing comparison
      // covers the refused save alone.
      const before = written(app.db);
      const answer = await save(app, dan, WEEK, changes);
      expect(answer.ZRVNCorvelMessage).toMatchObject({
        ReturnCode: 'ErrSave',
        ReturnDesc: 'The timesheet has errors and has not been saved.',
      });
      // Splitting off the first entry shows that one bad code gives exactly one error, not one for
      // each level of the labor code or a second for the line's hours.
      const [line, ...others] = answer.ZRVNCorvelMessage.Detail.MTS.Error;
      expect(others).toEqual([]);
      expect(line).toMatch(/^E\|3\|OH0001\.00\|TRAIN\| \|[^|]*\|\|/);
      expect(line).toContain(`${named} is not`);
      // The NUL is dropped from the message, not from the check: "EN", NUL, "SR" is still refused,
      // and is named as ENSR.
      expect(line).not.toContain('\u0000');
      expect(written(app.db)).toEqual(before);
    },
  );

  it.each([
    ['no billing category', { BillCategory: '' }],
    ['a billing category of the firm', { BillCategory: 8 }],
    ['no labor code', { LaborCode: '' }],
    ['a labor code of the firm', { LaborCode: 'AD-JR-RP-RM-WE' }],
  ])('takes %s', async (_case, members) => {
    const { app, dan } = fresh();
    const changes = withLine(await changesOf(app, dan, WEEK), members, OVERHEAD);
    expect(await save(app, dan, WEEK, changes)).toEqual(saved);
    // Codes load as text whatever type was sent, so a billing category sent as the number 8 is
    // expected back as "8".
    expect((await load(app, dan, WEEK)).TimesheetRows[OVERHEAD]).toMatchObject(
      Object.fromEntries(Object.entries(members).map(([k, v]) => [k, String(v)])),
    );
  });

  it('keeps hours at two decimals: what is smaller is no hours', async () => {
    const { app, dan } = fresh();
    const changes = withLine(
      await changesOf(app, dan, WEEK),
      { R_day3: 5e-324, R_day4: '7.333333', O_day4: 1.005, S_day4: -0.004 },
      OVERHEAD,
    );
    expect(await save(app, dan, WEEK, changes)).toEqual(saved);
    const line = (await load(app, dan, WEEK)).TimesheetRows[OVERHEAD];
    // 7.333333 sent as text becomes 7.33. 1.005 must become 1.01, though in binary it lies just
    // under the half and 1.005 * 100 gives 100.49999999999999, which a plain Math.round would take
    // down to 1. -0.004 must come back as 0, and toEqual tells 0 from -0.
    expect([line.R_day3, line.R_day4, line.O_day4, line.S_day4]).toEqual([0, 7.33, 1.01, 0]);
    const cells = app.db
      .prepare(
        "SELECT day FROM timesheet_cells WHERE employee = '00002' AND end_day = ? AND seq = 3",
      )
      .pluck()
      .all(WEEK.end);
    // Day 3 rounds to zero and leaves no row at all, so only day 4 has a stored cell.
    expect(cells).toEqual([4]);
  });
});

describe('the codes of a timesheet line as the firm changes them', () => {
  // An answer without details counts as no messages, so a clean save compares equal to an empty
  // object.
  const messages = (answer: Awaited<ReturnType<typeof save>>) =>
    answer.ZRVNCorvelMessage.Detail?.MTS ?? {};

  // Each save reads the firm's codes as they are: the first save here finds the line wrong,
  // the firm then adds what it lacked, and the same save again finds nothing to say.
  it.each([
    [
      'a billing category',
      { BillCategory: 9 },
      OVERHEAD,
      "INSERT INTO billing_categories VALUES (9, 'Travel')",
    ],
    [
      'a labor code of a level',
      { LaborCode: 'EN-SR-MT-OF-XX' },
      OVERHEAD,
      "INSERT INTO labor_codes (level, code, label) VALUES (5, 'XX', 'Extra')",
    ],
    [
      'a budgeted labor code',
      { LaborCode: 'AR-IN-DS-OF-RG' },
      1,
      "INSERT INTO budgeted_labor_codes (wbs1, lc1, lc2) VALUES ('2024012.00', 'AR', 'IN')",
    ],
  ])('takes %s the firm added since the last save', async (_case, members, index, added) => {
    const { app, dan } = fresh();
    const changes = withLine(await changesOf(app, dan, WEEK), { ...members, R_day3: 2 }, index);
    // The first two cases are errors and store nothing. The budget case only warns, so its first
    // save is stored and the second one writes over it. The check therefore asks for some message,
    // not for a refusal.
    expect(messages(await save(app, dan, WEEK, changes))).not.toEqual({});
    app.db.prepare(added).run();
    expect(messages(await save(app, dan, WEEK, changes))).toEqual({});
  });
});

describe('the size of a change set', () => {
  // A line as the app writes it back, every day of the week with hours, times and a comment.
  async function fullLines(count: number) {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const line = changes.timesheetRows.inserts[OVERHEAD];
    for (let day = 1; day <= 7; day++) {
      Object.assign(line, {
        [`R_day${day}`]: 7.75,
        [`O_day${day}`]: 1.25,
        [`StartTime${day}`]: '2025-03-10T08:00:00.000',
        [`EndTime${day}`]: '2025-03-10T17:00:00.000',
        [`TransComment_day${day}`]: 'Staff training on the new drafting standards',
      });
    }
    // The copies are numbered 1 to count, so no two lines claim the same number.
    changes.timesheetRows.inserts = Array.from({ length: count }, (_, i) => ({
      ...line,
      Seq: i + 1,
    }));
    return { app, dan, changes };
  }

  // Posts the body as a raw request, with its length counted in bytes: a character beyond ASCII,
  // such as the "’" some texts hold, takes more than one.
  const post = (app: TestApp, body: unknown) => {
    const text = JSON.stringify(body);
    return app.fetch(
      new Request(
        'http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php?service=SaveTimesheetPivra',
        {
          method: 'POST',
          headers: { 'Content-Length': String(Buffer.byteLength(text)) },
          body: text,
        },
      ),
    );
  };

  it('takes as many of the app’s lines as a list may hold, within the body limit', async () => {
    const rows = maxRowsFor(1024 * 1024);
    expect(rows).toBe(128);
    const { app, dan, changes } = await fullLines(rows);
    const body = {
      sessionID: dan,
      changes: JSON.stringify(changes),
      submit: 'false',
      endDate: WEEK.end,
    };
    // The change set is a JSON text inside a JSON body, so each of its quotes gains a backslash.
    // The size is measured on the outer text for that reason; 128 rows in 1,048,576 bytes leave
    // 8,192 bytes for each row at the most.
    expect(Buffer.byteLength(JSON.stringify(body))).toBeLessThan(1024 * 1024);
    const answer = await post(app, body);
    expect(await answer.json()).toEqual(saved);
    expect((await load(app, dan, WEEK)).TimesheetRows).toHaveLength(rows);
  });

  it('refuses one row more, storing nothing', async () => {
    const { app, dan, changes } = await fullLines(1);
    // These rows hold two members each, so the body stays far below the limit and it is the count,
    // 129 against 128, that gets it refused.
    changes.timesheetRows.inserts = Array.from({ length: 129 }, (_, i) => ({
      Seq: i + 1,
      WBS1: 'OH0001.00',
    }));
    const before = written(app.db);
    const answer = await post(app, {
      sessionID: dan,
      changes: JSON.stringify(changes),
      submit: 'false',
      endDate: WEEK.end,
    });
    expect((await answer.json()).ZRVNCorvelMessage).toMatchObject({
      ReturnCode: 'ErrSave',
      ReturnDesc: "The change set's timesheetRows inserts holds more than 128 rows.",
    });
    expect(written(app.db)).toEqual(before);
  });
});
