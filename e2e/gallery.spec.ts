// Screenshots of the component gallery, taken by the phone and tablet projects. The PNGs go to
// test-results/gallery to be looked at; the checks catch what breaks a screen whatever it looks like.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { createServer } from 'vite';
import { layoutReport } from './screens.ts';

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
const SIZES: Record<string, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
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
    test.skip(!size, 'only the phone and tablet projects take gallery screenshots');
    if (!size) return;
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto(`${galleryUrl}#${scene}`);
    await page.locator(`body[data-scene="${scene}"]`).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const report = await layoutReport(page);
    expect(report.scrollWidth).toBeLessThanOrEqual(size.width);
    expect(report.small).toEqual([]);
    expect(report.overlapping).toEqual([]);
    await page.screenshot({
      path: `test-results/gallery/${testInfo.project.name}-${scene}.png`,
      scale: 'css',
    });
  });
}
