// What a row of the day list shows of a timesheet line: its names by the configuration's Show
// settings, its labor code and category, its hours of the day shown, the overtime badge, the
// error strip and whether its hours may be typed. Display only: the line keeps its values.
import type { RawObject } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import {
  formatRegionalNumberValue,
  hoursText,
} from '../../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { DateUtil } from '../../../../../framework/util/Date.ts';
import { isBlankKey } from '../../../../../records/ZorvanCorvelTime/model/projectRows.ts';
import { type LineValues, serverDay, shownMinutes } from '../../../common/timesheet/dayHours.ts';
import { formatHours } from '../../../common/timesheet/hoursText.ts';

/** The settings a row reads. */
export interface RowSettings {
  /** `CFGTKMain`. */
  main: RawObject;
  /** `CFGFormat`. */
  format?: RawObject | null;
  /** Hours are entered with the number pad (decimals), not the picker (hours and minutes). */
  keypad: boolean;
  /** The device's decimal separator. */
  decimal: string;
  /** Windows Phone and desktop browsers cut long names. */
  short: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const cut = (value: string, longest: number) =>
  value.length > longest ? `${value.slice(0, longest - 3)}...` : value;

/** The day's number within the line's period, 1 to 31 inside it. */
export function rowDayIndex(startDate: unknown, carouselDate: Date | undefined): number {
  const start = serverDay(startDate);
  if (!start || !carouselDate) return 0;
  return DateUtil.diffDays(start, carouselDate) + 1;
}

const inPeriod = (n: number) => n >= 1 && n <= 31;

/** Hours rounded by the increment and written with the device's separator; "0" stays "0". */
export function keypadText(hours: number, main: RawObject, decimal: string): string {
  const rounded = hoursText(hours, main);
  if (Number(rounded) === 0) return rounded;
  const decimals = rounded.split('.')[1]?.length ?? 0;
  return formatRegionalNumberValue(rounded, decimals, decimal) ?? rounded;
}

/** The line's hours of the day, as hours and minutes or, with the number pad, as decimals. */
export function totalHours(line: LineValues, n: number, s: RowSettings): string {
  const hours = inPeriod(n) ? shownMinutes(line, n, s.main) / 60 : 0;
  return s.keypad ? keypadText(hours, s.main, s.decimal) : formatHours(hours);
}

/** The "OT" badge: overtime (or special overtime, when enabled) on the day, overtime allowed. */
export function showOTIndicator(line: LineValues, n: number, main: RawObject): boolean {
  if (main.DisableOvertime !== 'N' || !inPeriod(n)) return false;
  const nonZero = (name: string) => Number(line.get(name) ?? 0) !== 0;
  return (main.SpecialOvertimeEnabled === 'Y' && nonZero(`S_day${n}`)) || nonZero(`O_day${n}`);
}

/** The badge's style classes; the placement class follows the row's lines of text. */
export function getOtIndicatorCls(line: LineValues, short: boolean): string {
  const hasTask = !isBlankKey(line.get('WBS3'));
  if (short) return `otindicator ${hasTask ? 'otindicatorWinWPhTsk' : 'otindicatorWinWPh'}`;
  if (hasTask) return 'otindicator otindicatorWithPhTsk';
  return isBlankKey(line.get('WBS2')) ? 'otindicator otindicatorWithPh' : 'otindicator';
}

/** A project, phase or task as the configuration's "Show" setting of its level asks. */
export function displayName(
  setting: string,
  id: unknown,
  name: unknown,
  main: RawObject,
  short: boolean,
): string {
  const show = text(main[`Show${setting}`]);
  const shown = show === '1' ? text(id) : show === '3' ? `${text(id)} ${text(name)}` : text(name);
  return short ? cut(shown, 22) : shown;
}

export function showLaborCode(main: RawObject, format?: RawObject | null): boolean {
  return text(main.ShowLaborCode) === '1' && Number.parseInt(text(format?.LCLevels), 10) > 0;
}

export function showLaborCategory(main: RawObject): boolean {
  return text(main.ShowBillCategory) === '1';
}

/** The client, unless the labor code line already fills a row with project, phase and task. */
export function showClientName(
  line: LineValues,
  main: RawObject,
  format?: RawObject | null,
): boolean {
  if (text(main.ShowClient) !== '1') return false;
  const full = ['WBS1', 'WBS2', 'WBS3'].every((level) => !isBlankKey(line.get(level)));
  return !(showLaborCode(main, format) && full);
}

/**
 * The labor code and the billing category as the configuration shows them; nothing for a
 * category line. `category` is the category's text (its description, else the line's name).
 */
export function displayLaborCodeAndLaborCat(
  laborCode: unknown,
  categoryField: unknown,
  category: string,
  s: Pick<RowSettings, 'main' | 'format' | 'short'>,
): string {
  if (text(categoryField) !== '') return '';
  const code = showLaborCode(s.main, s.format) ? text(laborCode) : '';
  const cat = showLaborCategory(s.main) ? category : '';
  const shown = [code, cat].filter((part) => part !== '').join(', ');
  return s.short ? cut(shown, 35) : shown;
}

/** An entry of the error list, as the strip reads it. */
export interface StripEntry {
  get(name: string): unknown;
}

/**
 * The strip's colour: red when an error counts on the day, else amber for a warning. An entry
 * without date counts every day; a dated one on each of its ";"-separated days.
 */
export function stripState(
  entries: readonly StripEntry[],
  seq: unknown,
  day: Date | undefined,
): 'error' | 'warning' | undefined {
  const shownDay = day ? DateUtil.format(day, 'Y-m-d') : '';
  let warning = false;
  for (const entry of entries) {
    if (Number(entry.get('RowNumber')) !== Number(seq)) continue;
    const dates = text(entry.get('Date'));
    if (dates !== '' && !dates.split(';').includes(shownDay)) continue;
    if (entry.get('ErrorType') !== 'W') return 'error';
    warning = true;
  }
  return warning ? 'warning' : undefined;
}

const LOCKED = ['Y', 'A', 'P'];

/** Whether the hours input looks read-only and whether it takes taps. */
export function hoursInputState(
  status: unknown,
  periodClosed: boolean,
  viewOnly: boolean,
): { readOnlyLook: boolean; disabled: boolean } {
  if (periodClosed) return { readOnlyLook: false, disabled: true };
  if (LOCKED.includes(text(status)) || viewOnly) return { readOnlyLook: true, disabled: true };
  return { readOnlyLook: false, disabled: false };
}
