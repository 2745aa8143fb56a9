/*
 * Calls the methods that read timesheets and checks their answers against the demo data: the list
 * of periods, the lines with their names, units, breaks and revisions, the planned lines, and who
 * may read whom. Most tests share one app and one session of employee 00002, which works because
 * they only read. The last group writes to the database, so each of its tests builds an app of its
 * own. In an answer, d holds the data and ZRVNCorvelMessage the return code and text; a refusal
 * has no d.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

// The demo firm of 2025-03-12, a Wednesday: this week runs from 2025-03-10 to 2025-03-16.
const app = testApp();
const dan = app.session('00002');

/**
 * Wraps the arguments in a Corvel member, while other calls here pass them bare, so both forms of
 * body are exercised. Members of extra come last and would replace the ones before them.
 */
async function timesheet(sessionID: string, startDate: string, endDate: string, extra = {}) {
  return app.call('GetTimesheet', { Corvel: { sessionID, startDate, endDate, ...extra } });
}

describe('GetTimesheetPeriods', () => {
  it('answers the periods as the JSON text of a list, with the status of each timesheet', async () => {
    const answer = await app.call('GetTimesheetPeriods', { sessionID: dan, forCopy: false });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(typeof answer.d).toBe('string');
    // Here d is text and needs a parse of its own, whereas GetTimesheet answers d as an object.
    const periods = JSON.parse(answer.d);
    expect(periods).toHaveLength(22);
    // The list runs from the oldest week: index 0 starts on 2024-12-09, so index 10 starts ten
    // weeks later, on 2025-02-17. A week without a timesheet has an empty Submitted and an empty
    // Status.
    expect(periods.slice(10, 15)).toEqual([
      period('2025-02-17', '2025-02-23', 'N', 'P', 'Posted'),
      period('2025-02-24', '2025-03-02', 'N', 'A', 'Approved'),
      period('2025-03-03', '2025-03-09', 'N', 'Y', 'Submitted'),
      period('2025-03-10', '2025-03-16', 'N', 'N', 'In Progress'),
      period('2025-03-17', '2025-03-23', 'N', '', ''),
    ]);
    // A closed week without a timesheet still gets a status text, although its Submitted is empty.
    expect(periods[0]).toEqual(period('2024-12-09', '2024-12-15', 'Y', '', 'Closed'));
  });

  it('gives each employee the statuses of their own timesheets', async () => {
    const answer = await app.call('GetTimesheetPeriods', { sessionID: app.session('00006') });
    // The same week is submitted for employee 00002, so a status taken from the wrong employee
    // would show here.
    const lastWeek = JSON.parse(answer.d).find(
      (p: { StartDate: string }) => p.StartDate === '2025-03-03T00:00:00',
    );
    expect(lastWeek).toMatchObject({ Submitted: 'N', Status: 'In Progress' });
  });
});

/**
 * Builds an expected entry; its dates are midnight without milliseconds or a time zone.
 */
function period(start: string, end: string, closed: string, submitted: string, status: string) {
  return {
    StartDate: `${start}T00:00:00`,
    EndDate: `${end}T00:00:00`,
    Closed: closed,
    Submitted: submitted,
    Status: status,
  };
}

describe('GetTimesheet', () => {
  // After the name and the dates, the columns are Submitted, NewTS, Closed and the number of
  // lines. Closed belongs to the period and Submitted to the timesheet, so a posted timesheet
  // occurs with both 'N' and 'Y'.
  it.each([
    [
      'in progress, with a line on an inactive task',
      '2025-03-10',
      '2025-03-16',
      'N',
      false,
      'N',
      4,
    ],
    ['submitted', '2025-03-03', '2025-03-09', 'Y', false, 'N', 3],
    ['approved', '2025-02-24', '2025-03-02', 'A', false, 'N', 3],
    ['posted, with a holiday', '2025-02-17', '2025-02-23', 'P', false, 'N', 4],
    ['posted and closed', '2025-01-13', '2025-01-19', 'P', false, 'Y', 3],
    ['new', '2025-03-17', '2025-03-23', '', true, 'N', 0],
    ['new and closed', '2024-12-09', '2024-12-15', '', true, 'Y', 0],
  ])('answers a timesheet %s', async (_name, start, end, submitted, newTS, closed, lines) => {
    const { d } = await timesheet(dan, start, end);
    expect(d).toMatchObject({
      NewTS: newTS,
      Employee: '00002',
      StartDate: `${start}T00:00:00`,
      EndDate: `${end}T00:00:00`,
      Closed: closed,
      Submitted: submitted,
      TKGroup: 'STAFF',
      EnableAuditing: 'Y',
    });
    // These must be strings for a new timesheet too, so null or a missing member fails. The lists
    // below must likewise be arrays even when there is nothing to put in them.
    for (const member of ['SubmittedBy', 'ModUser', 'ModDate']) {
      expect(typeof d[member]).toBe('string');
    }
    expect(d.TimesheetRows).toHaveLength(lines);
    for (const list of ['Comments', 'UnitRows', 'BreakRows', 'RevisionMasterRows']) {
      expect(Array.isArray(d[list])).toBe(true);
    }
  });

  it('answers the lines with every day column and the names of their levels', async () => {
    const { d } = await timesheet(dan, '2025-03-10', '2025-03-16');
    const [first] = d.TimesheetRows;
    // The five parts of LCName follow the five codes of LaborCode in order, and RowRegular is the
    // sum of the days, 5 + 5 = 10.
    expect(first).toMatchObject({
      Employee: '00002',
      StartDate: '2025-03-10T00:00:00',
      Seq: 1,
      WBS1: '2023005.00',
      WBS1Name: 'Riverside Library Renovation',
      WBS2: '02',
      WBS2Name: 'Design Development',
      WBS2Level: 'Y',
      WBS3: '01',
      WBS3Name: 'Structural',
      WBS3Level: 'Y',
      ClientName: 'Riverside Public Library',
      LaborCode: 'EN-SR-DS-OF-RG',
      LCName: 'Engineering/Senior/Design/Office/Regular',
      BillCategory: '2',
      BillingCategoryName: 'Senior Engineer',
      R_day1: 5,
      R_day2: 5,
      R_day3: 0,
      TransComment_day1: 'Beam layout for the reading room',
      RowRegular: 10,
      isCategory: 'N',
      FromRP: 'N',
      UnitTable: 'FIELD',
      ChargeType: 'R',
      Status: 'A',
    });
    // Every family has 31 numbered columns even though the week fills only seven days. The
    // anchored pattern counts just the names made of the family and a number.
    for (const family of ['R_day', 'O_day', 'S_day', 'TransComment_day', 'StartTime', 'EndTime']) {
      expect(Object.keys(first).filter((k) => k.match(new RegExp(`^${family}\\d+$`)))).toHaveLength(
        31,
      );
    }
    expect(d.Comments).toContain('Bearing survey');
  });

  it('answers a holiday as a category line', async () => {
    const { d } = await timesheet(dan, '2025-02-17', '2025-02-23');
    // The holiday comes after the project lines, and its category code also stands in WBS1.
    const holiday = d.TimesheetRows.at(-1);
    expect(holiday).toMatchObject({
      isCategory: 'Y',
      Category: 'HOL',
      WBS1: 'HOL',
      WBS1Name: 'Holiday',
      BillCategory: '0',
      R_day1: 8,
    });
    // Monday's 8 hours are on the holiday line, so the first project line has none that day.
    expect(d.TimesheetRows[0].R_day1).toBe(0);
  });

  // Reduces each revision to its number, status change and author; dates and explanations are
  // checked on their own.
  const masters = (rows: Record<string, string>[]) =>
    rows.map((r) => [r.Revision, r.OldStatus, r.NewStatus, r.StatusDesc, r.ModUserFormatted]);

  it('answers the revisions of the approved timesheet', async () => {
    const { d } = await timesheet(dan, '2025-02-24', '2025-03-02');
    // Each OldStatus equals the NewStatus of the revision before it. A revision of a submitted
    // timesheet leaves the status at 'Y'.
    expect(masters(d.RevisionMasterRows)).toEqual([
      ['1', 'N', 'Y', 'Submitted', 'Dan Brooks'],
      ['2', 'Y', 'Y', 'Revised', 'Dan Brooks'],
      ['3', 'Y', 'A', 'Approved', 'Maggie Okafor'],
    ]);
    expect(d.RevisionMasterRows[1].RevisionExplanation).toBe('Corrected hours after review');
    expect(d.RevisionMasterRows[0].ModDate).toMatch(/^2025-02-28T/);
    // Types matter in this comparison: the old and new values are strings even for hours, and
    // BillCategory is a number here but a string on the line. TransDate is the date of the changed
    // column, so R_day1 gives the first day of the week.
    expect(d.RevisionDetailRows[0]).toMatchObject({
      Revision: '2',
      ColumnName: 'R_day1',
      OldValue: '6',
      NewValue: '5',
      WBS1: '2023005.00',
      LaborCode: 'EN-SR-DS-OF-RG',
      BillCategory: 2,
      TransDate: '2025-02-24T00:00:00',
      Seq: 1,
    });
    // The change rows agree with the hours the lines hold now.
    expect(d.TimesheetRows[0].R_day1).toBe(5);
    expect(d.TimesheetRows[1].R_day1).toBe(3);
  });

  it('answers the revision of the timesheet waiting for approval, explained in two lines with bold text', async () => {
    const { d } = await timesheet(dan, '2025-03-03', '2025-03-09');
    expect(masters(d.RevisionMasterRows)).toEqual([
      ['1', 'N', 'Y', 'Submitted', 'Dan Brooks'],
      ['2', 'Y', 'Y', 'Revised', 'Dan Brooks'],
    ]);
    const explanation = d.RevisionMasterRows[1].RevisionExplanation;
    expect(explanation).toContain('\n');
    // Asks for bold text that is not empty and has no tag inside it.
    expect(explanation).toMatch(/<b>[^<]+<\/b>/);
    // The last revision is the timesheet's last change.
    expect(d.RevisionMasterRows[1].ModDate).toBe(d.ModDate);
    // One revision can hold several changes, here one on each of two lines.
    expect(d.RevisionDetailRows.map((r: Record<string, unknown>) => [r.Revision, r.Seq])).toEqual([
      ['2', 1],
      ['2', 2],
    ]);
    expect(d.TimesheetRows[0].R_day1).toBe(Number(d.RevisionDetailRows[0].NewValue));
  });

  it('answers unit lines with their unit, table and quantities', async () => {
    const { d } = await timesheet(dan, '2025-03-03', '2025-03-09');
    // WBS3 is a single space, not an empty string, where a project has no such level. RowTotal
    // adds the quantities of the days, 6 + 4 = 10.
    expect(d.UnitRows[1]).toMatchObject({
      Seq: 2,
      WBS1: '2024012.00',
      WBS2: '01',
      WBS3: ' ',
      UnitTable: 'LAB',
      Unit: 'CONC',
      UnitDescription: 'Concrete Cylinder Test',
      UOM: 'Each',
      Qty_day2: 6,
      Qty_day4: 4,
      RowTotal: 10,
      TransComment_day2: 'Deck cores',
      DefaultUnitTable: 'LAB',
      UnitTableStatus: 'A',
      ProjStatus: 'A',
    });
  });

  it('answers start and end times and break rows in the stored date-time form', async () => {
    const { d } = await timesheet(app.session('00005'), '2025-03-03', '2025-03-09');
    // From 08:00 to 16:00 makes the 8 hours of day 1. A day without times has an empty string, not
    // null.
    expect(d.TimesheetRows[0]).toMatchObject({
      R_day1: 8,
      StartTime1: '2025-03-03T08:00:00.000',
      EndTime1: '2025-03-03T16:00:00.000',
      StartTime4: '',
    });
    // Compares the whole row, so an extra member fails too. TransDate carries milliseconds while
    // EndDate does not, and BreaksTaken is a string.
    expect(d.BreakRows[2]).toEqual({
      EndDate: '2025-03-09T00:00:00',
      Employee: '00005',
      TransDate: '2025-03-05T00:00:00.000',
      BreaksTaken: '3',
      MealStartDateTime: '2025-03-05T15:30:00.000',
      MealEndDateTime: '2025-03-05T16:00:00.000',
      Meal2StartDateTime: '2025-03-05T16:00:00.000',
      Meal2EndDateTime: '2025-03-05T16:15:00.000',
    });
  });

  it('answers empty dates for a period it does not hold', async () => {
    // The end date fits a period but the start is a day late. The answer is an empty new
    // timesheet, not an error, and the empty dates are what tells it from a real new week.
    const { d } = await timesheet(dan, '2025-03-11', '2025-03-16');
    expect(d).toMatchObject({ NewTS: true, StartDate: '', EndDate: '', TimesheetRows: [] });
  });
});

describe('GetTimesheetWithAutoRP', () => {
  // Keeps only the lines that come from the plan, so the employee's own lines do not disturb the
  // counts.
  const planned = async (start: string, end: string) => {
    const { d } = await app.call('GetTimesheetWithAutoRP', {
      sessionID: dan,
      startDate: start,
      endDate: end,
    });
    return d.TimesheetRows.filter((r: { FromRP: string }) => r.FromRP === 'Y');
  };

  it('adds the planned lines, without hours, to a timesheet in progress or new', async () => {
    // The first week already has lines of its own, the second has no timesheet yet; both get the
    // same planned line.
    for (const [start, end] of [
      ['2025-03-10', '2025-03-16'],
      ['2025-03-17', '2025-03-23'],
    ]) {
      const lines = await planned(start, end);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({ WBS1: '2024020.00', LaborCode: '', RowRegular: 0 });
    }
  });

  it('adds nothing to a submitted timesheet, nor to a period before the plan', async () => {
    expect(await planned('2025-03-03', '2025-03-09')).toEqual([]);
    expect(await planned('2024-12-09', '2024-12-15')).toEqual([]);
  });

  it('is not what GetTimesheet answers', async () => {
    const { d } = await timesheet(dan, '2025-03-10', '2025-03-16');
    // Asks for a week that does get a planned line from GetTimesheetWithAutoRP, so an empty result
    // here is not just a week without a plan.
    expect(d.TimesheetRows.some((r: { FromRP: string }) => r.FromRP === 'Y')).toBe(false);
  });
});

describe('who reads a timesheet', () => {
  // As a constant pair it can be spread into the two date parameters of timesheet.
  const week = ['2025-03-03', '2025-03-09'] as const;

  it('takes the employee from the session, not from members of the body', async () => {
    // Employee with a capital is ignored. The lower-case employee, used in the tests below, is the
    // member that asks for someone else's timesheet.
    const { d } = await timesheet(dan, ...week, { Employee: '00003', ModUser: 'PRAMAN' });
    expect(d.Employee).toBe('00002');
  });

  // Approving expenses gives no right to timesheets. The last case uses 00001, who may read
  // others, so it is the unknown number that is refused, and with the same text as a missing
  // right.
  it.each([
    ['an employee, for a colleague', '00002', '00003'],
    ['an employee, for the approver', '00002', '00001'],
    ['the expense approver, for an employee', '00004', '00002'],
    ['anyone, for an unknown employee', '00001', '99999'],
  ])('refuses %s', async (_name, viewer, employee) => {
    const answer = await timesheet(app.session(viewer), ...week, { employee });
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: "You may not read this employee's timesheets.",
    });
    expect(answer.d).toBeUndefined();
  });

  it.each([
    ['an employee, their own', '00002', '00002'],
    ['the approver, an employee of the first company', '00001', '00002'],
    ['the approver, an employee of the second company', '00001', '00007'],
  ])('lets %s be read', async (_name, viewer, employee) => {
    const { d } = await timesheet(app.session(viewer), ...week, { employee });
    expect(d.Employee).toBe(employee);
    // Shows that the employee's stored timesheet came back, since a new one would have an empty
    // Submitted.
    expect(d.Submitted).toBe('Y');
  });
});

describe('GetTimesheet after a change of its data', () => {
  const week = { startDate: '2025-03-10', endDate: '2025-03-16' };
  // Takes the app as a parameter because each test here has its own.
  const read = async (fresh: ReturnType<typeof testApp>, sessionID: string) =>
    (await fresh.call('GetTimesheet', { sessionID, ...week })).d;

  // Each case gives a statement that changes the database directly, a function that picks the
  // affected value from the answer, and the value expected afterwards. The first renames only the
  // top level of the project, where wbs2 is a space. The third joins two checks into one text: the
  // hours go from 5 to 6, and the comment typed into a day must appear in Comments, giving
  // '6,true'.
  it.each([
    [
      'a project renamed',
      "UPDATE wbs SET name = 'Riverside Library' WHERE wbs1 = '2023005.00' AND wbs2 = ' '",
      (d: { TimesheetRows: Record<string, unknown>[] }) => d.TimesheetRows[0].WBS1Name,
      'Riverside Library',
    ],
    [
      'a labor-code label changed',
      "UPDATE labor_codes SET label = 'Lead' WHERE level = 2 AND code = 'SR'",
      (d: { TimesheetRows: Record<string, unknown>[] }) => d.TimesheetRows[0].LCName,
      'Engineering/Lead/Design/Office/Regular',
    ],
    [
      'hours and a comment entered',
      "UPDATE timesheet_cells SET regular = 6, comment = 'Stair core review' WHERE employee = '00002' AND end_day = '2025-03-16' AND day = 1 AND seq = 1",
      (d: { TimesheetRows: Record<string, unknown>[]; Comments: string[] }) =>
        [d.TimesheetRows[0].R_day1, d.Comments.includes('Stair core review')].join(),
      '6,true',
    ],
  ])('answers the data as it is now: %s', async (_case, write, pick, expected) => {
    const fresh = testApp();
    const sessionID = fresh.session('00002');
    // This first read matters: an answer kept from it and returned again after the write would
    // fail the last check. The value must also differ beforehand, or the test would pass without
    // any change.
    const before = pick(await read(fresh, sessionID));
    expect(before).not.toBe(expected);
    fresh.db.prepare(write).run();
    expect(pick(await read(fresh, sessionID))).toBe(expected);
  });

  it("checks the viewer's right on every request, also for an answer already built", async () => {
    const fresh = testApp();
    // The approver asks first, so the answer for this employee and week has been built before a
    // colleague asks for the same one. A right checked only while building would let the second
    // request through.
    const byApprover = await fresh.call('GetTimesheet', {
      sessionID: fresh.session('00001'),
      employee: '00002',
      ...week,
    });
    expect(byApprover.d.Employee).toBe('00002');
    const answer = await fresh.call('GetTimesheet', {
      sessionID: fresh.session('00003'),
      employee: '00002',
      ...week,
    });
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toBe(
      "You may not read this employee's timesheets.",
    );
  });
});
