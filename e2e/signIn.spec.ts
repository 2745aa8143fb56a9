/*
 * Drives the login form in a browser and checks both what an attempt sends and what the user then
 * sees. signIn submits the form and gathers the `update` flag of each Authenticate request, false
 * on the first try and true on the retry. signedIn waits for the console message that marks
 * success, so a journey starts it before submitting and awaits it afterwards. The flags are
 * compared only once the outcome has shown.
 */
import { expect, type Page } from '@playwright/test';
import { toLoginForm } from './loginForm.ts';
import { test } from './ownStandIn.ts';

const SIGNED_IN = 'ZorvanCorvel.controller.Login::continueSetup onLoginSuccessful';
const UNKNOWN_USER = 'The user name or password you entered is unknown. Please try again.';

/** Signs in from the form; resolves with the `update` flags of the Authenticate requests. */
async function signIn(page: Page, userId: string, password: string): Promise<boolean[]> {
  // This array is handed back right after the click, while the listener keeps adding to it. Read
  // it only after the success message or the error text has appeared, or a request still to come
  // is missed.
  const updates: boolean[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('service=Authenticate')) return;
    const body = request.postDataJSON() as { Corvel?: { update?: boolean } };
    // A body without `Corvel` or without `update` counts as false.
    updates.push(body.Corvel?.update === true);
  });
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  return updates;
}

function signedIn(page: Page): Promise<unknown> {
  // Only messages logged after this call are seen, so calling it after the click could miss the
  // message and time out.
  return page.waitForEvent('console', { predicate: (message) => message.text() === SIGNED_IN });
}

test('a demo employee signs in with user id and password', async ({ page }) => {
  await toLoginForm(page);
  const done = signedIn(page);
  const updates = await signIn(page, 'dbrooks', 'demo-dan');
  await done;
  expect(updates).toEqual([false]);
  await expect(page.getByText(UNKNOWN_USER)).toBeHidden();
});

test('a demo employee signs in with Enter in the password field', async ({ page }) => {
  await toLoginForm(page);
  const done = signedIn(page);
  await expect(page.getByLabel('User ID')).toHaveAttribute('autocomplete', 'username');
  await page.getByLabel('User ID').fill('dbrooks');
  const password = page.getByLabel('Password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill('demo-dan');
  await password.press('Enter');
  await done;
  await expect(page.getByText('Enter a four-digit PIN code')).toBeVisible();
});

test('a wrong password is retried once, then refused with its message; the password is typed again', async ({
  page,
}) => {
  await toLoginForm(page);
  const updates = await signIn(page, 'DBROOKS', 'not-her-password');
  await expect(page.getByText(UNKNOWN_USER)).toBeVisible();
  // The order and the length both count: a third attempt would fail here too.
  expect(updates).toEqual([false, true]);
  await page.getByRole('button', { name: 'OK' }).click();
  const password = page.getByLabel('Password');
  await expect(password).toHaveValue('');
  await expect(password).toBeFocused();
});

test('an old password is upgraded on the retry, and signs in at once afterwards', async ({
  browser,
  baseURL,
}, info) => {
  // Each round has a fresh browser context, so nothing kept in the browser explains the
  // difference. Round 1 sends [false, true]; round 2, with the same password, needs only [false].
  for (const round of [1, 2]) {
    const context = await browser.newContext({ ...info.project.use, baseURL });
    const page = await context.newPage();
    await toLoginForm(page);
    const done = signedIn(page);
    const updates = await signIn(page, 'PRAMAN', 'demo-priya');
    await done;
    expect(updates).toEqual(round === 1 ? [false, true] : [false]);
    await context.close();
  }
});
