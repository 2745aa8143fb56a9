// A new user who files expenses only: the app opens in the report list, which pages as it is
// scrolled; an in-progress report opens with its header, total due and lines, a line opens in
// the line form, and after a restart a submitted report opens read-only.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

const PIN = '4826';

const list = (page: Page) => page.locator('.expenseReportsList');
const rows = (page: Page) => list(page).locator('.expenseReportRow');
const report = (page: Page) => page.locator('.reportdetails');
const field = (page: Page, label: string) =>
  report(page).locator('.z-field', { hasText: label }).locator('input');

test('a new user pages through the reports, reads one and a line, then a submitted one', async ({
  page,
}, info) => {
  test.skip(!info.project.use.hasTouch, 'a journey on the touch screens (phone and tablet)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');

  await expect(page.getByText('Expense Report', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(25);
  // A name of more than 20 characters is cut.
  await expect(rows(page).first()).toContainText('Hamilton client p...');
  await expect(rows(page).first().locator('.timesheetlistStatus_green')).toHaveText('IN PROGRESS');
  await snap(page, info, 'expense-reports');
  // The end of the list brings the next page.
  await rows(page).last().scrollIntoViewIfNeeded();
  await list(page)
    .locator('.z-dataview-body')
    .evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
  await expect(rows(page)).toHaveCount(32);

  await list(page).locator('.z-list-item', { hasText: 'Hamilton client p' }).tap();
  await expect(report(page)).toBeVisible();
  await expect(field(page, 'Report Name')).toHaveValue('Hamilton client pitch');
  await expect(field(page, 'Status')).toHaveValue('In Progress');
  await expect(field(page, 'Cash Advance')).toHaveValue('50.00');
  // 140 km at 0.68, 86.40 and 14.00, less the advance of 50.
  await expect(field(page, 'Total Due')).toHaveValue('145.60');
  const lines = report(page).locator('.expenselinesRow');
  await expect(lines).toHaveCount(3);
  await expect(lines.first()).toContainText('Drive to Hamilton and back');
  await expect(lines.first()).toContainText('95.20');
  await expect(report(page).locator('[action]')).toHaveCount(0);
  await snap(page, info, 'expense-report-in-progress');

  await lines.nth(1).tap();
  const form = page.locator('.expenseLinesForm');
  const description = form.locator('.z-field', { hasText: 'Description' }).locator('textarea');
  await expect(description).toHaveValue('Lunch with the school board');
  await expect(description).toBeEditable();
  await snap(page, info, 'expense-line');
  await form.getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();
  await expect(lines).toHaveCount(3);

  // Until the report menu goes back to the list, a restart does.
  await page.reload();
  await typePin(page, PIN, true);
  await expect(rows(page).first()).toBeVisible();
  await list(page).locator('.z-list-item', { hasText: 'Ottawa trade show' }).tap();
  await expect(field(page, 'Report Name')).toHaveValue('Ottawa trade show');
  await expect(field(page, 'Status')).toHaveValue('SUBMITTED');
  await expect(field(page, 'Report Name')).toHaveAttribute('readonly', '');
  await snap(page, info, 'expense-report-submitted');
  expect(errors).toEqual([]);
});
