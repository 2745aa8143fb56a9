/*
 * Checks the expense report list from sign-in to paging, failure and an ended session, mostly by
 * reading which requests went out and what the stores then hold. Cases start a load through the
 * reports controller, await settled() and look at names() for the rows and pages() for the ranges
 * asked for. Without a prepared reply the list comes from the standard test data, which has 32
 * reports for this user. A prepared reply is used for one request, so the next request of that
 * kind gets the standard data again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import {
  answerWith,
  boxes,
  type ExpenseApp,
  sent,
  services,
  settled,
  setUp,
  signIn,
  store,
  tearDown,
  texts,
} from './expenseRun.testing.ts';

let app: ExpenseApp;

// The texts are loaded before the sign-in, and both are awaited, so that each case begins with a
// session and readable messages.
beforeEach(async () => {
  app = setUp();
  await texts();
  await signIn('NHADDAD', 'demo-nadia');
});
afterEach(() => tearDown());

const names = () =>
  (store('ExpenseReportListItemsStore')?.getRange() ?? []).map((r) => r.get('ReportName'));
/**
 * One pair of start row and page size for each list request, in the order sent.
 */
const pages = () =>
  sent
    .filter((request) => request.service === 'GetExpenseReports')
    .map(({ body }) => [body.startRow, body.pageSize]);
const addButton = () => ComponentQuery.first<Button>('#btnAddExpenseReport');

describe('the report list', () => {
  // The next page starts one above the highest row number held: 25 rows give a start of 26, and
  // the 7 rows that are left make 32. With the limit at 10 a fresh load starts at 0 again and the
  // page after it at 11.
  it('loads the configuration and currencies once, then pages from the highest row held', async () => {
    app.reports.onLoadExpenseReportList(false, false);
    await settled();
    expect(Viewport.get().getActiveItem()?.isKind('expenseReportContainer')).toBe(true);
    expect(names()).toHaveLength(25);
    expect(store('ExpenseReportListItemsStore')?.first()?.getData()).toMatchObject({
      ReportName: 'Hamilton client pitch',
      Status: 'In Progress',
      Editable: 'Y',
      RowNumber: 1,
    });
    const first = store('ExpenseReportListItemsStore')?.first();
    // Each row holds its date twice: the server's form, which serves as part of the report's key,
    // and the form shown to the user.
    expect(String(first?.get('OrigReportDateFormat'))).toMatch(/^\d{4}-\d\d-\d\dT00:00:00$/);
    expect(first?.get('ReportDate')).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    expect(Settings.ExpenseReportConfig).toBe(store('ExpenseReportConfigsStore')?.first());
    expect(addButton()?.isDisabled()).toBe(false);
    // Cards of an employee without any are an empty list.
    expect(app.reports.getEmpCC()).toEqual([]);

    // The list view's own event must lead to the same paging as the direct call further down.
    ComponentQuery.first('expenseReportsList')?.fireEvent('onloadNextPage');
    await settled();
    expect(names()).toHaveLength(32);
    // Read at the time of each load, so the new limit takes effect without a restart. The reload
    // replaces the 25 rows of the old size and does not add to them.
    Settings.SearchLimit = 10;
    app.reports.onLoadExpenseReportList(false, true);
    await settled();
    expect(names()).toHaveLength(10);
    app.reports.onLoadNextPage();
    await settled();
    expect(pages()).toEqual([
      [0, 25],
      [26, 25],
      [0, 10],
      [11, 10],
    ]);
    expect(names()).toHaveLength(20);
    // Four list requests went out by now, but the configuration is asked for just once because it
    // was already there for the later ones.
    expect(services().filter((s) => s === 'GetExpenseReportConfig')).toHaveLength(1);
    expect(services().filter((s) => s === 'GetExpenseReportCurrencyCodesForLookup')).toHaveLength(
      1,
    );
    expect(
      sent.find((r) => r.service === 'GetExpenseReportCurrencyCodesForLookup')?.body,
    ).toMatchObject({ sessionID: Settings.sessionID, SearchText: '', StartRow: 1, PageSize: 250 });
    expect(boxes).toEqual([]);
  });

  it('never offers a currency without a row number', async () => {
    answerWith('GetExpenseReportCurrencyCodesForLookup', {
      d: [
        { RowNumber: 1, Code: 'CAD', Description: 'Canadian Dollar', DecimalPlaces: 2 },
        { RowNumber: 0, Code: 'XXX', Description: 'Total', DecimalPlaces: 2 },
      ],
    });
    app.reports.onLoadExpenseReportList(false, true);
    await settled();
    const codes = store('CurrencyCodesStore');
    expect(codes?.getRange().map((c) => c.get('Code'))).toEqual(['CAD']);
    // The row numbered 0 is still in the store and only filtered out, so code that reads the
    // unfiltered records will meet it.
    expect(codes?.getUnfilteredRecords()).toHaveLength(2);
  });

  // A failed configuration does not hold up the list, which still gets its 25 rows. Since nothing
  // was kept, the second load asks for the configuration again, makes two requests in all and then
  // enables the button.
  it('keeps the add button disabled while the configuration is missing, and asks again', async () => {
    answerWith('GetExpenseReportConfig', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The configuration is not available.' },
    });
    app.reports.onLoadExpenseReportList(false, false);
    await settled();
    expect(Settings.ExpenseReportConfig).toBeUndefined();
    expect(addButton()?.isDisabled()).toBe(true);
    expect(names()).toHaveLength(25);
    app.reports.onLoadExpenseReportList(false, true);
    await settled();
    expect(services().filter((s) => s === 'GetExpenseReportConfig')).toHaveLength(2);
    expect(addButton()?.isDisabled()).toBe(false);
    // Until the new-report form is there, the add button and its bar stay away.
    expect(addButton()?.up('toolbar')?.isHidden()).toBe(true);
  });

  // A failed page adds no rows, so the highest row held stays 25 and the next attempt asks for the
  // same range, from 26, without a gap.
  it('shows the server’s reason for a failed page, keeps the list and asks for the page again', async () => {
    app.reports.onLoadExpenseReportList(false, true);
    await settled();
    answerWith('GetExpenseReports', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The report list is not available.' },
    });
    app.reports.onLoadNextPage();
    await settled();
    expect(boxes.map((box) => box.message)).toEqual(['The report list is not available.']);
    expect(names()).toHaveLength(25);
    app.reports.onLoadNextPage();
    await settled();
    // The first pair belongs to the opening load and is left out.
    expect(pages().slice(1)).toEqual([
      [26, 25],
      [26, 25],
    ]);
    expect(names()).toHaveLength(32);
  });

  it('an ended session in the form of a store load restarts the app after saying so', async () => {
    const reload = vi.fn();
    // The real reload would restart the page that runs the tests, so a mock takes its place and
    // counts the calls.
    ZorvanUrl.setEnvironment({ reload, isNative: () => false });
    answerWith('GetExpenseReports', { d: { message: 'Invalid Session' } });
    app.reports.onLoadExpenseReportList(false, false);
    await settled();
    expect(boxes.map((box) => [box.title, box.message])).toEqual([
      ['', 'There was no response from the server. Need to refresh application.'],
    ]);
    expect(names()).toEqual([]);
    // The restart waits for this answer, so that the user can read the message first.
    boxes[0]?.answer('ok');
    expect(reload).toHaveBeenCalledTimes(1);
    ZorvanUrl.resetEnvironment();
  });

  it('the app menu’s switch makes the expense view, then shows the list', async () => {
    app.reports.switchToExpenseReports();
    await settled();
    expect(ComponentQuery.first('expenseMain')).toBeDefined();
    expect(Viewport.get().getActiveItem()?.isKind('expenseReportContainer')).toBe(true);
    // Puts the expense view in front again, so that the second switch starts with the view already
    // made. It must still end at the list and load it from row 0, hence two equal pairs.
    Viewport.get().setActiveItem(ComponentQuery.first('expenseMain') as never);
    app.reports.switchToExpenseReports();
    await settled();
    expect(Viewport.get().getActiveItem()?.isKind('expenseReportContainer')).toBe(true);
    expect(pages()).toEqual([
      [0, 25],
      [0, 25],
    ]);
  });
});
