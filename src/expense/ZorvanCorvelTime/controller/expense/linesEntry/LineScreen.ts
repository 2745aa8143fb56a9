// The line form's fields as the line controller drives them: filling them from a line, the
// configuration's and the screen designer's rules, the read-only switch, the account fields, the
// Bill and Paid switches, the panels and the receipt count. The rules themselves are plain
// functions in fieldRules.ts; this class only puts their verdicts on the screen.
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import type { Container } from '../../../../../framework/Container.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { Validation } from '../../../common/Validation.ts';
import {
  LINE_FIELDS,
  type ExpenseLinesEntry as LineForm,
} from '../../../view/expense/details/ExpenseLinesEntry.ts';
import { isoDay } from '../reportDetails/lineDates.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { accountDisplay, accountsRequired, type PaidState } from './fieldRules.ts';
import { RATE_DECIMALS } from './lineMoney.ts';
import { hasDetail } from './lineState.ts';

const DESIGNER_AREA = 'DeredovOvirir';

type Values = Record<string, unknown>;
type Lockable = Field & { locked?: string };
type NumberField = Field & { setNumFixedDecimal(decimals: number): unknown };

export const ID = {
  reportName: 'ExpenseLinesReportName',
  date: 'ExpenseLinesReportDate',
  currency: 'ExpenseLinesCurrencyCode',
  amount: 'ExpenseLinesAmount',
  paymentAmount: 'ExpenseLinesPaymentAmount',
  rate: 'ExpenseLinesPaymentExchangeRate',
  category: 'expenseLinesCategory',
  detail: 'ExpenseLinesDetail',
  project: 'expenseLinesProject',
  phase: 'expenseLinesPhase',
  task: 'expenseLinesTask',
  bill: 'ExpenseLinesBillable',
  paid: 'ExpenseLinesCompanyPaid',
  account: 'ExpenseLinesAccount',
  accountName: 'ExpenseLinesAccountName',
  accountSet: 'ExpenseLinesAccountContainer',
  camera: 'ExpenseLinesCamera',
  receipts: 'ExpenseLinesReceiptCount',
  totalTax: 'ExpenseLinesTotalTaxAmount',
  net: 'ExpenseLinesTotalNetAmount',
  vendor: 'ExpenseLinesOriginatingVendor',
  vendorCode: 'ExpenseLinesOriginatingVendorName',
  seq: 'ExpenseLinesSeq',
  sortOrder: 'expenseLinesSortOrder',
} as const;

const DETAIL_ENTERED = 'time.expense.detailline.DetailEntered';
const NO_DETAIL = 'time.expense.detailline.NoDetailEntered';
/** The buttons a read-only line disables. */
const BUTTONS = [
  'ExpenseLinesDone',
  'deleteExpenseLine',
  'doneAndCreateExpenseLine',
  'doneAndCopyExpenseLine',
];
/** Fields that open a look-up or a sub-screen on a tap. */
const TAPPABLE = [ID.project, ID.phase, ID.task, ID.vendor];
/** Fields read-only by the form's own definition, which the read-only switch leaves so. */
const READ_ONLY_IDS = new Set(
  LINE_FIELDS.filter((field) => field.readOnly).map((field) => field.itemId),
);
const MONEY_IDS = [ID.amount, ID.totalTax, ID.net];

export class LineScreen {
  private form: LineForm | undefined;

  constructor(private readonly find: () => LineForm | undefined) {}

  /** The form, made and placed in the viewport on first use; `made` runs then. */
  ensure(made: (form: LineForm) => void): LineForm {
    let form = this.find();
    if (!form) {
      form = ClassRegistry.create<LineForm>({ xtype: 'expenseLinesForm' });
      Viewport.get().add(form);
      this.form = form;
      made(form);
    }
    this.form = form;
    return form;
  }

  current(): LineForm | undefined {
    return this.form ?? this.find();
  }

  field<T extends Field = Field>(itemId: string): T | undefined {
    return this.current()?.down<T>(`#${itemId}`);
  }

  value(itemId: string): unknown {
    return this.field(itemId)?.getValue();
  }

  set(itemId: string, value: unknown): void {
    this.field(itemId)?.setValue(value);
  }

  shown(itemId: string, visible: boolean): void {
    this.current()?.down<Component>(`#${itemId}`)?.setHidden(!visible);
  }

  readOnly(itemId: string, readOnly: boolean): void {
    this.field(itemId)?.setReadOnly(readOnly);
  }

  isOn(itemId: string): boolean {
    return Number(this.value(itemId)) === 1;
  }

  decimals(itemIds: readonly string[], decimals: number): void {
    for (const id of itemIds) this.field<NumberField>(id)?.setNumFixedDecimal(decimals);
  }

  /** The line's money fields in the decimals of its currency; the rate in ten. */
  lineDecimals(decimals: number): void {
    this.decimals(MONEY_IDS, decimals);
    this.decimals([ID.rate], RATE_DECIMALS);
  }

  lock(itemIds: readonly string[], locked: boolean): void {
    for (const id of itemIds) {
      const field = this.field<Lockable>(id);
      if (field) field.locked = locked ? 'true' : 'false';
    }
  }

  chevron(itemId: string, on: boolean): void {
    this.current()?.down<Component>(`#${itemId}`)?.element.classList.toggle('chevron_fields', on);
  }

  /** The category options: the configuration's categories and one empty option, by name. */
  categoryOptions(): void {
    const select = this.field<Field & { setStore(store: Store): unknown }>(ID.category);
    const categories = expenseConfig()?.EKCategory?.().getRange() ?? [];
    const options = [
      { Category: '', Description: '' },
      ...categories.map((category) => ({
        Category: category.get('Category'),
        Description: category.get('Description'),
      })),
    ].sort((a, b) => String(a.Description).localeCompare(String(b.Description)));
    select?.setStore(new Store({ data: options }));
  }

  /** Every named field from the line's member of its name; the date from its ISO text. */
  fillFrom(line: ExpenseReportDetail): void {
    for (const field of LINE_FIELDS) {
      if (!field.name || field.kind === 'toggle' || field.kind === 'date') continue;
      if (field.name === 'Category' || field.name === 'Detail') continue;
      this.set(field.itemId, line.get(field.name) ?? null);
    }
    this.set(ID.date, isoDay(line.get('OrigTransDateFormat')) ?? new Date());
  }

  detailText(line: ExpenseReportDetail, readOnly: boolean): void {
    this.set(ID.detail, Manager.getI18n(hasDetail(line.data) ? DETAIL_ENTERED : NO_DETAIL));
    this.chevron(ID.detail, !readOnly);
  }

  paid(state: PaidState): void {
    this.set(ID.paid, state.paid);
    this.field(ID.paid)?.setDisabled(state.paidDisabled);
    if (state.currencyDisabled !== undefined) {
      this.field(ID.currency)?.setDisabled(state.currencyDisabled);
    }
  }

  /** Payment amount, currency and payment rate: shown with multi-currency only. */
  multiCurrency(hide: boolean): void {
    for (const id of [ID.paymentAmount, ID.currency, ID.rate]) this.shown(id, !hide);
  }

  /** The tax set; hiding it hides its amounts too, showing it leaves them as they are. */
  taxAuditing(hide: boolean): void {
    this.shown('expenseLinesFieldset8', !hide);
    if (hide) for (const id of [ID.totalTax, ID.net]) this.shown(id, false);
  }

  /** The vendor with tax auditing and vendors on; Category required when categories are. */
  vendorAndCategory(): void {
    const main = expenseConfig()?.getMainSettings?.();
    const taxes = main?.get('TaxAuditingEnabled') === 'Y';
    this.shown(ID.vendor, taxes && main?.get('OriginatingVendorEnabled') === 'Y');
    const ek = expenseConfig()?.getEKMainSettings?.();
    if (ek?.get('CategoriesRequired') === 'Y') this.field(ID.category)?.setRequired(true);
  }

  /** Phase and task by the line's levels: shown and required, or hidden. */
  levels(line: ExpenseReportDetail): void {
    for (const [id, level] of [
      [ID.phase, 'WBS2Level'],
      [ID.task, 'WBS3Level'],
    ] as const) {
      const has = line.get(level) === 'Y';
      this.shown(id, has);
      if (has) this.field(id)?.setRequired(true);
    }
  }

  /** Labels with the firm's words for their tokens, then the screen designer's rows. */
  labels(): void {
    const form = this.current();
    if (!form) return;
    for (const field of LINE_FIELDS) {
      if (!field.label) continue;
      const component = this.field<Field & { setLabel(text: string): unknown }>(field.itemId);
      component?.setLabel(Formatting.translateString(Manager.getI18n(field.label)));
    }
    this.designer();
  }

  /** The screen designer's captions and rules on every field that names an element. */
  designer(): void {
    const form = this.current();
    if (!form) return;
    const designed = LINE_FIELDS.map((field) => form.down<Component>(`#${field.itemId}`)).filter(
      (component): component is Component => component !== undefined,
    );
    Formatting.labelReplace(DESIGNER_AREA, designed as never);
  }

  /** The account fields by `ShowAccount`. */
  accountFields(showAccount: unknown, readOnly: boolean): void {
    const display = accountDisplay(showAccount, readOnly);
    if (!display) return;
    this.shown(ID.accountSet, !display.setHidden);
    for (const [id, state] of [
      [ID.account, display.account],
      [ID.accountName, display.name],
    ] as const) {
      this.shown(id, !state.hidden);
      this.chevron(id, state.chevron);
      if (state.locked) this.lock([id], true);
    }
  }

  /** Both account fields required; when both are hidden they come back in a hidden set. */
  accountsRequired(): void {
    const visible = (id: string) => this.field(id)?.isHidden() === false;
    const verdict = accountsRequired(visible(ID.account), visible(ID.accountName));
    for (const id of [ID.account, ID.accountName]) {
      if (verdict.unhideFields) this.shown(id, true);
      this.field(id)?.setRequired(true);
    }
    this.shown(ID.accountSet, !verdict.setHidden);
  }

  /**
   * Read-only: the look-ups locked and without chevrons, the buttons disabled, every field
   * read-only. Editable: the reverse, leaving fields read-only by definition and locked ones.
   */
  readOnlySwitch(readOnly: boolean, currencyReadOnly: boolean | undefined): void {
    const form = this.current();
    if (!form) return;
    this.lock([ID.project, ID.account, ID.accountName], readOnly);
    for (const id of TAPPABLE) this.chevron(id, !readOnly);
    for (const id of BUTTONS) form.down<Component>(`#${id}`)?.setDisabled(readOnly);
    for (const field of form.getFieldsArray() as Lockable[]) {
      if (readOnly) field.setReadOnly(true);
      else if (!READ_ONLY_IDS.has(field.getItemId() ?? '') && field.locked !== 'true') {
        field.setReadOnly(false);
      }
    }
    if (!readOnly && currencyReadOnly !== undefined) this.readOnly(ID.currency, currencyReadOnly);
  }

  /** A line's errors and warnings in the form's two panels; a panel without any is hidden. */
  panels(seq: unknown, which: 'errors' | 'warnings' | 'both'): void {
    const row = Number(seq);
    if (which !== 'warnings') {
      this.panel('errPanelEditLines', Validation.getLineErrorCount(row), () =>
        Validation.showExpenseErrors(row),
      );
    }
    if (which !== 'errors') {
      this.panel('warningPanelEditLines', Validation.getLineWarningCount(row), () =>
        Validation.showExpenseWarnings(row),
      );
    }
  }

  private panel(itemId: string, count: number, markup: () => string): void {
    const panel = this.current()?.down<Component>(`#${itemId}`);
    if (!panel) return;
    // The validation's markup escapes every message.
    if (count > 0) panel.setHtml(markup());
    panel.setHidden(count === 0);
  }

  hidePanels(): void {
    this.shown('errPanelEditLines', false);
    this.shown('warningPanelEditLines', false);
  }

  hideEmptyFieldSets(): void {
    Formatting.hideFieldSets(this.current()?.query<Container>('zorvanfieldset') ?? [], false);
  }

  toTop(): void {
    this.current()?.getScrollable()?.scrollTo(0, 0);
  }

  /** The values of the fields by their names. */
  values(): Values {
    return (this.current() as unknown as { getValues(): Values } | undefined)?.getValues() ?? {};
  }
}
