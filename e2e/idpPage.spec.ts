// The stand-in's Azure AD sign-in page, opened directly as the app's sign-in window opens it:
// screenshots at phone and tablet size (test-results/screens/idp-*.png), and the page's own
// road to the reply page.
import { expect, type Page } from '@playwright/test';
import { test } from './ownStandIn.ts';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

// The ID-token flow's first page, with the client data WAADFlags gives for the first database.
async function signInAddress(page: Page, state: string): Promise<string> {
  const answer = await page.request.post('/vozarozevuzo/backend/jsonproxy.php?service=WAADFlags', {
    data: { Corvel: { databaseDesc: 'Calder & Rowe Group' } },
  });
  const { d } = await answer.json();
  const query = new URLSearchParams({
    WAADClientID: d.WAADServerClientID,
    WAADTenant: d.WAADTenant,
    State: state,
    uid: 'dbrooks@calderrowe.example',
    promptLogin: 'true',
    replyAddress: 'oauth2idtokenreturn.php',
  });
  return `/vozarozevuzo/backend/oauth2idtoken.php?${query}`;
}

// What breaks the page at any size: a policy refusal, a sideways scroll, a small target.
async function layoutFaults(page: Page, width: number) {
  return page.evaluate((viewport) => {
    const targets = [...document.querySelectorAll('input:not([type=hidden]), button')];
    return {
      scrollWidth: document.documentElement.scrollWidth > viewport ? 'too wide' : 'fits',
      small: targets
        .filter((t) => t.getBoundingClientRect().height < 44)
        .map((t) => t.id || t.textContent),
      styled: getComputedStyle(document.querySelector('.card') as Element).maxWidth,
    };
  }, width);
}

test.describe('the Azure AD sign-in page', () => {
  // Only the phone project (the one narrower than a tablet) takes it, at both sizes.
  test.skip(
    ({ viewport }) => (viewport?.width ?? 0) >= 600,
    'taken once, at both sizes, by the phone project',
  );

  test('looks right on a phone and a tablet, also with a refusal', async ({ page }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.goto(await signInAddress(page, crypto.randomUUID()));
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByLabel('Account', { exact: true })).toHaveValue(
      'dbrooks@calderrowe.example',
    );
    for (const [name, viewport] of SIZES) {
      await page.setViewportSize(viewport);
      expect(await layoutFaults(page, viewport.width)).toEqual({
        scrollWidth: 'fits',
        small: [],
        styled: '440px',
      });
      await page.screenshot({
        path: `test-results/screens/idp-signin-${name}.png`,
        fullPage: true,
      });
    }
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('The account or the password is not right.');
    for (const [name, viewport] of SIZES) {
      await page.setViewportSize(viewport);
      await page.screenshot({
        path: `test-results/screens/idp-refused-${name}.png`,
        fullPage: true,
      });
    }
    expect(refused).toEqual([]);
  });

  test('signs in with Enter and returns the token to the reply page; Cancel returns an error', async ({
    page,
  }) => {
    const state = crypto.randomUUID();
    await page.goto(await signInAddress(page, state));
    await page.getByLabel('Password', { exact: true }).fill('demo-azure');
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Back to the app' })).toBeVisible();
    const reply = new URL(page.url());
    expect(reply.pathname).toBe('/vozarozevuzo/backend/oauth2idtokenreturn.php');
    const members = new URLSearchParams(reply.hash.slice(1));
    expect(members.get('id_token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(members.get('state')).toBe(state);
    for (const [name, viewport] of SIZES) {
      await page.setViewportSize(viewport);
      await page.screenshot({ path: `test-results/screens/idp-return-${name}.png` });
    }

    // The forced prompt shows the page again, though the account is still signed in.
    await page.goto(await signInAddress(page, state));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Back to the app' })).toBeVisible();
    const cancelled = new URLSearchParams(new URL(page.url()).hash.slice(1));
    expect(cancelled.get('error')).toBe('access_denied');
    expect(cancelled.get('state')).toBe(state);
  });
});
