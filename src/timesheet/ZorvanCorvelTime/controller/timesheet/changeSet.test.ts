/*
 * Pins down what buildChangeSet puts into the change set of a timesheet save: which rows go out as
 * deletes, inserts or updates, and which values they carry. A test builds a container from plain
 * rows, passes it with the options to the builder, and mostly compares a summary that reduces each
 * row to one key. The first group covers timesheet lines and break rows, the second the revision
 * rows. Both rely on the stores and the server version set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { TKMaster } from '../../../../records/ZorvanCorvelTime/model/TKMaster.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { type Row, row, sheet } from '../../common/timesheet/rules.testing.ts';
import { buildChangeSet, type ChangeSetOptions } from './changeSet.ts';

beforeEach(() => {
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  // The instances are not kept: the store id is the link to the code under test. The employee and
  // the two defaults below reappear in the expected line of the signed-in employee test.
  new Store({ storeId: 'EmployeeInfosStore', data: [{ Employee: '00002' }] });
  new Store({
    storeId: 'TimesheetConfigStore',
    data: [{ defaultLaborCode: 'EN-SR-DS-OF-RG', DefaultBillingCategory: 4 }],
  });
});
afterEach(() => resetAppState());

const PLAIN: ChangeSetOptions = { leavePlannedOut: false };

/** A timesheet of the lines, with a header and the rows a delete left behind. */
function timesheet(lines: Row[], removed: Row[] = [], master: Row = {}): TSContainer {
  const { container } = sheet(...lines);
  // The case's own header values are spread last, so a ModUser of '' in a case replaces the filled
  // one here.
  container.tkMasters().add(new TKMaster({ Submitted: 'N', ModUser: 'DBROOKS', ...master }));
  container.tkDetails().removedRows.push(...removed);
  return container;
}

/** Each list of the change set by the rows' keys. */
const summary = (container: TSContainer, options = PLAIN) => {
  const changes = buildChangeSet(container, options);
  const keys = (rows: unknown[]) =>
    rows.map((r) => {
      const values = r as Row;
      // The first value that is neither null nor undefined names the row: Seq for timesheet lines,
      // TransDate for breaks, ColumnName for revision details and NewStatus for revision master
      // rows.
      return values.Seq ?? values.TransDate ?? values.ColumnName ?? values.NewStatus;
    });
  // Each list becomes a triple in the order deletes, inserts, updates, so index 1 in the tests
  // below means the inserts.
  return Object.fromEntries(
    Object.entries(changes).map(([name, lists]) => [
      name,
      [keys(lists.deletes), keys(lists.inserts), keys(lists.updates)],
    ]),
  );
};

const EMPTY = [[], [], []];

describe('the change set', () => {
  // Removed lines are sent only when no line is left: with Seq 1 removed and Seq 2 kept, the
  // deletes stay empty. Lines given without a Seq come out numbered by position, here 1 and 2.
  it.each<[string, Row[], Row[], unknown[]]>([
    [
      'every line deleted: the removed rows as deletes',
      [],
      [{ Seq: 1 }, { Seq: 2 }],
      [[1, 2], [], []],
    ],
    ['one line left: it alone, and no deletes', [{ Seq: 2 }], [{ Seq: 1 }], [[], [2], []]],
    ['nothing changed: every line again', [{}, {}], [], [[], [1, 2], []]],
  ])('%s', (_case, lines, removed, timesheetRows) => {
    const container = timesheet(lines.map(row), removed);
    expect(summary(container)).toEqual({
      timesheetRows,
      unitRows: EMPTY,
      breaktimeRows: EMPTY,
      tkRevisionMaster: EMPTY,
      tkRevisionDetail: EMPTY,
    });
  });

  it('writes members in the order the server reads them', () => {
    // Compared as text because JSON.stringify keeps the order in which members were added, while
    // toEqual would accept them in any order.
    const text = JSON.stringify(buildChangeSet(timesheet([]), PLAIN));
    expect(text).toBe(
      '{"timesheetRows":{"deletes":[],"inserts":[],"updates":[]},"unitRows":{"deletes":[],"inserts":[],"updates":[]},"breaktimeRows":{"deletes":[],"inserts":[],"updates":[]},"tkRevisionMaster":{"deletes":[],"inserts":[],"updates":[]},"tkRevisionDetail":{"deletes":[],"inserts":[],"updates":[]}}',
    );
  });

  it('writes a line with the signed-in employee and its defaults', () => {
    // The row's own employee 00005 must give way to the signed-in 00002, and an empty WBS3 goes
    // out as a single space. The hours pass through unchanged.
    const container = timesheet([row({ WBS3: '', Employee: '00005', R_day2: 7.5 })]);
    const [line] = buildChangeSet(container, PLAIN).timesheetRows.inserts;
    expect(line).toMatchObject({
      Employee: '00002',
      WBS3: ' ',
      LaborCode: 'EN-SR-DS-OF-RG',
      BillCategory: 4,
      R_day2: 7.5,
    });
  });

  it.each<[string, Row, boolean]>([
    ['hours on day 31', { R_day31: 1 }, true],
    ['special overtime only', { S_day3: 0.5 }, true],
    ['no hours', {}, false],
  ])('with resource planning, sends a planned line with %s: %s', (_case, hours, sent) => {
    // The first line is not a planned one and must go out in every case; only Seq 2 depends on its
    // hours.
    const container = timesheet([row(), row({ FromRP: 'Y', ...hours })]);
    const seqs = summary(container, { leavePlannedOut: true }).timesheetRows?.[1];
    expect(seqs).toEqual(sent ? [1, 2] : [1]);
  });

  it('sends a planned line without hours whose labor code was changed, and every one without planning', () => {
    const container = timesheet([row({ FromRP: 'Y', LaborCode: 'A' })]);
    expect(summary(container, PLAIN).timesheetRows?.[1]).toEqual([1]);
    // Changed only after the first expectation, so that one covers an untouched planned line. From
    // here the new labor code alone keeps the line in, as it still has no hours.
    container.tkDetails().first()?.set('LaborCode', 'B');
    expect(summary(container, { leavePlannedOut: true }).timesheetRows?.[1]).toEqual([1]);
  });

  it('sends new break rows as inserts, the others as updates, and a removed one beside them', () => {
    const container = timesheet([row()]);
    const breaks = container.tkBreaktime();
    // The third row has no RecStatus and counts as an update.
    breaks.add([
      { TransDate: '2024-03-04T00:00:00', RecStatus: 'update' },
      { TransDate: '2024-03-05T00:00:00', RecStatus: 'insert' },
      { TransDate: '2024-03-06T00:00:00' },
    ]);
    // Unlike a removed timesheet line, a removed break goes out as a delete even while other rows
    // remain.
    breaks.removedRows.push({ TransDate: '2024-03-07T00:00:00' });
    const [deletes, inserts, updates] = summary(container).breaktimeRows as unknown[][];
    expect([deletes, inserts, updates]).toEqual([
      ['2024-03-07T00:00:00'],
      ['2024-03-05T00:00:00'],
      ['2024-03-04T00:00:00', '2024-03-06T00:00:00'],
    ]);
    // RecStatus only decides the list a break goes into; it is not sent.
    expect(buildChangeSet(container, PLAIN).breaktimeRows.inserts[0]).not.toHaveProperty(
      'RecStatus',
    );
  });

  it('leaves the removed rows on their stores for the caller', () => {
    const container = timesheet([], [{ Seq: 4 }]);
    // TimesheetSaving empties removedRows itself, once a save is answered without errors. Clearing
    // them while building would lose the deletes of a refused save.
    buildChangeSet(container, PLAIN);
    expect(container.tkDetails().removedRows).toEqual([{ Seq: 4 }]);
  });
});

describe('the revision rows of the change set', () => {
  /** A timesheet with a stored revision, a pending master row and one pending change. */
  function audited(
    master: Row,
    pending: Row,
    stored: Row = { Revision: '1', StatusDesc: 'Submitted' },
  ) {
    const container = timesheet([row()], [], master);
    // An empty Revision marks the pending row. The stored revision 1 and its R_day1 detail must
    // not show up in any expected list.
    container.revisionMasterRow().add([stored, { Revision: '', ...pending }]);
    container.revisionDetailRow().add([
      { Revision: '1', ColumnName: 'R_day1' },
      { Revision: '', ColumnName: 'R_day2', NewValue: '8' },
    ]);
    return container;
  }
  const rows = (container: TSContainer, logged: boolean, auditRevAfter = 'S') => {
    const { tkRevisionMaster, tkRevisionDetail } = summary(container, {
      leavePlannedOut: false,
      revisions: { logged, auditRevAfter },
    });
    return [tkRevisionMaster?.[1], tkRevisionDetail?.[1]];
  };

  // Under "S", an earlier submitter lets master and details go; without one, a status change from
  // blank to Y sends the master alone, and N to N sends nothing, even though the stored revision
  // reads Submitted. Under "V", a filled ModUser plays the part the submitter plays under "S".
  it.each<[string, Row, Row, boolean, string, unknown[]]>([
    [
      'a change after a submission',
      { SubmittedBy: 'DBROOKS' },
      { OldStatus: 'N', NewStatus: 'N' },
      true,
      'S',
      [['N'], ['R_day2']],
    ],
    [
      'the same, not logged',
      { SubmittedBy: 'DBROOKS' },
      { OldStatus: 'N', NewStatus: 'N' },
      false,
      'S',
      [[], []],
    ],
    [
      'an audited first submission: the master row only',
      { SubmittedBy: '' },
      { OldStatus: ' ', NewStatus: 'Y' },
      true,
      'S',
      [['Y'], []],
    ],
    [
      '"S" before any submission, status unchanged: nothing',
      { SubmittedBy: '' },
      { OldStatus: 'N', NewStatus: 'N' },
      true,
      'S',
      [[], []],
    ],
    [
      '"V" once saved before',
      { SubmittedBy: '' },
      { OldStatus: 'N', NewStatus: 'N' },
      true,
      'V',
      [['N'], ['R_day2']],
    ],
    [
      '"V" never saved, the status changes',
      { ModUser: '' },
      { OldStatus: ' ', NewStatus: 'N' },
      true,
      'V',
      [['N'], []],
    ],
  ])('%s', (_case, master, pending, logged, after, expected) => {
    expect(rows(audited(master, pending), logged, after)).toEqual(expected);
  });

  it('sends the changes of an approved timesheet under "S" although nobody submitted it', () => {
    // SubmittedBy is empty, as in the first submission case where only the master row went, yet
    // here the R_day2 detail goes too.
    const container = audited(
      { SubmittedBy: '' },
      { OldStatus: 'A', NewStatus: 'N' },
      { Revision: '3', StatusDesc: 'Approved' },
    );
    expect(rows(container, true)).toEqual([['N'], ['R_day2']]);
    // Fields the pending row lacks are sent as null, and its empty Revision is left out.
    expect(
      buildChangeSet(container, {
        leavePlannedOut: false,
        revisions: { logged: true, auditRevAfter: 'S' },
      }).tkRevisionMaster.inserts[0],
    ).toEqual({
      EndDate: null,
      Employee: null,
      ModDate: null,
      ModUser: null,
      OldStatus: 'A',
      NewStatus: 'N',
      RevisionExplanation: null,
    });
  });
});
