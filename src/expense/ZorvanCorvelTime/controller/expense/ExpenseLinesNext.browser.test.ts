/*
 * Drives the expense line form and the report's line list in a browser, and checks what finishing,
 * copying or long-pressing a line leaves in the report. Each test opens its own canned report
 * through `open`, acts by taps, events or field values, and then reads the working report back.
 * The small readers look up the active screen and the working report at every call, so they stay
 * right when the view moves between list and form. Tax rows, receipt links and warnings belong to
 * a line by its number, which is why they are compared as strings that begin with it. Results that
 * arrive later are polled, while fixed pauses serve to show that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  type ExpenseApp,
  onDansReports,
  openCannedReport,
  openLineAt,
  type Raw,
  setUp,
  store,
  tap,
  tearDown,
} from './expenseRun.testing.ts';
import { lineDay } from './linesEntry/lineValues.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

let app: ExpenseApp;

afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp();
  await onDansReports(app);
});

const active = () => Viewport.get().getActiveItem() as Container;
const field = (id: string) => active().down<Field>(`#${id}`);
const button = (id: string) => active().down<Component>(`#${id}`);
const lineRows = () => [...document.querySelectorAll('.reportdetails .expenselinesRow')];
const working = () => app.details.getTempExpenseReport();
const lines = () => working()?.DetailRows().getRange() ?? [];
/**
 * The amount is printed as it is stored, so a copied code with 0 reads "4 HST-ON 0" and one
 * without an amount reads "4 HST-ON null". The tests rely on that difference.
 */
const taxRows = () =>
  (working()?.DetailTaxData().getRange() ?? []).map(
    (row) => `${row.get('Seq')} ${row.get('TaxCode')} ${row.get('TaxAmount')}`,
  );
const links = () =>
  (working()?.DocumentsDetail().getRange() ?? []).map(
    (link) => `${link.get('DetailSeq')} ${link.get('FileID')}`,
  );
const errors = () =>
  (store('errorsStore')?.getRange() ?? []).map((e) => `${e.get('RowNumber')} ${e.get('Msg')}`);

/**
 * `more` is spread last and so overrides any default. The defaults agree with each other: 20 CAD
 * at a rate of 1 pays 20, and a test that changes one of them has to set the others it depends on.
 */
const line = (seq: number, more: Raw = {}): Raw => ({
  Seq: seq,
  SortOrder: seq,
  TransDate: '2025-03-01T00:00:00',
  OrigTransDateFormat: '2025-03-01T00:00:00',
  Description: `Line ${seq}`,
  Category: 6,
  CurrencyCode: 'CAD',
  Amount: 20,
  PaymentAmount: 20,
  PaymentExchangeRate: 1,
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  PRChargeType: 'R',
  Billable: 'Y',
  CompanyPaid: 'N',
  Account: '5160.00',
  AccountName: 'Reimbursable Parking',
  CreditCardCode: 'AMEX-31005',
  ...more,
});

async function open(more: Raw = {}) {
  const report = {
    Employee: '00002',
    ReportName: 'Canned report',
    ReportDate: '2025-03-03T00:00:00',
    Status: 'N',
    Paid: 'N',
    AdvanceAmount: 0,
    DefaultCurrencyCode: 'CAD',
    WorkflowStep: '1',
    DetailRows: [line(1), line(2), line(3)],
    DetailTaxData: [
      { Seq: 1, TaxCode: 'HST-ON', TaxAmount: 2.3, SortOrder: 1 },
      { Seq: 3, TaxCode: 'HST-ON', TaxAmount: 2.3, SortOrder: 1 },
    ],
    Documents: [
      { FileID: 'F1', FileDescription: 'Stub', AssociateNew: 'N', Seq: 1 },
      { FileID: 'F2', FileDescription: 'Slip', AssociateNew: 'N', Seq: 2 },
    ],
    DocumentsDetail: [
      { DetailSeq: 3, FileID: 'F1' },
      { DetailSeq: 3, FileID: 'F2' },
    ],
    ...more,
  };
  await openCannedReport(app, report);
  // The rows are drawn after the report opens, and tests pick them by index, so the count has to
  // match before any tap.
  await vi.waitFor(() => expect(lineRows().length).toBe(report.DetailRows.length));
}

const openLine = openLineAt;

describe('Done and Create New', () => {
  it('waits for the computation, takes one tap, writes the line and starts a new one', async () => {
    await open();
    await openLine(0);
    field('ExpenseLinesDescription')?.setValue('Parking, day two');
    // Set by hand to hold the form in its computing state, so both taps land while the first is
    // still waiting.
    app.lines.setIsComputing(true);
    tap(button('doneAndCreateExpenseLine')?.element);
    tap(button('doneAndCreateExpenseLine')?.element);
    await new Promise((resolve) => setTimeout(resolve, 250));
    // After the pause the report still has the old text, which shows that the tap waits for the
    // computation instead of writing early.
    expect(lines()[0]?.get('Description')).toBe('Line 1');
    app.lines.setIsComputing(false);
    await vi.waitFor(() => expect(lines()[0]?.get('Description')).toBe('Parking, day two'));
    // One changed field is enough to mark the report.
    expect(app.details.getExpenseIsEditing()).toBe(true);
    expect(app.details.getSaveExpenseBnt()?.isDisabled()).toBe(false);
    expect(app.lines.getTempAction()).toBe('ADD');
    expect(app.lines.getTempRecord()?.get('Seq')).toBe(4);
    expect(Number(field('ExpenseLinesAmount')?.getValue())).toBe(0);
    expect(store('DetailTaxDataStore')?.getCount()).toBe(0);
    expect(taxRows()).toEqual(['1 HST-ON 2.3', '3 HST-ON 2.3']);
    // The second tap made no second new line.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The new line exists only on the form so far, so the report still counts three.
    expect(lines()).toHaveLength(3);
    expect(app.lines.getTempRecord()?.get('Seq')).toBe(4);
  });

  it('keeps a line with a missing field on the form with its errors', async () => {
    await open();
    await openLine(0);
    field('ExpenseLinesDescription')?.setValue('');
    tap(button('doneAndCreateExpenseLine')?.element);
    await vi.waitFor(() => expect(button('errPanelEditLines')?.isHidden()).toBe(false));
    expect(app.lines.getTempAction()).toBe('EDIT');
    expect(app.lines.getTempRecord()?.get('Seq')).toBe(1);
  });
});

describe('Done and Copy', () => {
  it('opens the copy with the codes at 0, the receipts and the warnings of the line', async () => {
    await open();
    store('errorsStore')?.add({
      IsExpenseRecord: true,
      RowNumber: 3,
      ErrorType: 'W',
      Msg: 'Check the date',
    });
    await openLine(2);
    tap(button('doneAndCopyExpenseLine')?.element);
    await vi.waitFor(() => expect(app.lines.getTempRecord()?.get('Seq')).toBe(4));
    const copy = app.lines.getTempRecord();
    expect(app.lines.getTempAction()).toBe('ADD');
    expect(app.lines.getIsCopy()).toBe(true);
    expect(copy?.get('CreditCardCode')).toBe('AMEX-31005');
    expect(copy?.get('TransDate')).toBe(lineDay(new Date()));
    expect(field('ExpenseLinesReceiptCount')?.getValue()).toBe('2 Receipts Attached');
    // `toBe` compares identity: the store registered under this name must be the very copy that
    // the controller holds, not one with equal rows.
    expect(store('ExpenseLinesEntryDocumentDetailsStore')).toBe(
      app.lines.getDocumentsDetailStoreCopy(),
    );
    expect(store('ExpenseLinesEntryTempDocumentsStore')?.getCount()).toBe(2);
    expect(links()).toEqual(['3 F1', '3 F2', '4 F1', '4 F2']);
    // The code is copied but its 2.3 is not: it starts at 0.
    expect(taxRows()).toEqual(['1 HST-ON 2.3', '3 HST-ON 2.3', '4 HST-ON 0']);
    expect(
      store('DetailTaxDataStore')
        ?.getRange()
        .map((row) => `${row.get('Seq')} ${row.get('TaxAmount')}`),
    ).toEqual(['4 0']);
    expect(errors()).toEqual(['3 Check the date', '4 Check the date']);
    expect(button('warningPanelEditLines')?.isHidden()).toBe(false);
    // The copy joins the report when it is finished.
    expect(lines()).toHaveLength(3);
    // Done is tapped after an amount is given; the copy then lands last, with both its number and
    // its sort order at 4.
    field('ExpenseLinesAmount')?.setValue(14);
    tap(button('ExpenseLinesDone')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    expect(lines().map((l) => `${l.get('Seq')} ${l.get('SortOrder')} ${l.get('Amount')}`)).toEqual([
      '1 1 20',
      '2 2 20',
      '3 3 20',
      '4 4 14',
    ]);
  });
});

describe('Copy Line on a long press', () => {
  // Sends the long-press event straight to the row, so no real holding time is involved. An index
  // without a row does nothing, and the wait for the panel then fails.
  const press = (index: number) =>
    lineRows()[index]?.dispatchEvent(new CustomEvent('taphold', { bubbles: true }));
  const panel = () => document.querySelector<HTMLElement>('.expenseCopyPanel');

  it('adds the copy of the pressed line to the report without opening it', async () => {
    await open();
    store('errorsStore')?.add({ IsExpenseRecord: true, RowNumber: 3, ErrorType: 'W', Msg: 'Late' });
    press(2);
    await vi.waitFor(() => expect(panel()?.textContent).toBe('Copy Line'));
    // The release tap of the press opens nothing.
    tap(lineRows()[2]);
    expect(active()?.isKind('reportdetails')).toBe(true);
    tap(panel());
    await vi.waitFor(() => expect(lines()).toHaveLength(4));
    const copy = lines()[3];
    // Copied from the list, the line has null as its amount and its tax amount, where the form's
    // copy has 0 for the tax.
    expect([copy?.get('Seq'), copy?.get('SortOrder'), copy?.get('Amount')]).toEqual([4, 4, null]);
    expect(copy?.get('OrigTransDateFormat')).toBe(lineDay(new Date()));
    expect(taxRows()).toEqual(['1 HST-ON 2.3', '3 HST-ON 2.3', '4 HST-ON null']);
    expect(links()).toEqual(['3 F1', '3 F2', '4 F1', '4 F2']);
    expect(errors()).toEqual(['3 Late', '4 Late']);
    expect(app.details.getExpenseIsEditing()).toBe(true);
    expect(app.details.getSaveExpenseBnt()?.isDisabled()).toBe(false);
    await vi.waitFor(() => expect(lineRows()).toHaveLength(4));
  });

  it('copies the codes of a line added since the report was loaded', async () => {
    await open();
    await openLine(1);
    store('DetailTaxDataStore')?.add({ Seq: 2, TaxCode: 'GST', TaxAmount: 1, Rate: 5 });
    tap(button('ExpenseLinesDone')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    press(1);
    await vi.waitFor(() => expect(panel()?.textContent).toBe('Copy Line'));
    tap(panel());
    await vi.waitFor(() => expect(lines()).toHaveLength(4));
    expect(taxRows()).toContain('4 GST null');
  });

  it.each(['Y', 'A', 'P'])('does nothing on a report with status %s', async (Status) => {
    await open({ Status });
    press(0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Covers both outcomes that count as nothing: a panel that was never created gives false
    // through the fallback, and one that exists but is hidden gives false itself.
    expect(panel()?.checkVisibility() ?? false).toBe(false);
  });
});

describe('Done on a line', () => {
  // Waits for the return to the report, so it suits only lines that pass the checks. A test that
  // expects an error taps Done itself and stays on the form.
  const done = async () => {
    tap(button('ExpenseLinesDone')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
  };

  it('keeps the loaded amount and rate of an unchanged line exactly', async () => {
    // Both numbers have more decimals than the form is likely to show, so reading them back from
    // the fields would change them. The comparison below is exact for that reason.
    await open({
      DetailRows: [
        line(1, { CurrencyCode: 'USD', Amount: 12.345, PaymentExchangeRate: 1.364217893456 }),
      ],
    });
    await openLine(0);
    await done();
    expect([lines()[0]?.get('Amount'), lines()[0]?.get('PaymentExchangeRate')]).toEqual([
      12.345, 1.364217893456,
    ]);
  });

  // Miles are the amount divided by the rate: 34 / 0.5 = 68 with the category's own rate, and 34 /
  // 0.68 = 50 when that rate is 0 and the main settings apply.
  it.each([
    ['its category', 0.5, 0.68, 68],
    ['the main settings', 0, 0.68, 50],
  ])('gives a mileage line without detail the rate of %s', async (_name, own, main, miles) => {
    const category = expenseConfig()
      ?.EKCategory?.()
      .getRange()
      .find((c) => c.get('Category') === 4);
    // Both rates are set before the report opens, so they are in place when the line is loaded and
    // finished.
    category?.set('AmountPerMile', own);
    expenseConfig()?.getEKMainSettings?.()?.set('AmountPerMile', main);
    await open({
      DetailRows: [line(1, { Category: 4, Amount: 34, PaymentAmount: 34, Reason: 'Site visit' })],
    });
    await openLine(0);
    await done();
    // Compared to six decimals because the division is done in floating point.
    expect(lines()[0]?.get('Miles')).toBeCloseTo(miles, 6);
    expect(lines()[0]?.get('AmountPerMile')).toBe(own || main);
  });

  it('reports the Detail missing while it shows "No Detail Entered"', async () => {
    await open({ DetailRows: [line(1, { Category: 3, Reason: '', Other: '' })] });
    await openLine(0);
    // The field holds this placeholder as its value, so a check that only asks whether the field
    // has text would take the Detail as given.
    expect(field('ExpenseLinesDetail')?.getValue()).toBe('No Detail Entered');
    tap(button('ExpenseLinesDone')?.element);
    await vi.waitFor(() => expect(button('errPanelEditLines')?.isHidden()).toBe(false));
    expect(button('errPanelEditLines')?.element.textContent).toContain('Detail is required');
    expect(field('ExpenseLinesDetail')?.getValue()).toBe('No Detail Entered');
  });

  it('does not ask for a required field inside a hidden field set', async () => {
    await open({ DetailRows: [line(1, { Account: '', AccountName: '' })] });
    await openLine(0);
    // As the account rules leave them with accounts required and both fields hidden by the setting.
    for (const id of ['ExpenseLinesAccount', 'ExpenseLinesAccountName']) {
      // Each field is required and not hidden itself; only the container around them is. Done can
      // pass only if the check also looks at what encloses a field.
      field(id)?.setRequired(true);
      field(id)?.setHidden(false);
    }
    button('ExpenseLinesAccountContainer')?.setHidden(true);
    await done();
    expect(lines()[0]?.get('Account')).toBe('');
  });
});
