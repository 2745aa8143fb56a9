// An explained change read by the approver, on a stand-in of the journey's own: Dan reopens his
// submitted week, changes a day and saves; the save asks for an explanation, he picks one of the
// firm's and Done saves it with the revision. Maggie then opens his week in time approval and
// reads the new revision and its explanation on the Audit tab. The journey saves, so it runs
// once, at the phone's size; its pictures are taken at the phone's and the tablet's sizes.
import { expect, type Locator, type Page } from '@playwright/test';
import { enterHours } from './hoursPicker.ts';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet as snapBoth } from './screens.ts';
import { shown, weekOf } from './weeks.ts';

const PICKED = 'Client asked for the hours to be moved';

const dayView = (page: Page) => page.locator('.chargescontainer');
const footer = (page: Page, name: RegExp) =>
  dayView(page).locator('.basefooteractionbar').getByRole('button', { name });
const audit = (page: Page) => page.locator('.revisionAudit');
const summary = (page: Page) => page.locator('.approvalPeriodsSummaryListContainer');
const list = (page: Page) => page.locator('.approvalEmployeeListContainer');
const iconButton = (screen: Locator, icon: string) =>
  screen.locator(`.z-button:visible:has(.z-icon-${icon})`).first();

async function settle(page: Page): Promise<void> {
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

test('an explained change of a submitted week, read by the approver', async ({
  page,
  browser,
  baseURL,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey that saves, once, at the phone’s size');
  test.slow();
  const errors = watchErrors(page);

  // Dan: last week, submitted, reopened and changed.
  const loaded = page.waitForResponse((r) => /service=GetTimesheet/.test(r.url()));
  await signInWithPin(page, '1470', true);
  await loaded;
  const lastWeek = weekOf(-1);
  const row = page.locator('.timesheetpanel .timesheetlistRow', {
    hasText: `${shown(lastWeek)} - `,
  });
  await expect(row).toBeInViewport();
  await row.tap();
  await expect(dayView(page)).toBeVisible();
  await expect(dayView(page).locator('.submittedhdr').first()).toHaveText('SUBMITTED');
  await footer(page, /^Reopen$/).tap();
  await expect(footer(page, /^Submit$/)).toBeVisible({ timeout: 15_000 });
  await settle(page);
  const overhead = page.locator('.charge-list .z-list-item').filter({ hasText: 'OH0001.00' });
  await enterHours(page, overhead.first(), '2', '45');
  await footer(page, /^Save$/).tap();

  // The save asks for an explanation: one of the firm's is picked.
  await expect(audit(page)).toBeVisible({ timeout: 15_000 });
  const done = audit(page).getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  await expect(audit(page).locator('.revisionAuditChangeLine').last()).toHaveText(
    'Added Regular Hours: 2.75',
  );
  await snapBoth(page, info, 'revision-edit');
  await audit(page).getByRole('button', { name: '+', exact: true }).tap();
  const offered = page.locator('.globalExplanationList');
  await offered.locator('.revExplanationText', { hasText: PICKED }).tap();
  await expect(audit(page)).toBeVisible();
  await expect(audit(page).locator('textarea')).toHaveValue(PICKED);
  await expect(done).toBeEnabled();
  const saved = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
  await done.tap();
  expect((await saved).ok()).toBe(true);
  await expect(audit(page)).toBeHidden();
  await expect(footer(page, /^Save$/)).toBeDisabled();
  expect(errors).toEqual([]);

  // Maggie, on her own device: Dan's last week in time approval, by its Audit tab.
  const other = await browser.newContext({ ...info.project.use, baseURL });
  const approver = await other.newPage();
  const approverErrors = watchErrors(approver);
  await signInWithPin(approver, '3579', true, 'MOKAFOR', 'demo-maggie');
  await settle(approver);
  await approver.locator('.z-button:visible:has(.z-icon-slidingmenu)').first().tap();
  await approver
    .locator('.zrvn_mu_main')
    .getByRole('button', { name: /^Time Approval\b/ })
    .tap();
  await expect(list(approver)).toBeVisible();
  await settle(approver);
  await iconButton(list(approver), 'backbuttonarrow').tap();
  await settle(approver);
  const dan = list(approver).locator('.approvalEmpName', { hasText: /Dan/ }).first();
  await dan.tap();
  await expect(summary(approver)).toBeVisible();
  await settle(approver);
  await summary(approver)
    .locator('.summaryDayProjectBtn')
    .getByRole('button', { name: 'Audit', exact: true })
    .tap();
  const revisions = summary(approver).locator('.auditRow');
  const newest = revisions.filter({ hasText: PICKED });
  await expect(newest).toHaveCount(1);
  await snapBoth(approver, info, 'approval-summary-audit-explained');
  await newest.tap();
  await expect(audit(approver)).toBeVisible();
  await expect(audit(approver).locator('textarea')).toHaveValue(PICKED);
  await expect(audit(approver).locator('.revisionAuditChangeLine').last()).toHaveText(
    'Added Regular Hours: 2.75',
  );
  await expect(audit(approver).getByRole('button', { name: 'Done' })).toBeHidden();
  await iconButton(audit(approver), 'backbuttonarrow').tap();
  await expect(summary(approver)).toBeVisible();
  expect(approverErrors).toEqual([]);
  await other.close();
});
