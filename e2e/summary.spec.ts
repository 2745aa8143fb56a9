// The period summary and the timesheet drop-down menu: a demo employee with revisions opens
// last week's summary from the day view's menu, reads its totals by day, project, unit line and
// revision, opens a revision read only and comes back, and returns to the period list; on a
// stand-in of its own, copies this week into a new week from the menu and saves it with the
// summary's Save, then cancels a second copy from the summary.
import { expect, type Page, test } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test as ownStandIn } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snap } from './screens.ts';
import { ymd } from './weeks.ts';

const today = new Date();
const monday = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 6) % 7),
);
const lastMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
/** The list's text of a week: "M/D/YYYY - ". */
const weekOf = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} - `;

const menu = (page: Page) => page.locator('.zorvandropdown');
const entry = (page: Page, name: string) => menu(page).getByRole('button', { name });

test('a demo employee reads a period’s summary through the timesheet menu', async ({
  page,
}, info) => {
  test.skip(!info.project.use.hasTouch, 'a journey on the touch screens (phone and tablet)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signInWithPin(page, '2580', true);

  // Last week, submitted and revised twice, opens in its day view.
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  await expect(periods.first()).toBeVisible();
  await periods.filter({ hasText: weekOf(lastMonday) }).tap();
  const dayView = page.locator('.chargescontainer');
  await expect(dayView).toBeVisible();

  // The day view's menu: no View Hours; View Units, since Dan charges units.
  await dayView.getByRole('button', { name: 'More' }).tap();
  await expect(entry(page, 'View Summary')).toBeVisible();
  await expect(entry(page, 'Change Period')).toBeVisible();
  await expect(entry(page, 'View Hours')).toBeHidden();
  await expect(entry(page, 'View Units')).toBeVisible();
  await snap(page, info, 'timesheet-menu');
  await entry(page, 'View Summary').tap();
  await expect(menu(page)).toHaveCount(0);

  const summary = page.locator('.periodsummary');
  await expect(summary).toBeVisible();
  const header = summary.locator('.periodHeader');
  await expect(header).toContainText('Total:');
  await expect(header).toContainText('SUBMITTED');
  const rows = summary.locator('.summaryList .z-list-item');
  await expect(rows).toHaveCount(7);
  await expect(rows.first()).toContainText('Monday');
  await snap(page, info, 'summary-day');

  await summary.getByRole('button', { name: 'Project', exact: true }).tap();
  await expect(summary.locator('.summaryTitles')).toContainText('Project');
  await expect(rows.first()).toContainText('Riverside Library Renovation');
  await expect(rows.first()).toContainText(/\d+:\d\d/);
  await snap(page, info, 'summary-project');

  await summary.getByRole('button', { name: 'Unit', exact: true }).tap();
  await expect(summary.locator('.summaryTitles')).toContainText('Quantity');
  await expect(rows.first()).toContainText(/\d+\.\d{3}/);
  await snap(page, info, 'summary-unit');

  await summary.getByRole('button', { name: 'Audit', exact: true }).tap();
  const audits = summary.locator('.auditList .z-list-item');
  await expect(audits).toHaveCount(2);
  await expect(audits.first()).toContainText(/#1: .+ by Dan Brooks/);
  await expect(audits.nth(1)).toContainText('#2: ');
  await expect(audits.nth(1).locator('.auditDescription br')).toHaveCount(1);
  await snap(page, info, 'summary-audit');

  // The revision opens read only; Back returns to the summary.
  await audits.nth(1).tap();
  const audit = page.locator('.revisionAudit');
  await expect(audit).toBeVisible();
  await expect(audit.locator('.revisionAuditTitle')).toContainText('#2: ');
  await expect(audit.getByRole('button', { name: 'Done' })).toBeHidden();
  await snap(page, info, 'summary-revision');
  await audit.getByRole('button', { name: 'Back' }).tap();
  await expect(summary).toBeVisible();
  await expect(audits).toHaveCount(2);

  // Change Period from the summary's menu.
  await summary.getByRole('button', { name: 'More' }).tap();
  await expect(entry(page, 'View Summary')).toBeHidden();
  await expect(entry(page, 'View Hours')).toBeVisible();
  await entry(page, 'Change Period').tap();
  await expect(page.locator('.timesheetpanel')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

ownStandIn(
  'a demo employee copies this week into a new week from the menu, and cancels a second copy',
  async ({ page, standIn }, info) => {
    test.skip(!info.project.use.hasTouch, 'a journey on the touch screens (phone and tablet)');
    const errors = watchErrors(page);
    await signInWithPin(page, '2580', true);
    const periods = page.locator('.timesheetpanel .timesheetlistRow');
    await expect(periods.first()).toBeVisible();
    await periods.filter({ hasText: weekOf(monday) }).tap();
    const dayView = page.locator('.chargescontainer');
    await expect(dayView.locator('.dateRangeText')).toContainText(weekOf(monday));

    // The copy tab lists new and in-progress weeks, this one left out.
    await dayView.getByRole('button', { name: 'More' }).tap();
    await entry(page, 'Copy Timesheet').tap();
    // This week holds a line on an inactive task: the app says so before the copy.
    await page.getByRole('button', { name: 'OK' }).tap();
    const copyTab = page.locator('.copytimesheetpanel');
    await expect(copyTab).toBeVisible();
    const targets = copyTab.locator('.timesheetlistRow');
    await expect(targets.first()).toBeVisible();
    await expect(targets.filter({ hasText: weekOf(monday) })).toHaveCount(0);
    const pills = await copyTab.locator('[class^="timesheetlistStatus_"]').allTextContents();
    expect(new Set(pills)).toEqual(new Set(['NEW TIMESHEET']));
    await snap(page, info, 'copy-tab');

    // Next week, new: the projects come at zero hours, and the copy is saved.
    const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
    await targets.filter({ hasText: weekOf(nextMonday) }).tap();
    await expect(dayView.locator('.dateRangeText')).toContainText(weekOf(nextMonday));
    const lines = dayView.locator('.charge-list .z-list-item');
    await expect(lines.filter({ hasText: '01 Structural' })).toBeVisible();
    await expect(lines.filter({ hasText: 'OH0001.00' })).toBeVisible();
    for (const hours of await lines.locator('input[name=hrs]').all()) {
      await expect(hours).toHaveValue(/^\s*0:00$/);
    }
    // Saved from the summary's footer, which Save of the day view serves.
    await dayView.getByRole('button', { name: 'More' }).tap();
    await entry(page, 'View Summary').tap();
    const summary = page.locator('.periodsummary');
    await expect(summary).toBeVisible();
    await expect(summary.locator('.periodHeader')).toContainText('Total:0:00');
    const save = summary.getByRole('button', { name: 'Save' });
    const saved = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
    await save.tap();
    await saved;
    await expect(save).toBeDisabled();
    await expect(summary).toBeVisible();
    const stored = await standIn.call('GetTimesheet', {
      sessionID: standIn.session('DBROOKS'),
      startDate: ymd(nextMonday),
      endDate: ymd(
        new Date(nextMonday.getFullYear(), nextMonday.getMonth(), nextMonday.getDate() + 6),
      ),
    });
    expect(JSON.stringify(stored)).toContain('Riverside Library Renovation');

    // A second copy, from the summary, cancelled: back on the summary.
    await summary.getByRole('button', { name: 'More' }).tap();
    await entry(page, 'Copy Timesheet').tap();
    // The copied week holds the inactive task too.
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(copyTab).toBeVisible();
    await copyTab.getByRole('button', { name: 'Cancel' }).tap();
    await expect(summary).toBeVisible();
    expect(errors).toEqual([]);
  },
);
