import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { testApp } from '../testApp.ts';

// The demo firm of 2025-03-12: last week ends 2025-03-09, the week before 2025-03-02. Maggie
// approves everyone's timesheets; company 01 audits revisions (Dan, Tom), company 02 does not
// (Amy). Henrik's last week is in progress, Luc has none, Amy's week before is approved.
const LAST_WEEK = '2025-03-09T00:00:00';

const item = (Employee: string, EndDate = LAST_WEEK, more: Record<string, unknown> = {}) => ({
  Employee,
  EndDate,
  Submitted: 'Y',
  EmployeeCompany: '01',
  ApprovedBy: '',
  ...more,
});

// What an approval may change: the timesheets and their revisions, row by row.
const stored = (db: Db) => ({
  timesheets: db.prepare('SELECT * FROM timesheets ORDER BY employee, end_day').all(),
  revisions: db.prepare('SELECT * FROM revisions ORDER BY employee, end_day, revision').all(),
});

function setUp() {
  const app = testApp();
  const approve = (sessionID: string, timesheetData: unknown) =>
    app.call('ApproveTimesheets', { Corvel: { sessionID, timesheetData } });
  return { app, approve, maggie: app.session('00001') };
}

describe('ApproveTimesheets', () => {
  it('approves submitted timesheets as the session, numbering a revision where they are audited', async () => {
    const { app, approve, maggie } = setUp();
    const before = stored(app.db);
    const read = async () =>
      (
        await app.call('GetTimesheetByEmployee', {
          sessionID: maggie,
          startDate: '2025-03-03',
          endDate: '2025-03-09',
          employee: '00002',
        })
      ).d;
    // Read once, so that a kept answer would show if the approval did not drop it.
    expect((await read()).Submitted).toBe('Y');
    // What the app writes of its own is not taken: the approver, the old status, the number.
    const forged = {
      ApprovedBy: '00004',
      ModUser: 'DBROOKS',
      tkRevisionMaster: { Revision: '99', ModUser: '00004', OldStatus: 'N', NewStatus: 'A' },
    };
    const answer = await approve(
      maggie,
      JSON.stringify([item('00002', LAST_WEEK, forged), item('00007', '2025-03-09T05:00:00.000Z')]),
    );
    expect(answer.ZRVNCorvelMessage).toEqual({ ReturnCode: '1', ReturnDesc: '' });
    expect(answer.d).toEqual({
      Approved: [
        { Employee: '00002', EndDate: LAST_WEEK },
        { Employee: '00007', EndDate: LAST_WEEK },
      ],
      Refused: [],
    });
    const sheet = (employee: string) =>
      app.db
        .prepare("SELECT * FROM timesheets WHERE employee = ? AND end_day = '2025-03-09'")
        .get(employee) as Record<string, string>;
    for (const employee of ['00002', '00007']) {
      expect(sheet(employee)).toMatchObject({ status: 'A', mod_user: 'MOKAFOR' });
      expect(sheet(employee).mod_date > '2025-03-07T16:45:00.000Z').toBe(true);
    }
    // Dan's week held two revisions; Amy's company keeps none.
    const revisions = stored(app.db).revisions;
    expect(revisions.slice(before.revisions.length)).toEqual([
      {
        employee: '00002',
        end_day: '2025-03-09',
        revision: 3,
        mod_date: sheet('00002').mod_date,
        mod_user: 'MOKAFOR',
        old_status: 'Y',
        new_status: 'A',
        status_desc: 'Approved',
        explanation: '',
      },
    ]);
    // The list, the counts and the kept timesheet answers follow.
    const list = await app.call('GetTimesheetsForApproval', {
      sessionID: maggie,
      startDate: '2025-03-03',
      endDate: '2025-03-09',
      company: '01',
    });
    expect(list.d[0]).toMatchObject({ Employee: '00002', Submitted: 'A', ApprovedBy: '00001' });
    const numbers = await app.call('GetApprovalNumbers', { sessionID: maggie });
    expect(numbers.d.TimesheetForApproval).toBe(3);
    const after = await read();
    expect(after).toMatchObject({ Submitted: 'A', ModUser: 'MOKAFOR' });
    expect(after.RevisionMasterRows.at(-1)).toMatchObject({
      Revision: '3',
      StatusDesc: 'Approved',
    });
  });

  it('approves only what is stored as submitted, and says why it left out the rest', async () => {
    const { app, approve, maggie } = setUp();
    const answer = await approve(
      maggie,
      JSON.stringify([
        item('00006'),
        item('00002'),
        item('00008'),
        item('00007', '2025-03-02T00:00:00'),
        item('00003', '2025-02-23'),
        // The same timesheet twice: approved once.
        item('00002'),
      ]),
    );
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d.Approved).toEqual([{ Employee: '00002', EndDate: LAST_WEEK }]);
    expect(answer.d.Refused).toEqual([
      { Employee: '00006', EndDate: LAST_WEEK, Reason: 'The timesheet has not been submitted.' },
      { Employee: '00008', EndDate: LAST_WEEK, Reason: 'There is no timesheet of this period.' },
      {
        Employee: '00007',
        EndDate: '2025-03-02T00:00:00',
        Reason: 'The timesheet has already been approved.',
      },
      {
        Employee: '00003',
        EndDate: '2025-02-23T00:00:00',
        Reason: 'The timesheet has been posted.',
      },
      { Employee: '00002', EndDate: LAST_WEEK, Reason: 'The timesheet has already been approved.' },
    ]);
    const statuses = app.db
      .prepare("SELECT employee, status FROM timesheets WHERE end_day = '2025-03-09' ORDER BY 1")
      .all();
    expect(statuses).toEqual([
      { employee: '00001', status: 'Y' },
      { employee: '00002', status: 'A' },
      { employee: '00003', status: 'Y' },
      { employee: '00004', status: 'Y' },
      { employee: '00005', status: 'Y' },
      { employee: '00006', status: 'N' },
      { employee: '00007', status: 'Y' },
    ]);
  });

  it('answers an empty list with nothing approved', async () => {
    const { approve, maggie } = setUp();
    expect((await approve(maggie, '[]')).d).toEqual({ Approved: [], Refused: [] });
  });

  describe('refuses the whole request, changing nothing', () => {
    const { app, approve, maggie } = setUp();
    // Tom approves Sofia's timesheets here, Maggie the others'.
    app.db
      .prepare("UPDATE employees SET timesheet_approver = '00004' WHERE employee = '00005'")
      .run();
    const tom = app.session('00004');
    const dan = app.session('00002');

    it.each([
      ['timesheetData that is no JSON', maggie, 'not json', /timesheetData/],
      ['timesheetData that is no list', maggie, JSON.stringify(item('00002')), /timesheetData/],
      ['timesheetData that is a number', maggie, 42, /timesheetData/],
      ['an item that is no object', maggie, '["00002"]', /Item 1 .*not an object/],
      ['an item without an employee', maggie, JSON.stringify([{ EndDate: LAST_WEEK }]), /Employee/],
      [
        'an item with a bad date',
        maggie,
        JSON.stringify([item('00002', '2025-02-30')]),
        /Item 1.*EndDate/,
      ],
      [
        'a revision row that is no object',
        maggie,
        JSON.stringify([item('00002', LAST_WEEK, { tkRevisionMaster: 'x' })]),
        /tkRevisionMaster/,
      ],
      [
        'an employee who approves no timesheets',
        dan,
        JSON.stringify([item('00003')]),
        /do not approve timesheets/,
      ],
      [
        "another approver's employee, among their own",
        tom,
        JSON.stringify([item('00005'), item('00002')]),
        /do not approve the timesheets of employee 00002/,
      ],
      [
        'an approver, for her own timesheet, which she sees and reads',
        maggie,
        JSON.stringify([item('00002'), item('00001')]),
        /may not approve your own timesheets/,
      ],
      ['an unknown employee', maggie, JSON.stringify([item('99999')]), /employee 99999/],
    ])('for %s', async (_name, sessionID, timesheetData, message) => {
      const before = stored(app.db);
      const answer = await approve(sessionID, timesheetData);
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
      expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
      expect(answer.d).toBeUndefined();
      expect(stored(app.db)).toEqual(before);
    });

    it('but lets the other approver approve their own employee', async () => {
      expect((await approve(tom, JSON.stringify([item('00005')]))).d.Approved).toEqual([
        { Employee: '00005', EndDate: LAST_WEEK },
      ]);
    });
  });
});
