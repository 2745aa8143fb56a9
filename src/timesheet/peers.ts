// What the other areas may know of the timesheet area.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';
import type { Model } from '../framework/data/Model.ts';

/** Index of the settings screen among the timesheet main screen's tabs. */
export const SETTINGS_TAB = 4;

/** The day list as the line form and the units tab see it. */
export interface DayList {
  /** The item template carries the day the day view shows. */
  getItemTpl(): { carouselDate: Date | undefined };
  refresh(): void;
}

/** The timesheet controller as the line form and the units tab reach it. */
export interface TimesheetDayView {
  getChargesList(): DayList | undefined;
  recomputeDayHours(date: Date | undefined): void;
  getDayIndex(date: Date, startDate: Date): number;
}

export const TIMESHEET_DAY_VIEW = definePeer<TimesheetDayView>(
  'ZorvanCorvelTime.controller.Timesheet',
  { getChargesList: 'method', recomputeDayHours: 'method', getDayIndex: 'method' },
);

/** The period summary, which recomputes after every load of a timesheet. */
export interface PeriodSummaryTab {
  onActivatePeriodSummaryTab(): void;
}

export const PERIOD_SUMMARY = definePeer<PeriodSummaryTab>(
  'ZorvanCorvelTime.controller.PeriodSummary',
  { onActivatePeriodSummaryTab: 'method' },
);

export interface UsageEvents {
  /** Sends the usage event of a code, when the user allows tracking. */
  onAnalyticsEvent(code: string): void;
}

/** The timesheet rules keep the table of usage events; their controller passes codes on. */
export const USAGE_EVENTS = definePeer<UsageEvents>('ZorvanCorvelTime.controller.Timesheet', {
  onAnalyticsEvent: 'method',
});

/** The timesheet controller as the app menu and the settings screen reach it. */
export interface TimesheetNavigation {
  /** The loaded timesheet; `dirty` when it has changes not saved yet. */
  tsContainer: Model | undefined;
  /** The period to open next, kept while the current one is forgotten. */
  preSelectedPeriod: Model | undefined;
  getCurrentPeriod(): Model | undefined;
  setCurrentPeriod(period: Model | undefined): void;
  setShowDayViewAfterRetrievingTimesheet(show: boolean): void;
  /** Approvals changed timesheets: the period list is to be loaded again. */
  getIsRefreshTimesheets(): boolean;
  setEnableSaveButton(enabled: boolean): void;
  /** Loads the period's timesheet again, which drops its changes in memory. */
  goToDayViewWithRecord(period: Model, keepDate?: boolean): void;
  refreshList(caller?: unknown): void;
  focusPeriodOnList(): void;
  /** Redraws the day carousels, after the display of non-working days changed. */
  refreshCalendar(): void;
}

export const TIMESHEET_NAVIGATION = definePeer<TimesheetNavigation>(
  'ZorvanCorvelTime.controller.Timesheet',
  {
    tsContainer: 'field',
    preSelectedPeriod: 'field',
    getCurrentPeriod: 'method',
    setCurrentPeriod: 'method',
    setShowDayViewAfterRetrievingTimesheet: 'method',
    getIsRefreshTimesheets: 'method',
    setEnableSaveButton: 'method',
    goToDayViewWithRecord: 'method',
    refreshList: 'method',
    focusPeriodOnList: 'method',
    refreshCalendar: 'method',
  },
);

/**
 * The copy's own check, which the timesheet controller has once copying is built: the copy
 * asks the app menu's question first and goes on here after No.
 */
export interface CopyAfterQuestion {
  checkForInactiveAndPendingChangesCopyProject?(): void;
}

/** The timesheet drop-down menu's state, which the app menu resets at each opening. */
export interface TimesheetMenuState {
  setSourceView(source: string): void;
  setIsMenuCopyTS(copying: boolean): void;
}

export const TIMESHEET_MENU = definePeer<TimesheetMenuState>(
  'ZorvanCorvelTime.controller.TimesheetMenu',
  { setSourceView: 'method', setIsMenuCopyTS: 'method' },
);
