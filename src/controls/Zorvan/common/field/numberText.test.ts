import { describe, expect, it } from 'vitest';
import { formatNumberText, isNumericText, readNumberText } from './numberText.ts';

describe('number texts', () => {
  it.each([
    ['1.005', 2, '.', '1.01'],
    ['2.5', 0, '.', '3'],
    ['-2.5', 0, '.', '-2'],
    ['-1.2351', 2, '.', '-1.24'],
    ['.5', 2, '.', '0.50'],
    ['-.5', 2, '.', '-0.50'],
    ['1.', 0, '.', '1'],
    ['1a2', 0, '.', '12'],
    ['abc', 2, '.', ''],
    ['NaN', 2, '.', '0.00'],
    ['0', 2, '.', '0.00'],
    ['1,5', 2, ',', '1,50'],
    ['7,5', 2, ',', '7,50'],
    ['12345678901234567890.125', 2, '.', '12345678901234567890.13'],
    ['-0.001', 2, '.', '0.00'],
    ['1-2', 0, '.', 'NaN'],
  ])('formats %s with %i decimals and separator %s as %s', (text, decimals, sep, expected) => {
    expect(formatNumberText(text, decimals, sep)).toBe(expected);
  });

  it.each([
    ['.5', true],
    ['-.5', true],
    ['5.', false],
    ['', false],
    ['-', false],
    ['1,5', true],
  ])('isNumeric(%s) is %s', (text, expected) => {
    expect(isNumericText(text)).toBe(expected);
  });

  it('reads commas as points only on a comma device', () => {
    expect(readNumberText('1,5', ',')).toBe(1.5);
    expect(readNumberText('1,5', '.')).toBeUndefined();
    expect(readNumberText('')).toBeUndefined();
  });
});
