// The app's date field: the input shows the short date the screens' lists show, the picker's
// buttons are localised, and it may carry a Clear button and a title showing the date picked.
import '../../../../styles/controls.css';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { DatePicker } from '../../../../framework/DatePicker.ts';
import {
  DatePickerField,
  type DatePickerFieldConfig,
} from '../../../../framework/field/DatePickerField.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { localiseField } from './fieldLocale.ts';

export interface ZorvanDatePickerConfig extends DatePickerFieldConfig {
  clearButton?: boolean;
  dateTitle?: boolean;
}

export class ZorvanDatePicker extends DatePickerField {
  static className = 'Zorvan.common.field.ZorvanDatePicker';
  static override alias: string | string[] = 'zorvandatepickerfield';
  static override config: ZorvanDatePickerConfig = {
    clearButton: false,
    dateTitle: false,
    labelCls: 'zorvanfldlbl',
    inputCls: 'zorvantextfld',
  };

  declare clearButton: boolean;
  declare dateTitle: boolean;
  declare private pickerMade?: boolean;

  constructor(config: ZorvanDatePickerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.dateFormat = DateFormatter.getFieldDatePattern();
    this.inputElement.value = this.getFormattedValue();
    this.on('change', this.onDateChange, this);
    if (this.i18n) this.setLocale();
  }

  setLocale(_language?: string): void {
    localiseField(this);
  }

  /** The picker, made at first use with the app's texts, Clear button and Windows look. */
  override getPicker(): DatePicker {
    const picker = super.getPicker();
    if (this.pickerMade) return picker;
    this.pickerMade = true;
    if (ZorvanDeviceSpecific.isWinPhoneOrDesktop()) picker.addCls('zorvanWinPicker');
    picker.getDoneButton()?.setText(Manager.getI18n('zorvan.common.Done', 'Done'));
    picker.getCancelButton()?.setText(Manager.getI18n('zorvan.common.Cancel', 'Cancel'));
    if (this.clearButton) {
      const bar = picker.getToolbar();
      bar.insert(bar.getItems().length - 1, {
        xtype: 'zorvanbutton',
        itemId: 'datepickercancel',
        text: Manager.getI18n('zorvan.picker.Clear', 'Clear'),
        handler: () => {
          this.setValue(null);
          picker.hide();
        },
      });
    }
    if (this.dateTitle) picker.on('pick', this.datePick, this);
    return picker;
  }

  /**
   * A chosen date is shown as the short date text (clearing leaves the text alone), written with
   * the field's own pattern, as the field was opened with.
   */
  onDateChange(_field: ZorvanDatePicker, value: Date | null): void {
    if (!value) return;
    const text = ZorvanDeviceSpecific.isNative()
      ? DateFormatter.getLocaleNativeShortDateString(value)
      : DateUtil.format(value, this.dateFormat);
    if (typeof text !== 'string') return;
    this.suspendEvents();
    this.inputElement.value = text;
    this.resumeEvents();
  }

  setDateTitle(on: boolean): this {
    this.dateTitle = !!on;
    const picker = this.pickerMade ? this.getPicker() : undefined;
    picker?.un('pick', this.datePick, this);
    if (this.dateTitle) picker?.on('pick', this.datePick, this);
    return this;
  }

  /** The picker's title: the short weekday and the short date of the date being picked. */
  datePick(picker: DatePicker, value?: Date | null): void {
    const date = value ?? this.getValue();
    if (!date) return;
    const weekday = DateUtil.format(date, 'D');
    picker.getToolbar().setTitle(`${weekday} ${DateUtil.format(date, this.dateFormat)}`);
  }
}

ClassRegistry.register(ZorvanDatePicker);
