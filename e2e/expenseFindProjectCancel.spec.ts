// Find Project left with Cancel from an expense line: a user gives a new line a project, phase
// and task, opens Find Project again and cancels, then starts on another project's phases, goes
// back and cancels; the line keeps its first choice each time.
import { expect, type Page } from '@playwright/test';
import { chooseRiversideSurvey, newHamiltonLine } from './expenseLineStart.ts';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';

const PIN = '4826';

const report = (page: Page) => page.locator('.reportdetails');
const form = (page: Page) => page.locator('.expenseLinesForm');
const field = (page: Page, label: string) =>
  form(page).locator('.z-field', { hasText: label }).first().locator('input').first();
const find = (page: Page) => page.locator('.findproject');
const phases = (page: Page) => page.locator('.phaselistlookup');

async function openFindProject(page: Page, search?: string): Promise<void> {
  await field(page, 'Project').tap();
  await expect(find(page)).toBeVisible();
  if (!search) return;
  const input = find(page).locator('input').first();
  await input.fill(search);
  await input.press('Enter');
}

async function cancelFindProject(page: Page): Promise<void> {
  await find(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(form(page)).toBeVisible();
}

async function expectRiverside(page: Page): Promise<void> {
  await expect(field(page, 'Project')).toHaveValue(/Riverside Library/);
  await expect(field(page, 'Phase')).toHaveValue(/Schematic Design/);
  await expect(field(page, 'Task')).toHaveValue(/Site Survey/);
}

test('Find Project cancelled from an expense line leaves its project, phase and task', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await newHamiltonLine(page);
  await chooseRiversideSurvey(page);

  // Opened again and cancelled at once.
  await openFindProject(page);
  await cancelFindProject(page);
  await expectRiverside(page);

  // Another project's phases, left with Back, then Cancel.
  await openFindProject(page, 'harbour');
  await find(page)
    .locator('.z-list-item', { hasText: 'Harbour Bridge' })
    .locator('.findProjectName')
    .tap();
  await expect(phases(page).getByText('Load Rating')).toBeVisible();
  await phases(page).getByRole('button', { name: '< Project' }).tap();
  await expect(find(page)).toBeVisible();
  await cancelFindProject(page);
  await expectRiverside(page);

  await form(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();
  expect(errors).toEqual([]);
});
