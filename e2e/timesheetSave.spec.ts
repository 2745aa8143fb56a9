// Saving a timesheet, each journey on a stand-in of its own: hours saved are there after a
// reload; hours on an inactive task are refused, and the panel's entry leads to the line; a save
// after another device saved the week meanwhile is told and shows the server's copy; a change of
// a submitted week takes an explanation first.
import { expect } from '@playwright/test';
import { enterHours } from './hoursPicker.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { snap } from './screens.ts';
import {
  dayView,
  hours,
  line,
  openWeek,
  save,
  saveButton,
  start,
  sundayOf,
} from './timesheetDay.ts';
import { shown, weekOf, ymd } from './weeks.ts';

test.skip(({ hasTouch }) => !hasTouch, 'journeys on the touch screens (phone and tablet)');

test('a demo employee saves hours and finds them after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  await openWeek(page);
  const overhead = 'OH0001.00';
  await expect(hours(page, overhead)).toHaveValue(/^\s*0:00$/);
  await expect(saveButton(page)).toBeDisabled();
  await enterHours(page, line(page, overhead), '6', '30');
  await expect(saveButton(page)).toBeEnabled();
  await save(page);
  // Saved: the week is loaded again, with nothing left to save.
  await expect(saveButton(page)).toBeDisabled();
  await expect(hours(page, overhead)).toHaveValue('6:30');

  await start(page, true);
  await openWeek(page);
  await expect(hours(page, overhead)).toHaveValue('6:30');
  await expect(saveButton(page)).toBeDisabled();
  expect(errors).toEqual([]);
});

test('hours on an inactive task are refused; the panel lists why and leads to the line', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await start(page);
  await openWeek(page);
  const review = '03 Code Review';
  await enterHours(page, line(page, review), '4', '00');
  await save(page);

  const panel = page.locator('.notificationPanel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Notifications', { exact: true })).toBeVisible();
  // Errors leave only Cancel: nothing was saved.
  await expect(panel.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expect(panel.getByRole('button', { name: 'Cancel' })).toBeVisible();
  const entry = panel.locator('.notificationItem').filter({ hasText: /Task 03 Code Review/ });
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.notificationTitle')).toContainText('2023005.00');
  await expect(entry.locator('.notificationDescription')).toHaveText(
    /^Row \d+: Task 03 Code Review is inactive/,
  );
  await expect(entry.locator('.notificationChevron')).toBeVisible();
  await snap(page, info, 'notification');

  // The entry opens its line in the line form, the hours typed still there.
  await entry.tap();
  const form = page.locator('.logentryform');
  await expect(form).toBeVisible();
  await expect(panel).toHaveCount(0);
  await expect(form.getByLabel('Regular Hours')).toHaveValue('4:00');
  await expect(form.getByLabel('Task')).toHaveValue(/03 Code Review/);
  // Its own list of the line's errors.
  await expect(form.getByText('Task 03 Code Review is inactive and takes no hours.')).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).tap();
  await expect(form).toBeHidden();
  await expect(hours(page, review)).toHaveValue('4:00');
  await expect(saveButton(page)).toBeEnabled();
  expect(errors).toEqual([]);
});

test('a save after another device saved the week tells so and shows the server copy', async ({
  page,
  browser,
  baseURL,
}, info) => {
  const errors = watchErrors(page);
  await start(page);
  await openWeek(page);
  await enterHours(page, line(page, 'OH0001.00'), '1', '00');

  // Meanwhile the same employee saves the same week on another device.
  const other = await browser.newContext({ ...info.project.use, baseURL });
  const device = await other.newPage();
  await start(device);
  await openWeek(device);
  await enterHours(device, line(device, '01 Structural'), '2', '30');
  await save(device);
  await expect(saveButton(device)).toBeDisabled();
  await other.close();

  await saveButton(page).tap();
  const message = page.getByText(
    'Changes have been made to this timesheet in the desktop version of Corvel since your last save. The timesheet will be overwritten with the information from the server.',
  );
  await expect(message).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(message).toBeHidden();
  // The server's copy: the other device's hours, not the ones typed here.
  await expect(hours(page, '01 Structural')).toHaveValue('2:30');
  await expect(hours(page, 'OH0001.00')).toHaveValue(/^\s*0:00$/);
  await expect(saveButton(page)).toBeDisabled();
  expect(errors).toEqual([]);
});

test('a change of a submitted week takes an explanation, saved with its revision', async ({
  page,
  standIn,
}, info) => {
  const errors = watchErrors(page);
  // Last week, submitted, reopened as a resubmission would.
  const lastWeek = weekOf(-1);
  const sunday = sundayOf(lastWeek);
  const sessionID = standIn.session('DBROOKS');
  const reopened = await standIn.call('SaveTimesheetPivra', {
    sessionID,
    changes: '{}',
    submit: 'false',
    endDate: ymd(sunday),
  });
  expect(reopened.ZRVNCorvelMessage.ReturnCode).toBe('1');

  await start(page);
  await openWeek(page, -1);
  const overhead = line(page, 'OH0001.00');
  // A past week opens on its last day. The strip slides there from the week's first day, marking
  // each day it passes, so the day is the one the journey knows, not one read off the strip.
  await expect(dayView(page).locator('.calNumberSelect')).toHaveText(String(sunday.getDate()));
  await enterHours(page, overhead, '3', '15');
  await saveButton(page).tap();

  const audit = page.locator('.revisionAudit');
  await expect(audit).toBeVisible();
  await expect(audit.locator('.revisionAuditTitle')).toHaveText(/^#\d+: .+ by Dan Brooks$/);
  // The change is dated on the day its hours were typed on.
  const change = audit.locator('.revisionAuditChanges .z-list-item');
  await expect(change).toHaveCount(1);
  await expect(change.locator('.revisionAuditChangeLine')).toHaveText([
    shown(sunday),
    'OH0001.00 Overhead - Engineering',
    'TRAIN Training',
    'Added Regular Hours: 3.25',
  ]);
  const done = audit.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  // The firm's explanations are offered; Cancel leaves the explanation as it was.
  await audit.getByRole('button', { name: '+', exact: true }).tap();
  const offered = page.locator('.globalExplanationList');
  await expect(offered.locator('.revExplanationText').first()).toBeVisible();
  await snap(page, info, 'revision-global-explanations');
  await offered.getByRole('button', { name: 'Cancel' }).tap();
  await expect(audit).toBeVisible();
  await expect(done).toBeDisabled();
  // The field is read only: a tap opens the editor, whose Done brings the text back.
  await audit.locator('.revisionAuditExplanation').tap();
  const editorScreen = page.locator('.explanationForRevision');
  const editor = page
    .frameLocator('.explanationForRevision iframe')
    .locator('#zrvnContentEditableDiv');
  await expect(editorScreen).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await editor.click();
  await page.keyboard.type('Training hours were missing');
  await snap(page, info, 'revision-editor');
  await editorScreen.getByRole('button', { name: 'Done' }).tap();
  await expect(audit).toBeVisible();
  await expect(audit.locator('textarea')).toHaveValue('Training hours were missing');
  await expect(done).toBeEnabled();
  await snap(page, info, 'revision-explanation');
  await save(page, done);

  await expect(audit).toBeHidden();
  await expect(dayView(page)).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
  const stored = await standIn.call('GetTimesheet', {
    sessionID,
    startDate: ymd(lastWeek),
    endDate: ymd(sunday),
  });
  expect(stored.d.RevisionMasterRows.at(-1)).toMatchObject({
    StatusDesc: 'Revised',
    RevisionExplanation: 'Training hours were missing',
  });
  expect(errors).toEqual([]);
});
