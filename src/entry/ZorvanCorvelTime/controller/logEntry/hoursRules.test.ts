/*
 * Follows an hours value from entry to display: the parts entered become decimal hours, the
 * increment setting rounds them, and the result becomes the text of the field. Picker and pad
 * share one value shape but read its minutes differently, so each has its own table. The last
 * block checks which neighbouring field Previous and Next can reach.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './hoursRules.ts';

const limited = (Increment: string) => ({ LimitIncrement: 'Y', Increment });

describe('values as decimal hours', () => {
  // The picker's minutes are sixtieths, rounded to two decimals: 20 / 60 gives 7.33. The last row
  // must be plain 0, because toBe tells 0 from -0.
  it.each<[rules.HoursValue, number]>([
    [{ posneg: ' ', hours: '7', minutes: '20' }, 7.33],
    [{ posneg: ' ', hours: '7', minutes: '30' }, 7.5],
    [{ posneg: '-', hours: '7', minutes: '30' }, -7.5],
    [{ posneg: '-', hours: '0', minutes: '00' }, 0],
  ])('picker %o is %d', (value, hours) => {
    expect(rules.pickerHours(value)).toBe(hours);
  });

  // On the pad the same part holds the digits after the separator, so '25' means .25 and '5' means
  // .5. Empty hours count as zero.
  it.each<[rules.HoursValue, number]>([
    [{ posneg: ' ', hours: '7', minutes: '25' }, 7.25],
    [{ posneg: ' ', hours: '7' }, 7],
    [{ posneg: '-', hours: '', minutes: '5' }, -0.5],
    [{ posneg: ' ', hours: '' }, 0],
  ])('pad %o is %d', (value, hours) => {
    expect(rules.padHours(value)).toBe(hours);
  });

  // The increment code applies while LimitIncrement is 'Y'; with 'N' even "W" leaves two decimals,
  // 7.256 becoming 7.26.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['"T" rounds to a tenth', limited('T'), 7.25, 7.3],
    ['"W" rounds to whole hours', limited('W'), 7.6, 8],
    ['"Q" keeps quarters', limited('Q'), 7.25, 7.25],
    ['"H" keeps halves', limited('H'), 7.5, 7.5],
    [
      '"W" without the limit rounds to two decimals',
      { LimitIncrement: 'N', Increment: 'W' },
      7.256,
      7.26,
    ],
    ['an unknown code keeps the value', limited('X'), 7.333, 7.333],
  ])('a pad value under %s', (_case, main, typed, stored) => {
    expect(rules.appliedHours(typed, main)).toBe(stored);
  });
});

describe('what the fields show', () => {
  // The separator affects the pad's text alone. The picker shows hours and two-digit minutes, so
  // -1.25 becomes -1:15.
  it.each<[unknown, boolean, string, string]>([
    [7.3, true, ',', '7,3'],
    [7.3, true, '.', '7.3'],
    [8, true, '.', '8'],
    [undefined, true, '.', '0'],
    [7.5, false, '.', '7:30'],
    [-1.25, false, '.', '-1:15'],
    [0, false, ',', '0:00'],
  ])('at an opening %s (pad %s, separator "%s") shows %s', (value, pad, separator, shown) => {
    expect(rules.openingText(value, pad, separator)).toBe(shown);
  });

  // Without a limit a changed value shows two decimals, 8 as 8,00, whereas an opening shows plain
  // 8. Zero stays '0' even under "Q".
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['"T"', limited('T'), 7.3, ',', '7,3'],
    ['"W"', limited('W'), 8, '.', '8'],
    ['"Q"', limited('Q'), 7.25, '.', '7.25'],
    ['no limit', {}, 8, ',', '8,00'],
    ['an unknown code', limited('X'), 7.333, '.', '7.333'],
    ['zero', limited('Q'), 0, '.', '0'],
  ])('after a pad change under %s, %d shows %s', (_case, main, hours, separator, shown) => {
    expect(rules.changedText(hours, true, main, separator)).toBe(shown);
  });

  it('after a picker change: hours and minutes', () => {
    expect(rules.changedText(-7.5, false, limited('Q'), ',')).toBe('-7:30');
  });
});

describe('the neighbours of Previous and Next', () => {
  const all = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  // Disabled overtime fields cut off the way forward, and start and end times cut off the way back
  // from position 1.
  it.each<[number, Record<string, unknown>, boolean, { prev: boolean; next: boolean }]>([
    [0, all, false, { prev: false, next: true }],
    [1, all, false, { prev: true, next: true }],
    [2, all, false, { prev: true, next: false }],
    [1, { ...all, SpecialOvertimeEnabled: 'N' }, false, { prev: true, next: false }],
    [0, { ...all, DisableOvertime: 'Y' }, false, { prev: false, next: false }],
    [1, all, true, { prev: false, next: true }],
    [2, all, true, { prev: true, next: false }],
  ])('picker on field %i (%o, start and end %s)', (position, main, startEnd, arrows) => {
    expect(rules.pickerArrows(position, main, startEnd)).toEqual(arrows);
  });

  it.each<[rules.HoursField, Record<string, unknown>, boolean, object]>([
    ['regular', all, false, { next: 'ot' }],
    ['regular', { DisableOvertime: 'Y' }, false, {}],
    ['ot', all, false, { prev: 'regular', next: 'ot2' }],
    ['ot', all, true, { prev: undefined, next: 'ot2' }],
    ['ot', { SpecialOvertimeEnabled: 'N' }, false, { prev: 'regular', next: undefined }],
    ['ot2', all, false, { prev: 'ot' }],
  ])('pad on %s (%o, start and end %s)', (field, main, startEnd, near) => {
    // toEqual treats an undefined key like a missing one, so the rows may write a lacking
    // neighbour either way.
    expect(rules.padNeighbours(field, main, startEnd)).toEqual(near);
  });
});
