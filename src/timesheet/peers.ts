// What the other areas may know of the timesheet area.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

/** Index of the settings screen among the timesheet main screen's tabs. */
export const SETTINGS_TAB = 4;

export interface UsageEvents {
  /** Sends the usage event of a code, when the user allows tracking. */
  onAnalyticsEvent(code: string): void;
}

/** The timesheet rules keep the table of usage events; their controller passes codes on. */
export const USAGE_EVENTS = definePeer<UsageEvents>('ZorvanCorvelTime.controller.Timesheet', {
  onAnalyticsEvent: 'method',
});
