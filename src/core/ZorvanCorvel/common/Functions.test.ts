import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  type ProbePoster,
  ZorvanVersionEnvironment,
} from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Functions } from './Functions.ts';

/** Answers every post at once with the same answer. */
const answering =
  (answer: { text: string } | { status: number }): ProbePoster =>
  (_address, _body, _timeout, onSuccess, onFailure) =>
    'text' in answer ? onSuccess(answer.text) : onFailure(answer.status);

let logs: unknown[];
const controller = { id: 'login controller' };

beforeEach(() => {
  logs = [];
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  ZorvanVersionEnvironment.set({ isNative: () => false, pageAddress: () => 'http://h/' });
});

afterEach(() => {
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

describe('initPivraServerVersion', () => {
  it.each([
    ['a version', { text: '1.7.38.0' }, '1.7.38.0'],
    ['UnexpetedRequestKey', { text: 'UnexpetedRequestKey' }, '1.0.3.0'],
    ['a 404 on both pages', { status: 404 }, '1.0.3.0'],
  ])('answered with %s calls back with ok and holds %s', (_name, answer, held) => {
    const post = vi.fn(answering(answer));
    ZorvanVersionEnvironment.set({ post });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.contexts[0]).toBe(controller);
    const [context, ok, version] = callback.mock.calls[0];
    expect([context, ok, version.getVersion()]).toEqual([controller, true, held]);
    expect(ZorvanPivraServerVersion.getServerVersion()).toBe(version);
    expect(version.getAppName()).toBe('Vava & Zedadud');
  });

  it('goes on with 1.0.3.0 on a device without a server URL', () => {
    const post = vi.fn();
    ZorvanVersionEnvironment.set({ isNative: () => true, getServerUrl: () => '', post });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect(post).not.toHaveBeenCalled();
    expect(callback.mock.calls[0][1]).toBe(true);
    expect(ZorvanPivraServerVersion.getServerVersion()?.getVersion()).toBe('1.0.3.0');
  });

  it('shows the "common.PleaseWait" text on the load mask', () => {
    const showLoadMask = vi.fn();
    const getText = vi.fn((key: string, fallback: string) => `${key}=${fallback}`);
    ZorvanVersionEnvironment.set({
      post: answering({ text: '1.7.38.0' }),
      getText,
      loadMask: { showLoadMask, hideLoadMask: vi.fn(), getCanceledState: () => false },
    });
    Functions.initPivraServerVersion(controller, vi.fn());
    expect(showLoadMask).toHaveBeenCalledWith('common.PleaseWait=Please Wait');
  });

  it('does nothing at all once the user has cancelled the load mask', () => {
    const post = vi.fn();
    ZorvanVersionEnvironment.set({
      post,
      loadMask: { showLoadMask: vi.fn(), hideLoadMask: vi.fn(), getCanceledState: () => true },
    });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect([post.mock.calls, callback.mock.calls, logs]).toEqual([[], [], []]);
  });

  it.each([
    ['the context', undefined, vi.fn()],
    ['the callback', controller, undefined],
  ])('without %s only logs "Parameters not set."', (_name, context, callback) => {
    const post = vi.fn();
    ZorvanVersionEnvironment.set({ post });
    Functions.initPivraServerVersion(context, callback);
    expect(post).not.toHaveBeenCalled();
    expect(logs).toEqual(['Parameters not set.']);
  });

  it('goes on with 1.0.3.0 when the probe cannot start', () => {
    ZorvanVersionEnvironment.set({
      getAppVersionInfo: () => {
        throw new Error('no application yet');
      },
    });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0].slice(0, 2)).toEqual([controller, true]);
    expect(ZorvanPivraServerVersion.getServerVersion()?.getVersion()).toBe('1.0.3.0');
  });

  it('does not call back twice when the callback itself throws', () => {
    ZorvanVersionEnvironment.set({ post: answering({ text: '1.7.38.0' }) });
    const callback = vi.fn(() => {
      throw new Error('caller broke');
    });
    expect(() => Functions.initPivraServerVersion(controller, callback)).toThrow('caller broke');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
