// Expense approval, each journey on a stand-in of its own: the expense approver opens the list
// from the app menu, searches it, opens a submitted report, pages to the next, rejects it with a
// comment, approves another with one tap, and the list shows the new states, also after a reload;
// an approval of a report decided elsewhere meanwhile is refused; the final approver finds the
// report the workflow put before her, and its approver then sees it approved. Three journeys, not
// one: together they ran close to the 30 s a journey has on a loaded machine.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { type OwnStandIn, test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snapPhoneAndTablet } from './screens.ts';

const PIN = '2468';

const list = (page: Page) => page.locator('.expenseApprovalListContainer');
const summary = (page: Page) => page.locator('.expenseSummary');
const menu = (page: Page) => page.locator('.zrvn_mu_main');
const menuButton = (page: Page) =>
  page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first();
const iconButton = (scope: Locator, icon: string) =>
  scope.locator(`.z-button:visible:has(.z-icon-${icon})`).first();

async function tap(page: Page, target: Locator): Promise<void> {
  // As a finger would, once the screen has stopped sliding.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await target.tap();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

/** Group titles and their rows ("employee: report"), as the list shows them. */
function groups(page: Page): Promise<[string, string[]][]> {
  return list(page)
    .locator('.z-list-group')
    .evaluateAll((nodes) =>
      nodes.map((group): [string, string[]] => [
        group.querySelector('.z-list-header')?.textContent?.trim() ?? '',
        [...group.querySelectorAll('.expenseApprovalRow')].map(
          (row) =>
            `${row.querySelector('.expenseApprovalEmpName')?.textContent?.trim()}: ${row.querySelector('.expenseApprovalReportName')?.textContent?.trim()}`,
        ),
      ]),
    );
}

async function openExpenseApproval(page: Page): Promise<void> {
  await menuButton(page).tap();
  await expect(menu(page)).toBeVisible();
  await tap(page, menu(page).getByRole('button', { name: /^Expense Approval\b/ }));
  await expect(list(page)).toBeVisible();
  await expect(list(page).locator('.expenseApprovalRow').first()).toBeVisible();
}

/** Tom, the expense approver, signed in and on his list. */
async function onTomsList(page: Page): Promise<void> {
  await signInWithPin(page, PIN, true, 'TKELLER', 'demo-tom');
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
  await openExpenseApproval(page);
}

const pagerTitle = (page: Page) =>
  summary(page).locator('.nextPrevTitle').locator('.z-toolbar-title, .z-titlebar-title').first();
const decision = (page: Page) => page.locator('.expenseApproveRejectContainer');
const commentScreen = (page: Page) => page.locator('.expensereportcomment');

/** Another device of the firm decides on one of the approver's reports. */
async function decideElsewhere(standIn: OwnStandIn, userId: string, report: string): Promise<void> {
  const sessionID = standIn.session(userId);
  const answer = await standIn.call('GetExpenseReportApprovalList', {
    sessionID,
    startRow: 0,
    searchValue: report,
    pageSize: 25,
  });
  const rows = (typeof answer.d === 'string' ? JSON.parse(answer.d) : answer.d) as Record<
    string,
    string
  >[];
  const row = rows.find((r) => r.ReportName === report && r.RecordFrom === 'CurrentApproval');
  expect(row).toBeDefined();
  const decided = await standIn.call('ApprovalsChangeStatus', {
    sessionID,
    AssignmentID: row?.AssignItem_UID,
    ParentID: row?.Item_UID,
    StatusCode: 'Approved',
    Comment: '',
    ModDate: row?.ItemModDate,
  });
  expect(decided.d?.Success).toBe(true);
}

test.skip(
  ({ viewport }) => (viewport?.width ?? 0) !== 390,
  'phone size, with pictures at tablet size too',
);

test('the expense approver approves one report with one tap and rejects another with a comment', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await onTomsList(page);
  const start = await groups(page);
  expect(start.map(([title]) => title)).toEqual([
    'SUBMITTED',
    'Approved by Me (Waiting Final Approval)',
    'Rejected',
    'Approved',
  ]);
  expect(start[0]?.[1]).toEqual([
    'Amara Nwosu: Wetland sampling supplies',
    'Daniel Brooks: Montreal coordination trip',
    'Henrik Larsen: Safety boots',
  ]);
  await snapPhoneAndTablet(page, info, 'expense-approval-list');

  // A search on the server, then every report again.
  const search = list(page).getByPlaceholder('Search');
  await search.fill('nwosu');
  await search.press('Enter');
  await expect(list(page).locator('.expenseApprovalRow')).toHaveCount(2);
  await search.fill('');
  await tap(page, iconButton(list(page), 'search'));
  await expect(list(page).locator('.expenseApprovalRow')).toHaveCount(7);

  // The first report, then the next one, approved with one tap.
  await tap(page, list(page).getByText('Wetland sampling supplies'));
  await expect(summary(page)).toBeVisible();
  await expect(pagerTitle(page)).toHaveText(/Amara Nwosu\s*Approval 1 of 7/);
  await expect(summary(page).locator('.expenseSummaryLineRow')).not.toHaveCount(0);
  await snapPhoneAndTablet(page, info, 'expense-approval-summary');
  await tap(page, iconButton(summary(page), 'forwardbuttonarrow'));
  await expect(pagerTitle(page)).toHaveText(/Daniel Brooks\s*Approval 2 of 7/);
  await expect(summary(page).locator('.expenseSummaryReportName')).toHaveText(
    'Montreal coordination trip',
  );
  await tap(page, iconButton(summary(page), 'check'));
  await expect(pagerTitle(page)).toHaveText(/Henrik Larsen\s*Approval 3 of 7/);

  // Rejecting asks for the comment first.
  await tap(page, iconButton(summary(page), 'arrow_down'));
  await expect(page.getByRole('button', { name: 'Reject Expense Report' })).toBeEnabled();
  // A submitted report of his own step may be handed on: the firm allows it.
  await expect(page.getByRole('button', { name: 'Reassign Approval' })).toBeEnabled();
  await snapPhoneAndTablet(page, info, 'expense-approval-menu');
  await tap(page, page.getByRole('button', { name: 'Reject Expense Report' }));
  await expect(decision(page)).toBeVisible();
  await expect(decision(page).locator('.EmpExpenseApprovalEmpName')).toHaveText('Henrik Larsen');
  await expect(decision(page).locator('.EmpExpenseApprovalExpComment')).toHaveText('Comment*');
  await snapPhoneAndTablet(page, info, 'expense-approval-reject');
  await tap(page, decision(page).getByRole('button', { name: 'Reject Expense Report' }));
  await expect(commentScreen(page)).toBeVisible();
  await commentScreen(page).locator('textarea').fill('  The receipt for the boots is missing.  ');
  await snapPhoneAndTablet(page, info, 'expense-approval-comment');
  await tap(page, commentScreen(page).getByRole('button', { name: 'Done' }));
  await expect(decision(page).locator('textarea')).toHaveValue(
    'The receipt for the boots is missing.',
  );
  await tap(page, decision(page).getByRole('button', { name: 'Reject Expense Report' }));
  await expect(summary(page)).toBeVisible();
  await expect(pagerTitle(page)).toHaveText(/Daniel Brooks\s*Approval 4 of 7/);
  await expect(iconButton(summary(page), 'check')).toBeDisabled();

  // Back to the list: the rejection and the approval show.
  await tap(page, iconButton(summary(page), 'arrow_down'));
  await tap(page, page.getByRole('button', { name: 'Approval List' }));
  await expect(list(page)).toBeVisible();
  await expect
    .poll(async () => (await groups(page)).find(([title]) => title === 'Rejected')?.[1])
    .toContain('Henrik Larsen: Safety boots');
  expect((await groups(page)).find(([title]) => title === 'Approved')?.[1]).toContain(
    'Daniel Brooks: Montreal coordination trip',
  );

  // After a reload the decisions show in the approver's list.
  await page.reload();
  await expect(page.locator('.pindiv:visible').first()).toBeVisible();
  await typePin(page, PIN, true);
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
  await openExpenseApproval(page);
  const after = await groups(page);
  expect(after.find(([title]) => title === 'SUBMITTED')?.[1]).toEqual([
    'Amara Nwosu: Wetland sampling supplies',
  ]);
  expect(after.find(([title]) => title === 'Rejected')?.[1]).toEqual([
    'Henrik Larsen: Safety boots',
    'Priya Raman: Plotter paper and prints',
  ]);
  expect(after.find(([title]) => title === 'Approved')?.[1]).toEqual([
    'Amara Nwosu: Lab courier',
    'Daniel Brooks: February client dinners',
    'Daniel Brooks: Montreal coordination trip',
  ]);
  await snapPhoneAndTablet(page, info, 'expense-approval-after');
  expect(errors).toEqual([]);
});

test('an approval of a report another device approved meanwhile is refused, and the report shows as the server has it', async ({
  page,
  standIn,
}, info) => {
  const errors = watchErrors(page);
  await onTomsList(page);
  // Another device approves the report on the summary meanwhile.
  await tap(page, list(page).getByText('Wetland sampling supplies'));
  await expect(pagerTitle(page)).toHaveText(/Amara Nwosu/);
  await decideElsewhere(standIn, 'TKELLER', 'Wetland sampling supplies');
  await tap(page, iconButton(summary(page), 'check'));
  await expect(page.getByText(/Changes have been made to this expense report/)).toBeVisible();
  await snapPhoneAndTablet(page, info, 'expense-approval-changed');
  await tap(page, page.getByRole('button', { name: 'OK' }));
  await expect(summary(page).locator('.expenseSummaryStatus')).toHaveText('APPROVED');
  await expect(iconButton(summary(page), 'check')).toBeDisabled();

  expect(errors).toEqual([]);
});

test('the final approver approves the report the workflow put before her, and the approver sees it approved', async ({
  page,
  browser,
  standIn,
}, info) => {
  const errors = watchErrors(page);
  // The final approver, in a window of her own, approves the report waiting for her.
  const other = await browser.newContext({ ...info.project.use, baseURL: standIn.url });
  const maggie = await other.newPage();
  await signInWithPin(maggie, PIN, true, 'MOKAFOR', 'demo-maggie');
  await expect(maggie.locator('.z-mask:visible')).toHaveCount(0);
  await openExpenseApproval(maggie);
  expect((await groups(maggie))[0]).toEqual([
    'SUBMITTED',
    ['Daniel Brooks: Boston inspection seminar', 'Sofia Marchetti: Survey equipment rental'],
  ]);
  await tap(maggie, list(maggie).getByText('Boston inspection seminar'));
  await tap(maggie, iconButton(summary(maggie), 'check'));
  await expect(pagerTitle(maggie)).toHaveText(/Sofia Marchetti/);
  await other.close();

  // The approver who sent it on finds it approved.
  await onTomsList(page);
  const shown = await groups(page);
  expect(shown.find(([title]) => title === 'Approved')?.[1]).toContain(
    'Daniel Brooks: Boston inspection seminar',
  );
  expect(
    shown.find(([title]) => title === 'Approved by Me (Waiting Final Approval)')?.[1] ?? [],
  ).not.toContain('Daniel Brooks: Boston inspection seminar');
  expect(errors).toEqual([]);
});

test('a report its owner took back shows to its approver as in progress, not as approved by him', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone', 'a journey at phone size');
  const errors = watchErrors(page);
  // Daniel takes his submitted report back on his own device, as the report's Re-open does.
  const dan = standIn.session('DBROOKS');
  const name = 'Montreal coordination trip';
  const day = standIn.db
    .prepare('SELECT report_date FROM expense_reports WHERE report_name = ?')
    .pluck()
    .get(name);
  const report = (
    await standIn.call('GetExpenseReport', {
      sessionID: dan,
      ReportDate: `${day}T00:00:00`,
      ReportName: name,
    })
  ).d;
  const loaded = typeof report === 'string' ? JSON.parse(report) : report;
  const takenBack = await standIn.call('ApprovalsChangeStatus', {
    sessionID: dan,
    AssignmentID: loaded.AssignItem_UID,
    ParentID: loaded.Item_UID,
    StatusCode: 'Rejected',
    Comment: 'Unsubmitted by Daniel Brooks',
    ModDate: loaded.ItemModDate,
  });
  expect(takenBack.d?.Success).toBe(true);

  await onTomsList(page);
  const shown = await groups(page);
  expect(shown.find(([title]) => title === 'In Progress')?.[1]).toEqual([`Daniel Brooks: ${name}`]);
  expect(
    shown.filter(([title]) => title !== 'In Progress').flatMap(([, rows]) => rows),
  ).not.toContain(`Daniel Brooks: ${name}`);
  expect(errors).toEqual([]);
});
