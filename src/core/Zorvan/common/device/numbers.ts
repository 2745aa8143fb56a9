// Numbers on this device: the decimal separator and the app's one number-entry state.
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import { deviceBridge } from '../../../../platform/DeviceBridge.ts';
import { Msg } from '../../Msg.ts';
import { deviceState } from './deviceState.ts';
import type { NumberEntryState } from './NumberEntryState.ts';
import { isNative } from './platformFacts.ts';

export function createNumberManager(): NumberEntryState {
  const state = deviceState();
  state.numberManager = new state.numberManagerKind();
  return state.numberManager;
}

export function getNumberManager(): NumberEntryState {
  return deviceState().numberManager ?? createNumberManager();
}

/** Reads the device's decimal separator; in a browser it is the point. */
export function setNativeDecimalPattern(): void {
  const state = deviceState();
  const bridge = deviceBridge();
  if (!isNative() || !bridge.getNumberPattern) {
    state.decimalSeperator = (0.1).toString().charAt(1);
    return;
  }
  bridge.getNumberPattern('decimal').then(
    (pattern) => {
      deviceState().decimalSeperator = pattern.decimal;
    },
    () => Msg.alert(FIXED_TEXTS.internalTitle, FIXED_TEXTS.decimalSymbolError),
  );
}

export const getDecimalSeperator = (): string => deviceState().decimalSeperator || '.';
