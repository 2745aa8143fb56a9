// The start: the JS a new user's browser loads before the first screen, chunk by chunk (gzip),
// and the time from navigation start to the first frame showing that screen, beside the bare
// page shell (the same built index.html and style sheets without the scripts), at normal CPU
// speed and at 4 × throttling; then, at normal speed, the longest the page's thread is held by
// one task (with the frame drawn after it) once the first screen is shown, which is how long a
// first tap may wait. The built app is served by the stand-in, as users get it.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium } from 'playwright';
import { build, type Rollup } from 'vite';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { ensureChromium } from '../scripts/install.mjs';
import { createApp } from '../server/app.ts';
import { readConfig } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';

const START_BUDGET_KB = 150;
const SCREEN_BUDGET = 2.5;
const TASK_BUDGET_MS = 50;
const ROUNDS = 12;
const TASK_ROUNDS = 6;
/** How long after the first screen the page's thread is watched: the start's second half is in. */
const WATCH_MS = 3000;
const RATES = [1, 4];
/** A new user's first screen: the welcome panel of the terms of use. */
const FIRST_SCREEN = '.z-terms-start';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The built chunks, and those a page fetches before any `import()`: the entries and what they import. */
function chunks(output: Rollup.RollupOutput) {
  const all = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byName = new Map(all.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const visit = (name: string) => {
    if (atStart.has(name)) return;
    atStart.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of all) if (chunk.isEntry) visit(chunk.fileName);
  return all.map((chunk) => ({
    name: chunk.fileName.replace(/^assets\//, ''),
    facade: chunk.facadeModuleId ?? '',
    gzip: gzipSync(chunk.code).length,
    atStart: atStart.has(chunk.fileName),
  }));
}

function printChunks(list: ReturnType<typeof chunks>): void {
  const start = list.filter((chunk) => chunk.atStart);
  const startBytes = start.reduce((sum, chunk) => sum + chunk.gzip, 0);
  console.log(
    `JS loaded at start: ${kb(startBytes)} gzip in ${start.length} files (budget ${START_BUDGET_KB} kB, ` +
      `ratio ${(startBytes / 1024 / START_BUDGET_KB).toFixed(2)})`,
  );
  for (const chunk of start)
    console.log(`  ${chunk.name.padEnd(40)} ${kb(chunk.gzip).padStart(9)}`);
  // Message catalogues of the other languages come one chunk each: listed as one line.
  const isCatalogue = (chunk: { facade: string }) => chunk.facade.includes('/src/messages/');
  const later = list.filter((chunk) => !chunk.atStart && !isCatalogue(chunk));
  console.log('Chunks loaded when first needed:');
  for (const chunk of later.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${chunk.name.padEnd(40)} ${kb(chunk.gzip).padStart(9)}`);
  }
  const catalogues = list.filter((chunk) => !chunk.atStart && isCatalogue(chunk));
  const biggest = Math.max(0, ...catalogues.map((chunk) => chunk.gzip));
  console.log(
    `  catalogues of other languages: ${catalogues.length} chunks, ${kb(
      catalogues.reduce((sum, chunk) => sum + chunk.gzip, 0),
    )} in all, the largest ${kb(biggest)}`,
  );
}

// Runs in the page before its own scripts: `__shown` settles with the time, from navigation
// start, at which the browser presented the first frame showing the screen: for the bare shell
// its first paint, for the app its first contentful paint (the loading indicator holds no
// content), checked to be the first screen's: the first largest-contentful-paint entry lies in
// the first screen. Paint timing adds nothing to the page's own work. A string, so that the page
// gets it as written rather than as compiled for Node.
const PROBE = {
  bare: `window.__shown = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-paint') resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });`,
  app: `window.__shown = new Promise((resolve, reject) => {
    const seen = {};
    const settle = () => {
      if (seen.paint === undefined || seen.element === undefined) return;
      if (seen.element) resolve(seen.paint);
      else reject(new Error('The first contentful paint is not the first screen'));
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') seen.paint = entry.startTime;
      }
      settle();
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list, observer) => {
      const [first] = list.getEntries();
      if (!first) return;
      observer.disconnect();
      seen.element = !!first.element?.closest(${JSON.stringify(FIRST_SCREEN)});
      settle();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });`,
};

// Runs in the page before its own scripts: a message loop that notes every pause between its
// turns, each turn coming after the task (or the frame) the page ran in between. `__longest`
// settles, WATCH_MS after the first screen was shown, with the longest pause that still lasted
// when it was shown or came later: what a first tap may wait for. The first screen's own work
// ends before its frame is drawn. Used on loads of its own, since the loop costs the start a
// little.
const TASK_PROBE = `window.__longest = new Promise((resolve) => {
  let shown;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') shown = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // Pauses of more than a millisecond before the first screen's time is known, kept to be judged.
  const early = [];
  let longest = 0;
  const channel = new MessageChannel();
  let last = performance.now();
  channel.port1.onmessage = () => {
    const now = performance.now();
    const pause = now - last;
    last = now;
    if (shown === undefined) {
      if (pause > 1) early.push([now, pause]);
      channel.port2.postMessage(0);
      return;
    }
    for (const [end, earlier] of early.splice(0)) if (end >= shown) longest = Math.max(longest, earlier);
    longest = Math.max(longest, pause);
    if (now < shown + ${WATCH_MS}) channel.port2.postMessage(0);
    else resolve(longest);
  };
  channel.port2.postMessage(0);
});`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

const dist = mkdtempSync(join(tmpdir(), 'zorvan-start-'));
const db = openDatabase(':memory:');
let server: ReturnType<typeof serve> | undefined;
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
try {
  const output = (await build({
    logLevel: 'silent',
    build: { outDir: dist, emptyOutDir: true, sourcemap: false },
  })) as Rollup.RollupOutput;
  printChunks(chunks(output));

  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const bare = page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  writeFileSync(join(dist, 'bare.html'), bare);
  const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: dist, PORT: '0' });
  const app = createApp({ config, db });
  const port = await new Promise<number>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve(info.port),
    );
  });
  const origin = `http://127.0.0.1:${port}`;

  // A fresh context each time: a new user, nothing cached or stored.
  const firstFrame = async (kind: 'bare' | 'app', rate: number): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await tab.addInitScript(PROBE[kind]);
      await tab.goto(`${origin}/${kind === 'bare' ? 'bare.html' : ''}`);
      return await tab.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
    } finally {
      await context.close();
    }
  };

  // The longest task once the first screen is shown, at normal speed.
  const longestTask = async (): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const tab = await context.newPage();
      await tab.addInitScript(TASK_PROBE);
      await tab.goto(origin);
      return await tab.evaluate(
        () => (window as unknown as { __longest: Promise<number> }).__longest,
      );
    } finally {
      await context.close();
    }
  };

  for (const rate of RATES) {
    const ours: number[] = [];
    const shell: number[] = [];
    // The sides take turns, so that a noisy moment costs both alike; the first round warms up.
    for (let round = 0; round <= ROUNDS; round++) {
      const order = round % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      const times: Record<string, number> = {};
      for (const kind of order) times[kind] = await firstFrame(kind, rate);
      if (round === 0) continue;
      ours.push(times.app as number);
      shell.push(times.bare as number);
    }
    const ratio = median(ours) / median(shell);
    console.log(
      `first screen, CPU ${rate === 1 ? 'at normal speed' : `throttled ${rate} ×`}: ` +
        `${median(ours).toFixed(0)} ms, bare page shell ${median(shell).toFixed(0)} ms, ` +
        `ratio ${ratio.toFixed(2)} (budget ${SCREEN_BUDGET})`,
    );
  }
  const tasks: number[] = [];
  for (let round = 0; round <= TASK_ROUNDS; round++) {
    const longest = await longestTask();
    if (round > 0) tasks.push(longest);
  }
  console.log(
    `longest task after the first screen, CPU at normal speed: ${median(tasks).toFixed(0)} ms ` +
      `(worst of ${TASK_ROUNDS} loads ${Math.max(...tasks).toFixed(0)} ms, budget ${TASK_BUDGET_MS} ms)`,
  );
} finally {
  await browser.close();
  server?.close();
  db.close();
  rmSync(dist, { recursive: true, force: true });
}
