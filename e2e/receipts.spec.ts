// Receipts of an expense line: a demo employee opens the receipts of a line of the report in
// progress, links and unlinks them, renames one and views it as a PDF, deletes the shared one,
// saves, and finds it so after a restart. Taking a picture in a browser says the app is needed.
// Pictures of the receipt list, the details and the description screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '5173';

const appMenu = (page: Page) => page.locator('.zrvn_mu_main');
const reportRow = (page: Page, name: string) =>
  page.locator('.expenseReportsList .z-list-item', { hasText: name });
const report = (page: Page) => page.locator('.reportdetails');
const lineRow = (page: Page, text: string) =>
  report(page).locator('.expenselines .z-list-item', { hasText: text });
const lineForm = (page: Page) => page.locator('.expenseLinesForm');
const receipts = (page: Page) => page.locator('.expenseReceiptList');
const receiptRow = (page: Page, text: string) =>
  receipts(page).locator('.z-list-item', { hasText: text });
/**
 * The last box in document order, so that a question put while an earlier box is still in the page
 * is the one found.
 */
const box = (page: Page) => page.locator('.z-msgbox').last();
const footer = (page: Page, name: string) =>
  report(page).locator('.z-toolbar').last().getByRole('button', { name, exact: true });

async function toExpenses(page: Page): Promise<void> {
  // Only a visible menu button counts, as other screens may keep theirs in the page while hidden.
  await page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first().tap();
  await expect(appMenu(page)).toBeVisible();
  await appMenu(page).getByRole('button', { name: 'Expense', exact: true }).tap();
  await expect(page.locator('.expenseReportsList')).toBeVisible();
}

/** The line form's receipt count, the read-only field whose text counts receipts. */
async function receiptCount(page: Page): Promise<Locator> {
  // An input's value is not part of the page's text, so a text locator cannot find the field; the
  // values are read in the page instead. evaluateAll does not wait, so the line form must already
  // be showing.
  const inputs = lineForm(page).locator('input');
  const at = await inputs.evaluateAll((all) =>
    all.findIndex((input) => /Receipts? Attached$/.test((input as HTMLInputElement).value)),
  );
  // The locator holds a position, not the element found, so the tests ask for it again each time
  // they need the count. With no match the index is -1, which nth takes as the last input, and the
  // caller's check of the value then fails.
  return inputs.nth(at);
}

/**
 * Starts from the list of reports, so toExpenses comes first, and leaves the line form open.
 */
async function openParkingLine(page: Page): Promise<void> {
  await reportRow(page, 'Harbour Bridge').tap();
  await expect(report(page)).toBeVisible();
  await lineRow(page, 'Harbour parking lot').tap();
  await expect(lineForm(page)).toBeVisible();
}

/**
 * Matches either class, so the same locator still finds the mark after a tap has switched it.
 * toHaveClass with a string compares the whole class attribute.
 */
const mark = (page: Page, text: string) =>
  receiptRow(page, text).locator('.receiptSelected, .receiptNotSelected');

test('a new user links, unlinks, views, renames and deletes receipts of a line and saves', async ({
  page,
}, info) => {
  // Beyond saving only once, the steps use tap(), which needs a browser context with touch.
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true);
  await toExpenses(page);
  await openParkingLine(page);
  await expect(await receiptCount(page)).toHaveValue('1 Receipt Attached');

  // A picture cannot be taken in a browser.
  await lineForm(page).locator('.z-button:has(.z-icon-camera)').tap();
  await expect(box(page)).toContainText(
    'This functionality cannot be used when accessing Zorvan T&E from the browser.',
  );
  await box(page).getByRole('button', { name: 'OK' }).tap();

  await (await receiptCount(page)).tap();
  await expect(receipts(page)).toBeVisible();
  await expect(mark(page, 'Site visit log')).toHaveClass('receiptSelected');
  // One receipt linked and one not agrees with the '1 Receipt Attached' read on the line form.
  await expect(mark(page, 'Lunch receipt')).toHaveClass('receiptNotSelected');
  // Unlinked and linked again; the lunch receipt linked too.
  await mark(page, 'Site visit log').tap();
  await expect(mark(page, 'Site visit log')).toHaveClass('receiptNotSelected');
  await mark(page, 'Site visit log').tap();
  await mark(page, 'Lunch receipt').tap();
  await expect(mark(page, 'Lunch receipt')).toHaveClass('receiptSelected');
  await snapPhoneAndTablet(page, info, 'expense-receipt-list');

  // The lunch receipt: viewed as a PDF (an Android phone downloads it), then described anew.
  await receiptRow(page, 'Lunch receipt').locator('.receiptRowText').tap();
  const form = page.locator('.receiptDetailsForm');
  await expect(form).toBeVisible();
  await snapPhoneAndTablet(page, info, 'expense-receipt-details');
  // The wait begins before the tap and is awaited after it; begun later, it could miss a download
  // that starts at once.
  const download = page.waitForEvent('download');
  await form.getByRole('button', { name: 'View Receipt' }).tap();
  const pdf = await download;
  expect(pdf.url()).toContain('/vozarozevuzo/backend/getdownload.php');
  expect(pdf.suggestedFilename()).toMatch(/\.pdf$/);
  await form.locator('textarea').tap();
  const description = page.locator('.receiptTextAreaForm');
  await expect(description).toBeVisible();
  // The two spaces at each end are there to be trimmed: the details form is expected to show the
  // text without them.
  await description.locator('textarea').fill('  Crew lunch at the harbour  ');
  await snapPhoneAndTablet(page, info, 'expense-receipt-description');
  await description.getByRole('button', { name: 'Done' }).tap();
  await expect(form.locator('textarea')).toHaveValue('Crew lunch at the harbour');
  await form.getByRole('button', { name: 'Done' }).tap();
  // The list shortens a long description: 'Crew lunch at the harbour' appears as 'Crew lunch at
  // the...', and later lookups of the row use that form.
  await expect(receiptRow(page, 'Crew lunch at the...')).toBeVisible();

  // The shared receipt deleted: two questions.
  await receiptRow(page, 'Site visit log').locator('.receiptRowText').tap();
  await form.getByRole('button', { name: 'Delete Receipt' }).tap();
  await expect(box(page)).toContainText('delete this receipt from the entire expense report');
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  // Both questions are answered with Yes through the same locator, so the second text is awaited
  // first; otherwise the tap could land on the first box again.
  await expect(box(page)).toContainText('There are other transaction associated');
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(receiptRow(page, 'Site visit log')).toHaveCount(0);
  await receipts(page).getByRole('button', { name: 'Done' }).tap();
  // The line began with one receipt, linking the lunch receipt made it two, and deleting the site
  // visit log brings it back to one.
  await expect(await receiptCount(page)).toHaveValue('1 Receipt Attached');
  await lineForm(page).getByRole('button', { name: 'Done', exact: true }).tap();
  await expect(report(page)).toBeVisible();
  await footer(page, 'Save').tap();
  // The disabled button is taken as the sign that the save went through; reloading before it could
  // cut the save off.
  await expect(footer(page, 'Save')).toBeDisabled();

  await page.reload();
  await typePin(page, PIN, true);
  await toExpenses(page);
  await openParkingLine(page);
  await expect(await receiptCount(page)).toHaveValue('1 Receipt Attached');
  await (await receiptCount(page)).tap();
  // The count on the line covers linked receipts only, while the list also shows unlinked ones. A
  // single row here therefore shows that the deleted receipt did not come back, even unlinked.
  await expect(receipts(page).locator('.z-list-item')).toHaveCount(1);
  // Both the new description and the link made in this journey have to come back from the saved
  // report.
  await expect(mark(page, 'Crew lunch at the...')).toHaveClass('receiptSelected');
  expect(errors).toEqual([]);
});
