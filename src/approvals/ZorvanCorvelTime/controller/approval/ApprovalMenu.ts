// The approval list's menu: another company, the approval of every ticked timesheet in one
// request (after a check that none changed meanwhile), and a mail to the ticked employees.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base, type RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Panel } from '../../../../framework/Panel.ts';
import { Picker } from '../../../../framework/Picker.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TIMESHEET_REFRESH, USAGE_EVENTS } from '../../../../timesheet/peers.ts';
import { ApprovalNotification } from '../ApprovalNotification.ts';
import { RevisionAudit } from '../audit/RevisionAudit.ts';
import { Approval } from './Approval.ts';
import {
  type BatchRow,
  buildBatch,
  carryTicks,
  missingMessage,
  refusedAfterReload,
  tickedRows,
} from './batchRules.ts';
import { PeriodSummary } from './PeriodSummary.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.ApprovalMenu';
const LIST_MENU = 'btnApprovalEmployeeListMenu';
const SUMMARY_MENU = 'menuApprovalPeriodsSummaryList';
const CONFLICT = 'time.approval.msg.TimesheetCannotBeApprovedDataConflictBatchEmp';
const SEARCH_PAUSE_MS = 500;

const t = (key: string) => Manager.getI18n(key);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The configuration's companies, in its order. */
function companies(): Model[] {
  const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first() as
    | (Model & { Companies?: () => Store })
    | undefined;
  return config?.Companies?.().getRange() ?? [];
}

/** A sent item as the reload after the answer finds its row again. */
interface SentKey {
  employee: unknown;
  end: string;
}

/** What the concurrency check hands on: the reload's success, whether a row changed, the rows. */
export type CheckCallback = (
  success: boolean,
  conflict: boolean,
  rows: Model[] | undefined,
  operation?: unknown,
) => void;

export class ApprovalMenu extends Base {
  static override className = CLASS_NAME;

  /** The list menu while it exists; a tap on an entry removes it. */
  private listMenu: Panel | undefined;
  private companyPicker: Picker | undefined;

  override control = {
    'approvalEmployeeListContainer #btnMenu': { tap: 'onTapListMenuButton' },
    'menuApprovalEmployeeList #menuItemChangeCompany': { tap: 'showCompanyListPicker' },
    'menuApprovalEmployeeList #menuItemApproveSelectedTimesheets': { tap: 'onTapApprove' },
    'menuApprovalEmployeeList #menuItemEmailSelectedEmployees': { tap: 'onTapEmail' },
    'approvalPeriodsSummaryListContainer #btnMenu': { tap: 'onTapSummaryMenuButton' },
    'menuApprovalPeriodsSummaryList #menuItemSendEmail': { tap: 'onTapSendEmail' },
    'menuApprovalPeriodsSummaryList #menuItemApprovalList': { tap: 'onTapApprovalList' },
  };

  /** The menu of one employee's timesheet, while it exists. */
  private summaryMenu: Panel | undefined;

  private approval(): Approval | undefined {
    return this.getController(Approval);
  }

  onTapListMenuButton(button: Button): void {
    this.onTapBtnMenu(button, LIST_MENU);
  }

  /** Makes the menu when there is none, sets its entries and shows it by the button. */
  onTapBtnMenu(button: Button, which: string): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapBtnMenu`);
    if (which !== LIST_MENU) return;
    this.preventFiringSearch();
    if (!this.listMenu || this.listMenu.isDestroyed) {
      // The menu's layout is the expense area's, registered when that area is in.
      if (!ClassRegistry.getByKind('menuApprovalEmployeeList')) return;
      this.listMenu = ClassRegistry.create<Panel>({ xtype: 'menuApprovalEmployeeList' });
    }
    this.setDefault(this.listMenu);
    this.listMenu.showBy(button);
  }

  onTapSummaryMenuButton(button: Button): void {
    if (!this.summaryMenu || this.summaryMenu.isDestroyed) {
      // The menu's layout is the expense area's, registered when that area is in.
      if (!ClassRegistry.getByKind(SUMMARY_MENU)) return;
      this.summaryMenu = ClassRegistry.create<Panel>({ xtype: SUMMARY_MENU });
    }
    this.summaryMenu.showBy(button);
  }

  /** A mail to the employee shown; without an address the mail has no recipient. */
  onTapSendEmail(): void {
    const row = this.getController(PeriodSummary)?.getCurrentSelectedEmployee();
    Utils.sendEmail(text(row?.get('emEmail')));
  }

  /** Back to the list, reloaded for its period. */
  onTapApprovalList(): void {
    const approval = this.approval();
    const period = approval?.getCurrentSelectedPeriod();
    const list = ComponentQuery.first<Component>('approvalEmployeeListContainer');
    if (period) approval?.loadEmployeeList(period.get('StartDate'), period.get('EndDate'));
    if (list) Viewport.get().animateActiveItem(list, Transition.slideLeftTransition);
  }

  /** The entries' states: each time the menu opens. */
  setDefault(menu: Container): void {
    const change = menu.down<Button>('#menuItemChangeCompany');
    change?.setHidden(!this.isMultiCompany());
    change?.setDisabled(!this.isAccessible());
    const ticked = this.hasSelectedTimesheet();
    menu.down<Button>('#menuItemApproveSelectedTimesheets')?.setDisabled(!ticked);
    menu.down<Button>('#menuItemEmailSelectedEmployees')?.setDisabled(!ticked);
  }

  isMultiCompany(): boolean {
    return Settings.MultiCompanyEnabled === true;
  }

  /** Another company may be chosen: not at admin level 3, and only among several. */
  isAccessible(): boolean {
    return text(Settings.TKAdminLevel) !== '3' && companies().length > 1;
  }

  hasSelectedTimesheet(): boolean {
    return tickedRows(this.approval()?.shownEmployees() ?? []).length > 0;
  }

  /** On a device the tap must not reach the search field under the menu. */
  private preventFiringSearch(): void {
    if (!ZorvanDeviceSpecific.isNative()) return;
    const field = this.approval()?.getSearchField();
    field?.setDisabled(true);
    setTimeout(() => field?.setDisabled(false), SEARCH_PAUSE_MS);
  }

  /** A picker of the configuration's companies, on the one being approved. */
  showCompanyListPicker(): void {
    this.companyPicker?.destroy();
    const rows = companies().map((c) => ({
      text: `${text(c.get('Company'))}: ${text(c.get('FirmName'))}`,
      value: text(c.get('Company')),
    }));
    const picker = new Picker({
      ariaLabel: t('time.common.ChangeCompany'),
      doneButton: t('common.Done'),
      cancelButton: t('common.Cancel'),
      useTitles: false,
      slots: [{ name: 'company', data: rows, displayField: 'text', valueField: 'value' }],
      value: { company: text(Settings.SelectedCompany) },
    });
    picker.on('change', (_p: Picker, values: Record<string, unknown>) => {
      const code = text(values.company);
      const row = rows.find((r) => r.value === code);
      if (row) this.selectCompany(code, row.text);
    });
    this.companyPicker = picker;
    picker.show();
  }

  private selectCompany(code: string, entry: string): void {
    const company = companies().find((c) => text(c.get('Company')) === code);
    Settings.SelectedCompany = code;
    Settings.SelectedCompanyAllowUnits = text(company?.get('TKMainAllowUnits'));
    Settings.SelectedCompanyEnableRevAudit = text(company?.get('TKMainEnableRevAudit'));
    Settings.SelectedCompanyRequireRevExplanation = text(
      company?.get('TKMainRequireRevExplanation'),
    );
    Settings.SelectedCompanyTKMainDisableOvertime = text(company?.get('TKMainDisableOvertime'));
    Settings.SelectedCompanyName = entry.slice(`${code}: `.length);
    this.approval()?.loadCompanyPeriods();
  }

  onTapApprove(): void {
    this.preventFiringSearch();
    this.approveTimesheets();
  }

  onTapEmail(): void {
    Utils.triggerEmailSelectedEmployees('timeApproval');
  }

  /** Approves every ticked timesheet the list shows, once none has changed since it was loaded. */
  approveTimesheets(): void {
    ZorvanLogger.log(`${CLASS_NAME}::approveTimesheets`);
    const approval = this.approval();
    const collected = tickedRows(approval?.shownEmployees() ?? []);
    const last = collected.at(-1);
    if (!approval || !last) return;
    this.approvalCheckDataConcurrency(
      collected,
      last.get('StartDate'),
      last.get('EndDate'),
      (success, conflict) => {
        if (!success) {
          this.hideActivityIndicator();
          return;
        }
        if (conflict) this.showConflict(() => this.afterConflict());
        else this.sendTicked();
      },
    );
  }

  /** Reloads the rows; ticks carry over, except on timesheets changed since the first load. */
  approvalCheckDataConcurrency(
    collected: readonly Model[],
    startDate: unknown,
    endDate: unknown,
    callback: CheckCallback,
  ): void {
    const approval = this.approval();
    if (!approval) return;
    this.showActivityIndicator('');
    approval.loadEmployeeList(startDate, endDate, (rows) => {
      if (!rows) {
        callback(false, false, undefined);
        return;
      }
      const conflict = carryTicks(collected, approval.shownEmployees());
      this.refreshApprovalEmployeeList();
      callback(true, conflict, rows);
    });
  }

  private showConflict(then?: () => void): void {
    Msg.show({
      title: '',
      message: t(CONFLICT),
      buttons: [{ text: t('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      fn: () => then?.(),
    });
  }

  /** After the conflict box: the rest is approved; with nothing left, no tick stays. */
  private afterConflict(): void {
    this.hideActivityIndicator();
    const shown = this.approval()?.shownEmployees() ?? [];
    if (tickedRows(shown).length > 0) {
      this.approveTimesheets();
      return;
    }
    for (const row of shown) row.set('BatchApproveEmp', false);
    this.refreshApprovalEmployeeList();
  }

  private sendTicked(): void {
    const shown = this.approval()?.shownEmployees() ?? [];
    const audit = this.getController(RevisionAudit);
    const employee = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)?.first();
    const batch = buildBatch(shown as BatchRow[], {
      now: new Date(),
      modUser: employee?.get('Employee'),
      audited: (row) =>
        audit?.isRevisionAuditingEnabled(
          { DisableTSRevAudit: row.get('DisableTSRevAudit') },
          true,
        ) === true,
    });
    const { leftOut, items } = batch;
    if (leftOut.missing || leftOut.inProgress || leftOut.approved || leftOut.notAllowed) {
      this.refreshApprovalEmployeeList();
    }
    const body = { sessionID: Settings.sessionID ?? '', timesheetData: JSON.stringify(items) };
    const sent = items.map((item) => ({ employee: item.Employee, end: item.EndDate }));
    const message = missingMessage(leftOut);
    if (items.length === 0) {
      if (message) this.showMissingMessage(leftOut.missing, leftOut.inProgress);
      this.getController(ApprovalNotification)?.getApprovalNumbers();
    } else if (message) {
      this.showMissingMessage(leftOut.missing, leftOut.inProgress, () =>
        this.wsApproveTimesheets(body, sent),
      );
    } else {
      this.wsApproveTimesheets(body, sent);
    }
    this.hideActivityIndicator();
    this.peer(USAGE_EVENTS)?.onAnalyticsEvent('BATCHAPPROVETIMESHEET');
  }

  /** Tells why some ticked timesheets were not approved; the continuation runs on its OK. */
  showMissingMessage(
    missing: boolean,
    inProgress: boolean,
    continuation?: (argument?: unknown) => void,
    argument?: unknown,
  ): void {
    const key = missingMessage({ missing, inProgress, approved: false, notAllowed: false });
    if (!key) return;
    Msg.show({
      title: '',
      message: t(key),
      buttons: [{ text: t('common.OkButton'), itemId: 'msgMissingTimesheets', ui: 'action' }],
      fn: () => continuation?.(argument),
    });
  }

  /**
   * Sends the approvals. The reload after the answer shows the new statuses, and tells the user
   * when a timesheet sent is still not approved (the server refused it).
   */
  wsApproveTimesheets(body: { sessionID: string; timesheetData: string }, sent: SentKey[]): void {
    ZorvanLogger.log(`${CLASS_NAME}::wsApproveTimesheets`);
    const counts = () => this.getController(ApprovalNotification)?.getApprovalNumbers();
    this.makeRequestCrm(
      'ApproveTimesheets',
      body,
      () => {
        this.approval()?.loadCompanyPeriods(true, undefined, undefined, (rows) => {
          if (rows && refusedAfterReload(sent, rows)) this.showConflict();
        });
        this.peer(TIMESHEET_REFRESH)?.setIsRefreshTimesheets(true);
        counts();
      },
      (failure: RequestAnswer) => {
        this.onRequestFailure(failure);
        counts();
      },
    );
    // The list stays usable while the request runs; its answer reloads it.
    this.hideActivityIndicator();
  }

  /** Draws the list's rows again where it is scrolled to. */
  refreshApprovalEmployeeList(): void {
    this.approval()?.getEmployeeList()?.refresh();
  }
}

ClassRegistry.register(ApprovalMenu);
