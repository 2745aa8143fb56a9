import type {
  DatePatternOptions,
  DeviceBridge,
  DeviceEvent,
  DeviceFacts,
  NumberPattern,
} from './DeviceBridge.ts';

// The device road in tests: a packaged app whose bridge events the test fires itself.
export class FakeDeviceBridge implements DeviceBridge {
  ready = false;
  exited = 0;
  /** What the globalization service answers; none makes it fail. */
  numberPattern: NumberPattern | undefined = { decimal: '.', grouping: ',' };
  /** The globalization service's date and time patterns; a missing one makes the request fail. */
  datePatterns: Partial<Record<DatePatternOptions['selector'], string>> = {
    date: 'M/d/yyyy',
    time: 'h:mm a',
  };
  /** Every pattern and date-text request, in order. */
  readonly globalizationRequests: DatePatternOptions[] = [];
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

  getDatePattern(options: DatePatternOptions): Promise<{ pattern: string }> {
    this.globalizationRequests.push(options);
    const pattern = this.datePatterns[options.selector];
    return pattern === undefined
      ? Promise.reject({ code: 1, message: 'Pattern not available' })
      : Promise.resolve({ pattern });
  }

  dateToString(date: Date, options: DatePatternOptions): Promise<{ value: string }> {
    this.globalizationRequests.push(options);
    return Promise.resolve({ value: date.toISOString() });
  }
}
