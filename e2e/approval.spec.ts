// Time approval: the principal opens the approval list from the app menu, pages to last week,
// groups and searches it, ticks two submitted timesheets and approves them in one batch; they
// show under Approved and the menu's badge counts two fewer. The tablet takes the pictures of
// the list and its menu and approves nothing, as the journeys share one stand-in.
import { expect, type Page, test } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { snap } from './screens.ts';

const PIN = '3579';
const list = (page: Page) => page.locator('.approvalEmployeeListContainer');
const menu = (page: Page) => page.locator('.zrvn_mu_main');
const menuButton = (page: Page) =>
  page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first();

async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.tap();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

/** Group titles and their names, as the list shows them. */
async function groups(page: Page): Promise<[string, string[]][]> {
  return list(page)
    .locator('.z-list-group')
    .evaluateAll((nodes) =>
      nodes.map((group) => [
        group.querySelector('.z-list-header')?.textContent?.trim() ?? '',
        [...group.querySelectorAll('.approvalEmpName')].map((n) => n.textContent?.trim() ?? ''),
      ]),
    );
}

/** A button of the list screen by its icon. */
const iconButton = (page: Page, icon: string) =>
  list(page).locator(`.z-button:visible:has(.z-icon-${icon})`).first();

const row = (page: Page, name: string) =>
  list(page).locator('.approvalEmployeeRow', { hasText: name });

test('the principal approves two submitted timesheets of last week in one batch', async ({
  page,
}, info) => {
  test.skip(info.project.name === 'desktop', 'phone and tablet');
  const approving = info.project.name === 'phone';
  // The tablet ticks others, so that the two never meet on one timesheet.
  const names = approving
    ? ['Keller, Thomas', 'Marchetti, Sofia']
    : ['Brooks, Daniel', 'Raman, Priya'];
  await signInWithPin(page, PIN, true, 'MOKAFOR', 'demo-maggie');
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);

  await menuButton(page).tap();
  await expect(menu(page)).toBeVisible();
  const badge = async () => Number((await menuButton(page).locator('.z-badge').textContent()) ?? 0);
  await tap(page, menu(page).getByRole('button', { name: /^Time Approval\b/ }));
  await expect(list(page)).toBeVisible();
  const before = await badge();

  // Last week: the submitted ones first.
  await tap(page, iconButton(page, 'backbuttonarrow'));
  await expect(list(page).locator('.z-list-header').first()).toHaveText('Submitted');
  const submitted = (await groups(page))[0]?.[1] ?? [];
  expect(submitted).toEqual(expect.arrayContaining(names));
  await snap(page, info, 'approval-list');

  // By group, and back by status.
  await tap(page, list(page).getByRole('button', { name: 'Group', exact: true }));
  const byGroup = (await groups(page)).map(([title]) => title);
  expect(byGroup).toEqual([...byGroup].sort((a, b) => a.localeCompare(b)));
  await tap(page, list(page).getByRole('button', { name: 'Status', exact: true }));

  // A search for one name, then every row again.
  const search = list(page).getByPlaceholder('Search for Employees');
  await search.fill(String(names[0]?.split(',')[0]).toLowerCase());
  await search.press('Enter');
  expect(await groups(page)).toEqual([['Submitted', [names[0]]]]);
  await search.fill('');
  await tap(page, iconButton(page, 'search'));
  expect((await groups(page))[0]?.[1]).toEqual(submitted);

  // Two ticks, then the list menu.
  for (const name of names) {
    await row(page, name).getByRole('checkbox').tap();
    await expect(row(page, name).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  }
  await tap(page, iconButton(page, 'arrow_down'));
  const approve = page.getByRole('button', { name: 'Approve Selected Timesheets' });
  await expect(approve).toBeEnabled();
  await snap(page, info, 'approval-menu');
  if (!approving) return;

  const answered = page.waitForResponse((r) => r.url().includes('service=GetApprovalNumbers'));
  await tap(page, approve);
  await answered;
  await expect(row(page, names[0] as string).getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  const after = await groups(page);
  const approved = after.find(([title]) => title === 'Approved')?.[1] ?? [];
  expect(approved).toEqual(expect.arrayContaining(names));
  expect(after[0]?.[1]).not.toContain(names[0]);
  await expect.poll(badge).toBe(before - 2);
  await snap(page, info, 'approval-approved');
});
