// The money of an expense line: a user types an Amount on the Parking line and sees its tax and
// Net Amount follow, types a Net Amount and sees the Amount follow, picks US dollars and sees the
// rate fetched and the Payment Amount, then cancels and finds the line as it was.
import { expect, type Page } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '4826';

const list = (page: Page) => page.locator('.expenseReportsList');
const report = (page: Page) => page.locator('.reportdetails');
const form = (page: Page) => page.locator('.expenseLinesForm');
// A field by its label, with the required mark or without.
const field = (page: Page, label: string) => form(page).getByLabel(new RegExp(`^${label}( \\*)?$`));
// The demo firm's screen designer names the Amount so.
const AMOUNT = 'Amount Spent';

test('a user types the amounts of a line, picks another currency, and cancels', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey at the phone’s size');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await list(page).locator('.z-list-item', { hasText: 'Hamilton client p' }).tap();
  const lines = report(page).locator('.expenselinesRow');
  await expect(lines).toHaveCount(3);
  await lines.filter({ hasText: 'Parking' }).tap();
  await expect(field(page, AMOUNT)).toHaveValue('14.00');

  // Enter leaves the Amount: the HST of 13 % comes out of it.
  await field(page, AMOUNT).fill('113.00');
  await field(page, AMOUNT).press('Enter');
  await expect(field(page, 'Total Tax Amount')).toHaveValue('13.00');
  await expect(field(page, 'Net Amount')).toHaveValue('100.00');
  await expect(field(page, 'Payment Amount')).toHaveValue('113.00');

  // From the net side: the Amount is built up from the Net Amount.
  await field(page, 'Net Amount').tap();
  await field(page, 'Net Amount').fill('50.00');
  await field(page, 'Net Amount').press('Tab');
  await expect(field(page, AMOUNT)).toHaveValue('56.50');
  await expect(field(page, 'Total Tax Amount')).toHaveValue('6.50');

  await field(page, AMOUNT).fill('100.00');
  await field(page, AMOUNT).press('Enter');
  await expect(field(page, 'Net Amount')).toHaveValue('88.50');
  await field(page, 'Currency Code').tap();
  const picker = page.locator('.z-picker').last();
  await expect(picker).toBeVisible();
  await picker.getByText('USD - US Dollar', { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(field(page, 'Payment Exchange Rate')).toHaveValue('1.3642000000');
  await expect(field(page, 'Payment Amount')).toHaveValue('136.42');
  await expect(field(page, AMOUNT)).toHaveValue('100.00');
  await snapPhoneAndTablet(page, info, 'expense-line-money');

  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();
  await expect(lines.filter({ hasText: 'Parking' })).toContainText('14.00');
  expect(errors).toEqual([]);
});
