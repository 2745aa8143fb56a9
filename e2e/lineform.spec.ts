// The line form: a demo employee opens a line of today from the day view, enters its regular
// hours and overtime with the hours picker, takes them with Done, saves the week and finds them
// after a reload; a line of the submitted week before opens read only; opening the line again
// and Cancel change nothing. It runs on the phone; its screenshots are taken at the phone's and the
// tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { shown, weekOf } from './weeks.ts';

const PIN = '1470';

const dayView = (page: Page) => page.locator('.chargescontainer');
const row = (page: Page) =>
  page.locator('.charge-list .z-list-item').filter({ hasText: 'OH0001.00' });
const form = (page: Page) => page.locator('.logentryform');
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const total = (page: Page) => dayView(page).locator('.hoursTotalText').last();
const picker = (page: Page) => page.locator('.zorvanhoursentrypicker');

async function openWeek(page: Page, offset: number): Promise<void> {
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  const week = periods.filter({ hasText: `${shown(weekOf(offset))} - ` });
  await expect(week).toBeInViewport();
  await week.tap();
  await expect(dayView(page)).toBeVisible();
}

async function openLine(page: Page): Promise<void> {
  await row(page).locator('.z-list-disclosure').tap();
  await expect(form(page)).toBeVisible();
  await expect(form(page).locator('.logEntryProject')).toContainText('Overhead');
}

/** Picks the hours and minutes in the picker's slots. */
async function pick(page: Page, hours: string, minutes: string): Promise<void> {
  const slot = (n: number) => picker(page).locator('.z-picker-slot').nth(n);
  await slot(1).getByText(hours, { exact: true }).tap();
  await slot(2).getByText(minutes, { exact: true }).tap();
}

test('a demo employee enters a day’s hours on the line form and finds them after a reload', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey at the phone’s size');
  // Two sign-ins, a save and a reload: more than the default time on a busy machine.
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signInWithPin(page, PIN, true, 'TKELLER', 'demo-tom');
  await openWeek(page, 0);
  await openLine(page);
  await expect(form(page).getByText('Edit Line')).toBeVisible();
  await snapBoth(page, info, 'lineform-edit');

  // Regular hours by the picker, then its Next arrow on to overtime.
  await field(page, 'Regular Hours').tap();
  await expect(picker(page)).toBeVisible();
  await pick(page, '6', '30');
  await snapBoth(page, info, 'lineform-picker');
  await picker(page).locator('.z-button:has([class*=pickerright])').tap();
  await expect(field(page, 'Regular Hours')).toHaveValue('6:30');
  await pick(page, '1', '15');
  await picker(page).getByRole('button', { name: 'Done' }).tap();
  await expect(picker(page)).toBeHidden();
  await expect(field(page, 'Overtime')).toHaveValue('1:15');

  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  await expect(total(page)).toHaveText('Total Hours:\u00a07:45');
  const save = dayView(page).getByRole('button', { name: 'Save' });
  const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await save.tap();
  await answered;
  await expect(save).toBeDisabled();

  // After a reload: last week is submitted, its line opens read only, without Done.
  await page.reload();
  await expect(page.getByText('Welcome', { exact: false })).toBeVisible();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openWeek(page, -1);
  await openLine(page);
  await expect(form(page).getByRole('button', { name: 'Done' })).toBeDisabled();
  await expect(form(page).getByRole('button', { name: 'Copy Timesheet Line' })).toBeHidden();
  await snapBoth(page, info, 'lineform-readonly');
  await field(page, 'Regular Hours').tap();
  await expect(picker(page)).toBeHidden();
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeHidden();

  // Today's week holds the hours saved; opening the line again and Cancel change nothing.
  await dayView(page).getByRole('button', { name: 'Today' }).tap();
  await expect(total(page)).toHaveText('Total Hours:\u00a07:45');
  await openLine(page);
  await expect(field(page, 'Regular Hours')).toHaveValue('6:30');
  await expect(field(page, 'Overtime')).toHaveValue('1:15');
  await field(page, 'Regular Hours').tap();
  await pick(page, '9', '00');
  await picker(page).getByRole('button', { name: 'Done' }).tap();
  await expect(field(page, 'Regular Hours')).toHaveValue('9:00');
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeHidden();
  await expect(total(page)).toHaveText('Total Hours:\u00a07:45');
  await expect(save).toBeDisabled();
  expect(errors).toEqual([]);
});
