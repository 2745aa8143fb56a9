// The expense line form's controller: a new line from the report's add button, a line opened
// from the report's list, the read-only switch, the Bill, account and Paid rules, Done into the
// working copy and Cancel, which puts the report back as it was when the form opened.

import type { AccountLoader } from '../../../../controls/peers.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { Document } from '../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import type { DocumentDetail } from '../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import type { ExpenseReportDetail } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import type { ExpenseLinesEntryPeer } from '../../../peers.ts';
import type { ExpenseLinesEntry as LineForm } from '../../view/expense/details/ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import type { ExchangeAsked } from './linesEntry/CurrencyExchange.ts';
import { loadExchange } from './linesEntry/exchangeSend.ts';
import { LineAmounts } from './linesEntry/LineAmounts.ts';
import { LineCancel } from './linesEntry/LineCancel.ts';
import { LineCategory } from './linesEntry/LineCategory.ts';
import { type CopyPanel, LineCopy } from './linesEntry/LineCopy.ts';
import { LineDone } from './linesEntry/LineDone.ts';
import { LineLookups } from './linesEntry/LineLookups.ts';
import { LineNext } from './linesEntry/LineNext.ts';
import { LineOpening } from './linesEntry/LineOpening.ts';
import { LineProject } from './linesEntry/LineProject.ts';
import { LineReceipts } from './linesEntry/LineReceipts.ts';
import { LineRules } from './linesEntry/LineRules.ts';
import { ID, LineScreen } from './linesEntry/LineScreen.ts';
import { LineSetup } from './linesEntry/LineSetup.ts';
import type { TaxRowsSnapshot } from './linesEntry/lineState.ts';
import { decimalPlaces } from './reportDetails/money.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';
import { isInProgress } from './reportDetails/statusRules.ts';
import '../../view/expense/details/ExpenseLinesEntry.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';

type Values = Record<string, unknown>;
type Action = 'ADD' | 'EDIT';

export class ExpenseLinesEntry extends Base implements ExpenseLinesEntryPeer, AccountLoader {
  static override className = CLASS_NAME;

  tempRecord: ExpenseReportDetail | undefined;
  currentRecord: ExpenseReportDetail | undefined;
  tempAction: Action | undefined;
  /** The billing data of the line's project. */
  selectedProject: Values | undefined;
  selectedCategory: Model | undefined;
  /** True while the form fills itself: the change rules wait. */
  checkFirstLoaded = true;
  /** The error store's entries when the form opened. */
  tempErrWarnStoreHolder: Values[] = [];
  isTapHold = false;
  expenseLineTapped = false;
  isCopy = false;
  isCopyAndCreate = false;
  documentsStoreCopy: Store<Document> | undefined;
  documentsDetailStoreCopy: Store<DocumentDetail> | undefined;
  /** Decimals of the payment amount and of tax-row amounts: the functional currency's. */
  selectedCurrencyDecimal: number | undefined;
  overrideAllowTaxCodeChanges = false;
  isCircularReferenceErrorDisplayed = false;
  ifNetAmountCLicked = false;
  ifDontAddDefault = false;
  isAllTaxDeleted = false;
  /** Paging of the account look-up. */
  pageMore = 0;
  startRow = 0;
  expenseReportDetailsCtrl: ExpenseReportDetails | undefined;

  /** The report's tax rows of the opened line when it opened. */
  openingTaxRows: TaxRowsSnapshot | undefined;
  readonly screen = new LineScreen(() => this.getExpenseLinesForm());
  readonly rules = new LineRules(this);
  readonly receipts = new LineReceipts(this);
  readonly cancel = new LineCancel(this);
  readonly formSetup = new LineSetup(this);
  readonly opening = new LineOpening(this);
  readonly finishing = new LineDone(this);
  readonly amounts = new LineAmounts(this);
  readonly category = new LineCategory(this);
  readonly project = new LineProject(this);
  readonly lookups = new LineLookups(this);
  /** The line as it was when Find Project opened. */
  returnToProj: ExpenseReportDetail | undefined;
  /** The mileage detail set the line's rate and distance itself. */
  computedTravelCharge = false;
  readonly copying = new LineCopy(this);
  readonly next = new LineNext(this);
  /** The Copy Line pop-over of the report's list, made on the first long press. */
  pnlCopy: CopyPanel | undefined;

  override refs = {
    expenseLinesForm: 'expenseLinesForm',
    reportdetails: 'reportdetails',
  };

  override control = {
    'reportdetails expenselines': {
      itemtap: 'onItemTapExpenseReportLines',
      itemtaphold: 'onItemTapHoldExpenseLineList',
    },
    'reportdetails expensereportfooter [action=onAddTap]': { tap: 'onExpenseLinesEntryButtonTap' },
    expenseLinesForm: { show: 'onShowExpenseLinesForm', onloadMoreAccount: 'onloadMoreAccount' },
    'expenseLinesForm #expenseLinesCategory': { change: 'onSelectCategoryNewValue' },
    'expenseLinesForm #expenseLinesProject': { onTapFix: 'onTapExpenseLinesProject' },
    'expenseLinesForm #expenseLinesPhase': { onTapFix: 'onTapExpenseLinesPhase' },
    'expenseLinesForm #expenseLinesTask': { onTapFix: 'onTapExpenseLinesTask' },
    'expenseLinesForm #ExpenseLinesOriginatingVendor': { onTapFix: 'onShowOriginatingVendors' },
    'expenseLinesForm #ExpenseLinesAccount': { onTapFix: 'onShowExpenseAccounts' },
    'expenseLinesForm #ExpenseLinesAccountName': { onTapFix: 'onShowExpenseAccounts' },
    'expenseLinesForm #cancelExpenseLinesEntry': { tap: 'onCancelExpenseLinesEntry' },
    'expenseLinesForm #ExpenseLinesDone': { tap: 'onSaveExpenseLines' },
    'expenseLinesForm #doneAndCreateExpenseLine': { tap: 'onTapDoneAndCreateLine' },
    'expenseLinesForm #doneAndCopyExpenseLine': { tap: 'onTapDoneAndCopy' },
    'expenseLinesForm #ExpenseLinesBillable': { change: 'onExpenseLinesBillableChanged' },
    'expenseLinesForm #ExpenseLinesCurrencyCode': { change: 'onSelectCurrencyCode' },
    'expenseLinesForm #ExpenseLinesAmount': { clearicontap: 'onExpenseLinesAmountRemoveValue' },
    'expenseLinesForm #ExpenseLinesTotalNetAmount': { onTapFix: 'onExpenseLinesTotalNetAmountTap' },
  };

  declare getExpenseLinesForm: () => LineForm | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    this.expenseReportDetailsCtrl = this.getController(ExpenseReportDetails);
    this.expenseLineTapped = false;
  }

  // Accessors other screens read.

  getTempRecord(): ExpenseReportDetail | undefined {
    return this.tempRecord;
  }
  setTempRecord(line: ExpenseReportDetail | undefined): void {
    this.tempRecord = line;
  }
  getCurrentRecord(): ExpenseReportDetail | undefined {
    return this.currentRecord;
  }
  getTempAction(): Action | undefined {
    return this.tempAction;
  }
  getSelectedProject(): Values | undefined {
    return this.selectedProject;
  }
  getSelectedCategory(): Model | undefined {
    return this.selectedCategory;
  }
  getCheckFirstLoaded(): boolean {
    return this.checkFirstLoaded;
  }
  getIsCopy(): boolean {
    return this.isCopy;
  }
  setIsCopy(on: boolean): void {
    this.isCopy = on;
  }
  getIsCopyAndCreate(): boolean {
    return this.isCopyAndCreate;
  }
  setIsCopyAndCreate(on: boolean): void {
    this.isCopyAndCreate = on;
  }
  getDocumentsStoreCopy(): Store<Document> | undefined {
    return this.documentsStoreCopy;
  }
  setDocumentsStoreCopy(store: Store<Document> | undefined): void {
    this.documentsStoreCopy = store;
  }
  getDocumentsDetailStoreCopy(): Store<DocumentDetail> | undefined {
    return this.documentsDetailStoreCopy;
  }
  setDocumentsDetailStoreCopy(store: Store<DocumentDetail> | undefined): void {
    this.documentsDetailStoreCopy = store;
  }
  getOverrideAllowTaxCodeChanges(): boolean {
    return this.overrideAllowTaxCodeChanges;
  }
  getIsCircularReferenceErrorDisplayed(): boolean {
    return this.isCircularReferenceErrorDisplayed;
  }
  setIsCircularReferenceErrorDisplayed(on: boolean): void {
    this.isCircularReferenceErrorDisplayed = on;
  }
  get isComputing(): boolean {
    return this.amounts.exchange.isComputing;
  }
  set isComputing(on: boolean) {
    this.amounts.exchange.isComputing = on;
  }
  getIsComputing(): boolean {
    return this.isComputing;
  }
  setIsComputing(on: boolean): void {
    this.isComputing = on;
  }
  get previousPaymentAmountValue(): unknown {
    return this.amounts.exchange.previousPaymentAmountValue;
  }

  // The line's money (LineAmounts holds the handlers).

  amountChanged(net = false, forceEdit = false): void {
    this.amounts.amountChanged(net, forceEdit);
  }
  onExpenseLinesAmountChanged(): void {
    this.amounts.onExpenseLinesAmountChanged();
  }
  onExpenseLinesAmountRemoveValue(): void {
    this.amounts.onExpenseLinesAmountRemoveValue();
  }
  onExpenseLinesTotalNetAmountTap(): void {
    this.amounts.onExpenseLinesTotalNetAmountTap();
  }
  onSelectCurrencyCode(field: unknown, code: unknown): void {
    this.amounts.onSelectCurrencyCode(field, code);
  }
  /** The category's default tax codes into the line's empty rows. */
  getAllTaxDefaultCodesFromCategoryNew(
    category: unknown,
    defaults: readonly Record<string, unknown>[],
  ): void {
    this.amounts.getAllTaxDefaultCodesFromCategoryNew(category, defaults);
  }

  // The line's exchange rate and payment (CurrencyExchange holds the rules).

  /** Asks for the rate of a currency, amount and date; the answer's records go to `fn`. */
  retrieveCurrencyExchange(asked: ExchangeAsked, fn: (records: Model[]) => void): void {
    loadExchange(this, this.amounts.exchange.withOverride(asked), fn);
  }
  selectCurrencyCode(asked: ExchangeAsked, fn: (records: Model[]) => void): void {
    this.retrieveCurrencyExchange(asked, fn);
  }
  onExpenseLinesPaymentExchangeRateChanged(): void {
    this.amounts.exchange.onExpenseLinesPaymentExchangeRateChanged();
  }
  onExpenseLinesPaymentAmountFocus(): void {
    this.amounts.exchange.onExpenseLinesPaymentAmountFocus();
  }
  onExpenseLinesPaymentAmountBlur(): void {
    this.amounts.exchange.onExpenseLinesPaymentAmountBlur();
  }
  setExpenseLinesPaymentAmountValue(value: number): void {
    this.amounts.exchange.setExpenseLinesPaymentAmountValue(value);
  }

  /** Decimals of the payment amount and of tax-row amounts. */
  getSelectedCurrencyDecimal(): number {
    return this.selectedCurrencyDecimal ?? this.functionalDecimals();
  }

  details(): ExpenseReportDetails | undefined {
    return this.expenseReportDetailsCtrl ?? this.getController(ExpenseReportDetails);
  }

  report() {
    return this.details()?.getTempExpenseReport() ?? null;
  }

  /** The configured category of a category number, or none (0 and no number name none). */
  categoryOf(value: unknown): Model | undefined {
    const number = Number(value);
    if (!(number > 0)) return undefined;
    return expenseConfig()
      ?.EKCategory?.()
      .getRange()
      .find((category) => Number(category.get('Category')) === number);
  }

  functionalDecimals(): number {
    return decimalPlaces(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyDecimalPlaces'),
    );
  }

  functionalCurrency(): unknown {
    return expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode');
  }

  // Decimals of a line's money.

  /**
   * The line currency's decimals: the functional currency's without multi-currency or without a
   * code; else the listed code's, 2 for a code the list lacks.
   */
  getCurrencyDecimalPlaces(code: unknown): number {
    return this.formSetup.currencyDecimalPlaces(code);
  }

  getSelectedCurrencyDecimalPlaces(): number {
    return this.getCurrencyDecimalPlaces(this.screen.value(ID.currency));
  }

  /** Amount, Payment amount, Total tax and Net amount that are empty or 0 show 0. */
  resetNumberField(): void {
    for (const id of [ID.amount, ID.paymentAmount, ID.totalTax, ID.net]) {
      const value = this.screen.value(id);
      if (value === null || value === undefined || value === '' || Number(value) === 0) {
        this.screen.set(id, 0);
      }
    }
  }

  // The screen (LineSetup sets it up when made).

  createForm(): LineForm {
    return this.screen.ensure(() => this.onInitExpenseLinesForm());
  }

  /** The form was made: its options, stores and labels. */
  onInitExpenseLinesForm(): void {
    this.formSetup.formMade();
  }

  onShowExpenseLinesForm(): void {
    this.screen.decimals([ID.amount], this.getSelectedCurrencyDecimalPlaces());
  }

  // A new line and an opened one (the steps are LineOpening's).

  onExpenseLinesEntryButtonTap(): void {
    this.opening.newLine();
  }

  // An existing line.

  onItemTapExpenseReportLines(_list: unknown, _index: number, _target: unknown, line: Model): void {
    this.opening.tapped(line as ExpenseReportDetail);
  }

  loadExpenseLine(line: ExpenseReportDetail, action: Action, isCopy = false): void {
    this.opening.load(line, action, isCopy);
  }

  showInitialFormValues(_ignored: unknown, keepValues: boolean): void {
    this.opening.initialValues(keepValues);
  }

  /** Whether the line's category has default tax codes of its own (then they stay its own). */
  setOverrideAllowTaxCodeChangesValue(): void {
    this.opening.setOverrideAllowTaxCodeChangesValue();
  }

  multiCurrencyHideFormFields(hide: boolean): void {
    this.screen.multiCurrency(hide);
  }

  taxAuditingHiderFormFields(hide: boolean): void {
    this.screen.taxAuditing(hide);
  }

  paidHiderFormFields(hide: boolean): void {
    this.screen.shown(ID.paid, !hide);
  }

  /**
   * The tax rows of a line copied from the list: the copy's rows made again from the source's
   * rows as the report holds them now, without amounts.
   */
  copyTaxCodeDataFromDetailTaxData(_newLine: unknown, sourceSeq: unknown, newSeq: unknown): void {
    this.copying.copyTaxRowsOfReport(sourceSeq, newSeq);
  }

  /** Read-only for every report but one in progress or rejected. */
  isExpenseLineEntryReadOnly(): boolean {
    return !isInProgress(this.report()?.get('Status'));
  }

  /** The camera waits while the report is submitted. */
  disabledButtonIfBrowser(): void {
    this.screen.field(ID.camera)?.setDisabled(this.details()?.isExpenseReportSubmitted() === true);
  }

  // The read-only switch (LineSetup's).

  setReadOnlyExpenseLine(_fields: unknown, readOnly: boolean): void {
    this.formSetup.readOnlySwitch(readOnly);
  }

  // Bill, accounts and Paid (the rules are LineRules').

  billableFieldInitValues(
    category: Model | undefined,
    project: Values | undefined,
    newValue: boolean,
  ): void {
    this.rules.billableFieldInitValues(category, project, newValue);
  }

  setBillableWarnings(
    category: Model | undefined,
    project: Values | undefined,
    ignored: unknown,
    showAlert: boolean,
  ): void {
    this.rules.setBillableWarnings(category, project, ignored, showAlert);
  }

  checkForAcoountStatusConfig(): void {
    this.rules.checkForAcoountStatusConfig();
  }

  onExpenseLinesBillableChanged(): void {
    this.rules.onExpenseLinesBillableChanged();
  }

  setAccountValue(category: Model): void {
    this.rules.setAccountValue(category);
  }

  setAccountHiddenRequired(showAccount: unknown): void {
    this.rules.setAccountHiddenRequired(showAccount);
  }

  makeAccountsRequired(): void {
    this.rules.makeAccountsRequired();
  }

  disableEnableAccountLookup(): void {
    this.rules.disableEnableAccountLookup();
  }

  accountFieldReadOnlySetup(lock: boolean): void {
    this.rules.accountFieldReadOnlySetup(lock);
  }

  retrieveAccountRule(): { ChargeType: string; Billable: string } {
    return this.rules.retrieveAccountRule();
  }

  /** A page of accounts for the line into `ExpenseAccountStore`; the callback once rows came. */
  retrieveAccounts(more: boolean, callback: () => void, searchText: string): void {
    this.lookups.retrieveAccounts(more, callback, searchText);
  }

  // Category, project, phase and task (LineCategory, LineProject) and the look-ups (LineLookups).

  onSelectCategoryNewValue(field: unknown, newValue: unknown): void {
    this.category.onSelectCategoryNewValue(field, newValue);
  }
  /** The line's taxes again after its category changed: the money module's computation. */
  recomputeLineTaxes(): void {
    this.amounts.amountChanged(false);
  }
  onTapExpenseLinesProject(): void {
    this.project.onTapExpenseLinesProject();
  }
  onTapExpenseLinesPhase(): void {
    this.project.onTapExpenseLinesPhase();
  }
  onTapExpenseLinesTask(): void {
    this.project.onTapExpenseLinesTask();
  }
  onTapExpenseLinesPhaseTask(which: 'phase' | 'task'): void {
    this.project.onTapExpenseLinesPhaseTask(which);
  }
  setProject(record: Values): void {
    this.project.setProject(record);
  }
  restoreProject = this.project.restoreProject.bind(this.project);
  levelWarning(level?: 'WBS1' | 'WBS2' | 'WBS3', message?: string): void {
    this.project.levelWarning(level, message);
  }
  onShowOriginatingVendors(): void {
    this.lookups.onShowOriginatingVendors();
  }
  onShowExpenseAccounts(field?: Field): void {
    this.lookups.onShowExpenseAccounts(field);
  }
  onloadMoreAccount(): void {
    this.lookups.onloadMoreAccount();
  }

  getCreditCardEmployeePaidFlag(
    code: unknown,
    primaryCode: unknown,
    callback: (employeePaid: boolean) => void,
  ): void {
    this.rules.getCreditCardEmployeePaidFlag(code, primaryCode, callback);
  }

  setEnabledExpenseLinesCompanyPaidButton(line: Model): void {
    this.rules.setEnabledExpenseLinesCompanyPaidButton(line);
  }

  // Receipts (the working copies are LineReceipts').

  getReceiptsAttached(): void {
    this.receipts.getReceiptsAttached();
  }

  getReceiptsAttachedCount(seq: unknown): number {
    return this.receipts.getReceiptsAttachedCount(seq);
  }

  associateDefaultDocuments(): void {
    this.receipts.associateDefaultDocuments();
  }

  setExpenseLinesReceiptCountText(): void {
    this.receipts.setExpenseLinesReceiptCountText();
  }

  getExpenseLinesReceiptCount(): Field | undefined {
    return this.screen.field(ID.receipts);
  }

  /** Settles a Net amount typed but not yet left, then `next`. */
  blurNetAmount(next: () => void): void {
    this.amounts.blurNetAmount(next);
  }

  // Errors and warnings of the line.

  showLineWarnings(): void {
    this.screen.panels(this.tempRecord?.get('Seq'), 'warnings');
  }

  showLineErrors(): void {
    this.screen.panels(this.tempRecord?.get('Seq'), 'errors');
  }

  // Done.

  /** Done: the line checked and written into the report's working copy, then back. */
  onSaveExpenseLines(): void {
    this.finishing.done();
  }

  updateTaxDataStore(): void {
    this.finishing.updateTaxDataStore();
  }

  appendExpenseLineToReport(): boolean {
    return this.finishing.appendExpenseLineToReport();
  }

  onTapDoneAndCreateLine(): void {
    this.next.onTapDoneAndCreateLine();
  }

  onTapDoneAndCopy(): void {
    this.next.onTapDoneAndCopy();
  }

  // Copying (the steps are LineCopy's).

  onItemTapHoldExpenseLineList(list: unknown, index: number, target: Element, line: Model): void {
    this.copying.onItemTapHoldExpenseLineList(list, index, target, line);
  }

  getFloatingCopyButton(line: ExpenseReportDetail): CopyPanel {
    return this.copying.getFloatingCopyButton(line);
  }

  onCopyExpenseLine(): void {
    this.copying.onCopyExpenseLine();
  }

  copyExpenseLine(): ExpenseReportDetail | undefined {
    return this.copying.copyExpenseLine();
  }

  addExpenseReport(copy: ExpenseReportDetail): void {
    this.copying.addExpenseReport(copy);
  }

  copyDocuments(sourceSeq: unknown, seq: unknown): void {
    this.copying.copyDocuments(sourceSeq, seq);
  }

  associatePreviousDocumentsToNewLine(): void {
    this.copying.associatePreviousDocumentsToNewLine();
  }

  /** Cancel: the report as it was when the form opened, and back to it. */
  onCancelExpenseLinesEntry(): void {
    this.cancel.cancel();
  }
}

ClassRegistry.register(ExpenseLinesEntry);
