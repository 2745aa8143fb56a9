/*
 * Drives `CurrencyExchange` through a fake form and a fake sender, so no server or XML parser
 * takes part. A test sets form values, starts a request or a field event, then answers the
 * captured requests in whatever order it needs. The outcome is read from the form's `state`, the
 * expense `line`, the log of follow-up computations and `isComputing`. Late, superseded and failed
 * answers are played out by choosing when and with what to answer, and the delayed Net Amount
 * request by moving a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurrencyExchange,
  type ExchangeData,
  type ExchangeRequest,
  NET_DELAY_MS,
} from './CurrencyExchange.ts';
import { fakeForm } from './exchangeForm.testing.ts';

/**
 * A road whose requests wait until the test answers them. The answer's `ExchangeInfo` is the rate
 * itself here; the XML reading is tested in the browser, where the platform's XML parser is.
 */
function road(values: Record<string, unknown> = {}) {
  const { form, state, line } = fakeForm(values);
  // Requests are kept in the order they were made, so `sent[0]` is the oldest. Answering `sent[1]`
  // before `sent[0]` plays a late answer.
  const sent: { request: ExchangeRequest; answer: (data: ExchangeData | undefined) => void }[] = [];
  const exchange = new CurrencyExchange(
    form,
    (request, answer) => sent.push({ request, answer }),
    (xml) => ({ rate: xml === undefined ? undefined : Number(xml), triangulated: false }),
  );
  const computed: string[] = [];
  // The rate is read when the callback runs, not when it is built. An entry such as `gross:1.3642`
  // therefore also proves that the rate was set before the computation started.
  const then = (name: string) => () => computed.push(`${name}:${state.rate}`);
  return { exchange, state, line, sent, computed, then };
}

/**
 * The rate travels as text because the reader given in `road` turns `ExchangeInfo` back into a
 * number.
 */
const rated = (rate: number, amount: number): ExchangeData => ({
  ExchangeInfo: String(rate),
  ExchangeAmount: amount,
});

// The Net Amount tests switch to fake timers and never switch back themselves. Restoring here also
// covers a test that failed halfway, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the exchange request', () => {
  // Each row gives the form values, the road and the request members expected. The kind of zero
  // matters: without an override the rate and Seq go as the text '0', while an override lacking a
  // rate sends the number 0. In the `opened` row the form shows EUR but USD is sent, because that
  // road reads the line's own currency and amount.
  it.each<[string, Record<string, unknown>, 'amount' | 'opened', Partial<ExchangeRequest>]>([
    [
      'a line in the report currency carries the rate override and its Seq',
      { currency: 'CAD' },
      'amount',
      {
        OverrideType: 'R',
        OverrideRate: 1.25,
        OverrideDate: '',
        seq: 3,
        ExchangeDate: '2024-03-07',
      },
    ],
    [
      'a line in another currency carries none',
      {},
      'amount',
      { FromTransactionCurrencyCode: 'USD', OverrideType: 'Y', OverrideRate: '0', seq: '0' },
    ],
    [
      'an override by date sends the date and a rate of 0',
      {
        currency: 'CAD',
        report: {
          DefaultCurrencyCode: 'CAD',
          PaymentExchangeOverrideMethod: 'D',
          PaymentExchangeOverrideDate: '2024-03-01',
        },
      },
      'amount',
      { OverrideType: 'D', OverrideDate: '2024-03-01', OverrideRate: 0 },
    ],
    [
      'a report without a method sends "Y"',
      { currency: 'CAD', report: { DefaultCurrencyCode: 'CAD' } },
      'amount',
      { OverrideType: 'Y', OverrideRate: 0, seq: 3 },
    ],
    [
      'no override while the form fills itself',
      { currency: 'CAD', filling: true },
      'amount',
      { OverrideType: 'Y', OverrideRate: '0', seq: '0' },
    ],
    ['an empty Amount goes as 0', { amount: '' }, 'amount', { TransactionAmount: 0 }],
    ['no date goes as empty text', { day: undefined }, 'amount', { ExchangeDate: '' }],
    [
      'a line opening sends its own currency and amount, the date as m/d/Y',
      { currency: 'EUR', filling: true },
      'opened',
      { FromTransactionCurrencyCode: 'USD', TransactionAmount: 100, ExchangeDate: '03/07/2024' },
    ],
  ])('%s', (_name, values, kind, members) => {
    const { exchange, sent } = road(values);
    exchange.exchange(kind);
    expect(sent[0].request).toMatchObject({
      ToFunctionalCurrencyCode: 'CAD',
      FunctionalCurrencyCode: 'CAD',
      DetailOverrideRate: '0',
      ...members,
    });
    // `toMatchObject` ignores member order and extra members, so the keys are compared as a list.
    // The server reads them in this order, which comes from `request` building the first five and
    // `withOverride` adding the rest after them.
    expect(Object.keys(sent[0].request)).toEqual([
      'ToFunctionalCurrencyCode',
      'FromTransactionCurrencyCode',
      'TransactionAmount',
      'FunctionalCurrencyCode',
      'ExchangeDate',
      'OverrideType',
      'OverrideDate',
      'OverrideRate',
      'DetailOverrideRate',
      'seq',
    ]);
  });

  it('sends "0.00" for a line opened without an amount', () => {
    const { exchange, sent, line } = road();
    // Emptied on the line rather than the form, since the `opened` road takes its amount from
    // there. The other roads send the number 0 for an empty amount.
    line.Amount = '';
    exchange.exchange('opened');
    expect(sent[0].request.TransactionAmount).toBe('0.00');
  });
});

describe('answers', () => {
  it('the Amount road takes the rate and the converted amount, then computes', () => {
    const { exchange, state, sent, computed, then } = road();
    exchange.exchange('amount', then('gross'));
    expect(exchange.isComputing).toBe(true);
    sent[0].answer(rated(1.3642, 136.42));
    // The converted amount is also remembered as the previous payment, so entering and leaving the
    // field untouched does not work the rate back from it.
    expect([state.rate, state.payment, exchange.previousPaymentAmountValue]).toEqual([
      1.3642, 136.42, 136.42,
    ]);
    expect(computed).toEqual(['gross:1.3642']);
    expect(exchange.isComputing).toBe(false);
  });

  // The payment turns read-only at different moments: for an Amount of 0 as soon as the request is
  // sent, for the functional currency when the answer is applied. An answer of `{}` goes through
  // the reader, which finds no rate, and so ends like a failure.
  it.each<[string, Record<string, unknown>, ExchangeData | undefined, unknown, boolean]>([
    // name, form, answer, rate shown after, payment fields editable after
    [
      'the functional currency empties the rate',
      { currency: 'CAD', rate: 1.3 },
      rated(1, 100),
      null,
      false,
    ],
    [
      'an Amount of 0 takes no rate and leaves the payment read-only',
      { amount: 0 },
      rated(1.3642, 0),
      null,
      false,
    ],
    ['a failure keeps the rate of the same currency', { rate: 1.3 }, undefined, 1.3, true],
    ['an empty answer likewise', { rate: 1.3 }, {}, 1.3, true],
  ])('%s', (_name, values, data, rate, editable) => {
    const { exchange, state, sent, computed, then } = road(values);
    // Records the line's currency as the one the shown rate belongs to. Without it a failure would
    // take 1.3 for another currency's rate and empty it.
    exchange.lineOpened();
    exchange.exchange('amount', then('gross'));
    sent[0].answer(data);
    expect([state.rate, state.editable]).toEqual([rate, editable]);
    expect(computed).toHaveLength(1);
    expect(exchange.isComputing).toBe(false);
  });

  it('a failure after another currency was picked empties that currency’s rate', () => {
    const { exchange, state, sent, computed, then } = road({ rate: 1.3642 });
    exchange.lineOpened();
    // The shown rate still belongs to the currency recorded by `lineOpened`, while the request
    // goes out for EUR. That mismatch is what makes the failure empty the field.
    state.currency = 'EUR';
    exchange.exchange('currency', then('gross'));
    sent[0].answer(undefined);
    expect(state.rate).toBeNull();
    expect(computed).toEqual(['gross:null']);
    expect(exchange.isComputing).toBe(false);
  });

  it('drops an earlier answer that arrives late: the latest one stays', () => {
    const { exchange, state, sent, computed, then } = road();
    exchange.exchange('amount', then('usd'));
    state.currency = 'EUR';
    exchange.exchange('currency', then('eur'));
    sent[1].answer(rated(1.5, 150));
    expect(exchange.isComputing).toBe(false);
    // This request holds ticket 1 while the latest is 2, so the answer is dropped before anything
    // is applied and its `usd` computation never runs.
    sent[0].answer(rated(1.3642, 136.42));
    expect([state.rate, computed, exchange.isComputing]).toEqual([1.5, ['eur:1.5'], false]);
  });

  it('waits for the latest answer when an earlier one comes first', () => {
    const { exchange, state, sent, computed, then } = road();
    exchange.exchange('amount', then('first'));
    exchange.exchange('amount', then('second'));
    sent[0].answer(rated(1.1, 110));
    // An answer that is not the latest must not clear `isComputing` either, or a Done at this
    // point would go on without the rate still awaited.
    expect([state.rate, computed, exchange.isComputing]).toEqual([null, [], true]);
    sent[1].answer(rated(1.2, 120));
    expect([state.rate, computed, exchange.isComputing]).toEqual([1.2, ['second:1.2'], false]);
  });

  it('drops what was asked before a line opened', () => {
    const { exchange, state, sent, computed, then } = road();
    exchange.exchange('amount', then('gross'));
    // Opening a line moves the ticket on without sending anything, so the waiting answer matches
    // no current request and its computation is skipped too.
    exchange.lineOpened();
    expect(exchange.isComputing).toBe(false);
    sent[0].answer(rated(1.3642, 136.42));
    expect([state.rate, computed, exchange.isComputing]).toEqual([null, [], false]);
  });

  it('does not apply an answer for a date no longer shown, but still computes', () => {
    const { exchange, state, sent, computed, then } = road();
    exchange.exchange('amount', then('gross'));
    // Months count from 0, so this is 8 March, a day after the date sent. The ticket is still the
    // latest, which is why the computation runs, on the rate field as it stands.
    state.day = new Date(2024, 2, 8);
    sent[0].answer(rated(1.3642, 136.42));
    expect([state.rate, computed, exchange.isComputing]).toEqual([null, ['gross:null'], false]);
  });

  it('a currency reached through a third one also takes the converted amount', () => {
    const { form, state } = fakeForm();
    const answers: ((data: ExchangeData | undefined) => void)[] = [];
    // Built by hand because the reader in `road` always reports `triangulated: false`. With that,
    // the `currency` road would set the rate and leave the payment alone.
    const exchange = new CurrencyExchange(
      form,
      (_request, answer) => answers.push(answer),
      () => ({ rate: 0.6, triangulated: true }),
    );
    exchange.exchange('currency');
    answers[0]({ ExchangeInfo: '', ExchangeAmount: 60 });
    expect([state.rate, state.payment]).toEqual([0.6, 60]);
  });

  // The answer's rate is first taken into an empty field, then emptied again if the line holds
  // neither a payment nor a rate. So 1.3642 stays next to a payment of 136.42 but gives way to
  // null in the last row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    ['a line opened without a rate takes the answer’s', {}, { PaymentAmount: 136.42 }, 1.3642],
    ['a rate already shown stays', { rate: 1.3 }, { PaymentExchangeRate: 1.3 }, 1.3],
    ['a line with no payment and no rate ends empty', {}, {}, null],
  ])('%s', (_name, values, lineValues, rate) => {
    const { exchange, state, sent, line } = road({ filling: true, ...values });
    Object.assign(line, lineValues);
    exchange.lineOpened();
    exchange.exchange('opened');
    // The `opened` road never sets `isComputing`, so a line that is merely being opened does not
    // count as busy.
    expect(exchange.isComputing).toBe(false);
    sent[0].answer(rated(1.3642, 136.42));
    expect(state.rate).toBe(rate);
  });
});

describe('a currency picked', () => {
  // Where nothing is asked the line keeps USD although EUR was picked, since the refusal comes
  // before the line is written. The functional currency still sends a request.
  it.each<[string, Record<string, unknown>, string, boolean, unknown[]]>([
    // name, form, code, asked, [line currency, payment fields editable]
    ['with an Amount the line takes it and asks', { currency: 'EUR' }, 'EUR', true, ['EUR', true]],
    [
      'the functional currency makes the payment read-only',
      { currency: 'CAD' },
      'CAD',
      true,
      ['CAD', false],
    ],
    ['an Amount of 0 asks nothing', { currency: 'EUR', amount: 0 }, 'EUR', false, ['USD', true]],
    ['an empty Amount neither', { currency: 'EUR', amount: '' }, 'EUR', false, ['USD', true]],
    [
      'nothing while the form fills itself',
      { currency: 'EUR', filling: true },
      'EUR',
      false,
      ['USD', true],
    ],
  ])('%s', (_name, values, code, asked, expected) => {
    const { exchange, state, sent, line } = road(values);
    expect(exchange.currencyChosen(code)).toBe(asked);
    expect(sent.length).toBe(asked ? 1 : 0);
    expect([line.CurrencyCode, state.editable]).toEqual(expected);
  });
});

describe('the Net Amount road', () => {
  it('asks 1000 ms later, and a Done meanwhile finds the line computing', () => {
    vi.useFakeTimers();
    const { exchange, state, sent, computed, then } = road();
    let called = 0;
    exchange.exchangeAfterNet(() => {
      called += 1;
    }, then('net'));
    expect(exchange.isComputing).toBe(true);
    // One millisecond short of the delay nothing has been sent, though `isComputing` has been true
    // since the call.
    vi.advanceTimersByTime(NET_DELAY_MS - 1);
    expect([sent.length, called]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([sent.length, called]).toEqual([1, 1]);
    sent[0].answer(rated(1.3642, 136.42));
    // The payment stays 0 although the answer carries 136.42: the `net` road takes the rate into
    // an empty field and never the converted amount.
    expect([state.rate, state.payment, computed, exchange.isComputing]).toEqual([
      1.3642,
      0,
      ['net:1.3642'],
      false,
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a rate already shown is kept', { rate: 1.3 }, 1.3],
    ['an Amount of 0 empties the rate', { rate: 1.3, amount: 0 }, null],
    ['the functional currency empties it', { rate: 1.3, currency: 'CAD' }, null],
  ])('%s', (_name, values, rate) => {
    vi.useFakeTimers();
    const { exchange, state, sent } = road(values);
    exchange.lineOpened();
    exchange.exchangeAfterNet(() => {});
    vi.advanceTimersByTime(NET_DELAY_MS);
    sent[0].answer(rated(1.3642, 136.42));
    expect(state.rate).toBe(rate);
  });

  it('stays computing while its request waits, whatever answers meanwhile', () => {
    vi.useFakeTimers();
    const { exchange, sent } = road();
    exchange.exchange('amount');
    exchange.exchangeAfterNet(() => {});
    // The delayed request takes its ticket when the timer fires, so this answer is still the
    // latest and is applied. `isComputing` stays true because the timer is pending.
    sent[0].answer(rated(1.3642, 136.42));
    expect(exchange.isComputing).toBe(true);
    vi.advanceTimersByTime(NET_DELAY_MS);
    sent[1].answer(undefined);
    expect(exchange.isComputing).toBe(false);
  });
});

describe('a rate or a payment typed', () => {
  // Working back gives 250 / 200 = 1.25 and changes the field alone, so the line keeps its 1.3. A
  // typed rate goes the other way, 200 × 1.25 = 250, and is written to the line together with the
  // payment.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    // name, form, line, [rate shown, Payment Amount, line rate, line payment]
    [
      'a rate cleared to 0 is worked back from 250.00 and 200.00',
      { rate: 0, amount: 200, payment: 250 },
      { PaymentExchangeRate: 1.3 },
      [1.25, 250, 1.3, 0],
    ],
    [
      'a rate cleared without an Amount is emptied',
      { rate: '', amount: 0, payment: 250 },
      { PaymentExchangeRate: 1.3 },
      [null, 250, 1.3, 0],
    ],
    ['a typed rate sets the payment', { rate: 1.25, amount: 200 }, {}, [1.25, 250, 1.25, 250]],
    [
      'an unchanged rate changes nothing',
      { rate: 1.25, amount: 200 },
      { PaymentExchangeRate: 1.25 },
      [1.25, 0, 1.25, 0],
    ],
    [
      'a read-only rate changes nothing',
      { rate: 1.25, amount: 200, editable: false },
      {},
      [1.25, 0, 0, 0],
    ],
  ])('%s', (_name, values, lineValues, expected) => {
    const { exchange, state, line } = road(values);
    Object.assign(line, lineValues);
    exchange.onExpenseLinesPaymentExchangeRateChanged();
    expect([state.rate, state.payment, line.PaymentExchangeRate, line.PaymentAmount]).toEqual(
      expected,
    );
    expect(exchange.isComputing).toBe(false);
  });

  // A payment of 0 is written to the line with a rate of 0, while the field shows null. Without an
  // Amount no rate can be worked out, and the method returns before it writes to the line.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    // name, form, line, [rate shown, line rate, line payment]
    [
      '250.00 typed for 200.00 gives 1.25',
      { payment: 250, amount: 200, rate: 1.3 },
      {},
      [1.25, 1.25, 250],
    ],
    [
      'in the functional currency nothing changes',
      { payment: 250, amount: 200, rate: 1.3, currency: 'CAD' },
      {},
      [1.3, 0, 0],
    ],
    [
      '0 empties the rate',
      { payment: 0, amount: 200, rate: 1.3 },
      { PaymentAmount: 130 },
      [null, 0, 0],
    ],
    ['without an Amount the rate stays', { payment: 250, amount: 0, rate: 1.3 }, {}, [1.3, 0, 0]],
    [
      'the line’s own payment again changes nothing',
      { payment: 250, amount: 200, rate: 1.3 },
      { PaymentAmount: 250 },
      [1.3, 0, 250],
    ],
    [
      'a read-only payment changes nothing',
      { payment: 250, amount: 200, rate: 1.3, editable: false },
      {},
      [1.3, 0, 0],
    ],
  ])('%s', (_name, values, lineValues, expected) => {
    const { exchange, state, line } = road(values);
    Object.assign(line, lineValues);
    // Differs from the 250 and 0 used in the rows, so the check for an unchanged payment does not
    // end the call and each row reaches the condition it is about.
    exchange.previousPaymentAmountValue = 100;
    exchange.onExpenseLinesPaymentAmountBlur();
    expect([state.rate, line.PaymentExchangeRate, line.PaymentAmount]).toEqual(expected);
  });

  it('a payment left as it was entered changes nothing', () => {
    const { exchange, state, line } = road({ payment: 250, amount: 200, rate: 1.3 });
    // Remembers 250 on entry, so leaving the field finds the same value and stops. Otherwise the
    // rate would become 250 / 200 = 1.25 without anything being typed.
    exchange.onExpenseLinesPaymentAmountFocus();
    exchange.onExpenseLinesPaymentAmountBlur();
    expect([state.rate, line.PaymentAmount]).toEqual([1.3, 0]);
  });
});
