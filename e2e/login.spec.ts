import { expect, type Page, test } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

async function snap(page: Page, name: string): Promise<void> {
  // Card changes slide: the picture waits until they have ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `test-results/screens/${name}-${size}.png` });
  }
}

test('a new user accepts the terms and reaches the log-in form; a reload keeps the terms', async ({
  page,
}, info) => {
  const shots = info.project.name === 'desktop';
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Terms and Use of Service' });
  await expect(start).toBeVisible();
  if (shots) await snap(page, 'terms-start');
  await start.click();

  const accept = page.getByRole('button', { name: 'I accept these terms' });
  await expect(page.getByRole('link', { name: 'www.zorvan.example/contracts' })).toBeVisible();
  if (shots) await snap(page, 'terms-of-use');
  await accept.first().click();

  await expect(page.getByText('Usage tracking enabled', { exact: true })).toBeVisible();
  if (shots) await snap(page, 'usage-tracking');
  await accept.last().click();

  const userId = page.getByLabel('User ID');
  await expect(userId).toBeVisible();
  await expect(page.getByText('Log In').first()).toBeVisible();
  if (shots) await snap(page, 'login-form');

  await page.reload();
  await expect(userId).toBeVisible();
  await expect(start).toBeHidden();
});
