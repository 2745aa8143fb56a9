// What the other areas may know of the timesheet area.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';
import type { Container, ItemLike } from '../framework/Container.ts';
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

/**
 * How a save of the loaded timesheet ended, for the callers that wait on it (the app menu's guard
 * goes on to its target only after "saved"):
 * - "saved": stored, and nothing is showing that waits for the user;
 * - "warnings": stored; its warnings are showing in the notification panel;
 * - "refused": not stored; the server's errors or message are showing;
 * - "explanation": validated; the revision explanation screen is open, and its Done sends the save;
 * - "conflict": not sent; the server copy had changed (it replaced the device's) or the period closed;
 * - "not-sent": not sent; overlapping times are showing, another save is running, no timesheet is
 *   loaded, or the conflict check could not reload the timesheet (the user is told);
 * - "no-answer": sent, but the server did not answer; the changes are kept.
 */
export type SaveOutcome =
  'saved' | 'warnings' | 'refused' | 'explanation' | 'conflict' | 'not-sent' | 'no-answer';

export interface PendingSaveOptions {
  /** Checks start and end times for overlaps before anything else (the way to another area). */
  overlapFirst?: boolean;
  /** Records the revision rows before the save (default true; Today's question does not). */
  audit?: boolean;
}

/** The save of the unsaved-changes questions (the period list, Today, the app menu). */
export interface TimesheetSave {
  /** Whether the loaded timesheet has unsaved changes. */
  hasUnsavedChanges(): boolean;
  /**
   * Saves the loaded timesheet: the overlap check when asked, the conflict check, the revision
   * rows, then the save; resolves once the save has ended (after the server's answer).
   */
  savePendingChanges(options?: PendingSaveOptions): Promise<SaveOutcome>;
}

export const TIMESHEET_SAVE = definePeer<TimesheetSave>('ZorvanCorvelTime.controller.Timesheet', {
  hasUnsavedChanges: 'method',
  savePendingChanges: 'method',
});

/** A record as another area reads and sets it. */
export interface PeerRecord {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
  getOwner?(): unknown;
}

/** The rows of one of a timesheet's collections. */
export interface PeerRows {
  first(): PeerRecord | undefined;
  getRange(): PeerRecord[];
  getUnfilteredRecords(): PeerRecord[];
  remove(records: PeerRecord | PeerRecord[]): void;
}

/** The loaded timesheet, as the revision audit reads it. */
export interface AuditedTimesheet extends PeerRecord {
  dirty: boolean;
  tkMasters(): PeerRows;
  tkDetails(): PeerRows;
  revisionMasterRow(): PeerRows;
  revisionDetailRow(): PeerRows;
}

/** The timesheet controller as the revision audit reaches it. */
export interface TimesheetAudit {
  tsContainer: AuditedTimesheet | undefined;
  currentPeriod: PeerRecord | undefined;
  setEnableSaveButton(enabled: boolean): void;
  /**
   * The server save of the loaded timesheet (operation, container, callback, validate, from the
   * audit screen, then the app menu's switch once explained); resolves with how it ended.
   */
  saveLogEntryData(
    operation: string,
    container?: unknown,
    callback?: unknown,
    validate?: boolean,
    fromAudit?: boolean,
    switchAfterExplanation?: boolean,
  ): Promise<SaveOutcome>;
}

export const TIMESHEET_AUDIT = definePeer<TimesheetAudit>('ZorvanCorvelTime.controller.Timesheet', {
  tsContainer: 'field',
  currentPeriod: 'field',
  setEnableSaveButton: 'method',
  saveLogEntryData: 'method',
});

/** Hours as the picker and the pad hold them. */
export interface PeerHoursValue {
  posneg?: string;
  hours: string;
  minutes?: string;
}

/** What reopens the line form's number pad after an alert. */
export interface PadReopener {
  showNumpadOnErrorIncrement(): void;
}

/** The timesheet controller as the line form reaches it. */
export interface TimesheetLineForm extends TimesheetDayView {
  tsContainer: unknown;
  currentPeriod: PeerRecord | undefined;
  /** The hours picker the day list and the line form share. */
  hrsEntryPicker: unknown;
  /** The day list's number pad. */
  hrsNumberpad: unknown;
  /** Destroys the day list's number pad and the shared picker. */
  onCleanup(): void;
  setEnableSaveButton(enabled: boolean): void;
  formatNumPickerVal(text: string): PeerHoursValue;
  isValidateTsIncrementVal(
    value: PeerHoursValue,
    old: PeerHoursValue,
    scope?: PadReopener,
  ): boolean;
  /** The line's and the day's 24-hour limits with the new values; false after the alert. */
  isValidTotalDayHoursNotMoreThan24Hours(
    line: unknown,
    n: number,
    regular?: unknown,
    overtime?: unknown,
    special?: unknown,
    timesheet?: unknown,
    scope?: PadReopener,
  ): boolean;
  /** Records the changed cells as pending revision rows, when the revision audit logs them. */
  auditLineChanges(): void;
  /** Copies the line into the timesheet; with open, the line form opens on the copy. */
  onCopyLine(line: unknown, open?: boolean): void;
  /** The delete sheet of a line (mode 0 for a category line, 1 otherwise). */
  showDeleteCopyAlert(mode: number, record: unknown, line: unknown, dayIndex: number): void;
  /** Continue of a notification panel: the save goes on. */
  onNotificationContinue(): void;
}

export const TIMESHEET_LINE_FORM = definePeer<TimesheetLineForm>(
  'ZorvanCorvelTime.controller.Timesheet',
  {
    getChargesList: 'method',
    recomputeDayHours: 'method',
    getDayIndex: 'method',
    tsContainer: 'field',
    currentPeriod: 'field',
    hrsEntryPicker: 'field',
    hrsNumberpad: 'field',
    onCleanup: 'method',
    setEnableSaveButton: 'method',
    formatNumPickerVal: 'method',
    isValidateTsIncrementVal: 'method',
    isValidTotalDayHoursNotMoreThan24Hours: 'method',
    auditLineChanges: 'method',
    onCopyLine: 'method',
    showDeleteCopyAlert: 'method',
    onNotificationContinue: 'method',
  },
);

/** What a new line made from a chosen project needs of the timesheet. */
export interface TimesheetNewLine {
  tsContainer: unknown;
  currentPeriod: PeerRecord | undefined;
  assignAppropriateTaxLocale(wbs1: string, wbs2: string, wbs3: string): string;
  getCurrentTab(): string | undefined;
}

export const TIMESHEET_NEW_LINE = definePeer<TimesheetNewLine>(
  'ZorvanCorvelTime.controller.Timesheet',
  {
    tsContainer: 'field',
    currentPeriod: 'field',
    assignAppropriateTaxLocale: 'method',
    getCurrentTab: 'method',
  },
);

/** The notification controller numbers the lines (the entries' row numbers refer to them). */
export interface LineNumbering {
  onChargesListRefresh(): void;
}

export const LINE_NUMBERING = definePeer<LineNumbering>(
  'ZorvanCorvelTime.controller.Notification',
  {
    onChargesListRefresh: 'method',
  },
);

/** A submission to be signed: whose it is and what the prompts say. */
export interface SignatureRequest {
  /** Whose submission is signed: "Timesheet", "Expense". */
  from: string;
  /** The signing memo (the administrator's HTML); shown first, above the prompt, when not empty. */
  memo?: string;
  /** Catalogue markup above the PIN keypad, and above the password field. */
  pinText: string;
  passwordText: string;
  /** The screen (a component query) shown again once the signature is given or cancelled. */
  returnTo?: string;
}

/**
 * How a signature ended: signed with the PIN (and Azure AD when the user signs in through it)
 * or with the password; cancelled by the user; or "ended": the proof failed for good (three
 * wrong PINs, a failed Azure AD proof) and a box that restarts the app is showing.
 */
export type SignatureOutcome = 'pin' | 'password' | 'cancelled' | 'ended';

/** The electronic signature that the timesheet controller runs for every submission. */
export interface SubmissionSignature {
  requestSignature(request: SignatureRequest): Promise<SignatureOutcome>;
}

export const SUBMISSION_SIGNATURE = definePeer<SubmissionSignature>(
  'ZorvanCorvelTime.controller.Timesheet',
  { requestSignature: 'method' },
);

/** The timesheet controller as approvals tell it that timesheets changed elsewhere. */
export interface TimesheetRefresh {
  /** With the flag set, the period list is loaded again when the user comes back to it. */
  setIsRefreshTimesheets(refresh: boolean): void;
}

export const TIMESHEET_REFRESH = definePeer<TimesheetRefresh>(
  'ZorvanCorvelTime.controller.Timesheet',
  { setIsRefreshTimesheets: 'method' },
);

/** The overtime switches a summary counts or lays out its columns by. */
export interface SummaryOvertime {
  DisableOvertime?: unknown;
  SpecialOvertimeEnabled?: unknown;
}

/** How a summary of another employee's timesheet differs from the timesheet's own. */
export interface SummaryBodyOptions {
  /** The grouping value under which the list shows revisions. */
  auditTab: string;
  auditButtonId: string;
  /** The switches of the value columns. */
  columns(): SummaryOvertime;
  /** Whether a revision row shows its explanation. */
  explanationShown(row: Model): boolean;
}

/** A period's rows for one tab, and its totals in minutes. */
export interface SummaryFigures {
  rows: Model[];
  total: { R: number; O: number; S: number };
}

/** The timesheet summary's pieces, for the approval's summary of an employee's timesheet. */
export interface SummaryParts {
  /** The header, the grouping switch, the empty text and the list, as the own summary has them. */
  summaryBody(options: SummaryBodyOptions): ItemLike[];
  summaryFigures(
    tab: string,
    lines: readonly Model[],
    units: readonly Model[],
    period: { StartDate: Date; EndDate: Date },
    counting: SummaryOvertime,
  ): SummaryFigures;
  /** The column titles of a tab above a summary's list; none on the revisions. */
  setSummaryColumnTitles(screen: Container, tab: string, columns: SummaryOvertime): void;
  /** Hours as the summaries show them: hours and minutes, or decimals with the number pad. */
  formatSummaryHours(hours: number): string;
}

export const SUMMARY_PARTS = definePeer<SummaryParts>('ZorvanCorvelTime.controller.PeriodSummary', {
  summaryBody: 'method',
  summaryFigures: 'method',
  setSummaryColumnTitles: 'method',
  formatSummaryHours: 'method',
});

/** A day carousel as the units tab moves the hours tab's one. */
export interface PeerCarousel {
  setDate(date: Date): unknown;
}

/** A pop-over as the units tab shows and hides the Copy Line one. */
export interface PeerPopover {
  hide(): unknown;
  showBy(target: unknown, alignment?: string): unknown;
}

/** The timesheet controller as the units tab reaches it. */
export interface TimesheetUnits {
  tsContainer: unknown;
  currentPeriod: PeerRecord | undefined;
  periodOfToday: unknown;
  /** The hours tab's day carousel. */
  calRef: PeerCarousel | undefined;
  copyPanel: PeerPopover | undefined;
  getTsContainerOrigData(): unknown;
  setEnableSaveButton(enabled: boolean): void;
  setDisabledTodayButton(disabled: boolean): void;
  getDayIndex(date: Date, startDate: Date): number;
  getCopyPanel(line: unknown): PeerPopover;
  showDeleteButton(row: HTMLElement): void;
  /** The delete sheet; modes 4 (delete) and 5 (delete or copy) serve unit lines. */
  showDeleteCopyAlert(mode: 4 | 5, record: unknown, line: unknown, dayIndex: number): void;
  getCurrentTab(): string | undefined;
  onAnalyticsEvent(code: string): void;
  /** Marks the period's holidays and non-working days on a carousel. */
  setupCalendarHolidaysAndNonWorkingDays(carousel: unknown, start: Date, end: Date): void;
  /** Registers the units controller for the unit list's inputs and the Android keyboard. */
  setUnitsCtrl(units: UnitQuantityInputs): void;
}

/** What the unit list's quantity inputs hand the units controller. */
export interface UnitQuantityInputs {
  onKeyUpUnit(args: readonly unknown[]): void;
  onBlurUnit(args: readonly unknown[], value: string, commit: boolean): void;
}

export const TIMESHEET_UNITS = definePeer<TimesheetUnits>('ZorvanCorvelTime.controller.Timesheet', {
  tsContainer: 'field',
  currentPeriod: 'field',
  periodOfToday: 'field',
  calRef: 'field',
  copyPanel: 'field',
  getTsContainerOrigData: 'method',
  setEnableSaveButton: 'method',
  setDisabledTodayButton: 'method',
  getDayIndex: 'method',
  getCopyPanel: 'method',
  showDeleteButton: 'method',
  showDeleteCopyAlert: 'method',
  getCurrentTab: 'method',
  onAnalyticsEvent: 'method',
  setupCalendarHolidaysAndNonWorkingDays: 'method',
  setUnitsCtrl: 'method',
});
