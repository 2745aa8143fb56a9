// What the other areas may know of the timesheet area.

/** Index of the settings screen among the timesheet main screen's tabs. */
export const SETTINGS_TAB = 4;
