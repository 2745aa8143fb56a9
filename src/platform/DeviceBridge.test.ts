import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceBridge } from './BrowserDeviceBridge.ts';
import { deviceBridge, useDeviceBridge } from './DeviceBridge.ts';
import { FakeDeviceBridge } from './FakeDeviceBridge.ts';

describe('device bridge', () => {
  afterEach(() => useDeviceBridge());

  it('is the browser bridge, ready at once, unless one is installed', () => {
    expect(deviceBridge()).toBeInstanceOf(BrowserDeviceBridge);
    expect(deviceBridge().isReady()).toBe(true);
    const fake = new FakeDeviceBridge();
    useDeviceBridge(fake);
    expect(deviceBridge()).toBe(fake);
  });

  it('the double fires events to its listeners until they stop listening', () => {
    const fake = new FakeDeviceBridge();
    const onBack = vi.fn();
    const stop = fake.on('backbutton', onBack);
    fake.fire('backbutton', 'a');
    stop();
    fake.fire('backbutton', 'b');
    expect(onBack.mock.calls).toEqual([['a']]);
    expect(fake.isReady()).toBe(false);
    fake.fire('deviceready');
    expect(fake.isReady()).toBe(true);
  });
});
