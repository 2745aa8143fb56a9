/*
 * Runs the money handlers of an expense line against a real form, real records and the app's
 * stores, with a plain object in place of the line controller. A test puts a value in a field,
 * calls the handler that leaving the field would call, waits until the exchange answer is worked
 * in, then reads the fields, the line and the tax rows. The handlers pass their results on through
 * the form, the line, the host's flags and the `DetailTaxDataStore`. The requests in `sent` and
 * the messages in `boxes` are collected outside the tests, so they show what was asked and what
 * the user was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import type { ExpenseLinesEntry as LineForm } from '../../../view/expense/details/ExpenseLinesEntry.ts';
import '../../../view/expense/details/ExpenseLinesEntry.ts';
import {
  boxes,
  type ExpenseApp,
  sent,
  settled,
  setUp,
  signIn,
  store,
  tearDown,
  texts,
} from '../expenseRun.testing.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { NET_DELAY_MS } from './CurrencyExchange.ts';
import { FIELD, LineAmounts, type LineAmountsHost } from './LineAmounts.ts';

// Runs after a failed test as well, so the next `newLine` can set the app up again.
afterEach(() => tearDown());

const SERVICE = 'CurrencyExchangeFromTransactionWithOverridesFromClient';
const PARKING = 6;

/** The line form of the app with a new line on it, driven as the line controller would. */
async function newLine(): Promise<{
  amounts: LineAmounts;
  form: LineForm;
  host: LineAmountsHost;
  line: Model;
}> {
  const app: ExpenseApp = setUp();
  await texts();
  await signIn();
  // The configuration has to be in before `expenseConfig()` is read: the category, the tax codes
  // and the functional currency come from it.
  await new Promise<void>((done) => app.reports.retrieveExpenseReportConfig(done));
  await settled();
  const config = expenseConfig();
  const taxCodes = store('TaxCodesStore');
  // `LineAmounts` looks a code's setup up in this store by its `Code`, so the configured codes are
  // put there by hand.
  taxCodes?.add(
    (config as unknown as { raw: { TaxCodeData: Record<string, unknown>[] } }).raw.TaxCodeData,
  );
  const form = ClassRegistry.create<LineForm>({ xtype: 'expenseLinesForm' });
  Viewport.get().add(form);
  Viewport.get().setActiveItem(form);
  // Seq 9 ties things together: the line, the form's seq field and the tax rows filled by hand
  // below carry it, and the exchange request sends it as the string '9'.
  const line = new ExpenseReportDetail({ Seq: 9, CurrencyCode: 'CAD' });
  const category = config
    ?.EKCategory?.()
    .getRange()
    .find((c) => Number(c.get('Category')) === PARKING);
  const report = new ExpenseReport({
    ReportName: 'Harbour',
    DefaultCurrencyCode: 'CAD',
    Status: 'N',
  });
  // A code the store does not have, or one without `DecimalPlaces`, counts as having 2 decimals.
  const decimals = (code: unknown) =>
    Number(
      store('CurrencyCodesStore')
        ?.getRange()
        .find((c) => c.get('Code') === code)
        ?.get('DecimalPlaces') ?? 2,
    );
  // The flags are plain mutable properties because the handlers write them back here, which lets a
  // test read them afterwards. `tempAction` 'ADD' makes the line count as new when its default tax
  // codes are worked out, and `checkFirstLoaded` must be false or picking a currency returns at
  // once.
  const host: LineAmountsHost = {
    getExpenseLinesForm: () => form,
    getTempRecord: () => line,
    tempAction: 'ADD',
    selectedCategory: category,
    checkFirstLoaded: false,
    ifDontAddDefault: false,
    isAllTaxDeleted: false,
    overrideAllowTaxCodeChanges: false,
    isCircularReferenceErrorDisplayed: false,
    isCopy: false,
    isCopyAndCreate: false,
    ifNetAmountCLicked: false,
    isExpenseLineEntryReadOnly: () => false,
    report: () => report,
    // An unsubmitted report matters to `blurNetAmount`, which would otherwise go on without
    // computing.
    details: () => ({ isExpenseReportSubmitted: () => false }),
    setReadOnlyExpenseLine: () => {},
    getCurrencyDecimalPlaces: decimals,
    resetNumberField: () => {},
    showActivityIndicator: () => {},
    hideActivityIndicator: () => {},
  };
  const field = (id: string) => form.down<Field>(`#${id}`);
  field(FIELD.currency)?.setValue('CAD');
  // Months count from 0, so this is 7 March 2024, sent as '2024-03-07'.
  field(FIELD.date)?.setValue(new Date(2024, 2, 7));
  field(FIELD.seq)?.setValue(9);
  return { amounts: new LineAmounts(host), form, host, line };
}

const shown = (form: LineForm, id: string) => form.down<Field>(`#${id}`)?.getValue();
/**
 * The order is Amount, total tax, Net Amount, Payment Amount, rate; the slices in the tests depend
 * on it.
 */
const money = (form: LineForm) =>
  [FIELD.amount, FIELD.totalTax, FIELD.net, FIELD.payment, FIELD.rate].map((id) => shown(form, id));
const taxRows = () =>
  store('DetailTaxDataStore')
    ?.getRange()
    .map((row) => [row.get('TaxCode'), row.get('TaxAmount')]);

/** The road's answer is in and computed. */
async function answered(amounts: LineAmounts) {
  await settled();
  // The handler must have been called first: it raises `isComputing` before it returns, and
  // without that this wait would pass at once.
  await vi.waitFor(() => expect(amounts.exchange.isComputing).toBe(false));
}

/** An Amount left with a value, once its exchange answer is in. */
async function leaveAmount(amounts: LineAmounts, form: LineForm, value: number) {
  form.down<Field>(`#${FIELD.amount}`)?.setValue(value);
  // Called directly, since `newLine` does not install the field handlers and setting a value is
  // not leaving the field.
  amounts.onExpenseLinesAmountChanged();
  await answered(amounts);
}

describe('the money of a line on the form, against the stand-in', () => {
  it('Parking at 113.00 CAD: its tax code, 13.00 tax and a Net Amount of 100.00', async () => {
    const { amounts, form, host } = await newLine();
    form.down<Field>(`#${FIELD.amount}`)?.setValue(113);
    amounts.onExpenseLinesAmountChanged();
    // The flag is up as soon as the handler returns, while the taxes wait for the exchange answer.
    expect(amounts.exchange.isComputing).toBe(true);
    await answered(amounts);
    expect(taxRows()).toEqual([['HST-ON', 13]]);
    // The tax is contained in the Amount: 113 / 1.13 = 100, leaving 13. In the functional currency
    // the payment equals the Amount and the rate stays empty.
    expect(money(form)).toEqual([113, 13, 100, 113, undefined]);
    // Signing in and loading send requests too, hence the filter by service. The exchange is asked
    // even for a line in the functional currency.
    expect(sent.filter((r) => r.service === SERVICE)[0]?.body).toMatchObject({
      FromTransactionCurrencyCode: 'CAD',
      TransactionAmount: 113,
      ExchangeDate: '2024-03-07',
      OverrideType: 'Y',
      seq: '9',
    });
    expect(host.isCircularReferenceErrorDisplayed).toBe(false);
    expect(boxes).toEqual([]);
  });

  it('back from the net side: Net Amount 100.00 gives 113.00, and again with the answer', async () => {
    const { amounts, form, host } = await newLine();
    host.ifNetAmountCLicked = true;
    form.down<Field>(`#${FIELD.net}`)?.setValue(100);
    // Faked only after the awaits of `newLine`, and only these two functions, so the state between
    // the first computation and the delayed request can be checked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    amounts.onExpenseLinesTotalTaxAmountChanged();
    // Computed before any answer: the empty Amount first takes the 100, then the net build-up adds
    // 13 and makes it 113.
    expect(money(form).slice(0, 3)).toEqual([113, 13, 100]);
    expect(taxRows()).toEqual([['HST-ON', 13]]);
    expect([amounts.exchange.isComputing, host.ifNetAmountCLicked]).toEqual([true, true]);
    vi.advanceTimersByTime(NET_DELAY_MS);
    // Real timers return before `answered`, which has to wait for the reply in real time.
    vi.useRealTimers();
    expect(host.ifNetAmountCLicked).toBe(false);
    await answered(amounts);
    expect(money(form).slice(0, 3)).toEqual([113, 13, 100]);
  });

  it('100.00 in US dollars: the rate and a Payment Amount of 136.42', async () => {
    const { amounts, form, line } = await newLine();
    await leaveAmount(amounts, form, 113);
    // A second Amount shows that the tax is worked out anew and the earlier 13 is not kept: 100 ×
    // 13 / 113 = 11.504, rounded to 11.5, with 88.5 left as net.
    await leaveAmount(amounts, form, 100);
    form.down<Field>(`#${FIELD.currency}`)?.setValue('USD');
    amounts.onSelectCurrencyCode(undefined, 'USD');
    await answered(amounts);
    expect(line.get('CurrencyCode')).toBe('USD');
    // The payment is 100 × 1.3642 = 136.42; the tax and net stay in the line's currency.
    expect(money(form)).toEqual([100, 11.5, 88.5, 136.42, 1.3642]);
    expect(form.down<Field>(`#${FIELD.payment}`)?.isReadOnly()).toBe(false);
  });

  it('an Amount cleared to 0 shows 0 everywhere, with the payment fields read-only', async () => {
    const { amounts, form, line } = await newLine();
    await leaveAmount(amounts, form, 113);
    await leaveAmount(amounts, form, 0);
    expect(money(form)).toEqual([0, 0, 0, 0, undefined]);
    // The handler first sets the line's Amount to null and then copies the field's 0 over it, so
    // the check accepts either.
    expect(line.get('Amount')).toBeFalsy();
    expect(form.down<Field>(`#${FIELD.payment}`)?.isReadOnly()).toBe(true);
    expect(form.down<Field>(`#${FIELD.rate}`)?.isReadOnly()).toBe(true);
  });

  it('warns once of compound codes chaining round, and never for a line opened with them', async () => {
    const { amounts, form, host } = await newLine();
    const rows = [
      { TaxCode: 'GST', Rate: 5 },
      { TaxCode: 'PST', Rate: 7, CompoundOnTaxCode: 'GST' },
      { TaxCode: 'QST', Rate: 9.975, CompoundOnTaxCode: 'PST' },
    ];
    // The setup store keys codes by `Code` while the tax rows use `TaxCode`, hence the renaming.
    store('TaxCodesStore')?.add(rows.map(({ TaxCode, ...setup }) => ({ Code: TaxCode, ...setup })));
    const fill = () => {
      store('DetailTaxDataStore')?.removeAll();
      store('DetailTaxDataStore')?.add(rows.map((row) => ({ ...row, Seq: 9 })));
    };
    fill();
    await leaveAmount(amounts, form, 100);
    // The second computation meets the same chain, but the host's flag remembers the warning, so
    // still one box is expected.
    await leaveAmount(amounts, form, 120);
    expect(boxes.map((box) => box.title)).toEqual(['Warning']);
    expect(boxes[0]?.message).toContain('circular reference');

    // Emptied in place, because an imported binding cannot be assigned.
    boxes.length = 0;
    host.isCircularReferenceErrorDisplayed = false;
    fill();
    // With `show` false the chain is noted on the host without a message, as for a line opened
    // with such codes; the computation after it then stays silent.
    amounts.checkCircularTaxCodes(
      store('DetailTaxDataStore')
        ?.getRange()
        .map((row) => row.getData()) ?? [],
      false,
    );
    await leaveAmount(amounts, form, 100);
    expect(boxes).toEqual([]);
  });

  it.each([
    ['the rate cleared to 0', 'rate'],
    ['the Payment Amount typed', 'payment'],
  ])('200.00 paid as 250.00 gives a rate of 1.25: %s', async (_name, typed) => {
    const { amounts, form, line } = await newLine();
    const field = (id: string) => form.down<Field>(`#${id}`);
    field(FIELD.currency)?.setValue('USD');
    // Set on the field and the line directly, so no rate is asked until the Amount is left.
    line.set('CurrencyCode', 'USD');
    await leaveAmount(amounts, form, 200);
    expect(field(FIELD.rate)?.isReadOnly()).toBe(false);
    if (typed === 'rate') {
      field(FIELD.payment)?.setValue(250);
      // A rate of 0 is not kept: it is derived again from the payment, 250 / 200 = 1.25.
      field(FIELD.rate)?.setValue(0);
      amounts.exchange.onExpenseLinesPaymentExchangeRateChanged();
    } else {
      // Focus comes before the new value and blur after it, the order in which a user's typing
      // would call them.
      amounts.exchange.onExpenseLinesPaymentAmountFocus();
      field(FIELD.payment)?.setValue(250);
      amounts.exchange.onExpenseLinesPaymentAmountBlur();
      expect(line.get('PaymentAmount')).toBe(250);
    }
    expect(field(FIELD.rate)?.getValue()).toBe(1.25);
    // The value is the number 1.25, while the input shows it padded to ten decimals.
    expect(field(FIELD.rate)?.element.querySelector('input')?.value).toBe('1.2500000000');
    expect(amounts.exchange.isComputing).toBe(false);
  });

  it('Enter in the Amount leaves the field, and leaving it computes', async () => {
    const { amounts, form } = await newLine();
    amounts.installFieldHandlers();
    const input = form.down<Field>(`#${FIELD.amount}`)?.inputElement as HTMLInputElement;
    // The input needs real focus, since the Enter handler only blurs it and the computation hangs
    // on the blur.
    input.focus();
    input.value = '113';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    expect(document.activeElement).not.toBe(input);
    await answered(amounts);
    expect(money(form).slice(0, 3)).toEqual([113, 13, 100]);
  });

  it('a Net Amount typed but not left is settled before another screen opens', async () => {
    const { amounts, form, host } = await newLine();
    // Without this flag `blurNetAmount` takes the Net Amount as untouched and goes straight on.
    host.ifNetAmountCLicked = true;
    form.down<Field>(`#${FIELD.net}`)?.setValue(100);
    let seen: unknown[] = [];
    // The fields are read inside the callback, which proves that they are settled before the next
    // screen would open and not merely some time later.
    amounts.blurNetAmount(() => {
      seen = money(form).slice(0, 3);
    });
    expect(seen).toEqual([113, 13, 100]);
    await answered(amounts);
    expect(host.ifNetAmountCLicked).toBe(false);
  });

  it('a Net Amount left as the line has it computes nothing and asks nothing', async () => {
    const { amounts, form, host, line } = await newLine();
    await leaveAmount(amounts, form, 113);
    const asked = sent.length;
    host.ifNetAmountCLicked = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first computation stored this on the line, and the handler compares the field with it:
    // equal values end the handler before anything is computed.
    expect(line.get('NetAmount')).toBe(100);
    amounts.onExpenseLinesTotalTaxAmountChanged();
    // Lets the delay pass, so that a request merely postponed would show up in `sent`.
    vi.advanceTimersByTime(NET_DELAY_MS);
    vi.useRealTimers();
    expect([sent.length, host.ifNetAmountCLicked, amounts.exchange.isComputing]).toEqual([
      asked,
      false,
      false,
    ]);
  });

  it('back to the functional currency: no rate, the payment is the Amount, read-only', async () => {
    const { amounts, form, line } = await newLine();
    const field = (id: string) => form.down<Field>(`#${id}`);
    await leaveAmount(amounts, form, 100);
    field(FIELD.currency)?.setValue('USD');
    amounts.onSelectCurrencyCode(undefined, 'USD');
    await answered(amounts);
    expect(money(form).slice(3)).toEqual([136.42, 1.3642]);
    field(FIELD.currency)?.setValue('CAD');
    amounts.onSelectCurrencyCode(undefined, 'CAD');
    await answered(amounts);
    // The payment falls back from 136.42 to the Amount of 100 and the rate is emptied, while tax
    // and net stay as they were.
    expect([line.get('CurrencyCode'), ...money(form)]).toEqual([
      'CAD',
      100,
      11.5,
      88.5,
      100,
      undefined,
    ]);
    expect([field(FIELD.payment)?.isReadOnly(), field(FIELD.rate)?.isReadOnly()]).toEqual([
      true,
      true,
    ]);
  });
});
