// The session's controllers as the other areas, and the session's own helpers, reach them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface MainLocales {
  /** The languages the app has catalogues for, as `en_US`. */
  readonly supportedLocales: readonly string[];
}

export const MAIN_LOCALES = definePeer<MainLocales>('ZorvanCorvelTime.controller.Main', {
  supportedLocales: 'field',
});

export interface PasswordCounter {
  /** Set false once a change-PIN verification has signed in. */
  passwordCounter: boolean;
}

export const CHANGE_PIN = definePeer<PasswordCounter>('ZorvanCorvel.controller.common.Settings', {
  passwordCounter: 'field',
});

/** The app menu, as the timesheet hands it the target kept during a revision explanation. */
export interface AppMenuSwitch {
  /** Switches to the target area ("Timesheet", "Expense", "Logout" ...) without any check. */
  switchActionEventFrPendingChanges(target: string): void;
}

export const APP_MENU = definePeer<AppMenuSwitch>('ZorvanCorvelTime.controller.CorvelTimeMenu', {
  switchActionEventFrPendingChanges: 'method',
});
