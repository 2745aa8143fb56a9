import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Container } from './Container.ts';
import { DatePicker } from './DatePicker.ts';
import { DatePickerField } from './field/DatePickerField.ts';
import type { Slot } from './picker/Slot.ts';
import { Viewport } from './Viewport.ts';

const still = { showAnimation: false, hideAnimation: false } as const;
const texts = (slot: Slot | undefined) => slot?.getData().map((i) => i.text) ?? [];
const itemOf = (slot: Slot | undefined, text: string) =>
  [...(slot?.element.querySelectorAll('.z-picker-slot-item') ?? [])].find(
    (e) => e.textContent?.trim() === text,
  ) as HTMLElement;

beforeEach(async () => {
  await page.viewport(390, 700);
  document.documentElement.style.setProperty('--z-transition', '0ms');
});

afterEach(() => {
  Viewport.peek()?.destroy();
  document.documentElement.style.removeProperty('--z-transition');
});

describe('DatePicker', () => {
  it('gives a local midnight date and gives the day slot the days of the month', async () => {
    const picker = new DatePicker({ ...still, yearFrom: 2020, yearTo: 2026 });
    picker.setValue(new Date(2023, 0, 31, 15, 45));
    picker.show();
    expect(picker.getValue()).toEqual(new Date(2023, 0, 31));
    expect(picker.getSlots().map((s) => s.name)).toEqual(['month', 'day', 'year']);
    const picks: (Date | null)[] = [];
    picker.on('pick', (_p: DatePicker, date: Date | null) => picks.push(date));
    await userEvent.click(itemOf(picker.getSlot('month'), 'February'));
    // 31 February is no day: the 28th of that year.
    expect(texts(picker.getSlot('day'))).toHaveLength(28);
    await userEvent.click(itemOf(picker.getSlot('year'), '2024'));
    expect(texts(picker.getSlot('day'))).toHaveLength(29);
    expect(picks).toEqual([new Date(2023, 1, 28), new Date(2024, 1, 28)]);
    const changes: unknown[] = [];
    picker.on('change', (_p: DatePicker, date: Date, old: Date) => changes.push([date, old]));
    await userEvent.click(picker.getDoneButton()?.element as Element);
    expect(changes).toEqual([[new Date(2024, 1, 28), new Date(2023, 0, 31)]]);
  });

  it('lists the years both ways, in the slot order asked for, and shows today for no date', () => {
    const picker = new DatePicker({
      yearFrom: 2025,
      yearTo: 2022,
      slotOrder: ['day', 'month', 'year'],
    });
    expect(texts(picker.getSlot('year'))).toEqual(['2025', '2024', '2023', '2022']);
    expect(picker.getSlots().map((s) => s.name)).toEqual(['day', 'month', 'year']);
    picker.setYearTo(2024);
    expect(texts(picker.getSlot('year'))).toEqual(['2025', '2024']);
    const wide = new DatePicker({ yearFrom: 2000, yearTo: 2100 });
    wide.setValue(null);
    const today = new Date();
    expect(wide.getValue()).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });
});

describe('DatePickerField', () => {
  function dateField(config: object = {}): DatePickerField {
    const screen = Viewport.get().add(new Container());
    return screen.add(new DatePickerField({ label: 'Date', ...config }));
  }

  it('opens its picker on its date; Done writes the picked date in its format', async () => {
    const field = dateField({ value: new Date(2024, 2, 10), dateFormat: 'd.m.Y' });
    expect(field.getInput().value).toBe('10.03.2024');
    const changes: unknown[] = [];
    field.on('change', (_f: DatePickerField, date: Date, old: Date) => changes.push([date, old]));
    await userEvent.click(field.getInput());
    const picker = field.getPicker();
    expect(picker.isHidden()).toBe(false);
    expect(picker.getValue()).toEqual(new Date(2024, 2, 10));
    await userEvent.click(itemOf(picker.getSlot('day'), '12'));
    await userEvent.click(picker.getDoneButton()?.element as Element);
    expect(field.getValue()).toEqual(new Date(2024, 2, 12));
    expect(field.getInput().value).toBe('12.03.2024');
    expect(changes).toEqual([[new Date(2024, 2, 12), new Date(2024, 2, 10)]]);
    // Cancel keeps the date.
    await userEvent.click(field.getInput());
    await userEvent.click(itemOf(picker.getSlot('day'), '20'));
    await userEvent.click(picker.getCancelButton()?.element as Element);
    expect(field.getValue()).toEqual(new Date(2024, 2, 12));
  });

  it('takes dates as text, empties on null, and opens nothing while read-only', async () => {
    const field = dateField({ value: '2024-02-29', dateFormat: 'Y-m-d' });
    expect(field.getValue()).toEqual(new Date(2024, 1, 29));
    expect(field.getFormattedValue('D j M')).toBe('Thu 29 Feb');
    field.setValue(null);
    expect([field.getValue(), field.getInput().value]).toEqual([null, '']);
    field.setReadOnly(true);
    await userEvent.click(field.getInput());
    expect(document.querySelector('.z-picker')).toBeNull();
  });

  it('an empty field opens on today and takes it on Done', async () => {
    const field = dateField({ picker: { yearFrom: 2000, yearTo: 2100 } });
    await userEvent.click(field.getInput());
    await userEvent.click(field.getPicker().getDoneButton()?.element as Element);
    const today = new Date();
    expect(field.getValue()).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });
});
