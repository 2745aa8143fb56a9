// What the other areas may know of the time entry area: the line form's and the units tab's
// controllers, as the timesheet controller reaches them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

/** The line form's controller: the line being edited, and its working copy. */
export interface LineFormLines {
  /** The working copy of the line; the day list puts a line to delete there. */
  tempRecord: unknown;
  /** The form's line. */
  currentRecord: { get(name: string): unknown } | undefined;
}

export const LOG_ENTRY = definePeer<LineFormLines>('ZorvanCorvelTime.controller.LogEntry', {
  tempRecord: 'field',
  currentRecord: 'field',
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
