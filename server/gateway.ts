import { isAscii } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { limitBody } from './bodyLimit.ts';
import { clientAddress } from './clientAddress.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { envelope } from './envelope.ts';
import { parseEmbedding } from './jsonObjects.ts';
import { JsonText } from './jsonText.ts';
import type { ServiceHandler, ServiceTable } from './services/types.ts';

const SHARED_LOCATION = 'vozarozevuzo';
// The help document; iOS devices ask for the same name with "iOS" before ".pdf".
const HELP_FILE = 'ZorvanTEHelp.pdf';
const HELP_NAMES = new Set([HELP_FILE, 'ZorvanTEHelpiOS.pdf']);
let helpDocument: Uint8Array | undefined;
const PROBE_TYPE = 'text/plain;charset=UTF-8';
// Members the request layer adds beside a caller's body.
const WRAPPER_MEMBERS = new Set(['ServerUrl', 'DomainLogin']);

export interface GatewayOptions {
  db: Db;
  config: ServerConfig;
  services: ServiceTable;
  // The older XML services at xml2json.php, by method name.
  xmlServices?: ServiceTable;
  // Services whose bodies may be larger than the JSON limit, with their own limits in bytes.
  bodyLimits?: Record<string, number>;
  log?: (message: string, error?: unknown) => void;
}

// The JSON gateway and the probe pages under /vozarozevuzo/backend/.
export function createGateway({
  db,
  config,
  services,
  xmlServices = {},
  bodyLimits = {},
  log = defaultLog,
}: GatewayOptions): Hono {
  const gateway = new Hono();

  const run = async (
    handler: ServiceHandler | undefined,
    service: string,
    body: Record<string, unknown>,
    c: Context,
  ) => {
    if (!handler) return envelope('0', `Unknown service: ${service}`);
    try {
      const request = c.req.raw;
      const responseHeaders = new Headers();
      const answer = await handler({
        service,
        body,
        db,
        config,
        request,
        clientAddress: clientAddress(c),
        responseHeaders,
      });
      for (const [name, value] of responseHeaders) c.header(name, value, { append: true });
      return answer;
    } catch (error) {
      log(`Service ${service} failed`, error);
      return envelope('500', 'The server could not complete the request.');
    }
  };

  // The request's body without its wrapper, or the envelope that refuses it.
  const readBody = (
    text: string,
    embeds?: string,
  ): { body: Record<string, unknown> } | { refusal: unknown } => {
    const parsed = parseJson(text, embeds);
    if (!parsed.ok || !isPlainObject(parsed.value)) {
      return { refusal: envelope('0', 'The request body is not a JSON object.') };
    }
    const body = unwrap(parsed.value);
    if (!body)
      return { refusal: envelope('0', 'The "Corvel" member of the request is not an object.') };
    return { body };
  };

  // A JSON body over the limit is refused without being kept (by its length when it gives one,
  // else as soon as it grows past the limit). Receipt uploads have a limit of their own.
  const limit = (maxSize: number): MiddlewareHandler => {
    const kb = Math.round(maxSize / 1024);
    return limitBody(maxSize, (c) =>
      c.json(envelope('0', `The request body is larger than ${kb} KB.`), 413),
    );
  };
  const jsonLimit = limit(config.jsonBodyLimit);
  const serviceLimits = new Map(
    Object.entries(bodyLimits).map(([service, maxSize]) => [service, limit(maxSize)]),
  );
  const serviceLimit: MiddlewareHandler = (c, next) =>
    (serviceLimits.get(c.req.query('service') ?? '') ?? jsonLimit)(c, next);

  gateway.post('/jsonproxy.php', serviceLimit, async (c) => {
    const service = c.req.query('service') ?? '';
    const handler = handlerOf(services, service);
    const read = readBody(await bodyText(c), handler?.embeds);
    if ('refusal' in read) return c.json(read.refusal);
    return json(c, await run(handler, service, read.body, c));
  });

  // The body's one member names the method and holds its arguments; the request layer's own
  // members come beside it.
  gateway.post('/xml2json.php', jsonLimit, async (c) => {
    const read = readBody(await bodyText(c));
    if ('refusal' in read) return c.json(read.refusal);
    const body = read.body;
    const methods = Object.keys(body).filter((name) => !WRAPPER_MEMBERS.has(name));
    const args = methods.length === 1 ? body[methods[0]] : undefined;
    if (!isPlainObject(args)) {
      return c.json(envelope('0', 'The request must name one method with its arguments.'));
    }
    return json(c, await run(handlerOf(xmlServices, methods[0]), methods[0], args, c));
  });

  // The probes' answers are plain texts, of the type they have always had.
  const text = (c: Context, body: string) => c.body(body, 200, { 'Content-Type': PROBE_TYPE });
  const probe = async (c: Context) => {
    const parsed = parseJson(await bodyText(c));
    const request = parsed.ok && isPlainObject(parsed.value) ? parsed.value : {};
    if (request.requestKey === 'severVersion' && request.sharedLocation === SHARED_LOCATION) {
      return text(
        c,
        JSON.stringify({ version: config.pivraVersion, rqrdpsscd: config.passcodeRequired }),
      );
    }
    // The help document's address, as a JSON text: under the configured server address, never
    // the request's Host, which the sender chooses.
    if (request.requestKey === 'helpUrl') {
      const help = new URL(`${SHARED_LOCATION}/backend/help/${HELP_FILE}`, config.serverUrl);
      return text(c, JSON.stringify(help.href));
    }
    return text(c, 'UnexpetedRequestKey');
  };
  gateway.post('/commonwrapper.php', jsonLimit, probe);
  gateway.post('/zorvancommon.php', jsonLimit, probe);

  gateway.get('/help/:name', (c) => {
    if (!HELP_NAMES.has(c.req.param('name'))) return c.text('Not found', 404);
    helpDocument ??= readFileSync(new URL(`./help/${HELP_FILE}`, import.meta.url));
    return c.body(new Uint8Array(helpDocument), 200, {
      'Content-Type': 'application/pdf',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return gateway;
}

// An answer as c.json writes it; one whose text is known goes out as it stands.
function json(c: Context, answer: unknown): Response {
  if (answer instanceof JsonText) {
    return c.body(answer.bytes, undefined, { 'Content-Type': 'application/json' });
  }
  return c.json(answer);
}

const decoder = new TextDecoder();
// Bodies of a stated length up to this are decoded as they were read.
const DECODED_BYTES = 1024 * 1024;

// The body's text. One of a stated length up to a megabyte (JSON bodies all are) is decoded
// straight from the bytes read, without the copy an ArrayBuffer of them takes; the decoder keeps
// ASCII in one byte a character too. A larger body of ASCII alone (receipt pictures in base64
// always) is the same text read as Latin-1, which is quicker there, the copy included.
async function bodyText(c: Context): Promise<string> {
  if (Number(c.req.header('content-length')) <= DECODED_BYTES) return c.req.text();
  const bytes = Buffer.from(await c.req.arrayBuffer());
  return isAscii(bytes) ? bytes.toString('latin1') : decoder.decode(bytes);
}

const handlerOf = (table: ServiceTable, service: string) =>
  Object.hasOwn(table, service) ? table[service] : undefined;

function parseJson(text: string, embeds?: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return {
      ok: true,
      value: embeds === undefined ? JSON.parse(text) : parseEmbedding(text, embeds),
    };
  } catch {
    return { ok: false };
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The app wraps bodies in {"Corvel": {...}} for newer servers and sends them bare for older ones.
function unwrap(body: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!Object.hasOwn(body, 'Corvel')) return body;
  return isPlainObject(body.Corvel) ? body.Corvel : undefined;
}

function defaultLog(message: string, error?: unknown): void {
  console.error(message, error);
}
