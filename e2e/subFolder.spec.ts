import { expect } from '@playwright/test';
import { toLoginForm } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { shippedInFolder } from './subFolderHost.ts';

test('the app as built, served from a folder of a firm’s site, signs in with a quiet console', async ({
  page,
  standIn,
}) => {
  const host = await shippedInFolder(standIn.url);
  try {
    const notFound: string[] = [];
    const chatter: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() >= 400) notFound.push(`${answer.status()} ${answer.url()}`);
    });
    // A request that never got an answer raises no response event, so it is gathered separately.
    page.on('requestfailed', (request) => notFound.push(`failed ${request.url()}`));
    // What the app writes below a warning; the browser's own hints come as 'verbose'.
    page.on('console', (message) => {
      if (['log', 'info', 'debug'].includes(message.type())) chatter.push(message.text());
    });

    await toLoginForm(page, host.url);
    await page.getByLabel('User ID').fill('DBROOKS');
    await page.getByLabel('Password').fill('demo-dan');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Enter a four-digit PIN code')).toBeVisible();

    expect(notFound).toEqual([]);
    expect(chatter).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the host does not keep its port.
    await host.close();
  }
});
