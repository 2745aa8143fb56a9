import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { useMsg, type ZorvanMsgApi } from '../../../core/Zorvan/Msg.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { JsonProxy } from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import { Application } from '../../../framework/Application.ts';
import { keepSignIn, signInRequest } from '../../../session/keptSignIn.testing.ts';
import { TSContainer } from '../../ZorvanCorvelTime/model/TSContainer.ts';
import { Base } from './Base.ts';

/** A Windows sign-in with domain credentials, as the log-in keeps it. */
const WINDOWS_SIGN_IN = signInRequest({ userId: 'dbrooks', windows: true, domain: 'CALDER' });

const GATEWAY = 'http://127.0.0.1:8080/vozarozevuzo/backend/jsonproxy.php';
let posts: { url: string; body: unknown }[];
let answerNext: () => void;

beforeEach(() => {
  posts = [];
  // Each request is answered only when the test says so, so that two loads are in flight at once.
  const pending: Array<() => void> = [];
  answerNext = () => pending.shift()?.();
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    posts.push({ url, body: JSON.parse(String(init.body)) });
    return new Promise<Response>((resolve) =>
      pending.push(() => resolve(new Response(JSON.stringify({ d: '{}' })))),
    );
  });
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  Settings.urlJson = GATEWAY;
  ZorvanSettings.serverUrl = 'http://127.0.0.1:8080';
});

afterEach(() => {
  vi.unstubAllGlobals();
  Application.current = undefined;
  resetAppState();
});

describe('a load with its own service and body', () => {
  it('sends them with that load only; the shared proxy and a load in flight keep theirs', async () => {
    const proxy = TSContainer.getProxy() as JsonProxy;
    const before = { service: proxy.serverMethod, body: structuredClone(proxy.jsonData) };
    const store = new Base<TSContainer>({ model: TSContainer });
    const done: string[] = [];
    const range = (startDate: string, endDate: string) => ({ sessionID: 's1', startDate, endDate });
    store.load({
      service: 'GetTimesheetWithAutoRP',
      jsonData: range('2026-03-01', '2026-03-07'),
      callback: () => done.push('first'),
    });
    new Base<TSContainer>({ model: TSContainer }).load({
      jsonData: range('2026-03-08', '2026-03-14'),
      callback: () => done.push('second'),
    });
    store.load(() => done.push('template'));
    for (let i = 0; i < 3; i++) answerNext();
    await vi.waitFor(() => expect(done).toHaveLength(3));

    expect(posts.map(({ url }) => url)).toEqual([
      `${GATEWAY}?service=GetTimesheetWithAutoRP`,
      `${GATEWAY}?service=GetTimesheet`,
      `${GATEWAY}?service=GetTimesheet`,
    ]);
    const sent = posts.map(({ body }) => (body as { Corvel: Record<string, unknown> }).Corvel);
    expect(sent.map((body) => body.startDate)).toEqual(['2026-03-01', '2026-03-08', '']);
    expect({ service: proxy.serverMethod, body: proxy.jsonData }).toEqual({
      service: before.service,
      body: { ...before.body, ServerUrl: 'http://127.0.0.1:8080' },
    });
  });
});

describe('a 401 under integrated sign-in with a PIN', () => {
  it("forgets the main controller's user record on OK; the caller hears nothing", async () => {
    const removeUserRecord = vi.fn();
    Application.current = {
      getController: (path: string) =>
        path === 'ZorvanCorvelTime.controller.Main' ? { removeUserRecord } : undefined,
    } as unknown as Application;
    // The PIN reset and the restart after it are the request layer's, tested there.
    const resetStorePINLoginError = vi.fn();
    Base.signInReset = { ...Base.signInReset, resetStorePINLoginError };
    const shown: string[] = [];
    useMsg({
      show: (config) => {
        shown.push(String(config.message));
        config.fn?.('ok');
      },
    } as ZorvanMsgApi);
    keepSignIn(WINDOWS_SIGN_IN);
    Settings.UsePin = true;
    vi.stubGlobal('fetch', async () =>
      Response.json(
        { ZRVNCorvelMessage: { ReturnCode: '401', ReturnDesc: 'no' } },
        { status: 401 },
      ),
    );
    const callback = vi.fn();
    new Base<TSContainer>({ model: TSContainer }).load({ callback });
    await vi.waitFor(() => expect(resetStorePINLoginError).toHaveBeenCalled());
    expect([shown.length, removeUserRecord.mock.calls.length, callback.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });
});

describe('a load that gets no answer (status 0)', () => {
  it.each([
    ['with a password sign-in', undefined],
    ['under integrated sign-in with a PIN', WINDOWS_SIGN_IN],
  ])('%s shows the restart box, then calls the caller back with failure', async (_case, auth) => {
    if (auth) keepSignIn(auth);
    Settings.UsePin = auth !== undefined;
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const shown: [string | undefined, unknown][] = [];
    useMsg({
      alert: (title, message) => shown.push([title, message]),
      show: ({ title, message }) => shown.push([title, message]),
    } as ZorvanMsgApi);
    const callback = vi.fn();
    new Base<TSContainer>({ model: TSContainer }).load({ callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(shown).toEqual([
      ['Error', 'There was no response from the server. Need to refresh application.'],
    ]);
    const [records, , success] = callback.mock.calls[0];
    expect([records, success]).toEqual([[], false]);
  });
});
