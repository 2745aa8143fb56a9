// The timesheet rules shared by the timesheet, line, units and approval controllers. Statics
// only; the rules themselves sit in the DOM-free helpers beside this file.
import { TIMESHEET_PERIOD } from '../../../core/peers.ts';
import { DateFormatter } from '../../../core/Zorvan/common/DateFormatter.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting, type TimeObject } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { reachPeer } from '../../../core/ZorvanCorvel/controller/peer.ts';
import { Utils } from '../../../core/ZorvanCorvelTime/common/Utils.ts';
import { COLLECTED_PHASES, UNIT_QUANTITIES } from '../../../entry/peers.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { AnalyticsTracker } from '../../../platform/AnalyticsTracker.ts';
import type { RevisionDetailRow } from '../../../records/ZorvanCorvelTime/model/RevisionDetailRow.ts';
import type { RevisionMasterRow } from '../../../records/ZorvanCorvelTime/model/RevisionMasterRow.ts';
import { laborCodeParts } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { type ConflictCallback, checkDataConflict } from './timesheet/conflictCheck.ts';
import { hasDuplicate } from './timesheet/copyRules.ts';
import { weekdayIndicator } from './timesheet/dayHours.ts';
import * as deleteActions from './timesheet/deleteActions.ts';
import type { SheetMode } from './timesheet/deleteSheet.ts';
import * as errorEntries from './timesheet/errorEntries.ts';
import { TIMESHEET_HOST } from './timesheet/host.ts';
import { checkNewHours, firstDayOver24 } from './timesheet/hourLimits.ts';
import { formatHours, formatUnit } from './timesheet/hoursText.ts';
import { stripHtmlTags } from './timesheet/htmlText.ts';
import { type MilitaryTime, toMilitaryTime } from './timesheet/overlaps.ts';
import * as checks from './timesheet/periodChecks.ts';
import * as revisions from './timesheet/revisions.ts';
import type { PanelOwner, SaveResult } from './timesheet/saveErrors.ts';
import * as saveErrors from './timesheet/saveErrors.ts';
import { assignTaxLocale, type LocaleRow } from './timesheet/taxLocale.ts';
import type { UnitsInputController } from './timesheet/unitInputs.ts';
import * as unitInputs from './timesheet/unitInputs.ts';

const CLASS_NAME = 'ZorvanCorvelTime.common.Timesheet';
const APP_LABEL = 'Corvel Pivra Time';

/** Each analytics code with its category, action and label. */
const ANALYTICS_EVENTS: Record<string, readonly [string, string, string]> = {
  TIMELOGIN: ['Apps', 'Login', APP_LABEL],
  TIMESUBMIT: ['Timesheet', 'Submit', 'Corvel'],
  TIMESAVE: ['Timesheet', 'Save', 'Corvel'],
  CREATEEXPENSEREPORT: ['Expense Report', 'Create', APP_LABEL],
  EDITEXPENSEREPORT: ['Expense Report', 'Edit', APP_LABEL],
  SAVEUNIT: ['Unit', 'Save', APP_LABEL],
  SENDAPPROVALEMAIL: ['Approval', 'Approval Email', APP_LABEL],
  SENDEXPENSEAPPROVALEMAIL: ['Expense Approval', 'Expense Approval Email', APP_LABEL],
  TIMELOGOUT: ['Apps', 'Logout', APP_LABEL],
  TIMEFORGETME: ['Apps', 'Forget me', APP_LABEL],
  TIMERESETPIN: ['Apps', 'Reset Pin', APP_LABEL],
  BATCHAPPROVETIMESHEET: ['Apps', 'Batch Approve Timesheet', APP_LABEL],
  APPROVETIMESHEET: ['Apps', 'Approve Timesheet', APP_LABEL],
};

/** Tab names by position on the timesheet main screen; the copy list (5) has none. */
const TAB_NAMES = ['periods', 'timesheet', 'unit', 'summary', 'settings'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The day carousel's marking operations. */
export interface CalendarMarks {
  setHoliday(date: unknown): unknown;
  setNonworkday(date: unknown): unknown;
}

const rowsOf = (storeId: string): LocaleRow[] => {
  const store = StoreManager.lookup(storeId) as Store | undefined;
  return (store?.getRange() ?? []).map((record) => record.data as LocaleRow);
};

const toDay = (value: unknown): Date | undefined => {
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? undefined : DateUtil.clearTime(date);
};

export class Timesheet {
  static className = CLASS_NAME;

  static unitsCtrl: UnitsInputController | undefined;

  /** Sends the usage event of a code, when the user allows tracking. */
  static onAnalyticsEvent(code: string): void {
    ZorvanLogger.log(`${CLASS_NAME}::onAnalyticsEvent:${code}`);
    const tracking =
      ZorvanSettings.noAnalytics === false &&
      AnalyticsTracker.consentOf(ZorvanSettings.googleAnalytics) === true;
    if (!tracking) {
      ZorvanLogger.info(`${CLASS_NAME}::onAnalyticsEvent:${code}:ABORTED-NO TRACKING`);
      return;
    }
    ZorvanLogger.info(`::onAnalyticsEvent:${code}`);
    const event = Object.hasOwn(ANALYTICS_EVENTS, code) ? ANALYTICS_EVENTS[code] : undefined;
    if (event) AnalyticsTracker.current?.event(...event);
  }

  /** The payroll tax locale of a project, phase or task; "" unless locales go by project. */
  static assignAppropriateTaxLocale(wbs1: string, wbs2: string, wbs3: string): string {
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
    const locales = (config as { EMLocales?: () => Store } | undefined)?.EMLocales?.();
    const newerLookups = VersionMetaData.showVersion1410Features();
    let searchRows = rowsOf('PRsStore');
    if (VersionMetaData.showVersion1200Features()) {
      searchRows = rowsOf('PRNewsStore');
      if (newerLookups && searchRows.length === 0) searchRows = rowsOf('projectsStore');
    }
    return assignTaxLocale(wbs1, wbs2, wbs3, {
      method: config?.get('LocaleMethod'),
      defaultLocale: String(config?.get('Locale') ?? ''),
      allowed: (locales?.getRange() ?? []).map((record: Model) => String(record.get('Locale'))),
      searchRows,
      projectRows: rowsOf('projectsStore'),
      phaseRows: (reachPeer(COLLECTED_PHASES)?.phaseStoreCp ?? []).map(
        (row) => row.getData() as LocaleRow,
      ),
      newerLookups,
    });
  }

  /** Marks the period's holidays and non-working days on a day carousel. */
  static setupCalendarHolidaysAndNonWorkingDays(
    carousel: CalendarMarks,
    start: unknown,
    end: unknown,
  ): void {
    const first = toDay(start);
    const last = toDay(end);
    if (!first || !last) return;
    const within = (day: Date) => day >= first && day <= last;
    for (const holiday of Settings.Holiday ?? []) {
      const day = toDay(holiday);
      if (day && within(day)) carousel.setHoliday(day);
    }
    if (!Settings.CFGNonWorkingDay) return;
    for (let day = first; day <= last; day = DateUtil.addDays(day, 1)) {
      if (Timesheet.isNonWorkingDay(day)) carousel.setNonworkday(DateUtil.format(day, 'm/d/Y'));
    }
  }

  /** Whether the configuration makes the date's weekday a non-working day. */
  static isNonWorkingDay(date: Date): boolean {
    const days = Settings.CFGNonWorkingDay;
    if (!days) return false;
    return weekdayIndicator(days, date) === 'Y';
  }

  static setUnitsCtrl(units: UnitsInputController): void {
    Timesheet.unitsCtrl = units;
  }

  /** The units controller that registered, else the one the app has. */
  private static units(): UnitsInputController | undefined {
    return Timesheet.unitsCtrl ?? reachPeer(UNIT_QUANTITIES);
  }

  static onKeyUpUnit(args: readonly unknown[]): void {
    const units = Timesheet.units();
    if (units) unitInputs.onKeyUpUnit(args, units);
  }

  static onBlurUnit(args: readonly unknown[]): void {
    const units = Timesheet.units();
    if (units) unitInputs.onBlurUnit(args, units);
  }

  static onFocusUnit(args: readonly unknown[]): void {
    unitInputs.onFocusUnit(args);
  }

  static stripHtmlTags(fragment: string): string {
    return stripHtmlTags(fragment);
  }

  /** The name of the active tab of the timesheet main screen. */
  static getCurrentTab(): TabName | undefined {
    const current = (Viewport.peek() as { currTab?: unknown } | undefined)?.currTab;
    const main = ComponentQuery.first<TabPanel>('timesheetmain');
    if (!current || !main) return undefined;
    const tabs: unknown[] = main.getTabBar().getTabs();
    return Timesheet.getTabName(tabs.indexOf(current));
  }

  static getTabName(position: number): TabName | undefined {
    return TAB_NAMES[position];
  }

  // Neighbouring periods in the period list, matched by their start and end dates.

  static getNextPeriod<R extends Model>(store: Store<R> | undefined, period: R): R | undefined {
    const rows = store?.getRange() ?? [];
    const at = rows.findIndex((row) => samePeriod(row, period));
    return at < 0 ? undefined : rows[at + 1];
  }

  /** The period before the given one; the list's last period when the given one is not listed. */
  static getPrevPeriod<R extends Model>(store: Store<R> | undefined, period: R): R | undefined {
    const rows = store?.getRange() ?? [];
    const at = rows.findIndex((row) => samePeriod(row, period));
    return at < 0 ? rows.at(-1) : rows[at - 1];
  }

  // Hours and quantities as text; labor code levels.

  static formatHours(hours: unknown): string {
    return formatHours(hours);
  }

  static formatUnit(quantity: unknown, decimals?: number): string {
    return formatUnit(quantity, decimals);
  }

  static laborCodeComponentsFromString(code: unknown): string[] {
    const format = Settings.CFGFormat;
    if (!format || typeof code !== 'string') return [];
    return laborCodeParts(code, format);
  }

  // The 24-hour limits.

  /**
   * Whether the line's hours of day n, with the new values given, keep the line and the day to 24
   * hours; else the alert, whose OK lets the scope reopen the number pad after a line error.
   */
  static isValidTotalDayHoursNotMoreThan24Hours(
    line: Model,
    n: number,
    regular?: unknown,
    overtime?: unknown,
    special?: unknown,
    timesheet?: Model,
    scope?: NumpadReopener,
  ): boolean {
    const others = otherLines(line, timesheet);
    const verdict = checkNewHours(line, others, n, { regular, overtime, special });
    if (verdict === 'line') {
      const message = Formatting.translateString(text('time.ts.save.msg.ProjectMoreThan24Hrs'));
      Msg.alert(text('common.Error'), message, () => scope?.showNumpadOnErrorIncrement());
      return false;
    }
    if (verdict === 'day') {
      Msg.alert(text('common.Error'), text('time.ts.save.msg.MoreThan24Hrs'));
      return false;
    }
    return true;
  }

  /** Whether the hours that stay after deleting the line's time ("deltime") or line keep to 24. */
  static isValidTotalDayHoursNotMoreThan24HoursForDelete(
    line: Model,
    n: number,
    mode: string,
  ): boolean {
    const period = reachPeer(TIMESHEET_PERIOD)?.getCurrentPeriod() as Model | undefined;
    const start = period?.get('StartDate');
    const end = period?.get('EndDate');
    const days =
      start instanceof Date && end instanceof Date ? DateUtil.diffDays(start, end) + 1 : 0;
    const day = firstDayOver24(otherLines(line), n, mode, days);
    if (day === 0) return true;
    const message =
      mode === 'deltime' || day === n || !(start instanceof Date)
        ? text('time.ts.save.msg.MoreThan24Hrs')
        : text('time.ts.save.msg.MoreThan24HrsWithPeriod', [
            DateFormatter.getLocaleNativeShortDateString(DateUtil.addDays(start, day - 1)) || '',
          ]);
    Msg.alert(text('common.Error'), message);
    return false;
  }

  // Deleting time, copy alerts and duplicate lines.

  /** The delete and copy sheet of a line (modes 0 to 3) or a unit line (4, 5), and its choice. */
  static showDeleteCopyAlert(mode: SheetMode, record: Model, line: Model, dayIndex: number): void {
    deleteActions.showDeleteCopyAlert(mode, record, line, dayIndex, Timesheet);
  }

  /** The line form's line loses its time on every day and stays; the save audits the zeroes. */
  static deleteTimeForAllProjects(): void {
    deleteActions.deleteTimeForAllProjects();
  }

  /** Whether the timesheet already has a line like the given one. */
  static checkDuplicateProjects(line: Model, timesheet: TSContainer): boolean {
    return hasDuplicate(line, timesheet.tkDetails().getRange());
  }

  // The checks before a submit.

  /** Set while a comment check has failed, until one passes or Save is tapped. */
  static isValidatingPeriodForComments: boolean | undefined;

  static validatePeriodForComments(lines: Lines, list: Model[]): boolean {
    Timesheet.isValidatingPeriodForComments = true;
    const passed = checks.checkComments(linesOf(lines), list);
    if (passed) Timesheet.isValidatingPeriodForComments = false;
    return passed;
  }

  static validatePeriodForOvertime(lines: Lines, list: Model[]): boolean {
    return checks.checkOvertime(linesOf(lines), list);
  }

  static validatePeriodForExpectedHours(lines: Lines, list: Model[]): void {
    checks.checkExpectedHours(linesOf(lines), list);
  }

  static zeroOutOTHours(lines: Lines): void {
    checks.zeroOutOvertime(linesOf(lines));
  }

  // The error list.

  static addError(store: Store | undefined, entry: Model, chevron?: boolean): void {
    errorEntries.addError(store, entry, chevron);
  }

  static getErrorAndWarningIndexRecords(line: { Seq?: unknown }): number[] {
    return errorEntries.getErrorAndWarningIndexRecords(line);
  }

  static setErrorStoreToFiltered(): void {
    errorEntries.setErrorStoreToFiltered();
  }

  /**
   * Shows the result of a save, validation, submit or reopen: the error list filled, and half a
   * second later the notification panel of the scope ("logentry" for the line form's controller,
   * else "timesheet"). The date and the further handlers are accepted and not used.
   */
  static handleTimesheetSaveFailure(
    timesheet: TSContainer | undefined,
    line: Model | undefined,
    result: SaveResult | undefined,
    _date?: unknown,
    scope?: object & PanelOwner,
    ..._handlers: unknown[]
  ): void {
    saveErrors.handleTimesheetSaveFailure(timesheet, line, result, scope);
  }

  static updateErrorNotificationTitle(
    entries: readonly Model[],
    timesheet: TSContainer | undefined,
    line: Model | undefined,
    fallback: string,
    store: Store | undefined,
    hasErrors: boolean,
  ): void {
    saveErrors.updateErrorNotificationTitle(entries, timesheet, line, fallback, store, hasErrors);
  }

  static checkForOverlappingMsgForRecord(line: Model): void {
    saveErrors.checkForOverlappingMsgForRecord(line);
  }

  /** Overlapping start and end times over days 1 to `days`; the date is not used. */
  static checkIfStartTimeOverlapping(
    timesheet: TSContainer,
    days: number,
    _date?: unknown,
  ): { errors: Model[] } {
    return saveErrors.checkIfStartTimeOverlapping(timesheet, days);
  }

  static convertStandardToMilitaryTimeObject(time: TimeObject): MilitaryTime {
    return toMilitaryTime(time);
  }

  // Revision rows of an audited timesheet.

  /** Replaces the pending master row and records the changed cells of the loaded timesheet. */
  static auditTSChanges(): void {
    const container = host()?.tsContainer;
    const context = auditContext();
    if (container && context) revisions.auditTSChanges(container, context);
  }

  static createNewTSRevisionMasterData(): RevisionMasterRow | undefined {
    const container = host()?.tsContainer;
    const context = auditContext();
    return container && context
      ? revisions.createNewTSRevisionMasterData(container, context)
      : undefined;
  }

  /** The kind and the master row are accepted and not used. */
  static createTSRevAuditingDetails(
    _kind: string,
    line: Model,
    field: string,
    _master?: unknown,
  ): RevisionDetailRow | undefined {
    const context = auditContext();
    return context ? revisions.createTSRevAuditingDetails(line, field, context) : undefined;
  }

  static hasNoDupAndIsValidRevision(row: RevisionDetailRow): boolean {
    const container = host()?.tsContainer;
    return revisions.hasNoDupAndIsValidRevision(
      row,
      container ? revisions.pendingDetails(container) : [],
    );
  }

  /** A day-n column's change is dated on day n of the line's period; the value is not used. */
  static getModifiedDate(lineStart: unknown, field: string, _value?: unknown): string {
    return revisions.getModifiedDate(lineStart, field, auditContext()?.periodStart ?? '');
  }

  // The conflict check against the server's copy.

  /** `ended` is called when the check ends without calling back (closed, or gone from the server). */
  static checkDataConflict(
    callback: ConflictCallback,
    timesheet?: TSContainer,
    ended?: () => void,
  ): void {
    checkDataConflict(callback, timesheet, ended);
  }
}

const host = () => reachPeer(TIMESHEET_HOST);

/** What the revision rows are built from, while a period is current. */
function auditContext(): revisions.AuditContext | undefined {
  const ts = host();
  const period = ts?.currentPeriod;
  if (!period) return undefined;
  const day = (name: string) => DateUtil.format(period.get(name) as Date, 'Y-m-d');
  const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
  const raw = (config?.raw ?? {}) as { Settings?: { AllowStartEndTime?: unknown } };
  return {
    periodStart: day('StartDate'),
    periodEnd: day('EndDate'),
    modUser: Settings.Employee ?? '',
    employee: ts?.tsContainer?.tkMasters().first()?.get('Employee') ?? '',
    enabled: Settings.EnableRevAudit === 'Y',
    startEndTimes: raw.Settings?.AllowStartEndTime === 'Y',
    now: new Date(),
    time12: (iso) => Utils.convertTime24to12(iso),
  };
}

/** What the 24-hour alert's OK calls back: the screen that reopens its number pad. */
export interface NumpadReopener {
  showNumpadOnErrorIncrement(): void;
}

/** A timesheet's lines: their store, or the lines themselves. */
type Lines = Store | readonly Model[];

const linesOf = (lines: Lines): readonly Model[] =>
  Array.isArray(lines) ? lines : (lines as Store).getRange();

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);

const dayOf = (value: unknown) =>
  value instanceof Date ? DateUtil.clearTime(value).getTime() : Number.NaN;

const samePeriod = (a: Model, b: Model) =>
  dayOf(a.get('StartDate')) === dayOf(b.get('StartDate')) &&
  dayOf(a.get('EndDate')) === dayOf(b.get('EndDate'));

/** The other lines of the line's timesheet (of the one given when the line belongs to none). */
function otherLines(line: Model, timesheet?: Model): Model[] {
  const owner = (line.getOwner() ?? timesheet) as { tkDetails?: () => Store } | undefined;
  return (owner?.tkDetails?.().getRange() ?? []).filter((other) => other !== line);
}
