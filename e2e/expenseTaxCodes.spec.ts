// The tax codes of an expense line: a user opens the taxes of a 113.00 line (HST 13.00), adds GST
// with an amount above its threshold, removes the HST by swipe, cancels and finds the line as it
// was; then adds the compound code, keeps it, saves the report and finds the rows after a restart.
// Pictures of the list with a Remove button and of the form at the phone's and the tablet's size.
import { expect, type Page } from '@playwright/test';
import { swipe } from './gestures.ts';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '4826';

const list = (page: Page) => page.locator('.expenseReportsList');
const report = (page: Page) => page.locator('.reportdetails');
const lines = (page: Page) => report(page).locator('.expenselinesRow');
const footer = (page: Page, name: string) =>
  report(page).locator('.z-toolbar').last().getByRole('button', { name, exact: true });
const form = (page: Page) => page.locator('.expenseLinesForm');
const field = (page: Page, label: string) => form(page).getByLabel(new RegExp(`^${label}( \\*)?$`));
const taxes = (page: Page) => page.locator('.expenseReportsTaxCodeList');
const taxForm = (page: Page) => page.locator('.addTaxCodeForm');
const taxRows = (page: Page) => taxes(page).locator('.taxCodeRow');
const total = (page: Page) => taxes(page).locator('.taxCodeListTotalTax');
const box = (page: Page) => page.locator('.z-msgbox:visible').last();
const AMOUNT = 'Amount Spent';

/** The codes and amounts the list shows. */
async function shown(page: Page): Promise<string[]> {
  return taxRows(page).evaluateAll((rows) =>
    rows.map(
      (row) =>
        `${row.querySelector('.taxCodeCode')?.textContent} ${(row.querySelector('.taxAmountQuickEntry') as HTMLInputElement).value}`,
    ),
  );
}

async function openTaxes(page: Page): Promise<void> {
  await field(page, 'Total Tax Amount').tap();
  await expect(taxes(page)).toBeVisible();
}

async function pickCode(page: Page, text: string): Promise<void> {
  await taxForm(page).getByLabel('Tax', { exact: true }).tap();
  const picker = page.locator('.z-picker').last();
  await expect(picker).toBeVisible();
  await picker.getByText(text, { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
}

const amountField = (page: Page) => taxForm(page).getByLabel('Tax Amount');

test('a user adds, removes and keeps the tax codes of a line', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await list(page).locator('.z-list-item', { hasText: 'Hamilton client p' }).tap();
  await expect(lines(page)).toHaveCount(3);
  await lines(page).filter({ hasText: 'Parking' }).tap();
  await field(page, AMOUNT).fill('113.00');
  await field(page, AMOUNT).press('Enter');
  await expect(field(page, 'Total Tax Amount')).toHaveValue('13.00');

  await openTaxes(page);
  await expect(total(page)).toHaveText('Total Tax Amount: 13.00');
  expect(await shown(page)).toEqual(['HST-ON 13.00']);

  // GST added with 6.00, above its 5 % threshold: a warning, and the amount stays.
  await taxes(page).getByRole('button', { name: 'Add Tax Code' }).tap();
  await expect(taxForm(page)).toBeVisible();
  await pickCode(page, 'GST : GST (Federal)');
  await expect(amountField(page)).toHaveValue('4.78');
  await amountField(page).fill('6.00');
  await snapPhoneAndTablet(page, info, 'expense-tax-code-form');
  await taxForm(page).getByRole('button', { name: 'Done' }).tap();
  await expect(box(page)).toContainText('effective rate of 5.310%');
  await box(page).getByRole('button', { name: 'OK' }).tap();
  await expect(taxes(page)).toBeVisible();
  expect(await shown(page)).toEqual(['HST-ON 12.45', 'GST 6.00']);
  await expect(total(page)).toHaveText('Total Tax Amount: 18.45');

  // A swipe offers Remove in the row; Yes removes it.
  // The box's mask fades before a finger reaches the list again.
  await expect(page.locator('.z-overlay-mask')).toHaveCount(0);
  // Across the code and description, away from the amount box.
  await swipe(page, taxRows(page).first(), 0.6);
  const remove = taxes(page).getByRole('button', { name: 'Remove' });
  await expect(remove).toBeVisible();
  await snapPhoneAndTablet(page, info, 'expense-tax-codes');
  await remove.tap();
  await expect(box(page)).toContainText('Would you really like to remove this Tax code?');
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  // A removal works the other rows out from their rates again.
  expect(await shown(page)).toEqual(['GST 5.38']);
  await expect(total(page)).toHaveText('Total Tax Amount: 5.38');

  // Cancel: the line as it was.
  await taxes(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Total Tax Amount')).toHaveValue('13.00');
  await expect(field(page, 'Net Amount')).toHaveValue('100.00');
  await openTaxes(page);
  expect(await shown(page)).toEqual(['HST-ON 13.00']);

  // The compound code, kept: the line's taxes follow.
  await taxes(page).getByRole('button', { name: 'Add Tax Code' }).tap();
  await pickCode(page, 'QST-C : QST compound on GST');
  await taxForm(page).getByRole('button', { name: 'Done' }).tap();
  await expect(taxes(page)).toBeVisible();
  expect(await shown(page)).toEqual(['HST-ON 11.99', 'QST-C 8.76']);
  await taxes(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Total Tax Amount')).toHaveValue('20.75');
  await form(page).getByRole('button', { name: 'Done', exact: true }).tap();
  await expect(report(page)).toBeVisible();
  await footer(page, 'Save').tap();
  await expect(footer(page, 'Save')).toBeDisabled();

  await page.reload();
  await typePin(page, PIN, true);
  await list(page).locator('.z-list-item', { hasText: 'Hamilton client p' }).tap();
  await lines(page).filter({ hasText: 'Parking' }).tap();
  await expect(field(page, 'Total Tax Amount')).toHaveValue('20.75');
  await openTaxes(page);
  expect(await shown(page)).toEqual(['HST-ON 11.99', 'QST-C 8.76']);
  expect(errors).toEqual([]);
});
