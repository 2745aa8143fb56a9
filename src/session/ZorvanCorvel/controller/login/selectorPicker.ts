// The one-slot picker that the read-only selectors of the log-in form open (databases, languages).
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Picker } from '../../../../framework/Picker.ts';

export interface SelectorRow {
  text: string;
  value: string;
}

export interface SelectorPickerOptions {
  slot: string;
  selector: Field;
  rows: SelectorRow[];
  /** Fields that lose the focus first, so no keyboard covers the picker. */
  blur: (Field | undefined)[];
  /** Done with another value than the one shown when the picker opened. */
  onChange: (value: string) => void;
}

/** Opens the picker on the selector's value; a pick writes into the selector, Cancel puts it back. */
export function openSelectorPicker(options: SelectorPickerOptions): Picker {
  const { slot, selector } = options;
  for (const field of options.blur) field?.blur();
  const shown = String(selector.getValue() ?? '');
  const picker = new Picker({
    ariaLabel: selector.getLabel(),
    doneButton: Manager.getI18n('common.Done'),
    cancelButton: Manager.getI18n('common.Cancel'),
    useTitles: false,
    slots: [{ name: slot, data: options.rows, displayField: 'text', valueField: 'value' }],
    value: { [slot]: shown },
  });
  picker.on('pick', (_p: Picker, values: Record<string, unknown>) => {
    selector.setValue(values[slot] ?? '');
  });
  picker.on('cancel', () => selector.setValue(shown));
  picker.on('change', (_p: Picker, values: Record<string, unknown>) => {
    const value = String(values[slot] ?? '');
    selector.setValue(value);
    if (value !== shown) options.onChange(value);
  });
  picker.show();
  return picker;
}
