import type { Context, MiddlewareHandler } from 'hono';

// A body over the limit is refused without being kept. A client that sends its whole body
// before it reads (as many do) would meet a connection closed under it and never read the
// refusal, so the rest of the body is read and thrown away, up to a bound, before the answer
// goes; then the connection closes. A body larger than the bound, or slower, meets the close.

export const DISCARD_BYTES = 64 * 1024 * 1024;
export const DISCARD_MS = 10_000;

type Reader = ReadableStreamDefaultReader<Uint8Array>;

export interface DiscardBounds {
  bytes: number;
  ms: number;
}

const BOUNDS: DiscardBounds = { bytes: DISCARD_BYTES, ms: DISCARD_MS };

// Reads and drops what is left of the body, up to the bounds.
async function discard(reader: Reader, alreadyRead: number, bounds: DiscardBounds): Promise<void> {
  const until = Date.now() + bounds.ms;
  let total = alreadyRead;
  while (total <= bounds.bytes) {
    const left = until - Date.now();
    if (left <= 0) break;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), left);
    });
    const chunk = await Promise.race([reader.read(), late]);
    clearTimeout(timer);
    if (chunk === undefined) break;
    if (chunk.done) return;
    total += chunk.value.length;
  }
  await reader.cancel().catch(() => {});
}

type Refuse = (c: Context) => Response | Promise<Response>;

async function refused(
  c: Context,
  reader: Reader,
  alreadyRead: number,
  refuse: Refuse,
  bounds: DiscardBounds,
): Promise<Response> {
  await discard(reader, alreadyRead, bounds);
  const answer = await refuse(c);
  answer.headers.set('Connection', 'close');
  return answer;
}

// Refuses a body larger than `maxSize` bytes: by its Content-Length when it gives one, else as
// soon as it grows past the limit. Tests give bounds of their own.
export function limitBody(
  maxSize: number,
  refuse: Refuse,
  bounds: DiscardBounds = BOUNDS,
): MiddlewareHandler {
  return async (c, next) => {
    const length = c.req.header('content-length');
    const chunked = c.req.header('transfer-encoding') !== undefined;
    // A body of a given length within the limit goes on without its stream being asked for:
    // that would turn every request into a web stream.
    if (length !== undefined && !chunked && Number.parseInt(length, 10) <= maxSize) return next();
    const body = c.req.raw.body;
    if (!body) return next();
    if (length !== undefined && !chunked) return refused(c, body.getReader(), 0, refuse, bounds);
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxSize) return refused(c, reader, size, refuse, bounds);
      chunks.push(value);
    }
    const whole = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      whole.set(chunk, at);
      at += chunk.length;
    }
    c.req.raw = new Request(c.req.raw, { body: whole });
    return next();
  };
}
