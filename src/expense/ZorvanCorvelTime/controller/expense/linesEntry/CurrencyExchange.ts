// The road of an expense line's exchange rate: the request to the server (with the report's
// payment override where it applies), the answer read into the rate and the Payment Amount, and
// the rate and payment typed by the user. The form is reached only through `ExchangeForm`.
//
// `isComputing` is set while an answer is awaited and cleared by the answer, a failure or a
// time-out, and when a line opens. Only the latest request applies, and only while the form still
// shows its line, currency and date: an earlier answer that arrives late is dropped.
import type { BodyOf } from '../../../../../core/ZorvanCorvel/services/index.ts';
import { DateUtil } from '../../../../../framework/util/Date.ts';
import { type ExchangeReading, readExchangeInfo } from './exchangeInfo.ts';
import { paymentAt, rateFromAmounts, rateValue, roundTo } from './lineMoney.ts';

/** The request members but the session, in the order the server reads them. */
export type ExchangeRequest = Omit<
  BodyOf<'CurrencyExchangeFromTransactionWithOverridesFromClient'>,
  'sessionID'
>;

/** What a caller gives: its currency, amount and date, and the functional currency. */
export type ExchangeAsked = Pick<
  ExchangeRequest,
  | 'ToFunctionalCurrencyCode'
  | 'FromTransactionCurrencyCode'
  | 'TransactionAmount'
  | 'FunctionalCurrencyCode'
  | 'ExchangeDate'
>;

/** The first record's `ExchangeData`, or none after a failure or an empty answer. */
export interface ExchangeData {
  ExchangeAmount?: unknown;
  ExchangeInfo?: unknown;
}

export type ExchangeSend = (
  request: ExchangeRequest,
  answer: (data: ExchangeData | undefined) => void,
) => void;

/** The open report's members the request reads. */
export interface ReportOverride {
  DefaultCurrencyCode?: unknown;
  PaymentExchangeOverrideMethod?: unknown;
  PaymentExchangeOverrideDate?: unknown;
  PaymentExchangeOverrideRate?: unknown;
}

type LineMember = 'CurrencyCode' | 'Amount' | 'PaymentAmount' | 'PaymentExchangeRate';

/** What the road reads and writes of the form, its line and the report. */
export interface ExchangeForm {
  /** The line on the form; answers for another line are dropped. */
  line(): unknown;
  lineValue(name: LineMember): unknown;
  setLineValue(
    name: 'CurrencyCode' | 'PaymentAmount' | 'PaymentExchangeRate',
    value: unknown,
  ): void;
  /** The Currency Code, Date, Seq, Amount, Payment Amount and rate fields. */
  currency(): string;
  day(): Date | undefined;
  seq(): unknown;
  amount(): unknown;
  payment(): unknown;
  setPayment(value: number): void;
  rate(): unknown;
  setRate(value: number | null): void;
  /** Both payment fields editable, or read-only. */
  setPaymentEditable(editable: boolean): void;
  rateEditable(): boolean;
  paymentEditable(): boolean;
  functionalCurrency(): string;
  functionalDecimals(): number;
  /** True while the form fills itself: no override goes then. */
  filling(): boolean;
  report(): ReportOverride | undefined;
}

/** The callers of the service, each with its own date form and use of the answer. */
export type Road = 'amount' | 'net' | 'currency' | 'opened';

interface Pending {
  ticket: number;
  road: Road;
  line: unknown;
  currency: string;
  day: string;
}

/** The delay of the Net Amount's request, so that a Done right after it waits for the answer. */
export const NET_DELAY_MS = 1000;

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
const zeroOrEmpty = (value: unknown): boolean => isEmpty(value) || Number(value) === 0;

/** The local calendar day as "Y-m-d" or "m/d/Y"; empty text without a date. */
export function exchangeDay(day: Date | undefined, us: boolean): string {
  return day ? DateUtil.format(day, us ? 'm/d/Y' : 'Y-m-d') : '';
}

export class CurrencyExchange {
  isComputing = false;
  /** The Payment Amount as last set here or seen on entering its field. */
  previousPaymentAmountValue: unknown;

  private ticket = 0;
  private netTimer: ReturnType<typeof setTimeout> | undefined;
  /** The currency whose rate the rate field holds; a failed request for another empties it. */
  private rateCurrency = '';

  constructor(
    private readonly form: ExchangeForm,
    private readonly send: ExchangeSend,
    private readonly read: (xml: unknown) => ExchangeReading = readExchangeInfo,
  ) {}

  /** A line opens: nothing asked before applies to it. */
  lineOpened(): void {
    this.ticket += 1;
    this.stopNetTimer();
    this.isComputing = false;
    this.rateCurrency = String(this.form.lineValue('CurrencyCode') ?? '');
  }

  /** The request a road sends now (also what the form would send; read-only). */
  request(road: Road): ExchangeRequest {
    const opened = road === 'opened';
    const currency = opened
      ? String(this.form.lineValue('CurrencyCode') ?? '')
      : this.form.currency();
    const amount = opened ? this.form.lineValue('Amount') : this.form.amount();
    const functional = this.form.functionalCurrency();
    return this.withOverride({
      ToFunctionalCurrencyCode: functional,
      FromTransactionCurrencyCode: currency,
      TransactionAmount: isEmpty(amount) ? (opened ? '0.00' : 0) : (amount as string | number),
      FunctionalCurrencyCode: functional,
      ExchangeDate: exchangeDay(this.form.day(), opened),
    });
  }

  /**
   * The request for a caller's currency, amount and date: with the open report's payment
   * override when the form is not filling itself and the currency is the report's.
   */
  withOverride(asked: ExchangeAsked): ExchangeRequest {
    const report = this.form.report();
    const override =
      !this.form.filling() &&
      !!report &&
      asked.FromTransactionCurrencyCode === report.DefaultCurrencyCode;
    const text = (value: unknown) => (isEmpty(value) ? '' : String(value));
    return {
      ...asked,
      OverrideType: override ? text(report.PaymentExchangeOverrideMethod) || 'Y' : 'Y',
      OverrideDate: override ? text(report.PaymentExchangeOverrideDate) : '',
      OverrideRate: override
        ? isEmpty(report.PaymentExchangeOverrideRate)
          ? 0
          : (report.PaymentExchangeOverrideRate as string | number)
        : '0',
      DetailOverrideRate: '0',
      seq: override ? (this.form.seq() as string | number) : '0',
    };
  }

  /**
   * Asks for the rate by one road; `then` (the computation that follows) runs once the latest
   * answer, a failure or a time-out is in, unless the line, currency or date changed meanwhile.
   */
  exchange(road: Road, then?: () => void): void {
    // The Amount left or a currency picked since the Net Amount leads now: the Net Amount's
    // request still waiting would work the Amount out again from the Net Amount (100.00 gives
    // 88.50, which gives 100.01) over what the user typed.
    this.stopNetTimer();
    const request = this.request(road);
    this.ticket += 1;
    const pending: Pending = {
      ticket: this.ticket,
      road,
      line: this.form.line(),
      currency: request.FromTransactionCurrencyCode,
      day: exchangeDay(this.form.day(), false),
    };
    if (road !== 'opened') this.isComputing = true;
    this.send(request, (data) => this.answered(pending, data, then));
    if (road === 'amount' && zeroOrEmpty(this.form.amount())) this.form.setPaymentEditable(false);
  }

  /**
   * A currency was picked: with an Amount, the line takes the code and asks for its rate (false:
   * nothing asked, the form only takes the currency's decimals). Nothing while the form fills.
   */
  currencyChosen(code: string, then?: () => void): boolean {
    if (this.form.filling() || zeroOrEmpty(this.form.amount())) return false;
    this.form.setPaymentEditable(code !== this.form.functionalCurrency());
    this.form.setLineValue('CurrencyCode', code);
    this.exchange('currency', then);
    return true;
  }

  /** The Net Amount's road: the request goes 1000 ms later; `called` runs once it is made. */
  exchangeAfterNet(called: () => void, then?: () => void): void {
    this.isComputing = true;
    this.stopNetTimer();
    this.netTimer = setTimeout(() => {
      this.netTimer = undefined;
      this.exchange('net', then);
      called();
    }, NET_DELAY_MS);
  }

  private stopNetTimer(): void {
    if (this.netTimer !== undefined) clearTimeout(this.netTimer);
    this.netTimer = undefined;
  }

  private stillShown(pending: Pending): boolean {
    const currency =
      pending.road === 'opened'
        ? String(this.form.lineValue('CurrencyCode') ?? '')
        : this.form.currency();
    return (
      this.form.line() === pending.line &&
      currency === pending.currency &&
      exchangeDay(this.form.day(), false) === pending.day
    );
  }

  private answered(pending: Pending, data: ExchangeData | undefined, then?: () => void): void {
    // An earlier request answered late: the latest one decides, and clears `isComputing`.
    if (pending.ticket !== this.ticket) return;
    // An answer for a currency or date no longer shown is not applied; the computation still
    // runs on the fields as they stand.
    if (this.stillShown(pending)) {
      this.apply(pending, data, data ? this.read(data.ExchangeInfo) : { triangulated: false });
    }
    then?.();
    this.isComputing = this.netTimer !== undefined;
  }

  private setRate(rate: number | null, currency: string): void {
    this.form.setRate(rate);
    this.rateCurrency = rate === null ? '' : currency;
  }

  private setPaymentFrom(data: ExchangeData | undefined): void {
    if (data && !isEmpty(data.ExchangeAmount) && Number.isFinite(Number(data.ExchangeAmount))) {
      this.setExpenseLinesPaymentAmountValue(
        roundTo(data.ExchangeAmount, this.form.functionalDecimals()),
      );
    }
  }

  private apply(pending: Pending, data: ExchangeData | undefined, reading: ExchangeReading): void {
    const { currency, road } = pending;
    const functional = currency === this.form.functionalCurrency();
    const { rate } = reading;
    if (road === 'opened') {
      if (
        Number(this.form.lineValue('Amount')) > 0 &&
        isEmpty(this.form.rate()) &&
        rate !== undefined
      ) {
        this.setRate(rate, currency);
      }
      const bothZero =
        Number(this.form.lineValue('PaymentAmount') || 0) === 0 &&
        Number(this.form.lineValue('PaymentExchangeRate') || 0) === 0;
      const shown = rateValue(this.form.rate());
      this.setRate(bothZero || shown === undefined ? null : shown, currency);
      return;
    }
    if (functional) {
      this.setRate(null, currency);
      if (road === 'amount') this.form.setPaymentEditable(false);
      return;
    }
    const amountZero = zeroOrEmpty(this.form.amount());
    if (rate === undefined) {
      // No rate came: the computation runs on the field as it stands, never on another currency's.
      if (this.rateCurrency !== currency || (road === 'net' && amountZero))
        this.setRate(null, currency);
      return;
    }
    if (road === 'amount') {
      if (amountZero) return;
      this.setRate(rate, currency);
      this.setPaymentFrom(data);
    } else if (road === 'net') {
      if (amountZero) this.setRate(null, currency);
      else if (isEmpty(this.form.rate())) this.setRate(rate, currency);
    } else {
      this.setRate(rate, currency);
      if (reading.triangulated) this.setPaymentFrom(data);
    }
  }

  /** Payment Amount ← the value; the value the field then holds is remembered. */
  setExpenseLinesPaymentAmountValue(value: number): void {
    this.form.setPayment(value);
    this.previousPaymentAmountValue = this.form.payment();
  }

  /** Entering the Payment Amount field. */
  onExpenseLinesPaymentAmountFocus(): void {
    this.previousPaymentAmountValue = this.form.payment();
  }

  /** The rate field was left: the Payment Amount at the typed rate, or the rate from the amounts. */
  onExpenseLinesPaymentExchangeRateChanged(): void {
    this.isComputing = true;
    const form = this.form;
    const typed = form.rate();
    const unchanged = rateValue(form.lineValue('PaymentExchangeRate')) === rateValue(typed);
    if (form.rateEditable() && !unchanged) {
      if (zeroOrEmpty(typed)) {
        const worked = rateFromAmounts(form.payment(), form.amount());
        this.setRate(worked ?? null, form.currency());
      } else {
        const p = paymentAt(typed, form.amount(), form.functionalDecimals());
        const rate = rateValue(typed) ?? null;
        this.setExpenseLinesPaymentAmountValue(p);
        this.setRate(rate, form.currency());
        form.setLineValue('PaymentExchangeRate', rate);
        form.setLineValue('PaymentAmount', p);
      }
    }
    this.isComputing = false;
  }

  /** The Payment Amount field was left: the rate worked back from the typed payment. */
  onExpenseLinesPaymentAmountBlur(): void {
    const form = this.form;
    const value = form.payment();
    if (value === this.previousPaymentAmountValue || !form.paymentEditable()) return;
    this.previousPaymentAmountValue = value;
    const functional = form.functionalCurrency();
    if (form.lineValue('CurrencyCode') === functional || form.currency() === functional) return;
    if (zeroOrEmpty(value)) {
      form.setLineValue('PaymentAmount', value);
      form.setLineValue('PaymentExchangeRate', 0);
      this.setRate(null, form.currency());
      return;
    }
    if (Number(form.lineValue('PaymentAmount')) === Number(value)) return;
    const rate = rateFromAmounts(value, form.amount());
    if (rate === undefined) return;
    this.setRate(rate, form.currency());
    form.setLineValue('PaymentAmount', value);
    form.setLineValue('PaymentExchangeRate', rate);
  }
}
