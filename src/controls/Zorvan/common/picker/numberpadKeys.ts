// What the number pad's keys do to the text on its display, and the check of that text when it
// is confirmed. The display holds digits, at most one minus sign in front and at most one
// separator (the device's point or comma).
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { formatNumberText, hasDigit, readNumberText } from '../field/numberText.ts';

export type PadKey = 'separator' | 'sign' | 'backspace' | 'clear' | `${number}`;

/** The display after one key (the decimals are checked after it: `tooManyDecimals`). */
export function pressKey(text: string, key: PadKey, separator: string): string {
  switch (key) {
    case 'separator':
      if (text === '') return `0${separator}`;
      return /[.,]/.test(text) ? text : text + separator;
    case 'sign':
      if (text === '') return '-';
      return text.startsWith('-') ? text.slice(1) : `-${text}`;
    case 'backspace':
      return text.slice(0, -1);
    case 'clear':
      return '';
    default: {
      if (!/^\d$/.test(key)) return text;
      if (text === '0') return key;
      if (text === separator) return `0${separator}${key}`;
      return text + key;
    }
  }
}

/** More fraction digits after the first separator than allowed? */
export function tooManyDecimals(text: string, decimals: number): boolean {
  const at = text.search(/[.,]/);
  return at >= 0 && text.length - at - 1 > decimals;
}

export interface PadRules {
  allowNull: boolean;
  allowNegative: boolean;
  minValue?: number;
  maxValue?: number;
  decimals: number;
  separator: string;
}

export type PadCheck = { ok: true; text: string } | { ok: false; message: string };

/** The confirmed display: refused with its message, or the text as it is written back. */
export function checkPadText(display: string, rules: PadRules): PadCheck {
  if (!hasDigit(display) || display === 'null') {
    if (!rules.allowNull) {
      return {
        ok: false,
        message: Manager.getI18n('zorvan.numberpad.Null', 'A value is required'),
      };
    }
    return { ok: true, text: '' };
  }
  const value = readNumberText(display, rules.separator) ?? Number.NaN;
  if (!rules.allowNegative && value < 0) {
    return {
      ok: false,
      message: Manager.getI18n('zorvan.numberpad.Negative', 'Negative values are not not allowed'),
    };
  }
  if (rules.minValue && value < rules.minValue) {
    return {
      ok: false,
      message: Manager.getI18n(
        'zorvan.numberpad.Greater',
        'Value must be greater than or equal to {0}',
        [rules.minValue],
      ),
    };
  }
  if (rules.maxValue && value > rules.maxValue) {
    return {
      ok: false,
      message: Manager.getI18n('zorvan.numberpad.Less', 'Value must be less than or equal to {0}', [
        rules.maxValue,
      ]),
    };
  }
  return { ok: true, text: formatNumberText(display, rules.decimals, rules.separator) };
}
