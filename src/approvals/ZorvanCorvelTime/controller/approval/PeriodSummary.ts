// One employee's timesheet in time approval: opened from a row of the list, paged through the
// rows the list shows, approved with one tap after a check that nobody changed it meanwhile.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TKMaster } from '../../../../records/ZorvanCorvelTime/model/TKMaster.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainers } from '../../../../records/ZorvanCorvelTime/store/TSContainers.ts';
import { TIMESHEET_REFRESH, USAGE_EVENTS } from '../../../../timesheet/peers.ts';
import type { NextPrevButton } from '../../../ZorvanCorvel/common/NextPrevButton.ts';
import { List as EmployeeList } from '../../view/approval/employeelist/List.ts';
import type { Container as SummaryScreen } from '../../view/approval/periods/Container.ts';
import { ApprovalNotification } from '../ApprovalNotification.ts';
import { RevisionAudit } from '../audit/RevisionAudit.ts';
import { PeriodSummary as CommonSummary, unitsEnabledFor } from '../common/PeriodSummary.ts';
import { approveEnabled, pagerArrows, statusKey } from '../common/summaryRules.ts';
import { Approval } from './Approval.ts';
import { approvalItem } from './batchRules.ts';
import '../../view/approval/periods/Container.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.PeriodSummary';
const SCREEN = 'approvalPeriodsSummaryListContainer';
const CONFLICT = 'time.approval.msg.TimesheetCannotBeApprovedDataConflictEmp';

const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
/**
 * Null and undefined both become the empty string, while 0 becomes "0" and false becomes "false".
 * The ModDate check relies on this: a stamp missing on one side and null on the other compare as
 * equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the employee's load hands back: the store, empty after a failure. */
export type TimesheetLoaded = (store: Store, success: boolean) => void;

/** The check's outcome: the load's success, a conflict, the loaded timesheets. */
export type ApprovalCheck = (success: boolean, conflict: boolean, records: TSContainer[]) => void;

/** The header of an employee's loaded timesheet, from the answer's top-level members. */
function masterOf(container: TSContainer): TKMaster {
  // A container without a raw answer yields an empty object here, so the header is still built,
  // with NewTS "N" and its other fields undefined.
  const raw = (container.raw ?? {}) as Record<string, unknown>;
  return new TKMaster({
    NewTS: raw.NewTS === true ? 'Y' : 'N',
    Employee: raw.Employee,
    EndDate: raw.EndDate,
    Submitted: raw.Submitted,
    TKGroup: raw.TKGroup,
    ModUser: raw.ModUser,
    ModDate: raw.ModDate,
  });
}

/**
 * Tapping a row and paging share one path: take a load number, fetch the timesheet, hand row,
 * period and store to the common summary, then refresh the pager and Approve button. Approve
 * fetches the same timesheet again and compares its ModDate with a copy of the row before it sends
 * anything. A conflict and a server refusal both end in showConflict, which brings the row in line
 * with the server's answer.
 */
export class PeriodSummary extends Base {
  static override className = CLASS_NAME;

  /**
   * A tap on a row sets this at once, but paging changes it only when the neighbour's timesheet
   * has arrived. Approve acts on this row.
   */
  currentSelectedEmployee: Model | undefined;
  /**
   * Zero-based position among the rows the list shows; the pager title adds one.
   */
  currentSelectedEmployeeIndex = 0;
  /**
   * Set by the tap on a row and kept while paging, so each neighbour is loaded for the same
   * period.
   */
  currentSelectedPeriod: Model | undefined;
  recordCount = 0;
  /** The row as it was when Approve was tapped. */
  concurrencyDataEmp: Model | undefined;

  /** Only the latest employee's load counts; an earlier one's answer is dropped. */
  private latestLoad = 0;

  override refs: Record<string, string> = {
    screen: SCREEN,
    pager: `${SCREEN} #PeriodSummarylListNextPrevButton`,
    approveButton: `${SCREEN} #btnApprove`,
  };

  /**
   * Handlers are given by method name as strings, so renaming one of these methods means changing
   * its entry here too; the type checker does not link the two.
   */
  override control = {
    viewport: {
      periodSummaryListPrevRecord: 'periodSummaryListPrevRecord',
      periodSummaryListNextRecord: 'periodSummaryListNextRecord',
    },
    'approvalEmployeeListContainer approvalEmployeeList': { itemtap: 'onTapEmployee' },
    [SCREEN]: { show: 'approvalPeriodsSummaryListContainerInitValues' },
    [`${SCREEN} #btnApprove`]: { tap: 'onTapBtnApprove' },
  };

  /**
   * These declarations emit no class fields. They only give types to the getters named after the
   * keys of refs, so a new ref needs a matching declaration to be usable here.
   */
  declare getScreen: () => SummaryScreen | undefined;
  declare getPager: () => NextPrevButton | undefined;
  declare getApproveButton: () => Button | undefined;

  getCurrentSelectedEmployee(): Model | undefined {
    return this.currentSelectedEmployee;
  }

  private approval(): Approval | undefined {
    return this.getController(Approval);
  }

  private summary(): CommonSummary | undefined {
    return this.getController(CommonSummary);
  }

  private shownRows(): Model[] {
    return this.approval()?.shownEmployees() ?? [];
  }

  /** A tap on a row outside its tick box opens the employee's timesheet. */
  onTapEmployee(
    _list: EmployeeList,
    index: number,
    _item: HTMLElement,
    record: Model,
    event: GestureEvent,
  ): void {
    // A tap inside the tick box must leave the current employee and period untouched, so this test
    // comes before any state changes.
    if (EmployeeList.isCheckBox(event?.target ?? null)) return;
    const period = this.approval()?.getCurrentSelectedPeriod();
    if (!period || !record) return;
    // The position is looked up by object identity in the rows paging walks through. A record
    // found at 4 gives 4; one not found gives -1, and the index from the tap event is used
    // instead.
    const position = this.shownRows().indexOf(record);
    this.currentSelectedEmployee = record;
    this.currentSelectedEmployeeIndex = position >= 0 ? position : index;
    this.currentSelectedPeriod = period;
    this.showActivityIndicator('');
    // Example: a tap on one row takes number 1 and a quick tap on another takes 2. When the first
    // answer arrives, 1 no longer equals 2 and it is dropped, whichever order the answers come in.
    const load = ++this.latestLoad;
    this.getEmployeeTimeSheet(record, period, (store) => {
      if (load !== this.latestLoad) return;
      // The screen opens only after the answer, and also after a failed load, then with an empty
      // store. It must exist before the pager is filled in, because the pager is found inside it.
      const screen = this.openScreen();
      this.handOver(record, period, store);
      if (screen) this.approvalPeriodsSummaryListContainerInitValues();
    });
  }

  private openScreen(): SummaryScreen | undefined {
    // An existing screen is reused, and it is added to the viewport only when it has no parent, so
    // reopening does not add it twice.
    let screen = ComponentQuery.first<SummaryScreen>(SCREEN);
    if (!screen) screen = ClassRegistry.create<SummaryScreen>({ xtype: SCREEN });
    const viewport = Viewport.get();
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideLeftTransition);
    return screen;
  }

  private handOver(row: Model, period: Model, store: Store): void {
    const summary = this.summary();
    if (!summary) return;
    // Activation comes last, so the summary already holds the new row, period and store when its
    // tab is activated.
    summary.setCurrentSelectedEmployee(row);
    summary.setCurrentSelectedPeriod(period);
    summary.setEmployeeTimesheetInfo(store);
    summary.onActivatePeriodSummaryTab();
  }

  /** Loads the employee's timesheet of the period; the callback gets the store either way. */
  getEmployeeTimeSheet(row: Model, period: Model, callback: TimesheetLoaded): void {
    ZorvanLogger.log(`${CLASS_NAME}::getEmployeeTimeSheet`);
    // Each load gets its own store, so overlapping loads cannot mix their records.
    const store = new TSContainers();
    store.load({
      service: 'GetTimesheetByEmployee',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        startDate: DateUtil.format(period.get('StartDate') as Date, 'Y-m-d'),
        endDate: DateUtil.format(period.get('EndDate') as Date, 'Y-m-d'),
        employee: text(row.get('Employee')),
        company: text(Settings.SelectedCompany),
      },
      callback: (records, _operation, success) => {
        const container = success ? records[0] : undefined;
        // The header values sit at the top level of the answer rather than in a nested record, so
        // they are added to the container by hand. This happens before the callback, which can
        // therefore count on the header being there.
        if (container) container.tkMasters().add(masterOf(container));
        if (!success) store.removeAll();
        // The indicator goes before the callback runs. A callback that starts another request has
        // to show it again itself.
        this.hideActivityIndicator();
        callback(store, success);
      },
    });
  }

  /** Pager title, arrows and Approve, for the row shown. */
  approvalPeriodsSummaryListContainerInitValues(): void {
    // Runs both on the screen's show event and after a load, so it takes everything from the
    // current state and can be repeated without harm.
    const row = this.currentSelectedEmployee;
    const count = this.shownRows().length;
    const pager = this.getPager();
    if (!row || !pager) return;
    const index = this.currentSelectedEmployeeIndex;
    // With index 2 among 5 shown rows, the paging text receives "3" and "5". The line break puts
    // it under the employee's name.
    pager.reset({
      title: `${text(row.get('EmpName'))}\n${t('time.common.TimesheetPaging', [String(index + 1), String(count)])}`,
    });
    pager.getTitleBar()?.addCls('twoLineTitle');
    const arrows = pagerArrows(index, count);
    pager.getPrevButton()?.setDisabled(!arrows.prev);
    pager.getNextButton()?.setDisabled(!arrows.next);
    this.getApproveButton()?.setDisabled(!approveEnabled(row));
  }

  periodSummaryListPrevRecord(pager: NextPrevButton): void {
    this.showActivityIndicator('');
    this.getperiodSummaryListNextPrevRecord(pager, 'prev');
  }

  periodSummaryListNextRecord(pager: NextPrevButton): void {
    this.showActivityIndicator('');
    this.getperiodSummaryListNextPrevRecord(pager, 'next');
  }

  /** Moves to the neighbouring row; the screen follows once its timesheet is in. */
  getperiodSummaryListNextPrevRecord(_pager: NextPrevButton | undefined, direction: string): void {
    const rows = this.shownRows();
    // Any direction other than "next" steps back. From index 0 that gives -1, where there is no
    // row, so the method only hides the indicator its caller showed and stays put.
    const target = this.currentSelectedEmployeeIndex + (direction === 'next' ? 1 : -1);
    const row = rows[target];
    const period = this.currentSelectedPeriod;
    if (!row || !period) {
      this.hideActivityIndicator();
      return;
    }
    this.recordCount = target;
    const load = ++this.latestLoad;
    this.getEmployeeTimeSheet(row, period, (store) => {
      // A later move has its own load; this answer would show the wrong employee.
      if (load !== this.latestLoad) return;
      // The position moves only now, so until the answer the title and Approve still belong to the
      // timesheet on screen. A second tap on Next before then aims at the same neighbour instead
      // of skipping one.
      this.currentSelectedEmployeeIndex = target;
      this.currentSelectedEmployee = row;
      this.handOver(row, period, store);
      this.approvalPeriodsSummaryListContainerInitValues();
    });
  }

  areUnitsEnabledForSelectedEmployee(): boolean {
    return unitsEnabledFor(this.currentSelectedEmployee, Settings.SelectedCompanyAllowUnits);
  }

  private audited(row: Model): boolean {
    // The strict comparison makes a missing audit controller count as not audited.
    return (
      this.getController(RevisionAudit)?.isRevisionAuditingEnabled(
        { DisableTSRevAudit: row.get('DisableTSRevAudit') },
        true,
      ) === true
    );
  }

  onTapBtnApprove(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapBtnApprove`);
    const row = this.currentSelectedEmployee;
    const period = this.currentSelectedPeriod;
    if (!row || !period) return;
    this.peer(USAGE_EVENTS)?.onAnalyticsEvent('APPROVETIMESHEET');
    // A copy is needed because the row itself can be changed while the check is under way; the
    // comparison must use the ModDate from the moment of the tap.
    this.concurrencyDataEmp = row.copy();
    this.approvalByEmpCheckConcurrency(row, period, (success, conflict, records) => {
      // Success is tested first: after a failed load the store is empty, and its missing ModDate
      // could otherwise pass for a conflict. In that case nothing is sent and the row stays as it
      // was.
      if (!success || !records[0]) return;
      if (conflict) this.showConflict(records[0]);
      else this.sendApproval(row);
    });
  }

  /** Loads the timesheet again; a `ModDate` other than the kept row's is a conflict. */
  approvalByEmpCheckConcurrency(row: Model, period: Model, callback: ApprovalCheck): void {
    this.showActivityIndicator('');
    this.getEmployeeTimeSheet(row, period, (store, success) => {
      const records = store.getRange() as TSContainer[];
      const loaded = (records[0]?.raw ?? {}) as Record<string, unknown>;
      const kept = this.concurrencyDataEmp ?? row;
      callback(success, text(loaded.ModDate) !== text(kept.get('ModDate')), records);
    });
  }

  /** Tells the approver, then shows the timesheet and status as the server holds them. */
  private showConflict(container: TSContainer): void {
    Msg.show({
      title: '',
      message: t(CONFLICT),
      buttons: [{ text: t('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      fn: () => this.afterConflict(container),
    });
  }

  private afterConflict(container: TSContainer): void {
    const row = this.currentSelectedEmployee;
    const summary = this.summary();
    if (!row) return;
    const raw = (container.raw ?? {}) as Record<string, unknown>;
    const store = new TSContainers();
    store.add(container);
    summary?.setEmployeeTimesheetInfo(store);
    // Taking over the server's ModDate lets the next Approve compare against the current stamp.
    // Without it, the same conflict would come up again on each attempt.
    row.set('ModDate', raw.ModDate);
    const key = statusKey(raw.Submitted);
    // A status without a text key leaves the old description in place.
    if (key) row.set('StatusDesc', t(key));
    row.set('Submitted', raw.Submitted);
    // Both status fields are set because the old status sent with an approval is read from
    // SubmittedTemp first.
    row.set('SubmittedTemp', raw.Submitted);
    summary?.onActivatePeriodSummaryTab();
    this.approvalPeriodsSummaryListContainerInitValues();
    this.hideActivityIndicator();
  }

  private sendApproval(row: Model): void {
    const employee = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)?.first();
    const item = approvalItem(
      row as Parameters<typeof approvalItem>[0],
      {
        now: new Date(),
        modUser: employee?.get('Employee'),
        audited: () => this.audited(row),
        // SubmittedTemp wins when it has a value; Submitted is used only when it is null, missing
        // or empty.
        oldStatus: () => text(row.get('SubmittedTemp')) || row.get('Submitted'),
      },
      new Date().toISOString(),
    );
    // Employee and end date together identify the sent timesheet when the answer's refusals are
    // searched.
    const sent = { employee: text(item.Employee), end: text(item.EndDate) };
    const counts = () => this.getController(ApprovalNotification)?.getApprovalNumbers();
    this.makeRequestCrm(
      'ApproveTimesheets',
      { sessionID: Settings.sessionID ?? '', timesheetData: JSON.stringify([item]) },
      (result) => {
        const refused = (result.d as { Refused?: unknown } | undefined)?.Refused;
        // Dates are compared by their first ten characters, so "2024-03-09T00:00:00" matches
        // "2024-03-09". If Refused is absent or not an array, the approval counts as accepted.
        const wasRefused =
          Array.isArray(refused) &&
          refused.some(
            (entry) =>
              text((entry as Record<string, unknown>).Employee) === sent.employee &&
              text((entry as Record<string, unknown>).EndDate).slice(0, 10) ===
                sent.end.slice(0, 10),
          );
        // The counts are fetched again before the refusal is looked at, so they are refreshed in
        // both cases.
        counts();
        if (wasRefused) {
          this.refusedByServer(row);
          return;
        }
        this.peer(TIMESHEET_REFRESH)?.setIsRefreshTimesheets(true);
        row.set('SubmittedTemp', 'A');
        row.set('StatusDesc', t('time.common.Approved'));
        row.set('ApprovedBy', Settings.Employee);
        // An enabled Next button means another row follows, and the screen moves on to it. On the
        // last row, or without a pager, it stays and Approve is disabled so the same timesheet is
        // not sent twice.
        if (this.getPager()?.getNextButton()?.isDisabled() === false) {
          this.periodSummaryListNextRecord(this.getPager() as NextPrevButton);
        } else {
          this.getApproveButton()?.setDisabled(true);
        }
      },
    );
  }

  /** A refusal takes the conflict road: the timesheet as the server holds it, never "approved". */
  private refusedByServer(row: Model): void {
    const period = this.currentSelectedPeriod;
    if (!period) return;
    this.getEmployeeTimeSheet(row, period, (store) => {
      // If this load fails the store is empty, so no message appears and the row keeps its values.
      const container = store.first() as TSContainer | undefined;
      if (container) this.showConflict(container);
    });
  }
}

ClassRegistry.register(PeriodSummary);
