import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { ajaxPoster, fillPlaceholders } from './ZorvanVersionEnvironment.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function post() {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  ajaxPoster('http://h/p', '{"a":1}', 90000, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

describe('ajaxPoster', () => {
  it.each([
    ['an answer', async () => new Response('1.7.38.0'), '1.7.38.0', undefined],
    ['an error status', async () => new Response('Not found', { status: 404 }), undefined, 404],
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), undefined, 0],
  ])('reports %s once', async (_name, answer, text, status) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const { onSuccess, onFailure } = post();
    await vi.waitFor(() =>
      expect(onSuccess.mock.calls.length + onFailure.mock.calls.length).toBe(1),
    );
    if (text !== undefined) expect(onSuccess).toHaveBeenCalledWith(text);
    if (status !== undefined) expect(onFailure).toHaveBeenCalledWith(status);
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('http://h/p');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  it('gives up after the time-out as a post without answer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_address: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const { onSuccess, onFailure } = post();
    await vi.advanceTimersByTimeAsync(89999);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledWith(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports an aborted post as -1', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const { onSuccess, onFailure } = post();
    Ajax.abortAll();
    expect(onFailure).toHaveBeenCalledWith(-1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('fillPlaceholders', () => {
  it('fills numbered placeholders and leaves unknown ones', () => {
    expect(fillPlaceholders('run Pivra {3} on {0} {9}', ['a', 'b', 'c', 'Vava'])).toBe(
      'run Pivra Vava on a {9}',
    );
  });
});
