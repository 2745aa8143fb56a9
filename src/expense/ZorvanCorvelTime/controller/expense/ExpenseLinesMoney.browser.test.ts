// The Payment Amount of Nadia's Parking line whatever order the rate answers, the leaving of the
// Amount and the currency pick come in. Every rate request is held; the test releases the
// stand-in's own answers in the order each case gives, and advances the Net Amount's delay by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  answerWith,
  type ExpenseApp,
  held,
  heldAnswer,
  listRow,
  openLineAt,
  release,
  settled,
  setUp,
  signIn,
  tap,
  tearDown,
  texts,
} from './expenseRun.testing.ts';
import { NET_DELAY_MS } from './linesEntry/CurrencyExchange.ts';
import { FIELD } from './linesEntry/LineAmounts.ts';

const SERVICE = 'CurrencyExchangeFromTransactionWithOverridesFromClient';

let app: ExpenseApp;

afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp();
  await texts();
  await signIn('NHADDAD', 'demo-nadia');
  app.reports.onLoadExpenseReportList(false, false);
  await settled();
  tap(listRow('Hamilton client pitch'));
  // A function rather than a stored list, so that the polling below queries the document again at
  // each try and sees rows drawn later.
  const rows = () => [...document.querySelectorAll('.reportdetails .expenselinesRow')];
  await vi.waitFor(() =>
    expect(rows().some((row) => row.textContent?.includes('Parking'))).toBe(true),
  );
  await openLineAt(rows().findIndex((row) => row.textContent?.includes('Parking')));
  // Typing starts only after the first-load flag has dropped and pending work has settled, so the
  // cases begin from a loaded line.
  await vi.waitFor(() => expect(app.lines.checkFirstLoaded).toBe(false));
  await settled();
});

const form = () => Viewport.get().getActiveItem() as Container;
const field = (id: string) => form().down<Field>(`#${id}`);
const input = (id: string) => field(id)?.inputElement as HTMLInputElement;
const shown = (id: string) => input(id).value;

/** Types into a money field and leaves it, as a finger and the keyboard's Done would. */
function leave(id: string, text: string): void {
  const box = input(id);
  box.focus();
  box.value = text;
  // Setting a value from script fires no input event, so one is sent by hand before the blur.
  box.dispatchEvent(new InputEvent('input', { bubbles: true }));
  box.blur();
}

/**
 * Index in `held` of the first request not yet answered. Each case sets it back to 0 before it
 * queues its answers.
 */
let answered = 0;
/** Answers the rate requests held so far, the oldest first or the newest first. */
async function answerHeld(newestFirst = false): Promise<void> {
  // Turns positions in the slice into positions in `held`: with 2 answered and 4 held, the result
  // is 2 and 3.
  const waiting = held.slice(answered).map((_request, i) => answered + i);
  // Moved on before the first await, so a request that arrives while the bodies load is left for
  // the next call and is not counted as answered.
  answered = held.length;
  // All bodies are ready before the first release. The loop below then runs without a pause, and
  // its order alone decides which answer is released first.
  const bodies = await Promise.all(waiting.map((index) => heldAnswer(index)));
  const order = waiting.map((index, i) => [index, bodies[i]] as const);
  if (newestFirst) order.reverse();
  for (const [index, body] of order) release(index, body as Record<string, unknown>);
}

type Step =
  'net' | 'amount' | 'pick' | 'type' | 'blur' | 'delay' | 'answer' | 'answer newest first';

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'net') leave(FIELD.net, '50.00');
    else if (step === 'amount') leave(FIELD.amount, '100.00');
    else if (step === 'type') {
      // Like `leave` but without the blur, so that an answer can be released while the Amount
      // still has the focus.
      const box = input(FIELD.amount);
      box.focus();
      box.value = '100.00';
      box.dispatchEvent(new InputEvent('input', { bubbles: true }));
    } else if (step === 'blur') input(FIELD.amount).blur();
    else if (step === 'pick') field(FIELD.currency)?.setValue('USD');
    else if (step === 'delay') vi.advanceTimersByTime(NET_DELAY_MS);
    else await answerHeld(step === 'answer newest first');
  }
}

describe('the Payment Amount follows the Amount and the rate the form shows', () => {
  it.each<[string, Step[]]>([
    [
      'the Net Amount’s rate answered before the Amount is left',
      ['net', 'delay', 'answer', 'amount', 'answer', 'pick', 'answer'],
    ],
    [
      'the Net Amount’s delay ending after the Amount is left',
      ['net', 'amount', 'delay', 'answer', 'pick', 'answer'],
    ],
    [
      'the Net Amount’s delay ending after the Amount is left, the rates answered newest first',
      ['net', 'amount', 'delay', 'answer newest first', 'pick', 'answer'],
    ],
    [
      'the Net Amount’s delay ending after the currency is picked',
      ['net', 'amount', 'answer', 'pick', 'answer', 'delay', 'answer'],
    ],
    [
      'the currency’s rate released before the typed Amount is left',
      ['net', 'delay', 'answer', 'pick', 'type', 'answer', 'blur', 'answer'],
    ],
    [
      'the currency’s rate released after the typed Amount is left',
      ['net', 'delay', 'answer', 'pick', 'type', 'blur', 'answer'],
    ],
  ])('%s', async (_name, steps) => {
    answered = 0;
    answerWith(SERVICE, ...Array.from({ length: 8 }, () => 'hold' as const));
    // 13.00 of tax on a net of 100.00 shows that the line's tax is 13% and included in the Amount.
    leave(FIELD.amount, '113.00');
    await answerHeld();
    expect([shown(FIELD.totalTax), shown(FIELD.net)]).toEqual(['13.00', '100.00']);
    // Only these two timers are faked, and only after the first answers, so promises still resolve
    // while the Net Amount's delay waits for `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await run(steps);
    // Ends a delay that the last steps may have started and answers its request, so the checks
    // below see a form with nothing outstanding.
    vi.advanceTimersByTime(NET_DELAY_MS);
    await answerHeld();
    expect(held.length).toBe(answered);
    expect(app.lines.amounts.exchange.isComputing).toBe(false);
    // The Amount is entered after the Net Amount in every case, so the 50.00 must not survive. Tax
    // is 100 × 13 / 113 = 11.50, net is 100 − 11.50 = 88.50, and payment is 100 × 1.3642 = 136.42.
    expect([FIELD.amount, FIELD.totalTax, FIELD.net, FIELD.rate, FIELD.payment].map(shown)).toEqual(
      ['100.00', '11.50', '88.50', '1.3642000000', '136.42'],
    );
  });
});
