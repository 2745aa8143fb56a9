// The app menu and the settings screen: a demo employee moves between the areas through the
// menu and answers its question about unsaved hours (Cancel stays, No drops them, Yes saves them
// before the log-out), changes a preference that a restart keeps, changes the PIN (the old one
// no longer opens), reads About, and after Forget Me sees the terms of use again.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

const PIN = '2468';
const NEW_PIN = '1357';
const INVALID_PIN = 'The PIN you entered is not valid, please try again.';

const menu = (page: Page) => page.locator('.zrvn_mu_main');
const settings = (page: Page) => page.locator('.settingspanel');
const nonWorkDays = (page: Page) =>
  settings(page).getByRole('switch', { name: 'Display non-working days' });

/** The menu button of the screen showing, then the menu. */
async function openMenu(page: Page, touch: boolean): Promise<void> {
  const button = page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first();
  if (touch) await button.tap();
  else await button.click();
  await expect(menu(page)).toBeVisible();
}

async function press(page: Page, name: string, touch: boolean): Promise<void> {
  const target = page.getByRole('button', { name, exact: true }).first();
  if (touch) await target.tap();
  else await target.click();
}

async function choose(page: Page, row: string, touch: boolean): Promise<void> {
  const item = menu(page).getByRole('button', { name: row, exact: true });
  if (touch) await item.tap();
  else await item.click();
  await expect(menu(page)).toBeHidden();
}

/**
 * Runs a step that lands on the period list and waits, as a user waits for the wait mask, until
 * the list has chosen today's period and loaded its timesheet; a tap before that would be undone.
 */
async function landing(page: Page, step: () => Promise<void>): Promise<void> {
  const chosen = page.waitForResponse((r) =>
    /[?&]service=GetTimesheet(WithAutoRP)?$/.test(r.url()),
  );
  await step();
  await chosen;
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

const today = new Date();
const monday = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 6) % 7),
);
/** The period list's text of this week: "M/D/YYYY - ". */
const thisWeek = `${monday.getMonth() + 1}/${monday.getDate()}/${monday.getFullYear()} - `;
const QUESTION = 'There are unsaved changes. Would you like to save?';

/** This week's day view, from the period list. */
async function openThisWeek(page: Page): Promise<Locator> {
  await page.locator('.timesheetpanel .timesheetlistRow').filter({ hasText: thisWeek }).tap();
  const dayView = page.locator('.chargescontainer');
  await expect(dayView).toBeVisible();
  const line = dayView.locator('.charge-list .z-list-item').filter({ hasText: 'OH0001.00' });
  await expect(line.locator('input[name=hrs]')).not.toHaveValue('');
  return line;
}

/** Today's hours of a line, with the hours picker. */
async function enter(page: Page, line: Locator, hours: string, minutes: string): Promise<void> {
  await line.locator('.pickertap').tap();
  const picker = page.locator('.zorvanhoursentrypicker');
  await expect(picker).toBeVisible();
  const slot = (n: number) => picker.locator('.z-picker-slot').nth(n);
  await slot(1).getByText(hours, { exact: true }).tap();
  await slot(2).getByText(minutes, { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(line.locator('input[name=hrs]')).toHaveValue(`${hours}:${minutes}`);
}

/** The menu's question about unsaved hours, answered. */
async function answer(page: Page, button: 'Yes' | 'No' | 'Cancel'): Promise<void> {
  const box = page.locator('.z-msgbox').filter({ hasText: QUESTION });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: button, exact: true }).tap();
  await expect(box).toBeHidden();
}

test('unsaved hours on the way out of the timesheet: Cancel stays, No drops them, Yes saves them', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey at phone size');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await landing(page, () => signInWithPin(page, PIN, true, 'MOKAFOR', 'demo-maggie'));
  let line = await openThisWeek(page);
  const loaded = await line.locator('input[name=hrs]').inputValue();
  const changed = loaded === '6:15' ? ['7', '30'] : ['6', '15'];
  const hours = changed.join(':');
  await enter(page, line, changed[0] as string, changed[1] as string);

  // Cancel: still on the day view, the hours still there.
  await openMenu(page, true);
  // An approver's menu: the approval rows between their separators.
  // Their names end in their counts' badges.
  for (const row of [/^Time Approval\b/, /^Expense Approval\b/]) {
    await expect(menu(page).getByRole('button', { name: row })).toBeVisible();
  }
  await snap(page, info, 'menu-approver');
  await choose(page, 'Expense', true);
  await expect(page.getByText(QUESTION)).toBeVisible();
  await snap(page, info, 'menu-question');
  await answer(page, 'Cancel');
  await expect(page.locator('.chargescontainer')).toBeVisible();
  await expect(line.locator('input[name=hrs]')).toHaveValue(hours);

  // No: on to the expense reports; the week as the server has it.
  await openMenu(page, true);
  await choose(page, 'Expense', true);
  await answer(page, 'No');
  await expect(page.locator('.expenseReportsList')).toBeVisible();
  await openMenu(page, true);
  await choose(page, 'Time', true);
  line = await openThisWeek(page);
  await expect(line.locator('input[name=hrs]')).toHaveValue(loaded);

  // Yes on the way out: saved, then the restart; the PIN opens the app with the hours.
  await enter(page, line, changed[0] as string, changed[1] as string);
  await openMenu(page, true);
  await choose(page, 'Log Out', true);
  await answer(page, 'Yes');
  await expect(page.getByText('Welcome Maggie.')).toBeVisible();
  await landing(page, () => typePin(page, PIN, true));
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  line = await openThisWeek(page);
  await expect(line.locator('input[name=hrs]')).toHaveValue(hours);
  expect(errors).toEqual([]);
});

test('a demo employee uses the menu, the settings, Change PIN, About and Forget Me', async ({
  page,
}, info) => {
  const touch = !!info.project.use.hasTouch;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await landing(page, () => signInWithPin(page, PIN, touch));

  // Between the areas.
  await openMenu(page, touch);
  for (const row of ['Time', 'Expense', 'Settings', 'Help', 'Log Out']) {
    await expect(menu(page).getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await snap(page, info, 'menu');
  await choose(page, 'Expense', touch);
  await expect(page.locator('.expenseReportsList')).toBeVisible();
  await openMenu(page, touch);
  await choose(page, 'Time', touch);
  await expect(page.locator('.timesheetpanel')).toBeVisible();
  await openMenu(page, touch);
  await choose(page, 'Settings', touch);
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByLabel('User ID')).toHaveValue('DBROOKS');
  await expect(settings(page).getByLabel('Database')).toHaveValue('Calder & Rowe Group');
  await snap(page, info, 'settings');

  // A preference, saved at once.
  await expect(nonWorkDays(page)).toBeChecked();
  if (touch) await nonWorkDays(page).tap();
  else await nonWorkDays(page).click();
  await expect(nonWorkDays(page)).not.toBeChecked();

  // Change PIN: the password, then the new PIN twice.
  await press(page, 'Change PIN', touch);
  const form = page.locator('.passwordFormChangePin');
  await expect(form.getByText('Enter your current password (not PIN):')).toBeVisible();
  await snap(page, info, 'changepin');
  await form.getByLabel('Password').fill('demo-dan');
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Enter your new PIN:')).toBeVisible();
  await expect(page.locator('.z-pin-screen').getByRole('button', { name: 'Cancel' })).toBeVisible();
  await snap(page, info, 'pinset-change');
  await typePin(page, NEW_PIN, touch);
  await expect(page.getByText('Confirm your new PIN:')).toBeVisible();
  await typePin(page, NEW_PIN, touch);
  await expect(settings(page)).toBeVisible();

  // About, and back.
  const aboutRow = settings(page).getByRole('button', { name: 'About' });
  if (touch) await aboutRow.tap();
  else await aboutRow.click();
  const about = page.locator('.aboutdialog');
  await expect(about.getByLabel('Web App', { exact: true })).toHaveValue('1.7.38');
  await expect(about.getByLabel('Pivra Server', { exact: true })).toHaveValue('1.7.38');
  await expect(about.getByLabel('Pivra Server Build')).toHaveValue('1.7.38.0');
  await expect(about.getByLabel('Corvel', { exact: true })).toHaveValue(/^7\.6/);
  await snap(page, info, 'about');
  await press(page, 'Back', touch);
  await expect(about).toHaveCount(0);
  await expect(settings(page)).toBeVisible();

  // Log Out: after the restart the old PIN is refused, the new one opens, the preference kept.
  await press(page, 'Log Out', touch);
  await expect(page.getByText('Welcome Dan.')).toBeVisible();
  await typePin(page, PIN, touch);
  await expect(page.getByText(INVALID_PIN)).toBeVisible();
  await press(page, 'OK', touch);
  await landing(page, () => typePin(page, NEW_PIN, touch));
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openMenu(page, touch);
  await choose(page, 'Settings', touch);
  await expect(nonWorkDays(page)).not.toBeChecked();

  // Forget Me: the terms of use again.
  await press(page, 'Forget Me On This Device', touch);
  await expect(page.getByRole('button', { name: 'Terms and Use of Service' })).toBeVisible();
  expect(errors).toEqual([]);
});
