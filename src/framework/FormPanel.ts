// A panel of fields, read and written together by the fields' names (fields inside field sets
// and other containers count too). It scrolls by default; Enter in a field never sends the page
// anywhere (the fields report it as their `action`).
import { ClassRegistry } from './ClassRegistry.ts';
import type { Field } from './field/Field.ts';
import { Panel, type PanelConfig } from './Panel.ts';
// Every field kind, so that a form's items may name any of them.
import './field/Checkbox.ts';
import './field/DatePickerField.ts';
import './field/Hidden.ts';
import './field/Password.ts';
import './field/Search.ts';
import './field/Select.ts';
import './field/TextArea.ts';
import './field/Toggle.ts';
import './styles/form.css';

export class FormPanel extends Panel {
  static override alias: string | string[] = 'formpanel';
  static override baseCls = 'z-container z-panel z-form';
  static override elementTag = 'form';
  static override config: PanelConfig = { scrollable: 'vertical' };

  protected override createElement(): HTMLElement {
    const element = super.createElement() as HTMLFormElement;
    element.noValidate = true;
    element.addEventListener('submit', (event) => event.preventDefault());
    return element;
  }

  /** Every field below the form, in order. */
  getFieldsArray(): Field[] {
    return this.query<Field>('field');
  }

  /** The named fields by name (the first of a name), or the field of one name. */
  getFields(): Record<string, Field>;
  getFields(name: string): Field | undefined;
  getFields(name?: string): Record<string, Field> | Field | undefined {
    const fields = this.getFieldsArray().filter((field) => field.getName());
    if (name !== undefined) return fields.find((field) => field.getName() === name);
    const byName: Record<string, Field> = {};
    for (const field of fields) byName[field.getName() as string] ??= field;
    return byName;
  }

  /** Each named field's value under its name; with `enabledOnly`, disabled fields are left out. */
  getValues(enabledOnly = false): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.getFields())) {
      if (!enabledOnly || !field.isDisabled()) values[name] = field.getValue();
    }
    return values;
  }

  /** Gives each named field its value from the map; fields the map does not name keep theirs. */
  setValues(values: Record<string, unknown>): this {
    const fields = this.getFields();
    for (const [name, value] of Object.entries(values ?? {})) {
      if (Object.hasOwn(fields, name)) fields[name]?.setValue(value);
    }
    return this;
  }

  /** Brings every field back to the value it was created with. */
  reset(): this {
    for (const field of this.getFieldsArray()) field.reset();
    return this;
  }
}

ClassRegistry.register(FormPanel);
