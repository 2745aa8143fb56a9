// A field holding a date, chosen with a date picker that slides up. Its value is a Date (or
// null); the input shows it in `dateFormat` (pattern letters of DateUtil).
import { ClassRegistry } from '../ClassRegistry.ts';
import { DatePicker, type DatePickerConfig } from '../DatePicker.ts';
import { DateUtil } from '../util/Date.ts';
import { PickerField } from './PickerField.ts';
import type { TextConfig } from './Text.ts';

export interface DatePickerFieldConfig extends TextConfig {
  dateFormat?: string;
  /** Settings of the date picker (years offered, slot order, texts). */
  picker?: DatePickerConfig;
  value?: Date | string | null;
}

export class DatePickerField extends PickerField {
  static override alias: string | string[] = 'datepickerfield';
  static override baseCls = 'z-field z-textfield z-pickerfield z-datepickerfield';
  static override config: DatePickerFieldConfig = { dateFormat: 'm/d/Y' };

  declare dateFormat: string;
  declare picker?: DatePickerConfig;
  declare private date: Date | null;
  declare private datePicker?: DatePicker;

  constructor(config: DatePickerFieldConfig = {}) {
    super(config);
  }

  override getValue(): Date | null {
    return this.date ? new Date(this.date.getTime()) : null;
  }

  /** Takes a Date, or a text in `dateFormat` (or ISO 8601); anything else empties the field. */
  protected override applyValue(value: unknown): void {
    let date: Date | null = null;
    if (DateUtil.isValid(value)) date = new Date(value.getTime());
    else if (typeof value === 'string' && value) {
      date = DateUtil.parse(value, this.dateFormat) ?? DateUtil.parse(value, 'c');
    }
    this.date = date;
    this.inputElement.value = date ? DateUtil.format(date, this.dateFormat) : '';
  }

  /** The date as text in a pattern (the field's own when none is given). */
  getFormattedValue(format = this.dateFormat): string {
    return this.date ? DateUtil.format(this.date, format) : '';
  }

  setDateFormat(format: string): this {
    this.dateFormat = format || 'm/d/Y';
    if (this.rendered) this.inputElement.value = this.getFormattedValue();
    return this;
  }

  setPicker(config: DatePickerConfig | undefined): this {
    this.picker = config;
    return this;
  }

  /** The date picker (made at first use). */
  getPicker(): DatePicker {
    if (!this.datePicker) {
      const picker = new DatePicker({ ...this.picker });
      picker.on('change', (_p: DatePicker, date: Date | null) => this.setValue(date));
      picker.on('hide', () => this.markChoosing(false));
      this.datePicker = picker;
    }
    return this.datePicker;
  }

  /** Opens the picker on the field's date (today when it has none). */
  override showPicker(): void {
    if (!this.canChoose()) return;
    const picker = this.getPicker();
    picker.setAriaLabel(this.picker?.ariaLabel ?? this.chooserName());
    this.markChoosing(true, picker);
    picker.setValue(this.date ?? null);
    picker.show();
  }

  override destroy(): void {
    this.datePicker?.destroy();
    super.destroy();
  }
}

ClassRegistry.register(DatePickerField);
