// The app's version probe against the stand-in, over real HTTP on 127.0.0.1.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZorvanLogger } from '../src/core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../src/core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Functions } from '../src/core/ZorvanCorvel/common/Functions.ts';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';

let server: ReturnType<typeof serve>;
let origin: string;
const seen: string[] = [];

beforeAll(async () => {
  const config = readConfig({
    DB_PATH: ':memory:',
    PIVRA_VERSION: '1.7.20.0',
    PIVRA_PASSCODE_REQUIRED: '1',
    DIST_DIR: 'no-such-dir',
  });
  const app = createApp({ config, db: openDatabase(':memory:'), log: () => {} });
  const port = await new Promise<number>((resolve) => {
    server = serve(
      {
        fetch: (request) => {
          seen.push(new URL(request.url).pathname);
          return app.fetch(request);
        },
        hostname: '127.0.0.1',
        port: 0,
      },
      (info: AddressInfo) => resolve(info.port),
    );
  });
  origin = `http://127.0.0.1:${port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  seen.length = 0;
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

function probe(pageAddress: string) {
  ZorvanLogger.setSink(() => {});
  const setPasscodeRequired = vi.fn();
  ZorvanVersionEnvironment.set({
    isNative: () => false,
    pageAddress: () => pageAddress,
    setPasscodeRequired,
  });
  return new Promise<{ ok: boolean; version: string | undefined; passcode: unknown[] }>(
    (resolve) => {
      Functions.initPivraServerVersion({}, (_context, ok, version) =>
        resolve({
          ok,
          version: version?.getVersion(),
          passcode: setPasscodeRequired.mock.calls.flat(),
        }),
      );
    },
  );
}

describe('the version probe over HTTP', () => {
  it('reads the version and the passcode flag from commonwrapper.php', async () => {
    expect(await probe(`${origin}/index.html`)).toEqual({
      ok: true,
      version: '1.7.20.0',
      passcode: [true],
    });
    expect(seen).toEqual(['/vozarozevuzo/backend/commonwrapper.php']);
  });

  it('tries zorvancommon.php after a 404, then goes on with 1.0.3.0', async () => {
    expect(await probe(`${origin}/elsewhere/`)).toEqual({
      ok: true,
      version: '1.0.3.0',
      passcode: [],
    });
    expect(seen).toEqual([
      '/elsewhere/vozarozevuzo/backend/commonwrapper.php',
      '/elsewhere/vozarozevuzo/backend/zorvancommon.php',
    ]);
  });

  it('fails, holding no version, when nothing listens', async () => {
    const closed = serve({ fetch: () => new Response(''), hostname: '127.0.0.1', port: 0 });
    const port = await new Promise<number>((resolve) =>
      closed.once('listening', () => resolve((closed.address() as AddressInfo).port)),
    );
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await probe(`http://127.0.0.1:${port}/`)).toEqual({
      ok: false,
      version: undefined,
      passcode: [],
    });
  });
});
