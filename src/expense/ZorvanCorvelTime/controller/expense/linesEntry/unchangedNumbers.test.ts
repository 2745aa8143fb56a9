/*
 * Checks that a form value replaces the line's number only when the two look different at the
 * field's decimals. Names missing from the field list, such as Description, pass through.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchangedNumbers } from './unchangedNumbers.ts';

const fields = [
  { name: 'Amount', decimals: 2 },
  { name: 'PaymentExchangeRate', decimals: 10 },
];

describe('numbers Done takes from the form', () => {
  it.each([
    // line value, form value, taken
    ['Amount', 12.345, 12.35, 12.345],
    ['Amount', 12.345, 12.4, 12.4],
    ['Amount', 12.345, null, null],
    ['Amount', null, 0, 0],
    ['Amount', undefined, 0, 0],
    ['PaymentExchangeRate', 1.364217893456, 1.3642178935, 1.364217893456],
    ['PaymentExchangeRate', 1.364217893456, 1.37, 1.37],
  ])('%s loaded as %s, shown as %s, is taken as %s', (name, loaded, form, taken) => {
    // An undefined case leaves the member off the line entirely, unlike null, which is compared as
    // empty text and so differs from 0.
    const line = loaded === undefined ? {} : { [name]: loaded };
    expect(keepUnchangedNumbers({ [name]: form, Description: 'x' }, line, fields)).toEqual({
      [name]: taken,
      Description: 'x',
    });
  });
});
