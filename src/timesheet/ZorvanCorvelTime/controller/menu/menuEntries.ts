// Which entries the timesheet drop-down menu offers, by the screen it was opened from.

/** The screens whose menu button opens the menu, and the copy started from it. */
export type MenuSource =
  'btnPeriodsMenu' | 'btnChargesMenu' | 'btnUnitsMenu' | 'btnSummaryMenu' | 'menuCopyTimeSheet';

export interface MenuFacts {
  /** Pivra Server 1.7.0.0 or later. */
  copyOffered: boolean;
  /** Units are off (older server or not allowed). */
  unitsHidden: boolean;
  /** A copy started from the menu has not been cancelled (read before the opening resets it). */
  menuCopy: boolean;
  /** The current period has a timesheet that is not closed. */
  periodHasTimesheet: boolean;
  /** The loaded timesheet is new. */
  newTimesheet: boolean;
}

export interface MenuEntries {
  menuChangePeriod: boolean;
  menuViewHours: boolean;
  menuViewUnits: boolean;
  menuViewSummary: boolean;
  /** Shown or hidden; undefined leaves the entry as it is. */
  menuCopyTimeSheet: boolean | undefined;
  /** Whether the source becomes the screen of origin. */
  keepsSource: boolean;
  /** The copy-from-menu flag afterwards. */
  menuCopyAfter: boolean;
}

export function menuEntries(source: MenuSource, facts: MenuFacts): MenuEntries {
  const units = !facts.unitsHidden;
  const periodRule = !facts.menuCopy && facts.periodHasTimesheet;
  const timesheetRule = !facts.newTimesheet;
  const copy = (shown: boolean) => facts.copyOffered && shown;
  switch (source) {
    case 'btnPeriodsMenu':
      return entries(false, true, units, true, copy(periodRule));
    case 'btnChargesMenu':
      return entries(true, false, units, true, copy(periodRule));
    case 'btnUnitsMenu':
      return entries(true, true, false, true, copy(timesheetRule));
    case 'btnSummaryMenu':
      return entries(true, true, units, false, copy(timesheetRule));
    case 'menuCopyTimeSheet':
      return {
        ...entries(true, true, units, false, undefined),
        keepsSource: false,
        menuCopyAfter: true,
      };
  }
}

function entries(
  changePeriod: boolean,
  viewHours: boolean,
  viewUnits: boolean,
  viewSummary: boolean,
  copy: boolean | undefined,
): MenuEntries {
  return {
    menuChangePeriod: changePeriod,
    menuViewHours: viewHours,
    menuViewUnits: viewUnits,
    menuViewSummary: viewSummary,
    menuCopyTimeSheet: copy,
    keepsSource: true,
    menuCopyAfter: false,
  };
}
