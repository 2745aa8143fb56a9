import { describe, expect, it } from 'vitest';
import { roundAmount, totalDue } from './money.ts';

const lines = (...rows: [unknown, unknown][]) =>
  rows.map(([PaymentAmount, CompanyPaid]) => ({ PaymentAmount, CompanyPaid }));

describe('total due', () => {
  it.each([
    [
      'the lines the employee paid, less the advance',
      lines([10, 'N'], [20, '0'], [30, 'Y'], [40, '1'], [50, '']),
      15,
      2,
      '15.00',
    ],
    ['no lines, an advance of 100', [], 100, 2, '-100.00'],
    ['no lines, no advance', [], '', 2, '0.00'],
    ['an advance of 0 is none', lines([0.1, 'N']), 0, 2, '0.10'],
    // 0.1 + 0.2 + 0.7 is 1.0000000000000002 in floats.
    ['payments whose float sum drifts', lines([0.1, 'N'], [0.2, 'N'], [0.7, 'N']), '', 2, '1.00'],
    ['a half is rounded away from zero', lines(['1.005', 'N']), '', 2, '1.01'],
    ['a negative half too', lines([1, 'N']), '2.005', 2, '-1.01'],
    [
      'payments as texts and empty ones',
      lines(['12.5', 'N'], ['', 'N'], [null, '0']),
      '',
      2,
      '12.50',
    ],
    ['no decimals', lines([1234.5, 'N']), '', 0, '1235'],
    [
      'large amounts stay exact',
      lines(['999999999999999.99', 'N']),
      '0.01',
      2,
      '999999999999999.98',
    ],
  ])('%s', (_case, paid, advance, decimals, total) => {
    expect(totalDue(paid, advance, decimals)).toBe(total);
  });

  it.each([
    [150.505, 2, '150.51'],
    ['-0.004', 2, '0.00'],
    ['abc', 2, ''],
    ['', 2, ''],
  ])('rounds %s to %i decimals as %s', (value, decimals, text) => {
    expect(roundAmount(value, decimals)).toBe(text);
  });
});
