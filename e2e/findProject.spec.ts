// Find Project: a demo employee taps Add on the day view, searches the server for a project,
// chooses it, enters hours on the new line, takes them with Done and saves the week; Find
// Project then offers the project among the recent ones, and starred it is a favourite after a
// reload. A project with phases shows its phase list. The journey saves, so it runs once, on
// the phone, on a stand-in of its own; its screenshots are taken at the phone's and the
// tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { openThisWeek } from './todaysLine.ts';

const PIN = '1470';

const dayView = (page: Page) => page.locator('.chargescontainer');
const find = (page: Page) => page.locator('.findproject');
const rows = (page: Page) => find(page).locator('.z-list-item');
const search = (page: Page) => find(page).getByPlaceholder('Search name, number or client');
const form = (page: Page) => page.locator('.logentryform');
const picker = (page: Page) => page.locator('.zorvanhoursentrypicker');

async function openFind(page: Page): Promise<void> {
  await dayView(page).getByRole('button', { name: 'Add' }).last().tap();
  await expect(find(page)).toBeVisible();
  await expect(find(page).getByText('Find Project')).toBeVisible();
}

test('a demo employee adds a line of a project found on the server and finds it again', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'PRAMAN', 'demo-priya');
  await openThisWeek(page);
  const lines = page.locator('.charge-list .z-list-item');
  const before = await lines.count();
  await openFind(page);
  await snapBoth(page, info, 'findproject-all');

  await search(page).fill('westfield');
  await search(page).press('Enter');
  const westfield = rows(page).filter({ hasText: 'Westfield School Expansion' });
  await expect(westfield).toBeVisible();
  await expect(find(page).getByText('Extended search')).toBeVisible();
  await snapBoth(page, info, 'findproject-search');
  await westfield.locator('.findProjectName').tap();

  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await form(page).getByLabel('Regular Hours', { exact: true }).tap();
  await expect(picker(page)).toBeVisible();
  const slot = (n: number) => picker(page).locator('.z-picker-slot').nth(n);
  await slot(1).getByText('2', { exact: true }).tap();
  await slot(2).getByText('30', { exact: true }).tap();
  await picker(page).getByRole('button', { name: 'Done' }).tap();
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  await expect(lines).toHaveCount(before + 1);
  await expect(lines.last()).toContainText('Westfield School Expansion');
  const save = dayView(page).getByRole('button', { name: 'Save' });
  const answered = page.waitForResponse((r) => r.url().includes('service=SaveTimesheet'));
  await save.tap();
  await answered;
  await expect(save).toBeDisabled();

  // The project is now a recent one; starred, a favourite.
  await openFind(page);
  const recent = rows(page).filter({ hasText: 'Westfield School Expansion' });
  await expect(recent).toBeVisible();
  await expect(find(page).getByText('Recent and Favorite Projects')).toBeVisible();
  await recent.locator('.projectstaroff').tap();
  await expect(recent.locator('.projectstaron')).toBeVisible();
  await find(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(find(page)).toBeHidden();

  await page.reload();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openThisWeek(page);
  await openFind(page);
  await find(page).getByRole('button', { name: 'Favorites' }).tap();
  await expect(rows(page).filter({ hasText: 'Westfield School Expansion' })).toBeVisible();
  await snapBoth(page, info, 'findproject-favorites');

  // A project with phases shows its phase list; Back returns to Find Project.
  await find(page).getByRole('button', { name: 'All' }).tap();
  await search(page).fill('riverside');
  await search(page).press('Enter');
  await rows(page).filter({ hasText: 'Riverside Library' }).locator('.findProjectName').tap();
  const phases = page.locator('.phaselistlookup');
  await expect(phases.getByText('Schematic Design')).toBeVisible();
  await expect(phases.getByRole('button', { name: '< Project' })).toBeVisible();
  await snapBoth(page, info, 'findproject-phases');
  await phases.getByRole('button', { name: '< Project' }).tap();
  await expect(find(page)).toBeVisible();
  expect(errors).toEqual([]);
});
