// Test services: each road of the answer envelope on request, so that the app's request layer can
// be tried over real HTTP. Served only when the server runs with PIVRA_TEST_SERVICES=1, ahead of
// the gateway; the normal service table never holds them.
//
//   TestEnvelope {road}      the canned answer of that road (see ROADS)
//   TestEcho                 { d: JSON text of { method, query, body } }: what the request carried
//   TestSlow {delayMs}       a success envelope after that many milliseconds (at most 10000)
import type { MiddlewareHandler } from 'hono';

interface Received {
  method: string;
  url: URL;
  text: string;
}

type TestService = (request: Received) => Response | Promise<Response>;

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });

const text = (body: string, status = 200, type = 'text/plain') =>
  new Response(body, { status, headers: { 'Content-Type': `${type}; charset=UTF-8` } });

const envelope = (ReturnCode: unknown, ReturnDesc: string, Detail?: unknown) => ({
  ZRVNCorvelMessage: { ReturnCode, ReturnDesc, ...(Detail === undefined ? {} : { Detail }) },
});

const UNAUTHORIZED =
  '{"ZRVNCorvelMessage":{"ReturnCode":"401","ReturnDesc":"Unauthorized: Access is denied due to invalid credentials"}}';

export const ROADS: Record<string, () => Response> = {
  success: () => json({ ...envelope('1', 'Success'), Rows: [{ Employee: 'E1' }] }),
  successWithWarnings: () =>
    json(
      envelope('1', 'Saved', {
        MTS: { Warning: 'W|2|P1|1| |LC|Cat|Hours over the limit|2024-03-11;2024-03-12' },
      }),
    ),
  saveErrors: () =>
    json(
      envelope('ErrSave', 'Not saved', {
        MTS: {
          Error: ['E|0|| | |||The period is closed|2024-03-11', 'Timesheet is locked'],
          Warning: 'Overtime was entered',
        },
      }),
    ),
  dataValidation: () =>
    json(
      envelope('ErrDataVal', 'Invalid data', {
        ValidationResult: { Message: { RowNum: 3, MsgDesc: 'Hours too high', ColValue: '25' } },
      }),
    ),
  invalidSession: () => json(envelope('ErrInvalidSession', 'Invalid Session')),
  serverError: () => json(envelope('500', 'Internal error')),
  unauthorized: () =>
    json(envelope('401', 'Unauthorized: Access is denied due to invalid credentials')),
  schemaValidation: () => json(envelope('ErrSchemaVal', 'Schema validation failed')),
  loginValidation: () => json(envelope('ErrLoginVal', 'Log-in validation failed')),
  failure: () => json(envelope('0', 'The period is closed.')),
  otherCode: () => json(envelope('Whatever', 'Something else')),
  numericCode: () => json(envelope(1, 'One as a number')),
  exception: () =>
    json({ ExceptionType: 'System.NullReferenceException', Message: 'Object reference not set' }),
  exceptionInvalidSession: () =>
    json({ ExceptionType: 'System.Exception', Message: 'Invalid Session' }),
  corvelError: () => json({ d: { Error: 'Employee not found' } }),
  // The ended session in the form of a store load's answer.
  loadInvalidSession: () => json({ d: { message: 'Invalid Session' } }),
  dErrors: () =>
    json({
      d: JSON.stringify({
        Errors: [{ ErrorMessage: 'E|3|P1|1| |LC|Cat|Too many hours|2024-03-11' }],
      }),
    }),
  dList: () => json({ d: JSON.stringify([{ Seq: 1 }, { Seq: 2 }]) }),
  dNotJson: () => json({ d: 'not a JSON text' }),
  dNumber: () => json({ d: '42' }),
  plain: () => json({ Rows: [{ Employee: 'E1' }] }),
  empty: () => text(''),
  notJson: () => text('Fatal error on line 3', 200, 'text/html'),
  unauthorizedPage: () =>
    text(`<html><body><p>${UNAUTHORIZED}</p></body></html>`, 401, 'text/html'),
  errorStatus: () => json(envelope('0', 'Service unavailable'), 503),
};

const MAX_DELAY_MS = 10_000;

function bodyOf(received: Received): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(received.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const body = parsed as Record<string, unknown>;
    const inner = body.Corvel;
    return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : body;
  } catch {
    return {};
  }
}

const SERVICES: Record<string, TestService> = {
  TestEnvelope: (received) => {
    const road = String(bodyOf(received).road ?? '');
    const answer = Object.hasOwn(ROADS, road) ? ROADS[road] : undefined;
    return answer ? answer() : json(envelope('0', `Unknown road: ${road}`));
  },
  TestEcho: ({ method, url, text: body }) =>
    json({ d: JSON.stringify({ method, query: [...url.searchParams.entries()], body }) }),
  TestSlow: async (received) => {
    const delay = Math.min(Math.max(Number(bodyOf(received).delayMs) || 0, 0), MAX_DELAY_MS);
    await new Promise((resolve) => setTimeout(resolve, delay));
    return json(envelope('1', 'Slow success'));
  },
};

/** Answers the test services at the JSON gateway; every other service goes on to the gateway. */
export function testServices(): MiddlewareHandler {
  return async (c, next) => {
    const service = c.req.query('service') ?? '';
    const handler = Object.hasOwn(SERVICES, service) ? SERVICES[service] : undefined;
    if (!handler || c.req.method !== 'POST') return next();
    return handler({ method: c.req.method, url: new URL(c.req.url), text: await c.req.text() });
  };
}
