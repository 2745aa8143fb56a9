// Start and end times: a demo employee whose firm requires them picks the start and end of a
// day's work, a meal and the number of breaks, saves the week and finds them after a reload. The
// journey saves, so it runs once, at the phone's size, on a stand-in of its own; its screenshots
// are taken at the phone's and the tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { lineFormOf, openTodaysLine } from './todaysLine.ts';

const PIN = '4826';

const dayView = (page: Page) => page.locator('.chargescontainer');
const form = lineFormOf;
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const times = (page: Page) => page.locator('.startendtimeform');
const time = (page: Page, label: string) => times(page).getByLabel(label, { exact: true });
const picker = (page: Page) => page.locator('.timepicker');

const openToday = (page: Page) => openTodaysLine(page, '2023005.00');

/** Today at this time of day on the page's clock, which goes on from there. */
async function clockAt(page: Page, hours: number, minutes: number): Promise<void> {
  const now = new Date();
  const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  await page.clock.install({ time });
}

/** Picks a time on the three wheels. */
async function pick(page: Page, hour: string, minutes: string, period: string): Promise<void> {
  const slot = (n: number) => picker(page).locator('.z-picker-slot').nth(n);
  await slot(0).getByText(hour, { exact: true }).tap();
  await slot(1).getByText(minutes, { exact: true }).tap();
  await slot(2).getByText(period, { exact: true }).tap();
}

test('a demo employee picks a day’s start and end, a meal and breaks, and finds them after a reload', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);
  // A new line's times follow the clock, and each turn of a wheel moves the other time when it
  // would cross it: at a known time of day the same turns give the same times.
  await clockAt(page, 13, 7);
  await signInWithPin(page, PIN, true, 'SMARCHETTI', 'demo-sofia');
  await openToday(page);

  await field(page, 'Regular Hours').tap();
  await expect(times(page)).toBeVisible();
  await expect(picker(page)).toBeVisible();
  await expect(time(page, 'Start time')).toHaveValue('1:15 pm');
  await expect(time(page, 'End time')).toHaveValue('1:30 pm');
  await pick(page, '8', '00', 'AM');
  await time(page, 'End time').tap();
  await pick(page, '4', '30', 'PM');
  await expect(time(page, 'Start time')).toHaveValue('8:00 am');
  await expect(time(page, 'End time')).toHaveValue('4:30 pm');
  await snapBoth(page, info, 'startendtimes');
  await times(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Regular Hours')).toHaveValue('8:30');

  await field(page, 'Meal start time').tap();
  await expect(times(page)).toBeVisible();
  // A meal inside the work's times is refused by the save's overlap check: this one is before.
  await pick(page, '7', '00', 'AM');
  await time(page, 'End time').tap();
  await pick(page, '7', '30', 'AM');
  await snapBoth(page, info, 'startendtimes-meal');
  await times(page).getByRole('button', { name: 'Done' }).tap();
  await expect(field(page, 'Meal end time')).toHaveValue('7:30 am');
  await field(page, 'Number of breaks').fill('2');

  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await dayView(page).getByRole('button', { name: 'Save' }).tap();
  expect((await answered).ok()).toBe(true);

  await page.reload();
  await expect(page.getByText('Welcome', { exact: false })).toBeVisible();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openToday(page);
  await expect(field(page, 'Regular Hours')).toHaveValue('8:30');
  await expect(field(page, 'Meal start time')).toHaveValue('7:00 am');
  await expect(field(page, 'Meal end time')).toHaveValue('7:30 am');
  await expect(field(page, 'Number of breaks')).toHaveValue('2');
  await field(page, 'Regular Hours').tap();
  await expect(time(page, 'Start time')).toHaveValue('8:00 am');
  await expect(time(page, 'End time')).toHaveValue('4:30 pm');
  expect(errors).toEqual([]);
});
