// The rules of quick hour entry in the day list: which lines may take their hours there, the
// keypad's and the picker's values as decimal hours, the increment a keypad value must follow,
// and the neighbouring fields of the keypad's arrows.
import type { RawObject } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { roundedText, toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import { hoursText } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import type { LineValues } from '../../common/timesheet/dayHours.ts';

/** Hours as the picker and the keypad hold them. */
export interface HoursValue {
  posneg?: string;
  hours: string;
  minutes?: string;
}

/** What decides whether a line's hours may be typed in the list, beside the line itself. */
export interface QuickEntrySettings {
  /** `RequireComments` of `CFGTKMain`. */
  requireComments: unknown;
  /** Labor codes are configured (`CFGLCCodes`). */
  laborCodes: boolean;
  /** Billing categories are configured (`BTLaborCats`). */
  laborCategories: boolean;
  /** Start and end times are required of every line. */
  startEndTimes: boolean;
}

const empty = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';
const nonZero = (value: unknown) => {
  const number = toNumber(value);
  return Number.isFinite(number) && number !== 0;
};

/** A phase or task that must be chosen, or a labor code or category that must be given. */
function levelMissing(line: LineValues, s: QuickEntrySettings): boolean {
  if (line.get('WBS2Level') === 'Y') return empty(line.get('WBS2')) || empty(line.get('WBS2Name'));
  if (line.get('WBS3Level') === 'Y') return empty(line.get('WBS3')) || empty(line.get('WBS3Name'));
  if (empty(line.get('LaborCode')) && s.laborCodes) return line.get('isCategory') !== 'Y';
  return empty(line.get('BillCategory')) && s.laborCategories;
}

/** Whether day n's hours of the line may be typed in the list, or the line needs its form. */
export function isValidForQuickEntry(line: LineValues, n: number, s: QuickEntrySettings): boolean {
  const rule = line.get('RequireComments');
  const comments =
    rule === 'Y' || (rule === 'C' && s.requireComments !== 'N' && line.get('isCategory') !== 'Y');
  if (comments || levelMissing(line, s)) return false;
  if (nonZero(line.get(`O_day${n}`)) || nonZero(line.get(`S_day${n}`))) return false;
  return !s.startEndTimes;
}

/** The keypad's text as a value: the hours and the digits after the device's separator. */
export function formatNumPickerVal(text: unknown, separator: string): HoursValue {
  const [whole = '', fraction] = String(text ?? '').split(separator);
  const negative = whole.includes('-');
  const value: HoursValue = { posneg: negative ? '-' : ' ', hours: whole.replace('-', '') };
  if (fraction !== undefined) value.minutes = fraction;
  return value;
}

const negative = (value: HoursValue) => value.posneg === '-';

/** A keypad value in decimal hours; with the increments "T" and "W" rounded by the increment. */
export function keypadHours(value: HoursValue, main: RawObject): number {
  let hours = Number(`${value.hours || '0'}.${value.minutes ?? ''}`) || 0;
  if (main.LimitIncrement === 'Y' && (main.Increment === 'T' || main.Increment === 'W')) {
    hours = Number(hoursText(hours, main));
  }
  return negative(value) && hours !== 0 ? -hours : hours;
}

/** A picker value in decimal hours: hours and minutes, to two decimals. */
export function pickerHours(value: HoursValue): number {
  const minutes = Number(value.minutes ?? 0) || 0;
  const hours = Number(roundedText((Number(value.hours) || 0) + minutes / 60, 2));
  return negative(value) && hours !== 0 ? -hours : hours;
}

/** The outcome of the increment check: passed, or the alert a refused value gets. */
export type IncrementVerdict = 'ok' | 'quarter' | 'half' | 'unknown';

const QUARTERS = ['25', '50', '75', '5', '00', '0', ''];
const HALVES = ['50', '5', '00', '0', ''];

/** Whether a keypad value follows the increment when the configuration limits it. */
export function incrementVerdict(value: HoursValue, main: RawObject): IncrementVerdict {
  if (main.LimitIncrement !== 'Y') return 'ok';
  const fraction = value.minutes ?? '';
  switch (main.Increment) {
    case 'T':
    case 'W':
      return 'ok';
    case 'Q':
      return QUARTERS.includes(fraction) ? 'ok' : 'quarter';
    case 'H':
      return HALVES.includes(fraction) ? 'ok' : 'half';
    default:
      return 'unknown';
  }
}

/** Decimal hours as the picker's value; the sign only with a sign slot and a value not 0:00. */
export function getObjHours(hours: unknown, usePosNeg: boolean): HoursValue {
  const value = toNumber(hours);
  const total = Number.isFinite(value) ? Math.round(Math.abs(value) * 60) : 0;
  const whole = String(Math.floor(total / 60));
  const minutes = String(total % 60).padStart(2, '0');
  if (usePosNeg && total !== 0) return { posneg: value < 0 ? '-' : '', hours: whole, minutes };
  return { hours: whole, minutes };
}

/** A picker value as text: its sign (with a sign slot and a value not 0:00), hours and minutes. */
export function formatObjHours(value: HoursValue, usePosNeg: boolean): string {
  const time = `${value.hours}:${value.minutes ?? ''}`;
  const zero = Number(value.hours) === 0 && Number(value.minutes ?? 0) === 0;
  return value.posneg && usePosNeg && !zero ? `${value.posneg}${time}` : time;
}

/**
 * The field the keypad's Previous (-1) or Next (+1) leads to: the nearest one that way,
 * wrapping, whose line allows quick entry and which is not the current one; none when alone.
 */
export function neighbourField(
  count: number,
  index: number,
  step: -1 | 1,
  allowed: (position: number) => boolean,
): number | undefined {
  for (let k = 1; k < count; k++) {
    const at = (((index + step * k) % count) + count) % count;
    if (at !== index && allowed(at)) return at;
  }
  return undefined;
}
