// The base of form fields: a label and one input element, a name and a value.
//
// Events: `change` (field, newValue, oldValue) when the value changes, by the user (when the
// input commits its text) or by `setValue`; `focus` (field, event), `blur` (field, event),
// `keydown` (field, event) and `keyup` (field, event) with the input's own DOM events, so
// listeners read key names and codes and may stop a key with `preventDefault`.
// The input element stays reachable (`inputElement`, `getInput`) with its validity state.
import { html, nothing } from 'lit-html';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Component, type ComponentConfig } from '../Component.ts';
import '../styles/theme.css';
import '../styles/form.css';

export type LabelAlign = 'left' | 'top' | 'right';
export type FieldInput = HTMLInputElement | HTMLTextAreaElement;

export interface FieldConfig extends ComponentConfig {
  /** The name under which a form panel reads and writes the value. */
  name?: string;
  label?: string;
  labelAlign?: LabelAlign;
  /** Width of a label beside the input: px, or a CSS length such as '40%'. */
  labelWidth?: number | string;
  labelCls?: string;
  inputCls?: string;
  value?: unknown;
  readOnly?: boolean;
  required?: boolean;
}

function sizeOf(value: number | string | undefined): string {
  return typeof value === 'number' ? `${value}px` : (value ?? '');
}

export class Field extends Component {
  static override alias: string | string[] = 'field';
  static override baseCls = 'z-field';
  static override config: FieldConfig = { labelAlign: 'left', readOnly: false, required: false };

  declare readonly inputElement: FieldInput;
  declare name?: string;
  declare label?: string;
  declare labelAlign: LabelAlign;
  declare labelCls?: string;
  declare readOnly: boolean;
  declare required: boolean;
  /** The value the field had once created, which `reset` brings back. */
  declare protected originalValue: unknown;
  /** The value last reported by `change`. */
  declare protected lastValue: unknown;
  declare private startValue: unknown;
  declare private inputClasses?: string[];

  constructor(config: FieldConfig = {}) {
    super(config);
  }

  /** Values that count as the same for `change`: dates by their time. */
  static sameValue(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return a === b;
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    const input = this.createInput();
    input.id = `${this.getId()}-input`;
    input.classList.add('z-field-input');
    (this as { inputElement: FieldInput }).inputElement = input;
    return element;
  }

  /** Makes the input element; subclasses make their own kind. */
  protected createInput(): FieldInput {
    const input = document.createElement('input');
    input.type = 'text';
    return input;
  }

  protected override initialize(): void {
    super.initialize();
    this.on('focus', this.onInputFocus, this, { element: 'inputElement' });
    this.on('blur', this.onInputBlur, this, { element: 'inputElement' });
    this.on('keydown', this.onInputKeyDown, this, { element: 'inputElement' });
    this.on('keyup', this.onInputKeyUp, this, { element: 'inputElement' });
    this.on('change', this.onInputChange, this, { element: 'inputElement' });
    this.originalValue = this.getValue();
    this.lastValue = this.originalValue;
  }

  protected override getAriaLabelElement(): HTMLElement {
    return this.inputElement;
  }

  getInput(): FieldInput {
    return this.inputElement;
  }

  /** The input's validity state (bad input, pattern mismatch, range, too long, missing...). */
  getValidity(): ValidityState {
    return this.inputElement.validity;
  }

  /** Does the input pass its own constraints? */
  checkValidity(): boolean {
    return this.inputElement.checkValidity();
  }

  getName(): string | undefined {
    return this.name;
  }

  setName(name: string | undefined): this {
    this.name = name || undefined;
    if (this.name) this.inputElement.name = this.name;
    else this.inputElement.removeAttribute('name');
    return this;
  }

  getValue(): unknown {
    return this.inputElement.value;
  }

  /** Sets the value; fires `change` when it differs from the one before. */
  setValue(value: unknown): this {
    const old = this.lastValue;
    this.applyValue(value);
    this.reportChange(old);
    return this;
  }

  /** Writes a value into the input (no events). */
  protected applyValue(value: unknown): void {
    this.inputElement.value = value === null || value === undefined ? '' : String(value);
  }

  /** Fires `change` when the value now differs from the one last reported. */
  protected reportChange(old: unknown = this.lastValue): void {
    const value = this.getValue();
    if (Field.sameValue(value, old)) return;
    this.lastValue = value;
    if (this.rendered) this.fireEvent('change', this, value, old);
  }

  /** Brings back the value the field was created with. */
  reset(): this {
    return this.setValue(this.originalValue);
  }

  /** The value when the user last entered the field. */
  getStartValue(): unknown {
    return this.startValue;
  }

  getLabel(): string | undefined {
    return this.label;
  }

  setLabel(label: string | undefined): this {
    this.label = label ?? undefined;
    this.refresh();
    return this;
  }

  setLabelAlign(align: LabelAlign): this {
    if (this.labelAlign) this.element.classList.remove(`z-label-align-${this.labelAlign}`);
    this.labelAlign = align ?? 'left';
    this.element.classList.add(`z-label-align-${this.labelAlign}`);
    return this;
  }

  setLabelWidth(width: number | string | undefined): this {
    const size = sizeOf(width);
    if (size) this.element.style.setProperty('--z-label-width', size);
    else this.element.style.removeProperty('--z-label-width');
    return this;
  }

  setLabelCls(cls: string | undefined): this {
    this.labelCls = cls || undefined;
    this.refresh();
    return this;
  }

  setInputCls(cls: string | undefined): this {
    this.inputElement.classList.remove(...(this.inputClasses ?? []));
    this.inputClasses = (cls ?? '').split(/\s+/).filter(Boolean);
    this.inputElement.classList.add(...this.inputClasses);
    return this;
  }

  isReadOnly(): boolean {
    return this.readOnly;
  }

  setReadOnly(readOnly: boolean): this {
    this.readOnly = !!readOnly;
    this.inputElement.readOnly = this.readOnly;
    this.element.classList.toggle('z-field-readonly', this.readOnly);
    return this;
  }

  isRequired(): boolean {
    return this.required;
  }

  setRequired(required: boolean): this {
    this.required = !!required;
    this.inputElement.required = this.required;
    this.element.classList.toggle('z-field-required', this.required);
    return this;
  }

  override setDisabled(disabled: boolean): this {
    super.setDisabled(disabled);
    this.inputElement.disabled = this.disabled;
    return this;
  }

  focus(): this {
    this.inputElement.focus();
    return this;
  }

  blur(): this {
    this.inputElement.blur();
    return this;
  }

  isFocused(): boolean {
    return document.activeElement === this.inputElement;
  }

  protected onInputFocus(event: FocusEvent): void {
    this.startValue = this.getValue();
    this.element.classList.add('z-field-focused');
    this.fireEvent('focus', this, event);
  }

  protected onInputBlur(event: FocusEvent): void {
    this.element.classList.remove('z-field-focused');
    this.fireEvent('blur', this, event);
  }

  protected onInputKeyDown(event: KeyboardEvent): void {
    this.fireEvent('keydown', this, event);
  }

  protected onInputKeyUp(event: KeyboardEvent): void {
    this.fireEvent('keyup', this, event);
  }

  /** The input committed a new value (left after typing, a box ticked...). */
  protected onInputChange(): void {
    this.reportChange();
  }

  protected override renderContent(): unknown {
    const label = this.label
      ? html`<label class="z-field-label ${this.labelCls ?? ''}" for=${this.inputElement.id}
          >${this.label}</label
        >`
      : nothing;
    return html`${label}<div class="z-field-body">${this.inputElement}${this.renderBodyExtras()}</div>`;
  }

  /** What stands beside the input in the body (clear icon, chevron...). */
  protected renderBodyExtras(): unknown {
    return nothing;
  }
}

ClassRegistry.register(Field);
