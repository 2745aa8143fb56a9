import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorvanUrl } from '../../../../../core/Zorvan/common/ZorvanUrl.ts';
import type { AjaxOptions } from '../../../../../framework/net/Ajax.ts';
import {
  answerWith,
  boxes,
  held,
  type Raw,
  release,
  sent,
  settled,
  setUp,
  signIn,
  tearDown,
  texts,
} from '../expenseRun.testing.ts';
import { CurrencyExchange, NET_DELAY_MS } from './CurrencyExchange.ts';
import { fakeForm } from './exchangeForm.testing.ts';
import { readExchangeInfo } from './exchangeInfo.ts';
import { exchangeThroughStore } from './exchangeSend.ts';

// Puts back real timers and the spied functions even when a test stops halfway, so fake timers or
// a stubbed request can't leak into the next one.
afterEach(() => tearDown());

const SERVICE = 'CurrencyExchangeFromTransactionWithOverridesFromClient';

describe('the exchange information', () => {
  const info = (inner: string) => `<ExchangeInfo>${inner}</ExchangeInfo>`;
  it.each<[string, unknown, { rate?: number; triangulated: boolean }]>([
    [
      'the rate is the root’s first child',
      info('<ExchangeRate>1.3642</ExchangeRate><TriUsed>N</TriUsed><ExchgRate>1.3642</ExchgRate>'),
      { rate: 1.3642, triangulated: false },
    ],
    [
      'through a third currency, the legs’ product at 10 decimals',
      info(
        '<R>0.61</R><Other><TriUsed>Y</TriUsed></Other><ExchgRate>0.5</ExchgRate><ExchgRate2>1.2</ExchgRate2>',
      ),
      { rate: 0.6, triangulated: true },
    ],
    [
      'white space between elements is passed over',
      `${info('\n  <ExchangeRate> 0.0068 </ExchangeRate>\n')}`,
      { rate: 0.0068, triangulated: false },
    ],
    [
      'more than 10 decimals are cut once',
      info('<R>1.23456789015</R>'),
      { rate: 1.2345678902, triangulated: false },
    ],
    [
      'without TriUsed it is not triangulated',
      info('<R>2</R><ExchgRate>3</ExchgRate>'),
      { rate: 2, triangulated: false },
    ],
    ['a rate that is no number is no rate', info('<R>n/a</R>'), { triangulated: false }],
    [
      'a triangulation without its second leg has no rate',
      info('<R>1</R><TriUsed>Y</TriUsed><ExchgRate>0.5</ExchgRate>'),
      { triangulated: true },
    ],
    ['a text that is no XML', '<ExchangeInfo><R>1.2</ExchangeInfo>', { triangulated: false }],
    [
      'markup is read as data only',
      info('<R>1.5</R><img src="x" onerror="window.hit=1"/>'),
      { rate: 1.5, triangulated: false },
    ],
    ['an empty root', '<ExchangeInfo/>', { triangulated: false }],
    ['nothing at all', undefined, { triangulated: false }],
  ])('%s', (_name, xml, reading) => {
    // toEqual treats a missing key and an undefined one alike, so the cases without a rate accept
    // either. In the triangulated case the legs win over the first child: 0.5 x 1.2 = 0.6, not
    // 0.61.
    expect(readExchangeInfo(xml)).toEqual(reading);
    // The img case would set window.hit if its onerror handler ran.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});

/** A line form as plain values, with the road sending through the app's store to the stand-in. */
function lineRoad(values: Record<string, unknown> = {}) {
  // The values are spread last, so a case that brings its own report replaces the CAD one as a
  // whole, not member by member.
  const { form, state, line } = fakeForm({ report: { DefaultCurrencyCode: 'CAD' }, ...values });
  const indicator = {
    shown: 0,
    // A counter instead of a flag: back at 0 means that each show was matched by one hide.
    showActivityIndicator: () => indicator.shown++,
    hideActivityIndicator: () => indicator.shown--,
  };
  const exchange = new CurrencyExchange(form, exchangeThroughStore(indicator));
  const computed: unknown[] = [];
  // Keeps the rate as it stood when the callback ran. The list's length tells how often it ran,
  // and its values show that the rate was set before.
  const then = () => computed.push(state.rate);
  return { exchange, state, line, computed, then, indicator };
}

async function start() {
  // setUp has to come first: it sets the service address and starts recording requests, which the
  // calls after it rely on.
  setUp();
  await texts();
  await signIn();
}

/**
 * The recorder keeps requests to every service, so the others are filtered out before a test
 * counts or compares.
 */
const bodies = () =>
  sent.filter((request) => request.service === SERVICE).map((request) => request.body);

describe('the exchange road against the stand-in', () => {
  it.each<[string, Raw, string, Raw, unknown[]]>([
    // name, form, currency, request members, [rate, payment]
    [
      'a line in the report currency gets the report’s rate override',
      {
        report: {
          DefaultCurrencyCode: 'USD',
          PaymentExchangeOverrideMethod: 'R',
          PaymentExchangeOverrideRate: 1.25,
        },
      },
      'USD',
      { OverrideType: 'R', OverrideRate: 1.25, seq: 3 },
      [1.25, 125],
    ],
    [
      'another currency of that report gets the stored rate',
      {
        currency: 'EUR',
        report: {
          DefaultCurrencyCode: 'USD',
          PaymentExchangeOverrideMethod: 'R',
          PaymentExchangeOverrideRate: 1.25,
        },
      },
      'EUR',
      { OverrideType: 'Y', OverrideRate: '0', seq: '0' },
      [1.4815, 148.15],
    ],
    ['US dollars at the firm’s rate', {}, 'USD', { ExchangeDate: '2024-03-07' }, [1.3642, 136.42]],
    ['a currency quoted through US dollars', { currency: 'HKD' }, 'HKD', {}, [0.17543612, 17.54]],
  ])('%s', async (_name, values, currency, members, [rate, payment]) => {
    await start();
    const { exchange, state, computed, then, indicator } = lineRoad(values);
    exchange.exchange('amount', then);
    // Read before anything is awaited: the indicator and isComputing are on as soon as exchange
    // returns.
    expect([indicator.shown, exchange.isComputing]).toEqual([1, true]);
    await settled();
    await vi.waitFor(() => expect(computed).toHaveLength(1));
    // toMatchObject looks only at the members named, so a case lists just what it is about. A line
    // in the report's currency sends the override 1.25 with its own seq, while a EUR line of the
    // same report sends type "Y" with zeros.
    expect(bodies()[0]).toMatchObject({
      FromTransactionCurrencyCode: currency,
      TransactionAmount: 100,
      ...members,
    });
    // The payment is 100 times the rate at 2 decimals: 0.17543612 gives 17.54, while the rate
    // keeps all its digits.
    expect([state.rate, state.payment]).toEqual([rate, payment]);
    expect([exchange.isComputing, indicator.shown]).toEqual([false, 0]);
  });

  it('takes a triangulated answer’s product after a currency is picked', async () => {
    await start();
    // Queued after start, because setUp empties the canned answers.
    answerWith(SERVICE, {
      d: [
        {
          ExchangeData: {
            ExchangeAmount: 60,
            ExchangeInfo:
              '<I><R>0.61</R><TriUsed>Y</TriUsed><ExchgRate>0.5</ExchgRate><ExchgRate2>1.2</ExchgRate2></I>',
          },
        },
      ],
    });
    const { exchange, state, computed, then } = lineRoad({ currency: 'EUR' });
    // The result tells whether a request went out: true here, false for the Amount of 0 in the
    // next test.
    expect(exchange.currencyChosen('EUR', then)).toBe(true);
    await vi.waitFor(() => expect(computed).toEqual([0.6]));
    expect(state.payment).toBe(60);
  });

  it('asks nothing when a currency is picked for an Amount of 0', async () => {
    await start();
    const { exchange } = lineRoad({ amount: 0 });
    expect(exchange.currencyChosen('EUR')).toBe(false);
    expect(bodies()).toEqual([]);
  });

  it.each<[string, () => void, Raw]>([
    ['a refused request (an unknown currency)', () => {}, { currency: 'XXX' }],
    ['an empty answer', () => answerWith(SERVICE, { d: [] }), {}],
  ])('%s clears isComputing and still computes', async (_name, arrange, values) => {
    await start();
    arrange();
    const { exchange, state, computed, then } = lineRoad({ rate: 1.3, ...values });
    exchange.lineOpened();
    exchange.exchange('amount', then);
    await settled();
    // The callback must run after a failure too, or the line's other amounts would wait for a rate
    // that never comes.
    await vi.waitFor(() => expect(computed).toHaveLength(1));
    expect(exchange.isComputing).toBe(false);
    // The rate of the line's own currency stays; another currency's would not.
    expect(state.rate).toBe(values.currency ? null : 1.3);
    // Neither failure may put a message before the user, unlike the missing answer in the next
    // test.
    expect(boxes).toEqual([]);
  });

  it('tells of no answer without restarting, and goes on', async () => {
    await start();
    // A held request never reaches the network, so the test itself plays the lost connection by
    // calling the request's handlers.
    answerWith(SERVICE, 'hold');
    const { exchange, computed, then } = lineRoad();
    exchange.exchange('amount', then);
    const { options } = held[0] as { options: AjaxOptions };
    const response = { status: 0, statusText: 'communication failure', responseText: '' } as never;
    options.failure?.call(options.scope, response, options);
    // The callback follows the failure handler with false for success, in the order in which the
    // helper answers a successful request.
    options.callback?.call(options.scope, options, false, response);
    await vi.waitFor(() => expect(computed).toHaveLength(1));
    expect(exchange.isComputing).toBe(false);
    expect(boxes.map((box) => [box.message, box.buttons])).toEqual([
      ['There was no response from the server. Need to refresh application.', ['ok']],
    ]);
    // Stubbed so that a logout would only be recorded and not leave the test page. Tapping OK must
    // not cause one.
    const logout = vi.spyOn(ZorvanUrl, 'logout').mockImplementation(() => {});
    boxes[0]?.answer('ok');
    expect(logout).not.toHaveBeenCalled();
  });

  it('drops a late answer of an earlier request', async () => {
    await start();
    answerWith(SERVICE, 'hold');
    const { exchange, state, computed, then } = lineRoad();
    exchange.exchange('amount', then);
    state.currency = 'EUR';
    exchange.exchange('currency', then);
    // The held request was never handed to the real Ajax, so settled doesn't wait for it and ends
    // with the EUR answer.
    await settled();
    await vi.waitFor(() => expect(computed).toHaveLength(1));
    const euro = state.rate;
    expect(exchange.isComputing).toBe(false);
    // The dollar answer arrives last. If it were taken, the EUR line would get the rate 1.3642 and
    // the callback would run a second time.
    release(0, {
      d: [{ ExchangeData: { ExchangeAmount: 136.42, ExchangeInfo: '<I><R>1.3642</R></I>' } }],
    });
    expect([state.rate, computed.length, exchange.isComputing]).toEqual([euro, 1, false]);
  });

  it('asks 1000 ms after the Net Amount was left, computing meanwhile', async () => {
    await start();
    // Faked after the sign-in and before the delay starts, so that only the delay's timer is under
    // the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { exchange, state, computed, then } = lineRoad();
    let called = false;
    // The first callback runs when the delay ends and the request is sent, the second once the
    // answer is in.
    exchange.exchangeAfterNet(() => {
      called = true;
    }, then);
    // At 999 ms nothing has been sent, yet isComputing is already true, so the wait itself counts
    // as computing.
    vi.advanceTimersByTime(NET_DELAY_MS - 1);
    expect([bodies().length, called, exchange.isComputing]).toEqual([0, false, true]);
    vi.advanceTimersByTime(1);
    expect([bodies().length, called]).toEqual([1, true]);
    // Real timers come back before settled, which waits by polling.
    vi.useRealTimers();
    await settled();
    await vi.waitFor(() => expect(computed).toEqual([1.3642]));
    // The rate arrives but the payment reads 0, whereas the same line asked through "amount" gets
    // 136.42.
    expect([state.payment, exchange.isComputing]).toEqual([0, false]);
  });
});
