// Test helper: the exchange road's view of a line form, as plain values the test sets and reads.
import type { ExchangeForm, ReportOverride } from './CurrencyExchange.ts';

/** A USD line of 100 on 7 March 2024, Seq 3, in a CAD report overriding its rate with 1.25. */
export function fakeForm(values: Record<string, unknown> = {}) {
  const line: Record<string, unknown> = {
    CurrencyCode: 'USD',
    Amount: 100,
    PaymentAmount: 0,
    PaymentExchangeRate: 0,
  };
  const state = {
    line: line as object,
    currency: 'USD',
    day: new Date(2024, 2, 7) as Date | undefined,
    seq: 3,
    amount: 100 as unknown,
    payment: 0 as unknown,
    rate: null as unknown,
    editable: true,
    filling: false,
    report: {
      DefaultCurrencyCode: 'CAD',
      PaymentExchangeOverrideMethod: 'R',
      PaymentExchangeOverrideRate: 1.25,
      PaymentExchangeOverrideDate: '',
    } as ReportOverride | undefined,
    ...values,
  };
  const form: ExchangeForm = {
    line: () => state.line,
    lineValue: (name) => line[name],
    setLineValue: (name, value) => {
      line[name] = value;
    },
    currency: () => state.currency,
    day: () => state.day,
    seq: () => state.seq,
    amount: () => state.amount,
    payment: () => state.payment,
    setPayment: (value) => {
      state.payment = value;
    },
    rate: () => state.rate,
    setRate: (value) => {
      state.rate = value;
    },
    setPaymentEditable: (editable) => {
      state.editable = editable;
    },
    rateEditable: () => state.editable,
    paymentEditable: () => state.editable,
    functionalCurrency: () => 'CAD',
    functionalDecimals: () => 2,
    filling: () => state.filling,
    report: () => state.report,
  };
  return { form, state, line };
}
