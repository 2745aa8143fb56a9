// Phases and tasks: a demo employee adds a project through its phase and task lists from Find
// Project, changes the task with the line form's task field, adds a second project with an
// inactive phase (asked about: Cancel keeps the list, Continue takes it) and changes it with the
// phase field, saves, and after a reload finds both choices, which revision audit then keeps. On an older server the same
// choice is made in the phase and task form. The journeys save, so they run once, on the phone,
// each on a stand-in of its own; the screenshots are taken at the phone's and the tablet's sizes.
import { expect, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { OLDER_SERVER, withoutRevisionAudit } from './olderServer.ts';
import { test } from './ownStandIn.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { addFromFindProject, openThisWeek } from './todaysLine.ts';

const PIN = '1470';

const dayView = (page: Page) => page.locator('.chargescontainer');
const phases = (page: Page) => page.locator('.phaselistlookup');
const tasks = (page: Page) => page.locator('.tasklistlookup');
const row = (list: ReturnType<typeof phases>, text: string) =>
  list.locator('.z-list-item').filter({ hasText: text });
const form = (page: Page) => page.locator('.logentryform');
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const picker = (page: Page) => page.locator('.zorvanhoursentrypicker');
const lines = (page: Page) => page.locator('.charge-list .z-list-item');
const box = (page: Page) => page.locator('.z-msgbox');

async function hours(page: Page, h: string, m: string): Promise<void> {
  await field(page, 'Regular Hours').tap();
  await expect(picker(page)).toBeVisible();
  const slot = (n: number) => picker(page).locator('.z-picker-slot').nth(n);
  await slot(1).getByText(h, { exact: true }).tap();
  await slot(2).getByText(m, { exact: true }).tap();
  await picker(page).getByRole('button', { name: 'Done' }).tap();
}

async function done(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Done' }).tap();
  await expect(form(page)).toBeHidden();
}

test('a demo employee chooses phases and tasks through the lists and finds them after a reload', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  // More tasks than a page of the list holds.
  const insert = standIn.db.prepare(
    `INSERT INTO wbs (wbs1, wbs2, wbs3, company, name, status, org)
     VALUES ('2023005.00', '02', ?, '01', ?, 'A', '01:TOR:ENG')`,
  );
  for (let n = 10; n < 40; n++) insert.run(String(n), `Survey point ${n}`);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, PIN, true, 'PRAMAN', 'demo-priya');
  await openThisWeek(page);
  const before = await lines(page).count();

  // Riverside Library Renovation through phase 02 and task 01.
  await addFromFindProject(page, 'riverside', 'Riverside Library Renovation');
  await expect(row(phases(page), '02: Design Development')).toBeVisible();
  await expect(phases(page).getByRole('button', { name: '< Project' })).toBeVisible();
  await snapBoth(page, info, 'phaselist');
  await row(phases(page), '02: Design Development').tap();
  await expect(row(tasks(page), '01: Structural')).toBeVisible();
  await expect(tasks(page).getByRole('button', { name: '< Phase' })).toBeVisible();
  // The task not ready for processing is not offered.
  await expect(row(tasks(page), 'Code Review')).toHaveCount(0);
  await tasks(page).locator('.z-list-item').last().scrollIntoViewIfNeeded();
  await expect(row(tasks(page), 'Load more Task...')).toBeVisible();
  await snapBoth(page, info, 'tasklist-loadmore');
  await row(tasks(page), 'Load more Task...').tap();
  await expect(row(tasks(page), '39: Survey point 39')).toBeVisible();
  await expect(row(tasks(page), 'Load more Task...')).toHaveCount(0);
  await tasks(page).locator('.z-list-item').first().scrollIntoViewIfNeeded();
  await row(tasks(page), '01: Structural').tap();
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue('02 Design Development');
  await expect(field(page, 'Task')).toHaveValue('01 Structural');
  await hours(page, '2', '30');

  // The task changed with the line form's task field.
  await field(page, 'Task').tap();
  await expect(tasks(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await row(tasks(page), '02: Mechanical and Electrical').tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Task')).toHaveValue('02 Mechanical and Electrical');
  await expect(field(page, 'Regular Hours')).toHaveValue('2:30');
  await done(page);
  await expect(lines(page)).toHaveCount(before + 1);

  // Harbour Bridge Inspection with its inactive phase 03 Load Rating.
  await addFromFindProject(page, 'harbour', 'Harbour Bridge Inspection');
  await row(phases(page), '03: Load Rating').tap();
  await expect(box(page).getByText('Load Rating is inactive')).toBeVisible();
  await box(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(phases(page)).toBeVisible();
  await row(phases(page), '03: Load Rating').tap();
  await box(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(form(page).getByText('Add Project')).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue('03 Load Rating');
  // An inactive phase takes no hours on this server's save: the line form's phase field
  // changes it, its current phase checked in the list.
  await field(page, 'Phase').tap();
  await expect(row(phases(page), '03: Load Rating').locator('.checkBox.checked')).toBeVisible();
  await row(phases(page), '01: Field Inspection').tap();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Phase')).toHaveValue('01 Field Inspection');
  await hours(page, '1', '00');
  await done(page);
  await expect(lines(page)).toHaveCount(before + 2);

  const save = dayView(page).getByRole('button', { name: 'Save' });
  const answered = page.waitForResponse((r) => r.url().includes('service=SaveTimesheet'));
  await save.tap();
  await answered;
  await expect(save).toBeDisabled();

  // After a reload both lines show their choice; saved under revision audit, their phase
  // fields open nothing.
  await page.reload();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await openThisWeek(page);
  for (const [project, phase, task] of [
    ['Riverside Library Renovation', '02 Design Development', '02 Mechanical and Electrical'],
    ['Harbour Bridge Inspection', '01 Field Inspection', ''],
  ]) {
    // The new line comes after the week's own line of the project.
    await lines(page).filter({ hasText: project }).last().locator('.z-list-disclosure').tap();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'Phase')).toHaveValue(phase);
    if (task) await expect(field(page, 'Task')).toHaveValue(task);
    else await expect(field(page, 'Task')).toBeHidden();
    await field(page, 'Phase').tap();
    await page.waitForTimeout(400);
    await expect(phases(page)).toBeHidden();
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(form(page)).toBeHidden();
  }
  expect(errors).toEqual([]);
});

test.describe('on a server before 1.4.1', () => {
  test.use({ standInSettings: OLDER_SERVER });

  test('the phase and task form chooses the phase and task of a new line', async ({
    page,
    standIn,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'once, at the phone’s size');
    test.slow();
    withoutRevisionAudit(standIn);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInWithPin(page, PIN, true, 'PRAMAN', 'demo-priya');
    await openThisWeek(page);
    await addFromFindProject(page, 'riverside', 'Riverside Library Renovation');
    const chooser = page.locator('.phasetasklookup');
    await expect(chooser).toBeVisible();
    const wheel = page.locator('.phaseTaskPicker');
    await expect(wheel.getByText('02: Design Development')).toBeVisible();
    await wheel.getByText('02: Design Development').tap();
    await expect(chooser.getByLabel('Task', { exact: true })).toHaveValue('Structural');
    await snapBoth(page, info, 'phasetaskform');
    await chooser.getByRole('button', { name: 'Done' }).tap();
    await expect(form(page).getByText('Add Project')).toBeVisible();
    await expect(field(page, 'Phase')).toHaveValue('02 Design Development');
    await expect(field(page, 'Task')).toHaveValue('01 Structural');
    expect(errors).toEqual([]);
  });
});
