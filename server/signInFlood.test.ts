// A flood of wrong passwords for one user from one address, over real sockets from addresses of
// their own (the loopback network is 127.0.0.0/8): every try is answered, the throttled ones at
// once, and the user signs in from another address during the flood and after it.
import { createHash } from 'node:crypto';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { ensureSignIns } from './signIns.ts';

let server: Server;
let port: number;

beforeAll(async () => {
  const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir' });
  const db = openDatabase(':memory:');
  await ensureSignIns(db, config.signIns);
  const app = createApp({ config, db, log: () => {} });
  server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started as Server),
    ) as Server;
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

interface SignedIn {
  Token: string;
  ERROR: string;
  ErrCode: string;
}

/** The app's first sign-in of a user with a password, sent from the address given. */
function signIn(userId: string, password: string, from: string): Promise<SignedIn> {
  const body = JSON.stringify({
    Corvel: {
      username: userId,
      password: createHash('sha256').update(`${userId}${password}`).digest('hex'),
      databaseDesc: 'Calder & Rowe Group',
      integrated: false,
      domain: '',
      uiCulture: 'en-US',
      update: false,
      newPswdHash: '',
    },
  });
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/vozarozevuzo/backend/jsonproxy.php?service=Authenticate',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        agent: false,
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => {
          text += chunk;
        });
        answer.on('end', () => resolve(JSON.parse(text).d));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const WRONG = 'Invalid login attempt';
const THROTTLED = /^Too many failed sign-ins\. Try again in \d+ seconds?\.$/;

describe('a flood of wrong passwords for one user from one address', () => {
  it('is answered at once, and the user signs in from elsewhere during and after it', async () => {
    const started = Date.now();
    const flood = await Promise.all(
      Array.from({ length: 32 }, (_, i) => signIn('DBROOKS', `guess-${i}`, '127.0.0.2')),
    );
    // No try waited for others: all are answered in the time a few checks take.
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(flood.filter((d) => d.ERROR === WRONG)).toHaveLength(5);
    const throttled = flood.filter((d) => d.ERROR !== WRONG);
    expect(throttled).toHaveLength(27);
    for (const d of throttled) expect(d).toMatchObject({ Token: '', ErrCode: '' });
    for (const d of throttled) expect(d.ERROR).toMatch(THROTTLED);

    // The flood goes on while the user signs in at another address.
    let flooding = true;
    const guesses: SignedIn[] = [];
    const guesser = (async () => {
      for (let i = 0; flooding; i++)
        guesses.push(await signIn('DBROOKS', `more-${i}`, '127.0.0.2'));
    })();
    const during = await signIn('DBROOKS', 'demo-dan', '127.0.0.3');
    flooding = false;
    await guesser;
    expect(during.Token).not.toBe('');
    expect(guesses.length).toBeGreaterThan(0);
    for (const d of guesses) expect(d.ERROR).toMatch(THROTTLED);

    expect((await signIn('DBROOKS', 'demo-dan', '127.0.0.4')).Token).not.toBe('');
    // The flooding address is still held back, for the user's right password too.
    expect((await signIn('DBROOKS', 'demo-dan', '127.0.0.2')).ERROR).toMatch(THROTTLED);
  }, 30_000);
});
