// The bridge to the device the app is packaged on: its ready signal, its life-cycle and key events,
// and the facts it reports. In a browser nothing is packaged and the bridge is ready at once.
import { BrowserDeviceBridge } from './BrowserDeviceBridge.ts';

/** `updated`: the platform replaced the app's files by a newer build (no browser tells this). */
export type DeviceEvent =
  'deviceready' | 'resume' | 'pause' | 'backbutton' | 'keyboardshow' | 'keyboardhide' | 'updated';

export type DeviceOs = 'iOS' | 'Android' | 'WindowsPhone' | 'Windows' | 'Other';

export interface DeviceFacts {
  os: DeviceOs;
  /** The OS version as the device reports it, e.g. "14.5.1". */
  osVersion: string;
  deviceType: 'Desktop' | 'Tablet' | 'Phone';
  model: string;
  /** A simulator or emulator rather than a real device. */
  isVirtual: boolean;
}

/** The globalization service's number pattern; `decimal` is the decimal symbol. */
export interface NumberPattern {
  decimal: string;
  grouping?: string;
}

/** What the globalization service is asked for: the length of the form and what it covers. */
export interface DatePatternOptions {
  formatLength: 'short' | 'medium' | 'long' | 'full';
  selector: 'date' | 'time' | 'date and time';
}

/** How the globalization service fails. */
export interface GlobalizationError {
  code: number;
  message: string;
}

export interface DeviceBridge {
  /** True once the bridge has reported that it is ready. */
  isReady(): boolean;
  /** Calls back with the bridge's event arguments; returns a function that stops listening. */
  on(event: DeviceEvent, listener: (...args: unknown[]) => void): () => void;
  facts(): DeviceFacts;
  /** Closes the app (packaged Android only; elsewhere nothing happens). */
  exitApp(): void;
  /** The device's number pattern (packaged app only); rejects when the service fails. */
  getNumberPattern?(type: 'decimal'): Promise<NumberPattern>;
  /** The device's own date or time pattern (packaged app only); rejects with a `GlobalizationError`. */
  getDatePattern?(options: DatePatternOptions): Promise<{ pattern: string }>;
  /** The device's text of a date (packaged app only); rejects with a `GlobalizationError`. */
  dateToString?(date: Date, options: DatePatternOptions): Promise<{ value: string }>;
}

let bridge: DeviceBridge = new BrowserDeviceBridge();

export function deviceBridge(): DeviceBridge {
  return bridge;
}

/** Tests and the packaged build install their own; without an argument the browser's is used again. */
export function useDeviceBridge(next?: DeviceBridge): void {
  bridge = next ?? new BrowserDeviceBridge();
}
