// Screenshots of the component gallery: the phone project takes them on a phone-sized screen,
// the desktop project on a tablet-sized one. The PNGs go to test-results/gallery to be looked
// at; the checks catch what breaks a screen whatever it looks like.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { createServer } from 'vite';

const SCENES = [
  'buttons',
  'toolbars',
  'tabs',
  'list',
  'snapview',
  'floating',
  'dropdown',
  'form',
  'select',
  'datepicker',
  'picker',
  'messagebox',
  'prompt',
  'actionsheet',
  'loadmask',
  'sidemenu',
];
const SIZES: Record<string, { device: string; width: number; height: number }> = {
  phone: { device: 'phone', width: 390, height: 844 },
  desktop: { device: 'tablet', width: 820, height: 1180 },
};

// The gallery is not part of the app's build: each worker serves it from the sources.
const test = base.extend<object, { galleryUrl: string }>({
  galleryUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
    async ({}, use) => {
      const cacheDir = mkdtempSync(join(tmpdir(), 'gallery-vite-'));
      const server = await createServer({
        configFile: false,
        root: fileURLToPath(new URL('..', import.meta.url)),
        cacheDir,
        logLevel: 'error',
        optimizeDeps: { noDiscovery: true },
        server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      });
      await server.listen();
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('The gallery server has no address');
      await use(new URL('gallery/', url).href);
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

for (const scene of SCENES) {
  test(`gallery scene ${scene}`, async ({ page, galleryUrl }, testInfo) => {
    const size = SIZES[testInfo.project.name];
    test.skip(!size, 'only the phone and desktop projects take gallery screenshots');
    if (!size) return;
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto(`${galleryUrl}#${scene}`);
    await page.locator(`body[data-scene="${scene}"]`).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const report = await page.evaluate(() => {
      // A button's reach: its box, grown by a pseudo-element that widens where it answers.
      const reach = (b: Element) => {
        const after = getComputedStyle(b, '::after');
        const grow = after.position === 'absolute' ? -2 * (Number.parseFloat(after.top) || 0) : 0;
        return b.getBoundingClientRect().height + Math.max(0, grow);
      };
      const small = [...document.querySelectorAll('.z-button, .z-tab')]
        .filter((b) => b.getClientRects().length > 0 && !b.closest('.z-segmented'))
        .filter((b) => reach(b) < 43.5)
        .map((b) => b.textContent || b.className);
      return { scrollWidth: document.documentElement.scrollWidth, small };
    });
    expect(report.scrollWidth).toBeLessThanOrEqual(size.width);
    expect(report.small).toEqual([]);
    await page.screenshot({ path: `test-results/gallery/${size.device}-${scene}.png` });
  });
}
