import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { pagePolicy } from './staticFiles.ts';

// A small built app: its page with the policy tag, a script with its source map, an image, a
// hidden file, and a file beside the folder that must stay out of reach.
const folder = mkdtempSync(join(tmpdir(), 'standin-dist-'));
const dist = join(folder, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data:; connect-src *; object-src 'none'" />
<script type="module" src="./assets/app-1a2b.js"></script></head><body></body></html>`;
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, 'assets', 'app-1a2b.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'app-1a2b.js.map'), '{"version":3,"sources":["app.ts"]}');
writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(2000, 7));
writeFileSync(join(dist, '.env'), 'SECRET=1');
writeFileSync(join(folder, 'secret.txt'), 'outside');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const db = openDatabase(':memory:');
const appWith = (env: Record<string, string> = {}) =>
  createApp({
    config: readConfig({ DB_PATH: ':memory:', DIST_DIR: dist, ...env }),
    db,
    services: {},
  });
const app = appWith();
const get = (path: string, headers: Record<string, string> = {}, server = app, method = 'GET') =>
  server.fetch(new Request(`http://127.0.0.1:8080${path}`, { method, headers }));

const POLICY =
  "default-src 'self'; img-src 'self' data:; object-src 'none'; connect-src 'self'; frame-ancestors 'none'";

describe("the app's files", () => {
  it.each(['/', '/index.html', '/assets/app-1a2b.js'])(
    'send %s with the page policy and the security headers',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('Content-Security-Policy')).toBe(POLICY);
      expect(answer.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(answer.headers.get('Referrer-Policy')).toBe('no-referrer');
      expect(answer.headers.get('Strict-Transport-Security')).toBeNull();
    },
  );

  it('send HSTS when the server is reached over HTTPS', async () => {
    const secure = appWith({ PIVRA_SERVER_URL: 'https://te.example.com/' });
    const answer = await get('/', {}, secure);
    expect(answer.headers.get('Strict-Transport-Security')).toBe('max-age=31536000');
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['', null],
  ])('are compressed for Accept-Encoding "%s" as %s', async (accept, coding) => {
    const answer = await get('/assets/app-1a2b.js', { 'Accept-Encoding': accept });
    expect(answer.headers.get('Content-Encoding')).toBe(coding);
    expect(answer.headers.get('Vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(Number(answer.headers.get('Content-Length'))).toBe(bytes.length);
    const text = coding === 'br' ? brotliDecompressSync(bytes) : coding ? gunzipSync(bytes) : bytes;
    expect(text.toString()).toBe(SCRIPT);
    if (coding) expect(bytes.length).toBeLessThan(SCRIPT.length / 2);
  });

  it('leave images as they are', async () => {
    const answer = await get('/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers.get('Content-Encoding')).toBeNull();
    expect(answer.headers.get('Content-Type')).toBe('image/png');
  });

  it('answer 304 to a browser whose copy is current, by tag in any coding or by date', async () => {
    const first = await get('/assets/app-1a2b.js', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.get('ETag') ?? '';
    const modified = first.headers.get('Last-Modified') ?? '';
    expect(tag).toMatch(/^"[0-9a-f]{32}-gzip"$/);
    expect(first.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const again = [
      await get('/assets/app-1a2b.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag }),
      await get('/assets/app-1a2b.js', { 'Accept-Encoding': 'br', 'If-None-Match': `W/${tag}` }),
      await get('/assets/app-1a2b.js', { 'If-Modified-Since': modified }),
    ];
    expect(again.map((a) => a.status)).toEqual([304, 304, 304]);
    expect(await again[0].text()).toBe('');
    expect(again[1].headers.get('ETag')).toMatch(/-br"$/);
    const stale = [
      await get('/assets/app-1a2b.js', { 'If-None-Match': '"other"' }),
      await get('/assets/app-1a2b.js', { 'If-Modified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' }),
    ];
    expect(stale.map((a) => a.status)).toEqual([200, 200]);
  });

  it('send a changed file anew with a new tag; the page is revalidated every time', async () => {
    const first = await get('/');
    expect(first.headers.get('Cache-Control')).toBe('no-cache');
    writeFileSync(join(dist, 'index.html'), PAGE.replace('connect-src *', 'connect-src https:'));
    utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const answer = await get('/', { 'If-None-Match': first.headers.get('ETag') ?? '' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('ETag')).not.toBe(first.headers.get('ETag'));
    expect(answer.headers.get('Content-Security-Policy')).toBe(POLICY);
    writeFileSync(join(dist, 'index.html'), PAGE);
  });

  it('answer HEAD with the headers and no body', async () => {
    const answer = await get('/assets/app-1a2b.js', {}, app, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('ETag')).not.toBeNull();
    expect(await answer.text()).toBe('');
  });

  it('serve source maps only when the development setting asks', async () => {
    expect((await get('/assets/app-1a2b.js.map')).status).toBe(404);
    const dev = appWith({ PIVRA_SOURCE_MAPS: '1' });
    expect((await get('/assets/app-1a2b.js.map', {}, dev)).status).toBe(200);
  });

  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/.env',
    '/assets/%00',
    '/assets/..%5c..%5csecret.txt',
    '/%E0%A4%A',
    '/assets',
  ])('serve nothing at %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(await answer.text()).toBe('Not found');
  });
});

describe('the page policy', () => {
  it.each([
    ['no tag', '<html></html>', "connect-src 'self'; frame-ancestors 'none'"],
    [
      'escaped quotes, attributes in another order',
      `<meta content="script-src &#39;self&#39;; frame-ancestors *" http-equiv="content-security-policy">`,
      "script-src 'self'; connect-src 'self'; frame-ancestors 'none'",
    ],
  ])('is read from a page with %s', (_case, html, policy) => {
    expect(pagePolicy(html)).toBe(policy);
  });
});
