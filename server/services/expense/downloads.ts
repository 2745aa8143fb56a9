import { createHash, randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { ServerConfig } from '../../config.ts';
import type { Db } from '../../db.ts';
import { BACKEND_PATH } from '../../idp/directory.ts';
import { perDatabase } from '../../perDatabase.ts';
import { findSessionByKey, type Session, sessionPolicy } from '../../sessions.ts';
import { readReceipt } from './files.ts';

// Receipts the app downloads instead of showing them from an answer: GetExpenseReportDocument
// prepares a token that getdownload.php takes once, within a few minutes, for the session and
// the file it was made for. The token comes back as an HttpOnly cookie, or as `winId` in the
// address where another program (the system browser) opens the page.

export const DOWNLOAD_PAGE = '/getdownload.php';
export const DOWNLOAD_COOKIE = 'zorvan_download';
const COOKIE_PATH = `${BACKEND_PATH}${DOWNLOAD_PAGE}`;
const LIFETIME_MS = 5 * 60_000;
const LIMIT = 1000;

interface Prepared {
  session: string;
  fileId: string;
  expires: number;
}

const tokens = perDatabase(() => new Map<string, Prepared>());

// Only a digest of each token is kept.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function prepareDownload(db: Db, session: Session, fileId: string, now = Date.now()) {
  const map = tokens(db);
  for (const [key, entry] of map) if (entry.expires <= now) map.delete(key);
  if (map.size >= LIMIT) map.delete(map.keys().next().value as string);
  const token = randomBytes(32).toString('base64url');
  map.set(digest(token), { session: session.key, fileId, expires: now + LIFETIME_MS });
  return token;
}

// The cookie that carries the token to the download page only.
export function downloadCookie(token: string, config: ServerConfig): string {
  const secure = new URL(config.serverUrl).protocol === 'https:' ? '; Secure' : '';
  return (
    `${DOWNLOAD_COOKIE}=${token}; Path=${COOKIE_PATH}; Max-Age=` +
    `${LIFETIME_MS / 1000}; HttpOnly; SameSite=Strict${secure}`
  );
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

// The token is used up by its first request, whatever comes of it.
function take(db: Db, config: ServerConfig, token: string, now: number) {
  const map = tokens(db);
  const key = digest(token);
  const entry = map.get(key);
  map.delete(key);
  if (!entry || entry.expires <= now) return undefined;
  const session = findSessionByKey(db, sessionPolicy(config), entry.session, now);
  return session ? readReceipt(db, session, entry.fileId) : undefined;
}

// RFC 6266: a plain name for old clients and the exact one, encoded, for the others.
function attachment(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const exact = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${plain}"; filename*=UTF-8''${exact}`;
}

export function downloadPage(db: Db, config: ServerConfig): Hono {
  const page = new Hono();
  const deliver = (c: import('hono').Context) => {
    const token = c.req.query('winId') || cookieValue(c.req.header('Cookie'), DOWNLOAD_COOKIE);
    const file = token && token.length <= 100 ? take(db, config, token, Date.now()) : undefined;
    const clear = `${DOWNLOAD_COOKIE}=; Path=${COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`;
    if (!file)
      return c.text('Not found', 404, { 'Set-Cookie': clear, 'Cache-Control': 'no-store' });
    return c.body(new Uint8Array(file.pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': attachment(file.name),
      'Cache-Control': 'no-store',
      'Set-Cookie': clear,
    });
  };
  page.get(DOWNLOAD_PAGE, deliver);
  page.post(DOWNLOAD_PAGE, deliver);
  return page;
}
