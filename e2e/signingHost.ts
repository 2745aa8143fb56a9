// A second stand-in whose timesheet configuration asks for an electronic signature, with a
// signing memo, serving the shipped build: for the signing journey, beside the main stand-in.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from '../server/app.ts';
import { readConfig } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { ensureSignIns } from '../server/signIns.ts';

export const SIGNING_MEMO = '<p>I certify that these hours are <b>complete and true</b>.</p>';

/**
 * Resolves once the server listens, with its address. The caller must call `close`, or the server
 * and the database stay open.
 */
export async function startSigningHost(
  distDir: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const config = readConfig({
    DB_PATH: ':memory:',
    DIST_DIR: distDir,
    HOST: '127.0.0.1',
    PORT: '0',
    PIVRA_ELECTRONIC_SIGNATURE: '1',
    PIVRA_SIGNING_MEMO: SIGNING_MEMO,
    PIVRA_SESSIONS_PER_USER: '100',
  });
  const db = openDatabase(config.dbPath);
  await ensureSignIns(db, config.signIns);
  const app = createApp({ config, db, log: () => {} });
  // The callback runs once the port is bound, by which time `started` is assigned. Before that,
  // `address()` would give null.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  // Port 0 lets the system choose a free port, so the real one has to be read back from the
  // server.
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  // The address is known only now, so it is written into the same object createApp was given; a
  // changed copy would not reach it.
  config.serverUrl = url;
  return {
    url,
    // The database closes only after the server has ended its connections, so a request still
    // being answered does not lose it.
    close: () =>
      new Promise((resolve) =>
        server.close(() => {
          db.close();
          resolve();
        }),
      ),
  };
}
