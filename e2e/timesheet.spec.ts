// The periods tab after the first sign-in: the periods around today with their status pills,
// and the check mark of the tapped period, whose day view opens.
import { expect } from '@playwright/test';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

/** The stand-in's weekly period of today, as the list writes its start: "M/D/YYYY - ". */
function thisWeek(): string {
  const today = new Date();
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  return `${monday.getMonth() + 1}/${monday.getDate()}/${monday.getFullYear()} - `;
}

test('a new user sees the periods around today and opens the one tapped', async ({
  page,
}, info) => {
  test.skip(!info.project.use.hasTouch, 'a journey on the touch screens (phone and tablet)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithPin(page, '1357', true);

  const periods = page.locator('.timesheetpanel');
  await expect(periods.getByText('Periods', { exact: true })).toBeVisible();
  const rows = periods.locator('.timesheetlistRow');
  await expect(rows.first()).toBeVisible();
  // Weekly periods from 90 days back to the server's last one ahead.
  expect(await rows.count()).toBeGreaterThan(15);
  const pills = await periods.locator('[class^="timesheetlistStatus_"]').allTextContents();
  expect(pills).toContain('NEW TIMESHEET');
  expect(pills.some((pill) => ['SUBMITTED', 'APPROVED', 'IN PROGRESS'].includes(pill))).toBe(true);
  await expect(periods.locator('.timesheetlistStatus_blue').first()).toHaveText('NEW TIMESHEET');
  // A new user opens in the periods; the list settles without a check mark.
  await expect(periods.locator('.timesheetlistCheck.checked')).toHaveCount(0);

  // Today's period is scrolled up to the second row, as far as the rows below it allow.
  const today = rows.filter({ hasText: thisWeek() });
  await expect
    .poll(() =>
      today.evaluate((row) => {
        const item = row.closest('.z-list-item') as HTMLElement;
        const body = row.closest('.z-dataview-body') as HTMLElement;
        const wanted = Math.min(body.scrollHeight - body.clientHeight, item.offsetTop - 50);
        return Math.abs(body.scrollTop - Math.max(0, wanted)) <= 1;
      }),
    )
    .toBe(true);
  await expect(today).toBeInViewport();

  await snap(page, info, 'periods');

  // A tap checks the period and, after the copy offer, opens its day view.
  const checkedRow = () => periods.locator('.timesheetlistRow:has(.timesheetlistCheck.checked)');
  const index = await rows.evaluateAll(
    (all, start) => all.findIndex((row) => row.textContent?.includes(start)),
    thisWeek(),
  );
  const next = rows.nth(index + 1);
  const dates = (await next.locator('.timesheetlistDates').textContent())?.trim() ?? '';
  await next.tap();
  await expect(checkedRow()).toHaveCount(1);
  await expect(checkedRow().locator('.timesheetlistDates')).toHaveText(dates);
  // Next week has no timesheet yet: the copy of this one is offered; No opens it as it is.
  const offer = page.locator('.z-msgbox:visible');
  await expect(offer).toContainText(
    'Would you like to copy the Project from the previous timesheet',
  );
  await offer.getByRole('button', { name: 'No' }).tap();
  await expect(page.locator('.chargescontainer .dateRangeText')).toHaveText(dates);
  await expect(periods).toBeHidden();
  expect(errors).toEqual([]);
});
