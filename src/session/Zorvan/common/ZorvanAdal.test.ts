import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { type AdalTokenRequest, ZorvanAdal } from './ZorvanAdal.ts';

beforeEach(() => ZorvanLogger.setSink(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  resetAppState();
});

describe('the handshake value', () => {
  it('is new for each sign-in, always of the form 8-4-4-4-12 in lower-case hexadecimal', () => {
    const values = Array.from({ length: 2000 }, (_, n) => {
      if (n % 2) ZorvanAdal.initializeWeb();
      else ZorvanAdal.initializeNativeWebCode('client', 'tenant', 'https://x.example/p.php');
      return ZorvanAdal.getHandshakeGuid();
    });
    for (const value of values) {
      expect(value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('the token exchange', () => {
  /** Answers the proxy page's request as given; records what was sent. */
  function exchange(openId: boolean, answer: { text?: string; status?: number }) {
    ZorvanSettings.serverUrl = 'https://pivra.example/app/index.html';
    const sent: AjaxOptions[] = [];
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      sent.push(options);
      const response = { responseText: answer.text ?? '', status: answer.status ?? 200 };
      if (response.status === 200) options.success?.(response as never, options);
      else options.failure?.(response as never, options);
      return 1;
    });
    const outcome: { token?: string; failure?: string } = {};
    const request: AdalTokenRequest = {
      code: 'c/1+2',
      state: 'the state',
      returnValue: undefined,
      serverClientId: 'server-client',
      serverClientSecret: 's&cret',
      tenant: 'tenant',
      openId,
      packaged: true,
      success: (token) => {
        outcome.token = token;
      },
      failure: (text) => {
        outcome.failure = text;
      },
    };
    ZorvanAdal.getToken(request);
    return { sent, outcome };
  }

  const TOKENS = JSON.stringify({
    access_token: 'A',
    id_token: 'I',
    error: '',
    error_description: '',
  });

  it.each([
    ['1.7.3.0: the access token, for the graph API', false, 'A'],
    ['1.7.4.0: the ID token, no resource', true, 'I'],
  ])('%s', (_case, openId, token) => {
    const { sent, outcome } = exchange(openId, { text: TOKENS });
    expect(outcome).toEqual({ token });
    const [options] = sent;
    expect(options?.url).toBe('https://pivra.example/app/vozarozevuzo/backend/oauth2proxy.php');
    expect(options?.method).toBe('POST');
    // Each value is URI-encoded here; the form encoding comes on top of it.
    expect(options?.params).toEqual({
      authorizationCode: 'c%2F1%2B2',
      clientId: 'server-client',
      clientSecret: 's%26cret',
      requestType: 'POST',
      endPoint: 'getTokenWeb',
      state: 'the%20state',
      payload: '',
      ...(openId ? {} : { resource: encodeURIComponent('https://graph.windows.net/') }),
    });
  });

  it.each([
    [
      'an error',
      { text: '{"error":"invalid_grant","error_description":"The code is used."}' },
      'The code is used.',
    ],
    ['an empty answer', { text: '' }, 'No response'],
    ['an answer without the token', { text: '{"access_token":"A","id_token":""}' }, 'No response'],
    ['an empty object', { text: '{}' }, 'No response'],
    ['a failed request', { text: 'Bad Gateway', status: 502 }, 'Bad Gateway'],
  ])('fails on %s with its text', (_case, answer, failure) => {
    expect(exchange(true, answer).outcome).toEqual({ failure });
  });

  it('fails on an answer that is not JSON, without telling its text', () => {
    const { outcome } = exchange(true, { text: '<html>id_token=eyJsecret</html>' });
    expect(outcome.failure).toMatch(/not JSON/);
    expect(outcome.failure).not.toContain('eyJsecret');
  });
});
