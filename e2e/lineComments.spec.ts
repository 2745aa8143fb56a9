// Line comments: a demo employee who enters start and end times writes a day's comment in bold on the comment screen, saves the
// week and finds it after a reload; then picks an earlier comment from the history for the day,
// saves again and finds the picked one. The journey saves, so it runs once, at the phone's size,
// on a stand-in of its own; its screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { lineFormOf, openTodaysLine } from './todaysLine.ts';

const PIN = '3691';

const dayView = (page: Page) => page.locator('.chargescontainer');
const form = lineFormOf;
const comment = (page: Page) => form(page).getByLabel('Comments', { exact: true });
const screen = (page: Page) => page.locator('.commentsform');
const editor = (page: Page) =>
  page.frameLocator('.commentsform iframe').locator('#zrvnContentEditableDiv');
const history = (page: Page) => page.locator('.tkcommentslist');

const openToday = (page: Page) => openTodaysLine(page, '2023005.00');

async function saveWeek(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await dayView(page).getByRole('button', { name: 'Save' }).tap();
  expect((await answered).ok()).toBe(true);
  await expect(dayView(page).getByRole('button', { name: 'Save' })).toBeDisabled();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('Welcome', { exact: false })).toBeVisible();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
}

test('a demo employee writes a day’s comment, then picks one from the history', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'SMARCHETTI', 'demo-sofia');
  await openToday(page);

  await comment(page).tap();
  await expect(screen(page)).toBeVisible();
  // The screen slides in: keys go to the editor once it has settled and holds the focus.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await editor(page).click();
  await expect(editor(page)).toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Delete');
  await page.keyboard.press('ControlOrMeta+b');
  await page.keyboard.type('Slab poured');
  await expect(editor(page).locator('b, strong')).toHaveText('Slab poured');
  await snapBoth(page, info, 'comments');
  await screen(page).getByRole('button', { name: 'Done' }).tap();
  await expect(comment(page)).toHaveValue('Slab poured');
  await saveWeek(page);

  await reload(page);
  await openToday(page);
  await expect(comment(page)).toHaveValue('Slab poured');
  await comment(page).tap();
  await expect(editor(page).locator('b, strong')).toHaveText('Slab poured');

  // The history lists the employee's earlier comments; the one of the day is selected.
  await screen(page).getByRole('button', { name: 'History/Global' }).tap();
  await expect(history(page)).toBeVisible();
  const entries = history(page).locator('.z-list-item');
  await expect(entries.filter({ hasText: 'Slab poured' })).toHaveClass(/z-item-selected/);
  await snapBoth(page, info, 'comments-history');
  const picked = 'Control points';
  await entries.filter({ hasText: picked }).tap();
  await expect(screen(page)).toBeVisible();
  await expect(editor(page)).toHaveText(picked);
  await screen(page).getByRole('button', { name: 'Done' }).tap();
  await expect(comment(page)).toHaveValue(picked);
  await saveWeek(page);

  await reload(page);
  await openToday(page);
  await expect(comment(page)).toHaveValue(picked);
  expect(errors).toEqual([]);
});
