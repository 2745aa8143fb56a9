import { describe, expect, it } from 'vitest';
import { changesOf, fresh, load, save, saved, WEEK, withLine, written } from '../testTimesheets.ts';

// The codes of a line are the firm's: a billing category it has, a labor code of its five
// levels of two letters joined by "-"; hours keep the two decimals the app writes. Dan's week:
// line 3 (OH0001.00 / TRAIN) has no labor-code budget, so only the code's form is checked.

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
      const before = written(app.db);
      const answer = await save(app, dan, WEEK, changes);
      expect(answer.ZRVNCorvelMessage).toMatchObject({
        ReturnCode: 'ErrSave',
        ReturnDesc: 'The timesheet has errors and has not been saved.',
      });
      const [line, ...others] = answer.ZRVNCorvelMessage.Detail.MTS.Error;
      expect(others).toEqual([]);
      expect(line).toMatch(/^E\|3\|OH0001\.00\|TRAIN\| \|[^|]*\|\|/);
      expect(line).toContain(`${named} is not`);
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
    expect([line.R_day3, line.R_day4, line.O_day4, line.S_day4]).toEqual([0, 7.33, 1.01, 0]);
    const cells = app.db
      .prepare(
        "SELECT day FROM timesheet_cells WHERE employee = '00002' AND end_day = ? AND seq = 3",
      )
      .pluck()
      .all(WEEK.end);
    expect(cells).toEqual([4]);
  });
});
