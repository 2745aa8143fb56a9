// Labor code, category and payroll tax locale: a demo employee whose firm keeps payroll tax
// locales adds a project from Find Project, sets the new line's labor code level by level,
// picks a category from the searchable look-up and a locale; then adds a phase of a project with
// a labor budget, where the budget filter narrows the levels (switched off and on again), and
// sets the same three; saves the week and finds them on both lines after a reload. (The firm
// audits revisions, so a saved line keeps these three: new lines it is.)
// The journey saves, so it runs once, at the phone's size, on a stand-in of its own; its
// screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { addFromFindProject, lineFormOf, openThisWeek, openTodaysLine } from './todaysLine.ts';

const PIN = '5937';
const WESTFIELD = '2024020.00';
const HARBOUR = '2024012.00';

const dayView = (page: Page) => page.locator('.chargescontainer');
const lines = (page: Page) => page.locator('.charge-list .z-list-item');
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
  await openThisWeek(page);
  await addFromFindProject(page, 'westfield', 'Westfield School Expansion');
  await expect(form(page).getByText('Add Project')).toBeVisible();
}

// Harbour Bridge Inspection budgets (EN, SR), (EN, JR) and (SV, every code) on levels 1 and 2,
// with the filter offered and on ("W"). Returns the code set on the new line.
async function addHarbourBridge(page: Page, info: TestInfo): Promise<string> {
  await addFromFindProject(page, 'harbour', 'Harbour Bridge Inspection');
  const phases = page.locator('.phaselistlookup');
  await phases.locator('.z-list-item').filter({ hasText: '01: Field Inspection' }).tap();
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue('01 Field Inspection');

  // The filter is on; Dan's own code (EN-SR-…) is budgeted, so the form opens with it.
  await field(page, 'Labor Code').tap();
  await expect(codes(page)).toBeVisible();
  const filter = codes(page).getByRole('switch');
  await expect(filter).toBeChecked();
  await expect(filter).toBeEnabled();
  await expect(level(page, 1)).toHaveValue('EN');
  await expect(level(page, 2)).toHaveValue('SR');
  await expect.poll(() => pickerCodes(page)).toEqual(['EN: Engineering', 'SV: Surveying']);

  // Off: every code of the firm, and the line's own parts back.
  await filter.tap();
  await expect(filter).not.toBeChecked();
  await expect.poll(() => pickerCodes(page)).toContain('AR: Architecture');
  await expect(level(page, 1)).toHaveValue('EN');
  await expect(level(page, 3)).toHaveValue('DS');

  // On again: the levels are emptied and set level by level under the budget.
  await filter.tap();
  await expect(filter).toBeChecked();
  for (const n of [1, 2, 3, 4, 5]) await expect(level(page, n)).toHaveValue('');
  await expect.poll(() => pickerCodes(page)).toEqual(['EN: Engineering', 'SV: Surveying']);
  await picker(page).getByText('SV: Surveying').tap();
  await expect(level(page, 1)).toHaveValue('SV');
  await level(page, 2).tap();
  await expect
    .poll(() => pickerCodes(page))
    .toEqual(['PR: Principal', 'SR: Senior', 'IN: Intermediate', 'JR: Junior', 'TC: Technician']);
  await picker(page).getByText('TC: Technician').tap();
  await expect(level(page, 2)).toHaveValue('TC');
  // A new level 1 empties level 2, whose budget rests on it.
  await level(page, 1).tap();
  await picker(page).getByText('EN: Engineering').tap();
  await expect(level(page, 2)).toHaveValue('');
  await level(page, 2).tap();
  await expect.poll(() => pickerCodes(page)).toEqual(['SR: Senior', 'JR: Junior']);
  await picker(page).getByText('JR: Junior').tap();
  await expect(level(page, 2)).toHaveValue('JR');
  await snapBoth(page, info, 'laborcode-filtered');
  // Levels 3 to 5 are not budgeted: every code of the level.
  for (const [n, code] of [
    [3, 'FW: Field Work'],
    [4, 'SI: Site'],
    [5, 'RG: Regular'],
  ] as const) {
    await level(page, n).tap();
    await picker(page).getByText(code).tap();
  }
  await codes(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeVisible();
  const code = await field(page, 'Labor Code').inputValue();
  expect(code).toBe('EN-JR-FW-SI-RG');

  await field(page, 'Labor Category').tap();
  await categories(page)
    .locator('.z-list-item')
    .filter({ hasText: /^Surveyor$/ })
    .tap();
  await expect(field(page, 'Labor Category')).toHaveValue('Surveyor');
  await field(page, 'Payroll Tax Locale').tap();
  await locales(page).getByText('QC: Quebec').tap();
  await locales(page).getByRole('button', { name: 'Done' }).tap();
  await expect(field(page, 'Payroll Tax Locale')).toHaveValue('Quebec');
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  return code;
}

test('a demo employee sets new lines’ labor codes level by level, also under a budget, their category and locale', async ({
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

  const budgeted = await addHarbourBridge(page, info);
  // Back on the first new line, Harbour Bridge's budget is not its own.
  await lines(page).filter({ hasText: WESTFIELD }).last().locator('.z-list-disclosure').tap();
  await field(page, 'Labor Code').tap();
  await expect(codes(page)).toBeVisible();
  await expect(codes(page).getByRole('switch')).toBeHidden();
  await expect.poll(() => pickerCodes(page)).toContain('AR: Architecture');
  await codes(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(field(page, 'Labor Code')).toHaveValue(code);
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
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
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeHidden();
  // The new line comes after the week's own line of the project.
  await lines(page).filter({ hasText: HARBOUR }).last().locator('.z-list-disclosure').tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue('01 Field Inspection');
  await expect(field(page, 'Labor Code')).toHaveValue(budgeted);
  await expect(field(page, 'Labor Category')).toHaveValue('Surveyor');
  await expect(field(page, 'Payroll Tax Locale')).toHaveValue('Quebec');
  expect(errors).toEqual([]);
});
