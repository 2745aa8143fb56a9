// Steps the expense line journeys share: a report opened from the list, a new line on Nadia's
// in-progress report, and the Riverside project with a phase and task through Find Project.
import { expect, type Page } from '@playwright/test';

const form = (page: Page) => page.locator('.expenseLinesForm');
const field = (page: Page, label: string) =>
  form(page).locator('.z-field', { hasText: label }).first().locator('input').first();

/** Opens the report from the list, whose rows cut names after 17 characters. */
export async function openReport(page: Page, name: string): Promise<void> {
  await page.locator('.expenseReportsList .z-list-item', { hasText: name.slice(0, 17) }).tap();
  await expect(
    page.locator('.reportdetails .z-field', { hasText: 'Report Name' }).locator('input'),
  ).toHaveValue(name);
}

/** From the expense report list: the Hamilton report opened, and its Add. */
export async function newHamiltonLine(page: Page): Promise<void> {
  await page.locator('.expenseReportsList .z-list-item', { hasText: 'Hamilton client p' }).tap();
  const report = page.locator('.reportdetails');
  await expect(report).toBeVisible();
  await report.locator('.z-toolbar').last().getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(form(page)).toBeVisible();
}

/** Find Project from the line: Riverside Library, its phase Schematic Design, task Site Survey. */
export async function chooseRiversideSurvey(page: Page): Promise<void> {
  await field(page, 'Project').tap();
  const find = page.locator('.findproject');
  await expect(find).toBeVisible();
  const search = find.locator('input').first();
  await search.fill('riverside');
  await search.press('Enter');
  await find
    .locator('.z-list-item', { hasText: 'Riverside Library' })
    .locator('.findProjectName')
    .tap();
  await page.locator('.phaselistlookup').getByText('Schematic Design').tap();
  await page.locator('.tasklistlookup').getByText('Site Survey').tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Project')).toHaveValue(/Riverside Library/);
  await expect(field(page, 'Phase')).toHaveValue(/Schematic Design/);
  await expect(field(page, 'Task')).toHaveValue(/Site Survey/);
}
