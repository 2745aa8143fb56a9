// The expense line form: a new user opens an in-progress report, starts a new line and cancels
// it, changes a line and cancels, finds it unchanged, then changes it for good, saves the report
// and finds the change after a restart. A submitted report's line opens read-only. Pictures of
// the form, editable and read-only, at the phone's and the tablet's size.
import { expect, type Page } from '@playwright/test';
import { openReport } from './expenseLineStart.ts';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '4826';

const report = (page: Page) => page.locator('.reportdetails');
const lines = (page: Page) => report(page).locator('.expenselinesRow');
const footer = (page: Page, name: string) =>
  report(page).locator('.z-toolbar').last().getByRole('button', { name, exact: true });
const form = (page: Page) => page.locator('.expenseLinesForm');
const fieldOf = (page: Page, label: string) =>
  form(page).locator('.z-field', { hasText: label }).locator('input, textarea');
const description = (page: Page) => fieldOf(page, 'Description');

async function cancelLine(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();
}

test('a new user starts a line and cancels, changes a line and cancels, then keeps a change', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await openReport(page, 'Hamilton client pitch');
  await expect(lines(page)).toHaveCount(3);

  // A new line: the next line number, today, the report's currency, Bill off and read-only.
  await footer(page, 'Add').tap();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('Edit Line')).toBeVisible();
  await expect(fieldOf(page, 'Line')).toHaveValue('4');
  await expect(fieldOf(page, 'Report Name')).toHaveValue('Hamilton client pitch');
  await expect(description(page)).toHaveValue('');
  await expect(description(page)).toBeEditable();
  await expect(fieldOf(page, 'Currency Code')).toHaveValue('CAD - Canadian Dollar');
  await expect(form(page).getByRole('button', { name: 'Delete Expense Line' })).toBeHidden();
  await snapPhoneAndTablet(page, info, 'expense-line-new');
  await cancelLine(page);
  await expect(lines(page)).toHaveCount(3);

  // A change cancelled leaves the line as it was.
  await lines(page).nth(1).tap();
  await expect(description(page)).toHaveValue('Lunch with the school board');
  await description(page).fill('Lunch with the trustees');
  await snapPhoneAndTablet(page, info, 'expense-line-edit');
  await cancelLine(page);
  await expect(lines(page).nth(1)).toContainText('Lunch with the school board');
  await lines(page).nth(1).tap();
  await expect(description(page)).toHaveValue('Lunch with the school board');

  // A change kept with Done reaches the report and is saved with it.
  await description(page).fill('Lunch with the trustees');
  await form(page).getByRole('button', { name: 'Done', exact: true }).tap();
  await expect(report(page)).toBeVisible();
  await expect(lines(page).nth(1)).toContainText('Lunch with the trustees');
  await footer(page, 'Save').tap();
  await expect(footer(page, 'Save')).toBeDisabled();
  await page.reload();
  await typePin(page, PIN, true);
  await openReport(page, 'Hamilton client pitch');
  await expect(lines(page).nth(1)).toContainText('Lunch with the trustees');
  await lines(page).nth(1).tap();
  await expect(description(page)).toHaveValue('Lunch with the trustees');
  await cancelLine(page);

  // A submitted report's line is shown read-only.
  await page.reload();
  await typePin(page, PIN, true);
  await openReport(page, 'Ottawa trade show');
  await lines(page).first().tap();
  await expect(form(page)).toBeVisible();
  await expect(description(page)).not.toBeEditable();
  await expect(form(page).getByRole('button', { name: 'Delete Expense Line' })).toBeDisabled();
  await snapPhoneAndTablet(page, info, 'expense-line-read-only');
  await cancelLine(page);
  expect(errors).toEqual([]);
});
