// The Azure AD sign-in as a user walks it: the log-in form in Azure AD mode, the sign-in window
// it opens, and the PIN after a reload, whose window comes back by itself.
import { expect, type Page } from '@playwright/test';
import { typePin } from './loginForm.ts';

export const PASSWORD = 'demo-azure';

/** The log-in form with Windows Authentication on for the Azure AD database (the first). */
export async function azureForm(page: Page, userId: string): Promise<void> {
  await expect(page.getByLabel('Windows Authentication')).toBeVisible();
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Windows Authentication').check();
  await expect(page.getByLabel('Password')).toBeHidden();
}

/** Log In, and the sign-in window it opens. */
export async function openSignIn(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const window = await popup;
  await expect(window.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  return window;
}

export async function signInOn(window: Page, account?: string): Promise<void> {
  if (account) await window.getByLabel('Account', { exact: true }).fill(account);
  await window.getByLabel('Password', { exact: true }).fill(PASSWORD);
  const closed = window.waitForEvent('close');
  await window.getByRole('button', { name: 'Sign in' }).click();
  await closed;
}

/**
 * Reloads the app and types the PIN: the provider knows the user, so the window comes back at
 * once and the app closes it, on to the timesheet.
 */
export async function pinAfterReload(page: Page, pin: string, touch: boolean): Promise<void> {
  await page.reload();
  await expect(page.getByText('Welcome Dan.')).toBeVisible();
  const again = page.waitForEvent('popup');
  await typePin(page, pin, touch);
  await (await again).waitForEvent('close');
  await expect(page.locator('.z-timesheet-main')).toBeVisible();
}
