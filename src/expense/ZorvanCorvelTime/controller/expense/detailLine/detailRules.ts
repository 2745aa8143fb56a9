// The detail form's rules without the screen: the travel total and distance in exact decimal
// arithmetic, the rate and unit a line shows, the toggle, what Done calls "Detail Entered", and
// the editor's shortened title.
import { div, exact, mul, round } from '../linesEntry/exact.ts';

export type DetailType = 'G' | 'M' | 'B';
export type Amount = number | null | undefined;

const TOTAL_DECIMALS = 4;
const DISTANCE_DECIMALS = 2;

const isEmpty = (value: unknown): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** The detail type of a category; none counts as general, "N" has no detail at all. */
export function detailTypeOf(type: unknown): DetailType | 'N' | undefined {
  if (isEmpty(type)) return 'G';
  return type === 'G' || type === 'M' || type === 'B' || type === 'N' ? type : undefined;
}

/**
 * The travel total on leaving the distance or the rate: distance x rate when the distance is
 * neither empty nor 0 and the rate is not empty, else the total as it was; 4 decimals.
 */
export function travelTotal(distance: Amount, rate: Amount, total: Amount): Amount {
  if (!isEmpty(distance) && distance !== 0 && !isEmpty(rate)) {
    return round(mul(exact(distance), exact(rate)), TOTAL_DECIMALS);
  }
  return isEmpty(total) ? total : round(exact(total), TOTAL_DECIMALS);
}

export interface DistanceCase {
  /** The category's `CalculateDistanceUnits`. */
  units: unknown;
  total: Amount;
  rate: Amount;
  /** Leaving the total field: its value when the user entered it. */
  enteredTotal?: Amount;
  /** From the opening, without a field: the line's `Miles`. */
  lineMiles?: unknown;
  left: boolean;
}

/** The distance that follows the total, or undefined where it stays as it is. */
export function distanceFromTotal(c: DistanceCase): number | undefined {
  if (c.units === 'Y') {
    if (isEmpty(c.total) || isEmpty(c.rate) || c.rate === 0 || Number.isNaN(c.rate)) return 0;
    return round(div(exact(c.total), exact(c.rate)), DISTANCE_DECIMALS);
  }
  if (c.units === 'N') {
    if (c.left) return c.total !== c.enteredTotal ? 0 : undefined;
    const miles = c.lineMiles;
    return isEmpty(miles) || Number(miles) === 0 ? 0 : undefined;
  }
  return undefined;
}

/** The line's rate unless it has none (0 is a rate), else the category's above 0, else the main's. */
export function detailRate(lineRate: unknown, categoryRate: unknown, mainRate: unknown): unknown {
  if (!isEmpty(lineRate)) return lineRate;
  return Number(categoryRate) > 0 ? categoryRate : mainRate;
}

/** A category's value when it has one, else the main settings'. */
export function ownOrMain(own: unknown, main: unknown): unknown {
  return isEmpty(own) ? main : own;
}

/** "M" is miles; any other value kilometres. */
export const isMiles = (distanceType: unknown): boolean => distanceType === 'M';

/** The toggle of a stored `EditDetail`: only "N" is off. */
export const toggleOf = (editDetail: unknown): boolean => editDetail !== 'N';

export interface DoneCase {
  texts: readonly unknown[];
  distance: Amount;
  units: unknown;
  amount: Amount;
  total: Amount;
}

/** Whether Done shows "Detail Entered" for what the form holds (hidden fields count too). */
export function detailEntered(c: DoneCase): boolean {
  if (c.texts.some((text) => !isEmpty(text) && String(text) !== '')) return true;
  if (!isEmpty(c.distance) && c.distance !== 0) return true;
  if (c.units === 'N' && (c.amount ?? null) !== (c.total ?? null)) return !isEmpty(c.total);
  return false;
}

const TITLE_LIMIT = 16;
const CUT_WITHIN = 14;
const CUT_FALLBACK = 13;

/** An editor title longer than 16 characters, cut at a word's end within 14, with "...". */
export function shortTitle(title: string): string {
  if (title.length <= TITLE_LIMIT) return title;
  const head = title.slice(0, CUT_WITHIN);
  const at = Math.max(...[' ', '.', '!', '?'].map((mark) => head.lastIndexOf(mark)));
  return `${title.slice(0, at >= 1 ? at : CUT_FALLBACK)}...`;
}
