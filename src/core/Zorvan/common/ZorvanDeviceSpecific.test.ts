import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../platform/DeviceBridge.ts';
import { useDeviceBridge } from '../../../platform/DeviceBridge.ts';
import { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { IntlLocaleFormats } from '../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../platform/LocaleFormats.ts';
import { useMsg, type ZorvanMsgApi } from '../Msg.ts';
import * as styles from './deviceStyles.ts';
import { usePageHref } from './pageAddress.ts';
import { ZorvanDeviceSpecific as D } from './ZorvanDeviceSpecific.ts';

const PACKAGED = 'file:///android_asset/www/index.html';

function device(facts: Partial<DeviceFacts>, href = PACKAGED): FakeDeviceBridge {
  const bridge = new FakeDeviceBridge({
    os: 'iOS',
    osVersion: '16.0',
    deviceType: 'Phone',
    model: 'Test phone',
    isVirtual: false,
    ...facts,
  });
  useDeviceBridge(bridge);
  usePageHref(() => href);
  D.readOsFacts();
  return bridge;
}

afterEach(() => {
  useDeviceBridge();
  usePageHref();
  useMsg();
  vi.unstubAllGlobals();
  D.readOsFacts();
});

describe('ZorvanDeviceSpecific', () => {
  it.each([
    ['file:///android_asset/www/index.html', true],
    ['ms-appx-web://app/www/index.html', true],
    ['https://firm.example/corvel/index.html', false],
    ['http://127.0.0.1:8080/', false],
    ['app://local/index.html?from=https://firm.example', false],
  ])('isNative for the page %s is %s', (href, native) => {
    usePageHref(() => href);
    expect(D.isNative()).toBe(native);
    expect(D.isNotNative()).toBe(!native);
  });

  it.each([
    ['Touchstart', 'mousedown', 'MSPointerDown', 'touchstart'],
    ['touchend', 'mouseup', 'MSPointerUp', 'touchend'],
    ['TOUCHMOVE', 'mousemove', 'MSPointerMove', 'touchmove'],
    ['Click', 'click', 'click', 'click'],
  ])('getEvent(%s): desktop %s, Windows Phone %s, other devices %s', (name, desk, wp, other) => {
    device({ os: 'Windows', deviceType: 'Desktop' });
    expect(D.getEvent(name)).toBe(desk);
    device({ os: 'WindowsPhone', osVersion: '8.10.14219', deviceType: 'Phone' });
    expect(D.getEvent(name)).toBe(wp);
    device({ os: 'Android', osVersion: '13', deviceType: 'Tablet' });
    expect(D.getEvent(name)).toBe(other);
  });

  describe('start-up', () => {
    const services = { setDatePattern: vi.fn(), setTimePattern: vi.fn() };
    beforeEach(() => {
      services.setDatePattern.mockClear();
      services.setTimePattern.mockClear();
      D.useServices(services);
    });

    it('waits for the bridge on a device, then reads the patterns and the decimal symbol', async () => {
      const bridge = device({ os: 'Android', osVersion: '13' });
      bridge.numberPattern = { decimal: ',' };
      D.deviceSpecificInit();
      expect(D.deviceReady).toBe(false);
      expect(services.setDatePattern).not.toHaveBeenCalled();
      expect(D.getNumberManager()).toBe(D.numberManager);

      bridge.fire('deviceready');
      bridge.fire('deviceready');
      expect(D.deviceReady).toBe(true);
      expect(services.setDatePattern).toHaveBeenCalledTimes(1);
      expect(services.setTimePattern).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      expect(D.getDecimalSeperator()).toBe(',');
    });

    it('counts a bridge that reported ready before the listener as ready at once', () => {
      const bridge = device({ os: 'iOS' });
      bridge.ready = true;
      D.deviceSpecificInit();
      expect(D.deviceReady).toBe(true);
    });

    it.each([
      ['en-US', '.'],
      ['fr-CA', ','],
    ])(
      'in a browser leaves the patterns and the separator to their first use; in %s the separator is "%s", the web view’s',
      async (locale, separator) => {
        useDeviceBridge();
        const formats = new IntlLocaleFormats(locale);
        const symbols = vi.spyOn(formats, 'numberSymbols');
        useLocaleFormats(formats);
        usePageHref(() => 'https://firm.example/');
        D.decimalSeperator = ',';
        D.deviceSpecificInit();
        // Once the first screen would have been drawn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(services.setDatePattern).not.toHaveBeenCalled();
        expect(services.setTimePattern).not.toHaveBeenCalled();
        expect(symbols).not.toHaveBeenCalled();
        expect(D.getDecimalSeperator()).toBe(separator);
        expect(D.getDecimalSeperator()).toBe(separator);
        expect(symbols).toHaveBeenCalledTimes(1);
        useLocaleFormats();
      },
    );

    it('tells the user when the device cannot give its decimal symbol', async () => {
      const alert = vi.fn();
      useMsg({ alert } as unknown as ZorvanMsgApi);
      const bridge = device({ os: 'Android' });
      bridge.numberPattern = undefined;
      D.decimalSeperator = undefined;
      D.setNativeDecimalPattern();
      await new Promise((resolve) => setTimeout(resolve));
      expect(alert).toHaveBeenCalledWith('Zorvan Pivra', 'Error gettingdecimal symbol\n');
      expect(D.getDecimalSeperator()).toBe('.');
    });
  });

  it('an iPad with a desktop agent becomes an iOS tablet with the device version', () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Macintosh)',
      maxTouchPoints: 5,
      platform: 'MacIntel',
    });
    device({ os: 'Other', osVersion: '13.4', deviceType: 'Desktop' });
    D.iPadSpecific();
    expect(D.os.name).toBe('iOS');
    expect(D.os.deviceType).toBe('Tablet');
    expect(D.isNativeIos()).toBe(true);
    expect(D.os.version).toMatchObject({ major: 13, minor: 4, patch: 0, build: 0, text: '13.4' });
  });

  it.each([
    ['iPhone', 375, 812, true],
    ['iPhone', 414, 896, true],
    ['iPhone', 375, 667, false],
    ['iPad', 375, 812, false],
  ])('hasNotch for %s at %s by %s is %s', (model, width, height, notch) => {
    vi.stubGlobal('navigator', { userAgent: `Mozilla/5.0 (${model}; CPU OS 16_0 like Mac OS X)` });
    vi.stubGlobal('screen', { availWidth: width, availHeight: height });
    expect(D.hasNotch()).toBe(notch);
  });

  it.each([
    [
      'Android 4.2 on a tall window gets the label fixes only',
      { os: 'Android', osVersion: '4.2.2' },
      styles.ANDROID_4_LABELS,
      styles.ANDROID_TALL_PIN_BACKGROUND,
    ],
    [
      'Android 5 on a tall window gets the PIN background fix',
      { os: 'Android', osVersion: '5.1' },
      styles.ANDROID_TALL_PIN_BACKGROUND,
      styles.ANDROID_4_LABELS,
    ],
    [
      'Windows Phone 8.10.14219 gets the update-one styles',
      { os: 'WindowsPhone', osVersion: '8.10.14219' },
      styles.WINDOWS_8_UPDATE_1,
      styles.BADGE_RIGHT,
    ],
    [
      'Windows Phone 10.0.1 moves the badge',
      { os: 'WindowsPhone', osVersion: '10.0.1' },
      styles.BADGE_RIGHT,
      styles.WINDOWS_8_UPDATE_1,
    ],
  ] as const)('%s', (_case, facts, present, absent) => {
    vi.stubGlobal('innerHeight', 900);
    device(facts as Partial<DeviceFacts>);
    const rules = D.platformSpecificStyles();
    expect(rules).toEqual(expect.arrayContaining([...present]));
    for (const rule of absent) expect(rules).not.toContain(rule);
  });

  it('a Windows Phone browser reporting 8.0 counts as 8.10', () => {
    device({ os: 'WindowsPhone', osVersion: '8.0' }, 'https://firm.example/');
    D.initWindowsPhoneVersion();
    expect(D.os.version).toMatchObject({ major: 8, minor: 10 });
  });
});
