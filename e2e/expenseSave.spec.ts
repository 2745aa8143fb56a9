// Saving and submitting expense reports. A new user who files expenses only renames a report,
// saves it and finds the name kept after a restart; is refused another report's name and date;
// and submits a report. Then, with the server's answers held in hand, the notification list of
// a refused save and of a save with warnings, and the signing memo. The journey that saves has
// a stand-in of its own.
import { expect, type Page, test } from '@playwright/test';
import { signInWithPin, typePin } from './loginForm.ts';
import { test as withOwnStandIn } from './ownStandIn.ts';
import { snap } from './screens.ts';

const PIN = '4826';

const list = (page: Page) => page.locator('.expenseReportsList');
const row = (page: Page, name: string) => list(page).locator('.z-list-item', { hasText: name });
const report = (page: Page) => page.locator('.reportdetails');
const field = (page: Page, label: string) =>
  report(page).locator('.z-field', { hasText: label }).locator('input');
const footer = (page: Page, name: string) =>
  report(page).locator('.z-toolbar').last().getByRole('button', { name, exact: true });
const box = (page: Page) => page.locator('.z-msgbox').last();
const notifications = (page: Page) => page.locator('.notificationPanel');

async function open(page: Page, name: string, listed = name): Promise<void> {
  await row(page, listed).tap();
  await expect(field(page, 'Report Name')).toHaveValue(name);
}

/** Types the name as the user does, key by key. */
async function typeName(page: Page, name: string): Promise<void> {
  const input = field(page, 'Report Name');
  await input.fill('');
  await input.pressSequentially(name);
}

/** Picks a day of the list's m/d/yyyy form in the report's date picker. */
async function pickDate(page: Page, shown: string): Promise<void> {
  const [month, day, year] = shown.split('/').map(Number);
  await field(page, 'Date').tap();
  const picker = page.locator('.z-picker').last();
  await expect(picker).toBeVisible();
  const slot = (n: number) => picker.locator('.z-picker-slot').nth(n);
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
  const more = ['September', 'October', 'November', 'December'];
  await slot(0)
    .getByText([...months, ...more][month - 1], { exact: true })
    .tap();
  await slot(1).getByText(String(day), { exact: true }).tap();
  await slot(2).getByText(String(year), { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
}

withOwnStandIn(
  'a new user renames and saves a report, is refused a taken name and date, and submits another',
  async ({ page }, info) => {
    withOwnStandIn.skip(info.project.name !== 'phone', 'a journey at phone size');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');

    await open(page, 'Kingston supplier visit', 'Kingston supplier');
    await expect(footer(page, 'Save')).toBeDisabled();
    await typeName(page, 'Kingston supplier review');
    await expect(footer(page, 'Save')).toBeEnabled();
    await footer(page, 'Save').tap();
    // The report is read again as the server keeps it; nothing is left to save.
    await expect(footer(page, 'Save')).toBeDisabled();
    await expect(field(page, 'Report Name')).toHaveValue('Kingston supplier review');
    await expect(field(page, 'Status')).toHaveValue('In Progress');

    await page.reload();
    await typePin(page, PIN, true);
    await expect(row(page, 'Kingston supplier')).toBeVisible();
    const ottawa = await row(page, 'Ottawa trade show').locator('.expenseReportDate').textContent();
    await open(page, 'Kingston supplier review', 'Kingston supplier');

    // Another report's name and date.
    await typeName(page, 'Ottawa trade show');
    await pickDate(page, String(ottawa));
    await footer(page, 'Save').tap();
    await expect(box(page)).toContainText('Duplicate Expense Report. Please check.');
    await box(page).getByRole('button', { name: 'OK' }).tap();
    await expect(box(page)).toBeHidden();
    await expect(report(page)).toBeVisible();

    await page.reload();
    await typePin(page, PIN, true);
    await expect(row(page, 'Kingston supplier')).toBeVisible();
    await open(page, 'Guelph workshop');
    await footer(page, 'Submit').tap();
    await expect(box(page)).toContainText(
      'Are you sure you would like to submit this expense report?',
    );
    await box(page).getByRole('button', { name: 'Submit' }).tap();
    await expect(field(page, 'Status')).toHaveValue('SUBMITTED');
    await expect(field(page, 'Report Name')).toHaveAttribute('readonly', '');
    await expect(footer(page, 'Submit')).toBeHidden();
    expect(errors).toEqual([]);
  },
);

test('the notification list of a refused save, of a save with warnings, and the signed submit', async ({
  page,
}, info) => {
  test.skip(!info.project.use.hasTouch, 'pictures on the touch screens (phone and tablet)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The save's answers are given here; the reports stay as they are.
  const answers: object[] = [];
  const bodies: string[] = [];
  await page.route('**/jsonproxy.php?service=SaveExpenseReport', (route) => {
    bodies.push(route.request().postData() ?? '');
    return route.fulfill({ json: answers.shift() ?? {}, contentType: 'application/json' });
  });
  await page.route('**/jsonproxy.php?service=GetExpenseReportConfig', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const config = typeof body.d === 'string' ? JSON.parse(body.d) : body.d;
    config.EKMainSettings = {
      ...config.EKMainSettings,
      ElectronicSignature: 'Y',
      SigningMemo:
        '<p><b>Signing memo</b></p><p>By signing I confirm that these expenses were incurred on company business and that the receipts are attached.</p><script>alert(1)</script>',
    };
    const d = typeof body.d === 'string' ? JSON.stringify(config) : config;
    await route.fulfill({ response, json: { ...body, d } });
  });
  await signInWithPin(page, PIN, true, 'NHADDAD', 'demo-nadia', '.expenseReportsList');
  await open(page, 'Hamilton client pitch', 'Hamilton client p');

  const advance = field(page, 'Cash Advance');
  await advance.fill('60');
  await advance.blur();
  answers.push({
    d: JSON.stringify({
      Success: false,
      Errors: [
        { ErrorMessage: 'Line 2: the account 5120.00 is not offered.' },
        { ErrorMessage: 'The advance may not exceed the total of the lines.' },
      ],
    }),
  });
  await footer(page, 'Save').tap();
  await expect(notifications(page)).toBeVisible();
  await expect(notifications(page).locator('.notificationItem_error')).toHaveCount(2);
  await expect(notifications(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
  await snap(page, info, 'expense-notifications-errors');
  await notifications(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();

  answers.push({
    ZRVNCorvelMessage: {
      ReturnCode: 'ErrSave',
      ReturnDesc: 'The report was not saved.',
      Detail: {
        MTS: {
          Error: 'The period of the report date is closed in Corvel.',
          Warning: 'Line 3 has no receipt.',
        },
      },
    },
  });
  await footer(page, 'Save').tap();
  // A refused save's warning lines are errors of that save.
  await expect(notifications(page).locator('.notificationItem_error')).toHaveCount(2);
  await expect(notifications(page)).toContainText('Line 3 has no receipt.');
  await notifications(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(report(page)).toBeVisible();

  answers.push({
    d: JSON.stringify({
      Success: true,
      Errors: [
        { ErrorMessage: 'Line 3 has no receipt; attach one before the report is approved.' },
        { ErrorMessage: 'The advance is more than half of the total.' },
      ],
    }),
  });
  await footer(page, 'Save').tap();
  await expect(notifications(page).locator('.notificationItem_warning')).toHaveCount(2);
  await expect(notifications(page).getByRole('button', { name: 'Cancel' })).toBeHidden();
  await snap(page, info, 'expense-notifications-warnings');
  await notifications(page).getByRole('button', { name: 'OK' }).tap();
  // The report as the server keeps it.
  await expect(advance).toHaveValue('50.00');

  await footer(page, 'Submit').tap();
  const memo = page.locator('.signingMemo');
  await expect(memo).toContainText('By signing I confirm');
  await expect(memo.locator('script')).toHaveCount(0);
  await snap(page, info, 'expense-signing-memo');
  await box(page).getByRole('button', { name: 'OK' }).tap();
  // The memo closed, the PIN signs; the signature hands back to the save as a submit.
  await expect(page.getByText('Enter your PIN to sign your expense report')).toBeVisible();
  await snap(page, info, 'expense-signing-pin');
  answers.push({ d: JSON.stringify({ Success: true, Errors: [] }) });
  await typePin(page, PIN, true);
  await expect.poll(() => bodies.length).toBe(4);
  const submitted = JSON.parse(JSON.parse(bodies[3] ?? '{}').Corvel?.changes ?? '{}');
  expect(submitted.ekMaster?.updates?.[0]).toMatchObject({ Status: 'Y', SubmittedBy: '00009' });
  await expect(report(page)).toBeVisible();
  expect(errors).toEqual([]);
});
