// Numbers on this device: the decimal separator and the app's one number-entry state.
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import { deviceBridge } from '../../../../platform/DeviceBridge.ts';
import { localeFormats } from '../../../../platform/LocaleFormats.ts';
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

/** A browser, or a device that gives no number pattern: the web view's own symbols hold. */
const webViewNumbers = (): boolean => !isNative() || !deviceBridge().getNumberPattern;

/**
 * Reads the device's decimal separator. In a browser it is the web view's own, the one the
 * screens write amounts with, so that a number field and the amounts beside it agree; it is
 * worked out when a number first needs it, since building the locale's number format is slow
 * and the start's first screen writes none.
 */
export function setNativeDecimalPattern(): void {
  const state = deviceState();
  const bridge = deviceBridge();
  if (!isNative() || !bridge.getNumberPattern) {
    state.decimalSeperator = undefined;
    return;
  }
  bridge.getNumberPattern('decimal').then(
    (pattern) => {
      deviceState().decimalSeperator = pattern.decimal;
    },
    () => Msg.alert(FIXED_TEXTS.internalTitle, FIXED_TEXTS.decimalSymbolError),
  );
}

export function getDecimalSeperator(): string {
  const state = deviceState();
  if (state.decimalSeperator === undefined && webViewNumbers()) {
    state.decimalSeperator = localeFormats().numberSymbols().decimal || '.';
  }
  return state.decimalSeperator || '.';
}
