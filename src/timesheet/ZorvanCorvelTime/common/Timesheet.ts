// The timesheet rules shared by the timesheet, line, units and approval controllers. Statics
// only; what touches an input or parses HTML sits in the helpers beside this file.
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { AnalyticsTracker } from '../../../platform/AnalyticsTracker.ts';
import { stripHtmlTags } from './timesheet/htmlText.ts';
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

const WEEKDAY_INDICATORS = [
  'SundayInd',
  'MondayInd',
  'TuesdayInd',
  'WednesdayInd',
  'ThursdayInd',
  'FridayInd',
  'SaturdayInd',
];

/** The day carousel's marking operations. */
export interface CalendarMarks {
  setHoliday(date: unknown): unknown;
  setNonworkday(date: unknown): unknown;
}

/** The phase and task rows the add-project look-up collects. */
export type PhaseRowsSource = () => readonly LocaleRow[];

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
  /** Set by the add-project look-up once it collects phase rows. */
  static phaseRows: PhaseRowsSource = () => [];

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
      phaseRows: Timesheet.phaseRows(),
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
    return days[WEEKDAY_INDICATORS[date.getDay()] as string] === 'Y';
  }

  static setUnitsCtrl(units: UnitsInputController): void {
    Timesheet.unitsCtrl = units;
  }

  static onKeyUpUnit(args: readonly unknown[]): void {
    if (Timesheet.unitsCtrl) unitInputs.onKeyUpUnit(args, Timesheet.unitsCtrl);
  }

  static onBlurUnit(args: readonly unknown[]): void {
    if (Timesheet.unitsCtrl) unitInputs.onBlurUnit(args, Timesheet.unitsCtrl);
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

  /** The period that stands just before the given one in the period list. */
  static getPrevPeriod<R extends Model>(period: R): R | undefined {
    const store = StoreManager.lookup('periodstore') as Store<R> | undefined;
    const index = store?.indexOf(period) ?? -1;
    return index > 0 ? store?.getAt(index - 1) : undefined;
  }
}
