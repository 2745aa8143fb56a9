// Test helper: the app run on a platform, packaged on a device (the bridge is the test double)
// or served to that platform's browser.
import { vi } from 'vitest';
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

/** A phone browser on Android, as it names itself. */
export const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/** A desktop browser on Linux, as it names itself. */
export const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

/** A desktop browser on Windows, as it names itself. */
export const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

/** The page's browser naming itself by the agent, read as the browser's bridge reads it; the returned function ends it. */
export function withUserAgent(agent: string): () => void {
  const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  ZorvanDeviceSpecific.readOsFacts();
  return () => {
    spy.mockRestore();
    ZorvanDeviceSpecific.readOsFacts();
  };
}
