// Labor code, category and payroll tax locale: a demo employee whose firm keeps payroll tax
// locales adds a project from Find Project, sets the new line's labor code level by level,
// picks a category from the searchable look-up and a locale, saves the week and finds them after
// a reload. (The firm audits revisions, so a saved line keeps these three: a new line it is.)
// The journey saves, so it runs once, at the phone's size, on a stand-in of its own; its
// screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { lineFormOf, openTodaysLine } from './todaysLine.ts';
import { shown, weekOf } from './weeks.ts';

const PIN = '5937';
const WESTFIELD = '2024020.00';

const dayView = (page: Page) => page.locator('.chargescontainer');
const form = lineFormOf;
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const codes = (page: Page) => page.locator('.laborcodeform');
const level = (page: Page, n: number) => codes(page).locator(`input[name=item${n}]`);
const picker = (page: Page) => page.locator('.laborcodepicker');
const pickerCodes = async (page: Page) =>
  (await picker(page).locator('.z-picker-slot-item').allTextContents()).map((t) => t.trim());
const categories = (page: Page) => page.locator('.zrvn-lookup');
const locales = (page: Page) => page.locator('.localepicker');

test.use({ standInSettings: { PIVRA_PAYROLL_LOCALES: '1' } });

async function addWestfield(page: Page): Promise<void> {
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  await periods.filter({ hasText: `${shown(weekOf(0))} - ` }).tap();
  await expect(dayView(page)).toBeVisible();
  await dayView(page).getByRole('button', { name: 'Add' }).last().tap();
  const find = page.locator('.findproject');
  await expect(find).toBeVisible();
  await find.getByPlaceholder('Search name, number or client').fill('westfield');
  await find.getByPlaceholder('Search name, number or client').press('Enter');
  await find
    .locator('.z-list-item')
    .filter({ hasText: 'Westfield School Expansion' })
    .locator('.findProjectName')
    .tap();
  await expect(form(page).getByText('Add Project')).toBeVisible();
}

test('a demo employee sets a new line’s labor code level by level, its category and its locale', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'DBROOKS', 'demo-dan');
  await addWestfield(page);
  await expect(field(page, 'Payroll Tax Locale')).toHaveValue('Ontario');

  // The line starts from Dan's default code; the project has no budget, so no filter.
  await field(page, 'Labor Code').tap();
  await expect(codes(page)).toBeVisible();
  await expect(picker(page)).toBeVisible();
  await expect(codes(page).getByRole('switch')).toBeHidden();
  await expect(level(page, 1)).toHaveValue('EN');
  await expect(level(page, 5)).toBeVisible();
  expect(await pickerCodes(page)).toContain('EN: Engineering');
  await level(page, 2).tap();
  await picker(page).getByText(/JR:/).tap();
  await expect(level(page, 2)).toHaveValue('JR');
  await snapBoth(page, info, 'laborcode-picker');
  await codes(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeVisible();
  const code = await field(page, 'Labor Code').inputValue();
  expect(code).toMatch(/^EN-JR-/);

  // The category: a search, then a tap.
  await field(page, 'Labor Category').tap();
  await expect(categories(page)).toBeVisible();
  await categories(page).getByPlaceholder('Search').pressSequentially('eng');
  const rows = categories(page).locator('.z-list-item');
  await expect(rows).toHaveCount(2);
  await snapBoth(page, info, 'laborcategory-lookup');
  await rows.filter({ hasText: /^Engineer$/ }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Labor Category')).toHaveValue('Engineer');

  // The locale: Dan may charge Ontario and Quebec.
  await field(page, 'Payroll Tax Locale').tap();
  await expect(locales(page)).toBeVisible();
  await locales(page).getByText('QC: Quebec').tap();
  await snapBoth(page, info, 'payrolllocale-picker');
  await locales(page).getByRole('button', { name: 'Done' }).tap();
  await expect(locales(page)).toBeHidden();
  await expect(field(page, 'Payroll Tax Locale')).toHaveValue('Quebec');

  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await dayView(page).getByRole('button', { name: 'Save' }).tap();
  expect((await answered).ok()).toBe(true);
  await expect(dayView(page).getByRole('button', { name: 'Save' })).toBeDisabled();

  await page.reload();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openTodaysLine(page, WESTFIELD);
  await expect(field(page, 'Labor Code')).toHaveValue(code);
  await expect(field(page, 'Labor Category')).toHaveValue('Engineer');
  await expect(field(page, 'Payroll Tax Locale')).toHaveValue('Quebec');
  expect(errors).toEqual([]);
});
