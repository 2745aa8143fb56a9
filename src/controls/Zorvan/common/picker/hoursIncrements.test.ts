/*
 * Checks which minute choices an increment code produces. Codes first go through incrementCode,
 * which also accepts numeric forms, and the result goes to minuteItems with the limiting and
 * decimal switches.
 */
import { describe, expect, it } from 'vitest';
import { incrementCode, minuteItems } from './hoursIncrements.ts';

/**
 * Gives undefined, not an empty list, when a code offers nothing; the tests for unknown codes rely
 * on that.
 */
const texts = (code: unknown, limit = true, decimal = false) =>
  minuteItems(incrementCode(code), limit, decimal)?.map((item) => item.text);

describe('hours increments', () => {
  it.each([
    ['W', false, ['00']],
    ['H', false, ['00', '30']],
    ['H', true, ['00', '50']],
    ['Q', false, ['0', '15', '30', '45']],
    ['Q', true, ['0', '25', '50', '75']],
    ['E', false, ['00', '10', '20', '30', '40', '50']],
  ])('code %s (decimal %s) offers %j', (code, decimal, expected) => {
    expect(texts(code, true, decimal)).toEqual(expected);
  });

  // Count and last item together fix the step: 30 items ending at 58 fit steps of 2 from 0.
  it.each([
    ['T', false, 10, '54'],
    ['T', true, 10, '90'],
    ['F', false, 12, '55'],
    ['O', false, 30, '58'],
    ['N', true, 100, '99'],
  ])('code %s (decimal %s) offers %i items up to %s', (code, decimal, count, last) => {
    const items = texts(code, true, decimal) ?? [];
    expect([items.length, items.at(-1)]).toEqual([count, last]);
  });

  it('numeric forms behave as their codes; N in minutes mode and unknown codes offer nothing', () => {
    expect(texts(25)).toEqual(texts('Q'));
    expect(texts(100, true, true)).toEqual(texts('N', true, true));
    expect(texts('2')).toEqual(texts('O'));
    // The value is the number 0, although the text shown is '00'.
    expect(minuteItems('W', true, false)?.[0]?.value).toBe(0);
    expect(texts('N')).toBeUndefined();
    expect(texts('X')).toBeUndefined();
  });

  it('without limiting offers every minute, or every hundredth', () => {
    expect(texts('Q', false)?.length).toBe(60);
    expect(texts('Q', false, true)?.length).toBe(100);
  });
});
