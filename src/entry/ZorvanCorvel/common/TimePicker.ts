// A time of day on three wheels (hour, minute, am/pm) for the start/end form. The minutes follow
// the timesheet's increment when entries are limited to it; a preset a wheel lacks opens on the
// nearest lower entry.
import { ZorvanPicker } from '../../../controls/Zorvan/common/picker/ZorvanPicker.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { PickerConfig } from '../../../framework/Picker.ts';
import type { SlotConfig } from '../../../framework/picker/Slot.ts';
import {
  HOUR_ENTRIES,
  minuteEntries,
  PERIOD_ENTRIES,
  presets,
  type TimeValue,
  type WheelEntry,
} from './timeWheels.ts';

export interface TimePickerConfig extends PickerConfig {
  timeValue?: Partial<TimeValue>;
  increment?: unknown;
  limitincrement?: unknown;
}

export interface TimePickerValue {
  hours: number;
  minutes: number;
  ampm: string;
}

export class TimePicker extends ZorvanPicker<TimePickerValue> {
  static override className = 'ZorvanCorvel.common.TimePicker';
  static override alias: string | string[] = 'hourminutepicker';
  static override config: TimePickerConfig = {
    cls: 'timepicker',
    doneButton: false,
    cancelButton: false,
    toolbar: false,
    useTitles: false,
    modal: false,
  };

  declare timeValue: Partial<TimeValue> | undefined;
  declare increment: unknown;
  declare limitincrement: unknown;
  declare private minutes: WheelEntry[];

  constructor(config: TimePickerConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: TimePickerConfig): void {
    // The wheels are built from these: they are set before the picker builds them.
    const { timeValue, increment, limitincrement, ...rest } = config;
    this.timeValue = timeValue;
    this.increment = increment;
    this.limitincrement = limitincrement;
    this.minutes = minuteEntries(increment, limitincrement);
    super.applyConfig(rest);
    this.setValue(presets(timeValue, this.minutes) as TimePickerValue);
  }

  protected override createSlots(): SlotConfig[] {
    const preset = presets(this.timeValue, this.minutes);
    const wheel = (name: keyof typeof preset, data: WheelEntry[], key?: string): SlotConfig => ({
      name,
      data,
      align: 'center',
      value: preset[name],
      // The am/pm wheel, with no name of its own, takes the picker's.
      ariaLabel: key && Manager.getI18n(key),
    });
    return [
      wheel('hours', HOUR_ENTRIES, 'zorvan.picker.Hours'),
      wheel('minutes', this.minutes, 'zorvan.picker.Minutes'),
      wheel('ampm', PERIOD_ENTRIES),
    ];
  }
}

ClassRegistry.register(TimePicker);
