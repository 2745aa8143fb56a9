// What the device layer keeps while the app runs, in the core's state: a fresh app starts
// with these values.

import { coreState } from '../../../state.ts';
import type { FocusField } from './keyboard.ts';
import { NumberEntryState } from './NumberEntryState.ts';
import type { OsFacts } from './platformFacts.ts';

/** What the device layer calls in the date patterns and the in-app browser, once they register. */
export interface DeviceServices {
  setDatePattern(): void;
  setTimePattern(): void;
  /** The in-app browser's window opener, put in place of the page's once the bridge is ready. */
  openWindow?: typeof window.open;
}

export const deviceState = coreState.part('Zorvan.common.ZorvanDeviceSpecific', () => ({
  deviceReady: false,
  tridentVersion: 0,
  numberManager: undefined as NumberEntryState | undefined,
  numberManagerKind: NumberEntryState as new () => NumberEntryState,
  keyboardField: undefined as HTMLInputElement | undefined,
  focusedField: undefined as FocusField | undefined,
  orientationAdded: false,
  decimalSeperator: undefined as string | undefined,
  doExitOnBackButton: false,
  osFacts: undefined as OsFacts | undefined,
  readyHandled: false,
  stopListening: [] as Array<() => void>,
  services: { setDatePattern() {}, setTimePattern() {} } as DeviceServices,
}));
