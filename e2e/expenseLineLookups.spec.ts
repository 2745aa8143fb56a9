// The expense line's category, project, account and vendor: a new user sets the search limit to 5
// in the settings, starts a line, picks Mileage then Lodging, finds a project with phases and
// picks a phase and task, scrolls the accounts to their second page, takes a dormant one past its
// warning, picks a vendor and cancels. Pictures of both look-ups at the phone's and the tablet's
// size.
import { expect, type Page, type Request } from '@playwright/test';
import { chooseRiversideSurvey, newHamiltonLine } from './expenseLineStart.ts';
import { swipeUp } from './gestures.ts';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '4826';

const report = (page: Page) => page.locator('.reportdetails');
const form = (page: Page) => page.locator('.expenseLinesForm');
const fieldRow = (page: Page, label: string) =>
  form(page).locator('.z-field', { hasText: label }).first();
const field = (page: Page, label: string) => fieldRow(page, label).locator('input').first();
const box = (page: Page) => page.locator('.z-msgbox');
const menu = (page: Page) => page.locator('.zrvn_mu_main');

/** A row of the app menu, from the menu button of the screen showing. */
async function fromMenu(page: Page, row: string): Promise<void> {
  await page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first().tap();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: row, exact: true }).tap();
  await expect(menu(page)).toBeHidden();
}

/** The page of accounts a look-up request asks for, or undefined for another request. */
function accountPage(request: Request): number | undefined {
  if (!request.url().endsWith('service=GetExpenseReportAccountsForLookup')) return undefined;
  const { Corvel: body } = request.postDataJSON() as {
    Corvel: { StartRow: number; PageSize: number };
  };
  expect(body.PageSize).toBe(5);
  return body.StartRow;
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await field(page, 'Category').tap();
  const picker = page.locator('.z-picker').last();
  await expect(picker).toBeVisible();
  await picker.getByText(name, { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(field(page, 'Category')).toHaveValue(name);
}

test('a new user gives a line a category, a project and phase, an account and a vendor', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');

  // Look-ups five rows a page, from the settings.
  await fromMenu(page, 'Settings');
  const limit = page.locator('.settingspanel').getByLabel('Search result display by');
  await expect(limit).toHaveValue('25');
  await limit.tap();
  const limits = page.locator('.z-picker').last();
  await limits.getByText('5', { exact: true }).tap();
  await limits.getByRole('button', { name: 'Done' }).tap();
  await expect(limit).toHaveValue('5');
  await fromMenu(page, 'Expense');
  await expect(page.locator('.expenseReportsList')).toBeVisible();
  await newHamiltonLine(page);

  await chooseCategory(page, 'Mileage');
  await expect(field(page, 'Currency Code')).not.toBeEditable();
  await chooseCategory(page, 'Lodging');
  await expect(field(page, 'Detail')).toHaveValue('');

  // Find Project with the expense line's projects; a project with phases lists them.
  await chooseRiversideSurvey(page);
  const phases = page.locator('.phaselistlookup');
  // The form's own phase list opens on the line's phase; Cancel leaves the line as it was.
  await field(page, 'Phase').tap();
  await expect(phases.getByText('Schematic Design')).toBeVisible();
  await phases.getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue(/Schematic Design/);
  await expect(field(page, 'Account')).not.toHaveValue('');

  // Lodging's account is the firm's to set; Supplies lets the user choose another.
  await field(page, 'Account').tap();
  await expect(form(page)).toBeVisible();
  await chooseCategory(page, 'Supplies');

  // Bill off: the line is charged to the project's direct accounts.
  await form(page).getByRole('switch', { name: 'Bill' }).tap();
  await expect(form(page).getByRole('switch', { name: 'Bill' })).not.toBeChecked();

  // The accounts five at a time. Five rows leave the list's end in view: a pull past it asks
  // the server for the second page.
  const pages: number[] = [];
  page.on('request', (request) => {
    const asked = accountPage(request);
    if (asked !== undefined) pages.push(asked);
  });
  const answered = (number: number) =>
    page.waitForResponse((response) => accountPage(response.request()) === number);
  await field(page, 'Account').tap();
  const accounts = page.locator('.zrvn-lookup').filter({ has: page.locator('.zrvn-account-row') });
  const rows = accounts.locator('.z-list-item');
  await expect(accounts).toBeVisible();
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: '5990.00' })).toHaveCount(0);
  const second = answered(2);
  await swipeUp(page, rows.nth(2));
  await second;
  // The unbilled line's direct accounts: 5510.00 to 5590.00 and the dormant 5990.00, each once.
  await expect(rows.locator('.zrvn-account-row > div:first-child')).toHaveText([
    '5510.00',
    '5520.00',
    '5530.00',
    '5540.00',
    '5550.00',
    '5560.00',
    '5570.00',
    '5580.00',
    '5590.00',
    '5990.00',
  ]);
  await snapPhoneAndTablet(page, info, 'expense-line-accounts');
  // Ten rows scroll; the scroll to their end asks for a third page, which has none.
  const third = answered(3);
  await swipeUp(page, rows.nth(4));
  await third;
  await expect(rows).toHaveCount(10);
  // One page at a time, in order; an empty page moves the number on to none after it, so a
  // scroll event of the same swipe that still finds the end may ask for page 3 once more.
  expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  expect(pages.slice(3).filter((asked) => asked !== 3)).toEqual([]);

  // The dormant one warns before it is taken.
  await rows.filter({ hasText: '5990.00' }).tap();
  await expect(box(page)).toContainText('5990.00 is dormant');
  await box(page).getByRole('button', { name: 'OK' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Account')).toHaveValue('5990.00');
  await expect(form(page).getByText(/5990\.00 is dormant/)).toBeVisible();

  // A vendor from the vendor look-up, filtered by part of its name.
  await field(page, 'Originating Vendor').tap();
  const vendors = page.locator('.zrvn-lookup', { hasText: 'Originating Vendor' });
  await expect(vendors).toBeVisible();
  await snapPhoneAndTablet(page, info, 'expense-line-vendors');
  const firstVendor = (await vendors.locator('.z-list-item').first().innerText()).trim();
  await vendors.locator('input').first().fill(firstVendor.slice(1, 5).toUpperCase());
  await vendors.locator('.z-list-item', { hasText: firstVendor }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Originating Vendor')).toHaveValue(firstVendor);

  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();
  expect(errors).toEqual([]);
});
