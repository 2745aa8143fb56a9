// The change set of a timesheet save: every line and unit line as an insert (the server replaces
// what it holds), the removed rows as deletes where no insert of their kind replaces them, the
// break rows, and the pending revision rows that the save sends.
import type { Model } from '../../../../framework/data/Model.ts';
import type { Row } from '../../../../records/ZorvanCorvel/model/RowWriter.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { TimesheetRows } from '../../../../records/ZorvanCorvelTime/store/TimesheetRows.ts';
import { pendingDetails } from '../../common/timesheet/revisions.ts';

export interface RowLists {
  deletes: unknown[];
  inserts: Row[];
  updates: Row[];
}

export interface ChangeSet {
  timesheetRows: RowLists;
  unitRows: RowLists;
  breaktimeRows: RowLists;
  tkRevisionMaster: RowLists;
  tkRevisionDetail: RowLists;
}

/** How the revision rows of the timesheet go with the save; absent: none go. */
export interface RevisionSending {
  /** The revision audit logs this change. */
  logged: boolean;
  /** The firm's `AuditRevAfter`. */
  auditRevAfter: unknown;
}

export interface ChangeSetOptions {
  /** Resource-planning lines without hours and with their planned labor code stay out. */
  leavePlannedOut: boolean;
  revisions?: RevisionSending;
}

interface Writable extends Model {
  toJson(): Row;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const HOURS = ['R_day', 'O_day', 'S_day'];
const lists = (inserts: Row[] = [], deletes: unknown[] = [], updates: Row[] = []): RowLists => ({
  deletes,
  inserts,
  updates,
});

/** A planned line goes when it has hours on some day or its labor code was changed. */
function plannedLineGoes(line: Model): boolean {
  if ('LaborCode' in line.modified) return true;
  for (let n = 1; n <= 31; n++) {
    for (const family of HOURS) if (Number(line.get(`${family}${n}`)) > 0) return true;
  }
  return false;
}

/** Every record of a line store, in its order, whatever the screens filter. */
const rowsOf = (store: TimesheetRows) => store.getUnfilteredRecords() as Writable[];

/** The revision master and detail rows that go with the save (a copy of the rules' decision). */
function revisionRows(
  container: TSContainer,
  sending: RevisionSending | undefined,
): { masters: Row[]; details: Row[] } {
  const none = { masters: [], details: [] };
  if (!sending?.logged) return none;
  const masters = container.revisionMasterRow().getRange();
  const pending = masters.filter((row) => text(row.get('Revision')) === '');
  const last = pending.at(-1);
  if (!last) return none;
  const header = container.tkMasters().first();
  const firstSubmission = last.get('NewStatus') === 'Y' && last.get('OldStatus') === ' ';
  const ripe =
    sending.auditRevAfter === 'S'
      ? text(header?.get('SubmittedBy')) !== '' ||
        masters.some((row) => row.get('StatusDesc') === 'Approved')
      : text(header?.get('ModUser')) !== '';
  if (!firstSubmission && ripe) {
    return {
      masters: pending.map((row) => row.toJson()),
      details: pendingDetails(container).map((row) => row.toJson()),
    };
  }
  const changed = last.get('NewStatus') !== last.get('OldStatus');
  return { masters: changed ? [last.toJson()] : [], details: [] };
}

/** The change set of the container. Removed rows stay on their stores: the caller empties them. */
export function buildChangeSet(container: TSContainer, options: ChangeSetOptions): ChangeSet {
  const lines = container.tkDetails();
  const sent = rowsOf(lines).filter(
    (line) => !options.leavePlannedOut || line.get('FromRP') !== 'Y' || plannedLineGoes(line),
  );
  const inserts = sent.map((line) => line.toJson());
  const units = container.tkUnits();
  const unitInserts = rowsOf(units).map((unit) => unit.toJson());
  const breaks = container.tkBreaktime();
  const breakInserts: Row[] = [];
  const breakUpdates: Row[] = [];
  for (const row of rowsOf(breaks)) {
    (row.get('RecStatus') === 'insert' ? breakInserts : breakUpdates).push(row.toJson());
  }
  const revisions = revisionRows(container, options.revisions);
  return {
    timesheetRows: lists(inserts, inserts.length === 0 ? [...lines.removedRows] : []),
    unitRows: lists(unitInserts, unitInserts.length === 0 ? [...units.removedRows] : []),
    // A removed break row always goes: the server writes break rows by day, deletes first.
    breaktimeRows: lists(breakInserts, [...breaks.removedRows], breakUpdates),
    tkRevisionMaster: lists(revisions.masters),
    tkRevisionDetail: lists(revisions.details),
  };
}
