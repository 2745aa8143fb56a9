// A field with a box to tick. Its value is whether the box is ticked.
import { html } from 'lit-html';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Field, type FieldConfig, type FieldInput } from './Field.ts';

export interface CheckboxConfig extends FieldConfig {
  checked?: boolean;
}

export class Checkbox extends Field {
  static override alias: string | string[] = 'checkboxfield';
  static override baseCls = 'z-field z-checkboxfield';

  constructor(config: CheckboxConfig = {}) {
    super(config);
  }

  protected override createInput(): FieldInput {
    const input = document.createElement('input');
    input.type = 'checkbox';
    return input;
  }

  private get box(): HTMLInputElement {
    return this.inputElement as HTMLInputElement;
  }

  isChecked(): boolean {
    return this.box.checked;
  }

  setChecked(checked: boolean): this {
    return this.setValue(!!checked);
  }

  check(): this {
    return this.setChecked(true);
  }

  uncheck(): this {
    return this.setChecked(false);
  }

  override getValue(): unknown {
    return this.isChecked();
  }

  /** Ticks the box for a value that means yes (true, 1, '1'). */
  protected override applyValue(value: unknown): void {
    this.box.checked = value === true || value === 1 || value === '1';
  }

  // A box cannot be made read-only: it refuses the click instead.
  protected override initialize(): void {
    super.initialize();
    this.on('click', this.onBoxClick, this, { element: 'inputElement' });
  }

  private onBoxClick(event: MouseEvent): void {
    if (this.readOnly) event.preventDefault();
  }

  protected override renderBodyExtras(): unknown {
    return html`<span class="z-check-mark" aria-hidden="true"></span>`;
  }
}

ClassRegistry.register(Checkbox);
