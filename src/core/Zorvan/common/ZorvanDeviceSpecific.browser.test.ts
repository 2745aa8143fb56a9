import { afterEach, describe, expect, it, vi } from 'vitest';
import { Viewport } from '../../../framework/Viewport.ts';
import { type DeviceFacts, useDeviceBridge } from '../../../platform/DeviceBridge.ts';
import { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { usePageHref } from './pageAddress.ts';
import { ZorvanDeviceSpecific as D } from './ZorvanDeviceSpecific.ts';

function packaged(os: DeviceFacts['os']): FakeDeviceBridge {
  const bridge = new FakeDeviceBridge({
    os,
    osVersion: '13',
    deviceType: 'Phone',
    model: 'Test phone',
    isVirtual: false,
  });
  useDeviceBridge(bridge);
  usePageHref(() => 'file:///android_asset/www/index.html');
  return bridge;
}

afterEach(() => {
  Viewport.peek()?.destroy();
  useDeviceBridge();
  usePageHref();
  vi.unstubAllGlobals();
  D.orientationAdded = false;
  document.body.style.marginTop = '';
  document.getElementById('hideKeyboard')?.remove();
  D.keyboardField = undefined;
  D.readOsFacts();
});

describe('ZorvanDeviceSpecific on a device', () => {
  it.each([
    [
      'Android',
      [
        'onAppResume',
        'onAppPause',
        'zorvanBackButton',
        'androidHideKeyboard',
        'androidShowKeyboard',
      ],
    ],
    ['iOS', ['onAppResume', 'onAppPause']],
  ] as const)('relays the bridge events to the viewport on %s', (os, expected) => {
    const bridge = packaged(os);
    const viewport = Viewport.get();
    const heard: Array<[string, unknown[]]> = [];
    for (const name of [
      'onAppResume',
      'onAppPause',
      'zorvanBackButton',
      'androidHideKeyboard',
      'androidShowKeyboard',
    ]) {
      viewport.on(name, (...args: unknown[]) => {
        heard.push([name, args]);
      });
    }
    D.deviceSpecificInit();
    bridge.fire('resume', 'r');
    expect(heard).toEqual([]);

    bridge.fire('deviceready');
    for (const event of [
      'resume',
      'pause',
      'backbutton',
      'keyboardhide',
      'keyboardshow',
    ] as const) {
      bridge.fire(event, event);
    }
    expect(heard.map(([name]) => name)).toEqual(expected);
    expect(heard[0][1]).toEqual(['resume']);
  });

  it.each([
    ['without a notch', 667, '20px', -20, 0],
    ['with a notch', 812, '', 0, 44],
  ])('clears the iOS status bar %s', (_case, height, margin, portraitDelta, landscapeDelta) => {
    vi.stubGlobal('screen', { availWidth: 375, availHeight: height });
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)',
    );
    packaged('iOS');
    D.readOsFacts();
    const viewport = Viewport.get();
    D.iOS7StatusBarClear();
    D.iOS7StatusBarClear();
    expect(document.body.style.marginTop).toBe(margin);
    if (portraitDelta)
      expect(viewport.element.style.height).toBe(`${window.innerHeight + portraitDelta}px`);

    viewport.fireEvent('orientationchange', viewport, 'landscape');
    viewport.fireEvent('orientationchange', viewport, 'landscape');
    expect(viewport.element.style.height).toBe(`${window.innerHeight + landscapeDelta}px`);
  });

  it('hides the keyboard by moving the focus to its hidden input and back out', () => {
    packaged('Android');
    D.readOsFacts();
    D.buildHiddenInputControl();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(D.hideVirtualKeyboard()).toBe(true);
    expect(document.activeElement).not.toBe(field);
    expect(D.keyboardField?.style.display).toBe('none');
    field.remove();
  });
});
