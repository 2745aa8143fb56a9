import { describe, expect, it } from 'vitest';
import {
  checkPadText,
  type PadKey,
  type PadRules,
  pressKey,
  tooManyDecimals,
} from './numberpadKeys.ts';

const press = (keys: PadKey[], separator = '.', decimals = 2) =>
  keys.reduce((text, key) => {
    const next = pressKey(text, key, separator);
    return /^\d$/.test(key) && tooManyDecimals(next, decimals) ? text : next;
  }, '');

const rules = (more: Partial<PadRules> = {}): PadRules => ({
  allowNull: true,
  allowNegative: false,
  decimals: 2,
  separator: '.',
  ...more,
});

describe('Number pad keys', () => {
  it.each<[PadKey[], string, string?]>([
    [['separator'], '0.'],
    [['separator', 'separator', '5'], '0.5'],
    [['separator'], '0,', ','],
    [['1', '2', 'separator', '3', '4', '5'], '12.34'],
    [['0', '7'], '7'],
    [['5', 'sign'], '-5'],
    [['5', 'sign', 'sign'], '5'],
    [['sign'], '-'],
    [['sign', 'separator', '5'], '-.5'],
    [['1', '2', 'backspace'], '1'],
    [['backspace'], ''],
    [['1', 'clear'], ''],
  ])('%j gives %s', (keys, text, separator) => {
    expect(press(keys, separator)).toBe(text);
  });
});

describe('Number pad check', () => {
  it.each<[string, Partial<PadRules>, string]>([
    ['-.5', { allowNegative: true }, '-0.50'],
    ['-', {}, ''],
    ['.', {}, ''],
    ['null', {}, ''],
    ['7.5', {}, '7.50'],
    ['7,5', { separator: ',' }, '7,50'],
    ['3', { minValue: 0, maxValue: 0 }, '3.00'],
    ['0.005', {}, '0.01'],
  ])('%s with %j is written %s', (display, more, text) => {
    expect(checkPadText(display, rules(more))).toEqual({ ok: true, text });
  });

  it.each<[string, Partial<PadRules>, string]>([
    ['', { allowNull: false }, 'A value is required'],
    ['-', { allowNull: false }, 'A value is required'],
    ['-2', {}, 'Negative values are not not allowed'],
    ['-7,5', { separator: ',' }, 'Negative values are not not allowed'],
    ['1', { minValue: 2 }, 'Value must be greater than or equal to 2'],
    ['24,5', { maxValue: 24, separator: ',' }, 'Value must be less than or equal to 24'],
  ])('%s with %j is refused: %s', (display, more, message) => {
    expect(checkPadText(display, rules(more))).toEqual({ ok: false, message });
  });
});
