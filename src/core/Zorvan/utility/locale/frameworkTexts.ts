// The framework's texts that the catalogues name: its boxes' and pickers' buttons, read at each
// use so that they follow the language. Apart from the localised components, whose hook the first
// screen needs, since the boxes and pickers come with the start's second half.
import { MessageBox } from '../../../../framework/MessageBox.ts';
import { Picker } from '../../../../framework/Picker.ts';
import { Manager } from './Manager.ts';

const FRAMEWORK_TEXTS: readonly [object, string, string][] = [
  [MessageBox.OK, 'text', 'zorvan.common.OK'],
  [MessageBox.YES, 'text', 'zorvan.common.YES'],
  [MessageBox.NO, 'text', 'zorvan.common.NO'],
  [MessageBox.CANCEL, 'text', 'zorvan.common.Cancel'],
  [Picker, 'doneText', 'zorvan.common.Done'],
  [Picker, 'cancelText', 'zorvan.common.Cancel'],
];

let installed = false;

/** The framework's texts from the catalogues, from now on. */
export function localiseFrameworkTexts(): void {
  if (installed) return;
  installed = true;
  for (const [owner, member, key] of FRAMEWORK_TEXTS) {
    const english = (owner as Record<string, unknown>)[member] as string;
    Object.defineProperty(owner, member, {
      configurable: true,
      enumerable: true,
      get: () => Manager.getI18n(key, english),
    });
  }
}
