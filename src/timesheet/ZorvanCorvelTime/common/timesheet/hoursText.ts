// Hours and unit quantities as the timesheet screens write them.
import { roundedText, toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import { hoursAndMinutes } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';

/** Decimal hours as hours and two-digit minutes, rounded to the minute: 7.5 is "7:30". */
export const formatHours = hoursAndMinutes;

/** A quantity with exactly that many decimals (3 unless given); empty or not a number is 0. */
export function formatUnit(quantity: unknown, decimals = 3): string {
  const value = toNumber(quantity);
  return roundedText(Number.isFinite(value) ? value : 0, decimals);
}
