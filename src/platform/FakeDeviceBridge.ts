import type { DeviceBridge, DeviceEvent, DeviceFacts, NumberPattern } from './DeviceBridge.ts';

// The device road in tests: a packaged app whose bridge events the test fires itself.
export class FakeDeviceBridge implements DeviceBridge {
  ready = false;
  exited = 0;
  /** What the globalization service answers; none makes it fail. */
  numberPattern: NumberPattern | undefined = { decimal: '.', grouping: ',' };
  private listeners = new Map<DeviceEvent, Set<(...args: unknown[]) => void>>();

  constructor(
    public deviceFacts: DeviceFacts = {
      os: 'iOS',
      osVersion: '16.0',
      deviceType: 'Phone',
      model: 'Test phone',
      isVirtual: false,
    },
  ) {}

  isReady(): boolean {
    return this.ready;
  }

  on(event: DeviceEvent, listener: (...args: unknown[]) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  /** Fires a bridge event; 'deviceready' also marks the bridge ready. */
  fire(event: DeviceEvent, ...args: unknown[]): void {
    if (event === 'deviceready') this.ready = true;
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  facts(): DeviceFacts {
    return this.deviceFacts;
  }

  exitApp(): void {
    this.exited++;
  }

  getNumberPattern(_type: 'decimal'): Promise<NumberPattern> {
    const pattern = this.numberPattern;
    return pattern ? Promise.resolve(pattern) : Promise.reject(new Error('Globalization failed'));
  }
}
