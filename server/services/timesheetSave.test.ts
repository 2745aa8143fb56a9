/*
 * Follows change sets through the save and validate services: what is stored, what is refused,
 * which error and warning lines come back, and which revisions are recorded. A test takes the
 * change set of a week for a session, alters it, sends it, and then loads the timesheet again or
 * compares the database with a snapshot taken beforehand. Two kinds of failure are told apart: a
 * request turned away as a whole answers a single message, while wrong lines are listed one by one
 * in the answer's details. Steps that save twice build the second change set after the first save,
 * so that it starts from what is stored by then.
 */
import { describe, expect, it } from 'vitest';
import {
  APPROVED,
  type Changes,
  CLOSED,
  changesOf,
  fresh,
  load,
  NEW,
  POSTED,
  type Row,
  refused,
  SUBMITTED,
  save,
  saved,
  WEEK,
  type Week,
  withLine,
  written,
} from '../testTimesheets.ts';

describe('saving a timesheet', () => {
  it.each(['SaveTimesheetPivra', 'SaveTimesheet'])(
    '%s stores the hours, and GetTimesheet answers them with the server stamp',
    async (service) => {
      const { app, dan } = fresh();
      const before = await load(app, dan, WEEK);
      const changes = await changesOf(app, dan, WEEK);
      withLine(changes, { R_day3: 6.5, O_day3: 1, TransComment_day3: 'Stair core review' });
      expect(await save(app, dan, WEEK, changes, { service })).toEqual(saved);
      const after = await load(app, dan, WEEK);
      // Day 1 was not touched by the change, so its 5 hours show that a save keeps the other days
      // of an altered line.
      expect(after.TimesheetRows[0]).toMatchObject({
        R_day1: 5,
        R_day3: 6.5,
        O_day3: 1,
        TransComment_day3: 'Stair core review',
      });
      expect(after).toMatchObject({ NewTS: false, Submitted: 'N', ModUser: 'DBROOKS' });
      expect(after.ModDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Both stamps are ISO texts of one fixed width in UTC, so comparing them as strings compares
      // them in time.
      expect(after.ModDate > before.ModDate).toBe(true);
      expect(after.Comments).toContain('Stair core review');
      // Everything else reads as it did.
      expect(after.TimesheetRows.slice(1)).toEqual(before.TimesheetRows.slice(1));
      expect([after.UnitRows, after.BreakRows]).toEqual([before.UnitRows, before.BreakRows]);
    },
  );

  // The change set is read where it stands in the body: comments with escapes of their own,
  // and a change set written with white space, are stored alike.
  it.each([
    ['quotes, a backslash, a line break and a tab', 'Say "hi" \\ to\nthe\tcrew', 0],
    ['characters beyond ASCII', 'Réunion — 会議 😀', 0],
    ['a change set written with white space', 'Stair core review', 1],
  ])('stores a comment with %s', async (_name, comment, space) => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    withLine(changes, { R_day3: 6.5, TransComment_day3: comment });
    // The change set is passed as text here, so the case decides how it is written: a space of 0
    // gives one compact line, 1 gives line breaks and indents.
    expect(await save(app, dan, WEEK, JSON.stringify(changes, null, space))).toEqual(saved);
    expect((await load(app, dan, WEEK)).TimesheetRows[0]).toMatchObject({
      R_day3: 6.5,
      TransComment_day3: comment,
    });
  });

  it('gives every save a later stamp, however quick', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const stamps = [];
    for (let i = 0; i < 3; i++) {
      await save(app, dan, WEEK, changes);
      stamps.push((await load(app, dan, WEEK)).ModDate);
    }
    // Three different values show that no stamp repeats. The next check sorts a copy, since sort
    // works in place and would otherwise compare the array with itself.
    expect(new Set(stamps).size).toBe(3);
    expect([...stamps].sort()).toEqual(stamps);
  });

  it('creates a new timesheet, and submits it with the submitter from the session', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const line = { ...changes.timesheetRows.inserts[0], EndDate: NEW.end, Seq: null, R_day1: 4 };
    changes.timesheetRows.inserts = [line];
    changes.unitRows.inserts = [];
    const answer = await save(app, dan, NEW, changes, { submit: 'true' });
    expect(answer).toEqual(saved);
    const d = await load(app, dan, NEW);
    expect(d).toMatchObject({ NewTS: false, Submitted: 'Y', SubmittedBy: 'DBROOKS' });
    expect(d.TimesheetRows).toHaveLength(1);
    expect(d.TimesheetRows[0]).toMatchObject({ Seq: 1, WBS1: '2023005.00', R_day1: 4 });
  });

  it.each([
    ['the lines inserted replace the stored ones', [1, 3], [], [1, 3]],
    ['without inserts, the removed lines named go', [], [2], [1, 3, 4]],
    ['every line removed', [], [1, 2, 3, 4], []],
    ['a removed line is not sent back while others are inserted', [1], [2], [1]],
  ])('timesheet lines: %s', async (_name, inserted, removed, left) => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const rows = changes.timesheetRows.inserts;
    const bySeq = (seqs: number[]) => rows.filter((r) => seqs.includes(r.Seq as number));
    changes.timesheetRows = { inserts: bySeq(inserted), deletes: bySeq(removed), updates: [] };
    expect(await save(app, dan, WEEK, changes)).toEqual(saved);
    const d = await load(app, dan, WEEK);
    expect(d.TimesheetRows.map((r: Row) => r.Seq)).toEqual(left);
  });

  it('numbers a line the app gave no number, or a number taken, after the others', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const [first, second] = changes.timesheetRows.inserts;
    // The hours on day 1 tell the three lines apart after the save. The first keeps number 1 with
    // 5 hours; the second claims 1 as well and gets 2; the third has no number and gets 3.
    changes.timesheetRows.inserts = [
      first,
      { ...second, Seq: 1, R_day1: 2 },
      { ...second, Seq: null, R_day1: 3 },
    ];
    expect(await save(app, dan, WEEK, changes)).toEqual(saved);
    const d = await load(app, dan, WEEK);
    expect(d.TimesheetRows.map((r: Row) => [r.Seq, r.R_day1])).toEqual([
      [1, 5],
      [2, 2],
      [3, 3],
    ]);
  });

  it('replaces unit lines, and removes the named ones when none is inserted', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, SUBMITTED);
    changes.unitRows.inserts = [{ ...changes.unitRows.inserts[1], Qty_day2: 7 }];
    // A submitted timesheet changes only as it is reopened.
    expect(await save(app, dan, SUBMITTED, changes)).toEqual(saved);
    let d = await load(app, dan, SUBMITTED);
    // The line that is left keeps its number 2, although it is now the first and only one.
    expect(d.UnitRows.map((r: Row) => [r.Seq, r.Unit, r.Qty_day2])).toEqual([[2, 'CONC', 7]]);
    // Built again after the first save, so the removal names the one unit line that is still
    // stored.
    const removed = await changesOf(app, dan, SUBMITTED);
    removed.unitRows = { inserts: [], deletes: removed.unitRows.inserts, updates: [] };
    expect(await save(app, dan, SUBMITTED, removed)).toEqual(saved);
    d = await load(app, dan, SUBMITTED);
    expect(d.UnitRows).toEqual([]);
  });

  it('takes a unit line that charges nothing before its unit is chosen, and keeps nothing of it', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, SUBMITTED);
    const empty: Row = { ...changes.unitRows.inserts[1], Seq: 3, Unit: '', UnitTable: '' };
    // Every day number a period could have is blanked, whatever the length of this one, so nothing
    // copied from the other unit line counts as a charge. A quantity left on a line without a unit
    // would be an error.
    for (let n = 1; n <= 31; n++)
      Object.assign(empty, { [`Qty_day${n}`]: 0, [`TransComment_day${n}`]: '' });
    changes.unitRows.inserts.push(empty);
    expect(await save(app, dan, SUBMITTED, changes)).toEqual(saved);
    const d = await load(app, dan, SUBMITTED);
    expect(d.UnitRows.map((r: Row) => [r.Seq, r.Unit])).toEqual([
      [1, 'GPS'],
      [2, 'CONC'],
    ]);
  });

  it('writes break rows by their day: removed, changed and new ones', async () => {
    const { app } = fresh();
    const sofia = app.session('00005');
    const changes = await changesOf(app, sofia, WEEK);
    const [monday, tuesday] = changes.breaktimeRows.updates;
    // The steps below rely on which row is which, so the two days are confirmed first. Stored
    // break rows come in the updates list, unlike timesheet lines, which come as inserts.
    expect([monday.TransDate, tuesday.TransDate]).toEqual([
      '2025-03-10T00:00:00.000',
      '2025-03-11T00:00:00.000',
    ]);
    changes.breaktimeRows = {
      deletes: [monday],
      updates: [{ ...tuesday, MealEndDateTime: '2025-03-11T16:45:00.000' }],
      inserts: [
        {
          ...tuesday,
          TransDate: '2025-03-12T00:00:00.000',
          MealStartDateTime: '2025-03-12T11:30:00.000',
          MealEndDateTime: '2025-03-12T12:00:00.000',
        },
      ],
    };
    // Monday goes, Tuesday keeps its start of 16:00 and now ends at 16:45, and Wednesday is added.
    // The rows are matched by their date, as they carry no number.
    expect(await save(app, sofia, WEEK, changes)).toEqual(saved);
    const d = await load(app, sofia, WEEK);
    expect(
      d.BreakRows.map((r: Row) => [r.TransDate, r.MealStartDateTime, r.MealEndDateTime]),
    ).toEqual([
      ['2025-03-11T00:00:00.000', '2025-03-11T16:00:00.000', '2025-03-11T16:45:00.000'],
      ['2025-03-12T00:00:00.000', '2025-03-12T11:30:00.000', '2025-03-12T12:00:00.000'],
    ]);
  });

  it.each([
    ['submitted', SUBMITTED, 'Y'],
    ['approved', APPROVED, 'A'],
  ])('reopens a %s timesheet saved without submitting', async (_name, week, status) => {
    const { app, dan } = fresh();
    expect((await load(app, dan, week)).Submitted).toBe(status);
    // The change set goes back unaltered: saving without the submit flag is enough to turn status
    // Y or A into N.
    expect(await save(app, dan, week, await changesOf(app, dan, week))).toEqual(saved);
    // The submitter stays: the timesheet has been submitted before.
    expect(await load(app, dan, week)).toMatchObject({ Submitted: 'N', SubmittedBy: 'DBROOKS' });
  });
});

describe('refusals change nothing', () => {
  // A case is its name, the week, the change made, the expected message and, where needed, further
  // options for the save. A change may return a string in place of the change set, which is how
  // texts that are not valid JSON or not an object are sent.
  type Case = [string, Week, (c: Changes) => Changes | string, string, Record<string, string>?];
  const cases: Case[] = [
    [
      'a line of another employee',
      WEEK,
      (c) => withLine(c, { Employee: '00003' }),
      'The change set holds a row of another employee.',
    ],
    [
      'a removed break row of another employee',
      WEEK,
      (c) => {
        // Removed rows are checked for their employee as inserted ones are; otherwise a session
        // could name someone else's break row for removal.
        c.breaktimeRows.deletes = [{ Employee: '00005', TransDate: '2025-03-10T00:00:00.000' }];
        return c;
      },
      'The change set holds a row of another employee.',
    ],
    [
      'a period the company does not hold',
      { start: '2025-03-10', end: '2025-03-15' },
      (c) => c,
      'Your company holds no period that ends on 2025-03-15.',
    ],
    [
      'a closed period',
      CLOSED,
      (c) => c,
      'The period is closed: its timesheets can no longer be changed.',
    ],
    [
      'a posted timesheet',
      POSTED,
      (c) => c,
      'This timesheet has been posted and can no longer be changed.',
    ],
    [
      'a submitted timesheet submitted again',
      SUBMITTED,
      (c) => c,
      'This timesheet has already been submitted.',
      { submit: 'true' },
    ],
    [
      'an approved timesheet submitted',
      APPROVED,
      (c) => c,
      'This timesheet has already been approved.',
      { submit: 'true' },
    ],
    [
      'a new timesheet over a stored one',
      WEEK,
      (c) => {
        // An old status of one blank says that the sender knew of no stored timesheet. This week
        // has one, so the save is refused and does not overwrite it.
        c.tkRevisionMaster.inserts = [{ Employee: '00002', OldStatus: ' ', NewStatus: 'Y' }];
        return c;
      },
      'This period already holds a saved timesheet. Load it again before saving.',
      { submit: 'true' },
    ],
    [
      'changes that are not JSON',
      WEEK,
      () => '{"timesheetRows":',
      'The change set is not a JSON text.',
    ],
    ['changes that are a list', WEEK, () => '[]', 'The change set is not a JSON object.'],
    [
      'inserts that are no list of rows',
      WEEK,
      () => '{"timesheetRows":{"inserts":[1]}}',
      "The change set's timesheetRows inserts is not a list of rows.",
    ],
    [
      'hours that are no number',
      WEEK,
      (c) => withLine(c, { R_day2: 'eight' }),
      'Line 1 (timesheetRows inserts): The member R_day2 must be a number from -24 to 24.',
    ],
    [
      'hours after the period',
      WEEK,
      (c) => withLine(c, { R_day8: 2 }),
      "Line 1 (timesheetRows inserts): Day 8 lies after the period's end.",
    ],
    [
      'a line of another period',
      WEEK,
      (c) => withLine(c, { EndDate: '2025-03-09T00:00:00' }),
      'Line 1 (timesheetRows inserts): The row belongs to another period.',
    ],
    [
      'a start time that is no time',
      WEEK,
      (c) => withLine(c, { StartTime1: 'nine' }),
      'Line 1 (timesheetRows inserts): The member StartTime1 must be a date and time.',
    ],
    [
      'a break row outside the period',
      WEEK,
      (c) => {
        c.breaktimeRows.inserts = [{ TransDate: '2025-03-17T00:00:00.000' }];
        return c;
      },
      'Break row 1 (breaktimeRows inserts): The member TransDate lies outside the period.',
    ],
    [
      'line updates, which the app never sends',
      WEEK,
      (c) => {
        // Lines are sent as a full list of inserts, so an updates list has no meaning for them.
        // Break rows are different and do take updates.
        c.timesheetRows.updates = [c.timesheetRows.inserts[0]];
        return c;
      },
      "The change set's timesheetRows may not hold updates.",
    ],
    [
      'revision changes without their revision',
      WEEK,
      (c) => {
        c.tkRevisionDetail.inserts = [{ ColumnName: 'R_day1', WBS1: '2023005.00' }];
        return c;
      },
      'The change set holds revision changes without their revision.',
    ],
    [
      'a revision change of a column that is not audited',
      WEEK,
      (c) => {
        // The revision itself is supplied here, so that the refusal comes from the column name and
        // not from the missing revision of the case above.
        c.tkRevisionMaster.inserts = [{ OldStatus: 'N', NewStatus: 'N' }];
        c.tkRevisionDetail.inserts = [{ ColumnName: 'TransComment_day1', WBS1: '2023005.00' }];
        return c;
      },
      'Revision change 1 (tkRevisionDetail inserts): The column TransComment_day1 is not audited.',
    ],
    [
      'a submit flag that is neither',
      WEEK,
      (c) => c,
      'The member submit must be true or false.',
      { submit: 'yes' },
    ],
  ];

  it.each(cases)('%s', async (_name, week, change, message, options) => {
    const { app, dan } = fresh();
    const changes = change(await changesOf(app, dan, week));
    // Taken after the change is made and before the save, so any row the refused save wrote would
    // show as a difference.
    const before = written(app.db);
    expect(await save(app, dan, week, changes, options)).toEqual(refused(message));
    expect(written(app.db)).toEqual(before);
  });

  it('refuses an employee who files expenses only', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    const before = written(app.db);
    // The change set is Dan's but the session is another employee's, and the refusal speaks of
    // that sender, not of the rows sent.
    expect(await save(app, app.session('00009'), WEEK, changes)).toEqual(
      refused('You do not use timesheets: your firm records no time for you.'),
    );
    expect(written(app.db)).toEqual(before);
  });

  it('refuses to reopen a timesheet where the firm allows no resubmitting', async () => {
    const { app, dan } = fresh();
    // Other tests reopen this same week with success, so this setting alone brings about the
    // refusal. It is changed before the snapshot, which then covers only the save.
    app.db.prepare("UPDATE tk_settings SET value = 'N' WHERE name = 'AllowResubmit'").run();
    const before = written(app.db);
    const answer = await save(app, dan, SUBMITTED, await changesOf(app, dan, SUBMITTED));
    expect(answer).toEqual(refused('This timesheet has been submitted and may not be reopened.'));
    expect(written(app.db)).toEqual(before);
  });

  it('refuses a body without its change set or period', async () => {
    const { app, dan } = fresh();
    // Each body lacks one member, and the message has to name the one that is missing.
    for (const [body, member] of [
      [{ sessionID: dan, endDate: WEEK.end }, 'changes'],
      [{ sessionID: dan, changes: '{}' }, 'endDate'],
    ]) {
      const answer = await app.call('SaveTimesheetPivra', body);
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('ErrSave');
      expect(answer.ZRVNCorvelMessage.ReturnDesc).toContain(member);
    }
  });
});

describe('error and warning lines', () => {
  // Hours on Dan's first line, moved to the project, phase and task of the case.
  const onLine = (c: Changes, members: Row) => withLine(c, { R_day2: 3, ...members });

  // An answer line holds its kind, the line number, project, phase, task, labor code, an empty
  // field and the text. Index 3 of the inserts is thus answered as E|4. A single blank stands for
  // no phase or no task. Unit lines have no such keys: they are answered with number 0 and empty
  // fields, and the text says which unit line is meant. The last member of a case is the employee,
  // Dan when it is left out.
  it.each([
    [
      'hours on the inactive task of the seed',
      (c: Changes) => withLine(c, { R_day2: 2 }, 3),
      'E|4|2023005.00|02|03|EN-SR-DS-OF-RG||Task 03 Code Review is inactive and takes no hours.|',
    ],
    [
      'an inactive project',
      (c: Changes) => onLine(c, { WBS1: '2022003.00', WBS2: ' ', WBS3: ' ' }),
      'E|1|2022003.00| | |EN-SR-DS-OF-RG||Project 2022003.00 Old Mill Conversion is inactive and takes no hours.|',
    ],
    [
      'a dormant project',
      (c: Changes) => onLine(c, { WBS1: '2021009.00', WBS2: ' ', WBS3: ' ' }),
      'E|1|2021009.00| | |EN-SR-DS-OF-RG||Project 2021009.00 Northgate Offices is dormant and takes no hours.|',
    ],
    [
      'an inactive phase',
      (c: Changes) => onLine(c, { WBS1: '2024012.00', WBS2: '03', WBS3: ' ' }),
      'E|1|2024012.00|03| |EN-SR-DS-OF-RG||Phase 03 Load Rating is inactive and takes no hours.|',
    ],
    [
      "another company's project",
      (c: Changes) => onLine(c, { WBS1: '2024101.00', WBS2: ' ', WBS3: ' ' }),
      'E|1|2024101.00| | |EN-SR-DS-OF-RG||Project 2024101.00 is not offered.|',
    ],
    [
      'a task the phase does not have',
      (c: Changes) => onLine(c, { WBS3: '09' }),
      'E|1|2023005.00|02|09|EN-SR-DS-OF-RG||Task 09 is not offered.|',
    ],
    [
      'a labor code outside an enforced budget',
      // Luc's project budgets the level-1 code AD only for dates long past.
      (c: Changes) => withLine(c, { LaborCode: 'AD-TC-FW-SI-RG' }),
      'E|1|2023110.00|01| |AD-TC-FW-SI-RG||Labor Code AD-TC-FW-SI-RG is not budgeted on Project 2023110.00.|',
      '00008',
    ],
    [
      'a unit outside its table',
      (c: Changes) => {
        Object.assign(c.unitRows.inserts[0], { Unit: 'WQ' });
        return c;
      },
      'E|0||||||Unit line 1: the Unit WQ is not in the table FIELD.|',
    ],
    [
      'a quantity on a unit line without a unit',
      (c: Changes) => {
        // Without a unit the line would be accepted and dropped if it charged nothing; the
        // quantity of 2 makes it an error. The unit and table are empty, hence the gaps in the
        // expected text.
        Object.assign(c.unitRows.inserts[0], { Unit: '', UnitTable: '', Qty_day1: 2 });
        return c;
      },
      'E|0||||||Unit line 1: the Unit  is not in the table .|',
    ],
  ])('%s: answers its line and saves nothing', async (_name, change, line, employee = '00002') => {
    const { app } = fresh();
    const sessionID = app.session(employee);
    const changes = await changesOf(app, sessionID, WEEK);
    const before = written(app.db);
    const answer = await save(app, sessionID, WEEK, change(changes));
    // The whole answer is compared, so a second error or an unexpected warning fails the case too.
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: 'ErrSave',
      ReturnDesc: 'The timesheet has errors and has not been saved.',
      Detail: { MTS: { Error: [line], Warning: [] } },
    });
    expect(written(app.db)).toEqual(before);
  });

  it('takes a unit once the firm adds it to its table, as the firm changes its units', async () => {
    const { app, dan } = fresh();
    // Builds a new change set on each call, so the two saves differ only in the unit added to the
    // database between them.
    const withUnit = async () => {
      const changes = await changesOf(app, dan, WEEK);
      Object.assign(changes.unitRows.inserts[0], { Unit: 'WQ' });
      return save(app, dan, WEEK, changes);
    };
    expect((await withUnit()).ZRVNCorvelMessage.ReturnCode).toBe('ErrSave');
    app.db
      .prepare(
        "INSERT INTO units (unit_table, unit, name, uom) VALUES ('FIELD', 'WQ', 'Water', 'Day')",
      )
      .run();
    expect(await withUnit()).toEqual(saved);
  });

  // Harbour Bridge warns about codes outside its budget of disciplines and roles.
  const outsideWarnedBudget = (c: Changes) => withLine(c, { LaborCode: 'AR-IN-DS-OF-RG' }, 1);
  // The text is the same as for a project that enforces its budget. Only the leading W in place of
  // E sets the two apart, and it decides whether the timesheet is saved.
  const WARNING =
    'W|2|2024012.00|01| |AR-IN-DS-OF-RG||Labor Code AR-IN-DS-OF-RG is not budgeted on Project 2024012.00.|';

  it('saves with warnings alone, and answers them', async () => {
    const { app, dan } = fresh();
    const answer = await save(app, dan, WEEK, outsideWarnedBudget(await changesOf(app, dan, WEEK)));
    // Warnings leave the return code at "1", that of a successful save, so a caller must look into
    // the details to notice them.
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: '1',
      ReturnDesc: '',
      Detail: { MTS: { Error: [], Warning: [WARNING] } },
    });
    expect((await load(app, dan, WEEK)).TimesheetRows[1].LaborCode).toBe('AR-IN-DS-OF-RG');
  });

  it('saves nothing when errors come with the warnings, and answers both', async () => {
    const { app, dan } = fresh();
    const changes = outsideWarnedBudget(await changesOf(app, dan, WEEK));
    // Index 3 lies on the inactive task, so one hour there adds an error to the warning on index
    // 1. The error alone stops the save, and the warning is still reported.
    withLine(changes, { R_day1: 1 }, 3);
    const before = written(app.db);
    const answer = await save(app, dan, WEEK, changes);
    expect(answer.ZRVNCorvelMessage.Detail.MTS.Warning).toEqual([WARNING]);
    expect(answer.ZRVNCorvelMessage.Detail.MTS.Error).toHaveLength(1);
    expect(written(app.db)).toEqual(before);
  });

  it('takes a line on an inactive task without hours, and the budgeted codes', async () => {
    const { app } = fresh();
    // Each employee's own week is sent back as it came. The plain saved answer leaves no room for
    // warnings, so this also shows that the seeded weeks raise no messages, Dan's line on the
    // inactive task included while it has no hours.
    for (const employee of ['00002', '00005', '00006', '00008']) {
      const sessionID = app.session(employee);
      expect(await save(app, sessionID, WEEK, await changesOf(app, sessionID, WEEK))).toEqual(
        saved,
      );
    }
  });
});

describe('ValidateTimesheetPivra', () => {
  it.each([
    ['clean', (c: Changes) => withLine(c, { R_day2: 7 }), '1', 0],
    [
      'with an error',
      (c: Changes) => withLine(c, { WBS1: '2022003.00', WBS2: ' ', WBS3: ' ', R_day2: 1 }),
      'ErrSave',
      1,
    ],
  ])('answers as a save would (%s) and stores nothing', async (_name, change, code, errors) => {
    const { app, dan } = fresh();
    const changes = change(await changesOf(app, dan, WEEK));
    const before = written(app.db);
    const answer = await save(app, dan, WEEK, changes, { service: 'ValidateTimesheetPivra' });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe(code);
    // A clean answer may come without details, which counts as no errors.
    expect(answer.ZRVNCorvelMessage.Detail?.MTS.Error ?? []).toHaveLength(errors);
    expect(written(app.db)).toEqual(before);
  });

  it('refuses what the save refuses', async () => {
    const { app, dan } = fresh();
    const answer = await save(app, dan, POSTED, await changesOf(app, dan, POSTED), {
      service: 'ValidateTimesheetPivra',
    });
    expect(answer).toEqual(refused('This timesheet has been posted and can no longer be changed.'));
  });
});

describe('revisions', () => {
  // The user and time are deliberately not those of the session or the save, so a row that loads
  // with DBROOKS and the save's stamp shows that the server put in its own. Members given by a
  // test override these defaults.
  const master = (members: Row = {}) => ({
    EndDate: '2025-03-02',
    Employee: '00002',
    ModDate: '1999-01-01T00:00:00.000Z',
    ModUser: 'SOMEONE',
    OldStatus: 'A',
    NewStatus: 'N',
    RevisionExplanation: '',
    ...members,
  });
  // TransDate is the same for every change, whatever the column. The week ends on 2025-03-02, so
  // day 1 is 2025-02-24, yet a change of R_day2 is expected back with 2025-02-25: the stored date
  // follows the day in the column's name.
  const change = (line: Row, column: string, oldValue: string, newValue: string) => ({
    EndDate: '2025-03-02',
    Employee: '00002',
    TransDate: '2025-02-24',
    WBS1: line.WBS1,
    WBS2: line.WBS2,
    WBS3: line.WBS3,
    LaborCode: line.LaborCode,
    BillCategory: Number(line.BillCategory),
    ColumnName: column,
    OldValue: oldValue,
    NewValue: newValue,
  });

  it('numbers each pending revision, with the server user, time and status', async () => {
    const { app, dan } = fresh();
    // Reopening the approved week: a status revision without changes.
    const reopen = await changesOf(app, dan, APPROVED);
    reopen.tkRevisionMaster.inserts = [master({ RevisionExplanation: 'Forgot the site visit' })];
    expect(await save(app, dan, APPROVED, reopen)).toEqual(saved);
    // Then hours moved, and one line removed with its hours.
    const edit = await changesOf(app, dan, APPROVED);
    // Taken from a change set built after the reopening. Sending only the first line back removes
    // the second, and the revision carries one change for the hours moved and one for the hours
    // lost.
    const [first, second] = edit.timesheetRows.inserts;
    edit.timesheetRows.inserts = [{ ...first, R_day2: 7 }];
    edit.tkRevisionMaster.inserts = [master({ OldStatus: 'N', NewStatus: 'N' })];
    edit.tkRevisionDetail.inserts = [
      change(first, 'R_day2', '5', '7'),
      change(second, 'R_day2', '3', '0'),
    ];
    expect(await save(app, dan, APPROVED, edit)).toEqual(saved);

    const d = await load(app, dan, APPROVED);
    const masters = d.RevisionMasterRows.map((r: Row) => [
      r.Revision,
      r.OldStatus,
      r.NewStatus,
      r.StatusDesc,
      r.ModUser,
      r.RevisionExplanation,
    ]);
    // Three revisions are there already, so the new ones are 4 and 5. The description follows from
    // the two statuses: A to N reads Reopened, N to N reads Revised.
    expect(masters.slice(3)).toEqual([
      ['4', 'A', 'N', 'Reopened', 'DBROOKS', 'Forgot the site visit'],
      ['5', 'N', 'N', 'Revised', 'DBROOKS', ''],
    ]);
    // The stamp is the save's own, not the one the row came with.
    expect(d.RevisionMasterRows[4].ModDate).toBe(d.ModDate);
    const changes = d.RevisionDetailRows.filter((r: Row) => r.Revision === '5');
    expect(
      changes.map((r: Row) => [
        r.Sequence,
        r.RowNumber,
        r.WBS1,
        r.WBS2,
        r.ColumnName,
        r.TransDate,
        r.OldValue,
        r.NewValue,
      ]),
    ).toEqual([
      [1, 1, '2023005.00', '02', 'R_day2', '2025-02-25T00:00:00', '5', '7'],
      // The removed line's change keeps its line's keys and number.
      [2, 2, '2024012.00', '01', 'R_day2', '2025-02-25T00:00:00', '3', '0'],
    ]);
    // The change was sent without a project name, so the name is added by the server. The billing
    // category is the one the removed line had.
    expect(changes[1]).toMatchObject({ WBS1Name: 'Harbour Bridge Inspection', BillCategory: 2 });
  });

  it('records the first submission of a new timesheet with old status one blank', async () => {
    const { app, dan } = fresh();
    const changes = await changesOf(app, dan, WEEK);
    // The lines come from another week and get the new period's end, without which the save would
    // refuse them as rows of another period.
    changes.timesheetRows.inserts = changes.timesheetRows.inserts.map((r) => ({
      ...r,
      EndDate: NEW.end,
    }));
    changes.unitRows.inserts = [];
    changes.tkRevisionMaster.inserts = [
      master({ EndDate: NEW.end, OldStatus: ' ', NewStatus: 'Y' }),
    ];
    expect(await save(app, dan, NEW, changes, { submit: 'true' })).toEqual(saved);
    const d = await load(app, dan, NEW);
    expect(
      d.RevisionMasterRows.map((r: Row) => [r.Revision, r.OldStatus, r.NewStatus, r.StatusDesc]),
    ).toEqual([['1', ' ', 'Y', 'Submitted']]);
  });

  it.each([
    ['a company that does not audit', '00007'],
    ['an employee who is not audited', '00001'],
  ])('keeps no revisions for %s', async (_name, employee) => {
    const { app } = fresh();
    const sessionID = app.session(employee);
    const changes = await changesOf(app, sessionID, WEEK);
    // A revision is sent all the same. The save must still succeed and simply leave it out, not
    // refuse the change set because of it.
    changes.tkRevisionMaster.inserts = [{ OldStatus: 'N', NewStatus: 'N' }];
    expect(await save(app, sessionID, WEEK, changes)).toEqual(saved);
    expect((await load(app, sessionID, WEEK)).RevisionMasterRows).toEqual([]);
  });
});
