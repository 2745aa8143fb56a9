// A one-line text field, the base of the other text-like fields.
//
// Events besides the field's: `action` (field, event) when Enter is pressed in it, and
// `clearicontap` (field, event) after its clear icon emptied it. The clear icon shows while the
// field holds text and can be edited.
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ClassRegistry } from '../ClassRegistry.ts';
import type { GestureEvent } from '../Gestures.ts';
import { Icons } from '../Icons.ts';
import { Field, type FieldConfig } from './Field.ts';

export interface TextConfig extends FieldConfig {
  placeHolder?: string;
  clearIcon?: boolean;
  maxLength?: number;
  /** The input's type ('text', 'number', 'email'...). */
  inputType?: string;
  /** The input's pattern attribute. */
  pattern?: string;
  autoComplete?: boolean | string;
  autoCapitalize?: boolean;
  autoCorrect?: boolean;
}

export class Text extends Field {
  static override alias: string | string[] = 'textfield';
  static override baseCls = 'z-field z-textfield';
  static override config: TextConfig = { clearIcon: true };
  /** The clear icon's name for assistive technology. */
  static clearText = 'Clear';

  declare placeHolder?: string;
  declare clearIcon: boolean;
  declare maxLength?: number;

  constructor(config: TextConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.on('input', this.refreshClearIcon, this, { element: 'inputElement' });
    this.refreshClearIcon();
  }

  getPlaceHolder(): string | undefined {
    return this.placeHolder;
  }

  setPlaceHolder(placeHolder: string | undefined): this {
    this.placeHolder = placeHolder ?? undefined;
    if (this.placeHolder) this.inputElement.placeholder = this.placeHolder;
    else this.inputElement.removeAttribute('placeholder');
    return this;
  }

  setClearIcon(clearIcon: boolean): this {
    this.clearIcon = !!clearIcon;
    this.refresh();
    this.refreshClearIcon();
    return this;
  }

  setMaxLength(maxLength: number | undefined): this {
    this.maxLength = maxLength && maxLength > 0 ? maxLength : undefined;
    if (this.maxLength) this.inputElement.maxLength = this.maxLength;
    else this.inputElement.removeAttribute('maxlength');
    return this;
  }

  setInputType(type: string): this {
    if (this.inputElement instanceof HTMLInputElement) this.inputElement.type = type || 'text';
    return this;
  }

  setPattern(pattern: string | undefined): this {
    this.writeAttribute('pattern', pattern);
    return this;
  }

  setAutoComplete(on: boolean | string | undefined): this {
    this.writeAttribute(
      'autocomplete',
      typeof on === 'string' ? on : on === false ? 'off' : undefined,
    );
    return this;
  }

  setAutoCapitalize(on: boolean | undefined): this {
    this.writeAttribute('autocapitalize', on === undefined ? undefined : on ? 'on' : 'off');
    return this;
  }

  setAutoCorrect(on: boolean | undefined): this {
    this.writeAttribute('autocorrect', on === undefined ? undefined : on ? 'on' : 'off');
    this.writeAttribute('spellcheck', on === undefined ? undefined : String(on));
    return this;
  }

  private writeAttribute(name: string, value: string | undefined): void {
    if (value === undefined) this.inputElement.removeAttribute(name);
    else this.inputElement.setAttribute(name, value);
  }

  override setValue(value: unknown): this {
    super.setValue(value);
    this.refreshClearIcon();
    return this;
  }

  override setReadOnly(readOnly: boolean): this {
    super.setReadOnly(readOnly);
    this.refreshClearIcon();
    return this;
  }

  override setDisabled(disabled: boolean): this {
    super.setDisabled(disabled);
    this.refreshClearIcon();
    return this;
  }

  /** Shows the clear icon while there is text to clear and the field can be edited. */
  refreshClearIcon(): void {
    const shown =
      this.clearIcon && !this.readOnly && !this.disabled && this.inputElement.value !== '';
    this.element.classList.toggle('z-field-clearable', shown);
  }

  protected override onInputKeyDown(event: KeyboardEvent): void {
    super.onInputKeyDown(event);
    if (event.key === 'Enter' && !event.isComposing && this.fireOnEnter()) {
      this.fireEvent('action', this, event);
    }
  }

  /** Does Enter fire `action` (not in a text area)? */
  protected fireOnEnter(): boolean {
    return true;
  }

  /** Empties the field, keeps the focus in it, then fires `clearicontap`. */
  protected onClearIconTap(event: GestureEvent): void {
    if (this.readOnly || this.disabled) return;
    this.setValue('');
    this.inputElement.focus({ preventScroll: true });
    this.fireEvent('clearicontap', this, event);
  }

  protected override renderBodyExtras(): unknown {
    if (!this.clearIcon) return nothing;
    return html`<button
      type="button"
      class="z-field-clear"
      tabindex="-1"
      aria-label=${Text.clearText}
      @mousedown=${(event: Event) => event.preventDefault()}
      @tap=${(event: GestureEvent) => this.onClearIconTap(event)}
    >
      ${guard([], () => Icons.create('clear'))}
    </button>`;
  }
}

ClassRegistry.register(Text);
