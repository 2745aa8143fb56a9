/*
 * Checks how the start page treats its surroundings: the content security policy, an iPad with a
 * desktop Mac's user agent, and an unsupported browser. The listeners and overrides are in place
 * before the page is opened, because what they watch or change matters during loading. The policy
 * test then tries inline code from within the running page and compares what was blocked with the
 * violations reported.
 */
import { expect, test } from '@playwright/test';

const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0';

test('the page refuses inline scripts and styles and evaluated code, and the app runs', async ({
  page,
}) => {
  const refusedAtStart: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusedAtStart.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(refusedAtStart).toEqual([]);
  const refused = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const script = document.createElement('script');
    // An allowed inline script would run as soon as it is appended, leaving "ran" in the body's
    // dataset.
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.body.append(script);
    const style = document.createElement('style');
    // The custom property changes nothing visible; it only shows whether the style sheet was
    // applied.
    style.textContent = 'body { --inline-style: applied; }';
    document.head.append(style);
    // Later, on the page's own turn: the test's own evaluation may run evaluated code.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          // biome-ignore lint/security/noGlobalEval: the policy must refuse it
          eval('1');
          resolve('ran');
        } catch (error) {
          resolve((error as Error).name);
        }
      }),
    );
    // Violation events are delivered later than the refusals themselves, so the list is read after
    // a short wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // An unset dataset entry is undefined, hence `??`; an unset custom property reads as an empty
    // string, hence `||`.
    return {
      inline: document.body.dataset.inline ?? 'refused',
      style: getComputedStyle(document.body).getPropertyValue('--inline-style') || 'refused',
      evaluated,
      violations: [...new Set(violations)].sort(),
    };
  });
  // The eval reports script-src, the script element script-src-elem and the style element
  // style-src-elem. Repeats are dropped and the names sorted, so the order of arrival does not
  // matter.
  expect(refused).toEqual({
    inline: 'refused',
    style: 'refused',
    evaluated: 'EvalError',
    violations: ['script-src', 'script-src-elem', 'style-src-elem'],
  });
});

test.describe('an iPad that presents itself as a desktop Mac', () => {
  test.use({ userAgent: IPAD_AS_MAC });

  test('gets the tablet style sheet and passes the browser test', async ({ page }) => {
    // Init scripts run before the page's own, so its first look at the device already finds a Mac
    // platform with five touch points.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' });
      Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 5 });
    });
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs itself; left open, one
    // would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.dismiss();
    });
    await page.goto('/');
    await expect(page.locator('link[rel=stylesheet][href*="tablet"]')).toHaveCount(1);
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a browser that is not WebKit-based', () => {
  test.use({ userAgent: FIREFOX });

  test('is told so and left on an empty page', async ({ page }) => {
    const dialog = page.waitForEvent('dialog');
    // The open dialog can hold up loading, so awaiting the navigation here could hang the test.
    // The move to about:blank may interrupt it, and that rejection is ignored.
    const goto = page.goto('/').catch(() => {});
    const shown = await dialog;
    expect(shown.message()).toMatch(/^The browser detected is not a supported browser/);
    await shown.accept();
    await goto;
    await expect(page).toHaveURL('about:blank');
  });
});
