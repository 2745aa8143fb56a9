// The units tab of a demo employee who charges units, opened from the timesheet menu: a quantity
// typed on a line and the day's total; a line's unit, table and description changed in the unit
// form; the description history; the form's phase and task lists; a unit line for hours on a new
// line, one of a project found on Find Project, a copy by a long press and a delete by a swipe.
// Each journey tells one of these stories, once, on the phone, on a stand-in of its own; the
// screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { hold, swipe } from './gestures.ts';
import { signInWithPin, typePin } from './loginForm.ts';
import { OLDER_SERVER, withoutRevisionAudit } from './olderServer.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { openThisWeek } from './todaysLine.ts';
import { weekOf, ymd } from './weeks.ts';

const PIN = '2580';

const unitsTab = (page: Page) => page.locator('.unitcontainer');
const dayView = (page: Page) => page.locator('.chargescontainer');
const unitRows = (page: Page) => unitsTab(page).locator('.unit-list .z-list-item');
const form = (page: Page) => page.locator('.unitform');
const total = (page: Page) => unitsTab(page).locator('.hoursTotalText span');
const lookups = (page: Page) => page.locator('.zrvn-lookup:visible');

/** The timesheet menu of the screen showing, then one of its entries. */
async function fromMenu(page: Page, screen: Locator, entry: string): Promise<void> {
  await screen.getByRole('button', { name: 'More' }).tap();
  await page.locator('.zorvandropdown').getByRole('button', { name: entry, exact: true }).tap();
}

async function openUnits(page: Page): Promise<void> {
  await fromMenu(page, dayView(page), 'View Units');
  await expect(unitsTab(page)).toBeVisible();
}

/** The quantity input of a unit row. */
const quantity = (row: Locator) => row.locator('input[name=qty]');
const box = (page: Page) => page.locator('.z-msgbox:visible').last();
const find = (page: Page) => page.locator('.findproject');
const footer = (screen: Locator, name: string) =>
  screen.locator('.basefooteractionbar').getByRole('button', { name, exact: true });

/** Find Project from the screen's Add, a server search, and the project tapped. */
async function addFromFind(page: Page, screen: Locator, search: string, name: string) {
  await footer(screen, 'Add').tap();
  await expect(find(page)).toBeVisible();
  const field = find(page).getByPlaceholder('Search name, number or client');
  await field.fill(search);
  await field.press('Enter');
  const row = find(page).locator('.z-list-item').filter({ hasText: name }).first();
  await row.locator('.findProjectName').tap();
}

async function save(page: Page): Promise<void> {
  const button = footer(unitsTab(page), 'Save');
  const answered = page.waitForResponse((r) => r.url().includes('service=SaveTimesheet'));
  await button.tap();
  await answered;
  await expect(button).toBeDisabled();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openThisWeek(page);
  await openUnits(page);
}

/** The demo employee signed in, on this week's units tab; the page's uncaught errors. */
async function toUnits(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true);
  await openThisWeek(page);
  await openUnits(page);
  await expect(unitRows(page).first()).toBeVisible();
  return errors;
}

const onThePhone = (info: TestInfo) =>
  test.skip(info.project.name !== 'phone', 'once, at the phone’s size');

const descriptionForm = (page: Page) => page.locator('.unitdescription');

test('a demo employee types a quantity, changes the unit, table and description, and finds them after a reload', async ({
  page,
}, info) => {
  onThePhone(info);
  const errors = await toUnits(page);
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

  // The unit form: another unit from the look-up, another table, a description typed.
  await first.locator('.chargeTitle').tap();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('Edit Unit')).toBeVisible();
  await expect(form(page).getByLabel('Quantity')).toHaveValue('2.5');
  await snapBoth(page, info, 'unitform');
  await form(page).getByLabel('Units', { exact: true }).tap();
  const units = lookups(page).filter({ hasText: 'Drone Survey' });
  await expect(units).toBeVisible();
  await snapBoth(page, info, 'unitlookup');
  await units.locator('.z-list-item').filter({ hasText: 'Drone Survey' }).tap();
  await expect(form(page).getByLabel('Units', { exact: true })).toHaveValue('DRONE: Drone Survey');
  await form(page).getByLabel('Unit Table').tap();
  const tables = lookups(page).filter({ hasText: 'Unit Tables' });
  await expect(tables.locator('.z-list-item').first()).toBeVisible();
  await snapBoth(page, info, 'unittablelookup');
  await tables.locator('.z-list-item').filter({ hasText: 'FIELD' }).tap();
  await expect(form(page).getByLabel('Unit Table')).toHaveValue('FIELD');
  await form(page).getByLabel('Description').tap();
  await expect(descriptionForm(page)).toBeVisible();
  // A text the demo week has on no day, so that the reload can only show it from the save.
  await descriptionForm(page).getByLabel('Description').fill('East loading dock');
  await snapBoth(page, info, 'unitdescription');
  await descriptionForm(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page).getByLabel('Description')).toHaveValue('East loading dock');
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  await expect(first).toContainText('Drone Survey');
  await expect(quantity(first)).toHaveValue('2.500');
  await save(page);

  // After a reload the line keeps all of it, and the history offers the description.
  await reload(page);
  await expect(unitRows(page).first()).toContainText('Drone Survey');
  await expect(quantity(unitRows(page).first())).toHaveValue('2.500');
  await unitRows(page).first().locator('.chargeTitle').tap();
  await expect(form(page).getByLabel('Unit Table')).toHaveValue('FIELD');
  await expect(form(page).getByLabel('Description')).toHaveValue('East loading dock');
  await form(page).getByLabel('Description').tap();
  await descriptionForm(page).getByRole('button', { name: 'History' }).tap();
  const history = lookups(page).filter({ hasText: 'History' });
  await expect(
    history.locator('.z-list-item').filter({ hasText: 'East loading dock' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('another line takes a description from the history, and keeps it after a reload', async ({
  page,
  standIn,
}, info) => {
  onThePhone(info);
  // The demo week holds the days before today only (none on a Monday): the journey gives the
  // first line its Monday description itself.
  const sunday = weekOf(0);
  sunday.setDate(sunday.getDate() + 6);
  standIn.db
    .prepare(
      `INSERT OR REPLACE INTO unit_cells (employee, end_day, seq, day, quantity, comment)
       VALUES ('00002', ?, 1, 1, 1, 'North parking lot')`,
    )
    .run(ymd(sunday));
  const errors = await toUnits(page);
  // The history holds the descriptions of the week's unit lines, the first line's among them.
  const second = unitRows(page).nth(1);
  await second.locator('.chargeTitle').tap();
  await form(page).getByLabel('Description').tap();
  await descriptionForm(page).getByRole('button', { name: 'History' }).tap();
  const history = lookups(page).filter({ hasText: 'History' });
  await snapBoth(page, info, 'unithistory');
  await history.locator('.z-list-item').filter({ hasText: 'North parking lot' }).tap();
  await expect(descriptionForm(page).getByLabel('Description')).toHaveValue('North parking lot');
  await descriptionForm(page).getByRole('button', { name: 'Done' }).tap();
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  await save(page);

  await reload(page);
  await second.locator('.chargeTitle').tap();
  await expect(form(page).getByLabel('Description')).toHaveValue('North parking lot');
  expect(errors).toEqual([]);
});

test('the unit form’s phase and task lists change a line’s phase and task, and Cancel keeps the line', async ({
  page,
}, info) => {
  onThePhone(info);
  const errors = await toUnits(page);
  await unitRows(page).first().locator('.chargeTitle').tap();
  await expect(form(page)).toBeVisible();
  await form(page).getByLabel('Phase', { exact: true }).tap();
  const phases = page.locator('.phaselistlookup');
  await phases.locator('.z-list-item').filter({ hasText: '02: Design Development' }).tap();
  const tasks = page.locator('.tasklistlookup');
  await tasks.locator('.z-list-item').filter({ hasText: '01: Structural' }).tap();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByLabel('Phase', { exact: true })).toHaveValue(
    '02 Design Development',
  );
  await expect(form(page).getByLabel('Task', { exact: true })).toHaveValue('01 Structural');
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeHidden();
  await unitRows(page).first().locator('.chargeTitle').tap();
  await expect(form(page).getByLabel('Phase', { exact: true })).toHaveValue('01 Schematic Design');
  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('hours on a new line and Find Project give unit lines; a long press copies one and a swipe deletes it', async ({
  page,
}, info) => {
  onThePhone(info);
  const errors = await toUnits(page);
  const lines = await unitRows(page).count();

  // Hours on a new line of a project without unit lines give it one.
  await fromMenu(page, unitsTab(page), 'View Hours');
  await addFromFind(page, dayView(page), 'westfield', 'Westfield School Expansion');
  const lineForm = page.locator('.logentryform');
  await expect(lineForm).toBeVisible();
  await lineForm.getByLabel('Regular Hours', { exact: true }).tap();
  const picker = page.locator('.zorvanhoursentrypicker');
  await picker.locator('.z-picker-slot').nth(1).getByText('2', { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await lineForm.getByRole('button', { name: 'Done' }).tap();
  await expect(lineForm).toBeHidden();
  await fromMenu(page, dayView(page), 'View Units');
  await expect(unitRows(page)).toHaveCount(lines + 1);
  await expect(unitRows(page).last()).toContainText('Westfield School Expansion');

  // A unit line of a project found on Find Project (Cancel first adds nothing), for a unit.
  await addFromFind(page, unitsTab(page), 'westfield', 'Westfield School Expansion');
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await form(page).getByRole('button', { name: 'Find Project' }).tap();
  await expect(find(page)).toBeVisible();
  await find(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(unitRows(page)).toHaveCount(lines + 1);
  await addFromFind(page, unitsTab(page), 'westfield', 'Westfield School Expansion');
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await form(page).getByLabel('Units', { exact: true }).tap();
  await lookups(page).locator('.z-list-item').first().tap();
  await expect(form(page).getByLabel('Unit Table')).not.toHaveValue('');
  await form(page).getByLabel('Quantity').fill('3');
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
  await expect(unitRows(page)).toHaveCount(lines + 2);
  await expect(unitRows(page).last()).toContainText('Westfield School Expansion');

  // A long press copies the Westfield line; a swipe deletes the copy.
  await hold(page, unitRows(page).last());
  await box(page).getByRole('button', { name: 'Copy Unit' }).tap();
  await expect(unitRows(page)).toHaveCount(lines + 3);
  await expect(unitRows(page).last()).toContainText('Westfield School Expansion');
  // On the names: the quantity takes its own presses.
  await swipe(page, unitRows(page).last(), 0.55);
  await unitRows(page).last().getByRole('button', { name: 'Delete' }).tap();
  await box(page).getByRole('button', { name: 'Delete entire Project' }).tap();
  await expect(unitRows(page)).toHaveCount(lines + 2);
  await save(page);

  await reload(page);
  // The line made for the hours charged nothing and named no unit: the server kept none of it.
  await expect(unitRows(page)).toHaveCount(lines + 1);
  const westfield = unitRows(page).filter({ hasText: 'Westfield School Expansion' });
  await expect(westfield).toHaveCount(1);
  await expect(quantity(westfield)).toHaveValue('3.000');
  expect(errors).toEqual([]);
});

test.describe('on a server before 1.4.1', () => {
  test.use({ standInSettings: OLDER_SERVER });

  test('a unit line from Find Project takes its phase and task on the phase and task form', async ({
    page,
    standIn,
  }, info) => {
    onThePhone(info);
    test.slow();
    withoutRevisionAudit(standIn);
    const errors = await toUnits(page);
    const lines = await unitRows(page).count();
    await addFromFind(page, unitsTab(page), 'riverside', 'Riverside Library Renovation');
    const chooser = page.locator('.phasetasklookup');
    await expect(chooser).toBeVisible();
    const wheel = page.locator('.phaseTaskPicker');
    await wheel.getByText('02: Design Development').tap();
    await expect(chooser.getByLabel('Task', { exact: true })).toHaveValue('Structural');
    await chooser.getByRole('button', { name: 'Done' }).tap();
    await expect(form(page).getByText('Add Project')).toBeVisible();
    await expect(form(page).getByLabel('Phase', { exact: true })).toHaveValue(
      '02 Design Development',
    );
    await expect(form(page).getByLabel('Task', { exact: true })).toHaveValue('01 Structural');
    await form(page).getByLabel('Units', { exact: true }).tap();
    await lookups(page).locator('.z-list-item').first().tap();
    await expect(form(page).getByLabel('Unit Table')).not.toHaveValue('');
    await form(page).getByLabel('Quantity').fill('2');
    await form(page).getByRole('button', { name: 'Done' }).tap();
    await expect(form(page)).toBeHidden();
    await expect(unitRows(page)).toHaveCount(lines + 1);
    await expect(unitRows(page).last()).toContainText('Riverside Library Renovation');
    await save(page);
    await reload(page);
    await expect(unitRows(page)).toHaveCount(lines + 1);
    expect(errors).toEqual([]);
  });
});
