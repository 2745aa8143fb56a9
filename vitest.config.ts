import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// The browser tests' own page serves a stand-in server with its test services at the gateway
// path (/vozarozevuzo/...): requests cross real HTTP, from the same origin, on no port of their own.
const OLDER = '/pivra16';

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
      });
      const app = createApp({ config, db: openDatabase(config.dbPath), log: () => {} });
      const listener = getRequestListener(app.fetch);
      // An older Pivra Server (1.6) under its own path, for the rules that depend on the version.
      const olderConfig = { ...config, pivraVersion: '1.6.5.0' };
      const older = createApp({ config: olderConfig, db: openDatabase(':memory:'), log: () => {} });
      const olderListener = getRequestListener(older.fetch);
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '';
        if (url.startsWith('/vozarozevuzo/')) void listener(request, response);
        else if (url === OLDER || url === `${OLDER}/`) response.end();
        else if (url.startsWith(`${OLDER}/vozarozevuzo/`)) {
          request.url = url.slice(OLDER.length);
          void olderListener(request, response);
        } else next();
      });
    },
  };
}

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        plugins: [standInGateway()],
        // Known up front, so a dependency found mid-run does not reload the page under the tests.
        optimizeDeps: {
          include: [
            '@noble/ciphers/aes.js',
            '@noble/ciphers/utils.js',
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
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
