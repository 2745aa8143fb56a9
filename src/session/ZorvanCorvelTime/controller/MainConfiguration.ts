/*
 * Turns the server's configuration answer into shared Settings, configuration stores and menu
 * rows, and builds the main view from them. On servers with the 1.2 features the answer passes
 * through onConfigLoaded, which stops on refusals, to setupTimeSheetConfig, which calls the
 * continuation when it is done; older servers take the road in `older`, and the continuation runs
 * at once. showMainView picks its start screen from the access flags and OpenIn as they then stand
 * in Settings. Menu states are also kept in a map, because the menu may be built later than the
 * configuration arrives.
 */
import { APPROVAL_NOTIFICATION, type ApprovalNotificationPeer } from '../../../approvals/peers.ts';
import { VersionNumber } from '../../../core/Zorvan/common/VersionNumber.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { type CFGLabel, Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Peer } from '../../../core/ZorvanCorvel/controller/peer.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { Setting } from '../../../core/ZorvanCorvel/model/Setting.ts';
import { EXPENSE_REPORTS } from '../../../expense/peers.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { Base as ServerStore } from '../../../records/ZorvanCorvel/store/Base.ts';
import { SETTINGS_TAB, USAGE_EVENTS } from '../../../timesheet/peers.ts';
import { approvalRights, firstOf, listOf, type Raw, revisionAuditGate } from './configRules.ts';
import { MainOlderConfiguration, type OlderConfigurationHost } from './MainOlderConfiguration.ts';

/**
 * Only these fields of the server's approval settings reach the store; a field that is to be read
 * from the store has to be listed here as well.
 */
const EK_APPROVAL_FIELDS = [
  'AllowReassign',
  'AllowReopen',
  'AllowUnSubmit',
  'ApprovalAdmin',
  'ApprovalLevel',
  'AutoApprove',
  'AutoApproveDetailLines',
  'ConcurrentApprovals',
  'EnableApprovalWorkflowExpense',
  'ProcessServerMinimum',
  'UseProcessServer',
  'Workflow_UID',
];

export interface ConfigurationHost extends OlderConfigurationHost {
  /**
   * Undefined when the peer is not there; calls through it are optional and are then simply
   * skipped.
   */
  peer<T extends object>(peer: Peer<T>): T | undefined;
  showActivityIndicator(text?: string): void;
  hideActivityIndicator(): void;
  /** The log-in controller's messages for a refused log-in. */
  onGetCurrentUserInfoFailed(envelope: Raw): void;
  /** Runs the step once the signed-in areas' chunks are in. */
  afterAreas(step: () => void): void;
  /** Removes the log-in screens that only a road back to them makes again. */
  dropEarlierScreens(): void;
}

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
/**
 * The look-up can come back empty; refill logs that case, and the set-up goes on.
 */
const store = (id: string) => StoreManager.lookup(id) as Store | undefined;

/** Menu rows of the app menu that the configuration hides or shows. */
export const MENU = {
  timesheets: 'selectChargesContainerMenuItem',
  expenses: 'selectExpenseReportsMenutItem',
  timeApproval: 'selectTimeApprovalMenuItem',
  expenseApproval: 'selectExpenseApprovalMenuItem',
} as const;

/**
 * The configuration after every log-in: the user's rights, the configuration stores and
 * settings, the menu rows, then the main view. Owned by the main controller.
 */
export class MainConfiguration {
  /** The state the configuration gave each menu row (true: hidden); the menu reads it when built. */
  readonly menuHidden = new Map<string, boolean>();

  /** The road of servers before 1.2.0.0. */
  readonly older: MainOlderConfiguration;

  constructor(private readonly host: ConfigurationHost) {
    this.older = new MainOlderConfiguration(host);
  }

  setGlobalSettings(continuation: () => void): void {
    // Sent before the version is looked at, so log-ins on older servers are counted too.
    this.host.peer(USAGE_EVENTS)?.onAnalyticsEvent('TIMELOGIN');
    if (VersionMetaData.showVersion1200Features()) {
      this.retrieveTimesheetConfig(continuation);
    } else {
      // The views may show before the configuration has arrived.
      this.older.getConfiguration();
      continuation();
    }
  }

  /**
   * Shows the activity indicator and asks for the configuration. The indicator is taken down by
   * whichever branch of onConfigLoaded, the set-up or the audit gate ends the work, so a new early
   * exit must hide it as well.
   */
  retrieveTimesheetConfig(continuation: () => void): void {
    const configs = StoreManager.lookup<ServerStore>('TimesheetConfigStore');
    this.host.showActivityIndicator(text('common.msg.LoadingConfig'));
    configs?.load({
      jsonData: { sessionID: Settings.sessionID },
      callback: (records: Model[], _operation: unknown, success: boolean) =>
        this.onConfigLoaded(records, success, continuation),
    });
    // The expense configuration is asked for alongside; the continuation does not wait for it.
    this.host.peer(EXPENSE_REPORTS)?.retrieveExpenseReportConfig();
  }

  /**
   * Sorts the answer before anything is applied. An error code, a terminated employee and a
   * successful answer without an employee end here without the continuation. An inactive employee
   * goes on after a warning. A failed load without an employee also goes on, with `success` false,
   * and gets the default settings only.
   */
  private onConfigLoaded(records: Model[], success: boolean, continuation: () => void): void {
    const raw = (records[0]?.raw ?? undefined) as Raw | undefined;
    // The mere presence of the field counts, so even an empty code is treated as a refusal.
    if (raw?.ErrCode !== undefined) {
      this.host.onGetCurrentUserInfoFailed({
        ErrCode: raw.ErrCode,
        ReturnCode: raw.ErrCode,
        ReturnDesc: raw.Error,
      });
      this.host.hideActivityIndicator();
      return;
    }
    const user = firstOf(raw?.EmployeeInfo);
    if (raw && user) {
      // The labels have to be in before the messages below are translated: they turn `[Employee]`
      // into the company's own word, such as `Staff member`.
      this.populateLabelsStore(listOf(raw.SystemLabels));
      // The order fits the placeholders of both messages, as in `E100 [Brooks, Dan]`; a missing
      // name becomes empty text instead of `undefined`.
      const values = [user.Employee, user.LastName, user.FirstName].map((v) => String(v ?? ''));
      if (user.Status === 'I') {
        this.host.hideActivityIndicator();
        const message = Formatting.translateString(
          text('common.login.msg.WrnEmployeeInactive', values),
        );
        // The set-up waits for the alert to be closed, and the return below keeps it from running
        // a second time.
        Msg.alert(Functions.getAppTitle(), message, () =>
          this.setupTimeSheetConfig(true, records, continuation),
        );
        return;
      }
      if (user.Status === 'T') {
        Msg.alert(
          Functions.getAppTitle(),
          Formatting.translateString(text('common.login.msg.ErrEmployeeTerminated', values)),
        );
        this.host.hideActivityIndicator();
        return;
      }
    } else if (success) {
      // Nothing to apply: the user stays where they are, told why.
      this.host.hideActivityIndicator();
      Msg.alert(Functions.getAppTitle(), text('common.login.msg.FailedGlobalSettings'));
      return;
    }
    this.setupTimeSheetConfig(success, records, continuation);
  }

  /**
   * Writes the rights and settings in two stages: values that are set or reset on every call, then
   * those taken over only from a successful load. The first stage matters because Settings outlive
   * a log-in, and an earlier user's flags would otherwise remain. The continuation runs at the end
   * of both, unless the audit gate stops the set-up.
   */
  setupTimeSheetConfig(success: boolean, records: Model[], continuation: () => void): void {
    const record = records[0];
    const raw = ((record?.raw ?? {}) as Raw) || {};
    const user = firstOf(raw.EmployeeInfo) ?? {};
    const cfg = (firstOf(raw.Settings) ?? {}) as Raw;
    const pivra1700 = VersionMetaData.showVersion1700Features();
    const pivra1300 = VersionMetaData.showVersion1300Features();
    Settings.CannotUseTimesheet = false;
    Settings.CannotUseExpense = false;
    Settings.CannotUseApprovals = false;
    const level = String(user.TKAdminLevel ?? '');

    Settings.DefaultLaborCode = (raw.DefaultLaborCode as string | undefined) ?? '';
    const format = firstOf(raw.FormatSettings);
    // True only when labor codes have levels, the employee has no default code and ShowLaborCode
    // is 2, sent as text or number. With LCLevels 0 it is false whatever the other two say.
    Settings.NoDefaultEmployeeLaborCodeShowNone =
      Number(format?.LCLevels ?? 0) > 0 &&
      !Settings.DefaultLaborCode &&
      String(cfg.ShowLaborCode) === '2';

    if (pivra1700) {
      Settings.AutoRP = cfg.AutoRP as string | undefined;
      Settings.AssignedExpenseApprover = raw.AssignedExpenseApprover as boolean | undefined;
      const ek = firstOf(raw.EKApprovalSettings);
      // Refilled even when the answer has no row, so the previous user's approval settings do not
      // stay in the store.
      this.refill('EKApprovalSettingsStore', ek ? [pick(ek, EK_APPROVAL_FIELDS)] : []);
      this.approvals()?.getApprovalNumbers();
    }
    Settings.EnableRevAudit = cfg.EnableRevAudit as string | undefined;
    Settings.AuditRevAfter = cfg.AuditRevAfter as string | undefined;
    Settings.RequireRevExplanation = cfg.RequireRevExplanation as string | undefined;
    Settings.RequireRevExplanationAfter = cfg.RequireRevExplanationAfter as string | undefined;

    const auditsItself = VersionMetaData.showVersion1630Features();
    // An answer without this field leaves the store as it is; an empty list empties it.
    if (auditsItself && raw.RevExplanations !== undefined) {
      this.refill('RevExplanationsStore', listOf(raw.RevExplanations));
    }
    const rights = approvalRights(raw, user, cfg, pivra1700);
    // An undefined right means the rules made no decision, and the earlier value stays.
    // CannotUseApprovals below is overwritten each time.
    if (rights.ApprovalsAccess !== undefined) Settings.ApprovalsAccess = rights.ApprovalsAccess;
    Settings.CannotUseApprovals = rights.CannotUseApprovals;

    Settings.TKAdminLevel = level;
    // Access is granted unless the answer says otherwise, so a server that does not send the
    // access fields takes nothing away.
    Settings.TimesheetAccess = true;
    Settings.ExpenseAccess = true;
    Settings.MultiCompanyEnabled = false;
    Settings.DefaultCompanyName = '';
    // Cleared before selectDefaultCompany, which returns early without a default company and would
    // leave the last user's choice.
    Settings.SelectedCompany = '';
    Settings.SelectedCompanyAllowUnits = '';
    Settings.SelectedCompanyEnableRevAudit = '';
    Settings.SelectedCompanyRequireRevExplanation = '';
    Settings.SelectedCompanyTKMainDisableOvertime = '';

    if (success && record) {
      Settings.TimesheetConfig = record;
      Settings.CFGTKMain = cfg;
      if (raw.TimesheetAccess !== undefined) Settings.TimesheetAccess = !!raw.TimesheetAccess;
      if (raw.ExpenseAccess !== undefined) Settings.ExpenseAccess = !!raw.ExpenseAccess;
      Settings.MultiCompanyEnabled = !!raw.MultiCompanyEnabled;
      if (raw.DefaultCompanyName) Settings.DefaultCompanyName = String(raw.DefaultCompanyName);
      this.selectDefaultCompany(record, raw, cfg);

      // The gate has already hidden the indicator when it returns false. Neither the employee nor
      // the stores below are then set, and the continuation is not called.
      if (!this.applyAuditGate(user, cfg, auditsItself, pivra1300)) return;

      if (VersionMetaData.showVersion1500Features() && !Settings.ApprovalsAccess) {
        this.setMenuHidden(MENU.timeApproval, true);
        this.approvals()?.setEnabledTSApproval(false);
      }
      if (VersionMetaData.showVersion1600Features()) {
        // Hidden first and shown again only with the 1.7 features, so servers from 1.6 up to 1.7
        // keep the row hidden.
        this.setMenuHidden(MENU.expenseApproval, true);
        if (pivra1700) {
          const ek = store('EKApprovalSettingsStore')?.first();
          // Reads the row that was put into the store above, so that refill has to come first. A
          // missing row does not switch approvals off; only an explicit `N` or a user who is no
          // assigned approver does.
          const off =
            !Settings.AssignedExpenseApprover || ek?.get('EnableApprovalWorkflowExpense') === 'N';
          if (off) this.approvals()?.setEnabledExpenseApproval(false);
          else this.setMenuHidden(MENU.expenseApproval, false);
        }
      }

      // An empty preferred name falls back too: '' with first name `Dan` gives `Dan`.
      Settings.EmployeeName = String(user.PreferredName || user.FirstName || '');
      // Set only after the audit gate, which compares the new user with the employee left by the
      // previous load.
      Settings.Employee = user.Employee as string | undefined;
      this.refill('EmployeeInfosStore', [user]);
      Settings.CFGNonWorkingDay = raw.NonWorkingDays as Raw | undefined;
      Settings.Holiday = raw.Holidays as unknown[] | undefined;
      Settings.CFGLCCodes = listOf(raw.LaborCodes);
      this.refill('LaborCodesStore', Settings.CFGLCCodes);
      Settings.BTLaborCats = listOf(raw.BillingCategories);
      this.refill('BTLaborCatsStore', Settings.BTLaborCats);
      Settings.CFGFormat = format;
      this.refill('FormatSettingsStore', format ? [format] : []);
      this.populateLabelsStore(listOf(raw.SystemLabels));
      // Both the company and the employee must allow units; one false value is enough to refuse
      // them.
      Settings.AllowChargeUnits =
        !!record.get('TKMainAllowUnits') && !!record.get('EMAllowChargeUnits');
      Setting.saveSettings();
      // The secure settings are written only once they have been initialized.
      if (SecureSetting.getInitialized()) SecureSetting.saveSettings();
    }
    this.host.hideActivityIndicator();
    continuation();
  }

  /** The gate and the access flags; false when nothing further may be set up. */
  private applyAuditGate(user: Raw, cfg: Raw, auditsItself: boolean, pivra1300: boolean): boolean {
    const corvel = ZorvanVersionEnvironment.current.getCorvelVersion();
    // An unknown Corvel version counts as older than 7.2.
    const corvel72 = corvel !== undefined && new VersionNumber(corvel).gtEq('7.2');
    const gate = revisionAuditGate(user, cfg, VersionMetaData.showVersion1200Features(), corvel72);
    if (gate && auditsItself) {
      // When the app does the auditing, the gate closes nothing: the flag follows the access right
      // alone, and the row is shown again if an earlier load had hidden it.
      Settings.CannotUseTimesheet = !Settings.TimesheetAccess;
      this.host.hideActivityIndicator();
      this.setMenuHidden(MENU.timesheets, Settings.CannotUseTimesheet);
    } else if (gate) {
      Settings.CannotUseTimesheet = true;
      this.host.hideActivityIndicator();
      // Told once per employee. For E100 the first load finds another or no employee and alerts; a
      // second load finds E100 with the message already shown and stays quiet.
      if (Settings.Employee !== user.Employee || !Settings.RevisionAuditingMessageShown) {
        Msg.alert(Functions.getAppTitle(), text('time.login.msg.RevisionAuditing'));
        Settings.RevisionAuditingMessageShown = true;
      }
      // Without the 1.3 features there is no start screen for a user without timesheets, so the
      // set-up ends here.
      if (!pivra1300) return false;
      this.setMenuHidden(MENU.timesheets, true);
    } else if (!Settings.TimesheetAccess) {
      Settings.CannotUseTimesheet = true;
      if (pivra1300) this.setMenuHidden(MENU.timesheets, true);
    }
    // Checked apart from the gate, so a user can lose both timesheets and expenses; makeMainView
    // then opens the settings.
    if (!Settings.ExpenseAccess) {
      Settings.CannotUseExpense = true;
      if (pivra1300) this.setMenuHidden(MENU.expenses, true);
    }
    return true;
  }

  /**
   * Copies the default company's choices into Settings. Without a default company the cleared
   * values from the set-up stay; if the code matches no listed company, only the overtime setting
   * is left undefined.
   */
  private selectDefaultCompany(record: Model, raw: Raw, cfg: Raw): void {
    const company = raw.DefaultCompany;
    if (!company) return;
    const code = String(record.get('DefaultCompany') ?? company);
    Settings.SelectedCompany = code;
    Settings.SelectedCompanyAllowUnits = raw.TKMainAllowUnits as string | undefined;
    Settings.SelectedCompanyEnableRevAudit = cfg.EnableRevAudit as string | undefined;
    Settings.SelectedCompanyRequireRevExplanation = cfg.RequireRevExplanation as string | undefined;
    // Matched as the store's look-up does: from the start of the code, letter case ignored.
    const found = listOf(raw.Companies).find((c) =>
      String(c.Company ?? '')
        .toLowerCase()
        .startsWith(code.toLowerCase()),
    );
    Settings.SelectedCompanyTKMainDisableOvertime = found?.TKMainDisableOvertime as
      | string
      | undefined;
  }

  /**
   * Keeps the labels in the store and in Settings alike. It runs twice during a normal load,
   * before the status messages and again in the set-up, and leaves no duplicates because refill
   * empties the store first.
   */
  populateLabelsStore(labels: Raw[]): void {
    this.refill('CFGLabelsStore', labels);
    Settings.setCFGLabels(labels as CFGLabel[]);
  }

  /** The main view and the start screen by the rights and `OpenIn`, once the timesheet is in. */
  showMainView(): void {
    this.host.afterAreas(() => this.makeMainView());
  }

  private makeMainView(): void {
    const viewport = Viewport.get();
    const main = ClassRegistry.create<Container>({ xtype: 'timesheetmain' });
    viewport.animateActiveItem(main, false);
    // The new view is already the active one when the old screens are removed, so the viewport is
    // not left showing a screen that is being taken away.
    this.host.dropEarlierScreens();
    if (VersionMetaData.showVersion1700Features()) this.approvals()?.setNotificationNumbers();
    // Older servers get the main view as it is created; rights and OpenIn choose a start screen
    // only from 1.3 on.
    if (!VersionMetaData.showVersion1300Features()) return;
    if (Settings.CannotUseTimesheet && Settings.CannotUseExpense) {
      // The settings tab alone: the tab bar is hidden, and the screen stays in its tab panel.
      main.setActiveItem(SETTINGS_TAB);
    } else if (Settings.CannotUseTimesheet) {
      // Chosen before the expense screen covers it, so the tab panel underneath rests on the
      // settings and not on timesheets the user may not open.
      main.setActiveItem(SETTINGS_TAB);
      this.showExpenses();
    } else if (Settings.OpenIn === 3) {
      if (!Settings.CannotUseExpense) this.showExpenses();
      else {
        // OpenIn 3 asks for expenses, which this user may not use. The value is changed to 2 and
        // saved, so the next start does not ask for them again.
        Settings.OpenIn = 2;
        Setting.saveSettings();
        SecureSetting.saveSettings();
      }
    }
  }

  private showExpenses(): void {
    const expense = ClassRegistry.create<Container>({ xtype: 'expenseMain' });
    Viewport.get().animateActiveItem(expense, false);
    // The list is asked for only after the expense screen has been created and made active.
    this.host.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, false);
  }

  /** Hides or shows a row of the app menu; the state is kept for a menu built later. */
  setMenuHidden(itemId: string, hidden: boolean): void {
    // Recorded first and regardless of the menu: when the row does not exist yet, the map is the
    // only place that holds its state.
    this.menuHidden.set(itemId, hidden);
    ComponentQuery.first(`corvelTimeSlidingMenu #${itemId}`)?.setHidden(hidden);
  }

  /** Empties the store, then fills it: only the current user's data stays. */
  private refill(storeId: string, rows: Raw[]): void {
    const target = store(storeId);
    if (!target) {
      // A missing store costs only its own data; the warning names it, and the rest of the set-up
      // continues.
      ZorvanLogger.warn(`ZorvanCorvelTime.controller.Main::setupTimeSheetConfig no ${storeId}`);
      return;
    }
    target.removeAll();
    if (rows.length > 0) target.add(rows);
  }

  private approvals(): ApprovalNotificationPeer | undefined {
    return this.host.peer(APPROVAL_NOTIFICATION);
  }
}

/**
 * Copies the named fields into a new object and leaves the source alone. A name the source lacks
 * is still set, with the value undefined.
 */
function pick(source: Raw, names: string[]): Raw {
  const out: Raw = {};
  for (const name of names) out[name] = source[name];
  return out;
}
