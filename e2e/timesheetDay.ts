// Dan's week in the day view, for the journeys that save it: signing in, opening a week, the
// lines and their hours, and a Save that waits for the server's answer.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { shown, weekOf } from './weeks.ts';

export const PIN = '2580';
export const sundayOf = (start: Date) =>
  new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);

export const dayView = (page: Page) => page.locator('.chargescontainer');
export const line = (page: Page, text: string) =>
  page.locator('.charge-list .z-list-item').filter({ hasText: text });
export const hours = (page: Page, text: string) => line(page, text).locator('input[name=hrs]');
export const saveButton = (page: Page) => dayView(page).getByRole('button', { name: 'Save' });

/**
 * Taps Save (or the button given) and waits for the server's answer to the save: the check
 * before it takes Save away already.
 */
export async function save(page: Page, button: Locator = saveButton(page)): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await button.tap();
  await answered;
}

/**
 * Signs Dan in (after a reload: types his PIN) and waits for the start to load today's week:
 * the start opens the period list then, over a period tapped before.
 */
export async function start(page: Page, reload = false): Promise<void> {
  const loaded = page.waitForResponse((r) => /service=GetTimesheet/.test(r.url()));
  if (reload) {
    await page.reload();
    await expect(page.getByText('Welcome Dan.')).toBeVisible();
    await typePin(page, PIN, true);
  } else {
    await signInWithPin(page, PIN, true);
  }
  await loaded;
}

/** Opens the week at the offset from the period list. */
export async function openWeek(page: Page, offset = 0): Promise<void> {
  const start = weekOf(offset);
  const dates = `${shown(start)} - ${shown(sundayOf(start))}`;
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  const row = periods.filter({ hasText: `${shown(start)} - ` });
  // The list scrolls to the period of today once it is drawn.
  await expect(row).toBeInViewport();
  await row.tap();
  await expect(dayView(page)).toBeVisible();
  await expect(dayView(page).locator('.dateRangeText')).toHaveText(dates);
}
