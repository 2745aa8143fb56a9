// The revision rows of an audited timesheet as the device records them before a save: one
// pending master row for the status change, one pending detail row for each changed cell of
// hours or times. Rows from the server carry a `Revision`; pending rows have "" there.
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { RevisionDetailRow } from '../../../../records/ZorvanCorvelTime/model/RevisionDetailRow.ts';
import { RevisionMasterRow } from '../../../../records/ZorvanCorvelTime/model/RevisionMasterRow.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { dayAfter } from './overlaps.ts';

/** What the rows are built from besides the timesheet. */
export interface AuditContext {
  /** The current period's end, "Y-m-d". */
  periodEnd: string;
  /** The current period's start, "Y-m-d": the day of a line without a start date. */
  periodStart: string;
  /** The signed-in employee, who makes the change. */
  modUser: unknown;
  /** The timesheet's employee (its master row's). */
  employee: unknown;
  /** `EnableRevAudit` is "Y": cells are recorded. */
  enabled: boolean;
  /** The configuration allows start and end times: times are written as 9:05 AM. */
  startEndTimes: boolean;
  /** The time of the audit. */
  now: Date;
  /** 24-hour date-time text as "9:05 AM". */
  time12(iso: string): string;
}

const AUDITED = /^(R_day|O_day|S_day|T_day|StartTime|EndTime)(\d+)$/;
const HOURS = ['R_day', 'O_day', 'S_day'] as const;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const none = (value: unknown) => value === undefined || value === null;
const empty = (value: unknown) => none(value) || value === '';
const isPending = (row: Model) => text(row.get('Revision')) === '';

export const isAuditedColumn = (name: string) => AUDITED.test(name);

/** The pending master row: the last master row without a revision number. */
export function pendingMaster(container: TSContainer): RevisionMasterRow | undefined {
  return container.revisionMasterRow().getRange().filter(isPending).at(-1);
}

export function pendingDetails(container: TSContainer): RevisionDetailRow[] {
  return container.revisionDetailRow().getRange().filter(isPending);
}

/** The master's status as the server sent it (a submit may have changed it since). */
function loadedStatus(master: Model | undefined): unknown {
  if (!master) return '';
  return 'Submitted' in master.modified ? master.modified.Submitted : master.get('Submitted');
}

/** Replaces the pending master row with a new one for the status change now. */
export function createNewTSRevisionMasterData(
  container: TSContainer,
  context: AuditContext,
): RevisionMasterRow {
  const masters = container.revisionMasterRow();
  const old = pendingMaster(container);
  if (old) masters.remove(old);
  const master = container.tkMasters().first();
  const row = new RevisionMasterRow({
    EndDate: context.periodEnd,
    Employee: context.employee ?? '',
    Revision: '',
    ModDate: context.now.toISOString(),
    ModUser: context.modUser ?? '',
    OldStatus: master?.get('NewTS') === 'Y' ? ' ' : text(loadedStatus(master)),
    NewStatus: text(master?.get('Submitted')),
    RevisionExplanation: '',
  });
  masters.add(row);
  return row;
}

/** The day of a change: day n of a day-n column, counted from the line's first day. */
export function getModifiedDate(lineStart: unknown, field: string, fallback: string): string {
  const n = Number(AUDITED.exec(field)?.[2]);
  const first = /^\d{4}-\d{2}-\d{2}/.exec(text(lineStart))?.[0] ?? fallback;
  return Number.isInteger(n) && n > 0 ? dayAfter(first, n - 1) : fallback;
}

/** A pending detail row of the line's changed field. */
export function createTSRevAuditingDetails(
  line: Model,
  field: string,
  context: AuditContext,
): RevisionDetailRow {
  const time = context.startEndTimes && /^(StartTime|EndTime)/.test(field);
  const shown = (value: unknown) => {
    const written = text(value);
    return time && DATE_TIME.test(written) ? context.time12(written) : written;
  };
  return new RevisionDetailRow({
    EndDate: context.periodEnd,
    Employee: context.employee ?? '',
    BillCategory: Number.parseInt(text(line.get('BillCategory')), 10) || 0,
    ColumnName: field,
    LaborCode: line.get('LaborCode') ?? '',
    NewValue: shown(line.get(field)),
    OldValue: shown(line.modified[field]),
    RevisionDesc: '',
    Revision: '',
    TransDate: getModifiedDate(line.get('StartDate'), field, context.periodStart),
    WBS1: line.get('WBS1') ?? '',
    WBS1Name: line.get('WBS1Name') ?? '',
    WBS2: line.get('WBS2') ?? '',
    WBS2Name: line.get('WBS2Name') ?? '',
    WBS3: line.get('WBS3') ?? '',
    WBS3Name: line.get('WBS3Name') ?? '',
    isCategory: line.get('isCategory') ?? '',
    Seq: line.get('Seq'),
  });
}

const same = (a: Model, b: Model, names: readonly string[]) =>
  names.every((name) => text(a.get(name)) === text(b.get(name)));

const CELL = ['ColumnName', 'WBS1', 'WBS2', 'WBS3', 'Seq'];

/**
 * Whether the new row is to be added: not when a pending row records the same change, nor when
 * a pending row of the same cell and day takes its new value (keeping the first old value).
 */
export function hasNoDupAndIsValidRevision(row: RevisionDetailRow, pending: Model[]): boolean {
  for (const held of pending) {
    if (same(held, row, [...CELL, 'OldValue', 'NewValue'])) return false;
    if (same(held, row, [...CELL, 'TransDate'])) {
      const values = { ...row.getData() };
      delete values.OldValue;
      delete values[row.self.idProperty];
      held.set(values);
      return false;
    }
  }
  return true;
}

/** A copied line's hours all count as added from 0. */
function markCopiedHours(line: Model): void {
  for (let n = 1; n <= 31; n++) {
    for (const family of HOURS) {
      const name = `${family}${n}`;
      if (Number(line.modified[name]) > 0) delete line.modified[name];
      if (Number(line.get(name)) > 0 && !(name in line.modified)) line.modified[name] = 0;
    }
  }
}

/** Records the timesheet's pending changes: a new master row, and detail rows when enabled. */
export function auditTSChanges(container: TSContainer, context: AuditContext): void {
  createNewTSRevisionMasterData(container, context);
  if (!context.enabled) return;
  const details = container.revisionDetailRow() as Store<RevisionDetailRow>;
  for (const line of container.tkDetails().getRange()) {
    if (line.get('isCopyPrj') === true) markCopiedHours(line);
    for (const [field, before] of Object.entries(line.modified)) {
      if (isAuditedColumn(field)) {
        if (none(before) && empty(line.get(field))) continue;
        const row = createTSRevAuditingDetails(line, field, context);
        if (hasNoDupAndIsValidRevision(row, pendingDetails(container))) details.add(row);
      } else {
        const seq = text(line.get('Seq'));
        const stale = pendingDetails(container).filter(
          (row) =>
            text(row.get('Seq')) === seq && empty(line.modified[text(row.get('ColumnName'))]),
        );
        if (stale.length > 0) details.remove(stale);
      }
    }
  }
}
