// The delete and copy sheet asked from the day list, the unit list and the forms, and what its
// choices do. Nothing goes to the server: the changes are saved with the next save.

import { REVISION_AUDIT } from '../../../../approvals/peers.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ZorvanMessageBox } from '../../../../core/ZorvanCorvel/common/ZorvanMessageBox.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { type FormLine, LOG_ENTRY_LINES, UNIT_LINES } from '../../../../entry/peers.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { RevisionDetailRow } from '../../../../records/ZorvanCorvelTime/model/RevisionDetailRow.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { Unit } from '../../../../records/ZorvanCorvelTime/model/Unit.ts';
import {
  deleteSheet,
  renumberAfterDelete,
  type SheetChoice,
  type SheetMode,
} from './deleteSheet.ts';
import { errorsStore } from './errorEntries.ts';
import { TIMESHEET_HOST } from './host.ts';
import { checkForOverlappingMsgForRecord } from './saveErrors.ts';

const DAYS = 31;
const i18n = (key: string) => Manager.getI18n(key);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The 24-hour checks of the rules class, which the choices ask before they delete. */
export interface DeleteChecks {
  isValidTotalDayHoursNotMoreThan24HoursForDelete(line: Model, n: number, mode: string): boolean;
}

/** How the sheet is shown: one column of full-width buttons, no title. */
export type SheetShow = (
  message: string | undefined,
  buttons: { text: string; itemId: SheetChoice }[],
  answer: (choice: string) => void,
) => void;

const columnBox: SheetShow = (message, buttons, answer) => {
  ZorvanMessageBox.getShared().show({
    message,
    buttons: buttons.map((b) => ({ ...b, ui: 'action' })),
    fn: answer,
  });
};

let showSheet = columnBox;

/** Tests replace the box; none puts the column box back. */
export function useSheet(show?: SheetShow): void {
  showSheet = show ?? columnBox;
}

const host = () => reachPeer(TIMESHEET_HOST);

/** Revision auditing is on for the employee, and the record is saved on the server. */
function auditedRecord(record: Model): boolean {
  const enabled = reachPeer(REVISION_AUDIT)?.isRevisionAuditingEnabled() === true;
  return enabled && text(record.get('Employee')).trim() !== '';
}

export function showDeleteCopyAlert(
  mode: SheetMode,
  record: Model,
  line: Model,
  dayIndex: number,
  checks: DeleteChecks,
): void {
  const sheet = deleteSheet(mode, mode === 1 || mode === 2 ? auditedRecord(record) : false);
  const buttons = sheet.buttons.map((b) => ({
    text: Formatting.translateString(i18n(b.key)),
    itemId: b.choice,
  }));
  const message = sheet.message ? Formatting.translateString(i18n(sheet.message)) : undefined;
  showSheet(message, buttons, (choice) => {
    if (mode >= 4) unitChoice(choice as SheetChoice, record, line, dayIndex);
    else lineChoice(choice as SheetChoice, record, line, dayIndex, checks);
  });
}

function lineChoice(
  choice: SheetChoice,
  record: Model,
  line: Model,
  day: number,
  checks: DeleteChecks,
): void {
  const form = reachPeer(LOG_ENTRY_LINES);
  if (!form) return;
  if (choice === 'deleteproject') {
    form.setLogEntryRecords(record, line, day, true);
    if (record.get('isCategory') === 'Y') {
      Msg.alert(i18n('time.ts.delete.DeleteLine'), i18n('time.ts.delete.msg.DeleteSpecial'));
      return;
    }
    if (!checks.isValidTotalDayHoursNotMoreThan24HoursForDelete(line, day, 'deleteproject')) return;
    deleteLine(line);
    form.isDeleting = true;
    form.saveLogEntryData('UPDATE');
    form.isDeleting = false;
  } else if (choice === 'deleteprojectwithaudit') {
    form.setLogEntryRecords(record, line, day, true);
    deleteTimeForAllProjects();
    checkForOverlappingMsgForRecord(line);
  } else if (choice === 'deletetime') {
    if (!checks.isValidTotalDayHoursNotMoreThan24HoursForDelete(line, day, 'deltime')) return;
    form.setLogEntryRecords(record, line, day, true);
    const copy = form.tempRecord;
    copy?.set(clearedDay(day, VersionMetaData.showVersion1200Features()));
    checkForOverlappingMsgForRecord(line);
    form.onTapLogEntryDone();
  } else if (choice === 'copyjob') {
    host()?.onCopyLine(record);
  }
}

/** The day's hours at zero and its comment empty; its start and end times too when asked. */
function clearedDay(n: number, times: boolean): Record<string, unknown> {
  const values: Record<string, unknown> = {
    [`R_day${n}`]: 0,
    [`O_day${n}`]: 0,
    [`S_day${n}`]: 0,
    [`TransComment_day${n}`]: '',
  };
  if (times) {
    values[`StartTime${n}`] = '';
    values[`EndTime${n}`] = '';
  }
  return values;
}

/** The line leaves the loaded timesheet; the next save sends it as removed. */
function deleteLine(line: Model): void {
  const container = host()?.tsContainer;
  if (!container) return;
  const seq = Number(line.get('Seq'));
  const errors = errorsStore();
  if ((errors?.getCount() ?? 0) > 0) renumberAfterDelete(errors?.getRange() ?? [], seq);
  if (VersionMetaData.showVersion1630Features() && VersionMetaData.showVersion1600Features()) {
    removePendingRevisions(container, (row) => sameLine(row, line));
  }
  checkForOverlappingMsgForRecord(line);
  const lines = container.tkDetails();
  lines.remove(line as TKDetail);
  lines.removedRows.push(line.raw ?? line.data);
}

const sameLevels = (a: { get(n: string): unknown }, b: { get(n: string): unknown }) =>
  ['WBS1', 'WBS2', 'WBS3'].every((name) => text(a.get(name)) === text(b.get(name)));

/** A revision row of the line: its project, phase, task and labor code. */
const sameLine = (row: Model, line: Model) =>
  sameLevels(row, line) && text(row.get('LaborCode')) === text(line.get('LaborCode'));

/** Removes the pending revision detail rows that match, from the last to the first. */
function removePendingRevisions(
  container: TSContainer,
  matches: (row: RevisionDetailRow) => boolean,
): void {
  const rows = container.revisionDetailRow();
  const all = rows.getRange();
  for (let at = all.length - 1; at >= 0; at--) {
    const row = all[at] as RevisionDetailRow;
    if (text(row.get('Revision')) === '' && matches(row)) rows.remove(row);
  }
}

/**
 * Deleting a saved line under auditing: its time goes on every day, the line stays with no hours,
 * and the save that follows records the zeroed cells as revisions.
 */
export function deleteTimeForAllProjects(): void {
  const form = reachPeer(LOG_ENTRY_LINES);
  const copy = form?.tempRecord;
  const line = form?.currentRecord;
  const container = host()?.tsContainer;
  if (!form || !copy || !line) return;
  if (container) removePendingRevisions(container, (row) => sameLevels(row, copy));
  for (let n = 1; n <= DAYS; n++) {
    const values = clearedDay(n, true);
    copy.set(values);
    line.set(values);
  }
  form.saveLogEntryData('UPDATE');
}

function unitChoice(choice: SheetChoice, record: Model, line: Model, day: number): void {
  const units = reachPeer(UNIT_LINES);
  if (!units) return;
  if (choice === 'deleteproject') {
    const ts = host();
    const container = ts?.tsContainer;
    if (!ts || !container) return;
    const rows = container.tkUnits();
    rows.remove(line as Unit);
    const raw = (line.raw ?? line.data) as Record<string, unknown>;
    if (!raw.Employee) raw.Employee = ((line as Unit).toJson() as Record<string, unknown>).Employee;
    rows.removedRows.push(raw);
    container.setDirty(true);
    ts.setEnableSaveButton(true);
    const list = units.getUnitList();
    list?.refresh();
    const form = units.getUnitForm();
    if (form) form.calledFrom = undefined;
    units.recomputeDayUnits(list?.getItemTpl().carouselDate, rows);
    units.onTapUnitFormCancel();
  } else if (choice === 'deletetime') {
    units.tempRecord = record as FormLine;
    units.currentRecord = line as FormLine;
    const cleared = { [`Qty_day${day}`]: 0, [`TransComment_day${day}`]: '' };
    record.set(cleared);
    line.set(cleared);
    units.onTapUnitFormDone();
  } else if (choice === 'copyjob') {
    units.onTapUnitCopyUnitLine(record as FormLine);
  }
}
