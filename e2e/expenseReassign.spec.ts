// The expense approver reads a report line by line with its receipts, then hands two submitted
// reports on to the principal from the list's menu; they leave his list and wait for her.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '2468';

const list = (page: Page) => page.locator('.expenseApprovalListContainer');
const summary = (page: Page) => page.locator('.expenseSummary');
const details = (page: Page) => page.locator('.expenseSummaryLineDetails');
const lookup = (page: Page) => page.locator('.reassignEmployeeLookup');
const appMenu = (page: Page) => page.locator('.zrvn_mu_main');
/**
 * These buttons are found by icon class, so 'arrow_down' becomes .z-icon-arrow_down. Hidden
 * buttons are left out, because another screen in the page may carry the same icon.
 */
const visibleButton = (scope: Locator, icon: string) =>
  scope.locator(`.z-button:visible:has(.z-icon-${icon})`).first();

/**
 * Wraps a tap in two waits, for running animations before it and for visible masks after it, so
 * the next step finds a screen that can be touched. An animation that never ended would make it
 * time out.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  // As a finger would, once the screen has stopped sliding.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await target.tap();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

/**
 * Matches on the report name element inside the row, so the same words elsewhere in a row do not
 * count.
 */
const row = (page: Page, report: string) =>
  list(page).locator('.expenseApprovalRow', {
    has: page.locator('.expenseApprovalReportName', { hasText: report }),
  });
const pagerTitle = (page: Page) =>
  details(page).locator('.nextPrevTitle').locator('.z-toolbar-title, .z-titlebar-title').first();
/**
 * The id stands unquoted in the selector, so it has to be a plain identifier such as
 * ExpenseLineOther.
 */
const field = (page: Page, id: string) => details(page).locator(`[data-field=${id}]`);
const receiptCount = (page: Page) => details(page).locator('.expenseLineDetailsReceiptCount');

test('the expense approver reads a report line by line with its receipts and hands two reports on', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone', 'phone size, with pictures at tablet size too');
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'TKELLER', 'demo-tom');
  // The menu button below is tapped directly, without the waits of tap(), so the mask has to be
  // gone first.
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
  await visibleButton(page.locator('body'), 'slidingmenu').tap();
  // The pattern fixes the beginning of the button's name and lets more text follow it.
  await tap(page, appMenu(page).getByRole('button', { name: /^Expense Approval\b/ }));
  await expect(row(page, 'Montreal coordination trip')).toBeVisible();

  // The report, then its first line.
  await tap(page, row(page, 'Montreal coordination trip').locator('.expenseApprovalReportName'));
  await expect(summary(page).locator('.expenseSummaryLineRow').first()).toBeVisible();
  await snapPhoneAndTablet(page, info, 'expense-approval-summary-lines');
  await tap(page, summary(page).locator('.expenseSummaryLineRow').first());
  await expect(details(page)).toBeVisible();
  // Anchored at the end only, as other text may stand before the line's description.
  await expect(pagerTitle(page)).toHaveText(/Flight Toronto - Montreal$/);
  await expect(field(page, 'ExpenseLineDetailsBillable')).toContainText('Yes');
  await expect(receiptCount(page)).toHaveText('1 Receipt Attached');
  await snapPhoneAndTablet(page, info, 'expense-approval-line');

  // Its receipt (a phone downloads the PDF).
  let download = page.waitForEvent('download');
  // The wait for the download is already pending when the tap is made, since an event fired
  // earlier would be missed. It is awaited after the tap; awaiting it first would hold up the very
  // tap that causes it.
  await tap(page, receiptCount(page));
  expect((await download).url()).toContain('/vozarozevuzo/backend/getdownload.php');

  // The next lines: the hotel, with a receipt of its own; the dinner, a meals line.
  const next = visibleButton(details(page), 'forwardbuttonarrow');
  await tap(page, next);
  // Waiting for the hotel's title makes sure that the receipt tapped next belongs to this line and
  // not to the flight before it.
  await expect(pagerTitle(page)).toHaveText(/Hotel, 2 nights$/);
  download = page.waitForEvent('download');
  await tap(page, receiptCount(page));
  expect((await download).url()).toContain('/vozarozevuzo/backend/getdownload.php');
  // The locator is looked up afresh, so the same constant leads from the flight to the hotel and
  // from there to the dinner.
  await tap(page, next);
  await expect(pagerTitle(page)).toHaveText(/Dinner with the MEP consultant$/);
  await expect(field(page, 'ExpenseLineOther')).toContainText('Name of Each Person');
  await snapPhoneAndTablet(page, info, 'expense-approval-line-meals');

  // Back to the summary: its menu offers the hand-over.
  await tap(page, visibleButton(details(page), 'backbuttonarrow'));
  await expect(summary(page)).toBeVisible();
  await tap(page, visibleButton(summary(page), 'arrow_down'));
  await expect(page.getByRole('button', { name: 'Reassign Approval' })).toBeEnabled();
  await snapPhoneAndTablet(page, info, 'expense-approval-summary-menu');
  // The summary's menu is opened just to check and picture the hand-over entry; the journey leaves
  // it for the list, where several reports can be ticked.
  await tap(page, page.getByRole('button', { name: 'Approval List' }));
  await expect(row(page, 'Safety boots')).toBeVisible();

  // Two submitted reports ticked, handed on to the principal.
  for (const report of ['Montreal coordination trip', 'Safety boots']) {
    // The ticks add up across the loop, and the one menu action that follows covers both reports.
    await tap(page, row(page, report).locator('.empCheckBox'));
  }
  await tap(page, visibleButton(list(page), 'arrow_down'));
  await expect(page.getByRole('button', { name: 'Email Selected Employees' })).toBeEnabled();
  await snapPhoneAndTablet(page, info, 'expense-approval-list-menu');
  await tap(page, page.getByRole('button', { name: 'Reassign Approval' }));
  await expect(lookup(page)).toBeVisible();
  const search = lookup(page).getByPlaceholder('Search for Employees');
  await search.fill('okafor');
  await search.press('Enter');
  await tap(page, lookup(page).locator('.reassignEmployeeName', { hasText: 'Margaret Okafor' }));
  // The panel names the chosen employee, which confirms the choice before the move is made.
  await expect(page.locator('.reassignBottomPanelDescription')).toHaveText(
    'All expense approvals will be reassigned to Margaret Okafor',
  );
  await snapPhoneAndTablet(page, info, 'expense-approval-reassign');
  await tap(page, page.getByRole('button', { name: 'Move Assignment' }));
  await expect(list(page)).toBeVisible();
  await expect(lookup(page)).toHaveCount(0);
  // A report that was not ticked has to be visible first; it shows that the list is filled, so the
  // two counts of 0 mean the reports have left.
  await expect(row(page, 'Wetland sampling supplies')).toBeVisible();
  await expect(row(page, 'Montreal coordination trip')).toHaveCount(0);
  await expect(row(page, 'Safety boots')).toHaveCount(0);

  // They now wait for her.
  const answer = await standIn.call('GetCurrentExpenseApprovalListForEmployee', {
    sessionID: standIn.session('MOKAFOR'),
    employee: '00001',
  });
  const names = (answer.d as { ReportName: string }[]).map((r) => r.ReportName);
  // The order of the names and further reports waiting for her do not matter here.
  expect(names).toEqual(expect.arrayContaining(['Montreal coordination trip', 'Safety boots']));
  expect(errors).toEqual([]);
});
