// The delete and copy sheet of a timesheet or unit line: its message and buttons by the place it
// is asked from, and the error list's rows once a line has gone.

/** What a button of the sheet does. */
export type SheetChoice =
  'deletetime' | 'deleteproject' | 'deleteprojectwithaudit' | 'copyjob' | 'cancel';

export interface SheetButton {
  choice: SheetChoice;
  /** The catalogue key of its text. */
  key: string;
}

export interface Sheet {
  /** The catalogue key of the message, none for a category line's delete. */
  message?: string;
  buttons: SheetButton[];
}

/**
 * The places that ask: 0 a category line's delete, 1 another line's delete, 2 and 3 the hold on
 * a line and on a category line, 4 a unit line's delete, 5 the hold on a unit line.
 */
export type SheetMode = 0 | 1 | 2 | 3 | 4 | 5;

const DELETE_TIME: SheetButton = { choice: 'deletetime', key: 'time.ts.delete.DeleteTime' };
const DELETE_PROJECT: SheetButton = {
  choice: 'deleteproject',
  key: 'time.ts.delete.DeleteProject',
};
const CANCEL: SheetButton = { choice: 'cancel', key: 'zorvan.common.Cancel' };
const COPY_LINE: SheetButton = { choice: 'copyjob', key: 'time.ts.copy.CopyLine' };

/**
 * The sheet of a mode. `audited`: revision auditing is on and the line is saved on the server
 * (it has an employee), so deleting it becomes deleting its time on every day.
 */
export function deleteSheet(mode: SheetMode, audited: boolean): Sheet {
  const deleteLine: SheetButton = audited
    ? { choice: 'deleteprojectwithaudit', key: 'time.ts.delete.DeleteProjectWithAudit' }
    : DELETE_PROJECT;
  const todo = 'time.ts.copy.msg.ToDoTSLine';
  const units = 'time.ts.delete.msg.DeleteUnit';
  const deleteUnits: SheetButton = { choice: 'deletetime', key: 'time.ts.delete.DeleteUnits' };
  switch (mode) {
    case 0:
      return { buttons: [DELETE_TIME, CANCEL] };
    case 1:
      return {
        message: audited ? 'time.ts.delete.msg.DeleteWithAudit' : 'time.ts.delete.msg.Delete',
        buttons: [deleteLine, DELETE_TIME, CANCEL],
      };
    case 2:
      return { message: todo, buttons: [deleteLine, DELETE_TIME, COPY_LINE, CANCEL] };
    case 3:
      return { message: todo, buttons: [DELETE_TIME, COPY_LINE, CANCEL] };
    case 4:
      return { message: units, buttons: [DELETE_PROJECT, deleteUnits, CANCEL] };
    case 5:
      return {
        message: units,
        buttons: [
          DELETE_PROJECT,
          deleteUnits,
          { choice: 'copyjob', key: 'time.ts.copy.CopyUnit' },
          CANCEL,
        ],
      };
  }
}

/** An entry of the error list, as the renumbering reads and sets it. */
export interface ErrorEntry {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
}

/**
 * The error list once line `seq` has gone: entries of later lines move up one row, the line's own
 * entries belong to no line (row -2). Hidden entries stay as they are.
 */
export function renumberAfterDelete(entries: readonly ErrorEntry[], seq: number): void {
  for (const entry of entries) {
    if (entry.get('Hidden') === true) continue;
    const row = Number(entry.get('RowNumber'));
    if (row === seq) entry.set('RowNumber', -2);
    else if (row > seq) entry.set('RowNumber', row - 1);
  }
}
