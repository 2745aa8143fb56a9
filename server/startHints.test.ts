import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { answer } from './services/serve.ts';
import type { ServiceTable } from './services/types.ts';
import { domainSignInHint } from './startHints.ts';

const db = openDatabase(':memory:');

// Log-in services that offer Azure AD on the databases named.
function server(windowsAuth: boolean, tenants: Record<string, string>) {
  const services: ServiceTable = {
    GetLoginConfig: () =>
      answer({ WindowsAuthenticationEnabled: windowsAuth, Databases: Object.keys(tenants) }),
    WAADFlags: ({ body }) => answer({ WAADTenant: tenants[String(body.databaseDesc)] ?? '' }),
  };
  return createApp({ config: readConfig({ DB_PATH: ':memory:' }), db, services });
}

describe('the domain sign-in hint of npm start', () => {
  it.each([
    [false, { Main: '', Training: '' }, 'no database of the demo firm offers Azure AD sign-in.'],
    [
      true,
      { Main: '', Training: 'tenant' },
      'pick the database "Training" on the log-in form and turn on Windows Authentication.',
    ],
    [
      false,
      { Main: 'tenant' },
      'start with PIVRA_WINDOWS_AUTH=1, then pick the database "Main" on the log-in form and turn on Windows Authentication.',
    ],
  ])('with the toggle %s and tenants %o says how to try it', async (windowsAuth, tenants, text) => {
    expect(await domainSignInHint(server(windowsAuth, tenants))).toBe(`Domain sign-in: ${text}`);
  });

  it("follows the stand-in's own log-in services", async () => {
    const app = createApp({ config: readConfig({ DB_PATH: ':memory:' }), db });
    expect(await domainSignInHint(app)).toMatch(/^Domain sign-in: (no database|pick|start with) /);
  });
});
