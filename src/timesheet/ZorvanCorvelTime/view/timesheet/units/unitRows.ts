// What a row of the unit list shows of a unit line: its names by the configuration's Show
// settings, the unit's name, and the quantity of the day shown with its input's state.
import type { RawObject } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { setAmountDecimal } from '../../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { displayName, rowDayIndex } from '../charges/chargeRows.ts';

export interface UnitLine {
  get(name: string): unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown) => text(value).trim() !== '';
const LOCKED = ['Y', 'A', 'P'];

/** The row's lines of text, top to bottom; empty ones are left out. */
export function unitRowTexts(line: UnitLine, main: RawObject, short: boolean): string[] {
  const lines = [displayName('WBS1', line.get('WBS1'), line.get('WBS1Name'), main, short)];
  if (filled(line.get('WBS2'))) {
    lines.push(displayName('WBS2', line.get('WBS2'), line.get('WBS2Name'), main, short));
  }
  if (filled(line.get('WBS3'))) {
    lines.push(displayName('WBS3', line.get('WBS3'), line.get('WBS3Name'), main, short));
  } else if (String(main.ShowClient ?? '') === '1') {
    lines.push(text(line.get('ClientName')));
  }
  lines.push(text(line.get('UnitDescription')));
  return lines.filter((entry, i) => i === 0 || entry !== '');
}

/** The day's quantity with three decimals; "0.000" outside the period. */
export function unitQuantity(line: UnitLine, carouselDate: Date | undefined): string {
  const n = rowDayIndex(line.get('StartDate'), carouselDate);
  if (n < 1 || n > 31) return '0.000';
  return setAmountDecimal(line.get(`Qty_day${n}`), 3);
}

export interface QuantityInputState {
  readOnly: boolean;
  readOnlyLook: boolean;
  disabled: boolean;
}

/** A line without table or unit, or a submitted one, takes no typing. */
export function quantityInputState(line: UnitLine, noneShown: boolean): QuantityInputState {
  const status = text(line.get('isSubmitted'));
  return {
    readOnly:
      text(line.get('Unit')) === '' ||
      text(line.get('UnitTable')) === '' ||
      LOCKED.includes(status),
    readOnlyLook: status === 'Y' || noneShown,
    disabled: status === 'Y',
  };
}
