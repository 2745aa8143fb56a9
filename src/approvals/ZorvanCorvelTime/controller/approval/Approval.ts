// The timesheet approval list: one period of one company at a time, the employees whose time the
// user approves, grouped by status or by group, searched by name, ticked for a batch approval.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Text } from '../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { SegmentedButton } from '../../../../framework/SegmentedButton.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import type { TimeApprovalPeer } from '../../../peers.ts';
import type { NextPrevButton } from '../../../ZorvanCorvel/common/NextPrevButton.ts';
import type { Container as ListScreen } from '../../view/approval/employeelist/Container.ts';
import { List as EmployeeList } from '../../view/approval/employeelist/List.ts';
import { ApprovalNotification } from '../ApprovalNotification.ts';
import { groupGrouper, searchFilter, statusGrouper } from './employeeRows.ts';
import { LatestLoad } from './latestLoad.ts';
import { arrows, choosePeriod, inWindow, type PeriodDates, step } from './periodChoice.ts';
import '../../view/approval/employeelist/Container.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.Approval';
const ENTER = 13;
const ORIENTATION_DELAY_MS = 400;

const t = (key: string) => Manager.getI18n(key);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const store = (id: string) => StoreManager.lookup(id) as CorvelStore | undefined;

/** A period record's dates. */
export const datesOf = (period: Model): PeriodDates => ({
  start: period.get('StartDate') as Date,
  end: period.get('EndDate') as Date,
});

/** A date as the request layer sends it: the local calendar day. */
export const dayText = (date: unknown) =>
  date instanceof Date ? Utils.getUTCDateEquivalent(date) : text(date);

/** What a load of the employees hands back once its rows are in. */
export type EmployeesLoaded = (rows: Model[] | undefined) => void;

export class Approval extends Base implements TimeApprovalPeer {
  static override className = CLASS_NAME;

  /** The period whose employees are shown; undefined when none can be. */
  periodOfToday: Model | undefined;
  currentPeriodIndex = 0;
  /** The grouping of the pressed switch button; it stays for later loads. */
  grouping: 'status' | 'group' = 'status';

  /** The search in force: it stays for new rows until searched again or cleared by paging. */
  private searchText = '';
  /** Only the latest load of each counts: an answer to an earlier one is left unused. */
  private readonly periods = new LatestLoad();
  private readonly employees = new LatestLoad();

  override refs: Record<string, string> = {
    listScreen: 'approvalEmployeeListContainer',
    pager: 'approvalEmployeeListContainer #ApprovalListNextPrevButton',
    employeeList: 'approvalEmployeeListContainer approvalEmployeeList',
    searchField: 'approvalEmployeeListContainer #employeeApprovalSearch',
    groupSwitch: 'approvalEmployeeListContainer #approvalEmpSegButton',
  };

  override control = {
    viewport: {
      approvalListPrevRecord: 'onPrevRecord',
      approvalListNextRecord: 'onNextRecord',
      orientationchange: 'handleOrientationChange',
    },
    approvalEmployeeListContainer: { show: 'onShowList' },
    'approvalEmployeeListContainer #approvalEmpSegButton': {
      toggle: 'onSortEmployeeApprovalsByStatusGroup',
    },
    'approvalEmployeeListContainer #empApprovalSearchBtn': { tap: 'onSearchEmployeeApproval' },
    'approvalEmployeeListContainer #employeeApprovalSearch': { keyup: 'onSearchKeyUp' },
    'approvalEmployeeListContainer approvalEmployeeList': { itemtap: 'onCheckEmployeeApproval' },
  };

  declare getListScreen: () => ListScreen | undefined;
  declare getPager: () => NextPrevButton | undefined;
  declare getEmployeeList: () => EmployeeList | undefined;
  declare getSearchField: () => Text | undefined;
  declare getGroupSwitch: () => SegmentedButton | undefined;

  /** The config value that mirrors the current period. */
  getCurrentSelectedPeriod(): Model | undefined {
    return this.periodOfToday;
  }

  onShowList(): void {
    this.getCompanyName();
    this.getController(ApprovalNotification)?.setNotificationNumbers();
  }

  /** The company's name from the configuration; the default company's when it lists none. */
  getCompanyName(): void {
    const config = store('TimesheetConfigStore')?.first() as
      | (Model & { Companies?: () => Store })
      | undefined;
    const companies = config?.Companies?.().getRange() ?? [];
    const selected = companies.find(
      (c) => text(c.get('Company')) === text(Settings.SelectedCompany),
    );
    if (selected) Settings.SelectedCompanyName = text(selected.get('FirmName'));
    if (!Settings.SelectedCompanyName && companies.length === 0) {
      Settings.SelectedCompanyName = Settings.DefaultCompanyName;
    }
  }

  /**
   * Loads the selected company's periods and shows the employees of today's period (or the
   * nearest); with `keep` the current period stays.
   */
  loadCompanyPeriods(
    keep?: boolean,
    _start?: unknown,
    _end?: unknown,
    after?: EmployeesLoaded,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::loadCompanyPeriods`);
    const periods = store('CompanyPeriodsStore');
    if (!periods) return;
    this.showActivityIndicator('');
    const now = new Date();
    const body = {
      sessionID: Settings.sessionID ?? '',
      forCopy: false,
      pstrCompany: Settings.SelectedCompany ?? '',
    };
    const refused = (answer: Record<string, unknown>) => this.onRequestFailure(answer);
    this.periods.load(
      periods,
      'GetTimesheetPeriodsByCompany',
      body,
      (records) => {
        if (!records) {
          this.hideActivityIndicator();
          after?.(undefined);
          return;
        }
        const dates = records.map(datesOf);
        if (keep !== true) {
          const index = choosePeriod(dates, now);
          this.periodOfToday = index === undefined ? undefined : records[index];
          this.currentPeriodIndex = index ?? 0;
        } else if (this.periodOfToday) {
          // The same period among the records of the new list.
          const kept = datesOf(this.periodOfToday).end.getTime();
          const index = dates.findIndex((d) => d.end.getTime() === kept);
          if (index >= 0) this.currentPeriodIndex = index;
          this.periodOfToday = records[this.currentPeriodIndex] ?? this.periodOfToday;
        }
        const current = this.periodOfToday;
        if (current && inWindow(datesOf(current), now)) {
          this.setArrows(arrows(dates, this.currentPeriodIndex, now));
          const { start, end } = datesOf(current);
          this.updatePrevNextTitle();
          this.loadEmployeeList(start, end, after);
          return;
        }
        this.periodOfToday = undefined;
        this.setArrows({ prev: false, next: false });
        this.getPager()?.reset({ title: `-\n${text(Settings.SelectedCompanyName)}` });
        const employees = store('ApprovalEmployeeStore');
        if (employees) this.employees.replace(employees, []);
        this.getEmployeeList()?.refresh();
        this.hideActivityIndicator();
        after?.([]);
      },
      refused,
    );
  }

  /** Makes the period current when it lies in the window. */
  setCurrentPeriodToNearest(period: Model, index: number): void {
    if (!inWindow(datesOf(period), new Date())) return;
    this.periodOfToday = period;
    this.currentPeriodIndex = index;
  }

  private setArrows(enabled: { prev: boolean; next: boolean }): void {
    const pager = this.getPager();
    pager?.getPrevButton()?.setDisabled(!enabled.prev);
    pager?.getNextButton()?.setDisabled(!enabled.next);
  }

  /** The pager title: the period's dates, and the company on a second line when there are several. */
  updatePrevNextTitle(): void {
    const pager = this.getPager();
    const period = this.periodOfToday;
    if (!pager || !period) return;
    const { start, end } = datesOf(period);
    const day = (date: Date) => DateFormatter.getLocaleNativeShortDateString(date) || '';
    const dates = `${day(start)} - ${day(end)}`;
    const multi = Settings.MultiCompanyEnabled !== false;
    const bar = pager.getTitleBar();
    if (multi) bar?.addCls('twoLineTitle');
    else bar?.removeCls('twoLineTitle');
    pager.reset({ title: multi ? `${dates}\n${text(Settings.SelectedCompanyName)}` : dates });
  }

  /** On Windows the list's rows are laid out 1.06 times the window's width. */
  windowsWidthFix(): void {
    if (!ZorvanDeviceSpecific.isWindowsAgent()) return;
    const rows = this.getEmployeeList()?.itemsElement;
    if (rows) rows.style.width = `${Math.floor(window.innerWidth * 1.06)}px`;
  }

  handleOrientationChange(): void {
    if (ZorvanDeviceSpecific.isWindowsAgent()) {
      setTimeout(() => this.windowsWidthFix(), ORIENTATION_DELAY_MS);
    }
  }

  /** Loads the employees of a period; `after` gets the rows once they are shown. */
  loadEmployeeList(startDate: unknown, endDate: unknown, after?: EmployeesLoaded): void {
    ZorvanLogger.log(`${CLASS_NAME}::loadEmployeeList`);
    this.windowsWidthFix();
    const employees = store('ApprovalEmployeeStore');
    if (!employees) return;
    this.showActivityIndicator('');
    const body = {
      sessionID: Settings.sessionID ?? '',
      startDate: dayText(startDate),
      endDate: dayText(endDate),
      company: Settings.SelectedCompany ?? '',
    };
    this.employees.load(
      employees,
      'GetTimesheetsForApproval',
      body,
      (records) => {
        // A failed load leaves the screen as it was.
        this.hideActivityIndicator();
        if (records) this.takeRows(employees, records);
        after?.(records);
      },
      (answer) => this.onRequestFailure(answer),
    );
  }

  /** The rows of an answer on the screen: each remembers the status it came with. */
  private takeRows(employees: Store, records: Model[]): void {
    employees.suspendEvents();
    for (const row of records) row.set('SubmittedTemp', row.get('Submitted'));
    employees.resumeEvents();
    this.applyGrouping(employees);
    this.applySearch();
    const list = this.getEmployeeList();
    if (!list) return;
    if (list.getStore() !== employees) list.setStore(employees);
    const companies = (
      store('TimesheetConfigStore')?.first() as (Model & { Companies?: () => Store }) | undefined
    )
      ?.Companies?.()
      .getCount();
    list.setEmptyText(companies ? t('time.approval.msg.TimesheetApprovalSearchNoResult') : '');
    list.refresh();
  }

  onPrevRecord(pager: NextPrevButton): void {
    this.getNextPrevRecords(pager, 'prev');
  }

  onNextRecord(pager: NextPrevButton): void {
    this.getNextPrevRecords(pager, 'next');
  }

  /** Moves to the previous or next period and shows its employees. */
  getNextPrevRecords(_pager: NextPrevButton | undefined, direction: 'prev' | 'next'): void {
    const periods = store('CompanyPeriodsStore');
    if (!periods || !this.periodOfToday) return;
    const records = periods.getRange();
    const index = step(records.length, this.currentPeriodIndex, direction);
    if (text(this.getSearchField()?.getValue()) === '') this.searchText = '';
    const before = this.currentPeriodIndex;
    this.showPeriod(records, index);
    const { start, end } = datesOf(records[index] as Model);
    this.loadEmployeeList(start, end, (rows) => {
      // The employees of the period before are still shown: so is the period.
      if (!rows) this.showPeriod(records, before);
    });
  }

  private showPeriod(records: Model[], index: number): void {
    this.setArrows(arrows(records.map(datesOf), index, new Date()));
    this.currentPeriodIndex = index;
    this.periodOfToday = records[index];
    this.updatePrevNextTitle();
  }

  /** The grouping of the pressed button: by status or by the employee's group. */
  onSortEmployeeApprovalsByStatusGroup(): void {
    const pressed = this.getGroupSwitch()?.getPressedButtons()[0];
    this.grouping = pressed?.getItemId() === 'empListGroup' ? 'group' : 'status';
    const employees = store('ApprovalEmployeeStore');
    if (employees) this.applyGrouping(employees);
    this.getEmployeeList()?.refresh();
  }

  private applyGrouping(employees: Store): void {
    employees.setGrouper(this.grouping === 'group' ? groupGrouper(t) : statusGrouper(t));
  }

  onSearchKeyUp(_field: Text, event: KeyboardEvent | undefined): void {
    if (event?.keyCode === ENTER || event?.key === 'Enter') this.onSearchEmployeeApproval();
  }

  /** Shows only the rows whose name holds the search text, literally, in any case. */
  onSearchEmployeeApproval(): void {
    this.searchText = text(this.getSearchField()?.getValue());
    this.applySearch();
    this.getEmployeeList()?.refresh();
  }

  private applySearch(): void {
    const employees = store('ApprovalEmployeeStore');
    if (!employees) return;
    employees.clearFilter(true);
    const keep = searchFilter(this.searchText);
    if (keep) employees.filterBy(keep);
  }

  /** The rows the list shows now, in its order: what every action on the rows works on. */
  shownEmployees(): Model[] {
    return store('ApprovalEmployeeStore')?.getRange() ?? [];
  }

  /** A tap on the tick box ticks the row or takes the tick away. */
  onCheckEmployeeApproval(
    list: EmployeeList,
    _index: number,
    item: HTMLElement,
    record: Model,
    event: GestureEvent,
  ): void {
    if (!EmployeeList.isCheckBox(event?.target ?? null)) return;
    const ticked = record.get('BatchApproveEmp') !== true;
    record.set('BatchApproveEmp', ticked);
    list.toggleCheck(item, ticked);
  }
}

ClassRegistry.register(Approval);
