import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/freePort.mjs';

// The browser tests' own page serves a stand-in server with its test services at the gateway
// path (/vozarozevuzo/...): requests cross real HTTP, from the same origin, on no port of their own.
const LIT_NODE = (file: string) =>
  fileURLToPath(new URL(`./node_modules/lit-html/node/${file}`, import.meta.url));

// Older Pivra Servers, each under its own path, for the rules that depend on the version.
const OLDER_SERVERS: Record<string, string> = { '/pivra16': '1.6.5.0', '/pivra11': '1.1.5.0' };

function standInGateway(): Plugin {
  return {
    name: 'stand-in-gateway',
    async configureServer(server) {
      const { getRequestListener } = await import('@hono/node-server');
      const { createApp } = await import('./server/app.ts');
      const { readConfig } = await import('./server/config.ts');
      const { openDatabase } = await import('./server/db.ts');
      const config = readConfig({
        DB_PATH: ':memory:',
        DIST_DIR: 'no-such-dir',
        PIVRA_TEST_SERVICES: '1',
        // The tests sign in wrongly on purpose, and often; the waits would only slow them.
        PIVRA_SIGNIN_FREE_FAILURES: '1000',
        // Many suites sign the same demo employee in; a sixth sign-in would end the first session.
        PIVRA_SESSIONS_PER_USER: '100',
      });
      const app = createApp({ config, db: openDatabase(config.dbPath), log: () => {} });
      const listener = getRequestListener(app.fetch);
      const older = Object.entries(OLDER_SERVERS).map(([path, pivraVersion]) => {
        const olderApp = createApp({
          config: { ...config, pivraVersion },
          db: openDatabase(':memory:'),
          log: () => {},
        });
        return { path, listener: getRequestListener(olderApp.fetch) };
      });
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '';
        if (url.startsWith('/vozarozevuzo/')) {
          void listener(request, response);
          return;
        }
        for (const { path, listener: olderListener } of older) {
          if (url === path || url === `${path}/`) {
            response.end();
            return;
          }
          if (url.startsWith(`${path}/vozarozevuzo/`)) {
            request.url = url.slice(path.length);
            void olderListener(request, response);
            return;
          }
        }
        next();
      });
    },
  };
}

const BROWSER_TESTS = 'src/**/*.browser.test.ts';

// Test files that need a page of their own. Most register stand-ins under class paths or
// component kinds that the app's own modules take, and the registry gives no name back.
const OWN_PAGE = [
  'src/framework/ComponentQuery.browser.test.ts',
  'src/controls/Zorvan/common/field/ZorvanChevronButtonField.browser.test.ts',
  'src/controls/Zorvan/controller/TimesheetList.browser.test.ts',
  'src/core/Zorvan/utility/locale/Component.browser.test.ts',
  'src/core/ZorvanCorvel/controller/BackHandler.browser.test.ts',
  'src/core/ZorvanCorvel/controller/Base.browser.test.ts',
  'src/entry/ZorvanCorvelTime/controller/LogEntry.browser.test.ts',
  'src/entry/ZorvanCorvelTime/controller/lookups/PhaseTask.browser.test.ts',
  'src/session/ZorvanCorvelTime/controller/CorvelTimeMenu.browser.test.ts',
  'src/timesheet/ZorvanCorvelTime/common/timesheet/deleteActions.browser.test.ts',
  // Shows the report list before the new-report form's class is loaded.
  'src/expense/ZorvanCorvelTime/controller/expense/ExpenseReports.browser.test.ts',
];

/**
 * A Chromium project. Shared: the files of one page run one after another on one module graph
 * (the app is imported once a page, not once a file), each file starting from a fresh app.
 */
function browserProject(
  name: string,
  shared: boolean,
  portName: string,
): TestProjectInlineConfiguration {
  return {
    extends: true,
    plugins: [standInGateway()],
    // The tests run the lit-html the app ships, not its development build (which also
    // announces itself in every test file that draws).
    resolve: { conditions: ['module', 'browser', 'production'] },
    // Known up front, so a dependency found mid-run does not reload the page under the tests.
    optimizeDeps: {
      include: [
        '@noble/ciphers/aes.js',
        '@noble/ciphers/utils.js',
        '@noble/hashes/hkdf.js',
        '@noble/hashes/legacy.js',
        '@noble/hashes/pbkdf2.js',
        '@noble/hashes/sha2.js',
        '@noble/hashes/utils.js',
        'dompurify',
        'lit-html',
        'lit-html/directives/guard.js',
        'lit-html/directives/live.js',
        'lit-html/directives/repeat.js',
        'lit-html/directives/unsafe-html.js',
      ],
    },
    test: {
      name,
      include: shared ? [BROWSER_TESTS] : OWN_PAGE,
      exclude: shared ? OWN_PAGE : [],
      isolate: !shared,
      setupFiles: [
        'src/browserSetup.testing.ts',
        ...(shared ? ['src/sharedPageSetup.testing.ts'] : []),
      ],
      browser: {
        enabled: true,
        headless: true,
        // Vitest's fixed default port would make two runs on one machine collide.
        api: { port: freePort(portName), strictPort: true },
        screenshotFailures: false,
        provider: playwright({
          launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
        }),
        instances: [{ browser: 'chromium' }],
      },
    },
  };
}

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        // lit-html's production build, as in the browser tests: Vitest hands Node the
        // development condition, so the build is named here.
        resolve: {
          alias: [
            { find: /^lit-html$/, replacement: LIT_NODE('lit-html.js') },
            { find: /^lit-html\/(.*)$/, replacement: LIT_NODE('$1') },
          ],
        },
        test: {
          name: 'node',
          environment: 'node',

          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
        },
      },
      browserProject('browser-shared', true, 'VITEST_BROWSER_PORT'),
      browserProject('browser-isolated', false, 'VITEST_BROWSER_ISOLATED_PORT'),
    ],
  },
});
