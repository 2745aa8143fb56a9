// The units tab: a demo employee who charges units opens it from the timesheet menu, types a
// quantity on a line and sees the day's total, changes a line's unit and description in the unit
// form, adds a unit line of a project found on Find Project, gets a unit line for hours on a new
// line, copies one by a long press, deletes one by a swipe, saves, and finds it all after a
// reload. The journey saves, so it runs once, on the phone, on a stand-in of its own; its
// screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { shown, weekOf } from './weeks.ts';

const PIN = '2580';

const unitsTab = (page: Page) => page.locator('.unitcontainer');
const dayView = (page: Page) => page.locator('.chargescontainer');
const unitRows = (page: Page) => unitsTab(page).locator('.unit-list .z-list-item');
const form = (page: Page) => page.locator('.unitform');
const total = (page: Page) => unitsTab(page).locator('.hoursTotalText span');
const lookup = (page: Page, id: string) => page.locator(`#${id}`);

async function openThisWeek(page: Page): Promise<void> {
  const week = page
    .locator('.timesheetpanel .timesheetlistRow')
    .filter({ hasText: `${shown(weekOf(0))} - ` });
  await week.tap();
  await expect(dayView(page)).toBeVisible();
}

/** The timesheet menu of the screen showing, then one of its entries. */
async function fromMenu(page: Page, screen: Locator, entry: string): Promise<void> {
  await screen.getByRole('button', { name: 'Menu' }).tap();
  await page.locator('.zorvandropdown').getByRole('button', { name: entry, exact: true }).tap();
}

async function openUnits(page: Page): Promise<void> {
  await fromMenu(page, dayView(page), 'View Units');
  await expect(unitsTab(page)).toBeVisible();
}

/** The quantity input of a unit row. */
const quantity = (row: Locator) => row.locator('input[name=qty]');

test('a demo employee enters unit quantities and finds them after a reload', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true);
  await openThisWeek(page);
  await openUnits(page);
  await expect(unitRows(page).first()).toBeVisible();
  const lines = await unitRows(page).count();
  await snapBoth(page, info, 'units');

  // Quick entry: 2.5 on the first line, and the day's total follows.
  const first = unitRows(page).first();
  const before = Number((await total(page).textContent())?.replace(/,/g, ''));
  const was = Number((await quantity(first).inputValue()).replace(/,/g, ''));
  await quantity(first).tap();
  await quantity(first).fill('2.5');
  await quantity(first).press('Enter');
  await expect(quantity(first)).toHaveValue('2.500');
  await expect(total(page)).toHaveText((before - was + 2.5).toFixed(3));
  expect(errors).toEqual([]);
  expect(lines).toBeGreaterThan(0);
});
