import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import type { ServiceTable } from './services/types.ts';
import { tableCounts, testApp } from './testApp.ts';

function makeApp(services: ServiceTable, env: Record<string, string> = {}) {
  const config = readConfig({ DB_PATH: ':memory:', ...env });
  const log = vi.fn();
  return { app: createApp({ config, db: openDatabase(':memory:'), services, log }), log };
}

const post = (path: string, body: string) =>
  new Request(`http://127.0.0.1${path}`, { method: 'POST', body });

async function json(path: string, body: string, app: ReturnType<typeof makeApp>['app']) {
  return (await app.fetch(post(path, body))).json();
}

describe('JSON gateway', () => {
  const echo: ServiceTable = {
    Echo: ({ body, service }) => ({ service, body }),
    Boom: () => {
      throw new Error('broken handler');
    },
  };

  it.each([
    ['a bare body', { sessionID: 's', forCopy: false }],
    ['a body wrapped in Corvel', { Corvel: { sessionID: 's', forCopy: false } }],
  ])('hands the handler %s unwrapped', async (_name, body) => {
    const { app } = makeApp(echo);
    const answer = await json(
      '/vozarozevuzo/backend/jsonproxy.php?service=Echo',
      JSON.stringify(body),
      app,
    );
    expect(answer).toEqual({ service: 'Echo', body: { sessionID: 's', forCopy: false } });
  });

  // Bodies are read three ways: decoded as read when their stated length is up to a megabyte;
  // else ASCII bodies as Latin-1 and the others decoded. All read as UTF-8, a BOM left out.
  it.each([
    ['of ASCII alone', Buffer.from('{"memo":"Lunch, 2 people"}'), 'Lunch, 2 people'],
    ['of other characters', Buffer.from('{"memo":"Montréal ✓ 😀"}'), 'Montréal ✓ 😀'],
    ['of Latin-1 bytes, no UTF-8', Buffer.from('{"memo":"Montréal"}', 'latin1'), 'Montr\ufffdal'],
    ['with a BOM', Buffer.from('\ufeff{"memo":"Montréal"}'), 'Montréal'],
  ])('reads a body %s as UTF-8', async (_name, bytes, memo) => {
    const { app } = makeApp(echo, { PIVRA_JSON_BODY_LIMIT_KB: '2048' });
    // The same members after a megabyte of spaces (JSON allows them), behind the BOM if any.
    const bomLength = bytes.subarray(0, 3).equals(Buffer.from('\ufeff')) ? 3 : 0;
    const large = new Uint8Array(
      Buffer.concat([
        bytes.subarray(0, bomLength),
        Buffer.alloc(1024 * 1024 + 1, ' '),
        bytes.subarray(bomLength),
      ]),
    );
    const bodies: [Uint8Array<ArrayBuffer>, Record<string, string>][] = [
      [bytes, {}],
      [bytes, { 'Content-Length': String(bytes.length) }],
      [large, { 'Content-Length': String(large.length) }],
    ];
    for (const [body, headers] of bodies) {
      const answer = await app.fetch(
        new Request('http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php?service=Echo', {
          method: 'POST',
          body,
          headers,
        }),
      );
      expect(await answer.json(), `${body.length} bytes`).toEqual({
        service: 'Echo',
        body: { memo },
      });
    }
  });

  it.each([
    ['an unknown service', 'service=Nope', '{}', '0', 'Unknown service: Nope'],
    ['an inherited member name', 'service=toString', '{}', '0', 'Unknown service: toString'],
    ['a body that is not JSON', 'service=Echo', '{not json', '0', undefined],
    ['a JSON list', 'service=Echo', '[1,2]', '0', undefined],
    ['a Corvel member that is not an object', 'service=Echo', '{"Corvel":"x"}', '0', undefined],
    ['a handler that throws', 'service=Boom', '{}', '500', undefined],
  ])('answers an error envelope for %s', async (_name, query, body, code, desc) => {
    const { app } = makeApp(echo);
    const answer = await json(`/vozarozevuzo/backend/jsonproxy.php?${query}`, body, app);
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe(code);
    expect(typeof answer.ZRVNCorvelMessage.ReturnDesc).toBe('string');
    if (desc) expect(answer.ZRVNCorvelMessage.ReturnDesc).toBe(desc);
  });

  // In-process and over real HTTP, where the Node server writes the answer's headers.
  it.each([
    ['in-process', false],
    ['over HTTP', true],
  ])('answers with the security headers and the service’s own, %s', async (_name, http) => {
    const services: ServiceTable = {
      ...echo,
      Cookies: ({ responseHeaders }) => {
        responseHeaders.append('Set-Cookie', 'a=1; Path=/');
        responseHeaders.append('Set-Cookie', 'b=2; Path=/');
        return { ok: true };
      },
    };
    const envs: Record<string, string>[] = [{}, { PIVRA_SERVER_URL: 'https://te.example.com/' }];
    for (const env of envs) {
      const { app } = makeApp(services, env);
      let server: Server | undefined;
      let origin = 'http://127.0.0.1';
      if (http) {
        server = await new Promise<Server>((resolve) => {
          const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
            resolve(started as Server),
          ) as Server;
        });
        origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      }
      const send = (query: string, body: string) => {
        const request = new Request(`${origin}/vozarozevuzo/backend/jsonproxy.php?${query}`, {
          method: 'POST',
          body,
        });
        return http ? fetch(request) : app.fetch(request);
      };
      const answers = {
        answer: await send('service=Echo', '{}'),
        refusal: await send('service=Echo', '{not json'),
        unknown: await send('service=Nope', '{}'),
        failure: await send('service=Boom', '{}'),
        cookies: await send('service=Cookies', '{}'),
      };
      server?.close();
      for (const [what, answer] of Object.entries(answers)) {
        const headers = answer.headers;
        const expected = {
          status: 200,
          type: 'application/json',
          nosniff: 'nosniff',
          referrer: 'no-referrer',
          hsts: 'PIVRA_SERVER_URL' in env ? 'max-age=31536000' : null,
        };
        expect(
          {
            status: answer.status,
            type: headers.get('Content-Type'),
            nosniff: headers.get('X-Content-Type-Options'),
            referrer: headers.get('Referrer-Policy'),
            hsts: headers.get('Strict-Transport-Security'),
          },
          what,
        ).toEqual(expected);
        expect((await answer.json()).ZRVNCorvelMessage === undefined, what).toBe(
          what === 'answer' || what === 'cookies',
        );
      }
      expect(answers.cookies.headers.getSetCookie()).toEqual(['a=1; Path=/', 'b=2; Path=/']);
    }
  });

  it('logs the error of a handler that throws', async () => {
    const { app, log } = makeApp(echo);
    await json('/vozarozevuzo/backend/jsonproxy.php?service=Boom', '{}', app);
    expect(log).toHaveBeenCalledWith('Service Boom failed', expect.any(Error));
  });
});

describe('version probe', () => {
  const probeBody = '{"requestKey":"severVersion","sharedLocation":"vozarozevuzo"}';

  it.each(['commonwrapper.php', 'zorvancommon.php'])('%s answers the version', async (page) => {
    const { app } = makeApp({}, { PIVRA_VERSION: '1.7.20.0', PIVRA_PASSCODE_REQUIRED: '1' });
    const answer = await app.fetch(post(`/vozarozevuzo/backend/${page}`, probeBody));
    expect(JSON.parse(await answer.text())).toEqual({ version: '1.7.20.0', rqrdpsscd: 1 });
  });

  it.each([
    ['another key', '{"requestKey":"somethingElse","sharedLocation":"vozarozevuzo"}'],
    ['a broken body', 'nonsense'],
  ])('answers UnexpetedRequestKey to %s', async (_name, body) => {
    const { app } = makeApp({});
    const answer = await app.fetch(post('/vozarozevuzo/backend/commonwrapper.php', body));
    expect(await answer.text()).toBe('UnexpetedRequestKey');
  });

  it('defaults to version 1.7.38.0 without a passcode', async () => {
    const { app } = makeApp({});
    const answer = await app.fetch(post('/vozarozevuzo/backend/commonwrapper.php', probeBody));
    expect(JSON.parse(await answer.text())).toEqual({ version: '1.7.38.0', rqrdpsscd: 0 });
  });
});

describe('request body limit', () => {
  const signIn = (padding: number) =>
    JSON.stringify({
      Corvel: {
        username: 'DBROOKS',
        password: createHash('sha256').update('DBROOKSdemo-dan').digest('hex'),
        databaseDesc: 'Calder & Rowe Group',
        padding: 'x'.repeat(padding),
      },
    });
  const request = (path: string, body: string, withLength: boolean) =>
    new Request(`http://127.0.0.1/vozarozevuzo/backend/${path}`, {
      method: 'POST',
      headers: withLength ? { 'Content-Length': String(Buffer.byteLength(body)) } : {},
      body: withLength ? body : new Blob([body]).stream(),
      duplex: 'half',
    } as RequestInit);

  it.each([
    ['by its length', 'jsonproxy.php?service=Authenticate', true],
    ['while it is read', 'jsonproxy.php?service=Authenticate', false],
    ['at the XML services', 'xml2json.php', true],
  ])(
    'refuses a body over the limit %s with the envelope, changing nothing',
    async (_case, path, withLength) => {
      const app = testApp(undefined, { PIVRA_JSON_BODY_LIMIT_KB: '1' });
      const before = tableCounts(app.db);
      const response = await app.fetch(request(path, signIn(1100), withLength));
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({
        ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The request body is larger than 1 KB.' },
      });
      expect(tableCounts(app.db)).toEqual(before);
      expect(app.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
    },
  );

  it.each([
    '/vozarozevuzo/backend/oauth2proxy.php',
    '/vozarozevuzo/idp/58fd5dae-d5bb-45d5-99bd-0fe6f571658e/oauth2/token',
  ])('refuses a form over the limit at the Azure AD page %s', async (path) => {
    const app = testApp(undefined, { PIVRA_JSON_BODY_LIMIT_KB: '1' });
    const form = new URLSearchParams({ code: 'x'.repeat(2000) });
    const response = await app.fetch(
      new Request(`http://127.0.0.1${path}`, { method: 'POST', body: form }),
    );
    expect(response.status).toBe(413);
  });

  it('takes a body within the limit', async () => {
    const app = testApp(undefined, { PIVRA_JSON_BODY_LIMIT_KB: '1' });
    const response = await app.fetch(
      request('jsonproxy.php?service=Authenticate', signIn(800), false),
    );
    expect((await response.json()).d.Token).not.toBe('');
  });
});
