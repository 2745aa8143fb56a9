// The line form's money handlers: the Amount and Net Amount left, the line's taxes and payment
// recomputed, a currency picked, a rate or a payment typed. The arithmetic is lineMoney's, the tax
// rows taxRows', the exchange CurrencyExchange's; this class reads the fields, hands them over and
// puts the results back. The line controller keeps the state and delegates to it.
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import type { Container } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { decimalPlaces } from '../reportDetails/money.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { CurrencyExchange, type ExchangeForm, type ReportOverride } from './CurrencyExchange.ts';
import { exchangeThroughStore, type Indicator } from './exchangeSend.ts';
import { lineMoney, miles, RATE_DECIMALS, roundTo } from './lineMoney.ts';
import {
  chainWarning,
  type DefaultsLine,
  rowsForLine,
  type SetupCode,
  type TaxRow,
  type TaxState,
  withCategoryDefaults,
} from './taxRows.ts';

/** What the handlers read and change of the line controller. */
export interface LineAmountsHost extends Indicator {
  getExpenseLinesForm(): Container | undefined;
  getTempRecord(): Model | undefined;
  tempAction: string | undefined;
  selectedCategory: Model | undefined;
  checkFirstLoaded: boolean;
  ifDontAddDefault: boolean;
  isAllTaxDeleted: boolean;
  overrideAllowTaxCodeChanges: boolean;
  isCircularReferenceErrorDisplayed: boolean;
  isCopy: boolean;
  isCopyAndCreate: boolean;
  ifNetAmountCLicked: boolean;
  isExpenseLineEntryReadOnly(): boolean;
  /** The open report's working copy, with its tax rows. */
  report(): (Model & { DetailTaxData?: () => Store }) | null | undefined;
  /** The report controller: whether the report is submitted, approved or posted. */
  details(): { isExpenseReportSubmitted(): boolean } | undefined;
  setReadOnlyExpenseLine(fields: unknown, readOnly: boolean): void;
  getCurrencyDecimalPlaces(code: unknown): number;
  resetNumberField(): void;
}

export const FIELD = {
  date: 'ExpenseLinesReportDate',
  currency: 'ExpenseLinesCurrencyCode',
  amount: 'ExpenseLinesAmount',
  payment: 'ExpenseLinesPaymentAmount',
  rate: 'ExpenseLinesPaymentExchangeRate',
  detail: 'ExpenseLinesDetail',
  totalTax: 'ExpenseLinesTotalTaxAmount',
  net: 'ExpenseLinesTotalNetAmount',
  seq: 'ExpenseLinesSeq',
} as const;

type NumberField = Field & { setNumFixedDecimal(decimals: number): unknown };

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
const zeroOrEmpty = (value: unknown): boolean => isEmpty(value) || Number(value) === 0;

const ENTER = 13;
const CIRCULAR = 'time.expense.msg.CircularRefenceWarning';
/** On Windows Phone the keyboard must be gone before the next screen slides in. */
const WINDOWS_PHONE_DELAY_MS = 1100;

export class LineAmounts {
  readonly exchange: CurrencyExchange;

  constructor(private readonly host: LineAmountsHost) {
    this.exchange = new CurrencyExchange(this.exchangeForm(), exchangeThroughStore(host));
  }

  // The form's fields

  private field<T extends Field = Field>(itemId: string): T | undefined {
    return this.host.getExpenseLinesForm()?.down<T>(`#${itemId}`);
  }

  private value(itemId: string): unknown {
    return this.field(itemId)?.getValue();
  }

  private set(itemId: string, value: unknown): void {
    this.field(itemId)?.setValue(value);
  }

  private readOnly(itemIds: readonly string[], readOnly: boolean): void {
    for (const id of itemIds) this.field(id)?.setReadOnly(readOnly);
  }

  private reportSubmitted(): boolean {
    return this.host.details()?.isExpenseReportSubmitted() === true;
  }

  private functionalCurrency(): string {
    return String(expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode') ?? '');
  }

  private functionalDecimals(): number {
    return decimalPlaces(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyDecimalPlaces'),
    );
  }

  private lineDecimals(): number {
    return this.host.getCurrencyDecimalPlaces(this.value(FIELD.currency));
  }

  private inFunctional(): boolean {
    return this.value(FIELD.currency) === this.functionalCurrency();
  }

  private exchangeForm(): ExchangeForm {
    const line = () => this.host.getTempRecord();
    return {
      line,
      lineValue: (name) => line()?.get(name),
      setLineValue: (name, value) => line()?.set(name, value),
      currency: () => String(this.value(FIELD.currency) ?? ''),
      day: () => {
        const day = this.value(FIELD.date);
        return day instanceof Date ? day : undefined;
      },
      seq: () => this.value(FIELD.seq) ?? line()?.get('Seq'),
      amount: () => this.value(FIELD.amount),
      payment: () => this.value(FIELD.payment),
      setPayment: (value) => this.set(FIELD.payment, value),
      rate: () => this.value(FIELD.rate),
      setRate: (value) => this.set(FIELD.rate, value),
      setPaymentEditable: (editable) => this.readOnly([FIELD.payment, FIELD.rate], !editable),
      rateEditable: () => this.field(FIELD.rate)?.isReadOnly() === false,
      paymentEditable: () => this.field(FIELD.payment)?.isReadOnly() === false,
      functionalCurrency: () => this.functionalCurrency(),
      functionalDecimals: () => this.functionalDecimals(),
      filling: () => this.host.checkFirstLoaded,
      report: () => this.host.report()?.getData() as ReportOverride | undefined,
    };
  }

  // Tax rows

  private taxStore(): Store | undefined {
    return StoreManager.lookup('DetailTaxDataStore');
  }

  private setupLookup = (code: string): SetupCode | undefined => {
    const found = StoreManager.lookup('TaxCodesStore')
      ?.getRange()
      .find((record) => record.get('Code') === code);
    return found?.getData() as SetupCode | undefined;
  };

  private rawConfig(name: string): Record<string, unknown>[] {
    const raw = (expenseConfig() as { raw?: Record<string, unknown> } | undefined)?.raw;
    const list = raw?.[name];
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  }

  /** The circular-reference test on a set of rows; the warning at most once per line. */
  checkCircularTaxCodes(set: Store | readonly TaxRow[] | undefined, show: boolean): void {
    const rows = Array.isArray(set)
      ? set
      : ((set as Store | undefined)?.getRange().map((row) => row.getData() as TaxRow) ?? []);
    const next = chainWarning(rows, this.host.isCircularReferenceErrorDisplayed, show);
    this.host.isCircularReferenceErrorDisplayed = next.shown;
    if (next.show) Msg.alert(Manager.getI18n('common.Warning'), Manager.getI18n(CIRCULAR));
  }

  /** Adds a copy of the row as user-given, unless the line has a row of its code. */
  addToModel(row: TaxRow): void {
    const store = this.taxStore();
    if (!store || store.findExact('TaxCode', row.TaxCode) >= 0) return;
    const copy: TaxRow = { NewTaxCode: 'Y' };
    for (const name of [
      'Description',
      'HighRate',
      'LowRate',
      'Rate',
      'Seq',
      'TaxCode',
      'TaxAmount',
      'SortOrder',
      'CompoundOnTaxCode',
      'CompoundOnTaxCodeFromSetup',
    ]) {
      copy[name] = row[name];
    }
    store.add(copy);
  }

  private defaultsLine(line: Model): DefaultsLine {
    return {
      seq: line.get('Seq'),
      isNew: this.host.tempAction === 'ADD',
      multiCurrency: expenseConfig()?.getMainSettings?.()?.get('MultiCurrencyEnabled') === 'Y',
      reportCurrency: String(this.host.report()?.get('DefaultCurrencyCode') ?? ''),
      setup: this.setupLookup,
    };
  }

  private taxState(): TaxState {
    const { ifDontAddDefault, isAllTaxDeleted, overrideAllowTaxCodeChanges } = this.host;
    return { ifDontAddDefault, isAllTaxDeleted, overrideAllowTaxCodeChanges };
  }

  /** The category's default codes join the line's rows; nothing for no category. */
  getAllTaxDefaultCodesFromCategoryNew(
    category: unknown,
    defaults: readonly Record<string, unknown>[],
  ): void {
    const store = this.taxStore();
    const line = this.host.getTempRecord();
    if (!store || !line || !Number(category)) return;
    const step = withCategoryDefaults(category, defaults, this.defaultsLine(line), this.taxState());
    Object.assign(this.host, step.state);
    if (step.rows.length > 0) store.add(step.rows);
    this.checkCircularTaxCodes(store, true);
  }

  /** A copied line keeps the codes of the line it came from (before any amount is set). */
  private rebuildCopy(store: Store, entries: { code: string; userGiven?: boolean }[]): void {
    const seq = this.host.getTempRecord()?.get('Seq');
    const aside = store.getRange().map((record) => ({ ...record.getData() }) as TaxRow);
    store.remove(store.getRange().filter((record) => record.get('Seq') !== seq));
    if (!this.host.isCopy) return;
    const reportRows = this.host.report()?.DetailTaxData?.().getRange() ?? [];
    for (const entry of entries) {
      if (store.findExact('TaxCode', entry.code) >= 0) continue;
      if (entry.userGiven) {
        const row = aside.find((candidate) => candidate.TaxCode === entry.code);
        if (row) this.addToModel(row);
        continue;
      }
      const row = reportRows.find(
        (record) => record.get('Seq') === seq && record.get('TaxCode') === entry.code,
      );
      if (row) store.add({ ...row.getData() });
    }
  }

  // The computation

  /** The line's taxes, Net Amount or Amount and Payment Amount from the Amount or the Net Amount. */
  amountChanged(net = false, forceEdit = false): void {
    const host = this.host;
    if (host.isExpenseLineEntryReadOnly()) return;
    const store = this.taxStore();
    const line = host.getTempRecord();
    if (!store || !line) return;
    const amount = this.value(FIELD.amount);
    const found = rowsForLine({
      ...this.defaultsLine(line),
      rows: store.getRange().map((record) => record.getData() as TaxRow),
      category: host.selectedCategory?.get('Category'),
      forceEdit,
      amountEmpty: isEmpty(amount),
      defaultCategoryTaxCodes: this.rawConfig('DefaultCategoryTaxCodes'),
      defaultTaxCodes: this.rawConfig('DefaultTaxCodes'),
      taxCodeData: this.rawConfig('TaxCodeData'),
      state: this.taxState(),
    });
    Object.assign(host, found.state);
    if (store.getCount() === 0 && found.rows.length > 0) store.add(found.rows);
    if (found.checkChain) this.checkCircularTaxCodes(found.rows, true);
    if (host.isCopy || host.isCopyAndCreate) this.rebuildCopy(store, found.entries);

    const money = lineMoney({
      net,
      amount,
      netAmount: this.value(FIELD.net),
      paymentRate: this.value(FIELD.rate),
      entries: found.entries,
      rows: store.getRange().map((record) => record.getData() as TaxRow),
      lineDecimals: this.lineDecimals(),
      functionalDecimals: this.functionalDecimals(),
    });
    // Every row takes its computed amount: a given amount comes back as it was (rounded), and a
    // compound code given an amount is worked out again in the net build-up, as the totals are.
    for (const tax of money.taxes) {
      store.getAt(store.findExact('TaxCode', tax.code))?.set('TaxAmount', tax.taxAmount);
    }
    if (money.totalTax !== undefined) this.set(FIELD.totalTax, money.totalTax);
    if (money.netAmount !== undefined) this.set(FIELD.net, money.netAmount);
    if (money.amount !== undefined) this.set(FIELD.amount, money.amount);
    if (money.paymentAmount !== undefined) {
      this.exchange.setExpenseLinesPaymentAmountValue(money.paymentAmount);
    }
    if (this.inFunctional()) this.readOnly([FIELD.payment, FIELD.rate], true);
    line.set('NetAmount', this.value(FIELD.net) ?? 0);
    host.isCopy = false;
    host.isCopyAndCreate = false;
  }

  /** Payment fields editable only with an Amount; a cleared Amount clears the line's money. */
  enableDisableAmountsFields(field: Field | undefined): void {
    if (zeroOrEmpty(field?.getValue())) {
      for (const id of [FIELD.totalTax, FIELD.amount, FIELD.net]) this.set(id, 0);
      this.exchange.setExpenseLinesPaymentAmountValue(0);
      this.set(FIELD.rate, null);
      this.readOnly([FIELD.payment, FIELD.rate], true);
      const line = this.host.getTempRecord();
      for (const name of ['Amount', 'PaymentAmount', 'PaymentExchangeRate']) line?.set(name, null);
      return;
    }
    this.readOnly([FIELD.payment, FIELD.rate], this.inFunctional());
  }

  /** The Amount field was left: taxes cleared of user amounts, the rate asked, then computed. */
  onExpenseLinesAmountChanged(): void {
    const host = this.host;
    if (host.isExpenseLineEntryReadOnly()) return;
    this.exchange.isComputing = true;
    this.enableDisableAmountsFields(this.field(FIELD.amount));
    for (const row of this.taxStore()?.getRange() ?? []) row.set('NewTaxCode', '');
    const line = host.getTempRecord();
    line?.set('Amount', this.value(FIELD.amount) ?? null);
    line?.set('PaymentAmount', this.value(FIELD.payment) ?? null);
    this.calculateTotalTravelFromAmount();
    this.exchange.exchange('amount', () => {
      this.amountChanged(false);
      host.setReadOnlyExpenseLine(undefined, host.isExpenseLineEntryReadOnly());
      if (host.selectedCategory?.get('detailType') === 'N') {
        const detail = this.field(FIELD.detail);
        detail?.setRequired(false);
        detail?.setValue('');
      }
    });
  }

  /** The Net Amount field was left: computed from it at once, and again with the rate. */
  onExpenseLinesTotalTaxAmountChanged(field?: Field): void {
    const host = this.host;
    const net = field ?? this.field(FIELD.net);
    if (host.isExpenseLineEntryReadOnly()) {
      host.ifNetAmountCLicked = false;
      return;
    }
    this.enableDisableAmountsFields(net);
    const value = net?.getValue();
    if (Number(host.getTempRecord()?.get('NetAmount') ?? 0) === Number(value ?? 0)) {
      host.ifNetAmountCLicked = false;
      return;
    }
    if (zeroOrEmpty(this.value(FIELD.amount)) && !isEmpty(value)) {
      this.set(FIELD.amount, roundTo(value, this.lineDecimals()));
    }
    this.amountChanged(true);
    this.exchange.exchangeAfterNet(
      () => {
        host.ifNetAmountCLicked = false;
      },
      () => this.amountChanged(true),
    );
  }

  /** Settles a Net Amount typed but not yet left, then goes on. */
  blurNetAmount<A>(next: (arg?: A) => void, arg?: A): void {
    const host = this.host;
    if (!host.ifNetAmountCLicked || this.reportSubmitted()) {
      host.ifNetAmountCLicked = false;
      next(arg);
      return;
    }
    this.onExpenseLinesTotalTaxAmountChanged();
    if (ZorvanDeviceSpecific.isWindowsPhone()) setTimeout(() => next(arg), WINDOWS_PHONE_DELAY_MS);
    else next(arg);
  }

  onExpenseLinesTotalNetAmountTap(): void {
    this.host.ifNetAmountCLicked = true;
  }

  /** The Amount's clear icon: no payment and no rate, then as if the Amount was left. */
  onExpenseLinesAmountRemoveValue(): void {
    this.exchange.setExpenseLinesPaymentAmountValue(0);
    this.set(FIELD.rate, 0);
    this.field(FIELD.rate)?.setReadOnly(true);
    this.onExpenseLinesAmountChanged();
  }

  /** The leave and focus methods of the money fields, and Enter in the Amount. */
  installFieldHandlers(): void {
    type Handled = Field & {
      setObjBlurMethod(handler: (field: Field) => void, scope?: unknown): unknown;
      setObjFocusMethod(handler: (field: Field) => void, scope?: unknown): unknown;
    };
    const field = (id: string) => this.field<Handled>(id);
    field(FIELD.amount)?.setObjBlurMethod(() => this.onExpenseLinesAmountChanged());
    field(FIELD.net)?.setObjBlurMethod((net) => this.onExpenseLinesTotalTaxAmountChanged(net));
    field(FIELD.payment)?.setObjFocusMethod(() => this.exchange.onExpenseLinesPaymentAmountFocus());
    field(FIELD.payment)?.setObjBlurMethod(() => this.exchange.onExpenseLinesPaymentAmountBlur());
    field(FIELD.rate)?.setObjBlurMethod(() =>
      this.exchange.onExpenseLinesPaymentExchangeRateChanged(),
    );
    this.onExpenseLinesAmountInit();
  }

  /** Enter in the Amount leaves it (so its leave method computes) and puts the keyboard away. */
  onExpenseLinesAmountInit(): void {
    const input = this.field(FIELD.amount)?.inputElement;
    input?.addEventListener('keyup', (event) => {
      const key = event as KeyboardEvent;
      if (key.keyCode !== ENTER && key.key !== 'Enter') return;
      input.blur();
      if (!this.reportSubmitted()) Functions.hideKeyboard();
    });
  }

  /** A mileage line's distance from its Amount. */
  calculateTotalTravelFromAmount(): void {
    const category = this.host.selectedCategory;
    const line = this.host.getTempRecord();
    if (!line || category?.get('detailType') !== 'M') return;
    if (category.get('CalculateDistanceUnits') === 'Y') {
      line.set('Miles', miles(this.value(FIELD.amount), line.get('AmountPerMile')));
    } else if (isEmpty(line.get('Miles'))) line.set('Miles', null);
  }

  /** A currency was picked: its rate asked with an Amount, then its decimals and a computation. */
  onSelectCurrencyCode(_field: unknown, code: unknown): void {
    if (this.host.checkFirstLoaded) return;
    const currency = String(code ?? '');
    const decimals = this.host.getCurrencyDecimalPlaces(currency);
    const asked = this.exchange.currencyChosen(currency, () => {
      this.moneyDecimals(decimals);
      this.set(FIELD.amount, roundTo(this.value(FIELD.amount), decimals));
      this.set(FIELD.totalTax, roundTo(this.value(FIELD.totalTax), decimals));
      this.set(FIELD.net, roundTo(this.value(FIELD.net), decimals));
      this.amountChanged(false);
      this.host.resetNumberField();
    });
    if (!asked) {
      this.moneyDecimals(decimals);
      this.host.resetNumberField();
    }
  }

  private moneyDecimals(decimals: number): void {
    for (const id of [FIELD.amount, FIELD.totalTax, FIELD.net]) {
      this.field<NumberField>(id)?.setNumFixedDecimal(decimals);
    }
    this.field<NumberField>(FIELD.rate)?.setNumFixedDecimal(RATE_DECIMALS);
  }

  /** A line opened: its rate asked unless it is in the functional currency. */
  lineOpened(): void {
    this.exchange.lineOpened();
    if (this.host.getTempRecord()?.get('CurrencyCode') === this.functionalCurrency()) {
      this.set(FIELD.rate, null);
      return;
    }
    this.exchange.exchange('opened');
  }
}
