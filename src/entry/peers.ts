// What the other areas may know of the time entry area: the line form's and the units tab's
// controllers, as the timesheet controller reaches them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

/** The line form's controller: the line being edited, and its working copy. */
export interface LineFormLines {
  /** The working copy of the line; the day list puts a line to delete there. */
  tempRecord: unknown;
  /** The form's line. */
  currentRecord: { get(name: string): unknown } | undefined;
  /** Set by a line copy just before its Done, so that the form stays where it is. */
  isCopying: boolean;
  isDeleting: boolean;
  /** Points the controller at a line without opening the form. */
  setLogEntryRecords(record: unknown, line: unknown, dayIndex: number, fresh?: boolean): void;
  /** Done: the working copy's day into the line, after the checks. */
  onTapLogEntryDone(): void;
  /** Commits the line into the loaded timesheet; sends nothing. */
  saveLogEntryData(mode?: string): void;
  /** Opens the shared hours picker on one of the form's three hours fields. */
  showHourMinutePicker(field: unknown): void;
  /** Applies a picker or pad value to the working copy after the 24-hour checks. */
  onHourMinutePickerChange(control: unknown, value: unknown, old: unknown): void;
}

export const LOG_ENTRY = definePeer<LineFormLines>('ZorvanCorvelTime.controller.LogEntry', {
  tempRecord: 'field',
  currentRecord: 'field',
  isCopying: 'field',
  isDeleting: 'field',
  setLogEntryRecords: 'method',
  onTapLogEntryDone: 'method',
  saveLogEntryData: 'method',
  showHourMinutePicker: 'method',
  onHourMinutePickerChange: 'method',
});

/** The units tab's day carousel. */
export interface UnitsCarousel {
  setDate(date: Date): unknown;
  resizePadding(orientation?: boolean): void;
  selcal(source: unknown, index: number, forced?: unknown): unknown;
}

/** The units tab's list, whose item template carries the day it shows. */
export interface UnitList {
  getItemTpl(): { carouselDate: Date | undefined };
  refresh(): void;
  fireEvent(name: string, ...args: unknown[]): boolean;
}

/** The units tab's controller. */
export interface UnitsTab {
  dayIndex: number;
  calRef: UnitsCarousel | undefined;
  getUnitList(): UnitList | undefined;
  initializeCalendar(start: Date, end: Date, date: Date): void;
  recomputeDayUnits(date: Date, lines: unknown): void;
  createUnitProjLine(line: unknown): void;
}

export const UNITS = definePeer<UnitsTab>('ZorvanCorvelTime.controller.Units', {
  dayIndex: 'field',
  calRef: 'field',
  getUnitList: 'method',
  initializeCalendar: 'method',
  recomputeDayUnits: 'method',
  createUnitProjLine: 'method',
});

/**
 * What the line form's controller gains with its line comment screen: the app menu throws the
 * screen away, and its editor handle, when it leaves a changed timesheet.
 */
export interface LineCommentScreen {
  getCommentPanel?(): { destroy(): void } | undefined;
  zorvanCE?: unknown;
}

/** The password field of the sign dialog, as a signature empties and reads it. */
export interface SignPasswordField {
  getValue(): unknown;
  reset(): void;
}

/** The sign-with-password dialog's controller; its Done and Cancel are viewport events. */
export interface SignDialog {
  /** true lets Done go on with an empty password, for the listener to judge. */
  disablePasswordValidation(disable: boolean): void;
  getPwdfield(): SignPasswordField | undefined;
  /** The text above the field: catalogue markup of what is being signed. */
  setSignatureText(html: string): void;
  setCallerOrigin(origin: unknown): void;
  getCallerOrigin(): unknown;
  /** Brings the dialog in front on the main card view. */
  showSignDialog(): void;
}

export const SIGN_DIALOG = definePeer<SignDialog>('Zorvan.controller.SignTimesheet', {
  disablePasswordValidation: 'method',
  getPwdfield: 'method',
  setSignatureText: 'method',
  setCallerOrigin: 'method',
  getCallerOrigin: 'method',
  showSignDialog: 'method',
});

/** A line of the loaded timesheet as the line form's controller holds it. */
export interface FormLine {
  get(name: string): unknown;
  set(name: string | Record<string, unknown>, value?: unknown): unknown;
}

/**
 * The line form's controller working on the lines without the form: pointed at a line, its
 * working copy taken in (Done), the line committed to the loaded timesheet (nothing is sent).
 */
export interface LineFormWork {
  tempRecord: FormLine | undefined;
  currentRecord: FormLine | undefined;
  /** A line deletion is pending. */
  isDeleting: boolean;
  /** A copied line's Done stays on the current screen. */
  isCopying: boolean;
  /** Points at the line: current line, a fresh working copy (unless `fresh` is false and one exists), the day. */
  setLogEntryRecords(record: FormLine, line: FormLine, dayIndex: number, fresh?: boolean): void;
  /** Takes the working copy's day values into the current line, then commits it. */
  onTapLogEntryDone(): void;
  /** Commits the current line into the loaded timesheet. */
  saveLogEntryData(operation: string): void;
}

export const LOG_ENTRY_LINES = definePeer<LineFormWork>('ZorvanCorvelTime.controller.LogEntry', {
  tempRecord: 'field',
  currentRecord: 'field',
  isDeleting: 'field',
  isCopying: 'field',
  setLogEntryRecords: 'method',
  onTapLogEntryDone: 'method',
  saveLogEntryData: 'method',
});

/** The units tab's controller as the delete and copy sheet reaches it for unit lines. */
export interface UnitLineWork {
  tempRecord: FormLine | undefined;
  currentRecord: FormLine | undefined;
  /** The unit form, when one exists; `calledFrom` tells where it was opened from. */
  getUnitForm(): { calledFrom?: unknown } | undefined;
  getUnitList(): { refresh(): void; getItemTpl(): { carouselDate: Date | undefined } } | undefined;
  recomputeDayUnits(date: Date | undefined, lines: unknown): void;
  onTapUnitCopyUnitLine(line: FormLine): void;
  onTapUnitFormDone(): void;
  onTapUnitFormCancel(): void;
}

export const UNIT_LINES = definePeer<UnitLineWork>('ZorvanCorvelTime.controller.Units', {
  tempRecord: 'field',
  currentRecord: 'field',
  getUnitForm: 'method',
  getUnitList: 'method',
  recomputeDayUnits: 'method',
  onTapUnitCopyUnitLine: 'method',
  onTapUnitFormDone: 'method',
  onTapUnitFormCancel: 'method',
});

/** The units controller as the unit list's quantity inputs reach it. */
export interface UnitQuantities {
  onKeyUpUnit(args: readonly unknown[]): void;
  onBlurUnit(args: readonly unknown[], value: string, commit: boolean): void;
}

export const UNIT_QUANTITIES = definePeer<UnitQuantities>('ZorvanCorvelTime.controller.Units', {
  onKeyUpUnit: 'method',
  onBlurUnit: 'method',
});

/** The units controller as the add flow hands it a new unit line. */
export interface NewUnitLine {
  /**
   * Opens the unit form on a new unit line of the project (and phase and task) under
   * construction, once its unit tables have arrived; the line joins the timesheet on Done.
   */
  activateAddedUnitLine(project: FormLine, chosenStatus: unknown, showTask: boolean): void;
}

export const NEW_UNIT_LINE = definePeer<NewUnitLine>('ZorvanCorvelTime.controller.Units', {
  activateAddedUnitLine: 'method',
});

/** A row of the phase and task lists, as read. */
export interface LevelRow {
  get(name: string): unknown;
}

/**
 * The units controller as the shared phase and task lists hand it a choice made for the unit
 * form ("unitentry", and "unitentryphase" for the task list that follows a phase choice).
 */
export interface UnitLevelChoice {
  /** Writes the phase into the unit form's working copy; a phase with tasks opens its tasks. */
  onUnitPhaseChosen(row: LevelRow): void;
  /** Writes the task into the working copy and returns to the unit form. */
  onUnitTaskChosen(row: LevelRow): void;
  /** Back on the task list after a phase choice: the previous phase, and its list again. */
  restoreUnitPhase(): void;
  /** Back to the unit form from a list, with or without a choice. */
  showUnitForm(): void;
  /** The phase and task chosen in the picker form, into the unit form and the picker's line. */
  takePickerChoice(choice: FormLine, picked: FormLine | undefined): void;
}

export const UNIT_LEVELS = definePeer<UnitLevelChoice>('ZorvanCorvelTime.controller.Units', {
  onUnitPhaseChosen: 'method',
  onUnitTaskChosen: 'method',
  restoreUnitPhase: 'method',
  showUnitForm: 'method',
  takePickerChoice: 'method',
});

/** A row the add-project look-up collected, as the tax locale rules read it. */
export interface CollectedRow {
  getData(): unknown;
}

/** The add-project look-up: the phase rows it collected on its way through the lists. */
export interface CollectedPhases {
  phaseStoreCp: readonly CollectedRow[];
}

export const COLLECTED_PHASES = definePeer<CollectedPhases>(
  'ZorvanCorvelTime.controller.AddProject',
  { phaseStoreCp: 'field' },
);
