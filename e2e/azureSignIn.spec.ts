// Azure AD sign-in through the stand-in's sign-in page, in a window of its own: a new user's first
// sign-in and PIN, the PIN alone after a reload, another account than typed, the screenshots, and
// the sign-in page's address from an app served in a folder.
import { expect } from '@playwright/test';
import { azureForm, openSignIn, pinAfterReload, signInOn } from './azureWindow.ts';
import { toLoginForm, typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';
import { shippedInFolder } from './subFolderHost.ts';

const DAN = 'dbrooks@calderrowe.example';
const PRIYA = 'praman@calderrowe.example';
const PIN = '1357';

test.describe('Azure AD sign-in', () => {
  // Holds for the tests of this group only, so the screenshots test below stands outside it. A
  // project without a fixed viewport counts as width 0 and is skipped too.
  test.skip(
    ({ viewport }) => (viewport?.width ?? 0) !== 390,
    'a journey of the phone size; the screenshots take the tablet size',
  );

  test('a new user signs in on the sign-in page, sets a PIN, and after a reload needs the PIN alone', async ({
    page,
  }, info) => {
    const touch = !!info.project.use.hasTouch;
    // Both listeners are set before the first page load, so errors during start-up count as well.
    // They hear the app's page only, not the sign-in window.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await toLoginForm(page);
    await azureForm(page, DAN);
    const window = await openSignIn(page);
    // The account typed in the app's form has to arrive in the window already filled in; the
    // sign-in after it names no account.
    await expect(window.getByLabel('Account', { exact: true })).toHaveValue(DAN);
    await signInOn(window);
    await expect(page.getByText('Enter a four-digit PIN code')).toBeVisible();
    await typePin(page, PIN, touch);
    await expect(page.getByText('Re-enter your PIN code to confirm')).toBeVisible();
    await typePin(page, PIN, touch);
    await expect(page.locator('.z-timesheet-main')).toBeVisible();

    await pinAfterReload(page, PIN, touch);
    await expect(page.locator('.pindiv:visible')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('another account than typed ends on the match message, then the log-in form', async ({
    page,
  }) => {
    await toLoginForm(page);
    await azureForm(page, DAN);
    await signInOn(await openSignIn(page), PRIYA);
    await expect(
      page.getByText("Azure login doesn't match the Zorvan Corvel login."),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('User ID')).toBeVisible();
    // A count of 0 is also true before anything has loaded, so this check means something only
    // after the log-in form has been seen.
    await expect(page.locator('.z-timesheet-main')).toHaveCount(0);
  });

  test('the sign-in page of an app served in a folder lies in that folder', async ({
    page,
    standIn,
  }) => {
    const host = await shippedInFolder(standIn.url);
    const folder = host.url;
    const asked: string[] = [];
    // Listens on the context because the request comes from the popup, which has no page object to
    // listen on yet.
    page.context().on('request', (request) => {
      if (request.url().includes('oauth2idtoken.php')) asked.push(request.url());
    });
    try {
      for (const start of [folder, `${folder}index.html`]) {
        // Emptied in place, as the listener holds this same array; otherwise the second start
        // would pass on the first one's request.
        asked.length = 0;
        await toLoginForm(page, start);
        await azureForm(page, DAN);
        // Waited for before the click, or a window that opens quickly could be missed.
        const popup = page.waitForEvent('popup');
        await page.getByRole('button', { name: 'Log In' }).click();
        await (await popup).close();
        await expect.poll(() => asked.length).toBeGreaterThan(0);
        // The folder address ends in a slash: from /a/ and from /a/index.html alike, the request
        // must go to /a/vozarozevuzo/backend/. The dots are escaped to match literally.
        expect(asked[0]).toMatch(
          new RegExp(
            `^${folder.replaceAll('.', '\\.')}vozarozevuzo/backend/oauth2idtoken\\.php\\?`,
          ),
        );
        // The second start must find no sign-in state left by the first in cookies or local
        // storage.
        await page.context().clearCookies();
        await page.evaluate(() => localStorage.clear());
      }
    } finally {
      await host.close();
    }
  });
});

test('screenshots of the log-in form in Azure AD mode and of the sign-in page', async ({
  page,
}, info) => {
  test.skip(info.project.name === 'desktop', 'the phone and tablet sizes');
  await toLoginForm(page);
  await azureForm(page, DAN);
  await snap(page, info, 'login-azure');
  const window = await openSignIn(page);
  // The window must have the page's size, so both pictures show the same device.
  expect(window.viewportSize()).toEqual(page.viewportSize());
  await snap(window, info, 'azure-signin');
});
