// The open expense report: the report screen and the working copy that every expense controller
// reads and changes, beside an unchanged copy. A report is loaded from the list or handed over
// by the new-report form and the report copy; the screen's header follows its status. Filling the
// screen and its header rules live in ReportScreen beside this controller.

import type { ExpenseLines } from '../../../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { requestText } from '../../../../core/ZorvanCorvel/common/requestMessages.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { readAnswer } from '../../../../core/ZorvanCorvel/controller/answer.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { ExpenseReport } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import type { ExpenseReportDetail } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import type { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import { OpenReport } from '../../../../records/ZorvanCorvelTime/model/expense/OpenReport.ts';
import type { ExpenseReports as ReportsStore } from '../../../../records/ZorvanCorvelTime/store/expense/ExpenseReports.ts';
import { EXPENSE_REPORTS, type ExpenseReportDetailsPeer } from '../../../peers.ts';
import { ReportDetails } from '../../view/expense/report/ReportDetails.ts';
import { restoreLineDate } from './reportDetails/lineDates.ts';
import { totalDue } from './reportDetails/money.ts';
import { expenseConfig, ReportScreen } from './reportDetails/ReportScreen.ts';
import { isSubmitted } from './reportDetails/statusRules.ts';
import {
  addCopiedTaxRows,
  copyLine,
  copyReport,
  copyTaxFields,
  deepCopy,
  hasTaxCode,
  markStored,
  nextLineNumber,
  nextSortOrder,
  replaceRows,
} from './reportDetails/workingCopy.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseReportDetails';
const LIST_SCREEN = 'expenseReportContainer';
const LIST_SCREEN_CLASS = 'ZorvanCorvelTime.view.expense.report.Container';

type Values = Record<string, unknown>;

export class ExpenseReportDetails extends Base implements ExpenseReportDetailsPeer {
  static override className = CLASS_NAME;

  tempExpenseReport: ExpenseReport | null = null;
  originalReport: ExpenseReport | null = null;
  /** The report the unchanged copy is made of, at its first use: only receipt edits need it. */
  private originalSource: ExpenseReport | null = null;
  expenseIsEditing: boolean | null = null;

  readonly screen = new ReportScreen(this);
  /** Counts report loads: only the answer to the latest one is shown. */
  private loadTicket = 0;

  override refs = {
    reportdetails: 'reportdetails',
    reportNameFld: 'reportdetails #reportName',
    reportDateField: 'reportdetails #reportDate',
    reportDefCurrencyCode: 'reportdetails #reportDefCurrencyCode',
    reportAdvanceAmountField: 'reportdetails #reportAdvanceAmount',
    totalDue: 'reportdetails #reportTotalDue',
    reportStatusField: 'reportdetails #reportStatus',
    errPanelReportDetails: 'reportdetails #errPanelReportDetails',
    approvalComment: 'reportdetails #errPanelAprrovalComment',
    noExpenseLines: 'reportdetails #noExpenseLines',
    expenseLinesList: 'reportdetails expenselines',
    saveExpenseBnt: 'reportdetails expensereportfooter [action=onSaveTap]',
    submitExpenseBnt: 'reportdetails expensereportfooter [action=onSubmitTap]',
    reOpenExpenseBnt: 'reportdetails expensereportfooter [action=onReOpen]',
    addExpenseLineBnt: 'reportdetails expensereportfooter [action=onAddTap]',
    expenseReportsList: 'expenseReportsList',
  };

  override control = {
    expenseReportsList: {
      itemtap: 'onItemTapExpenseReport',
      disclose: (_list: unknown, record: ExpenseReportListItem) => this.openListItem(record),
    },
    'reportdetails #reportAdvanceAmount': { clearicontap: 'onClearAdvAmtFld' },
    'reportdetails #reportName': {
      clearicontap: 'onClearReportName',
      keyup: 'onKeyUpReportName',
      blur: 'onChangeReportFieldData',
    },
    'reportdetails #reportDate': { change: 'onChangeReportFieldData' },
    reportdetails: { show: 'onShowReportdetails' },
    'reportdetails #reportDefCurrencyCode': { change: 'onChangeReportDefCurrencyCode' },
  };

  declare getReportdetails: () => ReportDetails | undefined;
  declare getReportNameFld: () => Field | undefined;
  declare getReportDateField: () => Field | undefined;
  declare getReportDefCurrencyCode: () => Field | undefined;
  declare getReportAdvanceAmountField: () => Field | undefined;
  declare getTotalDue: () => Field | undefined;
  declare getReportStatusField: () => Field | undefined;
  declare getErrPanelReportDetails: () => Component | undefined;
  declare getApprovalComment: () => (Component & { setTitle(text: string): unknown }) | undefined;
  declare getNoExpenseLines: () => Component | undefined;
  declare getExpenseLinesList: () => ExpenseLines | undefined;
  declare getSaveExpenseBnt: () => Button | undefined;
  declare getSubmitExpenseBnt: () => Button | undefined;
  declare getReOpenExpenseBnt: () => Button | undefined;
  declare getAddExpenseLineBnt: () => Button | undefined;
  declare getExpenseReportsList: () => Component | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    OpenReport.source = () => this.tempExpenseReport;
    this.screen.watchOrientation();
  }

  override detach(): void {
    this.screen.stop();
    super.detach();
  }

  // Accessors.

  getTempExpenseReport(): ExpenseReport | null {
    return this.tempExpenseReport;
  }
  setTempExpenseReport(report: ExpenseReport | null): void {
    this.tempExpenseReport = report;
  }
  getOriginalReport(): ExpenseReport | null {
    if (this.originalSource) {
      this.originalReport = deepCopy(this.originalSource);
      this.originalSource = null;
    }
    return this.originalReport;
  }
  setOriginalReport(report: ExpenseReport | null): void {
    this.originalReport = report;
    this.originalSource = null;
  }
  /** The unchanged copy is to be made of this report when it is first asked for. */
  copyOriginalOf(report: ExpenseReport): void {
    this.originalReport = null;
    this.originalSource = report;
  }
  getExpenseIsEditing(): boolean {
    return this.expenseIsEditing === true;
  }
  setExpenseIsEditing(editing: boolean): void {
    this.expenseIsEditing = editing;
  }

  // Opening a report from the list.

  onItemTapExpenseReport(
    _list: unknown,
    _index: number,
    _target: unknown,
    record: ExpenseReportListItem,
    _event?: GestureEvent,
  ): void {
    this.openListItem(record);
  }

  private openListItem(record: ExpenseReportListItem): void {
    const screen = this.screen.create();
    screen.state = Utils.stateNew;
    this.loadExpenseReport(record);
  }

  /** Loads the report of the list item and, unless `show` is false, fills the screen and shows it. */
  loadExpenseReport(item: Model, show?: boolean): void {
    const reports = StoreManager.lookup('ExpenseReportsStore') as ReportsStore | undefined;
    if (!reports) return;
    const ticket = ++this.loadTicket;
    this.showActivityIndicator();
    reports.load({
      service: 'GetExpenseReport',
      jsonData: {
        sessionID: Settings.sessionID,
        ReportDate: String(item.get('OrigReportDateFormat') ?? ''),
        ReportName: String(item.get('ReportName') ?? ''),
      },
      callback: (records, operation, success) => {
        if (ticket !== this.loadTicket) return;
        this.hideActivityIndicator();
        if (show === false) return;
        this.onReportLoaded(records[0], operation, success);
      },
    });
  }

  private onReportLoaded(
    report: ExpenseReport | undefined,
    operation: Operation<ExpenseReport>,
    success: boolean,
  ): void {
    const response = operation.getResponse();
    const answer = response ? readAnswer(response, requestText('common.UnknownError')) : undefined;
    // An envelope other than success reads as no report, but it is a failure: the list stays.
    const refused = answer?.envelope !== undefined && answer.code !== '1';
    if (!success || refused) {
      if (answer && answer.status !== 0) this.onRequestFailure(answer.decoded);
      return;
    }
    if (!report || (!report.get('ReportName') && !report.get('ReportDate'))) {
      this.showReportDeleted();
      return;
    }
    this.tempExpenseReport = null;
    this.setExpenseReportFields(report);
    const working = this.tempExpenseReport as ExpenseReport | null;
    if (working) this.takeLoaded(working);
    this.screen.setSaveDisabled(true);
    this.getReportdetails()?.setOperation('Edit');
    const screen = this.getReportdetails();
    if (!screen) return;
    screen.getScrollable()?.scrollTo(0, 0);
    Utils.animateActiveItemAsNew(
      this,
      screen,
      this.slideLeftTransition,
      LIST_SCREEN,
      LIST_SCREEN_CLASS,
    );
  }

  /** A loaded working copy: its rows are the server's, and its currency one the app knows. */
  private takeLoaded(working: ExpenseReport): void {
    markStored(working, 'DetailRows');
    markStored(working, 'DetailTaxData');
    if (VersionMetaData.showVersion17160Features()) {
      const codes = (expenseConfig()?.raw as Values | undefined)?.TaxCodeData;
      const byCode = new Map(
        (Array.isArray(codes) ? (codes as Values[]) : []).map((code) => [code.Code, code]),
      );
      for (const tax of working.DetailTaxData().getUnfilteredRecords()) {
        tax.set('ReverseCharge', byCode.get(tax.get('TaxCode'))?.ReverseCharge);
      }
    }
    const currencies = StoreManager.lookup('CurrencyCodesStore');
    const code = working.get('DefaultCurrencyCode');
    if (!currencies?.getRange().some((currency) => currency.get('Code') === code)) {
      working.set({
        PaymentExchangeOverrideMethod: 'N',
        PaymentExchangeOverrideDate: '',
        PaymentExchangeOverrideRate: 0,
      });
    }
  }

  private showReportDeleted(): void {
    Msg.show({
      message: Manager.getI18n('time.expense.msg.ExpenseReportDeleted'),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      fn: () => {
        this.expenseIsEditing = false;
        this.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, false);
      },
    });
  }

  // Filling and showing the screen.

  setExpenseReportFields(report: ExpenseReport, keepLines?: boolean): void {
    this.screen.fill(report, keepLines === true);
  }

  onShowReportdetails(screen?: ReportDetails): void {
    this.screen.show(screen instanceof ReportDetails ? screen : undefined);
  }

  setExpenseLines(_report?: unknown): void {
    this.screen.prepareLines();
  }

  initExpenseLineList(): void {
    this.screen.bindLinesLater();
  }

  setTransDatesFormatToISO(): void {
    for (const line of this.tempExpenseReport?.DetailRows().getUnfilteredRecords() ?? []) {
      restoreLineDate(line);
    }
  }

  computeTotalDue(lines: readonly Model[], advance: unknown): string {
    return totalDue(
      lines.map((line) => line.data),
      advance,
      this.screen.decimals(),
    );
  }

  expenseLineNotEmpty(_report?: unknown): boolean {
    return (this.tempExpenseReport?.DetailRows().getCount() ?? 0) > 0;
  }

  isExpenseReportSubmitted(): boolean {
    return isSubmitted(this.tempExpenseReport?.get('Status'));
  }

  // Header edits.

  onChangeReportFieldData(): void {
    this.screen.headerChanged();
  }

  onCheckReportName(): void {
    this.screen.applyNameRule();
  }

  onKeyUpReportName(): void {
    this.screen.headerChanged();
  }

  onClearReportName(): void {
    this.expenseIsEditing = true;
    this.screen.setSaveSubmitDisabled(true, true);
  }

  onChangeReportDefCurrencyCode(_field?: Field, value?: unknown): void {
    this.screen.currencyChanged(value);
  }

  onBlurAdvanceAmountField(): void {
    this.screen.advanceLeft();
  }

  onClearAdvAmtFld(): void {
    this.screen.advanceCleared();
  }

  onExpenseReportUpdated(): void {
    this.screen.applySaveRule();
  }

  setBtnSaveSubmitDisabled(disabled: boolean): void {
    this.screen.setSaveSubmitDisabled(disabled, disabled);
  }

  updateButtonsAccessibility(): void {
    this.screen.updateButtonsAccessibility();
  }

  onShowViewReportDetailsAsResult(bundle: Values): void {
    this.screen.currencyOptionsResult(bundle);
  }

  // Copy and upkeep of the working copy.

  copyExpenseReport(report: ExpenseReport): ExpenseReport {
    const main = expenseConfig()?.getMainSettings?.();
    return copyReport(report, new Date(), main?.get('FunctionalCurrencyCode'));
  }

  copyExpenseReportDetails(line: ExpenseReportDetail, date: Date): ExpenseReportDetail {
    return copyLine(line, date);
  }

  getNextLineNumber(): number {
    return this.tempExpenseReport ? nextLineNumber(this.tempExpenseReport) : 1;
  }

  getNextSortOrder(): number {
    return this.tempExpenseReport ? nextSortOrder(this.tempExpenseReport) : 1;
  }

  /** Replaces the working copy's documents and links by copies of the given ones (null: kept). */
  updateTempExpenseReportDocuments(documents: Store | null, links: Store | null): void {
    const report = this.tempExpenseReport;
    const screen = this.getReportdetails();
    if (documents) {
      if (report) replaceRows(report, 'Documents', documents.getRange());
      screen?.setDocumentsStoreCopy(documents);
    }
    if (links) {
      if (report) replaceRows(report, 'DocumentsDetail', links.getRange());
      screen?.setDocumentsDetailStoreCopy(links);
    }
  }

  updateTempExpenseReportTaxCodes(
    _newLine: unknown,
    _sourceLine: unknown,
    formRows: Store | readonly (Model | Values)[] | null | undefined,
    newSeq: unknown,
    sourceSeq: unknown,
  ): void {
    const report = this.tempExpenseReport;
    if (!formRows || !report) return;
    const rows = Array.isArray(formRows) ? formRows : (formRows as Store).getRange();
    addCopiedTaxRows(report, rows, newSeq, sourceSeq);
  }

  copyTaxFields(row: Model | Values, taxAmount: unknown, seq: unknown): Values {
    return copyTaxFields(row, taxAmount, seq);
  }

  checkIfTaxCodeExist(seq: unknown, row: Model | Values): boolean {
    return this.tempExpenseReport ? hasTaxCode(this.tempExpenseReport, seq, row) : false;
  }
}

ClassRegistry.register(ExpenseReportDetails);
