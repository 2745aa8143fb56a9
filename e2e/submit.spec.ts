// Submitting on the phone, each journey on a stand-in of its own: a demo employee submits this
// week with the confirmation and finds the next week filled with the same projects at zero
// hours, comes back and reopens this week, changes its hours and explains the change the save
// asks for, copies a line from the hold's sheet and deletes the copy by swipe. A submit of a week
// without lines shows the findings. On a stand-in that asks for a signature, a submit is signed
// with the PIN after the memo.
import { expect, type Page } from '@playwright/test';
import { hold, swipe } from './gestures.ts';
import { enterHours as enter } from './hoursPicker.ts';
import { signInWithPin, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snap } from './screens.ts';

const SIGNING_MEMO = '<p>I certify that these hours are <b>complete and true</b>.</p>';

const today = new Date();
const weekFrom = (offset: number) =>
  new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7) + 7 * offset,
  );
/** The list's and the heading's text of a week: "M/D/YYYY - ". */
const weekText = (offset: number) => {
  const monday = weekFrom(offset);
  return `${monday.getMonth() + 1}/${monday.getDate()}/${monday.getFullYear()} - `;
};

const heading = (page: Page) => page.locator('.chargescontainer .dateRangeText').first();
const status = (page: Page) => page.locator('.chargescontainer .submittedhdr').first();
const rows = (page: Page) => page.locator('.charge-list .z-list-item');
const box = (page: Page) => page.locator('.z-msgbox:visible').last();
const footer = (page: Page, name: RegExp) =>
  page.locator('.chargescontainer .basefooteractionbar').getByRole('button', { name });

async function submitWithConfirmation(page: Page, info: Parameters<typeof snap>[1], shot?: string) {
  await footer(page, /^Submit$/).tap();
  await expect(box(page)).toContainText('Are you sure you want to submit the time period?');
  if (shot) await snap(page, info, shot);
  await box(page).getByRole('button', { name: 'Submit' }).tap();
}

test('a demo employee submits, finds the next week filled, reopens, explains, copies and deletes', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the journey on the phone');
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await signInWithPin(page, '2468', true, 'TKELLER', 'demo-tom');
  const periods = page.locator('.timesheetpanel .timesheetlistRow');

  // A week without lines cannot be submitted: the findings say why.
  await periods.filter({ hasText: weekText(3) }).tap();
  await expect(heading(page)).toContainText(weekText(3));
  await submitWithConfirmation(page, info);
  const findings = page.locator('.notificationPanel');
  await expect(findings).toBeVisible();
  await expect(findings.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await snap(page, info, 'submit-findings');
  await findings.getByRole('button', { name: 'Cancel' }).tap();
  await expect(findings).toBeHidden();

  // This week: hours on the overhead line, then Submit with the confirmation.
  await footer(page, /^Today$/).tap();
  await expect(heading(page)).toContainText(weekText(0));
  const overhead = rows(page).filter({ hasText: 'OH0001.00' });
  await enter(page, overhead.first(), '8', '00');
  await submitWithConfirmation(page, info, 'submit-confirm');
  // Submitted, and the next week opens filled with the same project at zero hours.
  await expect(heading(page)).toContainText(weekText(1), { timeout: 15_000 });
  await expect(rows(page).filter({ hasText: 'OH0001.00' })).toHaveCount(1);
  await expect(rows(page).first().locator('input[name=hrs]')).toHaveValue(/^\s*0:00$/);

  // Back to this week: submitted, and reopened.
  await footer(page, /^Today$/).tap();
  await expect(heading(page)).toContainText(weekText(0));
  await expect(status(page)).toHaveText('SUBMITTED');
  await expect(footer(page, /^Submit$/)).toBeHidden();
  await footer(page, /^Reopen$/).tap();
  await expect(footer(page, /^Submit$/)).toBeVisible({ timeout: 15_000 });
  await expect(status(page)).toBeHidden();

  // Changed hours of a submitted week are explained on the save.
  await enter(page, overhead.first(), '7', '30');
  await footer(page, /^Save$/).tap();
  const audit = page.locator('.revisionAudit');
  await expect(audit).toBeVisible({ timeout: 15_000 });
  await audit.locator('.revisionAuditExplanation').tap();
  const editorScreen = page.locator('.explanationForRevision');
  await expect(editorScreen).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page
    .frameLocator('.explanationForRevision iframe')
    .locator('#zrvnContentEditableDiv')
    .click();
  await page.keyboard.type('Half an hour went to the next week');
  await editorScreen.getByRole('button', { name: 'Done' }).tap();
  await expect(audit.locator('textarea')).toHaveValue('Half an hour went to the next week');
  await audit.getByRole('button', { name: 'Done' }).tap();
  await expect(audit).toBeHidden({ timeout: 15_000 });
  await expect(footer(page, /^Save$/)).toBeDisabled();

  // The hold's sheet copies the line; a swipe deletes the copy, and the week is saved.
  await hold(page, overhead.first());
  await expect(box(page)).toContainText('What would you like to do with this timesheet line?');
  await snap(page, info, 'line-sheet');
  await box(page).getByRole('button', { name: 'Copy Line' }).tap();
  await expect(overhead).toHaveCount(2, { timeout: 5000 });
  await swipe(page, overhead.last());
  await overhead.last().locator('.deletetap').tap();
  await expect(box(page)).toContainText('delete the entire Project');
  await box(page).getByRole('button', { name: 'Delete entire Project' }).tap();
  await expect(overhead).toHaveCount(1);
  await footer(page, /^Save$/).tap();
  await expect(footer(page, /^Save$/)).toBeDisabled({ timeout: 15_000 });
  await expect(overhead).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the confirmation, the findings and the sheet on a tablet', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the pictures of the tablet');
  await signInWithPin(page, '2468', true, 'MOKAFOR', 'demo-maggie');
  const periods = page.locator('.timesheetpanel .timesheetlistRow');
  await periods.filter({ hasText: weekText(3) }).tap();
  await expect(heading(page)).toContainText(weekText(3));
  await submitWithConfirmation(page, info, 'submit-confirm');
  await expect(page.locator('.notificationPanel')).toBeVisible();
  await snap(page, info, 'submit-findings');
  await page.locator('.notificationPanel').getByRole('button', { name: 'Cancel' }).tap();
  await footer(page, /^Today$/).tap();
  await expect(heading(page)).toContainText(weekText(0));
  await hold(page, rows(page).first());
  await expect(box(page)).toContainText('What would you like to do with this timesheet line?');
  await snap(page, info, 'line-sheet');
  await box(page).getByRole('button', { name: 'Cancel' }).tap();
});

test.describe('with a signature asked for', () => {
  test.use({
    standInSettings: { PIVRA_ELECTRONIC_SIGNATURE: '1', PIVRA_SIGNING_MEMO: SIGNING_MEMO },
  });

  test('a submit signed with the PIN, after the signing memo', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the signing journey, on the phone');
    await signInWithPin(page, '1357', true);
    const periods = page.locator('.timesheetpanel .timesheetlistRow');
    // Dan's week in progress of this stand-in, with a line of hours.
    await periods.filter({ hasText: weekText(0) }).tap();
    await expect(heading(page)).toContainText(weekText(0));
    await enter(page, rows(page).filter({ hasText: 'OH0001.00' }).first(), '4', '00');
    await footer(page, /^Submit$/).tap();
    // The memo shows first, over the PIN prompt.
    await expect(box(page)).toContainText('I certify that these hours are complete and true.');
    await expect(box(page).locator('b')).toHaveText('complete and true');
    await snap(page, info, 'signing-memo');
    await box(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByText('Enter your PIN to sign your timesheet')).toBeVisible();
    await typePin(page, '1357', true);
    // Dan's expected hours warn of a short week; Continue submits all the same.
    const findings = page.locator('.notificationPanel');
    const warned = await findings.waitFor({ state: 'visible', timeout: 8000 }).then(
      () => true,
      () => false,
    );
    if (warned) await findings.getByRole('button', { name: 'Continue' }).tap();
    // Submitted: the next week opens with its copy, and this one shows the status.
    await expect(heading(page)).toContainText(weekText(1), { timeout: 15_000 });
    await footer(page, /^Today$/).tap();
    await expect(status(page)).toHaveText('SUBMITTED');
  });
});
