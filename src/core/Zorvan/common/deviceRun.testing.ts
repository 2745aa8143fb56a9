// Test helper: the app run on a platform, packaged on a device (the bridge is the test double)
// or served to that platform's browser.
import { type DeviceFacts, useDeviceBridge } from '../../../platform/DeviceBridge.ts';
import { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { usePageHref } from './pageAddress.ts';
import { ZorvanDeviceSpecific } from './ZorvanDeviceSpecific.ts';

export function runOn(
  facts: Partial<DeviceFacts> & Pick<DeviceFacts, 'os'>,
  packaged = true,
): FakeDeviceBridge {
  const href = packaged ? 'file:///android_asset/www/index.html' : 'https://pivra.example/app/';
  usePageHref(() => href);
  const bridge = new FakeDeviceBridge({
    osVersion: '16.0',
    deviceType: facts.os === 'Other' ? 'Desktop' : 'Phone',
    model: 'Test',
    isVirtual: false,
    ...facts,
  });
  useDeviceBridge(bridge);
  ZorvanDeviceSpecific.readOsFacts();
  return bridge;
}

/** Back to the page's own address and the browser's bridge. */
export function endRun(): void {
  usePageHref();
  useDeviceBridge();
  ZorvanDeviceSpecific.readOsFacts();
}
