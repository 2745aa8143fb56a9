import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../framework/Application.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { type DeviceFacts, useDeviceBridge } from '../../../platform/DeviceBridge.ts';
import { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { usePageHref } from '../../Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  type ProbePoster,
  ZorvanVersionEnvironment,
} from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { useMsg, type ZorvanMsgApi } from '../../Zorvan/Msg.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../Zorvan/model/SecureCoreSetting.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import { useMemoryStorage } from '../model/settingsRun.testing.ts';
import { Functions, PASSCODE_WARNING_ITEM } from './Functions.ts';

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
