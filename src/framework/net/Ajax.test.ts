/*
 * Drives Ajax through a stubbed fetch and fake timers, then checks Json by itself. The stub has to
 * be in place before a request goes out, because Ajax calls fetch while `request` is still
 * running. A test then answers or fails the recorded call, moves the clock or aborts, and reads
 * what the callbacks received. Ajax holds its running requests in a static map that the tests
 * share, so each test ends by emptying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Json } from '../util/Json.ts';
import { Ajax, type AjaxOptions, type AjaxResponse } from './Ajax.ts';

type FetchArgs = [string, RequestInit];

/** A fetch that answers when told to and rejects when its request is aborted. */
function stubFetch() {
  // Filled in the order of sending and before `request` returns, so `calls[0]` can be used right
  // after the first send.
  const calls: { url: string; init: RequestInit; answer(r: Response): void; fail(): void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((...[url, init]: FetchArgs) => {
      return new Promise<Response>((resolve, reject) => {
        // As with the real fetch, an abort rejects the promise. Ajax has already finished the
        // request by then, so this rejection must not cause a second callback.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
        calls.push({
          url,
          init,
          answer: resolve,
          fail: () => reject(new TypeError('fetch failed')),
        });
      });
    }),
  );
  return calls;
}

function send(options: Partial<AjaxOptions> = {}) {
  const outcome: { success?: boolean; response?: AjaxResponse; inMap?: boolean } = {};
  const id = Ajax.request({
    url: 'http://127.0.0.1/api',
    ...options,
    // Placed after the spread, so it replaces a callback passed in the options. `outcome` stays
    // empty until the request ends.
    callback: (_o, success, response) => {
      outcome.success = success;
      outcome.response = response;
      outcome.inMap = Ajax.requests.has(response.requestId);
    },
  });
  return { id, outcome };
}

/**
 * Moves the clock by nothing but lets waiting promise steps run: Ajax reads the body and queues
 * its finish there, so an answer reaches the callbacks only after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Ajax', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Comes before the real timers return, so that the time-outs of unanswered requests are
    // cleared on the same fake clock that made them.
    Ajax.abortAll();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('posts a JSON body and hands over status, text and headers', async () => {
    const calls = stubFetch();
    const success = vi.fn();
    const scope = {};
    const id = Ajax.request({
      url: 'http://127.0.0.1/jsonproxy.php?service=GetTimesheet',
      jsonData: { sessionID: 's' },
      params: { page: 1 },
      success,
      scope,
    });
    expect(Ajax.lastRequestId).toBe(id);
    expect(Ajax.isLoading(id)).toBe(true);
    // The JSON takes the body, so the params move to the query, joined with `&` because the url
    // already has a `?`.
    expect(calls[0].url).toBe('http://127.0.0.1/jsonproxy.php?service=GetTimesheet&page=1');
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      body: '{"sessionID":"s"}',
      headers: { 'Content-Type': 'application/json' },
    });
    calls[0].answer(new Response('{"d":1}', { status: 200, headers: { 'X-Test': 'yes' } }));
    await settle();
    const [response] = success.mock.calls[0] as [AjaxResponse];
    expect(success.mock.contexts[0]).toBe(scope);
    expect(response).toMatchObject({ requestId: id, status: 200, responseText: '{"d":1}' });
    // Header names match in any case: `X-Test` was sent, `x-test` is asked for.
    expect(response.getResponseHeader('x-test')).toBe('yes');
    expect(Ajax.requests.has(id)).toBe(false);
  });

  it.each([
    ['GET', 'the query', 'http://127.0.0.1/api?a=1&b=x%20y', undefined],
    [undefined, 'a form body (POST)', 'http://127.0.0.1/api', 'a=1&b=x%20y'],
  ])('sends the params of a %s request in %s', (method, _where, url, body) => {
    const calls = stubFetch();
    // With no method given, the params alone make it a POST. The space becomes `%20`, not `+`, in
    // both places.
    Ajax.request({ url: 'http://127.0.0.1/api', method, params: { a: 1, b: 'x y' } });
    expect(calls[0].url).toBe(url);
    expect(calls[0].init.body).toBe(body);
  });

  it('hands an HTTP error status to the failure road with its text', async () => {
    const calls = stubFetch();
    const { outcome } = send();
    calls[0].answer(new Response('broken', { status: 500, statusText: 'Server Error' }));
    await settle();
    expect(outcome.success).toBe(false);
    expect(outcome.response).toMatchObject({ status: 500, responseText: 'broken' });
  });

  it('reports a request that reaches no server as status 0', async () => {
    const calls = stubFetch();
    const { outcome } = send();
    calls[0].fail();
    await settle();
    expect(outcome).toMatchObject({ success: false, response: { status: 0, timedout: false } });
  });

  it('reports a time-out as status 0 and ends the request', async () => {
    const calls = stubFetch();
    const { id, outcome } = send({ jsonData: {}, timeout: 90_000 });
    // One millisecond short of the 90,000 limit nothing may have happened; the next step reaches
    // it.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(outcome.response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ success: false, response: { status: 0, timedout: true } });
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(Ajax.requests.has(id)).toBe(false);
  });

  it('gives a HEAD probe its own time-out and reads no body', async () => {
    const calls = stubFetch();
    const { outcome } = send({ method: 'HEAD', timeout: 9_000_000 });
    // Well past the 30,000 default, so a request still open here shows that its own time-out
    // counts.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(outcome.response).toBeUndefined();
    // A 204 response must be built with a null body, or the constructor throws.
    calls[0].answer(new Response(null, { status: 204 }));
    await settle();
    expect(calls[0].init).toMatchObject({ method: 'HEAD', body: undefined });
    expect(outcome).toMatchObject({ success: true, response: { status: 204, responseText: '' } });
  });

  it('keeps a request in the running map while its callbacks run', async () => {
    const calls = stubFetch();
    const { outcome } = send();
    calls[0].answer(new Response('ok'));
    await settle();
    expect(outcome.inMap).toBe(true);
  });

  it('aborts one request or all of them, calling their failure roads with status -1', async () => {
    stubFetch();
    const one = send();
    const two = send();
    const three = send();
    Ajax.abort(one.id);
    // No settling is needed: abort runs the callbacks before it returns, and leaves the other
    // requests alone.
    expect(one.outcome.response).toMatchObject({ status: -1, aborted: true });
    expect(two.outcome.response).toBeUndefined();
    Ajax.abortAll();
    await settle();
    expect([two.outcome.success, three.outcome.response?.status]).toEqual([false, -1]);
    expect(Ajax.requests.size).toBe(0);
    // An id that has left the map is ignored, so a repeated abort must not throw.
    Ajax.abort(one.id);
  });
});

describe('Json', () => {
  it('decodes, throws on a text that is not JSON, or answers null when told to', () => {
    expect(Json.decode('{"a":[1]}')).toEqual({ a: [1] });
    expect(() => Json.decode('<html>')).toThrow(/Not a JSON text/);
    expect(Json.decode('<html>', true)).toBeNull();
    expect(Json.encode({ a: undefined, b: 1 })).toBe('{"b":1}');
    // JSON.stringify gives undefined here rather than a text, so this case needs an answer of its
    // own.
    expect(Json.encode(undefined)).toBe('null');
  });
});
