import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../framework/Application.ts';
import { Operation } from '../../../framework/data/Operation.ts';
import type { AjaxResponse } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { type DeviceFacts, useDeviceBridge } from '../../../platform/DeviceBridge.ts';
import { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { DateFormatter } from '../../Zorvan/common/DateFormatter.ts';
import { endRun, runOn } from '../../Zorvan/common/deviceRun.testing.ts';
import { usePageHref } from '../../Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import {
  type ProbePoster,
  ZorvanVersionEnvironment,
} from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { useMsg, type ZorvanMsgApi } from '../../Zorvan/Msg.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../Zorvan/model/SecureCoreSetting.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import { watch } from '../controller/answerRoads.testing.ts';
import { useMemoryStorage } from '../model/settingsRun.testing.ts';
import { Functions, PASSCODE_WARNING_ITEM, type RequestBody } from './Functions.ts';
import { Settings } from './Settings.ts';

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

  it.each([
    ['no answer on both pages', [0, 0]],
    ['a 404, then no answer', [404, 0]],
  ])('with %s calls back with a failure and holds no default', (_name, statuses) => {
    const answers = [...statuses];
    const post = vi.fn<ProbePoster>((_a, _b, _t, _ok, onFailure) =>
      onFailure(answers.shift() ?? 0),
    );
    ZorvanVersionEnvironment.set({ post });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect(post).toHaveBeenCalledTimes(2);
    expect(callback.mock.calls).toEqual([[controller, false, undefined]]);
    expect(ZorvanPivraServerVersion.serverVersion).toBeUndefined();
  });

  it('goes on with 1.0.3.0 when the first page gets no answer and the second is refused', () => {
    const answers = [0, 404];
    ZorvanVersionEnvironment.set({
      post: (_a, _b, _t, _ok, onFailure) => onFailure(answers.shift() ?? 0),
    });
    const callback = vi.fn();
    Functions.initPivraServerVersion(controller, callback);
    expect(callback.mock.calls[0]?.[1]).toBe(true);
    expect(ZorvanPivraServerVersion.getServerVersion()?.getVersion()).toBe('1.0.3.0');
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

describe('finalizeJsonData', () => {
  const DOMAIN = { userName: 'u', password: 'p', domain: 'd' };

  afterEach(() => {
    Settings.DomainLogin = undefined;
    ZorvanSettings.serverUrl = undefined;
  });

  it.each([
    ['1.0.3.0, no domain log-in', '1.0.3.0', '', { sessionID: 's', forCopy: false }],
    [
      '1.0.3.0 with a domain log-in',
      '1.0.3.0',
      DOMAIN,
      { Corvel: { sessionID: 's', forCopy: false, DomainLogin: DOMAIN } },
    ],
    [
      '1.0.4.0',
      '1.0.4.0',
      null,
      { Corvel: { sessionID: 's', forCopy: false, ServerUrl: 'https://pivra.example' } },
    ],
    [
      '1.7.38.0 with a domain log-in',
      '1.7.38.0',
      DOMAIN,
      {
        Corvel: {
          sessionID: 's',
          forCopy: false,
          DomainLogin: DOMAIN,
          ServerUrl: 'https://pivra.example',
        },
      },
    ],
  ])('for Pivra Server %s', (_name, version, domainLogin, sent) => {
    ZorvanPivraServerVersion.setServerVersion(version);
    Settings.DomainLogin = domainLogin;
    ZorvanSettings.serverUrl = 'https://pivra.example';
    const body: RequestBody = { sessionID: 's', forCopy: false };
    const finalized = Functions.finalizeJsonData(body);
    // Member order is what goes out in the JSON text.
    expect(JSON.stringify(finalized)).toBe(JSON.stringify(sent));
    // The members are added to the caller's own body.
    expect(finalized === body || finalized?.Corvel === body).toBe(true);
    expect(logs).toContain(`Pivra Server Version: ${version}`);
  });

  it('wraps a body that already carries DomainLogin, and uses the page address without a server URL', () => {
    ZorvanPivraServerVersion.setServerVersion('1.0.3.0');
    expect(Functions.finalizeJsonData({ DomainLogin: 'x' })).toEqual({
      Corvel: { DomainLogin: 'x' },
    });
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    ZorvanSettings.serverUrl = '';
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080', pathname: '/index.html' });
    expect(Functions.finalizeJsonData({})).toEqual({
      Corvel: { ServerUrl: 'http://127.0.0.1:8080/index.html' },
    });
    vi.unstubAllGlobals();
  });

  it('leaves an absent body absent', () => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    expect(Functions.finalizeJsonData(undefined)).toBeUndefined();
  });
});

describe('checkSession', () => {
  const http = (value: unknown): { responseText: string } => ({
    responseText: typeof value === 'string' ? value : JSON.stringify(value),
  });
  const load = (value: unknown | undefined) => {
    const operation = new Operation({ action: 'read' });
    if (value !== undefined) operation.response = http(value) as AjaxResponse;
    return operation;
  };

  afterEach(() => {
    useMsg();
    ZorvanUrl.resetEnvironment();
  });

  it.each([
    [
      'an exception "Invalid Session"',
      http({ ExceptionType: 'E', Message: 'Invalid Session' }),
      true,
    ],
    [
      'the session envelope without a message',
      http({ ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession' } }),
      true,
    ],
    ['another message', http({ ExceptionType: 'E', Message: 'Invalid Sessions' }), false],
    ['a text that is not JSON', http('<html>Invalid Session</html>'), false],
    ['no answer', undefined, false],
    ['a load whose d says so', load({ d: { message: ' Invalid Session ' } }), true],
    ['a failed load whose answer says so', load({ Message: 'Invalid Session ' }), true],
    ['a load without an answer', load(undefined), false],
    ['a load with data', load({ d: [{ message: 'Invalid Session' }] }), false],
    [
      'a load whose envelope alone says so',
      load({ ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: '' } }),
      'Session Expired.',
    ],
    [
      'a failed load whose envelope says so',
      load({ ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession' }, Message: 'Other' }),
      'Session Expired.',
    ],
  ])('%s: %s', (_name, answer, ended) => {
    const w = watch();
    expect(Functions.checkSession(answer)).toBe(ended !== false);
    const message =
      typeof ended === 'string'
        ? ended
        : 'There was no response from the server. Need to refresh application.';
    expect(w.boxes.map(({ title, message }) => ({ title, message }))).toEqual(
      ended ? [{ title: '', message }] : [],
    );
    if (!ended) return;
    expect(logs).toContain('Session Expired in Common Functions');
    w.boxes[0].press();
    expect(w.restarts()).toBe(1);
  });
});

describe('showAlertErrorRefreshApp', () => {
  afterEach(() => {
    useMsg();
    ZorvanUrl.resetEnvironment();
  });

  it('shows "Error" with the message, the error icon and OK, which restarts the app', () => {
    const w = watch();
    Functions.showAlertErrorRefreshApp('Gone');
    expect(w.boxes[0]).toMatchObject({ title: 'Error', message: 'Gone', icon: 'error' });
    expect(w.boxes[0].config?.buttons).toEqual([{ text: 'OK', itemId: 'ok' }]);
    expect(w.restarts()).toBe(0);
    w.boxes[0].press();
    expect(w.restarts()).toBe(1);
  });
});

describe('passcode policy', () => {
  beforeAll(() => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']));
  const login = { onBackToServerUrlCommand: vi.fn() };
  let alert: ReturnType<typeof vi.fn>;
  let bridge: FakeDeviceBridge;

  function onDevice(os: DeviceFacts['os'], isVirtual = false): void {
    bridge = new FakeDeviceBridge({
      os,
      osVersion: '16',
      deviceType: 'Phone',
      model: '',
      isVirtual,
    });
    useDeviceBridge(bridge);
    usePageHref(() => 'file:///var/app/www/index.html');
    ZorvanDeviceSpecific.readOsFacts();
  }

  beforeEach(() => {
    useMemoryStorage();
    alert = vi.fn((_title, _text, fn?: () => void) => fn?.());
    useMsg({ alert } as unknown as ZorvanMsgApi);
    login.onBackToServerUrlCommand.mockClear();
    Application.current = {
      getController: () => login,
    } as unknown as Application;
    ZorvanSettings.PasscodeRequired = undefined;
    ZorvanSettings.DeviceHasPasscode = undefined;
  });

  afterEach(() => {
    useDeviceBridge();
    usePageHref();
    useMsg();
    ZorvanDeviceSpecific.readOsFacts();
    Application.current = undefined;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a browser', () => usePageHref(() => 'https://firm.example/')],
    ['an emulator', () => onDevice('Android', true)],
  ])('always allows in %s, whatever the server requires', (_case, setUp) => {
    setUp();
    ZorvanSettings.PasscodeRequired = true;
    ZorvanSettings.DeviceHasPasscode = false;
    expect(Functions.testNoPassCode()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false, true, 0],
    [true, true, true, 0],
    [false, undefined, true, 0],
    [true, false, false, 1],
    [false, false, true, 1],
  ])('required %s, device passcode %s: allows %s with %s box', (required, has, allowed, boxes) => {
    onDevice('iOS');
    ZorvanSettings.PasscodeRequired = required;
    ZorvanSettings.DeviceHasPasscode = has;
    expect(Functions.testNoPassCode()).toBe(allowed);
    expect(alert).toHaveBeenCalledTimes(boxes);
  });

  it('on iOS the blocking notice goes back to the server URL form unless it shows already', () => {
    onDevice('iOS');
    ZorvanSettings.PasscodeRequired = true;
    ZorvanSettings.DeviceHasPasscode = false;
    expect(Functions.testNoPassCode()).toBe(false);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Zorvan T&E',
      expect.stringContaining('you must use a passcode on your device'),
    ]);
    expect(login.onBackToServerUrlCommand).toHaveBeenCalledTimes(1);

    const serverUrlForm = { is: (kind: string) => kind === 'serverurl' };
    vi.spyOn(Viewport, 'peek').mockReturnValue({
      getActiveItem: () => ({ getActiveItem: () => serverUrlForm }),
    } as unknown as Viewport);
    Functions.testNoPassCode();
    expect(login.onBackToServerUrlCommand).toHaveBeenCalledTimes(1);
  });

  it('on Android the blocking notice comes after 1000 ms and its OK closes the app', () => {
    vi.useFakeTimers();
    onDevice('Android');
    ZorvanSettings.PasscodeRequired = true;
    ZorvanSettings.DeviceHasPasscode = false;
    expect(Functions.testNoPassCode()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(bridge.exited).toBe(1);
  });

  it('warns once, forgets the warning once the device has a passcode, and warns again without', () => {
    onDevice('iOS');
    ZorvanSettings.PasscodeRequired = false;
    ZorvanSettings.DeviceHasPasscode = false;
    Functions.testNoPassCode();
    Functions.testNoPassCode();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toContain('we recommend that you use a passcode');
    expect(localStorage.getItem(PASSCODE_WARNING_ITEM)).toBe('1');

    ZorvanSettings.DeviceHasPasscode = true;
    Functions.testNoPassCode();
    expect(localStorage.getItem(PASSCODE_WARNING_ITEM)).toBeNull();

    ZorvanSettings.DeviceHasPasscode = false;
    Functions.testNoPassCode();
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('date patterns without the year', () => {
  it.each([
    ['MM/dd/yyyy', '/'],
    ['dd.MM.yyyy', '.'],
    ['yyyy-MM-dd', '-'],
    ['m/d/Y', '/'],
    ['yyyy MM dd', ''],
    ['', ''],
    ['HH:mm', 'HH:'],
  ])('getDatePatternDelimiter(%j) is %j', (pattern, delimiter) => {
    expect(Functions.getDatePatternDelimiter(pattern)).toBe(delimiter);
  });

  const march15 = new Date(2024, 2, 15);

  it.each([
    ['m/d/Y', '03/15'],
    ['d.m.Y', '15.03'],
    ['Y-m-d', '03-15'],
    ['m/d/Y h:i A', '03/15'],
  ])('getShortDateNoYear with %s gives %s', (pattern, text) => {
    expect(Functions.getShortDateNoYear(march15, pattern)).toBe(text);
  });

  it.each([[''], ['Y m d']])('gives the date itself back for the pattern %j', (pattern) => {
    expect(Functions.getShortDateNoYear(march15, pattern)).toBe(march15);
  });

  describe('through a callback', () => {
    beforeAll(() => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']));
    afterEach(() => {
      endRun();
      useMsg();
      DateFormatter.reset();
    });

    const shortDate = (value: Date | string) =>
      new Promise((resolve) => Functions.getLocaleNativeShortDateStringNoYear(value, resolve));

    it('in a browser writes the table of the language', async () => {
      expect(await shortDate('2024-03-15')).toBe('3/15');
    });

    it('on a device uses the known pattern and asks for none', async () => {
      const bridge = runOn({ os: 'Android' });
      DateFormatter.datePattern = 'd.m.Y';
      expect(await shortDate(march15)).toBe('15.03');
      expect(bridge.globalizationRequests).toEqual([]);
    });

    it.each([
      ['dd.MM.yyyy', 'd.m.Y', '15.03'],
      ['M/d/yy', 'm/d/y', '03/15'],
      ['yyyy-MM-dd', 'Y-m-d', '03-15'],
    ])(
      'on a device without a pattern asks for it: %s is kept as %s',
      async (device, kept, text) => {
        const bridge = runOn({ os: 'iOS' });
        bridge.datePatterns = { date: device };
        expect(await shortDate(march15)).toBe(text);
        expect(DateFormatter.datePattern).toBe(kept);
        expect(bridge.globalizationRequests).toEqual([{ formatLength: 'short', selector: 'date' }]);
      },
    );

    it('on a device whose pattern cannot be had says so, and calls back with nothing', async () => {
      const w = watch();
      runOn({ os: 'iOS' }).datePatterns = {};
      expect(await shortDate(march15)).toBeUndefined();
      expect(w.boxes.map(({ title, message }) => [title, message])).toEqual([
        ['Zorvan T&E', 'Error getting pattern\n'],
      ]);
    });
  });
});

describe('iOS 14.5 tracking rule', () => {
  beforeEach(() => {
    useMemoryStorage();
  });

  afterEach(() => {
    useDeviceBridge();
    usePageHref();
    ZorvanDeviceSpecific.readOsFacts();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['14.5', true, false],
    ['15.0.1', true, false],
    ['14.4.2', true, true],
  ])('on packaged iOS %s tracking %s stays %s', (osVersion, consent, after) => {
    useDeviceBridge(
      new FakeDeviceBridge({
        os: 'iOS',
        osVersion,
        deviceType: 'Phone',
        model: '',
        isVirtual: false,
      }),
    );
    usePageHref(() => 'file:///var/app/www/index.html');
    ZorvanDeviceSpecific.readOsFacts();
    const save = vi.spyOn(ZorvanSecureCoreSetting, 'saveSettings').mockReturnValue(true);
    ZorvanSettings.googleAnalytics = consent;
    Functions.disableIOS145Tracking();
    expect(ZorvanSettings.googleAnalytics).toBe(after);
    expect(save).toHaveBeenCalledTimes(after ? 0 : 1);
  });
});
