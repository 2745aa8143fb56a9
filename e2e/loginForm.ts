import { expect, type Page } from '@playwright/test';

/** Through the terms to the log-in form with the server's databases; the app's own address by default. */
export async function toLoginForm(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByRole('button', { name: 'Terms and Use of Service' }).click();
  const accept = page.getByRole('button', { name: 'I accept these terms' });
  await accept.first().click();
  await expect(page.getByText('Usage tracking enabled', { exact: true })).toBeVisible();
  await accept.last().click();
  await expect(page.getByLabel('Database')).toHaveValue('Calder & Rowe Group');
}

/** Signs a demo employee in and sets the PIN, typed twice, on to the screen the app opens in. */
export async function signInWithPin(
  page: Page,
  pin: string,
  touch: boolean,
  userId = 'DBROOKS',
  password = 'demo-dan',
  landing = '.z-timesheet-main',
): Promise<void> {
  await toLoginForm(page);
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Enter a four-digit PIN code')).toBeVisible();
  await typePin(page, pin, touch);
  await expect(page.getByText('Re-enter your PIN code to confirm')).toBeVisible();
  await typePin(page, pin, touch);
  await expect(page.locator(landing)).toBeVisible();
}

/** Types the digits on the keypad showing, as a finger (or a mouse) would. */
export async function typePin(page: Page, pin: string, touch: boolean): Promise<void> {
  for (const digit of pin) {
    const key = page.locator('.pindiv:visible button.pinbuttonx', { hasText: digit }).first();
    if (touch) await key.tap();
    else await key.click();
  }
}
