// Azure AD sign-in of the app served from a folder of a firm's site, whose gateway folder the
// site passes on to the stand-in (its public address is the folder's): the sign-in window stays
// in the folder and comes back to the app there.
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { azureForm, openSignIn, pinAfterReload, signInOn } from './azureWindow.ts';
import { toLoginForm, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { startSubFolderHost } from './subFolderHost.ts';

const DAN = 'dbrooks@calderrowe.example';
const PIN = '1357';

test.skip(
  ({ viewport }) => (viewport?.width ?? 0) !== 390,
  'a journey of the phone size, as the other Azure AD ones',
);

/** What the page and its windows asked for that was not found, or failed. */
function notFound(page: Page): string[] {
  const failed: string[] = [];
  page.context().on('response', (answer) => {
    if (answer.status() >= 400) failed.push(`${answer.status()} ${answer.url()}`);
  });
  // The app closes the sign-in window as soon as it is back, maybe while its page still loads.
  page.context().on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`failed ${request.url()}`);
  });
  return failed;
}

test('Azure AD through a server in a sub-folder signs in and comes back to the app', async ({
  page,
  standIn,
}, info) => {
  const host = await startSubFolderHost(resolve('dist'), new URL(standIn.url));
  try {
    standIn.config.serverUrl = host.url;
    standIn.config.serverUrlGiven = true;
    const errors = watchErrors(page);
    const failed = notFound(page);
    const asked: string[] = [];
    page.context().on('request', (request) => asked.push(request.url()));

    await toLoginForm(page, host.url);
    await azureForm(page, DAN);
    const window = await openSignIn(page);
    expect(new URL(window.url()).pathname).toMatch(/^\/firm\/te\/vozarozevuzo\/idp\//);
    await signInOn(window);

    const touch = !!info.project.use.hasTouch;
    await expect(page.getByText('Enter a four-digit PIN code')).toBeVisible();
    await typePin(page, PIN, touch);
    await typePin(page, PIN, touch);
    await expect(page.locator('.z-timesheet-main')).toBeVisible();
    // After a reload the PIN signs in again: the provider knows the account by its cookie of the
    // folder, so its window comes back at once.
    await pinAfterReload(page, PIN, touch);
    // Everything went through the folder, and was there.
    const outside = asked.filter((url) => !url.startsWith(host.url) && url.startsWith('http'));
    expect(outside).toEqual([]);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await host.close();
  }
});
