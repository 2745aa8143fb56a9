// Hours and unit quantities as the timesheet screens write them.
import { roundedText, toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';

/**
 * Decimal hours (a number or a numeric text) as hours and two-digit minutes: 7.5 is "7:30",
 * -0.25 "-0:15". The value is rounded to the minute first, so 23.999999999999996 reads 24:00.
 */
export function formatHours(hours: unknown): string {
  const value = toNumber(hours);
  const minutes = Number.isFinite(value) ? Math.round(Math.abs(value) * 60) : 0;
  const sign = value < 0 && minutes > 0 ? '-' : '';
  const rest = minutes % 60;
  return `${sign}${Math.floor(minutes / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** A quantity with exactly that many decimals (3 unless given); empty or not a number is 0. */
export function formatUnit(quantity: unknown, decimals = 3): string {
  const value = toNumber(quantity);
  return roundedText(Number.isFinite(value) ? value : 0, decimals);
}
