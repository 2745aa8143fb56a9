// Time approval, on a stand-in of the journey's own: the principal opens the approval list from
// the app menu, pages to last week, groups and searches it, ticks two submitted timesheets and
// approves them in one batch. One of them is reopened meanwhile on another device: it is left
// out and reported, the other shows under Approved, and the menu's badge counts both changes.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { type OwnStandIn, test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snap } from './screens.ts';
import { ymd } from './weeks.ts';

const PIN = '3579';
const CHANGED =
  'At least one timesheet cannot be approved because it has been changed since you opened the list. Those timesheets will not be approved and will be refreshed in the list for your review.';

const list = (page: Page) => page.locator('.approvalEmployeeListContainer');
const menu = (page: Page) => page.locator('.zrvn_mu_main');
const menuButton = (page: Page) =>
  page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first();
/** A button of the list screen by its icon. */
const iconButton = (page: Page, icon: string) =>
  list(page).locator(`.z-button:visible:has(.z-icon-${icon})`).first();
const row = (page: Page, name: string) =>
  list(page).locator('.approvalEmployeeRow', { hasText: name });

async function tap(page: Page, target: Locator): Promise<void> {
  await target.tap();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

/** Group titles and their names, as the list shows them. */
function groups(page: Page): Promise<[string, string[]][]> {
  return list(page)
    .locator('.z-list-group')
    .evaluateAll((nodes) =>
      nodes.map((group): [string, string[]] => [
        group.querySelector('.z-list-header')?.textContent?.trim() ?? '',
        [...group.querySelectorAll('.approvalEmpName')].map((n) => n.textContent?.trim() ?? ''),
      ]),
    );
}

/** Last week's timesheet of the employee saved again without submitting: it is reopened. */
async function reopenLastWeek(standIn: OwnStandIn, userId: string): Promise<void> {
  const today = new Date();
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7) - 7,
  );
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  const sessionID = standIn.session(userId);
  const week = { startDate: ymd(monday), endDate: ymd(sunday) };
  const answer = await standIn.call('GetTimesheet', { sessionID, ...week });
  const d = typeof answer.d === 'string' ? JSON.parse(answer.d) : answer.d;
  const none = () => ({ deletes: [], inserts: [], updates: [] });
  const changes = {
    timesheetRows: { ...none(), inserts: d.TimesheetRows },
    unitRows: { ...none(), inserts: d.UnitRows },
    breaktimeRows: { ...none(), updates: d.BreakRows },
    tkRevisionMaster: none(),
    tkRevisionDetail: none(),
  };
  const saved = await standIn.call('SaveTimesheetPivra', {
    sessionID,
    changes: JSON.stringify(changes),
    submit: 'false',
    endDate: week.endDate,
  });
  expect(saved.ZRVNCorvelMessage?.ReturnCode).toBe('1');
}

test('the principal approves ticked timesheets in one batch; one changed meanwhile is left out', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name === 'desktop', 'phone and tablet');
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'MOKAFOR', 'demo-maggie');
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);

  await menuButton(page).tap();
  await expect(menu(page)).toBeVisible();
  const badge = async () => Number((await menuButton(page).locator('.z-badge').textContent()) ?? 0);
  await tap(page, menu(page).getByRole('button', { name: /^Time Approval\b/ }));
  await expect(list(page)).toBeVisible();
  // The counts come after the sign-in, in an answer of their own.
  await expect.poll(badge).toBeGreaterThan(2);
  const before = await badge();

  // Last week: the submitted ones first.
  await tap(page, iconButton(page, 'backbuttonarrow'));
  await expect(list(page).locator('.z-list-header').first()).toHaveText('Submitted');
  const submitted = (await groups(page))[0]?.[1] ?? [];
  expect(submitted).toEqual(expect.arrayContaining(['Keller, Thomas', 'Marchetti, Sofia']));
  await snap(page, info, 'approval-list');

  // By group, and back by status.
  await tap(page, list(page).getByRole('button', { name: 'Group', exact: true }));
  const byGroup = (await groups(page)).map(([title]) => title);
  expect(byGroup).toEqual([...byGroup].sort((a, b) => a.localeCompare(b)));
  await tap(page, list(page).getByRole('button', { name: 'Status', exact: true }));

  // A search for one name, then every row again.
  const search = list(page).getByPlaceholder('Search for Employees');
  await search.fill('keller');
  await search.press('Enter');
  expect(await groups(page)).toEqual([['Submitted', ['Keller, Thomas']]]);
  await search.fill('');
  await tap(page, iconButton(page, 'search'));
  expect((await groups(page))[0]?.[1]).toEqual(submitted);

  // Two ticks, then the list menu.
  for (const name of ['Keller, Thomas', 'Marchetti, Sofia']) {
    await row(page, name).getByRole('checkbox').tap();
    await expect(row(page, name).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  }
  await tap(page, iconButton(page, 'arrow_down'));
  const approve = page.getByRole('button', { name: 'Approve Selected Timesheets' });
  await expect(approve).toBeEnabled();
  await snap(page, info, 'approval-menu');

  // Meanwhile Sofia reopens her week on another device.
  await reopenLastWeek(standIn, 'SMARCHETTI');
  await tap(page, approve);
  await expect(page.getByText(CHANGED)).toBeVisible();
  await snap(page, info, 'approval-changed');
  const answered = page.waitForResponse((r) => r.url().includes('service=GetApprovalNumbers'));
  await tap(page, page.getByRole('button', { name: 'OK' }));
  await answered;
  await expect(page.getByText(CHANGED)).toBeHidden();

  await expect(list(page).locator('.z-list-header', { hasText: 'Approved' })).toBeVisible();
  const after = await groups(page);
  expect(after.find(([title]) => title === 'Approved')?.[1]).toEqual(['Keller, Thomas']);
  expect(after.find(([title]) => title === 'In Progress')?.[1]).toContain('Marchetti, Sofia');
  await expect(row(page, 'Marchetti, Sofia').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Both timesheets left the count: one approved, one reopened.
  await expect.poll(badge).toBe(before - 2);
  await snap(page, info, 'approval-approved');
  expect(errors).toEqual([]);
});
