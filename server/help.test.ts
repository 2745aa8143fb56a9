import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';

const app = createApp({
  config: readConfig({ DB_PATH: ':memory:' }),
  db: openDatabase(':memory:'),
  services: {},
});

const askHelp = (page: string, server = app, origin = 'http://127.0.0.1:8080') =>
  server.fetch(
    new Request(`${origin}/vozarozevuzo/backend/${page}`, {
      method: 'POST',
      body: '{"requestKey":"helpUrl"}',
      headers: { Host: new URL(origin).host },
    }),
  );

describe('help document', () => {
  it.each(['commonwrapper.php', 'zorvancommon.php'])(
    '%s answers the address of a PDF the server serves',
    async (page) => {
      const address = JSON.parse(await (await askHelp(page)).text());
      expect(address).toBe('http://127.0.0.1:8080/vozarozevuzo/backend/help/ZorvanTEHelp.pdf');
      for (const name of [address, address.replace(/\.pdf$/, 'iOS.pdf')]) {
        const answer = await app.fetch(new Request(name));
        expect(answer.headers.get('Content-Type')).toBe('application/pdf');
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      }
    },
  );

  it.each([
    [{}, 'http://127.0.0.1:8080/'],
    [{ PORT: '9000', HOST: '0.0.0.0' }, 'http://127.0.0.1:9000/'],
    [{ PIVRA_SERVER_URL: 'https://te.example.com/pivra' }, 'https://te.example.com/pivra/'],
  ])(
    'gives the address under the configured server address %o, whatever the Host',
    async (env, base) => {
      const server = createApp({
        config: readConfig({ DB_PATH: ':memory:', ...env }),
        db: openDatabase(':memory:'),
        services: {},
      });
      const answer = await askHelp('commonwrapper.php', server, 'http://attacker.example');
      expect(JSON.parse(await answer.text())).toBe(
        `${base}vozarozevuzo/backend/help/ZorvanTEHelp.pdf`,
      );
    },
  );

  it('serves no other file from the help folder', async () => {
    const answer = await app.fetch(
      new Request('http://127.0.0.1:8080/vozarozevuzo/backend/help/..%2Fgateway.ts'),
    );
    expect(answer.status).toBe(404);
  });
});
