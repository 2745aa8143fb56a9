// The period list of the timesheet controller: fetching the periods, filling the list around
// today, the check mark of the chosen period, the tap on a period with its guards, and the
// status heading with the buttons that follow from it.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Msg, type MsgButton } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { Model } from '../../../../framework/data/Model.ts';
import type { HttpProxy } from '../../../../framework/data/proxy/HttpProxy.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Tab } from '../../../../framework/Tab.ts';
import type { TabBar } from '../../../../framework/TabBar.ts';
import { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TimesheetConfig } from '../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import type { Timesheet } from '../Timesheet.ts';
import { DelayedSteps } from './DelayedSteps.ts';
import { getDayIndex, periodWindow, TodayFinder } from './periodDates.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';
const SELECT_DELAY_MS = 100;
const SELECT_STEP_MS = 1000;
const MAX_PERIOD_DAYS = 31;
const OPEN_IN_CURRENT = 1;
const OPEN_IN_PERIODS = 2;
const SETTINGS_TAB = 4;
const DAY_VIEW_TAB = 1;

type Raw = Record<string, unknown>;

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const appTitle = () => Functions.getAppTitle();
const store = (id: string) => StoreManager.lookup(id) as Store | undefined;

/** The first and last day of a period record. */
export const datesOf = (period: Model) => ({
  StartDate: period.get('StartDate') as Date,
  EndDate: period.get('EndDate') as Date,
});

/** The period heading: the two display dates, and below them the status word when there is one. */
export function periodHeading(period: Period | undefined, status?: string): string {
  const dates = Manager.escapeHtml(
    `${period?.get('StartDateDisplay') ?? ''} - ${period?.get('EndDateDisplay') ?? ''}`,
  );
  const range = `<div class="dateRangeText">${dates}</div>`;
  if (status === undefined) return range;
  const word = Manager.escapeHtml(status);
  return `<div class="submittedhdrdiv">${range}<div class="submittedhdr">${word}</div></div>`;
}

/** The buttons of an unsaved-changes question: Yes (the action style), No and Cancel. */
export function unsavedChangesButtons(): MsgButton[] {
  return [
    { text: Manager.getI18n('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
    { text: Manager.getI18n('zorvan.common.NO'), itemId: 'no' },
    { text: Manager.getI18n('zorvan.common.Cancel'), itemId: 'cancel' },
  ];
}

const sameDay = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date && a.getTime() === b.getTime();

export class PeriodSelection {
  private readonly steps = new DelayedSteps();
  /** The list's own choice of period while it waits to be made. */
  private pendingChoice?: TodayFinder<Period>;
  /** The number of the latest request for the period list; older answers are dropped. */
  private periodsRequest = 0;

  constructor(private readonly ts: Timesheet) {}

  store(): Store<Period> | undefined {
    return StoreManager.lookup('periodstore') as Store<Period> | undefined;
  }

  /** Drops the steps still waiting (the app is going away). */
  stop(): void {
    this.steps.clear();
    this.pendingChoice = undefined;
    this.periodsRequest++;
  }

  // Fetching and filling.

  refreshList(caller?: unknown): void {
    this.store()?.removeAll();
    this.getPeriods(caller);
  }

  getPeriods(caller?: unknown): void {
    // A user without timesheets gets no period list, so no period's timesheet is loaded.
    if (Settings.CannotUseTimesheet && caller !== 'approvals') return;
    const config = Settings.TimesheetConfig as TimesheetConfig | undefined;
    if (config && caller !== 'approvals') {
      this.populatePeriodList(config.Periods?.().getRange() ?? []);
      return;
    }
    const request = ++this.periodsRequest;
    const current = () => request === this.periodsRequest;
    this.ts.makeRequestCrm(
      'GetTimesheetPeriods',
      { sessionID: Settings.sessionID, forCopy: false },
      (answer) => {
        if (current()) this.onTimekeeperGetPeriodsSuccessful(answer);
      },
      () => {
        if (current()) this.onTimekeeperGetPeriodsFailed();
      },
    );
  }

  onTimekeeperGetPeriodsSuccessful(answer: RequestAnswer): void {
    if (answer.errors && answer.errors.length > 0) {
      this.onTimekeeperGetPeriodsFailed();
      return;
    }
    if (ZorvanPivraServerVersion.getServerVersion()?.isLessThan('1.1.0.0')) {
      this.retrieveEmployeeInfo();
    }
    const d = answer.d;
    if (d === undefined || d === null || d === '') {
      Msg.alert(appTitle(), text('time.periods.NoTSPeriods'));
      return;
    }
    this.populatePeriodList(Array.isArray(d) ? d : [d]);
  }

  onTimekeeperGetPeriodsFailed(): void {
    this.ts.hideActivityIndicator();
    Msg.alert(appTitle(), text('time.periods.FailedTSPeriods'));
  }

  retrieveEmployeeInfo(): void {
    const users = store('LoginUserInfoStore');
    if (!users) return;
    (users.getProxy() as HttpProxy).setJsonData({
      Timekeeper_GetLoginUserInfo: { ConnInfoXML: Settings.ConnInfoXML },
    });
    this.ts.showActivityIndicator();
    users.load((_records: unknown, _operation: unknown, success: boolean) => {
      this.ts.hideActivityIndicator();
      ZorvanLogger.log(`${CLASS_NAME}::retrieveEmployeeInfo ${success ? 'loaded' : 'failed'}`);
    });
  }

  /** Adds the periods around today to the list, then chooses today's (or the nearest) period. */
  populatePeriodList(periods: readonly unknown[]): void {
    const target = this.store();
    if (!target) return;
    const now = new Date();
    const { from, to } = periodWindow(now);
    const fromRaw = VersionMetaData.showVersion1200Features();
    const finder = new TodayFinder<Period>(now, datesOf);
    this.ts.showActivityIndicator();
    for (const item of periods) {
      const source = item instanceof Model ? (fromRaw ? (item.raw ?? item.data) : item.data) : item;
      const period = new Period(source as Raw);
      if (!this.ts.isPeriodBetweenDates(period, from, to)) continue;
      const start = period.get('StartDate') as Date;
      const end = period.get('EndDate') as Date;
      period.data.StartDateDisplay = DateFormatter.getLocaleNativeShortDateString(start) || '';
      period.data.EndDateDisplay = DateFormatter.getLocaleNativeShortDateString(end) || '';
      target.add(period);
      finder.consider(period);
    }
    this.ts.justLoadedPeriods = true;
    this.ts.showActivityIndicator();
    this.pendingChoice = finder;
    this.steps.later(SELECT_DELAY_MS, () => {
      this.ts.showActivityIndicator();
      this.steps.later(SELECT_STEP_MS, () => this.selectAfterFill(finder));
    });
  }

  private selectAfterFill(finder: TodayFinder<Period>, chosenByUser = false): void {
    const ts = this.ts;
    this.pendingChoice = undefined;
    ts.setDisabledTodayButton(true);
    if (finder.today) {
      if (!chosenByUser) ts.onSelectedItemChanged(finder.today);
      ts.setDisabledTodayButton(false);
      ts.periodOfToday = finder.today;
    } else if (finder.nearest && !chosenByUser) {
      ts.onSelectedItemChanged(finder.nearest);
    }
    if (chosenByUser) {
      ts.hideActivityIndicator();
      return;
    }
    if (Settings.OpenIn === OPEN_IN_PERIODS) this.removeAllChecked();
    ts.setEnableSaveButton(false);
    ts.hideActivityIndicator();
    const periodsTab = ts.getTimesheetList();
    if (periodsTab) ts.getTimesheetMain()?.setActiveItem(periodsTab);
    this.focusPeriodOnList();
    ts.showDayViewAfterRetrievingTimesheet = Settings.OpenIn === OPEN_IN_CURRENT;
  }

  // Tapping and choosing.

  onPeriodItemTapped(period: Period): void {
    const ts = this.ts;
    // A period tapped before the list made its own choice wins: that choice would undo the tap.
    const pending = this.pendingChoice;
    if (pending) {
      this.steps.clear();
      this.selectAfterFill(pending, true);
    }
    const before = this.store()
      ?.getUnfilteredRecords()
      .find((row) => row.get('isChecked') === true);
    this.removeAllChecked();
    this.checkTimesheetListItem(period);
    if (period === ts.currentPeriod) {
      ts.isFromSamePeriod = true;
      if (Settings.NoDefaultEmployeeLaborCodeShowNone)
        this.noDefaultLaborCode(() => this.openDayView());
      else this.openDayView();
    } else {
      ts.isFromSamePeriod = false;
      ts.setEnableSaveButton(false);
      if (ts.tsContainer?.dirty) {
        this.askToSave(period, before);
      } else {
        if (Settings.NoDefaultEmployeeLaborCodeShowNone) this.noDefaultLaborCode();
        ts.onSelectedItemChanged(period, false);
      }
    }
    ts.createCopyMenu(!period.get('Status'));
  }

  /**
   * The unsaved-changes question: Yes saves them and then opens the period, No drops them,
   * Cancel stays on the current period.
   */
  private askToSave(period: Period, before: Period | undefined): void {
    const ts = this.ts;
    const markBack = () => {
      if (!before) return;
      this.removeAllChecked();
      this.checkTimesheetListItem(before);
    };
    Msg.show({
      title: appTitle(),
      message: text('time.ts.save.msg.PromptToSave'),
      buttons: unsavedChangesButtons(),
      icon: 'question',
      fn: (button) => {
        const current = ts.currentPeriod;
        if (button === 'yes') {
          void ts.savePendingChanges().then((outcome) => {
            if (outcome === 'saved' || outcome === 'warnings') {
              ts.onSelectedItemChanged(period);
              return;
            }
            markBack();
            if (outcome === 'conflict' || outcome === 'not-sent') this.openDayView();
          });
        } else if (button === 'no' && current) {
          current.reject();
          this.refreshLists();
          ts.retrieveTimesheet(
            current.get('StartDate') as Date,
            current.get('EndDate') as Date,
            undefined,
            (records, operation, success, start, end) => {
              ts.successfulRetrieveTimesheet(records, operation, success, start, end);
              ts.onSelectedItemChanged(period);
            },
          );
        } else if (button === 'cancel') {
          ts.setEnableSaveButton(true);
          markBack();
        }
      },
    });
  }

  /** The notice that the timesheet is view only without a default labor code. */
  private noDefaultLaborCode(onOk?: () => void): void {
    const employee = store('EmployeeInfosStore')?.first();
    const name = `${employee?.get('FirstName') ?? ''} ${employee?.get('LastName') ?? ''}`;
    Msg.show({
      title: appTitle(),
      message: Formatting.translateString(
        text('time.common.msg.NoDefaultLaborCodeForEmployee', [name]),
      ),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok' }],
      fn: () => onOk?.(),
    });
  }

  private openDayView(): void {
    const day = this.ts.getChargesContainer();
    this.ts.getTimesheetMain()?.setActiveItem(day ?? DAY_VIEW_TAB);
  }

  onSelectedItemChanged(period: Period, keepDate: boolean): void {
    const ts = this.ts;
    const start = period.get('StartDate') as Date;
    const end = period.get('EndDate') as Date;
    if (getDayIndex(end, start) > MAX_PERIOD_DAYS) {
      Msg.alert(text('common.Error'), text('time.periods.32Days'));
      return;
    }
    if (!this.copyOfferDue(period)) {
      ts.goToDayViewWithRecord(period, keepDate);
      if (!ts.reOpeningTimesheet) {
        store('errorsStore')?.removeAll();
        store('editlineerrorsStore')?.removeAll();
      }
      return;
    }
    if (ts.isRefreshTimesheets) {
      ts.isRefreshTimesheets = false;
      return;
    }
    ts.fromSummary = false;
    const previous = Rules.getPrevPeriod(this.store(), period);
    const closedWithout = previous?.get('Closed') === 'Y' && !previous.get('Submitted');
    if (!previous || Settings.NoDefaultEmployeeLaborCodeShowNone || closedWithout) {
      ts.goToDayViewWithRecord(period, true);
      return;
    }
    Msg.show({
      title: text('time.ts.copy.CopyTS'),
      message: Formatting.translateString(text('time.ts.copy.msg.CopyPrev')),
      icon: 'question',
      buttons: [
        { text: text('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
        { text: text('zorvan.common.NO'), itemId: 'no' },
      ],
      fn: (button) => {
        if (button === 'no') ts.goToDayViewWithRecord(period, true);
        else if (button === 'yes') {
          // The previous timesheet is loaded once, for the copy into the chosen period.
          ts.retrieveTimesheet(
            previous.get('StartDate') as Date,
            previous.get('EndDate') as Date,
            period,
            undefined,
            true,
            true,
            VersionMetaData.showVersion1700Features(),
          );
        }
      },
    });
  }

  /** Whether the copy of the previous timesheet into the chosen new one is to be offered. */
  private copyOfferDue(period: Period): boolean {
    const ts = this.ts;
    if (ts.fromSummary === undefined) {
      ts.fromSummary = false;
      return false;
    }
    const isNew = (p: Period) => p.get('Closed') === 'N' && !p.get('Submitted');
    if (!isNew(period)) return false;
    const previous = Rules.getPrevPeriod(this.store(), period);
    return !!previous && !isNew(previous);
  }

  goToDayViewWithRecord(period: Period, keepDate: boolean): void {
    const ts = this.ts;
    ts.setCurrentPeriod(period);
    const day = (date: unknown) => (date instanceof Date ? Utils.formatDate(date, 'n/j/Y') : '');
    ts.retrieveTimesheet(
      day(period.get('StartDate')) ?? '',
      day(period.get('EndDate')) ?? '',
      undefined,
      undefined,
      true,
      keepDate,
    );
  }

  // Check marks and scrolling.

  checkTimesheetListItem(period: Period | undefined): void {
    if (!period) return;
    const row = this.store()
      ?.getUnfilteredRecords()
      .find(
        (r) =>
          sameDay(r.get('StartDate'), period.get('StartDate')) &&
          sameDay(r.get('EndDate'), period.get('EndDate')),
      );
    if (!row) return;
    row.data.isChecked = true;
    this.refreshLists();
  }

  removeAllChecked(): void {
    for (const row of this.store()?.getUnfilteredRecords() ?? []) row.data.isChecked = false;
    this.refreshLists();
  }

  refreshLists(): void {
    this.ts.getTimesheetListPanel()?.refresh();
    this.ts.getCopytimesheetlistpanel()?.refresh();
  }

  placeCheck(bar: TabBar, tab: Tab | undefined, old: Tab | undefined): void {
    const ts = this.ts;
    const viewport = ts.getViewport();
    ts.firstActiveTabChange = viewport?.currTab !== tab;
    if (viewport) viewport.currTab = tab;
    const settingsTab = bar.getTabs()[SETTINGS_TAB];
    const first = this.store()?.first();
    const checked = this.store()
      ?.getRange()
      .find((row) => row.get('isChecked') === true);
    if (
      ts.justLoadedPeriods &&
      !ts.firstActiveTabChange &&
      old !== undefined &&
      old === settingsTab &&
      checked !== first
    ) {
      this.removeAllChecked();
      ts.justLoadedPeriods = false;
    }
  }

  onShowPeriods(): void {
    const list = this.ts.getTimesheetListPanel();
    const current = this.ts.currentPeriod;
    const index = current ? (this.store()?.indexOf(current) ?? -1) : -1;
    if (!list || index < 0) return;
    list.scrollTo(null, index * list.getItemHeight());
  }

  focusPeriodOnList(): void {
    const periods = this.store();
    periods?.clearFilter();
    const list = this.ts.getTimesheetListPanel();
    const period = this.ts.currentPeriod ?? this.ts.preSelectedPeriod;
    if (!list || !periods || !period) return;
    Utils.scrollSelectedToSecondItem(
      {
        getStore: () => periods as { indexOf(record: unknown): number },
        getItemElements: () => list.getViewItems(),
        getScrollElement: () => list.bodyElement,
      },
      period,
    );
  }

  // Status heading and buttons.

  setIfSubmitted(submitted: boolean, approved: boolean, posted: boolean, closed: boolean): void {
    const ts = this.ts;
    const viewOnly = Settings.NoDefaultEmployeeLaborCodeShowNone === true;
    const locked = posted || closed || viewOnly || submitted;
    ts.setHiddenSaveButton(locked);
    ts.setHiddenSubmitButton(locked);
    ts.setHiddenAddButton(locked);
    if (submitted) {
      const resubmit = (Settings.CFGTKMain as Raw | undefined)?.AllowResubmit === 'Y';
      ts.setHiddenReopenButton(closed || posted || !resubmit);
      const key = posted
        ? 'time.common.Posted'
        : approved
          ? 'time.common.Approved'
          : 'time.common.Submitted';
      ts.setHtmlTsPeriodLabel(periodHeading(ts.currentPeriod, text(key).toUpperCase()));
    } else {
      ts.setHiddenReopenButton(true);
      ts.setHtmlTsPeriodLabel(periodHeading(ts.currentPeriod));
    }
    if (viewOnly) {
      ts.setHiddenReopenButton(true);
      ts.getDayViewTodayButton()?.setHidden(true);
    }
  }
}
