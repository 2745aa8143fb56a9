import { envelope } from '../envelope.ts';
import { JsonText } from '../jsonText.ts';
import { findSession, type Session, sessionPolicy } from '../sessions.ts';
import { Params, RequestError } from './params.ts';
import type { ServiceContext, ServiceHandler } from './types.ts';

export interface SessionContext extends ServiceContext {
  session: Session;
  params: Params;
}

// The answers of data of a known JSON text, made once for each.
const answered = new WeakMap<JsonText, JsonText>();

// Answers the service's data under `d`, with the success envelope; data of a known JSON text
// is written into the answer's text as it stands.
export function answer(d: unknown) {
  const success = envelope('1', '');
  // Not { ...success, d }: V8 makes an object spread that more members follow slowly.
  if (!(d instanceof JsonText)) return { ZRVNCorvelMessage: success.ZRVNCorvelMessage, d };
  let known = answered.get(d);
  if (!known) {
    const text = `{"ZRVNCorvelMessage":${JSON.stringify(success.ZRVNCorvelMessage)},"d":${d.text}}`;
    known = new JsonText({ ...success, d: d.value }, text);
    answered.set(d, known);
  }
  return known;
}

// The handler, its body's `member` read as the JSON text it holds (Params.jsonText gives it).
export function embedding(member: string, handler: ServiceHandler): ServiceHandler {
  return Object.assign(handler, { embeds: member });
}

// An ended session: the envelope for requests read by the request layer, and
// d.message for store loads, whose session check reads only that.
export function endedSession() {
  return { ...envelope('ErrInvalidSession', 'Invalid Session'), d: { message: 'Invalid Session' } };
}

// A service that needs a session: an unknown or missing one answers the ended-session envelope;
// a bad request member answers an error envelope. The handler returns the data of `d`.
export function withSession(handler: (ctx: SessionContext) => unknown): ServiceHandler {
  return withSessionAnswer(
    (ctx) => answer(handler(ctx)),
    (message) => envelope('0', message),
  );
}

// As withSession, for a handler that returns the whole answer; `refuse` answers a bad member.
export function withSessionAnswer(
  handler: (ctx: SessionContext) => unknown,
  refuse: (message: string) => unknown,
): ServiceHandler {
  return (ctx) => {
    const id = Object.hasOwn(ctx.body, 'sessionID') ? ctx.body.sessionID : ctx.body.SessionID;
    const session = findSession(ctx.db, sessionPolicy(ctx.config), id);
    if (!session) return endedSession();
    try {
      // Member by member, as V8 makes an object spread that more members follow slowly (some
      // microseconds a request).
      const { service, body, db, config, request, clientAddress, responseHeaders } = ctx;
      const params = new Params(body);
      return handler({
        service,
        body,
        db,
        config,
        request,
        clientAddress,
        responseHeaders,
        session,
        params,
      });
    } catch (error) {
      if (error instanceof RequestError) return refuse(error.message);
      throw error;
    }
  };
}
