// A picker of a calendar day: month, day and year slots. Its value is a Date at local midnight.
// The day slot follows the month and year (30 or 31 days, 28 or 29 in February).
import { ClassRegistry } from './ClassRegistry.ts';
import { Picker, type PickerConfig, type PickerValues } from './Picker.ts';
import type { Slot, SlotConfig } from './picker/Slot.ts';
import { DateUtil } from './util/Date.ts';

export type DateSlot = 'month' | 'day' | 'year';

export interface DatePickerConfig extends PickerConfig {
  /** First and last year offered; a first year after the last lists the years downwards. */
  yearFrom?: number;
  yearTo?: number;
  slotOrder?: DateSlot[];
  monthText?: string;
  dayText?: string;
  yearText?: string;
  value?: Date | null;
}

function range(from: number, to: number): number[] {
  const step = from <= to ? 1 : -1;
  const out: number[] = [];
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n);
  return out;
}

export class DatePicker extends Picker<Date | null> {
  static override alias: string | string[] = 'datepicker';
  static override config: DatePickerConfig = {
    yearFrom: 1980,
    slotOrder: ['month', 'day', 'year'],
    monthText: 'Month',
    dayText: 'Day',
    yearText: 'Year',
  };

  declare yearFrom: number;
  declare yearTo?: number;
  declare slotOrder: DateSlot[];
  declare monthText: string;
  declare dayText: string;
  declare yearText: string;

  constructor(config: DatePickerConfig = {}) {
    super(config);
  }

  protected override createSlots(): SlotConfig[] {
    const now = new Date();
    const years = range(this.yearFrom, this.yearTo ?? now.getFullYear());
    const slots: Record<DateSlot, SlotConfig> = {
      month: {
        name: 'month',
        title: this.monthText,
        align: 'left',
        flex: 3,
        data: DateUtil.monthNames.map((text, index) => ({ text, value: index + 1 })),
      },
      day: {
        name: 'day',
        title: this.dayText,
        align: 'center',
        flex: 1,
        data: range(1, 31),
      },
      year: { name: 'year', title: this.yearText, align: 'center', flex: 2, data: years },
    };
    return this.slotOrder.map((name) => slots[name]);
  }

  setYearFrom(year: number): this {
    this.yearFrom = year;
    return this.rebuild();
  }

  setYearTo(year: number | undefined): this {
    this.yearTo = year;
    return this.rebuild();
  }

  setSlotOrder(order: DateSlot[]): this {
    this.slotOrder = order;
    return this.rebuild();
  }

  private rebuild(): this {
    if (this.rendered) this.setSlots(this.createSlots());
    return this;
  }

  protected override toValue(values: PickerValues): Date | null {
    const year = Number(values.year);
    const month = Number(values.month);
    const day = Number(values.day);
    if (!year || !month || !day) return null;
    return new Date(year, month - 1, Math.min(day, DateUtil.daysInMonth(year, month - 1)));
  }

  /** A date's slot values; none (null) shows today. */
  protected override toSlotValues(value: Date | null): PickerValues {
    const date = DateUtil.isValid(value) ? value : new Date();
    this.fitDays(date.getFullYear(), date.getMonth() + 1);
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }

  protected override sameValue(a: Date | null, b: Date | null): boolean {
    return a === b || (!!a && !!b && a.getTime() === b.getTime());
  }

  protected override onSlotPick(slot: Slot): void {
    if (slot.name !== 'day') {
      const { year, month } = this.readSlots();
      this.fitDays(Number(year), Number(month));
    }
    super.onSlotPick(slot);
  }

  /** Gives the day slot as many days as the month has, keeping the day where it can. */
  private fitDays(year: number, month: number): void {
    const slot = this.getSlot('day');
    if (!slot || !year || !month) return;
    const days = DateUtil.daysInMonth(year, month - 1);
    if (slot.getData().length !== days) slot.setData(range(1, days));
  }
}

ClassRegistry.register(DatePicker);
