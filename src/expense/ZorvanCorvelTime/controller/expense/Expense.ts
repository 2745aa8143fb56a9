// The save of the open expense report, and its submit: the header and line checks, the change
// set, the check that nobody changed the stored report meanwhile, the request, and what its
// answer means for the screen (the report again, the duplicate box, or the notification list).
// The rules live in DOM-free modules under save/; the submit's confirmation in SubmitPrompt, the
// conflict check in ConflictCheck, Re-open and the deletes in TakeBack.

import { APPROVAL_NOTIFICATION } from '../../../../approvals/peers.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { loadSanitizer } from '../../../../core/Zorvan/common/htmlSanitizer.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base, type RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { setTimeToZero } from '../../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { RowWriter } from '../../../../records/ZorvanCorvel/model/RowWriter.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import type { ExpenseReport } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import type { ExpenseReportDetail } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import type { ExpenseReports as ReportsStore } from '../../../../records/ZorvanCorvelTime/store/expense/ExpenseReports.ts';
import { USAGE_EVENTS } from '../../../../timesheet/peers.ts';
import { EXPENSE_REPORTS, type ExpenseSavePeer } from '../../../peers.ts';
import { REPORT_FIELD, REPORT_ROW, Validation } from '../../common/Validation.ts';
import type { ReportDetails, ReportOperation } from '../../view/expense/report/ReportDetails.ts';
import { ConflictCheck } from './ConflictCheck.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import { Receipt } from './Receipt.ts';
import { SubmitPrompt } from './SubmitPrompt.ts';
import { judgeSave } from './save/answers.ts';
import { buildChangeSet, type ChangeSet, modifyModDates, type SaveRoad } from './save/changeSet.ts';
import { SUBMIT_MEMBERS, statusValues } from './save/saveValues.ts';
import { TakeBack } from './TakeBack.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.Expense';
const PANEL_DELAY_MS = 500;

type Values = Record<string, unknown>;

/** The notification list as the save drives it. */
interface Panel extends Component {
  setHasErrors(hasErrors: boolean): unknown;
  setOnlyServerWarnings(only: boolean): unknown;
  setStore(store: Store | undefined): unknown;
  getContinueButton(): { getUi(): string } | undefined;
}

/** What runs after a save the server took, once the user has seen its lines. */
interface AfterSave {
  reload: boolean | undefined;
  continuation: (() => void) | undefined;
}

const errors = () => StoreManager.lookup('errorsStore') as Store | undefined;
const expenseRows = () =>
  (errors()?.getRange() ?? []).filter(
    (row) => row.get('IsExpenseRecord') === true && row.get('Hidden') !== true,
  );
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class Expense extends Base implements ExpenseSavePeer {
  static override className = CLASS_NAME;

  prevOperation: ReportOperation | null = null;
  continueWarnings = false;
  /** One save or submit at a time. */
  private running = false;
  /** The header values a submit overwrote, put back when it fails. */
  beforeSubmit: Values | undefined;
  private afterSave: AfterSave | undefined;
  readonly submit = new SubmitPrompt(this);
  readonly takeBack = new TakeBack(this);
  readonly conflicts = new ConflictCheck(this);

  override control = {
    'reportdetails expensereportfooter [action=onSaveTap]': { tap: 'onSaveExpenseReport' },
    'reportdetails expensereportfooter [action=onSubmitTap]': { tap: 'onSubmitExpenseReport' },
    'reportdetails expensereportfooter [action=onReOpen]': { tap: 'onReOpenExpenseReport' },
    'expenseLinesForm #deleteExpenseLine': { tap: 'onConfirmDeleteExpenseLine' },
    'notification[name=expense]': { tapcontinue: 'onNotificationContinue' },
  };

  details(): ExpenseReportDetails | undefined {
    return this.getController(ExpenseReportDetails);
  }

  screen(): ReportDetails | undefined {
    return this.details()?.getReportdetails();
  }

  /** Whether a save or submit is on its way. */
  isSaving(): boolean {
    return this.running;
  }

  // The save.

  onSaveExpenseReport(
    _a?: unknown,
    _b?: unknown,
    _c?: unknown,
    reload?: boolean,
    editing?: boolean,
    continuation?: () => void,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::onSaveExpenseReport`);
    const details = this.details();
    const screen = this.screen();
    const working = details?.getTempExpenseReport();
    if (this.running || !details || !screen || !working) return;
    this.running = true;
    this.showActivityIndicator();
    const operation = screen.getOperation();
    if (operation !== 'Delete' && operation !== 'ReOpen') {
      if (!this.validateFields()) {
        this.end();
        return;
      }
      this.checkLineErrors(working.DetailRows().getUnfilteredRecords());
      if (expenseRows().length > 0) {
        this.hideActivityIndicator();
        if (!this.continueWarnings) {
          this.initExpenseNotificationScreen();
          this.end();
          return;
        }
        this.continueWarnings = false;
      }
    }
    if (operation === 'Delete') {
      this.end();
      this.setReportData(working);
      this.onDeleteExpenseReport();
      return;
    }
    this.setReportData(working);
    this.writeStatus(working, operation);
    const stored = this.storedCopy();
    const road: SaveRoad =
      operation === 'Add' || (operation === 'Submit' && this.prevOperation === 'Add')
        ? 'new'
        : operation === 'Submit'
          ? 'submit'
          : 'edit';
    const changes = buildChangeSet(working, road, operation, stored);
    if (operation === 'Add') this.peer(USAGE_EVENTS)?.onAnalyticsEvent('CREATEEXPENSEREPORT');
    if (operation === 'Edit' || operation === 'ReOpen') {
      this.peer(USAGE_EVENTS)?.onAnalyticsEvent('EDITEXPENSEREPORT');
    }
    const keyOf = road === 'new' || !stored ? working : stored;
    const key = {
      ReportDate: text(keyOf.get('ReportDate')),
      ReportName: text(keyOf.get('ReportName')),
    };
    const after = { reload, continuation, editing };
    if (road === 'new' || !stored) {
      this.send(changes, key, after);
      return;
    }
    this.checkExpenseDataConflict(stored, (conflict) => {
      if (!conflict) this.send(changes, key, after);
    });
  }

  /** The first record of the report store: the report as the server last gave it. */
  private storedCopy(): ExpenseReport | undefined {
    return (StoreManager.lookup('ExpenseReportsStore') as ReportsStore | undefined)?.first();
  }

  /** The header form's values into the report, its date without a time of day. */
  setReportData(report: ExpenseReport): void {
    report.set(this.details()?.screen.headerValues() ?? {});
    report.set('ReportDate', setTimeToZero(text(report.get('ReportDate'))));
  }

  private writeStatus(working: ExpenseReport, operation: ReportOperation): void {
    this.beforeSubmit = undefined;
    if (operation === 'Submit') {
      this.beforeSubmit = Object.fromEntries(
        SUBMIT_MEMBERS.map((name) => [name, working.get(name)]),
      );
    }
    working.set(statusValues(operation, RowWriter.employee(), new Date()));
  }

  /** A submit that did not go through: the header as before, the operation as before. */
  undoSubmit(): void {
    const working = this.details()?.getTempExpenseReport();
    if (this.beforeSubmit && working) working.set(this.beforeSubmit);
    this.beforeSubmit = undefined;
    this.restoreOperation();
  }

  private restoreOperation(): void {
    if (this.prevOperation !== null) this.screen()?.setOperation(this.prevOperation);
    this.prevOperation = null;
  }

  end(): void {
    this.running = false;
  }

  // The checks.

  /** The header's required fields; each missing one is a report-level error. */
  validateFields(): boolean {
    const fields = this.details()?.screen.designerFields() ?? [];
    const result = Validation.checkRequiredCreatePerLine(fields);
    if (result.success) {
      Validation.clearLineErrors(REPORT_ROW);
      return true;
    }
    errors()?.removeAll();
    for (const message of result.message) {
      Validation.createTempExpLineError(null, message, REPORT_FIELD);
    }
    this.initExpenseNotificationScreen();
    if (this.screen()?.getOperation() === 'Submit') {
      this.restoreOperation();
      const screen = this.screen();
      if (screen) Viewport.get().setActiveItem(screen);
    }
    return false;
  }

  checkLineErrors(lines: readonly Model[]): void {
    this.validateDetailFieldReqs(lines);
    if (lines.length > 0) Validation.checkExpLineReqFields(lines);
  }

  /** A line with a reason, another detail or miles of a mileage line has its detail entered. */
  validateDetailFieldReqs(lines: readonly Model[]): void {
    const entered = Manager.getI18n('time.expense.detailline.DetailEntered');
    for (const line of lines) {
      const miles = line.get('Miles');
      const mileage =
        line.get('detailType') === 'M' &&
        miles !== '' &&
        miles !== null &&
        miles !== undefined &&
        Number(miles) !== 0;
      if (text(line.get('Other')) !== '' || text(line.get('Reason')) !== '' || mileage) {
        line.set('Detail', entered);
      }
    }
  }

  // The conflict check (ConflictCheck holds the steps).

  /**
   * Reads the stored report again and calls back with (conflict, gone). A conflict reloads the
   * server's copy; a failed read keeps the device's edits and sends nothing.
   */
  checkExpenseDataConflict(
    stored: ExpenseReport,
    callback: (conflict: boolean, gone: boolean) => void,
  ): void {
    this.conflicts.check(stored, callback);
  }

  listItemOf(report: Model): ExpenseReportListItem {
    const day = text(report.get('ReportDate'));
    return new ExpenseReportListItem({
      ReportDate: day,
      ReportName: text(report.get('ReportName')),
      OrigReportDateFormat: day,
    });
  }

  // Sending and the answer.

  private send(
    changes: ChangeSet,
    key: { ReportDate: string; ReportName: string },
    after: AfterSave & { editing: boolean | undefined },
  ): void {
    modifyModDates(changes, new Date());
    const answered = (result: RequestAnswer) => this.onSaveAnswer(result, after);
    this.makeRequestCrm(
      'SaveExpenseReport',
      { sessionID: Settings.sessionID ?? '', changes: JSON.stringify(changes), ...key },
      answered,
      answered,
    );
  }

  private onSaveAnswer(
    result: RequestAnswer,
    after: AfterSave & { editing: boolean | undefined },
  ): void {
    this.hideActivityIndicator();
    const verdict = judgeSave(
      result,
      {
        recordExists: Manager.getI18n('time.ts.save.msg.RecordExists'),
        notAccepted: Manager.getI18n('time.expense.msg.ChangeNotAccepted'),
      },
      (line) => DataError.parseErrorLine(line),
    );
    this.end();
    switch (verdict.kind) {
      case 'saved':
        this.onSaved(after, verdict.warnings);
        return;
      case 'duplicate':
        this.undoSubmit();
        this.showDuplicate();
        return;
      case 'refused':
        this.undoSubmit();
        this.showRefused(verdict.errors);
        return;
      case 'failed':
        this.undoSubmit();
        this.onRequestFailure(result);
    }
  }

  /** The server's reasons for refusing a save, in the notification list. */
  showRefused(messages: readonly string[]): void {
    for (const message of messages) Validation.createTempExpLineError(null, message, REPORT_FIELD);
    this.initExpenseNotificationScreen('SaveReturnEW');
  }

  // Re-open and deletes.

  onReOpenExpenseReport(): void {
    this.takeBack.reOpen();
  }

  /** The save's road for the operation "Delete". */
  onDeleteExpenseReport(): void {
    const working = this.details()?.getTempExpenseReport();
    if (working) this.takeBack.deleteReport(working, this.storedCopy());
  }

  onConfirmDeleteExpenseLine(): void {
    this.takeBack.confirmDeleteLine();
  }

  onDeleteExpenseLine(line: ExpenseReportDetail): void {
    this.takeBack.deleteLine(line);
  }

  private onSaved(after: AfterSave & { editing: boolean | undefined }, warnings: string[]): void {
    const details = this.details();
    details?.setExpenseIsEditing(after.editing ?? false);
    this.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, true);
    this.screen()?.setOperation('Edit');
    this.prevOperation = null;
    this.beforeSubmit = undefined;
    if (warnings.length === 0) this.reloadOrGoOn(after);
    this.resetReceiptLists();
    this.peer(APPROVAL_NOTIFICATION)?.getApprovalNumbers();
    if (warnings.length > 0) {
      this.afterSave = { reload: after.reload, continuation: after.continuation };
      for (const message of warnings) Validation.addReportWarning(message);
      this.initExpenseNotificationScreen('SaveReturnEW');
    }
  }

  /** The continuation, else the report read again by the working copy's key. */
  private reloadOrGoOn(after: AfterSave): void {
    if (after.continuation) {
      after.continuation();
      return;
    }
    const working = this.details()?.getTempExpenseReport();
    if (working) this.details()?.loadExpenseReport(this.listItemOf(working), after.reload);
  }

  private showDuplicate(): void {
    Msg.show({
      title: Manager.getI18n('common.Error'),
      message: Manager.getI18n('time.expense.msg.DuplicateExpenseReport'),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      fn: () => {
        const screen = this.screen();
        if (screen) Viewport.get().animateActiveItem(screen, Transition.slideRightTransition);
      },
    });
  }

  /** The upload list empties; the backup holds the working copy's documents and links. */
  resetReceiptLists(): void {
    const receipt = this.getController(Receipt);
    const working = this.details()?.getTempExpenseReport();
    receipt?.setTempUploadedDocumentRecieptsExpense([]);
    receipt?.setTempUpdatedDocumentsReceipts([...(working?.Documents().getRange() ?? [])]);
    receipt?.setTempUpdatedDocumentDetailsReceipts([
      ...(working?.DocumentsDetail().getRange() ?? []),
    ]);
  }

  /** No answer while the report has unsaved changes: they are kept, the app is not restarted. */
  override showAlertErrorRefreshApp(message: string): void {
    const saving = this.running;
    if (saving) {
      this.hideActivityIndicator();
      this.undoSubmit();
      this.end();
    }
    if (saving && this.details()?.getExpenseIsEditing()) this.tellNotSaved();
    else super.showAlertErrorRefreshApp(message);
  }

  tellNotSaved(): void {
    Msg.alert(Functions.getAppTitle(), Manager.getI18n('time.expense.msg.NotSavedNoAnswer'));
  }

  // The notification list.

  /**
   * Half a second later: a new expense notification list of the expense rows, slid up. The rows
   * are those of now: another area may empty the shared store meanwhile (a period loading).
   */
  initExpenseNotificationScreen(mode?: 'SaveReturnEW'): void {
    const app = Application.current;
    const rows = expenseRows().map((row) => row.copy());
    // The list shows its texts as cleaned markup: the cleaner comes first.
    const ready = loadSanitizer().catch(() => undefined);
    setTimeout(() => {
      void ready.then(() => {
        if (Application.current !== app) return;
        this.showNotificationList(rows, mode);
      });
    }, PANEL_DELAY_MS);
  }

  private showNotificationList(rows: Model[], mode?: 'SaveReturnEW'): void {
    const hasErrors = rows.some((row) => row.get('ErrorType') === 'E');
    for (const old of ComponentQuery.query<Component>('notification[name=expense]')) {
      old.parent?.remove(old, false);
      old.destroy();
    }
    if (!ClassRegistry.getByKind('notification')) return;
    const panel = ClassRegistry.create<Panel>({
      xtype: 'notification',
      product: 'Corvel',
      name: 'expense',
      hasErrors,
      onlyServerWarnings: false,
    });
    panel.setHasErrors(hasErrors);
    panel.setStore(new Store({ model: DataError, data: rows }));
    if (mode === 'SaveReturnEW') panel.setOnlyServerWarnings(true);
    this.details()?.getExpenseLinesList()?.refresh();
    Viewport.get().animateActiveItem(panel, Transition.slideUpTransition);
    this.hideActivityIndicator();
  }

  /** Continue after warnings saves again; the OK after a save with lines reads the report again. */
  onNotificationContinue(): void {
    const panel = ComponentQuery.first<Panel>('notification[name=expense]');
    if (panel?.getContinueButton()?.getUi() !== 'action') {
      this.continueWarnings = true;
      this.onSaveExpenseReport();
      return;
    }
    this.screen()?.setOperation('Edit');
    const store = errors();
    const warnings = expenseRows().filter(
      (row) =>
        Number(row.get('RowNumber')) === REPORT_ROW &&
        row.get('ExpenseField') === REPORT_FIELD &&
        row.get('ErrorType') === 'W',
    );
    for (const row of warnings) row.set('Hidden', true);
    store?.remove(warnings);
    const after = this.afterSave ?? { reload: undefined, continuation: undefined };
    this.afterSave = undefined;
    this.details()?.setExpenseIsEditing(false);
    const screen = this.screen();
    if (screen) Viewport.get().animateActiveItem(screen, Transition.slideDownTransition);
    this.reloadOrGoOn(after);
  }

  // The submit.

  onSubmitExpenseReport(): void {
    if (this.running) return;
    this.submit.start();
  }

  /** The confirmed or signed submit: the save with the status "Y". */
  saveAsSubmit(): void {
    this.screen()?.setOperation('Submit');
    this.onSaveExpenseReport();
  }

  getPrevOperation(): ReportOperation | null {
    return this.prevOperation;
  }

  setPrevOperation(operation: ReportOperation | null): void {
    this.prevOperation = operation;
  }
}

ClassRegistry.register(Expense);
