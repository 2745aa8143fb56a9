// Presses a finger makes that Playwright has no word for: a long press and a sideways swipe.
import type { Locator, Page } from '@playwright/test';

/** A press held on the element's names, away from its right-hand box, until the hold fires. */
export async function hold(page: Page, target: Locator): Promise<void> {
  const at = await target.boundingBox();
  if (!at) throw new Error('nothing to hold');
  await page.mouse.move(at.x + Math.min(60, at.width / 4), at.y + at.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1300);
  await page.mouse.up();
}

/** A quick swipe to the left across the element, starting at `from` of its width. */
export async function swipe(page: Page, target: Locator, from = 0.8): Promise<void> {
  const at = await target.boundingBox();
  if (!at) throw new Error('nothing to swipe');
  const y = at.y + at.height / 2;
  await page.mouse.move(at.x + at.width * from, y);
  await page.mouse.down();
  await page.mouse.move(at.x + at.width * (from - 0.15), y, { steps: 3 });
  await page.mouse.move(at.x + at.width * 0.2, y, { steps: 3 });
  await page.mouse.up();
}

/**
 * A finger drawn quickly up from the middle of the element, as touches the browser pans with
 * (its pointer is cancelled), once the screen has stopped sliding.
 */
export async function swipeUp(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const at = await target.boundingBox();
  if (!at) throw new Error('nothing to swipe');
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [20, 60, 120, 180]) await touch('touchMove', dy);
  await touch('touchEnd', 180);
  await cdp.detach();
}
