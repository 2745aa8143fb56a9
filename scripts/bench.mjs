// npm run bench: every benchmark prints its figures beside a reference; nothing is asserted.
//
// - bench/*.bench.ts run in Node, one after the other, with tsx.
// - bench/*.browser.ts run in headless Chromium. Each such module exports
//     export default async function run(print: (line: string) => void): Promise<void>
//   The runner serves the bench folder and src with Vite (production mode, so libraries run
//   their production builds), opens a blank page, imports the module there, calls `run` with a
//   `print` whose lines reach this terminal, and closes the page. Each bench gets a fresh page
//   of 390 x 844 CSS pixels; it must finish within BROWSER_BENCH_TIMEOUT_MS.
// One failing bench is reported and the others still run; the exit code tells whether any failed.
// `npm run bench -- list size` runs only the benches whose file names contain "list" or "size".
import { existsSync, readdirSync } from 'node:fs';
import { CHROMIUM_ARGS } from './chromium.mjs';
import { ensureChromium, ensurePackages, run } from './install.mjs';

const BROWSER_BENCH_TIMEOUT_MS = 10 * 60 * 1000;
const BLANK_PAGE = '/__bench__.html';

ensurePackages();
const filters = process.argv.slice(2);
const files = (existsSync('bench') ? readdirSync('bench').sort() : []).filter(
  (name) => filters.length === 0 || filters.some((filter) => name.includes(filter)),
);
const nodeBenches = files.filter((name) => name.endsWith('.bench.ts'));
const browserBenches = files.filter((name) => name.endsWith('.browser.ts'));
if (nodeBenches.length + browserBenches.length === 0) console.log('No benchmarks yet.');

let failed = 0;
for (const name of nodeBenches) {
  console.log(`\n=== ${name} ===`);
  if (run('npx', ['tsx', `bench/${name}`]) !== 0) failed++;
}
if (browserBenches.length > 0) failed += await runInBrowser(browserBenches);
process.exit(failed ? 1 : 0);

async function runInBrowser(names) {
  // Libraries pick their production builds from NODE_ENV (lit-html has a slower dev build).
  process.env.NODE_ENV = 'production';
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    mode: 'production',
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    // Discovering dependencies while a page runs would reload it under the bench.
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'bench-page',
        configureServer(dev) {
          dev.middlewares.use('/favicon.ico', (_req, res) => {
            res.statusCode = 204;
            res.end();
          });
          dev.middlewares.use(BLANK_PAGE, (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
          });
        },
      },
    ],
  });
  let browser;
  let failures = 0;
  try {
    await server.listen();
    const address = server.httpServer.address();
    const origin = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    for (const name of names) {
      console.log(`\n=== ${name} ===`);
      try {
        await runOne(browser, origin, name);
      } catch (error) {
        failures++;
        console.error(`${name} failed: ${error instanceof Error ? error.message : error}`);
      }
    }
  } catch (error) {
    console.error(
      `Browser benchmarks could not run: ${error instanceof Error ? error.message : error}`,
    );
    failures = names.length;
  } finally {
    await browser?.close();
    await server.close();
  }
  return failures;
}

async function runOne(browser, origin, name) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`[console] ${message.text()}`);
    });
    await page.exposeFunction('__benchPrint', (line) => console.log(String(line)));
    await page.goto(origin + BLANK_PAGE);
    let timer;
    const timeout = new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), BROWSER_BENCH_TIMEOUT_MS);
    });
    const done = page.evaluate(async (path) => {
      const module = await import(path);
      if (typeof module.default !== 'function') throw new Error(`${path} exports no default run`);
      // Lines go out in order; the bench ends once the last one has been written.
      let written = Promise.resolve();
      const print = (line) => {
        written = written.then(() => window.__benchPrint(String(line)));
      };
      await module.default(print);
      await written;
    }, `/bench/${name}`);
    try {
      await Promise.race([done, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await page.close();
  }
}
