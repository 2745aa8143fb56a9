import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanLoadMask } from '../../Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../common/Settings.ts';
import {
  APP_TITLE,
  expectRoad,
  ROADS,
  send,
  untyped,
  type Watch,
  watch,
} from './answerRoads.testing.ts';
import { Base } from './Base.ts';

const GATEWAY = 'http://127.0.0.1:8080/vozarozevuzo/backend';
const NO_RESPONSE = 'There was no response from the server. Need to refresh application.';

let w: Watch;
let controller: Base;
let logs: unknown[];
let fetchMock: ReturnType<typeof vi.fn>;
let mask: { on: ReturnType<typeof vi.spyOn>; off: ReturnType<typeof vi.spyOn> };

const answering = (status: number, text: string) => {
  fetchMock = vi.fn(async () => new Response(text, { status }));
  vi.stubGlobal('fetch', fetchMock);
};

beforeEach(() => {
  w = watch();
  controller = new Base();
  logs = [];
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  mask = {
    on: vi.spyOn(ZorvanLoadMask, 'setLoadingMaskOn').mockImplementation(() => {}),
    off: vi.spyOn(ZorvanLoadMask, 'setLoadingMaskOff').mockImplementation(() => {}),
  };
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanVersionEnvironment.set({ getAppTitle: () => APP_TITLE });
  Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  Settings.url = `${GATEWAY}/xml2json.php`;
  ZorvanSettings.serverUrl = 'http://127.0.0.1:8080';
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetAppState();
});

describe('the roads of an answer', () => {
  it.each(ROADS)('$road: $callback', async (road) => {
    answering(road.status, road.text);
    await send(controller, w, 'TestEnvelope', { road: road.road });
    expectRoad(road, w);
  });

  it('hides the load mask before the callback runs', async () => {
    answering(200, JSON.stringify({ Rows: [] }));
    const order: string[] = [];
    mask.off.mockImplementation(() => order.push('mask off'));
    untyped(controller).makeRequestCrm(
      'GetX',
      {},
      () => order.push('success'),
      undefined,
      'Loading',
    );
    expect(mask.on).toHaveBeenCalledWith('Loading', null);
    await vi.waitFor(() => expect(order).toEqual(['mask off', 'success']));
  });
});

describe('a request', () => {
  it('posts the wrapped body to the service, with no query parameter of its own', async () => {
    answering(200, '{}');
    await send(controller, w, 'GetTimesheetPeriods', { sessionID: 's1', forCopy: false });
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(`${GATEWAY}/jsonproxy.php?service=GetTimesheetPeriods`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(
      '{"Corvel":{"sessionID":"s1","forCopy":false,"ServerUrl":"http://127.0.0.1:8080"}}',
    );
  });

  it('makeRequest posts to the XML-style endpoint; the no-spinner form shows no mask', async () => {
    answering(200, '{}');
    untyped(controller).makeRequest({ GetSystemInfo: {} }, w.success);
    untyped(controller).makeRequestCrmNoSpinner('GetX', {}, w.success);
    await vi.waitFor(() => expect(w.calls).toHaveLength(2));
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([
      `${GATEWAY}/xml2json.php`,
      `${GATEWAY}/jsonproxy.php?service=GetX`,
    ]);
    expect(mask.on).toHaveBeenCalledTimes(1);
  });

  it('met by a refused connection shows the restart box and calls nothing back', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
    await send(controller, w, 'GetX', {});
    expectNoAnswer();
  });

  it('without an answer in 90000 ms shows the restart box and calls nothing back', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    untyped(controller).makeRequestCrm('GetX', {}, w.success, w.failure);
    await vi.advanceTimersByTimeAsync(89999);
    expect(w.boxes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expectNoAnswer();
  });

  function expectNoAnswer() {
    expect(w.calls).toEqual([]);
    expect(w.boxes.map(({ title, message, icon }) => ({ title, message, icon }))).toEqual([
      { title: 'Error', message: NO_RESPONSE, icon: 'error' },
    ]);
    // The mask stays until the restart.
    expect(mask.off).not.toHaveBeenCalled();
    w.boxes[0].press();
    expect(w.restarts()).toBe(1);
  }

  it('cancelled (aborted) shows nothing and calls nothing back', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    untyped(controller).makeRequestCrm('GetX', {}, w.success, w.failure);
    Ajax.abortAll();
    expect(w.calls).toEqual([]);
    expect(w.boxes).toEqual([]);
  });
});

describe('without callbacks', () => {
  it('a success is only logged', async () => {
    answering(200, JSON.stringify({ Rows: [1] }));
    untyped(controller).makeRequestCrm('GetX', {});
    await vi.waitFor(() =>
      expect(logs).toContain('ZorvanCorvel.controller.Base::onRequestSuccessful'),
    );
    expect(logs).toContainEqual({ Rows: [1] });
    expect(w.boxes).toEqual([]);
  });

  it('a failure shows the envelope’s description, titled with the app’s title', async () => {
    answering(
      200,
      JSON.stringify({ ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'Closed' } }),
    );
    untyped(controller).makeRequestCrm('GetX', {});
    await vi.waitFor(() => expect(w.boxes).toHaveLength(1));
    expect(w.boxes[0]).toMatchObject({ title: APP_TITLE, message: 'Closed' });
    expect(logs).toContain('ZorvanCorvel.controller.Base::onRequestFailure');
  });

  it('a subclass’s failure handler takes the place of the default', async () => {
    const seen: unknown[] = [];
    class Timesheet extends Base {
      override onRequestFailure(result: unknown) {
        seen.push(result);
      }
    }
    answering(200, JSON.stringify({ d: { Error: 'Locked' } }));
    untyped(new Timesheet()).makeRequestCrm('SaveTimesheet', {});
    await vi.waitFor(() =>
      expect(seen).toEqual([{ ExceptionType: 'Corvel Error', Message: 'Locked' }]),
    );
  });
});

describe('handleResponse with a scope', () => {
  const scope = { name: 'list' };
  const answer = (value: unknown) => ({ responseText: JSON.stringify(value) });

  it.each([
    ['the result road', { d: '[]' }, 'success'],
    ['the envelope road', { ZRVNCorvelMessage: { ReturnCode: 'ErrLoginVal' } }, 'failure'],
    ['the plain road', { Rows: [] }, 'success'],
  ])('%s passes the scope as context and second argument', (_name, value, callback) => {
    controller.handleResponse(answer(value), w.success, w.failure, scope);
    expect(w.calls).toMatchObject([{ callback, args: [scope] }]);
    expect(w.calls[0].self).toBe(scope);
  });

  it('the exception road passes the error object alone', () => {
    controller.handleResponse(answer({ d: { Error: 'x' } }), w.success, w.failure, scope);
    expect(w.calls).toMatchObject([{ callback: 'failure', args: [] }]);
    expect(w.calls[0].self).toBe(scope);
  });

  it('without a scope, the callbacks run on the controller', () => {
    controller.handleResponse(answer({ Rows: [] }), w.success, w.failure);
    expect(w.calls[0]).toMatchObject({ args: [], self: controller });
  });

  it('an answer without text, or none at all, is the unknown error', () => {
    controller.handleResponse(undefined, w.success, w.failure);
    controller.handleResponse({ responseText: '' }, w.success, w.failure);
    expect(w.calls).toEqual([]);
    expect(w.boxes.map((box) => box.message)).toEqual([NO_RESPONSE, NO_RESPONSE]);
  });
});

describe('handleMTSErrorsAndWarnings', () => {
  const NOT_SAVED = 'Timesheet has not been saved.';
  const withEnvelope = (ReturnDesc: string, Detail?: unknown) => ({
    ZRVNCorvelMessage: { ReturnCode: 'ErrSave', ReturnDesc, Detail },
  });
  const summary = (records: unknown) =>
    (records as { get(name: string): unknown }[] | undefined)?.map((r) =>
      `${r.get('ErrorType')} ${r.get('RowNumber')} ${r.get('Msg')} ${r.get('Date')}`.trim(),
    );

  it.each([
    [
      'a plain text',
      withEnvelope('', { MTS: 'Locked by another user' }),
      [`E 0 Locked by another user\n\n${NOT_SAVED}`],
      undefined,
    ],
    [
      'the description when there is no MTS',
      withEnvelope('W|1|P1| | |LC|Cat|Check the hours|2024-03-11'),
      undefined,
      ['W 1 Check the hours 2024-03-11'],
    ],
    ['nothing at all', withEnvelope('', { MTS: '' }), undefined, undefined],
    ['empty texts', withEnvelope('', { MTS: { Error: '', Warning: [''] } }), undefined, undefined],
    [
      'a line of a project, which needs no suffix',
      withEnvelope('', { MTS: { Error: 'E|2|P1| | |LC|Cat|Too many hours|2024-03-11' } }),
      ['E 2 Too many hours 2024-03-11'],
      undefined,
    ],
    [
      'a warning text that carries an error line',
      withEnvelope('', { MTS: { Warning: ['E|2|P1| | |LC|Cat|Bad|2024-03-11', 'Just a note'] } }),
      ['E 2 Bad 2024-03-11'],
      ['W 0 Just a note'],
    ],
  ])('reads %s', (_name, answer, errors, warnings) => {
    const result = answer as Record<string, unknown>;
    controller.handleMTSErrorsAndWarnings(result);
    expect(summary(result.errors)).toEqual(errors);
    expect(summary(result.warnings)).toEqual(warnings);
  });
});
