// The expense line form's controller. So far it opens a line of the open report read-only, with
// what the form shows of it by the configuration and the screen designer, and Cancel goes back;
// adding and changing lines come with the full form on the same class paths.

import type { AccountLoader } from '../../../../controls/peers.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { NavigationState } from '../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { ExpenseReportDetail } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import type { ExpenseLinesEntryPeer } from '../../../peers.ts';
import {
  LINE_FIELDS,
  type ExpenseLinesEntry as LineForm,
} from '../../view/expense/details/ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import { LineReceipts } from './lineReceipts/LineReceipts.ts';
import { isoDay } from './reportDetails/lineDates.ts';
import { decimalPlaces } from './reportDetails/money.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';
import '../../view/expense/details/ExpenseLinesEntry.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';
const DESIGNER_AREA = 'DeredovOvirir';
const RATE_DECIMALS = 10;

const on = (value: unknown) => value === 'Y' || value === '1' || value === 1 || value === true;
const blank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

type Values = Record<string, unknown>;

export class ExpenseLinesEntry extends Base implements ExpenseLinesEntryPeer, AccountLoader {
  static override className = CLASS_NAME;

  tempRecord: ExpenseReportDetail | undefined;
  currentRecord: ExpenseReportDetail | undefined;
  tempAction: 'ADD' | 'EDIT' | undefined;
  isTapHold = false;
  isCopy = false;
  isCopyAndCreate = false;
  expenseReportDetailsCtrl: ExpenseReportDetails | undefined;
  /** The billing data of the line's project, as the opened line holds it. */
  selectedProject: Values | undefined;
  /** Paging of the account look-up. */
  pageMore = 0;
  startRow = 0;
  readonly receipts = new LineReceipts(this, () => this.expenseReportDetailsCtrl);

  override refs = {
    expenseLinesForm: 'expenseLinesForm',
    reportdetails: 'reportdetails',
  };

  override control = {
    'reportdetails expenselines': { itemtap: 'onItemTapExpenseReportLines' },
    'expenseLinesForm #cancelExpenseLinesEntry': { tap: 'onCancelExpenseLinesEntry' },
    'expenseLinesForm #ExpenseLinesDone': { tap: 'onSaveLineValidation' },
  };

  declare getExpenseLinesForm: () => LineForm | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    this.expenseReportDetailsCtrl = this.getController(ExpenseReportDetails);
  }

  getTempRecord(): ExpenseReportDetail | undefined {
    return this.tempRecord;
  }

  setTempRecord(line: ExpenseReportDetail | undefined): void {
    this.tempRecord = line;
  }

  getIsCopyAndCreate(): boolean {
    return this.isCopyAndCreate;
  }

  setIsCopyAndCreate(on: boolean): void {
    this.isCopyAndCreate = on;
  }

  /** Decimals of the payment amount: the functional currency's. */
  getSelectedCurrencyDecimal(): number {
    return this.functionalDecimals();
  }

  onItemTapExpenseReportLines(_list: unknown, _index: number, _target: unknown, line: Model): void {
    if (this.isTapHold) {
      this.isTapHold = false;
      return;
    }
    this.loadExpenseLine(line as ExpenseReportDetail, 'EDIT');
  }

  /** Opens the line in the form, read-only. */
  loadExpenseLine(line: ExpenseReportDetail, action: 'ADD' | 'EDIT'): void {
    this.tempAction = action;
    const form = this.createForm();
    this.currentRecord = line.copy();
    this.tempRecord = line;
    this.selectedProject = {
      BillByDefault: line.get('PRBillByDefault'),
      BillableWarning: line.get('PRBillableWarning'),
      ChargeType: line.get('PRChargeType'),
    };
    this.getReceiptsAttached();
    this.fill(form, line);
    // A submitted report's lines stay; a line not yet in the report has nothing to delete.
    const submitted = this.expenseReportDetailsCtrl?.isExpenseReportSubmitted() !== false;
    form.down('#deleteExpenseLine')?.setHidden(submitted || action === 'ADD');
    form.getScrollable()?.scrollTo(0, 0);
    Utils.animateActiveItemAsNew(
      this,
      form,
      this.slideLeftTransition,
      'reportdetails',
      'ZorvanCorvelTime.view.expense.report.ReportDetails',
    );
  }

  private createForm(): LineForm {
    const found = this.getExpenseLinesForm();
    if (found) return found;
    const form = ClassRegistry.create<LineForm>({ xtype: 'expenseLinesForm' });
    Viewport.get().add(form);
    return form;
  }

  private field<T extends Field = Field>(form: LineForm, itemId: string): T | undefined {
    return form.down<T>(`#${itemId}`);
  }

  private functionalDecimals(): number {
    const main = expenseConfig()?.getMainSettings?.();
    return decimalPlaces(main?.get('FunctionalCurrencyDecimalPlaces'));
  }

  /** The decimals of a currency among the loaded codes; the functional currency's otherwise. */
  private currencyDecimals(code: unknown): number {
    const currency = StoreManager.lookup('CurrencyCodesStore')
      ?.getRange()
      .find((record) => record.get('Code') === code);
    const places = currency?.get('DecimalPlaces');
    return typeof places === 'number' ? places : this.functionalDecimals();
  }

  private fill(form: LineForm, line: ExpenseReportDetail): void {
    const main = expenseConfig()?.getMainSettings?.();
    const ek = expenseConfig()?.getEKMainSettings?.();
    const set = (itemId: string, value: unknown) => this.field(form, itemId)?.setValue(value);
    const decimals = this.currencyDecimals(line.get('CurrencyCode'));
    for (const id of [
      'ExpenseLinesAmount',
      'ExpenseLinesTotalTaxAmount',
      'ExpenseLinesTotalNetAmount',
    ]) {
      this.field<Field & { setNumFixedDecimal(n: number): unknown }>(form, id)?.setNumFixedDecimal(
        decimals,
      );
    }
    this.field<Field & { setNumFixedDecimal(n: number): unknown }>(
      form,
      'ExpenseLinesPaymentAmount',
    )?.setNumFixedDecimal(this.functionalDecimals());
    for (const field of LINE_FIELDS) {
      if (!field.name || field.kind === 'toggle' || field.kind === 'date') continue;
      if (field.name === 'Category' || field.name === 'Detail') continue;
      set(field.itemId, line.get(field.name) ?? null);
    }
    set('ExpenseLinesReportDate', isoDay(line.get('OrigTransDateFormat')) ?? new Date());
    set('ExpenseLinesBillable', line.get('Billable') === 'Y');
    set('ExpenseLinesCompanyPaid', on(line.get('CompanyPaid')));
    if (main?.get('FunctionalCurrencyCode') === line.get('CurrencyCode')) {
      set('ExpenseLinesPaymentExchangeRate', null);
    } else {
      this.field<Field & { setNumFixedDecimal(n: number): unknown }>(
        form,
        'ExpenseLinesPaymentExchangeRate',
      )?.setNumFixedDecimal(RATE_DECIMALS);
    }
    this.fillCategory(form, line);
    set('ExpenseLinesDetail', Manager.getI18n(this.hasDetail(line) ? DETAIL_ENTERED : NO_DETAIL));
    set('ExpenseLinesReceiptCount', this.receiptCountText(line));

    const shown = (itemId: string, visible: boolean) =>
      this.field(form, itemId)?.setHidden(!visible);
    const multi = main?.get('MultiCurrencyEnabled') === 'Y';
    const taxes = main?.get('TaxAuditingEnabled') === 'Y';
    for (const id of [
      'ExpenseLinesPaymentAmount',
      'ExpenseLinesCurrencyCode',
      'ExpenseLinesPaymentExchangeRate',
    ]) {
      shown(id, multi);
    }
    form.down('#expenseLinesFieldset8')?.setHidden(!taxes);
    shown('ExpenseLinesOriginatingVendor', taxes && main?.get('OriginatingVendorEnabled') === 'Y');
    shown('ExpenseLinesCompanyPaid', ek?.get('AllowCompanyPaid') === 'Y');
    this.field(form, 'expenseLinesCategory')?.setRequired(ek?.get('CategoriesRequired') === 'Y');
    for (const [id, level, name] of [
      ['expenseLinesPhase', 'WBS2Level', 'WBS2Name'],
      ['expenseLinesTask', 'WBS3Level', 'WBS3Name'],
    ] as const) {
      const visible = line.get(level) === 'Y' || !blank(line.get(name));
      shown(id, visible);
      this.field(form, id)?.setRequired(line.get(level) === 'Y');
    }
    form.down('#LineSeqFieldset')?.setHidden(ek?.get('ShowSeqNumber') !== 'Y');
    this.labelFields(form);
    this.field(form, 'ExpenseLinesReportName')?.setRequired(false);
    // Receipts are what this form changes so far; a submitted report takes none.
    const submitted = this.expenseReportDetailsCtrl?.isExpenseReportSubmitted() !== false;
    form.down('#ExpenseLinesCamera')?.setDisabled(submitted);
    form.down('#ExpenseLinesDone')?.setHidden(submitted);
    // Nothing on the form changes the line yet.
    for (const field of form.getFieldsArray()) field.setReadOnly(true);
    Formatting.hideFieldSets(form.query<Container>('zorvanfieldset'), false);
  }

  /** Labels with the firm's words for the tokens, then the screen designer's rows. */
  private labelFields(form: LineForm): void {
    for (const field of LINE_FIELDS) {
      if (!field.label) continue;
      const component = this.field<Field & { setLabel(text: string): unknown }>(form, field.itemId);
      component?.setLabel(Formatting.translateString(Manager.getI18n(field.label)));
    }
    const designed = LINE_FIELDS.map((field) => form.down<Component>(`#${field.itemId}`)).filter(
      (component): component is Component => component !== undefined,
    );
    Formatting.labelReplace(DESIGNER_AREA, designed as never);
  }

  private fillCategory(form: LineForm, line: ExpenseReportDetail): void {
    const select = this.field<Field & { setStore(store: Store): unknown }>(
      form,
      'expenseLinesCategory',
    );
    if (!select) return;
    const categories = expenseConfig()?.EKCategory?.().getRange() ?? [];
    const options = [
      { Category: '', Description: '' },
      ...categories.map((category) => ({
        Category: category.get('Category'),
        Description: category.get('Description'),
      })),
    ].sort((a, b) => String(a.Description).localeCompare(String(b.Description)));
    select.setStore(new Store({ data: options }));
    const number = Number(line.get('Category'));
    const known =
      number > 0 && categories.some((category) => Number(category.get('Category')) === number);
    select.setValue(known ? number : '');
  }

  private hasDetail(line: ExpenseReportDetail): boolean {
    if (!blank(line.get('Other')) || !blank(line.get('Reason'))) return true;
    const miles = Number(line.get('Miles'));
    return line.get('detailType') === 'M' && Number.isFinite(miles) && miles !== 0;
  }

  private receiptCountText(line: ExpenseReportDetail): string {
    return this.receipts.countText(line.get('Seq'));
  }

  // The line's receipts (kept by `receipts`).
  getDocumentsStoreCopy(): Store | null {
    return this.receipts.documentsStoreCopy;
  }
  setDocumentsStoreCopy(store: Store | null): void {
    this.receipts.documentsStoreCopy = store;
  }
  getDocumentsDetailStoreCopy(): Store | null {
    return this.receipts.documentsDetailStoreCopy;
  }
  setDocumentsDetailStoreCopy(store: Store | null): void {
    this.receipts.documentsDetailStoreCopy = store;
  }
  getReceiptsAttached(): void {
    this.receipts.getReceiptsAttached();
  }
  getReceiptsAttachedCount(seq: unknown): number {
    return this.receipts.getReceiptsAttachedCount(seq);
  }
  getExpenseLinesReceiptCount(): Field | undefined {
    const form = this.getExpenseLinesForm();
    return form ? this.field(form, 'ExpenseLinesReceiptCount') : undefined;
  }
  /** The form edits no amount yet: the next step runs at once. */
  blurNetAmount(next: () => void): void {
    next();
  }

  /** Done: the line itself is read-only here, so only its receipts go to the report. */
  onSaveLineValidation(): void {
    this.receipts.onDone();
    this.backToReport();
  }

  /** The account look-up's request members by the project's charge type and the Bill switch. */
  retrieveAccountRule(): { ChargeType: string; Billable: string } {
    const type = String(this.selectedProject?.ChargeType ?? '');
    const form = this.getExpenseLinesForm();
    const billed = !!form && Number(this.field(form, 'ExpenseLinesBillable')?.getValue()) === 1;
    if (type === 'R') return { ChargeType: 'R', Billable: billed ? 'Y' : 'N' };
    if (type === 'P' || type === 'H') return { ChargeType: type, Billable: '' };
    return { ChargeType: '', Billable: '' };
  }

  /** A page of accounts for the line into `ExpenseAccountStore`; the callback once rows came. */
  retrieveAccounts(more: boolean, callback: () => void, searchText: string): void {
    const accounts = StoreManager.lookup('ExpenseAccountStore');
    if (!accounts) return;
    const rule = this.retrieveAccountRule();
    if (more) this.startRow += 1;
    else {
      accounts.removeAll();
      this.startRow = 1;
    }
    this.pageMore = Settings.SearchLimit;
    this.makeRequestCrm(
      'GetExpenseReportAccountsForLookup',
      {
        sessionID: Settings.sessionID,
        SearchText: String(searchText ?? '').trim(),
        ...rule,
        PROrg: String(this.tempRecord?.get('Org') ?? ''),
        StartRow: this.startRow,
        PageSize: this.pageMore,
      },
      (answer) => {
        const rows = Array.isArray(answer.d) ? (answer.d as Values[]) : [];
        if (rows.length === 0) return;
        accounts.add(rows.filter((row) => Number(row.RowNumber) !== 0));
        this.hideActivityIndicator();
        callback();
      },
    );
  }

  /** Cancel: the lines list and the report's receipts as they were, and back to the report. */
  onCancelExpenseLinesEntry(): void {
    this.receipts.onCancel();
    this.backToReport();
  }

  private backToReport(): void {
    const details = this.expenseReportDetailsCtrl;
    details?.setTransDatesFormatToISO();
    details?.setExpenseLines();
    details?.initExpenseLineList();
    const form = this.getExpenseLinesForm();
    if (form) Utils.goToBack(form as LineForm & NavigationState);
    this.isCopy = false;
    this.isCopyAndCreate = false;
  }
}

const DETAIL_ENTERED = 'time.expense.detailline.DetailEntered';
const NO_DETAIL = 'time.expense.detailline.NoDetailEntered';

ClassRegistry.register(ExpenseLinesEntry);
