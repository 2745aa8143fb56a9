// A stand-in of a journey's own, with a fresh demo firm, for every journey that signs in or
// changes what a stand-in keeps (see README.md here); only journeys that call no service share the
// run's stand-in. It serves the build the shared stand-in was started with.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { test as base } from '@playwright/test';
import { createApp, GATEWAY_PATH } from '../server/app.ts';
import { readConfig, type ServerConfig } from '../server/config.ts';
import { type Db, openDatabase } from '../server/db.ts';
import { openSession, sessionPolicy } from '../server/sessions.ts';
import { ensureSignIns } from '../server/signIns.ts';

export interface OwnStandIn {
  url: string;
  /** Posts a body to a JSON service, as another device of the firm would. */
  // biome-ignore lint/suspicious/noExplicitAny: journeys read answers member by member
  call(service: string, body: Record<string, unknown>): Promise<Record<string, any>>;
  /** A session of the demo user, opened without a sign-in. */
  session(userId: string): string;
  /** The stand-in's own database, for a journey's fixture rows. */
  db: Db;
  /** Its settings, as it runs: a journey behind a host of its own sets the public address. */
  config: ServerConfig;
}

async function startOwnStandIn(
  settings: NodeJS.ProcessEnv,
): Promise<OwnStandIn & { close(): Promise<void> }> {
  const config = readConfig({ ...settings, DB_PATH: ':memory:', HOST: '127.0.0.1', PORT: '0' });
  const db = openDatabase(config.dbPath);
  await ensureSignIns(db, config.signIns);
  const app = createApp({ config, db, log: () => {} });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  config.serverUrl = url;
  return {
    url,
    async call(service, body) {
      const answer = await fetch(`${url}${GATEWAY_PATH}/jsonproxy.php?service=${service}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return answer.json();
    },
    session: (userId) => openSession(db, sessionPolicy(config), userId),
    db,
    config,
    close: () =>
      new Promise((resolve) => {
        // The journey's pages are closed; a connection kept alive must not hold the close.
        (server as Server).closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

/**
 * Journeys whose pages open the app of their own stand-in; `test.use({ standInSettings })` gives
 * it settings of the stand-in's environment (a signature asked for, say).
 */
export const test = base.extend<{ standIn: OwnStandIn; standInSettings: NodeJS.ProcessEnv }>({
  standInSettings: [{}, { option: true }],
  standIn: async ({ standInSettings }, use) => {
    const standIn = await startOwnStandIn(standInSettings);
    await use(standIn);
    await standIn.close();
  },
  baseURL: async ({ standIn }, use) => use(standIn.url),
});
