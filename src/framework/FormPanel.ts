// A panel of fields, read and written together by the fields' names (fields inside field sets
// and other containers count too). It scrolls by default; Enter in a field never sends the page
// anywhere (the fields report it as their `action`).
//
// An entry form (`entryForm`) puts the focus in its first empty field each time it shows; with
// `enterButton` (a component query), Enter in a one-line field moves on to the next field one
// types in, and in the last one presses that button as a tap would.
import type { Button } from './Button.ts';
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

export interface FormPanelConfig extends PanelConfig {
  entryForm?: boolean;
  enterButton?: string;
}

/** Inputs one types a line into. */
const ONE_LINE = new Set(['text', 'password', 'email', 'number', 'search', 'tel', 'url']);

export class FormPanel extends Panel {
  static override alias: string | string[] = 'formpanel';
  static override baseCls = 'z-container z-panel z-form';
  static override elementTag = 'form';
  static override config: FormPanelConfig = { scrollable: 'vertical' };

  declare entryForm?: boolean;
  declare enterButton?: string;

  constructor(config: FormPanelConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement() as HTMLFormElement;
    element.noValidate = true;
    element.addEventListener('submit', (event) => event.preventDefault());
    element.addEventListener('keydown', (event) => this.onEnter(event));
    element.addEventListener('focusin', (event) => this.hintEnter(event));
    return element;
  }

  protected override initialize(): void {
    super.initialize();
    this.on('painted', () => {
      if (this.entryForm) this.focusFirstEmpty();
    });
  }

  /** The fields one can type in now, in order (shown, enabled, not read-only). */
  getTypingFields(): Field[] {
    return this.getFieldsArray().filter((field) => {
      const input = field.inputElement;
      const typed = input instanceof HTMLTextAreaElement || ONE_LINE.has(input.type);
      return typed && !input.readOnly && !input.disabled && input.getClientRects().length > 0;
    });
  }

  /** Puts the focus in the first field one can type in that is empty. */
  focusFirstEmpty(): void {
    const field = this.getTypingFields().find((f) => f.inputElement.value === '');
    field?.inputElement.focus({ preventScroll: true });
  }

  private fieldOf(target: EventTarget | null): Field | undefined {
    return this.getTypingFields().find((field) => field.inputElement === target);
  }

  private onEnter(event: KeyboardEvent): void {
    if (!this.enterButton || event.key !== 'Enter' || event.isComposing) return;
    const field = this.fieldOf(event.target);
    if (!field || field.inputElement instanceof HTMLTextAreaElement) return;
    const fields = this.getTypingFields();
    const next = fields[fields.indexOf(field) + 1];
    event.preventDefault();
    if (next) {
      next.inputElement.focus();
      return;
    }
    const button = this.down<Button>(this.enterButton);
    if (!button || button.isHidden() || button.isDisabled()) return;
    // The field is left first, as a tap on the button would leave it, so its own rules run.
    field.inputElement.blur();
    // A click without a pointer is the button's keyboard activation.
    button.element.click();
  }

  /** The phone keyboard's Enter key says where it goes: on, or done. */
  private hintEnter(event: FocusEvent): void {
    const field = this.enterButton ? this.fieldOf(event.target) : undefined;
    if (!field || field.inputElement instanceof HTMLTextAreaElement) return;
    const fields = this.getTypingFields();
    const last = fields.indexOf(field) === fields.length - 1;
    field.inputElement.setAttribute('enterkeyhint', last ? 'go' : 'next');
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
