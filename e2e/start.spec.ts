import { expect, test } from '@playwright/test';

test('the served page shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zorvan T&E');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Zorvan T&E' })).toBeVisible();
});

test('the probe page answers the server version', async ({ request }) => {
  const answer = await request.post('/vozarozevuzo/backend/commonwrapper.php', {
    data: '{"requestKey":"severVersion","sharedLocation":"vozarozevuzo"}',
  });
  expect(answer.ok()).toBe(true);
  expect(JSON.parse(await answer.text())).toEqual({ version: '1.7.38.0', rqrdpsscd: 0 });
});
