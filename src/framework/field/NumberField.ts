// A field for a number, with the phone's number keyboard. Its value is a number, or null while
// it is empty (or holds no number: the input's validity then reports bad input).
import { ClassRegistry } from '../ClassRegistry.ts';
import { Text, type TextConfig } from './Text.ts';

export interface NumberConfig extends TextConfig {
  minValue?: number;
  maxValue?: number;
  /** The step of the input; 'any' for any fraction. */
  stepValue?: number | 'any';
}

export class NumberField extends Text {
  static override alias: string | string[] = 'numberfield';
  static override baseCls = 'z-field z-textfield z-numberfield';
  static override config: NumberConfig = { inputType: 'number', stepValue: 'any' };

  declare minValue?: number;
  declare maxValue?: number;
  declare stepValue: number | 'any';

  constructor(config: NumberConfig = {}) {
    super(config);
  }

  protected override createInput(): HTMLInputElement {
    const input = super.createInput() as HTMLInputElement;
    input.inputMode = 'decimal';
    return input;
  }

  override getValue(): number | null {
    const text = this.inputElement.value.trim();
    if (text === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  setMinValue(min: number | undefined): this {
    this.minValue = min ?? undefined;
    this.bound('min', this.minValue);
    return this;
  }

  setMaxValue(max: number | undefined): this {
    this.maxValue = max ?? undefined;
    this.bound('max', this.maxValue);
    return this;
  }

  setStepValue(step: number | 'any' | undefined): this {
    this.stepValue = step ?? 'any';
    this.bound('step', this.stepValue);
    return this;
  }

  private bound(name: string, value: number | string | undefined): void {
    if (value === undefined) this.inputElement.removeAttribute(name);
    else this.inputElement.setAttribute(name, String(value));
  }
}

ClassRegistry.register(NumberField);
