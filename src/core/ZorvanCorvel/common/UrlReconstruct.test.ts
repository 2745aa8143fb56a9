import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { UrlReconstruct } from './UrlReconstruct.ts';

const ADDRESS = '/vozarozevuzo/backend/jsonproxy.php?service=GetTimesheet';

beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});

afterEach(() => {
  Ajax.abortAll();
  vi.unstubAllGlobals();
  UrlReconstruct.reset();
});

const post = (jsonData: unknown) => Ajax.request({ url: ADDRESS, method: 'POST', jsonData });

describe('recording the request that met an ended session', () => {
  it('records a wrapped body, with the server address before the request address', () => {
    const body = { sessionID: 'old', ServerUrl: 'https://pivra.example' };
    const id = post({ Corvel: body });
    UrlReconstruct.AjaxRequests(Ajax.requests, id);
    const { jsonData, url, method } = UrlReconstruct;
    expect({ jsonData, url, method }).toEqual({
      jsonData: body,
      url: `https://pivra.example${ADDRESS}`,
      method: 'POST',
    });
  });

  it.each([
    ['after a record save', { Corvel: {} }, 'SAVE', true],
    ['without a request id', { Corvel: {} }, undefined, false],
    ['for a request that has ended', { Corvel: {} }, undefined, 'ended'],
    ['for a body that is not wrapped', { sessionID: 's' }, undefined, true],
  ] as const)('records nothing %s', (_name, body, action, give) => {
    UrlReconstruct.action = action;
    const id = post(body);
    if (give === 'ended') Ajax.abort(id);
    UrlReconstruct.AjaxRequests(Ajax.requests, give ? id : undefined);
    expect(UrlReconstruct.jsonData).toBeUndefined();
    expect(UrlReconstruct.url).toBeUndefined();
  });
});
