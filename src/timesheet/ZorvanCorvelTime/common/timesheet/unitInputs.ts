// The quantity inputs of the unit list: Enter stores like a blur, a blur pads the text to three
// decimals, a focus selects the text for typing over it.
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import type { UnitQuantityInputs } from '../../../peers.ts';

/** What the units controller does with a quantity input's events. */
export type UnitsInputController = UnitQuantityInputs;

const ENTER = 13;
const SELECT_DELAY_MS = 10;

/** "5" → "5.000", "5.5" → "5.500"; longer decimals and an empty text stay as they are. */
export function padQuantity(text: string): string {
  if (text === '') return text;
  let padded = text.includes('.') ? text : `${text}.000`;
  while (padded.length - padded.indexOf('.') - 1 < 3) padded += '0';
  return padded;
}

function inputOf(args: readonly unknown[]): HTMLInputElement | undefined {
  const target = (args[0] as Event | undefined)?.target;
  return target instanceof HTMLInputElement ? target : undefined;
}

export function onKeyUpUnit(args: readonly unknown[], units: UnitsInputController): void {
  const event = args[0] as KeyboardEvent | undefined;
  if (event?.keyCode === ENTER || event?.key === 'Enter') onBlurUnit(args, units);
  else units.onKeyUpUnit(args);
}

export function onBlurUnit(args: readonly unknown[], units: UnitsInputController): void {
  const input = inputOf(args);
  if (!input) return;
  units.onBlurUnit(args, input.value, true);
  input.value = padQuantity(input.value);
}

export function onFocusUnit(args: readonly unknown[]): void {
  const input = inputOf(args);
  if (!input) return;
  input.inputMode = 'decimal';
  if (!input.readOnly) {
    setTimeout(() => {
      if (ZorvanDeviceSpecific.os.is.iOS) input.setSelectionRange(0, 999);
      else input.select();
    }, SELECT_DELAY_MS);
  }
  if (ZorvanDeviceSpecific.os.is.Android) input.value = String(input.value);
}
