import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Version } from '../../ZorvanCorvelTime/common/Version.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import {
  ServerVersion,
  type VersionCallback,
  ZorvanPivraServerVersion,
} from './ZorvanPivraServerVersion.ts';
import { type ProbePoster, ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

type Answer = { text: string } | { status: number };

const BODY = '{"requestKey":"severVersion","sharedLocation":"vozarozevuzo"}';
const PAGE = 'http://127.0.0.1:8080/app/';
const FIRST = 'http://127.0.0.1:8080/app/vozarozevuzo/backend/commonwrapper.php';
const SECOND = 'http://127.0.0.1:8080/app/vozarozevuzo/backend/zorvancommon.php';

/** A poster that answers each post, a little later, with the next scripted answer. */
function scriptedPoster(...answers: Answer[]) {
  const posts: { address: string; body: string; timeoutMs: number }[] = [];
  const post: ProbePoster = (address, body, timeoutMs, onSuccess, onFailure) => {
    posts.push({ address, body, timeoutMs });
    const answer = answers.shift() ?? { status: 0 };
    queueMicrotask(() => ('text' in answer ? onSuccess(answer.text) : onFailure(answer.status)));
  };
  return { post, posts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: [string, unknown][];
let passcode: Mock<(required: boolean) => void>;
let mask: { showLoadMask: Mock<(message: string) => void>; hideLoadMask: Mock<() => void> };

beforeEach(() => {
  logs = [];
  ZorvanLogger.setSink((priority, message) => logs.push([priority, message]));
  passcode = vi.fn();
  mask = { showLoadMask: vi.fn(), hideLoadMask: vi.fn() };
  ZorvanVersionEnvironment.set({
    isNative: () => false,
    pageAddress: () => PAGE,
    setPasscodeRequired: passcode,
    loadMask: { ...mask, getCanceledState: () => false },
  });
});

afterEach(() => {
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

const start = (callback: VersionCallback, context?: unknown, conditionalError = false) =>
  ZorvanPivraServerVersion.initserverversion(
    Version.appVersionInfo,
    'vozarozevuzo',
    'Please Wait',
    conditionalError,
    callback,
    context,
  );

async function probe(...answers: Answer[]) {
  const poster = scriptedPoster(...answers);
  ZorvanVersionEnvironment.set({ post: poster.post });
  const callback = vi.fn();
  const context = { name: 'caller' };
  start(callback, context);
  await settle();
  return { callback, context, posts: poster.posts };
}

describe('the version probe', () => {
  it.each([
    ['plain text', [{ text: '1.7.38.0' }], true, '1.7.38.0', false, 1],
    ['plain text with a line end', [{ text: '1.7.38.0\n' }], true, '1.7.38.0', false, 1],
    [
      'JSON, rqrdpsscd the text 1',
      [{ text: '{"version":"1.7.20.0","rqrdpsscd":"1"}' }],
      true,
      '1.7.20.0',
      true,
      1,
    ],
    [
      'JSON, rqrdpsscd the number 1',
      [{ text: '{"version":"1.7.20.0","rqrdpsscd":1}' }],
      true,
      '1.7.20.0',
      true,
      1,
    ],
    [
      'JSON, rqrdpsscd 0',
      [{ text: '{"version":"1.7.20.0","rqrdpsscd":0}' }],
      true,
      '1.7.20.0',
      false,
      1,
    ],
    ['JSON without rqrdpsscd', [{ text: '{"version":"1.7.20.0"}' }], true, '1.7.20.0', false, 1],
    ['JSON without version', [{ text: '{"rqrdpsscd":1}' }], true, '1.0.1.0', true, 1],
    ['an HTML page', [{ text: '<html><body>Hi</body></html>' }], true, '1.0.1.0', false, 1],
    [
      'a 404, then the fall-back page',
      [{ status: 404 }, { text: '1.6.3.0' }],
      true,
      '1.6.3.0',
      false,
      2,
    ],
    ['UnexpetedRequestKey', [{ text: 'UnexpetedRequestKey' }], false, undefined, undefined, 1],
    ['a 404 on both pages', [{ status: 404 }, { status: 404 }], false, undefined, undefined, 2],
    ['no answer on both pages', [{ status: 0 }, { status: 0 }], false, undefined, undefined, 2],
    ['an aborted post (a cancel)', [{ status: -1 }], false, undefined, undefined, 1],
  ] as const)('answered with %s', async (_name, answers, ok, version, required, postCount) => {
    const { callback, context, posts } = await probe(...answers);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.contexts[0]).toBe(context);
    expect(callback.mock.calls[0].slice(0, 2)).toEqual([context, ok]);
    expect(ZorvanPivraServerVersion.serverVersion?.getVersion()).toBe(version);
    if (required === undefined) expect(passcode).not.toHaveBeenCalled();
    else expect(passcode).toHaveBeenCalledWith(required);
    expect(posts.map((p) => p.address)).toEqual([FIRST, SECOND].slice(0, postCount));
    expect(posts.every((p) => p.body === BODY && p.timeoutMs === 90000)).toBe(true);
    expect(mask.showLoadMask).toHaveBeenCalledTimes(postCount);
    expect(mask.showLoadMask).toHaveBeenCalledWith('Please Wait');
    expect(mask.hideLoadMask).toHaveBeenCalledTimes(postCount);
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(false);
  });

  it.each([
    ['no answer on both pages', [0, 0], true],
    ['a 404, then no answer', [404, 0], true],
    ['no answer, then a 404', [0, 404], false],
    ['a 404 on both pages', [404, 404], false],
    ['an aborted post', [-1], false],
  ])('failing with %s tells whether no server answered: %s', async (_name, statuses, noAnswer) => {
    const { callback } = await probe(...statuses.map((status) => ({ status })));
    expect(callback.mock.calls[0]?.slice(1)).toEqual([false, undefined, noAnswer]);
  });

  it('hands the held version, with the app name and product line of the app, to the caller', async () => {
    const { callback } = await probe({ text: '1.7.38.0' });
    const held = ZorvanPivraServerVersion.getServerVersion();
    expect(callback.mock.calls[0][2]).toBe(held);
    expect(held?.getAppName()).toBe('Vava & Zedadud');
    expect(held?.getProductline()).toBe('Corvel');
    expect(ZorvanPivraServerVersion.getServerVersionNoBuild()).toBe('1.7.38');
    expect(ZorvanPivraServerVersion.getAppVersionInfo()).toBe(Version.appVersionInfo);
    expect(logs).toContainEqual(['info', 'Zorvan.common.Settings.PasscodeRequired: false']);
  });

  it('logs why a failed probe or an unknown request key gives no version', async () => {
    await probe({ status: 404 }, { status: 500 });
    expect(logs).toContainEqual(['error', 'Error getting server version']);
    await probe({ text: 'UnexpetedRequestKey' });
    expect(logs).toContainEqual(['error', 'Unexpected result getting server version']);
  });

  it('calls nobody back after failing twice when asked to stay quiet', async () => {
    const poster = scriptedPoster({ status: 404 }, { status: 404 });
    ZorvanVersionEnvironment.set({ post: poster.post });
    const callback = vi.fn();
    start(callback, undefined, true);
    await settle();
    expect(poster.posts).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(false);
  });

  it('reports failure at once, posting nothing, on a device without a server URL', async () => {
    ZorvanVersionEnvironment.set({ isNative: () => true, getServerUrl: () => undefined });
    const { callback, context, posts } = await probe({ text: '1.7.38.0' });
    expect(posts).toEqual([]);
    // Nothing was asked, so nothing failed to answer.
    expect(callback).toHaveBeenCalledWith(context, false, undefined, false);
    expect(mask.showLoadMask).not.toHaveBeenCalled();
    expect(mask.hideLoadMask).not.toHaveBeenCalled();
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(false);
  });

  it('answers each of two overlapping probes to its own caller', async () => {
    const pending: ((text: string) => void)[] = [];
    ZorvanVersionEnvironment.set({ post: (_a, _b, _t, onSuccess) => pending.push(onSuccess) });
    const first = vi.fn();
    const second = vi.fn();
    start(first, 'login');
    start(second, 'main');
    pending[0]('1.7.20.0');
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(true);
    pending[1]('1.7.38.0');
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0].slice(0, 2)).toEqual(['login', true]);
    expect(first.mock.calls[0][2].getVersion()).toBe('1.7.20.0');
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0].slice(0, 2)).toEqual(['main', true]);
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(false);
  });

  it('takes one answer per post, however often the poster calls back', async () => {
    ZorvanVersionEnvironment.set({
      post: (_a, _b, _t, onSuccess, onFailure) => {
        onSuccess('1.7.38.0');
        onFailure(0);
        onSuccess('1.7.20.0');
      },
    });
    const callback = vi.fn();
    start(callback, {});
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ZorvanPivraServerVersion.serverVersion?.getVersion()).toBe('1.7.38.0');
  });

  it('counts a poster that throws as a post without answer', async () => {
    ZorvanVersionEnvironment.set({
      post: () => {
        throw new TypeError('bad address');
      },
    });
    const callback = vi.fn();
    start(callback, {});
    expect(callback).toHaveBeenCalledWith({}, false, undefined, true);
  });
});

describe('the probe address', () => {
  it.each([
    ['a page address ending in "/"', false, 'http://h:8080/app/', 'http://h:8080/app'],
    [
      'a page address ending in "index.html"',
      false,
      'http://h:8080/app/index.html',
      'http://h:8080/app',
    ],
    ['a page address at the root', false, 'https://h/', 'https://h'],
    ['a page address with doubled "/"', false, 'https://h//app//index.html', 'https://h/app'],
    ['a server URL', true, 'https://pivra.example.com', 'https://pivra.example.com'],
    [
      'a server URL ending in "/"',
      true,
      'https://pivra.example.com/firm/',
      'https://pivra.example.com/firm',
    ],
  ])('from %s', async (_name, native, base, expected) => {
    ZorvanVersionEnvironment.set({
      isNative: () => native,
      getServerUrl: () => (native ? base : undefined),
      pageAddress: () => (native ? 'file:///app/index.html' : base),
    });
    const { posts } = await probe({ text: '1.7.38.0' });
    expect(posts[0].address).toBe(`${expected}/vozarozevuzo/backend/commonwrapper.php`);
    expect(posts[0].address.slice(posts[0].address.indexOf('://') + 3)).not.toContain('//');
  });
});

describe('the held version', () => {
  it('is reachable under its alternate name', () => {
    expect(ServerVersion).toBe(ZorvanPivraServerVersion);
    expect(ZorvanPivraServerVersion.alternateClassName).toBe('Zorvan.common.ServerVersion');
  });

  it('is absent before any probe, and the reason is logged', () => {
    expect(ZorvanPivraServerVersion.getServerVersion()).toBeUndefined();
    expect(ZorvanPivraServerVersion.getServerVersionNoBuild()).toBeUndefined();
    expect(logs).toHaveLength(2);
    expect(logs[0]).toEqual([
      'error',
      expect.stringMatching(/^Server version not initialized.*::getServerVersion$/),
    ]);
  });

  it('is absent while the first probe runs, and the log says so', () => {
    ZorvanVersionEnvironment.set({ post: () => {} });
    start(vi.fn(), {});
    expect(ZorvanPivraServerVersion.getRequestInProgress()).toBe(true);
    expect(ZorvanPivraServerVersion.getServerVersion()).toBeUndefined();
    expect(logs.at(-1)).toEqual([
      'error',
      'Version request in progress and not yet recieved from the server, use a callback if you need the version right away::getServerVersion',
    ]);
  });

  it.each([
    [undefined, '1.0.1.0'],
    ['', '1.0.1.0'],
    ['1.7', '1.7'],
    ['1.7.38.0', '1.7.38.0'],
  ])('set from %j holds %s', (text, held) => {
    ZorvanPivraServerVersion.setServerVersion(text);
    expect(ZorvanPivraServerVersion.getServerVersion()?.getVersion()).toBe(held);
    expect(logs.some(([, message]) => String(message).includes('invalid server version'))).toBe(
      held === '1.0.1.0',
    );
  });
});

describe('the user-agent request', () => {
  it.each([
    ['UnexpetedRequestKey', undefined],
    ['Mozilla/5.0 (Windows Phone 10.0) Edge', undefined],
    ['Mozilla/5.0 (Linux; Android 12)', undefined],
    [
      'Mozilla/5.0 (Windows Phone 8.1; Android 4.0)',
      { osVersion: '8.10.13900.0', tridentVersion: 7 },
    ],
    [
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)',
      { osName: 'WindowsPhone', osVersion: '10.0.0.0', tridentVersion: 7 },
    ],
  ])('answered %s corrects the platform by %o', (answer, correction) => {
    expect(ZorvanPivraServerVersion.agentCallback(answer)).toEqual(correction);
  });

  it('posts only to the first page and ignores a failure', async () => {
    const poster = scriptedPoster({ status: 404 });
    ZorvanVersionEnvironment.set({ post: poster.post });
    const onCorrection = vi.fn();
    ZorvanPivraServerVersion.requestBrowserAgent('Please Wait', onCorrection);
    await settle();
    expect(poster.posts).toEqual([
      {
        address: FIRST,
        body: '{"requestKey":"userAgent","sharedLocation":"vozarozevuzo"}',
        timeoutMs: 90000,
      },
    ]);
    expect(onCorrection).not.toHaveBeenCalled();
    expect(mask.hideLoadMask).toHaveBeenCalledTimes(1);
  });
});
