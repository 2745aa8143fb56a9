import { expect, type Page, type Request } from '@playwright/test';
import { signInWithPin, toLoginForm, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';

const PIN = '2580';
const WRONG_PIN = '1111';
const INVALID_PIN = 'The PIN you entered is not valid, please try again.';
const THIRD_WRONG_PIN =
  'Because you have entered your PIN incorrectly 3 times, you must use your user ID and password to log in.';

interface ConfigRequest {
  sessionID: string | undefined;
  ok: boolean;
}

/** The page's configuration requests: the session each carried, and whether the server answered it. */
function watchConfiguration(page: Page): ConfigRequest[] {
  const seen: ConfigRequest[] = [];
  // This event comes once the answer's body has arrived, so the body can be read here. The entry
  // is pushed after further awaits, which is why callers poll the array's length instead of
  // reading it at once.
  page.on('requestfinished', async (request: Request) => {
    if (!request.url().endsWith('service=GetAllTimesheetConfig')) return;
    const body = request.postDataJSON() as { sessionID?: string; Corvel?: { sessionID?: string } };
    // A missing response or a body that is not JSON becomes undefined, so the request is still
    // recorded, with ok false, and the count stays right.
    const answer = (await (await request.response())?.json().catch(() => undefined)) as
      | { ZRVNCorvelMessage?: { ReturnCode?: string }; d?: unknown }
      | undefined;
    // The session may stand at the top of the body or inside Corvel; the top one wins. ok needs
    // both return code '1' and a non-empty d.
    seen.push({
      sessionID: body.sessionID ?? body.Corvel?.sessionID,
      ok: answer?.ZRVNCorvelMessage?.ReturnCode === '1' && !!answer.d,
    });
  });
  return seen;
}

async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Waiting for the text to go keeps the next step from typing while the box is still up.
  await expect(page.getByText(text)).toBeHidden();
}

test('a PIN set after the sign-in lets the user back in after a reload, with a new session', async ({
  page,
}, info) => {
  const touch = !!info.project.use.hasTouch;
  const configs = watchConfiguration(page);
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, touch);
  await expect(page.locator('.pindiv')).toHaveCount(0);
  // The first entry must be in before the reload, so that index 0 belongs to the sign-in and index
  // 1 to the PIN log-in.
  await expect.poll(() => configs.length).toBe(1);

  await page.reload();
  await expect(page.getByText('Welcome Dan.')).toBeVisible();
  await typePin(page, PIN, touch);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
  await expect.poll(() => configs.length).toBe(2);
  const [first, second] = configs;
  expect(first?.ok && second?.ok).toBe(true);
  // Checked on its own, because a missing second session would also differ from the first and pass
  // the next check.
  expect(second?.sessionID).toBeTruthy();
  expect(second?.sessionID).not.toBe(first?.sessionID);
  expect(errors).toEqual([]);
});

test('three wrong PINs, across a reload, return to the log-in form', async ({ page }, info) => {
  const touch = !!info.project.use.hasTouch;
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, touch);

  await page.reload();
  // Two wrong tries before the reload and one after it make three. If the count began again with
  // the page, the last try would bring INVALID_PIN and the wait for THIRD_WRONG_PIN would fail.
  for (let round = 0; round < 2; round++) {
    await expect(page.getByText('Enter a PIN to log on')).toBeVisible();
    await typePin(page, WRONG_PIN, touch);
    await dismissAlert(page, INVALID_PIN);
  }
  await page.reload();
  await expect(page.getByText('Enter a PIN to log on')).toBeVisible();
  await typePin(page, WRONG_PIN, touch);
  await dismissAlert(page, THIRD_WRONG_PIN);
  // The user id stays for the next sign-in.
  await expect(page.getByLabel('User ID')).toHaveValue('DBROOKS');
  await expect(page.getByLabel('Password')).toBeVisible();

  // The record is gone: a reload goes to the log-in form, not to the PIN.
  await page.reload();
  await expect(page.getByLabel('User ID')).toBeVisible();
  // toBeHidden also passes on a page that has drawn nothing yet, so it comes after the user ID
  // field has appeared.
  await expect(page.getByText('Enter a PIN to log on')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a user who picked French signs in with Enter; after a reload the PIN log-in is French from its first text, boxes included', async ({
  page,
}, info) => {
  const touch = !!info.project.use.hasTouch;
  const errors = watchErrors(page);
  // Every text the page shows, from the first paint of each load on.
  await page.addInitScript(() => {
    // The script runs anew in each document before the page's own scripts, so the array starts
    // empty on every load.
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    // It observes document because body may not exist yet. Only a text that differs from the last
    // one kept is added.
    new MutationObserver(() => {
      const text = document.body?.textContent;
      if (text && text !== seen.at(-1)) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await toLoginForm(page);
  await page.getByLabel('Language').click();
  const picker = page.locator('.z-picker');
  await picker.getByText('Français (Canada)', { exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByLabel('Code d’utilisateur')).toBeVisible();
  await page.getByLabel('Code d’utilisateur').fill('DBROOKS');
  await page.getByLabel('Mot de passe').fill('demo-dan');
  await page.getByLabel('Mot de passe').press('Enter');
  await expect(page.getByText('Saisissez un NIP de quatre chiffres')).toBeVisible();
  await typePin(page, PIN, touch);
  await expect(page.getByText('Saisissez de nouveau votre NIP pour le confirmer')).toBeVisible();
  await typePin(page, PIN, touch);
  await expect(page.locator('.z-timesheet-main')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Bienvenue, Dan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Changer d’utilisateur' })).toBeVisible();
  // This holds only the texts since the reload; the English log-in form shown before the language
  // was picked went with the earlier document.
  const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
  const english = seen.filter((text) => /Welcome|Enter a PIN|Change User|Reset PIN/.test(text));
  expect(english).toEqual([]);
  await typePin(page, WRONG_PIN, touch);
  await dismissAlert(page, 'Le NIP que vous avez saisi n’est pas valide, veuillez réessayer.');
  expect(errors).toEqual([]);
});
