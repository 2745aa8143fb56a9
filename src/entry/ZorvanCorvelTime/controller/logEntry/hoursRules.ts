// The rules of the line form's three hours fields: their columns, how a picker or pad value
// becomes decimal hours, what the fields show, and the neighbours of Previous and Next.
import type { RawObject } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { roundedText, toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import {
  hoursAndMinutes,
  hoursText,
} from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';

/** Hours as the picker and the pad hold them. */
export interface HoursValue {
  posneg?: string;
  hours: string;
  minutes?: string;
}

/** The three hours fields, in their order. */
export const HOURS_FIELDS = ['regular', 'ot', 'ot2'] as const;
export type HoursField = (typeof HOURS_FIELDS)[number];

/** The day column of each field. */
export const COLUMN: Record<HoursField, 'R_day' | 'O_day' | 'S_day'> = {
  regular: 'R_day',
  ot: 'O_day',
  ot2: 'S_day',
};

/** The field's position by its field name. */
export const POSITION: Record<string, number> = { RowRegular: 0, RowOvt: 1, RowOvt2: 2 };

const KNOWN_INCREMENTS = ['W', 'H', 'Q', 'T'];

/**
 * The increment limit in force: under `LimitIncrement` "Y" an increment code the rules do not
 * know counts as no limit, so values stay as entered.
 */
export function limitOf(main: RawObject): RawObject {
  if (main.LimitIncrement === 'Y' && !KNOWN_INCREMENTS.includes(String(main.Increment))) {
    return { ...main, LimitIncrement: 'N' };
  }
  return main;
}

const negated = (value: HoursValue, hours: number) =>
  value.posneg === '-' && hours !== 0 ? -hours : hours;

/** A pad value in decimal hours: the hours, a point and the digits after the separator. */
export function padHours(value: HoursValue): number {
  return negated(value, Number(`${value.hours || '0'}.${value.minutes ?? ''}`) || 0);
}

/** A picker value in decimal hours: hours and minutes, to two decimals. */
export function pickerHours(value: HoursValue): number {
  const minutes = Number(value.minutes ?? 0) || 0;
  return negated(value, Number(roundedText((Number(value.hours) || 0) + minutes / 60, 2)));
}

/** A value the change step applies, from the pad or the picker: "T", "W" round by the increment. */
export function appliedHours(hours: number, main: RawObject): number {
  if (main.Increment === 'T' || main.Increment === 'W') return Number(hoursText(hours, main));
  return hours;
}

/** The text of a number with the device's decimal separator. */
const withSeparator = (value: string, separator: string) => value.replace('.', separator);

/** What a field shows at an opening: the value as held (pad), or hours and minutes. */
export function openingText(value: unknown, usePad: boolean, separator: string): string {
  if (!usePad) return hoursAndMinutes(value);
  const number = toNumber(value);
  return withSeparator(String(Number.isFinite(number) ? number : 0), separator);
}

/** What a field shows after a change: the pad's value rounded by the increment, or h:mm. */
export function changedText(hours: number, usePad: boolean, main: RawObject, separator: string) {
  if (!usePad) return hoursAndMinutes(hours);
  // Under the limit an unknown increment code shows the value as it is.
  return withSeparator(hoursText(hours, main), separator);
}

/** How many of the three fields show, by the overtime settings. */
function shownFields(main: RawObject): number {
  if (main.DisableOvertime === 'Y') return 1;
  return main.SpecialOvertimeEnabled === 'N' ? 2 : 3;
}

/**
 * The picker's arrows on the field at the position; with start and end times the regular field
 * is entered elsewhere, so overtime has no previous field.
 */
export function pickerArrows(position: number, main: RawObject, startEndTimes: boolean) {
  const shift = startEndTimes ? 1 : 0;
  const at = position - shift;
  const count = shownFields(main) - shift;
  return { prev: at - 1 >= 0, next: at + 1 < count };
}

/** The pad's neighbours of a field. */
export function padNeighbours(
  field: HoursField,
  main: RawObject,
  startEndTimes: boolean,
): { prev?: HoursField; next?: HoursField } {
  switch (field) {
    case 'regular':
      return main.DisableOvertime === 'Y' ? {} : { next: 'ot' };
    case 'ot':
      return {
        prev: main.DisableOvertime === 'Y' || startEndTimes ? undefined : 'regular',
        next: main.SpecialOvertimeEnabled === 'N' ? undefined : 'ot2',
      };
    case 'ot2':
      return { prev: 'ot' };
  }
}

/** The picker's neighbour of a field: Previous goes up the list, Next down. */
export function pickerNeighbour(field: HoursField, step: -1 | 1): HoursField | undefined {
  return HOURS_FIELDS[HOURS_FIELDS.indexOf(field) + step];
}
