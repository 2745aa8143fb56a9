// The day view of this week: a demo employee moves between its days, types a line's hours of
// today with the hours picker and sees the day total follow, is refused a day over 24 hours,
// and comes back to today with the Today button.
import { expect, type Page } from '@playwright/test';
import { enterHours as enter } from './hoursPicker.ts';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

const today = new Date();
const monday = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 6) % 7),
);
/** The list's text of this week: "M/D/YYYY - ". */
const thisWeek = `${monday.getMonth() + 1}/${monday.getDate()}/${monday.getFullYear()} - `;
/** Another day of this week than today. */
const otherDay = new Date(
  monday.getFullYear(),
  monday.getMonth(),
  monday.getDate() + (today.getDay() === 1 ? 2 : 0),
);

const day = (page: Page, date: Date) =>
  page.locator(`.chargescontainer #calNumber_${date.getDate()}`);
const selected = (page: Page) => page.locator('.chargescontainer .calNumberSelect');
const total = (page: Page) => page.locator('.chargescontainer .hoursTotalText').last();
const row = (page: Page, project: string) =>
  page.locator('.charge-list .z-list-item').filter({ hasText: project });

test('a demo employee enters hours of today in the day view', async ({ page }, info) => {
  test.skip(!info.project.use.hasTouch, 'a journey on the touch screens (phone and tablet)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signInWithPin(page, '2468', true);

  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  await expect(periods.first()).toBeVisible();
  await periods.filter({ hasText: thisWeek }).tap();
  const dayView = page.locator('.chargescontainer');
  await expect(dayView).toBeVisible();
  await expect(selected(page)).toHaveText(String(today.getDate()));
  const overhead = row(page, 'OH0001.00');
  const library = row(page, '01 Structural');
  await expect(overhead).toBeVisible();
  await expect(total(page)).toHaveText('Total Hours:\u00a00:00');
  const todayButton = page.getByRole('button', { name: 'Today' });
  await expect(todayButton).toBeDisabled();

  // Another day of the week, then back to today.
  await day(page, otherDay).tap();
  await expect(selected(page)).toHaveText(String(otherDay.getDate()));
  await expect(todayButton).toBeEnabled();
  await todayButton.tap();
  await expect(selected(page)).toHaveText(String(today.getDate()));
  await expect(todayButton).toBeDisabled();

  // Today's hours with the picker; the total follows.
  await overhead.locator('.pickertap').tap();
  await expect(page.locator('.zorvanhoursentrypicker')).toBeVisible();
  await snap(page, info, 'dayview-picker');
  await page.locator('.zorvanhoursentrypicker').getByRole('button', { name: 'Cancel' }).tap();
  await enter(page, overhead, '7', '45');
  await expect(overhead.locator('input[name=hrs]')).toHaveValue('7:45');
  await expect(total(page)).toHaveText('Total Hours:\u00a07:45');
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();

  // 16:16 more makes 24:01: refused, the line keeps 0:00.
  await enter(page, library, '16', '16');
  const alert = page.getByText('The reported hours of the day are more than 24 hours.', {
    exact: false,
  });
  await expect(alert).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(library.locator('input[name=hrs]')).toHaveValue(/^\s*0:00$/);
  await expect(total(page)).toHaveText('Total Hours:\u00a07:45');
  await enter(page, library, '16', '15');
  await expect(total(page)).toHaveText('Total Hours:\u00a024:00');

  await snap(page, info, 'dayview');

  // The arrow of a line opens the line form; Cancel returns.
  await library.locator('.z-list-disclosure').tap();
  const form = page.locator('.logentryform');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Regular Hours')).toHaveValue('16:15');
  await snap(page, info, 'lineform');
  await form.getByRole('button', { name: 'Cancel' }).tap();
  await expect(form).toBeHidden();
  await expect(total(page)).toHaveText('Total Hours:\u00a024:00');
  expect(errors).toEqual([]);
});
