// Screenshots of the app's screens, with the layout faults that show whatever a screen holds.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { accessibilityViolations } from './accessibility.ts';

export interface LayoutReport {
  /** Controls a finger can hit that are smaller than 44 × 44 px. */
  small: string[];
  /** Bar titles that touch or run under one of their bar's buttons. */
  overlapping: string[];
  scrollWidth: number;
}

/** What the page shows now, as the layout checks see it. */
export function layoutReport(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const shown = (e: Element) =>
      e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const name = (e: Element) =>
      (e.textContent?.trim() || e.getAttribute('aria-label') || e.className).slice(0, 40);
    // A field is tapped anywhere on its row, its label included.
    const targets = [...document.querySelectorAll('.z-button, .z-tab, .z-field-input')].map((e) =>
      e.matches('.z-field-input') ? (e.closest('.z-field') ?? e) : e,
    );
    const small = targets
      .filter(shown)
      .filter((e) => !e.matches('.z-hiddenfield'))
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width < 43.5 || box.height < 43.5;
      })
      .map(name);

    const overlapping: string[] = [];
    for (const title of document.querySelectorAll('.z-toolbar-title, .z-titlebar-title')) {
      if (!shown(title)) continue;
      const bar = title.closest('.z-toolbar, .z-titlebar') as Element;
      const t = title.getBoundingClientRect();
      for (const button of bar.querySelectorAll('.z-button')) {
        if (!shown(button)) continue;
        const b = button.getBoundingClientRect();
        if (t.left < b.right && b.left < t.right && t.top < b.bottom && b.top < t.bottom) {
          overlapping.push(`${name(title)} / ${name(button)}`);
        }
      }
    }
    return {
      small,
      overlapping,
      scrollWidth: document.documentElement.scrollWidth,
    };
  });
}

/**
 * Waits for the screen to settle, checks its layout and saves a picture of it to
 * test-results/screens/<name>-<project>.png, to be looked at.
 */
export async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  // Card changes slide: the picture waits until they have ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const report = await layoutReport(page);
  const width = page.viewportSize()?.width ?? Number.POSITIVE_INFINITY;
  expect.soft(report.small, `${name}: controls under 44 px`).toEqual([]);
  expect.soft(report.overlapping, `${name}: titles over buttons`).toEqual([]);
  expect.soft(report.scrollWidth, `${name}: sideways scrolling`).toBeLessThanOrEqual(width);
  expect.soft(await accessibilityViolations(page), `${name}: accessibility`).toEqual([]);
  await page.screenshot({
    path: `test-results/screens/${name}-${info.project.name}.png`,
    scale: 'css',
  });
}

const TABLET = { width: 820, height: 1180 };

/** A picture at the page's size (the phone's) and one at the tablet's, named "-820x1180". */
export async function snapPhoneAndTablet(page: Page, info: TestInfo, name: string): Promise<void> {
  await snap(page, info, name);
  const phone = page.viewportSize();
  await page.setViewportSize(TABLET);
  await snap(page, info, `${name}-820x1180`);
  if (phone) await page.setViewportSize(phone);
}
