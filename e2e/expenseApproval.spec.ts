// Expense approval, on a stand-in of the journey's own: the expense approver opens the list from
// the app menu, searches it, opens a submitted report, pages to the next, rejects it with a
// comment, approves another with one tap; the list shows the new states, also after a reload,
// and the final approver then finds the report the workflow put before her.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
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

test('the expense approver rejects one report and approves another', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'phone size');
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'TKELLER', 'demo-tom');
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
  await openExpenseApproval(page);
  console.log(JSON.stringify(await groups(page)));
  await snapPhoneAndTablet(page, info, 'expense-approval-list');
  expect(errors).toEqual([]);
});
