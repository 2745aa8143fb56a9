/*
 * Drives the expense report calls through a test app: a test loads a report in a session, turns
 * the loaded copy into a change set, alters it, sends it, and loads the report again to see what
 * was stored. The load is more than a way to get data, since an edit from a session that never
 * loaded the report is refused. Refusals are mostly tables of cases, each run inside a check that
 * the expense tables kept their rows. A change set that was read but refused answers with an
 * outcome holding the texts; one that could not be read answers with a bare error envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EmployeeExpenseApprovalList } from '../../src/records/ZorvanCorvelTime/model/approval/expense/EmployeeExpenseApprovalList.ts';
import { type TestApp, testApp } from '../testApp.ts';
import {
  addOf,
  type Changes,
  editOf,
  loadReport,
  none,
  REPORTS,
  type ReportRef,
  type Row,
  renamed,
  saveReport,
  unchanged as unchangedRows,
} from '../testReports.ts';

// SaveExpenseReport on the demo firm of 2025-03-12 (see testReports.ts for the reports), and
// ApprovalsChangeStatus for the owner's unsubmit.

let app: TestApp;
/**
 * Session of employee 00002, the owner in most tests. The re-opening tests replace it together
 * with the app, because a session belongs to the app that issued it.
 */
let dan: string;
// The tests edit, rename and delete the same few reports, so they depend on a new app for each of
// them. The session is new as well and has loaded nothing, which is why a test must load a stored
// report before it saves it.
beforeEach(() => {
  app = testApp();
  dan = app.session('00002');
});

const { harbour, montreal, boston, dinners, supplies, plotter } = REPORTS;

/**
 * Works on whatever app holds at the time of the call, so it also reaches an app that a test has
 * swapped in. It updates and never inserts: a name without a row in the given table changes
 * nothing and raises no error. The table name is put into the text because SQL cannot bind it, and
 * the type limits it to two tables.
 */
const setting = (table: 'ek_approval_settings' | 'ek_settings', name: string, value: string) =>
  app.db.prepare(`UPDATE ${table} SET value = ? WHERE name = ?`).run(value, name);

// Asserts that the request changed no row of the expense tables.
const unchanged = <T>(request: () => Promise<T>) => unchangedRows(app.db, request);

/**
 * Has the shape of a loaded report, header members with DetailRows and DetailTaxData inside, which
 * addOf turns into a change set. The employee and user names are those of session dan, and the
 * date is fixed, so the key sent with it must have the day 2025-03-12.
 */
const newReport = (name: string, lines: Row[] = [], taxes: Row[] = []): Row => ({
  Employee: '00002',
  ReportDate: '2025-03-12T00:00:00.000',
  ReportName: name,
  Status: 'N',
  AdvanceAmount: 0,
  Selected: 'N',
  SubmittedBy: '',
  SubmittedDate: '',
  CreateUser: 'DBROOKS',
  ModUser: 'DBROOKS',
  DefaultCurrencyCode: 'CAD',
  PaymentExchangeOverrideMethod: 'N',
  PaymentExchangeOverrideDate: '',
  PaymentExchangeOverrideRate: 0,
  CurrencyExchangeOverrideMethod: 'N',
  DetailRows: lines,
  DetailTaxData: taxes,
});

// A line as the line form writes it; the report's rows are keyed by the report.
const newLine = (report: ReportRef, seq: number, more: Row = {}): Row => ({
  Employee: '00002',
  ReportDate: `${report.day}T00:00:00.000`,
  ReportName: report.name,
  Seq: seq,
  SortOrder: seq,
  TransDate: '2025-03-11T00:00:00.000',
  Category: 6,
  Description: 'Parking at the client',
  CurrencyCode: 'CAD',
  Amount: 22.6,
  PaymentAmount: 22.6,
  PaymentExchangeRate: 1,
  WBS1: '2024012.00',
  WBS2: '01',
  WBS3: ' ',
  Billable: 'Y',
  CompanyPaid: 'N',
  OriginatingVendor: '',
  Account: '5160.00',
  EditDetail: ' ',
  ...more,
});

/**
 * Seq ties the row to the line of the same number. The server works out the line's total tax and
 * net amount from these rows, so a line without one counts as untaxed.
 */
const taxRow = (report: ReportRef, seq: number, amount: number): Row => ({
  ReportDate: `${report.day}T00:00:00.000`,
  ReportName: report.name,
  Seq: seq,
  TaxCode: 'HST-ON',
  SortOrder: 1,
  TaxAmount: amount,
});

describe('SaveExpenseReport: saving', () => {
  it("keeps an edit of the report and its lines, the employee and stamps being the server's", async () => {
    const loaded = await loadReport(app, dan, harbour);
    // Mixes one honest change, the advance of 50, with members a client may send but not decide.
    // The load further down must show the first stored and the others replaced by the server's own
    // values.
    const changes = editOf(loaded, {
      AdvanceAmount: 50,
      Employee: '00004',
      // The app writes the signed-in user name as it was typed, in capitals.
      CreateUser: 'dbrooks',
      ModUser: 'DBROOKS',
      ModDate: '2030-01-01T00:00:00.000Z',
      SubmittedBy: '00004',
      SubmittedDate: '2030-01-01T00:00:00+05:00',
    });
    changes.ekDetail.updates[1] = {
      ...changes.ekDetail.updates[1],
      Description: 'Harbour parking, two days',
      Amount: 24,
      Employee: '00004',
    };
    changes.ekDetailTax.updates = changes.ekDetailTax.updates.map((t: Row) =>
      t.Seq === 2 ? { ...t, TaxAmount: 2.76 } : t,
    );
    const { outcome } = await saveReport(app, dan, harbour, changes);
    expect(outcome).toEqual({ Success: true, Errors: [] });

    const saved = await loadReport(app, dan, harbour);
    // The header was sent with employee 00004, a lower-case user name and a submission stamp. The
    // employee stays 00002, the name is stored in capitals, and both submission members are empty
    // because the report was saved and not submitted.
    expect(saved).toMatchObject({
      Employee: '00002',
      AdvanceAmount: 50,
      Status: 'N',
      CreateUser: 'DBROOKS',
      ModUser: 'DBROOKS',
      SubmittedBy: '',
      SubmittedDate: '',
    });
    // The stamps are ISO texts, so comparing them as text compares them in time. The stamp sent,
    // '2030-01-01T…', is longer than '2030' and sorts after it, so the second half fails if the
    // client's value was stored.
    expect(saved.ModDate > loaded.ModDate && saved.ModDate < '2030').toBe(true);
    // The net amount is derived: 24 less the tax row's 2.76 gives 21.24. Neither TotalTax nor
    // NetAmount was set by the change above, so both must have been worked out again.
    expect(saved.DetailRows[1]).toMatchObject({
      Employee: '00002',
      Description: 'Harbour parking, two days',
      Amount: 24,
      TotalTax: 2.76,
      NetAmount: 21.24,
    });
    // Receipts and their links were not altered in the edit and must come through a save of the
    // lines untouched.
    expect(saved.Documents).toEqual(loaded.Documents);
    expect(saved.DocumentsDetail).toEqual(loaded.DocumentsDetail);
  });

  it('stores a new report with its lines and tax rows, and refuses a second one of that key', async () => {
    // The day has to equal the ReportDate that newReport writes. A header that names another key
    // than the request is refused before anything is stored.
    const key = { day: '2025-03-12', name: 'Pier 4 follow-up' };
    const report = newReport(key.name, [newLine(key, 1)], [taxRow(key, 1, 2.6)]);
    expect((await saveReport(app, dan, key, addOf(report))).outcome.Success).toBe(true);
    const saved = await loadReport(app, dan, key);
    expect(saved).toMatchObject({ Status: 'N', CreateUser: 'DBROOKS', ModUser: 'DBROOKS' });
    expect(saved.DetailRows).toHaveLength(1);
    // The line was sent with 22.6 and its tax row with 2.6, which leaves 20 net.
    expect(saved.DetailRows[0]).toMatchObject({ Amount: 22.6, TotalTax: 2.6, NetAmount: 20 });

    // The same change set is sent a second time. An insert must not overwrite the stored report,
    // so it is refused and the rows stay as the first save left them.
    const again = await unchanged(() => saveReport(app, dan, key, addOf(report)));
    expect(again.outcome.Success).toBe(false);
    expect(again.messages).toEqual(['Record already exists and cannot be added.']);
  });

  it('renames a report with its rows, unless the new key is taken', async () => {
    const loaded = await loadReport(app, dan, harbour);
    // Both name and day are set to the Montreal report's, since a key is taken only when the two
    // match together for this employee.
    const taken = renamed(editOf(loaded), {
      ...harbour,
      name: 'Montreal coordination trip',
      day: montreal.day,
    });
    // The request still names the old key, under which the report is found, while the rows carry
    // the new one.
    const refused = await unchanged(() => saveReport(app, dan, harbour, taken));
    expect(refused.messages).toEqual(['Record already exists and cannot be added.']);

    const moved = { day: '2025-03-07', name: 'Harbour Bridge, week 10' };
    // The same loaded copy serves again: the refused rename changed nothing, so its stamp is still
    // the current one.
    expect(
      (await saveReport(app, dan, harbour, renamed(editOf(loaded), moved))).outcome.Success,
    ).toBe(true);
    // The old key must lead nowhere after the move. A report that does not exist loads as an empty
    // list, not as an error.
    expect(await loadReport(app, dan, harbour)).toEqual([]);
    const saved = await loadReport(app, dan, moved);
    expect(saved.ReportName).toBe(moved.name);
    expect(saved.DetailRows.map((l: Row) => l.Seq)).toEqual([1, 2, 3]);
    // Tax rows and receipt links carry the report's key too. Counting them after the move shows
    // that none was left behind under the old name.
    expect(saved.DetailTaxData).toHaveLength(loaded.DetailTaxData.length);
    expect(saved.DocumentsDetail).toHaveLength(loaded.DocumentsDetail.length);
  });

  it('adds, changes and removes lines, tax rows and receipt links as the change set says', async () => {
    const loaded = await loadReport(app, dan, harbour);
    const changes = editOf(loaded);
    // Line 3 (the lunch) goes with its tax row and its link; line 4 comes.
    changes.ekDetail.updates = loaded.DetailRows.filter((l: Row) => l.Seq !== 3);
    // Each table has its own lists. Removing the line here is paired with removing its tax row and
    // its link below, so that no row names a line that has gone.
    changes.ekDetail.deletes = loaded.DetailRows.filter((l: Row) => l.Seq === 3);
    changes.ekDetail.inserts = [newLine(harbour, 4)];
    changes.ekDetailTax.updates = loaded.DetailTaxData.filter((t: Row) => t.Seq !== 3);
    changes.ekDetailTax.deletes = loaded.DetailTaxData.filter((t: Row) => t.Seq === 3);
    changes.ekDetailTax.inserts = [taxRow(harbour, 4, 2.6)];
    // The site visit log leaves the parking line and is linked to the new one. As the app
    // sends it: links of a file with a removed link are not updated; removed links are deleted.
    const [log1, log2, lunch] = loaded.DocumentsDetail;
    // The first link of the log stands in none of the three lists and is still expected after the
    // save. Leaving a row out therefore does not remove it; a row goes when it is named in
    // deletes.
    changes.ekDocumentsDetail.updates = [];
    changes.ekDocumentsDetail.deletes = [log2, lunch];
    changes.ekDocumentsDetail.inserts = [{ ...log2, DetailSeq: 4 }];
    expect((await saveReport(app, dan, harbour, changes)).outcome.Success).toBe(true);

    const saved = await loadReport(app, dan, harbour);
    expect(saved.DetailRows.map((l: Row) => l.Seq)).toEqual([1, 2, 4]);
    expect(saved.DetailTaxData.map((t: Row) => t.Seq)).toEqual([2, 4]);
    expect(saved.DocumentsDetail.map((k: Row) => [k.DetailSeq, k.FileID === log1.FileID])).toEqual([
      [1, true],
      [4, true],
    ]);
    // The lunch receipt stays in the report, linked to no line.
    expect(saved.Documents).toHaveLength(2);
  });

  it('submits: the workflow puts the report before the expense approver', async () => {
    const tom = app.session('00004');
    // A function rather than a value, so that the number can be read before and after the
    // submission. Comparing the two keeps the test independent of how many reports the demo data
    // already puts before this approver.
    const waiting = async () =>
      (await app.call('GetApprovalNumbers', { sessionID: tom })).d.ExpenseForApproval;
    const before = await waiting();
    const loaded = await loadReport(app, dan, harbour);
    const { outcome } = await saveReport(app, dan, harbour, editOf(loaded, { Status: 'Y' }));
    expect(outcome.Success).toBe(true);
    const saved = await loadReport(app, dan, harbour);
    // SubmittedBy holds the user name and not the employee number. As nobody has decided yet, the
    // owner is offered the way back.
    expect(saved).toMatchObject({
      Status: 'Y',
      SubmittedBy: 'DBROOKS',
      WorkflowStep: '1',
      ApprovalActionsAllowed: 'Unsubmit',
    });
    // One moment is written to the report, its submission and its workflow item. ItemModDate is
    // the stamp that ApprovalsChangeStatus later compares.
    expect(saved.SubmittedDate).toBe(saved.ModDate);
    expect(saved.ItemModDate).toBe(saved.ModDate);
    expect(saved.AssignItem_UID).toMatch(/^[0-9A-F]{32}$/);
    expect(await waiting()).toBe(before + 1);
  });

  it('submits a new report at once, and a rejected one again with a fresh workflow', async () => {
    const key = { day: '2025-03-12', name: 'Pier 4 follow-up' };
    // Status 'Y' on an insert stores and submits in one request, with no save in between.
    const report = { ...newReport(key.name, [newLine(key, 1)]), Status: 'Y' };
    expect((await saveReport(app, dan, key, addOf(report))).outcome.Success).toBe(true);
    expect((await loadReport(app, dan, key)).Status).toBe('Y');

    const priya = app.session('00003');
    // Loaded in the owner's session, since a key reaches only the reports of the session's own
    // employee.
    const rejected = await loadReport(app, priya, plotter);
    expect(rejected.Status).toBe('J');
    const resubmit = editOf(rejected, { Status: 'Y' });
    expect((await saveReport(app, priya, plotter, resubmit)).outcome.Success).toBe(true);
    const approvals = app.db
      .prepare(
        'SELECT approver, record_from, decision FROM expense_approvals WHERE report_name = ?',
      )
      .all(plotter.name);
    // Exactly one undecided approval is expected for the report. A decision left over from the
    // rejected round would show up as a second row or as a filled decision.
    expect(approvals).toEqual([
      { approver: '00004', record_from: 'CurrentApproval', decision: '' },
    ]);
  });

  it('saves a rejected report back into progress', async () => {
    const priya = app.session('00003');
    const loaded = await loadReport(app, priya, plotter);
    // An ordinary save is enough to take the report from 'J' to 'N', so the owner can go on
    // editing without submitting it first.
    expect((await saveReport(app, priya, plotter, editOf(loaded))).outcome.Success).toBe(true);
    expect((await loadReport(app, priya, plotter)).Status).toBe('N');
  });
});

describe('SaveExpenseReport: refusals change nothing', () => {
  // Each case: the session, the report named, and what it sends; then the refusal's text.
  const refusals: [
    string,
    (ctx: { loaded: Row }) => Promise<[string, ReportRef, Changes]>,
    string,
  ][] = [
    [
      'a report changed by another session since it was loaded',
      async ({ loaded }) => {
        // A second session of the same employee, so the conflict is between two loads and not
        // between two people. It has to load the report itself before it may save; its save then
        // makes the copy held by dan out of date.
        const other = app.session('00002');
        await loadReport(app, other, harbour);
        await saveReport(app, other, harbour, editOf(loaded, { AdvanceAmount: 10 }));
        return [dan, harbour, editOf(loaded)];
      },
      'This expense report has changed since you last loaded it. Load it again before saving.',
    ],
    [
      'a session that never loaded the report',
      async ({ loaded }) => [app.session('00002'), harbour, editOf(loaded)],
      'This expense report has changed since you last loaded it. Load it again before saving.',
    ],
    [
      "another employee's report (the key names only the session's own)",
      async () => {
        const priya = app.session('00003');
        const theirs = await loadReport(app, priya, plotter);
        // The user names are replaced by the sender's own, because a header that names another
        // user is refused for that reason. What remains wrong is the key, which finds no such
        // report for employee 00002.
        return [dan, plotter, editOf(theirs, { CreateUser: 'DBROOKS', ModUser: 'DBROOKS' })];
      },
      'This expense report is no longer on the server. Load the list again.',
    ],
    [
      'a submitted report saved while the workflow takes reports back',
      async () => [dan, montreal, editOf(await loadReport(app, dan, montreal), { Status: 'N' })],
      'This expense report is taken back through its approval workflow, not by a save.',
    ],
    [
      'a submitted report submitted again',
      async () => [dan, montreal, editOf(await loadReport(app, dan, montreal), { Status: 'Y' })],
      'This expense report has been submitted and can no longer be changed.',
    ],
    [
      'an approved report submitted again',
      async () => [dan, dinners, editOf(await loadReport(app, dan, dinners), { Status: 'Y' })],
      'This expense report has been approved and can no longer be changed.',
    ],
    [
      'a posted report',
      async () => [dan, supplies, editOf(await loadReport(app, dan, supplies), { Status: 'N' })],
      'This expense report has been posted and can no longer be changed.',
    ],
    [
      "a receipt the report does not hold (another report's)",
      async ({ loaded }) => {
        const other = (await loadReport(app, dan, montreal)).Documents[0];
        const changes = editOf(loaded);
        // The row is keyed to the harbour report, or it would be refused as belonging to another
        // report. Only its file is foreign.
        changes.ekDocuments.inserts = [
          { ...other, ReportDate: loaded.ReportDate, ReportName: harbour.name },
        ];
        return [dan, harbour, changes];
      },
      "The receipt file A42998708ACCCC0ED93235F3CEF60210 is not one of this report's.",
    ],
    [
      'a link to a receipt the report does not hold',
      async ({ loaded }) => {
        const changes = editOf(loaded);
        changes.ekDocumentsDetail.inserts = [
          { ...loaded.DocumentsDetail[0], FileID: 'NO-SUCH-FILE' },
        ];
        return [dan, harbour, changes];
      },
      "The receipt file NO-SUCH-FILE is not one of this report's.",
    ],
    [
      'a line that is not stored, sent as an update',
      async ({ loaded }) => {
        const changes = editOf(loaded);
        changes.ekDetail.updates.push(newLine(harbour, 9));
        return [dan, harbour, changes];
      },
      'Line 9 is not in the report.',
    ],
    [
      'a stored line sent as new',
      async ({ loaded }) => {
        const changes = editOf(loaded);
        changes.ekDetail.inserts = [newLine(harbour, 2)];
        return [dan, harbour, changes];
      },
      'Line 2 is already in the report.',
    ],
    [
      'a submission of an employee without an expense approver',
      async () => {
        // This employee approves the reports of others but has no approver of his own, so a
        // submission would have nobody to go to.
        const tom = app.session('00004');
        const office = await loadReport(app, tom, REPORTS.officeSupplies);
        return [tom, REPORTS.officeSupplies, editOf(office, { Status: 'Y' })];
      },
      'No expense approver is set for you, so the report cannot be submitted. Ask your administrator.',
    ],
  ];

  it.each(refusals)('%s', async (_, prepare, text) => {
    const loaded = await loadReport(app, dan, harbour);
    // Prepared outside the unchanged check, because a case may write on purpose, as the one with
    // the second session does. Only the refused request itself is held to changing nothing.
    const [session, report, changes] = await prepare({ loaded });
    const { answer, outcome } = await unchanged(() => saveReport(app, session, report, changes));
    // Code '1' comes with an outcome to read, although the save failed. Bodies the server cannot
    // read answer '0' and carry no outcome.
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(outcome).toEqual({ Success: false, Errors: [{ ErrorMessage: text }] });
  });

  it('lists every line that names something not offered', async () => {
    const loaded = await loadReport(app, dan, harbour);
    const changes = editOf(loaded);
    // Two lines have two faults each, so a check that stopped at the first fault, or at the first
    // one per line, would return too few messages. Category 0 and an empty account count as
    // missing, which gives another text than an unknown value such as 99.
    changes.ekDetail.inserts = [
      newLine(harbour, 4, { Category: 99, Account: '9999.00' }),
      newLine(harbour, 5, { CurrencyCode: 'XXX', CreditCardCode: 'AMEX-31009' }),
      newLine(harbour, 6, { WBS1: '2024101.00', WBS2: ' ' }),
      newLine(harbour, 7, { Category: 0, Account: '' }),
    ];
    const { messages } = await unchanged(() => saveReport(app, dan, harbour, changes));
    expect(messages).toEqual([
      'Line 4: the category 99 is not offered.',
      'Line 4: the account 9999.00 is not offered.',
      'Line 5: the currency XXX is not offered.',
      'Line 5: the credit card AMEX-31009 is not one of yours.',
      // A project of the other company.
      'Line 6: the project 2024101.00 is not offered.',
      'Line 7: it has no category.',
      'Line 7: it has no account.',
    ]);
  });

  // Bodies the server does not read answer an error envelope naming what is wrong.
  const bad: [string, (loaded: Row) => Changes | string, string][] = [
    ['no JSON', () => '{', 'The change set is not a JSON text.'],
    [
      'two header rows',
      (loaded) => {
        const changes = editOf(loaded);
        // editOf has already put the header into updates, so this insert makes a second one.
        changes.ekMaster.inserts = [headerRow(loaded)];
        return changes;
      },
      'The change set must hold one report header row.',
    ],
    [
      'a status the app never sends',
      (loaded) => editOf(loaded, { Status: 'A' }),
      'The report header (ekMaster updates): The member Status must be "N" (save) or "Y" (submit).',
    ],
    [
      'a row keyed to another report',
      (loaded) => {
        const changes = editOf(loaded);
        // Only the first line is changed; the header and the other rows still name the right
        // report. The check thus has to look at each row and say which one is wrong.
        changes.ekDetail.updates[0] = { ...changes.ekDetail.updates[0], ReportName: 'Other' };
        return changes;
      },
      'Line 1 (ekDetail updates): The row belongs to another report than its header.',
    ],
    [
      'file rows on a road they do not take',
      (loaded) => ({ ...editOf(loaded), fw_Files: { ...none(), inserts: [{ FileID: 'X' }] } }),
      "The change set's fw_Files may not hold inserts.",
    ],
    [
      'a member it does not know',
      (loaded) => ({ ...editOf(loaded), ekOther: none() }),
      'The change set holds no member ekOther.',
    ],
    ...(['CreateUser', 'ModUser'] as const).flatMap(
      (member): [string, (loaded: Row) => Changes, string][] => [
        [
          `a header whose ${member} is empty`,
          (loaded) => editOf(loaded, { [member]: '' }),
          `The member ${member} is empty.`,
        ],
        [
          `a header without ${member}`,
          (loaded) => {
            const changes = editOf(loaded);
            // Removing the member differs from sending it empty, yet both must give the same text,
            // so a missing member cannot slip past the check.
            delete changes.ekMaster.updates[0][member];
            return changes;
          },
          `The member ${member} is empty.`,
        ],
        [
          `a header whose ${member} is another user`,
          (loaded) => editOf(loaded, { [member]: 'TKELLER' }),
          `The member ${member} must name the signed-in user.`,
        ],
      ],
    ),
    [
      'a new report whose header names another key than the request',
      (loaded) => addOf({ ...newReport('Elsewhere'), DetailRows: loaded.DetailRows.slice(0, 0) }),
      'The report header (ekMaster inserts) names another report than the request.',
    ],
  ];

  it.each(bad)('refuses %s with an error envelope', async (_, build, text) => {
    const loaded = await loadReport(app, dan, harbour);
    // build gives either a change set or a plain text; the text '{' is sent to show what happens
    // when the body cannot be parsed.
    const { answer } = await unchanged(() => saveReport(app, dan, harbour, build(loaded)));
    expect(answer).toEqual({ ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: text } });
  });
});

/**
 * Taken from an edit, so it is the header row as a save would send it. The table of unreadable
 * bodies further up uses it before this line, which works because those functions run with the
 * tests, after the whole module has been evaluated.
 */
const headerRow = (report: Row) => editOf(report).ekMaster.updates[0];

// What the app sends to delete a report: its header row alone.
const deletion = (report: Row): Changes => ({
  ekMaster: { ...none(), deletes: [headerRow(report)] },
});

describe('SaveExpenseReport: deleting a report', () => {
  it('deletes a report in progress with its rows and its receipt files', async () => {
    const loaded = await loadReport(app, dan, harbour);
    // Noted before the delete, because afterwards there is no report left to read the file IDs
    // from.
    const files = loaded.Documents.map((d: Row) => d.FileID);
    expect((await saveReport(app, dan, harbour, deletion(loaded))).outcome.Success).toBe(true);
    expect(await loadReport(app, dan, harbour)).toEqual([]);
    const left = (table: string) =>
      app.db
        .prepare(`SELECT count(*) FROM ${table} WHERE report_name = ?`)
        .pluck()
        .get(harbour.name);
    expect(['expense_lines', 'expense_line_taxes', 'expense_documents'].map(left)).toEqual([
      0, 0, 0,
    ]);
    // The two placeholders match the two receipts of this report. With another number of receipts
    // the call below would fail on its parameters instead of counting.
    const kept = app.db
      .prepare('SELECT count(*) FROM expense_files WHERE file_id IN (?, ?)')
      .pluck();
    expect(kept.get(...files)).toBe(0);
  });

  it.each([
    ['submitted', montreal, 'This expense report has been submitted and cannot be deleted.'],
    ['approved', dinners, 'This expense report has been approved and cannot be deleted.'],
    ['posted', supplies, 'This expense report has been posted and cannot be deleted.'],
  ])('refuses a %s report, changing nothing', async (_, report, text) => {
    const loaded = await loadReport(app, dan, report);
    // A delete needs a report in progress: these three states are each refused with a text of
    // their own, and the loaded copy is current, so the state is the reason.
    const { messages } = await unchanged(() => saveReport(app, dan, report, deletion(loaded)));
    expect(messages).toEqual([text]);
  });

  it("refuses a delete with other rows, and another employee's report", async () => {
    const loaded = await loadReport(app, dan, harbour);
    // The lines are the report's own and would go with it anyway. Naming them beside the header is
    // still refused, and as an unreadable body, so the text is in the envelope.
    const crowded = { ...deletion(loaded), ekDetail: { ...none(), deletes: loaded.DetailRows } };
    const { answer } = await unchanged(() => saveReport(app, dan, harbour, crowded));
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toBe(
      'A change set that deletes a report holds nothing else.',
    );
    const theirs = await loadReport(app, app.session('00003'), plotter);
    const other = await unchanged(() => saveReport(app, dan, plotter, deletion(theirs)));
    expect(other.messages).toEqual([
      'This expense report is no longer on the server. Load the list again.',
    ]);
  });
});

describe('SaveExpenseReport: re-opening by a save', () => {
  // Pivra Server version, settings, report: re-opened or the refusal.
  const cases: [string, Record<string, string>, ReportRef, string | null][] = [
    [
      '1.7.38.0',
      {},
      montreal,
      'This expense report is taken back through its approval workflow, not by a save.',
    ],
    ['1.7.38.0', { EnableApprovalWorkflowExpense: 'N', AllowResubmit: 'Y' }, montreal, null],
    [
      '1.7.38.0',
      { EnableApprovalWorkflowExpense: 'N' },
      montreal,
      'This expense report has been submitted and may not be re-opened.',
    ],
    ['1.7.5.0', {}, montreal, null],
    ['1.7.5.0', {}, boston, 'This expense report has been submitted and may not be re-opened.'],
    [
      '1.7.5.0',
      { AllowUnSubmit: 'N' },
      montreal,
      'This expense report has been submitted and may not be re-opened.',
    ],
    ['1.6.3.0', {}, montreal, 'This expense report has been submitted and may not be re-opened.'],
    ['1.6.3.0', { AllowResubmit: 'Y' }, dinners, null],
  ];

  it.each(cases)('Pivra Server %s with %o, %o', async (version, settings, report, refusal) => {
    // Replaces the app made before the test, and the session must follow it. The helpers setting
    // and unchanged read the app variable when called, so they work on this one.
    app = testApp(undefined, { PIVRA_VERSION: version });
    dan = app.session('00002');
    for (const [name, value] of Object.entries(settings)) {
      // AllowResubmit is kept in another table than the other names. Sent to the wrong table, the
      // update could match no row and the case would run with the default setting without a sign
      // of it.
      setting(name === 'AllowResubmit' ? 'ek_settings' : 'ek_approval_settings', name, value);
    }
    const loaded = await loadReport(app, dan, report);
    const reopen = editOf(loaded, { Status: 'N' });
    if (refusal) {
      const { messages } = await unchanged(() => saveReport(app, dan, report, reopen));
      expect(messages).toEqual([refusal]);
      return;
    }
    expect((await saveReport(app, dan, report, reopen)).outcome.Success).toBe(true);
    const saved = await loadReport(app, dan, report);
    // Re-opening also ends the workflow: the assignment is gone and the owner has nothing left to
    // unsubmit.
    expect(saved).toMatchObject({ Status: 'N', AssignItem_UID: '', ApprovalActionsAllowed: '' });
  });
});

describe('ApprovalsChangeStatus: the owner takes a submitted report back', () => {
  // The owner takes a report back by sending 'Rejected' on the current assignment. ModDate is the
  // stamp of the workflow item, not the report's own ModDate. The members in more come last, so a
  // case can spoil a single one and leave the rest valid.
  const body = (report: Row, more: Row = {}) => ({
    AssignmentID: report.AssignItem_UID,
    ParentID: report.Item_UID,
    StatusCode: 'Rejected',
    Comment: 'Unsubmitted by Daniel Brooks',
    ModDate: report.ItemModDate,
    ...more,
  });
  const change = (sessionID: string, request: Row) =>
    app.call('ApprovalsChangeStatus', { Corvel: { sessionID, ...request } });

  it('puts the report back in progress; its approver, who never decided, finds it in progress', async () => {
    const loaded = await loadReport(app, dan, montreal);
    expect(loaded.ApprovalActionsAllowed).toBe('Unsubmit');
    expect((await change(dan, body(loaded))).d).toEqual({ Success: true });
    const saved = await loadReport(app, dan, montreal);
    expect(saved).toMatchObject({ Status: 'N', AssignItem_UID: '', WorkflowStep: '0' });
    // The item's stamp moves on, so a request built from the earlier load is out of date from
    // here.
    expect(saved.ItemModDate > loaded.ItemModDate).toBe(true);
    // Looked up by the assignment ID from before the change, since the report itself no longer
    // carries one.
    const approval = app.db
      .prepare('SELECT record_from, decision, comment FROM expense_approvals WHERE assign_uid = ?')
      .get(loaded.AssignItem_UID);
    // Although the request said 'Rejected', the decision stays empty: the approver decided
    // nothing, and only the owner's comment is written to his row.
    expect(approval).toEqual({
      record_from: 'CurrentApproval',
      decision: '',
      comment: 'Unsubmitted by Daniel Brooks',
    });
    // Tom's list as the app reads it: in progress, not among the reports he approved.
    const tom = app.session('00004');
    const listed = await app.call('GetExpenseReportApprovalList', {
      Corvel: { sessionID: tom, startRow: 0, searchValue: montreal.name, pageSize: 25 },
    });
    // The answer may hold the rows as a JSON text or already parsed; both are accepted here.
    const [row] = (typeof listed.d === 'string' ? JSON.parse(listed.d) : listed.d) as Row[];
    // Read through the app's own record class, so the test sees the values its list would work
    // with and not just the raw row.
    const record = new EmployeeExpenseApprovalList(row);
    expect([record.get('Status'), record.get('SubmittedOrder')]).toEqual(['N', 3]);
    // He cannot decide it, and it cannot be taken back twice.
    const tomsRequest = { ...body(loaded), ModDate: saved.ItemModDate };
    // The request carries the item's new stamp, so it cannot be refused as out of date. What stops
    // the former approver is that the report no longer waits for him.
    expect(
      (await change(tom, { ...tomsRequest, StatusCode: 'Approved' })).ZRVNCorvelMessage,
    ).toMatchObject({ ReturnDesc: 'This expense report is not waiting for your approval.' });
    expect((await change(dan, tomsRequest)).ZRVNCorvelMessage).toMatchObject({
      ReturnDesc: 'This expense report is not submitted.',
    });
    // What the owner wrote counts as read: a save may follow.
    expect((await saveReport(app, dan, montreal, editOf(saved))).outcome.Success).toBe(true);
  });

  // The return code is "0" unless given.
  const refusals: [string, () => Promise<[string, Row]>, string, string?][] = [
    [
      "another employee's assignment",
      async () => [app.session('00003'), body(await loadReport(app, dan, montreal))],
      'You may not change this approval.',
    ],
    [
      'an approver of other reports of the employee',
      async () => [app.session('00001'), body(await loadReport(app, dan, montreal))],
      'You may not change this approval.',
    ],
    [
      'an unknown assignment',
      async () => [dan, body(await loadReport(app, dan, montreal), { AssignmentID: 'NONE' })],
      'You may not change this approval.',
    ],
    [
      'a stale ModDate',
      async () => [
        dan,
        body(await loadReport(app, dan, montreal), { ModDate: '2025-03-04T09:15:00.000Z' }),
      ],
      'This expense report has changed since you loaded it. Load it again and try once more.',
      'ErrDataConflict',
    ],
    [
      'another workflow item',
      async () => [dan, body(await loadReport(app, dan, montreal), { ParentID: 'OTHER' })],
      'The approval belongs to another workflow item.',
    ],
    [
      'a report approved at its first step',
      async () => [dan, body(await loadReport(app, dan, boston))],
      'This expense report has been approved already and can no longer be taken back.',
    ],
    [
      'an approval decided already',
      async () => {
        const report = await loadReport(app, dan, dinners);
        // The report is approved, so the ID of its decided approval is read from the table and put
        // into the request in place of the report's own.
        const decided = app.db
          .prepare('SELECT assign_uid FROM expense_approvals WHERE report_name = ?')
          .pluck()
          .get(dinners.name);
        return [dan, body(report, { AssignmentID: decided })];
      },
      'This approval has been decided already.',
    ],
    [
      'the owner approving',
      async () => [dan, body(await loadReport(app, dan, montreal), { StatusCode: 'Approved' })],
      'You cannot approve your own expense report.',
    ],
    [
      'a firm without the workflow',
      async () => {
        // Set before the load and outside the unchanged check. The assignment, stamp and status
        // are all valid, which leaves the setting as the reason for the refusal.
        setting('ek_approval_settings', 'EnableApprovalWorkflowExpense', 'N');
        return [dan, body(await loadReport(app, dan, montreal))];
      },
      'Submitted expense reports cannot be taken back.',
    ],
    [
      'a firm that does not allow it',
      async () => {
        // The workflow stays on here and only taking back is switched off; the owner gets the same
        // text as in a firm without the workflow.
        setting('ek_approval_settings', 'AllowUnSubmit', 'N');
        return [dan, body(await loadReport(app, dan, montreal))];
      },
      'Submitted expense reports cannot be taken back.',
    ],
    [
      'a status code it does not know',
      async () => [dan, body(await loadReport(app, dan, montreal), { StatusCode: 'Reopen' })],
      'The member StatusCode must be "Approved" or "Rejected".',
    ],
  ];

  // A case with three entries leaves code undefined, so it falls back to '0'. The out-of-date
  // stamp is the one case with a code of its own, which lets a caller tell a conflict from a plain
  // refusal.
  it.each(refusals)('refuses %s, changing nothing', async (_, prepare, text, code = '0') => {
    const [session, request] = await prepare();
    const answer = await unchanged(() => change(session, request));
    expect(answer).toEqual({ ZRVNCorvelMessage: { ReturnCode: code, ReturnDesc: text } });
  });
});
