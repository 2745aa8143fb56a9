// Loading a period's timesheet for the timesheet controller: the service, the load into the
// shared container store (or a store of its own for a copy), the timesheet made current with
// its lines marked by its status, the day view set up on the right day, the period's projects.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { UNITS } from '../../../../entry/peers.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { HttpProxy } from '../../../../framework/data/proxy/HttpProxy.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import { Project } from '../../../../records/ZorvanCorvelTime/model/Project.ts';
import { projectRowsOf } from '../../../../records/ZorvanCorvelTime/model/projectRows.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainers } from '../../../../records/ZorvanCorvelTime/store/TSContainers.ts';
import { PERIOD_SUMMARY } from '../../../peers.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import { masterOfAnswer } from '../../common/timesheet/conflictCheck.ts';
import type { Timesheet } from '../Timesheet.ts';
import { DelayedSteps } from './DelayedSteps.ts';
import {
  dayToShow,
  projectKey,
  projectNumbers,
  type TimesheetService,
  timesheetService,
} from './loadRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';
const INDICATOR_DELAY_MS = 1000;
const MASK_DELAY_MS = 3000;
const DAY_VIEW_TAB = 1;
const LOCKED = ['Y', 'A', 'P'];

export type TimesheetLoadCallback = (
  records: TSContainer[],
  operation: Operation<TSContainer>,
  success: boolean,
  start: Date,
  end: Date,
  copyTarget?: Period,
) => void;

type Raw = Record<string, unknown>;

/** A period day given as a date or as a month/day/year text. */
export function periodDay(value: Date | string): Date {
  if (value instanceof Date) return value;
  return DateUtil.parse(value, 'n/j/Y') ?? new Date(value);
}

const masterOf = (container: TSContainer) => container.tkMasters().first();

export class TimesheetLoading {
  private readonly steps = new DelayedSteps();
  /** The number of the latest load of the current period; an older answer is dropped. */
  private latestLoad = 0;
  /** The service of the latest load of the current period; the conflict check reloads by it. */
  lastService: TimesheetService = 'GetTimesheet';

  constructor(private readonly ts: Timesheet) {}

  stop(): void {
    this.steps.clear();
    this.latestLoad++;
  }

  retrieveTimesheet(
    startValue: Date | string,
    endValue: Date | string,
    copyTarget?: Period,
    callback?: TimesheetLoadCallback,
    keepDate = true,
    forceGetTimesheet = false,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::retrieveTimesheet`);
    const ts = this.ts;
    const start = periodDay(startValue);
    const end = periodDay(endValue);
    const shared = StoreManager.lookup('TimesheetContainerStore') as TSContainers | undefined;
    const store = copyTarget ? new TSContainers() : shared;
    if (!store) return;
    if (copyTarget) {
      ts.showActivityIndicator(
        Formatting.translateString(Manager.getI18n('time.ts.copy.msg.CopyingWBS1s')),
      );
    } else ts.showActivityIndicator();
    const load = copyTarget ? undefined : ++this.latestLoad;
    const service = VersionMetaData.showVersion1700Features()
      ? timesheetService(true, forceGetTimesheet, Settings.AutoRP, this.referencePeriod(end))
      : 'GetTimesheet';
    if (!copyTarget) this.lastService = service;
    store.load({
      service,
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        startDate: DateUtil.format(start, 'Y-m-d'),
        endDate: DateUtil.format(end, 'Y-m-d'),
      },
      callback: (records, operation, success) => {
        // A period chosen since has its own load; this late answer would show the wrong period.
        if (load !== undefined && load !== this.latestLoad) return;
        if (!success) {
          ts.hideActivityIndicator();
          return;
        }
        const container = records[0];
        if (container) container.tkMasters().add(masterOfAnswer(container));
        if (callback) {
          if (container) this.retrieveTimesheetSetTsContainer(container);
          callback(records, operation, success, start, end, copyTarget);
        } else {
          this.successfulRetrieveTimesheet(
            records,
            operation,
            success,
            start,
            end,
            copyTarget,
            keepDate,
          );
        }
      },
    });
  }

  /** The checked period, else the one ending on the day, else today's period. */
  private referencePeriod(end: Date): Period | undefined {
    const rows = this.ts.periods.store()?.getRange() ?? [];
    const endText = DateFormatter.getLocaleNativeShortDateString(end);
    return (
      rows.find((row) => row.get('isChecked') === true) ??
      rows.find((row) => row.get('EndDateDisplay') === endText) ??
      this.ts.periodOfToday
    );
  }

  successfulRetrieveTimesheet(
    records: TSContainer[],
    operation: Operation<TSContainer> | undefined,
    success: boolean,
    start: Date,
    end: Date,
    copyTarget?: Period,
    keepDate = true,
  ): void {
    const ts = this.ts;
    const container = records[0];
    if (success && container) {
      if (!copyTarget) this.showTimesheet(records, start, end, keepDate);
      this.fillProjects(container);
      // The loaded timesheet does not become the current one: it is the copy's source.
      if (copyTarget) ts.copyTimesheetToNextPeriod(copyTarget, container, true);
    } else if (success) {
      ts.handleResponse(operation?.getResponse());
    } else {
      ts.showAlertErrorRefreshApp(Manager.getI18n('common.msg.NoResponseMessage'));
    }
    if (ts.isCalenderLoaded) this.steps.later(INDICATOR_DELAY_MS, () => ts.hideActivityIndicator());
    else this.steps.later(MASK_DELAY_MS, () => ts.hideActivityIndicator());
  }

  private showTimesheet(records: TSContainer[], start: Date, end: Date, keepDate: boolean): void {
    const ts = this.ts;
    const container = records[0] as TSContainer;
    if (VersionMetaData.showVersion1700Features() && Settings.AutoRP === 'Y') {
      for (const line of container.tkDetails().getRange()) {
        if (line.get('FromRP') !== 'Y') continue;
        if (!line.get('LaborCode') && Settings.DefaultLaborCode) {
          line.set('LaborCode', Settings.DefaultLaborCode);
        }
        // The planned line's default labor code is the server's, not a change of the user.
        delete line.modified.LaborCode;
        line.setDirty(Object.keys(line.modified).length > 0);
      }
    }
    const units = ts.peer(UNITS);
    const onUnits = Rules.getCurrentTab() === 'unit';
    const shown = onUnits
      ? units?.getUnitList()?.getItemTpl().carouselDate
      : ts.getChargesList()?.getItemTpl().carouselDate;
    const today = DateUtil.clearTime(new Date());
    const day = dayToShow({
      shown,
      keepDate,
      start,
      end,
      today,
      // The Today button is also off while today is the day shown; only a hidden today is no choice.
      todayAllowed:
        !!ts.periodOfToday && !(!Settings.DisplayNonWorkDays && Rules.isNonWorkingDay(today)),
    });
    ts.initializeCalendar(start, end, day);
    ts.calRef?.resizePadding();
    units?.initializeCalendar(start, end, day);
    units?.calRef?.resizePadding();
    this.retrieveTimesheetCallback(records);
    if (ts.calRef) ts.calRef.shownOnce = true;
    ts.recomputeDayHours(day);
    ts.getChargesList()?.refresh();
    units?.getUnitList()?.fireEvent('retrieveTimesheetCallback', ts, records);
    ts.peer(PERIOD_SUMMARY)?.onActivatePeriodSummaryTab();
    ts.recheckDayHours(ts.getChargesList()?.getItemTpl().carouselDate);
  }

  /** The loaded timesheet becomes current: its lines bound to the day list, its status shown. */
  retrieveTimesheetCallback(records: TSContainer[]): void {
    const ts = this.ts;
    const container = records[0];
    if (!container) return;
    const status = String(masterOf(container)?.get('Submitted') ?? '');
    this.retrieveTimesheetSetTsContainer(container, status);
    ts.getChargesList()?.setStore(container.tkDetails());
    if (ts.reOpeningTimesheet) {
      ts.reOpeningTimesheet = false;
    } else if (!ts.showDayViewAfterRetrievingTimesheet) {
      ts.showDayViewAfterRetrievingTimesheet = true;
    } else if (ts.fromSummary === true) {
      ts.fromSummary = false;
    } else {
      ts.getTimesheetMain()?.setActiveItem(ts.getChargesContainer() ?? DAY_VIEW_TAB);
    }
    ts.setIfSubmitted(
      LOCKED.includes(status),
      status === 'A',
      status === 'P',
      ts.currentPeriod?.get('Status') === 'Closed',
    );
  }

  /** Marks every line (and unit line, when units are allowed) with the status; makes it current. */
  retrieveTimesheetSetTsContainer(container: TSContainer, status?: string): TSContainer {
    const mark = status ?? String(masterOf(container)?.get('Submitted') ?? '');
    // The mark goes into the record data: it is not a change of the line.
    for (const line of container.tkDetails().getRange()) line.data.isSubmitted = mark;
    if (Settings.AllowChargeUnits) {
      for (const line of container.tkUnits().getRange()) line.data.isSubmitted = mark;
    }
    this.ts.tsContainer = container;
    return container;
  }

  /** Adds the projects of the timesheet's lines to the project store, each once. */
  private fillProjects(container: TSContainer): void {
    const ts = this.ts;
    const body = {
      sessionID: Settings.sessionID ?? '',
      pWBS1List: projectNumbers(container.tkDetails().getRange()),
      pbAllLevels: false,
    };
    const lookups = StoreManager.lookup('PRNewsStore') as Store | undefined;
    (lookups?.getProxy() as HttpProxy | undefined)?.setJsonData(body);
    ts.showActivityIndicator();
    ts.makeRequestCrm(
      'GetProjectsByWBS1s',
      body,
      (answer) => {
        const projects = StoreManager.lookup('projectsStore') as Store | undefined;
        if (!projects) return;
        const held = new Set(projects.getRange().map(projectKey));
        for (const row of projectRowsOf(answer.d)) {
          const project = new Project({ ...this.projectValues(row), favorite: false });
          const key = projectKey(project);
          if (held.has(key)) continue;
          held.add(key);
          projects.add(project);
        }
      },
      (answer: RequestAnswer) => ts.onRequestFailure(answer),
    );
  }

  private projectValues(row: Raw): Raw {
    const names = ['WBS1', 'WBS2', 'WBS3', 'Name', 'RequireComments', 'Status', 'ClientID'];
    const more = ['ClientName', 'SubLevel', 'Locale', 'UnitTable'];
    return Object.fromEntries([...names, ...more].map((name) => [name, row[name]]));
  }
}
