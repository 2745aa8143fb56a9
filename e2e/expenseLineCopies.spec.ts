// Finishing and copying expense lines: a new user gives the mileage line a shorter drive in its
// travel detail and finishes it with Done and Create New, copies the parking line with Done and
// Copy and finishes the copy, copies the lunch with a long press, saves, restarts and finds every
// line. Pictures of the detail forms and of the copy pop-up at the phone's and the tablet's size.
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
const totalDue = (page: Page) =>
  report(page).locator('.z-field', { hasText: 'Total Due' }).locator('input');
const form = (page: Page) => page.locator('.expenseLinesForm');
const fieldOf = (page: Page, label: string) =>
  form(page).locator('.z-field', { hasText: label }).locator('input, textarea');
const details = (page: Page) => page.locator('.linedetails');
const detailField = (page: Page, label: string) =>
  details(page).locator('.z-field', { hasText: label }).locator('input, textarea');
const editor = (page: Page) => page.locator('.detailtextareaform').last();

/** A finger resting on the line until the long press fires, then lifted. */
async function longPress(page: Page, index: number): Promise<void> {
  const line = lines(page).nth(index);
  const box = await line.boundingBox();
  if (!box) throw new Error('no line to press');
  const at = {
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
  };
  await line.dispatchEvent('pointerdown', at);
  await page.waitForTimeout(1300);
  await line.dispatchEvent('pointerup', at);
}

test('a new user details, finishes and copies lines, saves and finds them all', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await openReport(page, 'Hamilton client pitch');
  await expect(lines(page)).toHaveCount(3);

  // The mileage line's travel detail: 86 km instead of 140 at the category's rate.
  await lines(page).nth(0).tap();
  await expect(fieldOf(page, 'Detail')).toHaveValue('Detail Entered');
  await fieldOf(page, 'Detail').tap();
  await expect(details(page).getByText('Travel Detail')).toBeVisible();
  await expect(detailField(page, 'Travel From/To')).toHaveValue('Office to Hamilton and back');
  await expect(detailField(page, 'Kilometers')).toHaveValue('140.00');
  await detailField(page, 'Kilometers').fill('86');
  await detailField(page, 'Rate per Kilometer').tap();
  await expect(detailField(page, 'Total for Travel')).toHaveValue('58.48');
  await snapPhoneAndTablet(page, info, 'expense-detail-travel');
  await detailField(page, 'Travel From/To').tap();
  await expect(editor(page).getByText('Travel From/To')).toBeVisible();
  await editor(page).locator('textarea').fill('Office to the Hamilton board office');
  await snapPhoneAndTablet(page, info, 'expense-detail-editor');
  await editor(page).getByRole('button', { name: 'Done' }).tap();
  await expect(detailField(page, 'Travel From/To')).toHaveValue(
    'Office to the Hamilton board office',
  );
  await details(page).getByRole('button', { name: 'Done' }).tap();
  await expect(fieldOf(page, 'Amount').first()).toHaveValue('58.48');

  // Done and Create New: the line is in the report, a blank line with the next number opens.
  await form(page).getByRole('button', { name: 'Done and Create New' }).tap();
  await expect(fieldOf(page, 'Line')).toHaveValue('4');
  await expect(fieldOf(page, 'Description')).toHaveValue('');
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(lines(page)).toHaveCount(3);
  await expect(lines(page).nth(0)).toContainText('58.48');

  // The lunch's meals detail, looked at and left.
  await lines(page).nth(1).tap();
  await fieldOf(page, 'Detail').tap();
  await expect(details(page).getByText('Meals Detail')).toBeVisible();
  await expect(detailField(page, 'Name of Each Person')).toHaveValue('Nadia Haddad, two trustees');
  await snapPhoneAndTablet(page, info, 'expense-detail-meals');
  await details(page).getByRole('button', { name: 'Cancel' }).tap();
  await form(page).getByRole('button', { name: 'Cancel' }).tap();

  // Done and Copy on the parking: the copy opens as line 4 and joins the report when done.
  await lines(page).nth(2).tap();
  await form(page).getByRole('button', { name: 'Done and Copy' }).tap();
  await expect(fieldOf(page, 'Line')).toHaveValue('4');
  await expect(fieldOf(page, 'Description')).toHaveValue('Parking');
  await fieldOf(page, 'Description').fill('Parking, second visit');
  await fieldOf(page, 'Amount').first().fill('12');
  await fieldOf(page, 'Amount').first().press('Tab');
  await form(page).getByRole('button', { name: 'Done', exact: true }).tap();
  await expect(lines(page)).toHaveCount(4);
  await expect(lines(page).nth(3)).toContainText('Parking, second visit');

  // Copy Line on a long press: the copy is in the report at once; the release opens nothing.
  await longPress(page, 1);
  const copyLine = page.locator('.expenseCopyPanel');
  await expect(copyLine).toHaveText('Copy Line');
  await expect(form(page)).toBeHidden();
  await snapPhoneAndTablet(page, info, 'expense-copy-line');
  await copyLine.tap();
  await expect(lines(page)).toHaveCount(5);
  await expect(lines(page).nth(4)).toContainText('Lunch with the school board');

  // The copy has no amount and no detail yet: the user gives it both.
  await lines(page).nth(4).tap();
  await expect(fieldOf(page, 'Line')).toHaveValue('5');
  await expect(fieldOf(page, 'Detail')).toHaveValue('No Detail Entered');
  await fieldOf(page, 'Amount').first().fill('30');
  await fieldOf(page, 'Amount').first().press('Tab');
  await fieldOf(page, 'Detail').tap();
  await detailField(page, 'Business Reason').tap();
  await editor(page).locator('textarea').fill('Follow-up with the trustees');
  await editor(page).getByRole('button', { name: 'Done' }).tap();
  await details(page).getByRole('button', { name: 'Done' }).tap();
  await expect(fieldOf(page, 'Detail')).toHaveValue('Detail Entered');
  await form(page).getByRole('button', { name: 'Done', exact: true }).tap();
  await expect(report(page)).toBeVisible();
  // 58.48 + 86.40 + 14.00 + 12.00 + 30.00, less the advance of 50.00.
  await expect(totalDue(page)).toHaveValue('150.88');

  await footer(page, 'Save').tap();
  await expect(footer(page, 'Save')).toBeDisabled();
  await page.reload();
  await typePin(page, PIN, true);
  await openReport(page, 'Hamilton client pitch');
  await expect(lines(page)).toHaveCount(5);
  await expect(lines(page).nth(3)).toContainText('Parking, second visit');
  await expect(lines(page).nth(4)).toContainText('Lunch with the school board');
  await expect(totalDue(page)).toHaveValue('150.88');
  await lines(page).nth(4).tap();
  await expect(fieldOf(page, 'Amount').first()).toHaveValue('30.00');
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await lines(page).nth(0).tap();
  await expect(fieldOf(page, 'Amount').first()).toHaveValue('58.48');
  await fieldOf(page, 'Detail').tap();
  await expect(detailField(page, 'Kilometers')).toHaveValue('86.00');
  await expect(detailField(page, 'Travel From/To')).toHaveValue(
    'Office to the Hamilton board office',
  );
  expect(errors).toEqual([]);
});
