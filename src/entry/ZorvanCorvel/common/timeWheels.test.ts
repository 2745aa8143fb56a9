/*
 * Checks the wheel entries and the presets as plain data, without a picker: which minutes an
 * increment leaves, and where a time lands on wheels that may lack it.
 */
import { describe, expect, it } from 'vitest';
import { HOUR_ENTRIES, minuteEntries, presets } from './timeWheels.ts';

const values = (increment: string, limit: string) =>
  minuteEntries(increment, limit).map((entry) => entry.text);

describe('time wheels', () => {
  // The step is added from 0 while the minute stays below 60: steps of 6 end at 54, and a step of
  // 60 leaves 00 alone.
  it.each([
    ['Q', 'Y', ['00', '15', '30', '45']],
    ['H', 'Y', ['00', '30']],
    ['T', 'Y', ['00', '06', '12', '18', '24', '30', '36', '42', '48', '54']],
    ['W', 'Y', ['00']],
  ])('increment %s limited to it offers its minutes', (increment, limit, expected) => {
    expect(values(increment, limit)).toEqual(expected);
  });

  // Two ways to the step of 1: a code without a step of its own, and a limit that is not Y, which
  // makes the increment irrelevant.
  it.each([
    ['another code under the limit', 'F', 'Y'],
    ['a quarter hour without the limit', 'Q', 'N'],
  ])('%s offers all sixty minutes', (_case, increment, limit) => {
    const all = values(increment, limit);
    expect([all.length, all[0], all[59]]).toEqual([60, '00', '59']);
  });

  it('hours run 1 to 12', () => {
    expect([HOUR_ENTRIES.length, HOUR_ENTRIES[0]?.value, HOUR_ENTRIES[11]?.value]).toEqual([
      12, 1, 12,
    ]);
  });

  // Under the limit the wheel holds 0, 15, 30 and 45, so 44 falls to 30. Hour 0 has no lower entry
  // and NaN cannot be compared, so both take the first entry. AM matches after lower-casing.
  it.each([
    ['2:45 pm', { hour: 2, min: 45, period: 'pm' }, 'Y', { hours: 2, minutes: 45, ampm: 'pm' }],
    [
      'a minute the wheel lacks: the lower',
      { hour: 9, min: 10, period: 'am' },
      'Y',
      { hours: 9, minutes: 0, ampm: 'am' },
    ],
    [
      'just below the next entry',
      { hour: 9, min: 44, period: 'am' },
      'Y',
      { hours: 9, minutes: 30, ampm: 'am' },
    ],
    [
      'no time at all: the first entries',
      { hour: 0, min: Number.NaN, period: '' },
      'Y',
      { hours: 1, minutes: 0, ampm: 'am' },
    ],
    [
      'all minutes offered',
      { hour: 12, min: 7, period: 'AM' },
      'N',
      { hours: 12, minutes: 7, ampm: 'am' },
    ],
  ])('presets of %s', (_case, time, limit, expected) => {
    expect(presets(time, minuteEntries('Q', limit))).toEqual(expected);
  });
});
