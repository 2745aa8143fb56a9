// Opens this week from the period list, and the line form on today's line of a project or on a
// new line of a project found on Find Project.
import { expect, type Page } from '@playwright/test';
import { shown, weekOf } from './weeks.ts';

export const lineFormOf = (page: Page) => page.locator('.logentryform');

/** This week tapped in the period list, and its day view showing. */
export async function openThisWeek(page: Page): Promise<void> {
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  await periods.filter({ hasText: `${shown(weekOf(0))} - ` }).tap();
  await expect(page.locator('.chargescontainer')).toBeVisible();
}

export async function openTodaysLine(page: Page, project: string): Promise<void> {
  await openThisWeek(page);
  const row = page.locator('.charge-list .z-list-item').filter({ hasText: project });
  await row.locator('.z-list-disclosure').tap();
  await expect(lineFormOf(page)).toBeVisible();
}

/** The day view's Add, the server searched on Find Project, and the project of that name tapped. */
export async function addFromFindProject(page: Page, text: string, name: string): Promise<void> {
  await page.locator('.chargescontainer').getByRole('button', { name: 'Add' }).last().tap();
  const find = page.locator('.findproject');
  await expect(find).toBeVisible();
  const search = find.getByPlaceholder('Search name, number or client');
  await search.fill(text);
  await search.press('Enter');
  await find.locator('.z-list-item').filter({ hasText: name }).locator('.findProjectName').tap();
}
