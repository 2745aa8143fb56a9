import { beforeEach, describe, expect, it } from 'vitest';
import { type TestApp, testApp } from '../testApp.ts';
import { type Row, unchanged as unchangedRows } from '../testReports.ts';

// An approver's decision on an expense report (ApprovalsChangeStatus), and the receipts an
// approver may read, on the demo firm of 2025-03-12. Tom (00004) waits on Dan's "Montreal
// coordination trip" (916.06), Henrik's "Safety boots" and Amy's "Wetland sampling supplies";
// Maggie (00001) on Dan's "Boston inspection seminar" at step 2 (Tom approved it) and Sofia's
// "Survey equipment rental" (540.00), which Tom handed to her.

const TOM = '00004';
const MAGGIE = '00001';

let app: TestApp;
beforeEach(() => {
  app = testApp();
});

const call = (service: string, sessionID: string, body: Row) =>
  app.call(service, { Corvel: { sessionID, ...body } });

// The approver's row of a report in the approval list, which the app's request is made of.
async function listRow(employee: string, name: string): Promise<Row> {
  const { d } = await call('GetExpenseReportApprovalList', app.session(employee), {
    startRow: 0,
    searchValue: name,
    pageSize: 100,
  });
  const row = (d as Row[]).find((r) => r.ReportName === name);
  if (!row) throw new Error(`${name} is not in the list of ${employee}.`);
  return row;
}

const body = (row: Row, StatusCode: string, Comment = '', more: Row = {}) => ({
  AssignmentID: row.AssignItem_UID,
  ParentID: row.Item_UID,
  StatusCode,
  Comment,
  ModDate: row.ItemModDate,
  ...more,
});

const decide = (employee: string, request: Row) =>
  call('ApprovalsChangeStatus', app.session(employee), request);

const report = (name: string) =>
  app.db
    .prepare(
      `SELECT status, workflow_step, approved_by, approval_comments, item_mod_date
         FROM expense_reports WHERE report_name = ?`,
    )
    .get(name) as Row;

// Who waits on a report, and who decided what: [approver, step, record, decision, comment].
const approvals = (name: string) =>
  app.db
    .prepare(
      `SELECT approver, workflow_step, record_from, decision, comment FROM expense_approvals
        WHERE report_name = ? ORDER BY workflow_step, approver`,
    )
    .raw()
    .all(name);

// A report's lines made to total more than the final approval's threshold.
const overThreshold = (name: string) =>
  app.db
    .prepare(
      'UPDATE expense_lines SET payment_amount = payment_amount + 1000 WHERE report_name = ? AND seq = 1',
    )
    .run(name);

const unchanged = <T>(request: () => Promise<T>) => unchangedRows(app.db, request);

describe('ApprovalsChangeStatus: the approver decides', () => {
  const roads: {
    road: string;
    approver: string;
    name: string;
    status: string;
    comment: string;
    prepare?: (name: string) => void;
    after: Row;
    rows: unknown[][];
  }[] = [
    {
      road: 'approves a report under the threshold at its only step',
      approver: TOM,
      name: 'Montreal coordination trip',
      status: 'Approved',
      comment: '  Looks fine.  ',
      after: { status: 'A', workflow_step: 1, approved_by: 'TKELLER' },
      rows: [[TOM, 1, 'PreviousApproval', 'Approved', 'Looks fine.']],
    },
    {
      road: 'puts a report over the threshold before the final approver at step 2',
      approver: TOM,
      name: 'Montreal coordination trip',
      status: 'Approved',
      comment: '',
      prepare: overThreshold,
      after: { status: 'Y', workflow_step: 2, approved_by: '' },
      rows: [
        [TOM, 1, 'PreviousApproval', 'Approved', ''],
        [MAGGIE, 2, 'CurrentApproval', '', ''],
      ],
    },
    {
      road: 'gives the final approval at step 2',
      approver: MAGGIE,
      name: 'Boston inspection seminar',
      status: 'Approved',
      comment: 'x'.repeat(120),
      after: { status: 'A', workflow_step: 2, approved_by: 'MOKAFOR' },
      rows: [
        [TOM, 1, 'PreviousApproval', 'Approved', ''],
        [MAGGIE, 2, 'PreviousApproval', 'Approved', 'x'.repeat(120)],
      ],
    },
    {
      road: 'approves at once when the final approver decides step 1 herself',
      approver: MAGGIE,
      name: 'Survey equipment rental',
      status: 'Approved',
      comment: '',
      prepare: overThreshold,
      after: { status: 'A', workflow_step: 1, approved_by: 'MOKAFOR' },
      rows: [
        [MAGGIE, 1, 'PreviousApproval', 'Approved', ''],
        [TOM, 1, 'PreviousApproval', 'Reassigned', ''],
      ],
    },
    {
      road: 'rejects a report back to its employee with the reason',
      approver: TOM,
      name: 'Wetland sampling supplies',
      status: 'Rejected',
      comment: 'Split the QST from the GST, please.',
      after: { status: 'J', workflow_step: 1, approved_by: '' },
      rows: [[TOM, 1, 'PreviousApproval', 'Rejected', 'Split the QST from the GST, please.']],
    },
    {
      road: 'rejects at step 2, after an approval at step 1',
      approver: MAGGIE,
      name: 'Boston inspection seminar',
      status: 'Rejected',
      comment: 'Which budget is the seminar on?',
      after: { status: 'J', workflow_step: 2, approved_by: '' },
      rows: [
        [TOM, 1, 'PreviousApproval', 'Approved', ''],
        [MAGGIE, 2, 'PreviousApproval', 'Rejected', 'Which budget is the seminar on?'],
      ],
    },
  ];

  it.each(roads)('$road', async ({ approver, name, status, comment, prepare, after, rows }) => {
    prepare?.(name);
    const row = await listRow(approver, name);
    const before = report(name);
    const answer = await decide(approver, body(row, status, comment));
    expect(answer).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '' },
      d: { Success: true },
    });
    expect(report(name)).toMatchObject(after);
    expect(approvals(name)).toEqual(rows);
    expect(report(name).item_mod_date > before.item_mod_date).toBe(true);
    // The comment of the decision is the report's last approval comment; an empty one keeps it.
    expect(report(name).approval_comments).toBe(comment.trim() || before.approval_comments);
  });

  it('shows the decision in the lists and the counts of both approvers', async () => {
    overThreshold('Montreal coordination trip');
    const count = async (employee: string) =>
      (await call('GetApprovalNumbers', app.session(employee), {})).d.ExpenseForApproval;
    expect([await count(TOM), await count(MAGGIE)]).toEqual([3, 2]);
    const row = await listRow(TOM, 'Montreal coordination trip');
    await decide(TOM, body(row, 'Approved'));
    expect([await count(TOM), await count(MAGGIE)]).toEqual([2, 3]);
    expect(await listRow(TOM, 'Montreal coordination trip')).toMatchObject({
      RecordFrom: 'PreviousApproval',
      StatusFromHistory: 'Approved',
      Status: 'Y',
      WorkflowStep: '1',
    });
    const waiting = await listRow(MAGGIE, 'Montreal coordination trip');
    expect(waiting).toMatchObject({
      RecordFrom: 'CurrentApproval',
      WorkflowStep: '2',
      Reject: 'Submitter',
    });
    // Dan sees his report rejected by Maggie and may change it again.
    await decide(MAGGIE, body(waiting, 'Rejected', 'Too much for one trip.'));
    const dan = await call('GetExpenseReport', app.session('00002'), {
      ReportDate: '2025-03-03T00:00:00',
      ReportName: 'Montreal coordination trip',
    });
    expect(dan.d).toMatchObject({
      Status: 'J',
      ApprovalComments: 'Too much for one trip.',
      AssignItem_UID: '',
    });
  });

  it('takes a decision once: the same request again is a data conflict, a fresh one is refused', async () => {
    const row = await listRow(TOM, 'Safety boots');
    expect((await decide(TOM, body(row, 'Approved'))).d).toEqual({ Success: true });
    const again = await unchanged(() => decide(TOM, body(row, 'Rejected', 'Second window')));
    expect(again.ZRVNCorvelMessage.ReturnCode).toBe('ErrDataConflict');
    const fresh = await listRow(TOM, 'Safety boots');
    const refused = await unchanged(() => decide(TOM, body(fresh, 'Rejected', 'Second window')));
    expect(refused.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: 'This approval has been decided already.',
    });
  });

  it.each([
    ['approval', 'Approved', '', 'Approved'],
    ['rejection', 'Rejected', 'Not this time.', 'Rejected'],
  ])(
    'closes the approval added beside it with the first %s',
    async (_, status, comment, decision) => {
      const name = 'Montreal coordination trip';
      const item = (await listRow(TOM, name)).Item_UID;
      const added = await call('ApprovalsAddReassign', app.session(TOM), {
        assignType: 'Add',
        itemList: [item],
        userIDList: [MAGGIE],
        FromUser: TOM,
        ToUser: MAGGIE,
      });
      expect(added.d).toEqual({ Success: true });
      const toms = await listRow(TOM, name);
      await decide(MAGGIE, body(await listRow(MAGGIE, name), status, comment));
      expect(approvals(name)).toEqual([[MAGGIE, 1, 'PreviousApproval', decision, comment]]);
      // Tom's approval is withdrawn: the report left his list and his request finds nothing.
      await expect(listRow(TOM, name)).rejects.toThrow('is not in the list');
      const late = await unchanged(() => decide(TOM, body(toms, 'Approved')));
      expect(late.ZRVNCorvelMessage.ReturnDesc).toBe('You may not change this approval.');
    },
  );

  const setting = (name: string, value: string) =>
    app.db.prepare('UPDATE ek_approval_settings SET value = ? WHERE name = ?').run(value, name);
  const assignment = (column: string, value: string, name: string) =>
    app.db
      .prepare(`UPDATE expense_approvals SET ${column} = ? WHERE report_name = ? AND approver = ?`)
      .run(value, name, TOM);
  const reportColumn = (column: string, value: string | number, name: string) =>
    app.db
      .prepare(`UPDATE expense_reports SET ${column} = ? WHERE report_name = ?`)
      .run(value, name);

  // [case, who, report of whose list (and whose row), request, text, code]; the state is set
  // before the list is read, as the app would have read it.
  const refusals: [string, string, [string, string], (row: Row) => Row, string, string?][] = [
    [
      "an approver of the report who is not the assignment's",
      MAGGIE,
      [TOM, 'Boston inspection seminar'],
      (row) => body(row, 'Approved'),
      'You may not change this approval.',
    ],
    [
      "an employee of the other company, the report's colleague",
      '00008',
      [TOM, 'Wetland sampling supplies'],
      (row) => body(row, 'Approved'),
      'You may not change this approval.',
    ],
    [
      'an approval already decided, the report waiting at the next step',
      TOM,
      [TOM, 'Boston inspection seminar'],
      (row) => body(row, 'Approved'),
      'This approval has been decided already.',
    ],
    [
      'a stale ModDate',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', '', { ModDate: '2025-03-08T09:15:00.000Z' }),
      'This expense report has changed since you loaded it. Load it again and try once more.',
      'ErrDataConflict',
    ],
    [
      'someone else, whom a stale ModDate tells nothing',
      '00003',
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', '', { ModDate: '2025-03-08T09:15:00.000Z' }),
      'You may not change this approval.',
    ],
    [
      'another workflow item',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', '', { ParentID: 'OTHER' }),
      'The approval belongs to another workflow item.',
    ],
    [
      'a rejection without a reason',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Rejected', '   '),
      'A rejection needs a comment.',
    ],
    [
      'a comment of 121 characters',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', 'x'.repeat(121)),
      'The comment may have at most 120 characters.',
    ],
    [
      'a comment that is no text',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', '', { Comment: 42 }),
      'The member Comment must be a text.',
    ],
    [
      'no assignment',
      TOM,
      [TOM, 'Safety boots'],
      (row) => body(row, 'Approved', '', { AssignmentID: undefined }),
      'The member AssignmentID is missing.',
    ],
  ];

  // [case, report of Tom's, state, request, text]
  const states: [string, string, () => void, string, string][] = [
    [
      'a report in progress',
      'Safety boots',
      () => reportColumn('status', 'N', 'Safety boots'),
      'Approved',
      'This expense report is not waiting for your approval.',
    ],
    [
      "an assignment of an earlier step than the report's",
      'Safety boots',
      () => reportColumn('workflow_step', 2, 'Safety boots'),
      'Approved',
      'This expense report is not waiting for your approval.',
    ],
    [
      'a suspended approval',
      'Safety boots',
      () => assignment('is_suspended', 'Y', 'Safety boots'),
      'Approved',
      'This approval is on hold in the workflow and cannot be decided now.',
    ],
    [
      'approving an approval given line by line',
      'Safety boots',
      () => assignment('approval_level', 'Detail', 'Safety boots'),
      'Approved',
      'This approval is given line by line, not for the whole report.',
    ],
    [
      'rejecting where the approval has no reject action',
      'Safety boots',
      () => assignment('reject_action', 'None', 'Safety boots'),
      'Rejected',
      'This approval may not reject the expense report.',
    ],
    [
      'a firm without the workflow',
      'Safety boots',
      () => setting('EnableApprovalWorkflowExpense', 'N'),
      'Approved',
      'Expense reports are not approved through a workflow here.',
    ],
  ];

  it.each(refusals)(
    'refuses %s, changing nothing',
    async (_, who, [of, name], request, text, code = '0') => {
      const row = await listRow(of, name);
      const answer = await unchanged(() => decide(who, request(row)));
      expect(answer).toEqual({ ZRVNCorvelMessage: { ReturnCode: code, ReturnDesc: text } });
    },
  );

  it.each(states)('refuses %s, changing nothing', async (_, name, state, status, text) => {
    state();
    const row = await listRow(TOM, name);
    const answer = await unchanged(() => decide(TOM, body(row, status, 'A reason.')));
    expect(answer).toEqual({ ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: text } });
  });
});

describe('receipts of reports under approval', () => {
  const name = 'Montreal coordination trip';
  const folio = () =>
    app.db
      .prepare(
        "SELECT file_id FROM expense_documents WHERE report_name = ? AND file_name LIKE 'hotel%'",
      )
      .pluck()
      .get(name) as string;
  const read = async (employee: string) => {
    const answer = await call('GetExpenseReportDocument', app.session(employee), {
      fileID: folio(),
    });
    return answer.ZRVNCorvelMessage.ReturnCode === '1'
      ? 'read'
      : answer.ZRVNCorvelMessage.ReturnDesc;
  };
  // The download page serves what GetExpenseReportDocument prepared, under the same rule.
  const download = async (employee: string) => {
    const session = app.session(employee);
    const prepared = await call('GetExpenseReportDocument', session, {
      fileID: folio(),
      DownloadPDF: true,
    });
    if (!prepared.d) return 404;
    const page = `getdownload.php?winId=${prepared.d.winId}`;
    return (await app.fetch(new Request(`http://127.0.0.1/vozarozevuzo/backend/${page}`))).status;
  };
  const readers = async () => ({
    dan: await read('00002'),
    tom: await read(TOM),
    maggie: await read(MAGGIE),
    priya: await read('00003'),
  });
  const refused = 'You may not read this receipt.';

  it('are read by the approvers it waits on or who decided it, and by nobody else', async () => {
    expect(await readers()).toEqual({ dan: 'read', tom: 'read', maggie: refused, priya: refused });
    expect([await download(TOM), await download('00003')]).toEqual([200, 404]);

    // Tom adds Maggie: both wait on it, both read.
    const item = (await listRow(TOM, name)).Item_UID;
    await call('ApprovalsAddReassign', app.session(TOM), {
      assignType: 'Add',
      itemList: [item],
      userIDList: [MAGGIE],
      FromUser: TOM,
      ToUser: MAGGIE,
    });
    expect(await readers()).toEqual({ dan: 'read', tom: 'read', maggie: 'read', priya: refused });

    // Tom decides first: Maggie's approval is withdrawn, and with it her reading.
    await decide(TOM, body(await listRow(TOM, name), 'Rejected', 'Missing the taxi receipt.'));
    expect(await readers()).toEqual({ dan: 'read', tom: 'read', maggie: refused, priya: refused });
    expect([await download(TOM), await download(MAGGIE)]).toEqual([200, 404]);
  });
});
