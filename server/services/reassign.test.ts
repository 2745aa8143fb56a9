import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { testApp } from '../testApp.ts';

// The demo firm of 2025-03-12. Tom (00004) waits on Dan's "Montreal coordination trip",
// Henrik's "Safety boots" and Amy's "Wetland sampling supplies"; Maggie (00001) on Dan's "Boston
// inspection seminar" (step 2) and Sofia's "Survey equipment rental", which Tom handed to her.
const TOM = '00004';
const MAGGIE = '00001';

function setUp() {
  const app = testApp();
  const call = (service: string, sessionID: string, body: Record<string, unknown>) =>
    app.call(service, { Corvel: { sessionID, ...body } });
  const item = (name: string) =>
    app.db.prepare('SELECT item_uid FROM expense_reports WHERE report_name = ?').pluck().get(name);
  const hand = (sessionID: string, assignType: string, names: string[], body = {}) =>
    call('ApprovalsAddReassign', sessionID, {
      assignType,
      itemList: names.map(item),
      userIDList: [MAGGIE],
      FromUser: TOM,
      ToUser: MAGGIE,
      ...body,
    });
  const waiting = async (sessionID: string, employee: string) =>
    (await call('GetCurrentExpenseApprovalListForEmployee', sessionID, { employee })).d;
  return { app, call, hand, waiting, tom: app.session(TOM), maggie: app.session(MAGGIE) };
}

// Who waits on a report, and who decided what: [approver, step, record, decision].
const approvals = (db: Db, name: string) =>
  db
    .prepare(
      `SELECT approver, workflow_step, record_from, decision FROM expense_approvals
        WHERE report_name = ? ORDER BY workflow_step, approver`,
    )
    .raw()
    .all(name);

const itemModDate = (db: Db, name: string) =>
  db
    .prepare('SELECT item_mod_date FROM expense_reports WHERE report_name = ?')
    .pluck()
    .get(name) as string;

// What a hand-over may change, row by row.
const stored = (db: Db) => ({
  approvals: db.prepare('SELECT * FROM expense_approvals ORDER BY assign_uid').all(),
  reports: db.prepare('SELECT * FROM expense_reports ORDER BY item_uid, report_name').all(),
});

describe('GetCurrentExpenseApprovalListForEmployee', () => {
  const { app, waiting, tom } = setUp();

  it('answers the reports waiting for an employee, to an expense approver', async () => {
    expect(await waiting(tom, MAGGIE)).toEqual([
      {
        ReportName: 'Boston inspection seminar',
        ReportDate: '2025-02-19T00:00:00',
        Employee: '00002',
      },
      {
        ReportName: 'Survey equipment rental',
        ReportDate: '2025-03-06T00:00:00',
        Employee: '00005',
      },
    ]);
    expect(await waiting(tom, '00002')).toEqual([]);
  });

  it.each([
    ['an employee who approves nothing', '00002'],
    ['an employee whose reports have no approver', '00003'],
  ])('refuses %s', async (_name, employee) => {
    const answer = await app.call('GetCurrentExpenseApprovalListForEmployee', {
      sessionID: app.session(employee),
      employee: TOM,
    });
    expect(answer.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: 'You do not approve expense reports.',
    });
  });
});

describe('ApprovalsAddReassign', () => {
  it('moves waiting approvals to the chosen approver, keeping the old ones as handed on', async () => {
    const { app, call, hand, waiting, tom, maggie } = setUp();
    const before = itemModDate(app.db, 'Safety boots');
    const answer = await hand(tom, 'Reassign', ['Montreal coordination trip', 'Safety boots']);
    expect(answer).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '' },
      d: { Success: true },
    });
    expect(approvals(app.db, 'Safety boots')).toEqual([
      [MAGGIE, 1, 'CurrentApproval', ''],
      [TOM, 1, 'PreviousApproval', 'Reassigned'],
    ]);
    expect(itemModDate(app.db, 'Safety boots') > before).toBe(true);
    const names = (rows: { ReportName: string }[]) => rows.map((r) => r.ReportName);
    expect(names(await waiting(tom, MAGGIE))).toEqual([
      'Boston inspection seminar',
      'Montreal coordination trip',
      'Survey equipment rental',
      'Safety boots',
    ]);
    expect(names(await waiting(maggie, TOM))).toEqual(['Wetland sampling supplies']);
    // Maggie reads the report now; its approval row is hers.
    const report = await call('GetExpenseReportApproval', maggie, {
      Employee: '00006',
      ReportDate: '2025-03-08',
      ReportName: 'Safety boots',
    });
    expect(report.d.Reject).toBe('Submitter');
  });

  it('adds the chosen approver beside the waiting one, at the same step', async () => {
    const { app, call, hand, tom, maggie } = setUp();
    expect((await hand(tom, 'Add', ['Wetland sampling supplies'])).d).toEqual({ Success: true });
    expect(approvals(app.db, 'Wetland sampling supplies')).toEqual([
      [MAGGIE, 1, 'CurrentApproval', ''],
      [TOM, 1, 'CurrentApproval', ''],
    ]);
    const counts = async (sessionID: string) =>
      (await call('GetApprovalNumbers', sessionID, {})).d.ExpenseForApproval;
    expect([await counts(tom), await counts(maggie)]).toEqual([3, 3]);
  });

  it('gives a report back to an approver who handed it on before', async () => {
    const { app, hand, maggie } = setUp();
    const answer = await hand(maggie, 'Reassign', ['Survey equipment rental'], {
      FromUser: MAGGIE,
      ToUser: TOM,
      userIDList: [TOM],
    });
    expect(answer.d).toEqual({ Success: true });
    expect(approvals(app.db, 'Survey equipment rental')).toEqual([
      [MAGGIE, 1, 'PreviousApproval', 'Reassigned'],
      [TOM, 1, 'CurrentApproval', ''],
    ]);
  });

  it('lets the approval administrator reassign where the firm does not allow it', async () => {
    const { app, hand, tom } = setUp();
    const set = app.db.prepare('UPDATE ek_approval_settings SET value = ? WHERE name = ?');
    set.run('N', 'AllowReassign');
    set.run(TOM, 'ApprovalAdmin');
    expect((await hand(tom, 'Reassign', ['Safety boots'])).d).toEqual({ Success: true });
  });

  describe('refuses the whole request, changing nothing', () => {
    const { app, hand, tom } = setUp();
    // Maggie waits on the Wetland report beside Tom.
    const added = hand(tom, 'Add', ['Wetland sampling supplies']);

    it.each([
      ['another FromUser', ['Safety boots'], { FromUser: MAGGIE }, /only your own/],
      [
        "the report's own employee",
        ['Montreal coordination trip'],
        { ToUser: '00002', userIDList: ['00002'] },
        /Montreal coordination trip \(Daniel Brooks\): it is the report of the employee chosen/,
      ],
      [
        'an approver already waiting on one of the reports',
        ['Safety boots', 'Wetland sampling supplies'],
        {},
        /^No approval was handed on.*: Wetland sampling supplies \(Amara Nwosu\): it already waits for the employee chosen\.$/,
      ],
      [
        'an approved report',
        ['Lab courier'],
        {},
        /Lab courier \(Amara Nwosu\): it is neither in progress nor submitted/,
      ],
      [
        'a report waiting for another approver',
        ['Survey equipment rental'],
        { ToUser: '00002', userIDList: ['00002'] },
        /Survey equipment rental \(Sofia Marchetti\): it does not wait for your approval/,
      ],
      ['an unknown report', [], { itemList: ['0123456789ABCDEF'] }, /0123456789ABCDEF: no such/],
      [
        'an unknown employee',
        ['Safety boots'],
        { ToUser: '99999', userIDList: ['99999'] },
        /99999/,
      ],
      ['a userIDList that is not ToUser', ['Safety boots'], { userIDList: [TOM] }, /userIDList/],
      ['two users', ['Safety boots'], { userIDList: [MAGGIE, TOM] }, /userIDList/],
      ['another assignment type', ['Safety boots'], { assignType: 'Move' }, /assignType/],
      ['no items', [], {}, /itemList/],
      ['an itemList that is no list', [], { itemList: 'x' }, /itemList/],
    ])('for %s', async (_name, names, body, message) => {
      await added;
      const before = stored(app.db);
      const answer = await hand(tom, 'Reassign', names, body);
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
      expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
      expect(answer.d).toBeUndefined();
      expect(stored(app.db)).toEqual(before);
    });

    it('for a firm that does not allow reassigning', async () => {
      await added;
      app.db
        .prepare("UPDATE ek_approval_settings SET value = 'N' WHERE name = 'AllowReassign'")
        .run();
      const before = stored(app.db);
      const answer = await hand(tom, 'Add', ['Safety boots']);
      expect(answer.ZRVNCorvelMessage.ReturnDesc).toBe('Expense approvals may not be reassigned.');
      expect(stored(app.db)).toEqual(before);
    });
  });
});
