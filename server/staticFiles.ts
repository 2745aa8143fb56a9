import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';

// The built app's files: compressed as the browser accepts, with validators so that a browser
// that has a file gets a 304, and the page's own security policy as a header.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};
// Kinds that compress well; images, fonts and PDF files are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest']);
for (const kind of ['.txt', '.svg', '.ico']) COMPRESSIBLE.add(kind);

type Coding = 'br' | 'gzip';
const compressors: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: nearly as small, many times faster, so a first request does not wait long.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

interface StaticFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  hash: string;
  lastModified: string;
  // For the page: its security policy as a header.
  policy?: string;
  // A smaller form per coding, undefined where compressing did not make it smaller.
  compressed: Map<Coding, Promise<Buffer | undefined>>;
}

export interface StaticOptions {
  root: string;
  // Source maps are served only when asked (development).
  sourceMaps: boolean;
}

// The policy of the page's meta tag as a header, with what only a header can say: the page may
// not be framed, and it talks only to its own server.
export function pagePolicy(html: string): string {
  const meta = /<meta\s[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0];
  const content = meta && /\scontent=(?:"([^"]*)"|'([^']*)')/i.exec(meta);
  const text = content ? (content[1] ?? content[2]) : '';
  const directives = text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^(connect-src|frame-ancestors)(\s|$)/i.test(d));
  return [...directives, "connect-src 'self'", "frame-ancestors 'none'"].join('; ');
}

// The codings the request accepts, best first (brotli before gzip at the same weight).
function accepted(header: string): Coding[] {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((coding) => weight(coding) > 0)
    .sort((a, b) => weight(b) - weight(a));
}

// The file a request path names under the root, or undefined for a path that leaves it, names
// a hidden file or is not well formed.
function fileOf(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return undefined;
  if (decoded.endsWith('/') || segments.length === 0) segments.push('index.html');
  const file = resolve(join(root, ...segments));
  return file.startsWith(resolve(root) + sep) ? file : undefined;
}

export class StaticFiles {
  private readonly files = new Map<string, StaticFile>();

  constructor(private readonly options: StaticOptions) {}

  // The file as it is on disk now (read again when it changed).
  load(file: string): StaticFile | undefined {
    let stat: ReturnType<typeof statSync>;
    try {
      stat = statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const known = this.files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const loaded: StaticFile = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      body,
      hash: createHash('sha256').update(body).digest('hex').slice(0, 32),
      lastModified: new Date(Math.floor(stat.mtimeMs / 1000) * 1000).toUTCString(),
      compressed: new Map(),
    };
    this.files.set(file, loaded);
    return loaded;
  }

  // The page's policy, sent with every file: the page's own files are what it loads.
  policy(): string {
    const page = this.load(resolve(this.options.root, 'index.html'));
    if (!page) return pagePolicy('');
    page.policy ??= pagePolicy(page.body.toString('utf8'));
    return page.policy;
  }

  private compressed(file: StaticFile, coding: Coding): Promise<Buffer | undefined> {
    let form = file.compressed.get(coding);
    if (!form) {
      form = compressors[coding](file.body).then((data) =>
        data.length < file.body.length ? data : undefined,
      );
      file.compressed.set(coding, form);
    }
    return form;
  }

  handler(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
      const path = fileOf(this.options.root, c.req.path);
      const kind = path ? extname(path).toLowerCase() : '';
      if (!path || (kind === '.map' && !this.options.sourceMaps)) return next();
      const file = this.load(path);
      if (!file) return next();
      return this.answer(c, file, kind, path);
    };
  }

  private async answer(c: Context, file: StaticFile, kind: string, path: string) {
    const compressible = COMPRESSIBLE.has(kind);
    let coding: Coding | undefined;
    let body = file.body;
    for (const candidate of compressible ? accepted(c.req.header('Accept-Encoding') ?? '') : []) {
      const form = await this.compressed(file, candidate);
      if (form) {
        coding = candidate;
        body = form;
        break;
      }
    }
    const relative = path.slice(resolve(this.options.root).length + 1);
    const headers: Record<string, string> = {
      'Content-Security-Policy': this.policy(),
      'Content-Type': TYPES[kind] ?? 'application/octet-stream',
      ETag: `"${file.hash}${coding ? `-${coding}` : ''}"`,
      'Last-Modified': file.lastModified,
      // Built files carry their content's hash in their names; the page and others do not.
      'Cache-Control': relative.startsWith(`assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (coding) headers['Content-Encoding'] = coding;
    if (this.unchanged(c, file)) return c.body(null, 304, headers);
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(
      new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length),
      200,
      headers,
    );
  }

  // Whether the browser's copy is current: by its entity tags when it sends them (in any
  // coding: the content is the same), else by the modification time.
  private unchanged(c: Context, file: StaticFile): boolean {
    const tags = c.req.header('If-None-Match');
    if (tags !== undefined) {
      return tags.split(',').some((tag) => {
        const bare = tag.trim().replace(/^W\//, '');
        return bare === '*' || bare.replace(/^"|"$/g, '').replace(/-(br|gzip)$/, '') === file.hash;
      });
    }
    const since = Date.parse(c.req.header('If-Modified-Since') ?? '');
    return !Number.isNaN(since) && Math.floor(file.mtimeMs / 1000) * 1000 <= since;
  }
}
