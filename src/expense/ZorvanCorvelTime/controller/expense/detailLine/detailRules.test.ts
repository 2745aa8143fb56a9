/*
 * Checks the detail form's pure rules with tables of inputs and results, so no screen, store or
 * request is involved. Most tables hand their values straight to one function, with the expected
 * result as the last column. In the distance tables an expected undefined means that the distance
 * is left alone, while 0 means that it is reset. The second travel table also passes its total
 * through the number formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberText } from '../../../../../controls/Zorvan/common/field/numberText.ts';
import {
  detailEntered,
  detailRate,
  detailTypeOf,
  distanceFromTotal,
  shortTitle,
  toggleOf,
  travelTotal,
} from './detailRules.ts';

describe('travel total', () => {
  it.each([
    // distance, rate, total before, total after
    [12.5, 0.545, null, 6.8125],
    [0.1, 0.3, null, 0.03],
    [-3, 0.5, null, -1.5],
    [1.11, 1.111, null, 1.2332],
    [0, 0.5, 40, 40],
    [null, 0.5, 40.123456, 40.1235],
    [10, null, 7, 7],
    [null, null, null, null],
  ])('%s x %s (total %s) gives %s', (distance, rate, total, expected) => {
    // An empty or 0 distance, or an empty rate, falls back to the earlier total, still cut to 4
    // decimals: 40.123456 becomes 40.1235.
    expect(travelTotal(distance, rate, total)).toBe(expected);
  });

  it.each([
    [2, '6.81'],
    [3, '6.813'],
  ])('12.5 x 0.545 shows as %s decimals: %s', (decimals, shown) => {
    // The stored total keeps 4 decimals, 6.8125, and the field's own setting rounds only what is
    // shown.
    expect(formatNumberText(String(travelTotal(12.5, 0.545, null)), decimals)).toBe(shown);
  });
});

describe('distance from the total', () => {
  it.each([
    ['Y', 100, 0.5, undefined, 200],
    ['Y', 10, 3, undefined, 3.33],
    ['Y', 20, 3, undefined, 6.67],
    ['Y', -20, 3, undefined, -6.67],
    ['Y', 100, 0, undefined, 0],
    ['Y', 100, null, undefined, 0],
    ['Y', null, 0.5, undefined, 0],
    ['N', 100, 0.5, 90, 0],
    ['N', 100, 0.5, 100, undefined],
    ['', 100, 0.5, 90, undefined],
  ])('units %s, total %s, rate %s, entered at %s: %s', (units, total, rate, entered, distance) => {
    // With "N" nothing is divided: a total of 100 against 90 on entry gives 0, and an unchanged
    // 100 gives undefined.
    expect(distanceFromTotal({ units, total, rate, enteredTotal: entered, left: true })).toBe(
      distance,
    );
  });

  it.each([
    [null, 0],
    [0, 0],
    [12, undefined],
  ])('"N" at the opening with the line at %s miles: %s', (lineMiles, distance) => {
    expect(distanceFromTotal({ units: 'N', total: 50, rate: 0.5, lineMiles, left: false })).toBe(
      distance,
    );
  });
});

describe('what the form shows', () => {
  it.each([
    [0.3, 0.5, 0.6, 0.3],
    [0, 0.5, 0.6, 0],
    [null, 0, 0.6, 0.6],
    [null, 0.5, 0.6, 0.5],
    ['', -1, 0.6, 0.6],
  ])('line rate %s, category %s, main %s: %s', (line, category, main, rate) => {
    // A line rate of 0 counts as a rate, but a category rate must be above 0 to win over the main
    // one.
    expect(detailRate(line, category, main)).toBe(rate);
  });

  it.each([
    [null, 'G'],
    ['', 'G'],
    ['M', 'M'],
    ['B', 'B'],
    ['N', 'N'],
    ['X', undefined],
  ])('detail type %s is %s', (type, expected) => {
    expect(detailTypeOf(type)).toBe(expected);
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['', true],
    [null, true],
  ])('EditDetail %s shows the toggle %s', (edit, on) => {
    expect(toggleOf(edit)).toBe(on);
  });

  it.each([
    ['Name of Each Person', 'Name of Each...'],
    ['Business Reason', 'Business Reason'],
    ['Travel From/To', 'Travel From/To'],
    ['Nom de chaque personne', 'Nom de chaque...'],
    ['Abcdefghijklmnopq', 'Abcdefghijklm...'],
  ])('the editor title %s is %s', (title, shown) => {
    // "Name of Each Person" has its last space within 14 characters at index 12, so 12 characters
    // stay. Without any mark 13 stay.
    expect(shortTitle(title)).toBe(shown);
  });
});

describe('detail entered on Done', () => {
  const none = { texts: ['', null, ''], distance: null, units: 'Y', amount: 10, total: null };
  it.each([
    ['nothing', none, false],
    ['a reason', { ...none, texts: ['Client visit', '', ''] }, true],
    ['a distance', { ...none, distance: 4 }, true],
    ['a zero distance', { ...none, distance: 0 }, false],
    ['"N" with a typed total', { ...none, units: 'N', total: 12 }, true],
    ['"N" with the total emptied', { ...none, units: 'N', total: null }, false],
    ['"N" with the amount as total', { ...none, units: 'N', total: 10 }, false],
  ])('%s', (_name, c, entered) => {
    // For "N" the total counts only when it is filled and differs from the amount of 10.
    expect(detailEntered(c)).toBe(entered);
  });
});
