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
