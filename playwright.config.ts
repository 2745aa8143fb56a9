import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/freePort.mjs';

// One free port for the whole run; workers inherit it through the environment.
const port = freePort('E2E_PORT');
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  // Phone and tablet at the sizes the screens are drawn for; both take the screenshots.
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } },
    },
    {
      name: 'tablet',
      use: {
        ...devices['Galaxy Tab S4'],
        viewport: { width: 820, height: 1180 },
        deviceScaleFactor: 2,
      },
    },
    { name: 'desktop', use: { ...devices['Desktop Chrome'] } },
  ],
  globalSetup: './e2e/globalSetup.ts',
  // The stand-in serves a build that writes its whole trace, which some journeys wait on.
  webServer: {
    command: 'npx vite build --logLevel warn && npx tsx server/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    // The journeys sign the same demo employees in, in parallel: a sixth session of a user would
    // end the first one's under it.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      VITE_LOG_LEVEL: 'verbose',
      PIVRA_SESSIONS_PER_USER: '100',
    },
  },
});
