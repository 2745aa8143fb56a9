/*
 * Drives the mounted form and its currency options screen with taps and typed keys, then checks
 * the viewport, the controllers and the list of service calls. The setup puts the app and the
 * form's controller into two shared variables and leaves the form open, so a test can start acting
 * at once. Views are looked up anew through queries rather than kept between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../view/expense/report/AddReport.ts';
import '../../view/expense/report/CurrencyOptions.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { AddReport } from './AddReport.ts';
import { CurrencyOptions } from './CurrencyOptions.ts';
import {
  boxes,
  type ExpenseApp,
  onDansReports,
  services,
  setUp,
  tap,
  tearDown,
} from './expenseRun.testing.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

// The new-report form in the browser, on the stand-in's configuration with advances and multiple
// currencies switched off. Nothing goes to the server.

let app: ExpenseApp;
let add: AddReport;

const active = () => Viewport.get().getActiveItem();
const form = () => ComponentQuery.first<Container>('addReport');
/**
 * An item that is not found gives undefined, which is not false, so it counts as not shown just
 * like a hidden one.
 */
const shown = (id: string) => form()?.down(`#${id}`)?.isHidden() === false;

beforeEach(async () => {
  app = setUp('1.7.38.0', [AddReport, CurrencyOptions]);
  add = app.details.getController(AddReport) as AddReport;
  await onDansReports(app);
  // Both settings have to be in place before the form opens, because the controller reads them
  // while it sets the defaults and decides there which fields to hide.
  expenseConfig()?.getEKMainSettings?.()?.set('AllowAdvances', 'N');
  expenseConfig()?.getMainSettings?.()?.set('MultiCurrencyEnabled', 'N');
  app.reports.goToAddReportScreen();
  await vi.waitFor(() => expect(active()?.isKind('addReport')).toBe(true));
});
afterEach(() => tearDown());

describe('a new report’s Done', () => {
  it('hides what the firm does not use and keeps a typed name to 40 characters', async () => {
    expect(
      [
        'reportName',
        'reportDate',
        'defaultTransactionCurrency',
        'amountAdvanced',
        'currencyOptions',
      ].map(shown),
    ).toEqual([true, true, false, false, false]);
    const input = form()?.down('#reportName')?.element.querySelector('input') as HTMLInputElement;
    // That is 41 characters; the X is the one that must be dropped.
    await userEvent.type(input, `${'K'.repeat(40)}X`);
    expect(add.getReportName()?.getValue()).toBe('K'.repeat(40));
    // Calls made while signing on and loading the reports are already in the list, so only what
    // comes after this count is compared.
    const before = services().length;
    tap(form()?.down('#btnDone')?.element);
    await vi.waitFor(() => expect(active()?.isKind('reportdetails')).toBe(true));
    const report = app.details.getTempExpenseReport();
    expect(report?.get('ReportName')).toBe('K'.repeat(40));
    // The form was opened with 0 in the advance field; as the field is hidden, the report gets
    // null instead.
    expect(report?.get('AdvanceAmount')).toBeNull();
    expect(report?.get('DefaultCurrencyCode')).toBe(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode'),
    );
    expect(app.details.getReportdetails()?.getOperation()).toBe('Add');
    expect(services().slice(before)).toEqual([]);
  });

  it('without a name lists it in the panel and names it in a box, and stays', async () => {
    tap(form()?.down('#btnDone')?.element);
    // The date is preset to today, so the name is the one field missing, and a box appears only
    // when exactly one is.
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toBe('Report Name is required');
    expect(form()?.down('#pnlError')?.element.textContent).toContain('Report Name is required');
    expect(active()?.isKind('addReport')).toBe(true);
  });
});

describe('the currency options’ rate', () => {
  it('refuses a tenth whole digit as it is typed, and takes decimals after nine', async () => {
    // The handler is called directly because its button is hidden while multiple currencies are
    // off.
    add.onTapBtnCurrencyOptions();
    const options = ComponentQuery.first<Container>('currencyOptions');
    await vi.waitFor(() => expect(active()).toBe(options));
    options?.down<Container & { setValue(v: unknown): unknown }>('#selFieldMethod')?.setValue('R');
    const input = options
      ?.down('#numFieldRate')
      ?.element.querySelector('input') as HTMLInputElement;
    // offsetParent is null while the input or a parent is not displayed, so typing waits until
    // choosing the method has brought the rate into view.
    await vi.waitFor(() => expect(input.offsetParent).not.toBeNull());
    await userEvent.type(input, '1234567890');
    expect(input.value).toBe('123456789');
    await userEvent.type(input, '.25');
    expect(input.value).toBe('123456789.25');
  });
});
