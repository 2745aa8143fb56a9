// What the other areas may know of the timesheet area.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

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
