// One employee's timesheet in time approval, on a stand-in of the journey's own: the principal
// opens Dan's submitted week from the list, reads it by day, project and audit, opens a revision
// read only and comes back, approves it and lands on the next employee of the list.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snap } from './screens.ts';

const PIN = '3579';

const list = (page: Page) => page.locator('.approvalEmployeeListContainer');
const summary = (page: Page) => page.locator('.approvalPeriodsSummaryListContainer');
const menu = (page: Page) => page.locator('.zrvn_mu_main');
const menuButton = (page: Page) =>
  page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first();
const iconButton = (screen: Locator, icon: string) =>
  screen.locator(`.z-button:visible:has(.z-icon-${icon})`).first();
const row = (page: Page, name: string) =>
  list(page).locator('.approvalEmployeeRow', { hasText: name });
const pagerTitle = (page: Page) => summary(page).locator('.nextPrevButton');
const tab = (page: Page, name: string) =>
  summary(page).locator('.summaryDayProjectBtn').getByRole('button', { name, exact: true });

async function tap(page: Page, target: Locator): Promise<void> {
  await target.tap();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

test('the principal reads an employee week by day, project and audit, then approves it', async ({
  page,
}, info) => {
  test.skip(info.project.name === 'desktop', 'phone and tablet');
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'MOKAFOR', 'demo-maggie');
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
  await menuButton(page).tap();
  await tap(page, menu(page).getByRole('button', { name: /^Time Approval\b/ }));
  await expect(list(page)).toBeVisible();
  await tap(page, iconButton(list(page), 'backbuttonarrow'));
  const names = await list(page).locator('.approvalEmpName').allTextContents();
  const dan = names.findIndex((name) => name.includes('Daniel') || name.includes('Dan'));
  expect(dan).toBeGreaterThanOrEqual(0);
  const danName = (names[dan] ?? '').trim();

  // A tap on the name opens the week.
  await tap(page, row(page, danName).locator('.approvalEmpName'));
  await expect(summary(page)).toBeVisible();
  await expect(pagerTitle(page)).toContainText(danName);
  await expect(pagerTitle(page)).toContainText(`Timesheet ${dan + 1} of ${names.length}`);
  await expect(summary(page).locator('.periodHeaderStatus')).toHaveText('SUBMITTED');
  await expect(summary(page).locator('.summaryRow')).toHaveCount(8); // titles and seven days
  await snap(page, info, 'approval-summary-day');

  await tap(page, tab(page, 'Project'));
  await expect(summary(page).locator('.summaryRow').nth(1)).toBeVisible();
  await snap(page, info, 'approval-summary-project');

  await tap(page, tab(page, 'Unit'));
  await snap(page, info, 'approval-summary-units');

  await tap(page, tab(page, 'Audit'));
  const revisions = summary(page).locator('.auditRow');
  await expect(revisions).toHaveCount(2);
  await expect(summary(page).locator('.auditDescription').first()).toContainText(
    'Confirmed with the client',
  );
  await snap(page, info, 'approval-summary-audit');

  // A revision read only, and back to the same week on the same tab.
  await tap(page, revisions.first());
  const audit = page.locator('.revisionAudit');
  await expect(audit).toBeVisible();
  await expect(audit.locator('.revisionAuditEmployee')).toContainText(danName);
  await snap(page, info, 'approval-revision-view');
  await tap(page, iconButton(audit, 'backbuttonarrow'));
  await expect(summary(page)).toBeVisible();
  await expect(revisions).toHaveCount(2);

  // The explained revision: its text in the field, and in the editor, only to be read.
  await tap(page, revisions.nth(1));
  await expect(audit).toBeVisible();
  await expect(audit.locator('textarea')).toHaveValue(
    'Moved an hour to the bridge inspection after checking the site log.\nConfirmed with the client on Friday.',
  );
  await audit.locator('.revisionAuditExplanation').tap();
  const editorScreen = page.locator('.explanationForRevision');
  await expect(editorScreen).toBeVisible();
  const editor = page
    .frameLocator('.explanationForRevision iframe')
    .locator('#zrvnContentEditableDiv');
  await expect(editor).toHaveAttribute('contenteditable', 'false');
  await expect(editor.locator('br')).toHaveCount(1);
  await expect(editorScreen.getByRole('button', { name: 'Cancel' })).toBeHidden();
  await snap(page, info, 'approval-revision-editor');
  await editorScreen.getByRole('button', { name: 'Done' }).tap();
  await expect(audit).toBeVisible();
  await tap(page, iconButton(audit, 'backbuttonarrow'));
  await expect(summary(page)).toBeVisible();

  // Approve: the next employee of the list comes, and the counts are asked for again.
  const counted = page.waitForResponse((r) => r.url().includes('service=GetApprovalNumbers'));
  const approved = page.waitForResponse((r) => r.url().includes('service=ApproveTimesheets'));
  await tap(page, iconButton(summary(page), 'check'));
  await approved;
  await counted;
  await expect(pagerTitle(page)).toContainText(`Timesheet ${dan + 2} of ${names.length}`);
  await expect(pagerTitle(page)).toContainText((names[dan + 1] ?? '').trim());
  await snap(page, info, 'approval-summary-next');

  // Back on Dan: his week is approved and cannot be approved again.
  await tap(page, iconButton(summary(page).locator('.nextPrevButton'), 'backbuttonarrow'));
  await expect(pagerTitle(page)).toContainText(danName);
  await expect(iconButton(summary(page), 'check')).toBeDisabled();

  // The screen's menu leads back to the list, reloaded: Dan is under Approved.
  await tap(page, iconButton(summary(page), 'arrow_down'));
  await snap(page, info, 'approval-summary-menu');
  await tap(page, page.getByRole('button', { name: 'Approval List' }));
  await expect(list(page)).toBeVisible();
  await expect(
    list(page)
      .locator('.z-list-group', { hasText: 'Approved' })
      .locator('.approvalEmpName', { hasText: danName }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
