// A new expense report: a new user names one, sets its currency options and saves it, and finds
// it in the list after a restart. Pictures of the new-report form and the currency options.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

/**
 * Both journeys sign in with this PIN and type it again after each page.reload(), so one constant
 * keeps the two steps in agreement.
 */
const PIN = '4826';
const TABLET = { width: 820, height: 1180 };

const list = (page: Page) => page.locator('.expenseReportsList');
/**
 * hasText matches part of the row's text. The list cuts names after 17 characters, so callers pass
 * a beginning such as 'Montreal partner'; the full 'Montreal partner visit' has 22 characters and
 * would not be found.
 */
const row = (page: Page, name: string) => list(page).locator('.z-list-item', { hasText: name });
const form = (page: Page) => page.locator('.addReport');
const options = (page: Page) => page.locator('.currencyOptions');
const report = (page: Page) => page.locator('.reportdetails');
/**
 * The label also matches as a part of the field's text, and Playwright refuses to act on a locator
 * that finds several elements. A label therefore has to single out one input on the given screen.
 */
const inputOf = (screen: ReturnType<typeof form>, label: string) =>
  screen.locator('.z-field', { hasText: label }).locator('input');
const footer = (page: Page, name: string) =>
  report(page).locator('.z-toolbar').last().getByRole('button', { name, exact: true });
/**
 * A locator is looked up again at each use, so this finds whichever message box is last in the
 * page at that moment.
 */
const box = (page: Page) => page.locator('.z-msgbox').last();

/** Picks a text in the select's picker. */
async function choose(page: Page, field: ReturnType<typeof inputOf>, text: string): Promise<void> {
  await field.tap();
  const picker = page.locator('.z-picker').last();
  await expect(picker).toBeVisible();
  // Without exact, a short text such as 'Rate' would also match longer entries that contain it.
  await picker.getByText(text, { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  // The caller may go straight on to another field, so the picker has to be gone before this
  // returns; otherwise it could still cover the next tap.
  await expect(picker).toBeHidden();
}

/**
 * Takes the picture at the current size, then again at 820 by 1180, and puts the first size back
 * so that the journey goes on at the phone's size.
 */
async function snapBoth(page: Page, info: TestInfo, name: string): Promise<void> {
  await snap(page, info, name);
  const phone = page.viewportSize();
  await page.setViewportSize(TABLET);
  await snap(page, info, `${name}-820x1180`);
  // viewportSize() gives null when the page has no fixed size; there is then nothing to restore.
  if (phone) await page.setViewportSize(phone);
}

test('a new user creates a report with a rate of its own, saves it and finds it after a restart', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  // An uncaught error in the page does not fail a Playwright test by itself. They are collected
  // from before the sign-in and compared with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');

  await list(page).getByRole('button', { name: 'New Report' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(inputOf(form(page), 'Cash Advance')).toHaveValue('0.00');
  // Done without a name: the panel and the box say so.
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(box(page)).toContainText('Report Name is required');
  await snapBoth(page, info, 'expense-new-report-required');
  await box(page).getByRole('button', { name: 'OK' }).tap();
  // The message stays on the panel after its box has been closed.
  await expect(form(page).locator('.pnlError')).toContainText('Report Name is required');

  await inputOf(form(page), 'Report Name').fill('Montreal partner visit');
  await form(page).getByRole('button', { name: 'Currency Options' }).tap();
  await expect(options(page)).toBeVisible();
  await choose(page, inputOf(options(page), 'Default Transaction Currency'), 'USD - US Dollar');
  // Picking 'Rate' makes the rate itself mandatory: Done is refused while it is empty, and the
  // options stay open so that it can be filled in.
  await choose(page, inputOf(options(page), 'Method'), 'Rate');
  await options(page).getByRole('button', { name: 'Done' }).tap();
  await expect(box(page)).toContainText('Rate is required');
  await box(page).getByRole('button', { name: 'OK' }).tap();
  await inputOf(options(page), 'Rate').fill('1.2345');
  await snapBoth(page, info, 'expense-currency-options');
  await options(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeVisible();
  await snapBoth(page, info, 'expense-new-report');

  const saves: string[] = [];
  // Listening starts before Done and Save are tapped, so a save request sent by either of them is
  // caught.
  page.on('request', (request) => {
    if (request.url().includes('service=SaveExpenseReport')) saves.push(request.postData() ?? '');
  });
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(report(page)).toBeVisible();
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Montreal partner visit');
  await footer(page, 'Save').tap();
  // The request leaves some time after the tap, so the count is read repeatedly until it is 1.
  await expect.poll(() => saves.length).toBe(1);
  // Two parses are needed because the body is JSON whose Corvel.changes is itself a string of
  // JSON.
  const changes = JSON.parse(JSON.parse(saves[0] ?? '{}').Corvel?.changes ?? '{}');
  // Compares just these four properties; the inserted row may carry more. The picked 'Rate'
  // travels as 'R', and the typed text '1.2345' as a number.
  expect(changes.ekMaster?.inserts?.[0]).toMatchObject({
    ReportName: 'Montreal partner visit',
    DefaultCurrencyCode: 'USD',
    PaymentExchangeOverrideMethod: 'R',
    PaymentExchangeOverrideRate: 1.2345,
  });
  await expect(inputOf(report(page), 'Status')).toHaveValue('In Progress');

  // The reload drops what the page held in memory, so the row found afterwards comes from what was
  // stored.
  await page.reload();
  await typePin(page, PIN, true);
  await expect(row(page, 'Montreal partner')).toBeVisible();
  expect(errors).toEqual([]);
});

const menu = (page: Page) =>
  page.locator('.zorvandropdown').filter({ hasText: 'Select Expense Report' });

async function openMenu(page: Page, entry: string): Promise<void> {
  await report(page).getByRole('button', { name: 'More' }).tap();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: entry }).tap();
}

// The order matters: the original Kingston report must survive the deletion of its copy, because
// the last part deletes that report's own line and looks for the result after a restart.
test('a new user copies a report from the menu, deletes the copy, re-opens a submitted report and deletes a line', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');

  await row(page, 'Kingston supplier').tap();
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Kingston supplier visit');
  // Opened by hand instead of through openMenu, since the picture is taken between opening the
  // menu and choosing the entry.
  await report(page).getByRole('button', { name: 'More' }).tap();
  await expect(menu(page)).toBeVisible();
  await snapBoth(page, info, 'expense-report-menu');
  await menu(page).getByRole('button', { name: 'Copy Expense Report' }).tap();
  // The copy appears on the same screen as the original. Its empty name shows that the change has
  // happened; without this wait the next steps could delete the original's line.
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('');
  // The copied line has no amount yet; it goes before the copy is saved.
  const lines = report(page).locator('.expenselines .z-list-item, .expenselines .z-dataview-item');
  await expect(lines).toHaveCount(1);
  await lines.first().tap();
  await page
    .locator('.expenseLinesForm')
    .getByRole('button', { name: 'Delete Expense Line' })
    .tap();
  await expect(box(page)).toContainText('Would you really like to delete this expense line?');
  await snapBoth(page, info, 'expense-delete-line-question');
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(report(page)).toBeVisible();
  await expect(lines).toHaveCount(0);
  await inputOf(report(page), 'Report Name').pressSequentially('Kingston follow-up');
  // The name is typed key by key, so the whole text is checked before Save is tapped.
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Kingston follow-up');
  await footer(page, 'Save').tap();
  // A disabled Save serves as the sign that the save is through, and the journey waits for it
  // before going on.
  await expect(footer(page, 'Save')).toBeDisabled();
  await expect(inputOf(report(page), 'Status')).toHaveValue('In Progress');

  // The copy is deleted after the question.
  await openMenu(page, 'Delete Expense Report');
  // The name in the question proves that the copy, not the original, is about to be deleted.
  await expect(box(page)).toContainText(
    'Are you sure you want to delete the Expense Report for Kingston follow-up?',
  );
  await snapBoth(page, info, 'expense-delete-question');
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(list(page)).toBeVisible();
  // Seeing the original first shows that the list is filled; a count of 0 for the copy would also
  // hold on a list still loading.
  await expect(row(page, 'Kingston supplier')).toBeVisible();
  await expect(row(page, 'Kingston follow')).toHaveCount(0);

  // A report submitted, then taken back through the approval workflow.
  await row(page, 'Guelph workshop').tap();
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Guelph workshop');
  await footer(page, 'Submit').tap();
  // The footer and the question both have a Submit button, so this one is looked up inside the
  // box.
  await box(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(inputOf(report(page), 'Status')).toHaveValue('SUBMITTED');
  await footer(page, 'Reopen').tap();
  await expect(inputOf(report(page), 'Status')).toHaveValue('In Progress');
  await expect(footer(page, 'Submit')).toBeEnabled();

  // The only line of a stored report deleted and saved.
  await openMenu(page, 'Select Expense Report');
  await expect(list(page)).toBeVisible();
  await row(page, 'Kingston supplier').tap();
  // The same locator now counts the original's line, which is still there because the earlier
  // deletion touched the copy.
  await expect(lines).toHaveCount(1);
  await lines.first().tap();
  await page
    .locator('.expenseLinesForm')
    .getByRole('button', { name: 'Delete Expense Line' })
    .tap();
  await box(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(lines).toHaveCount(0);
  await footer(page, 'Save').tap();
  await expect(footer(page, 'Save')).toBeDisabled();

  await page.reload();
  await typePin(page, PIN, true);
  await row(page, 'Kingston supplier').tap();
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Kingston supplier visit');
  // The empty-list notice is awaited first, as a count of 0 alone would also pass before the lines
  // were drawn.
  await expect(report(page).locator('.noExpenseLines')).toBeVisible();
  await expect(lines).toHaveCount(0);
  await openMenu(page, 'Select Expense Report');
  await row(page, 'Guelph workshop').tap();
  await expect(inputOf(report(page), 'Report Name')).toHaveValue('Guelph workshop');
  await expect(inputOf(report(page), 'Status')).toHaveValue('In Progress');
  expect(errors).toEqual([]);
});
