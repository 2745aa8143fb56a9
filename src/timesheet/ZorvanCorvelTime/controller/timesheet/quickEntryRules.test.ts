import { describe, expect, it } from 'vitest';
import * as rules from './quickEntryRules.ts';

const line = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const SETTINGS: rules.QuickEntrySettings = {
  requireComments: 'Y',
  laborCodes: true,
  laborCategories: true,
  startEndTimes: false,
};
// A line that may take its hours in the list.
const OPEN = { LaborCode: 'EN-SR', BillCategory: '2', WBS2Level: 'N', WBS3Level: 'N' };

describe('which lines take their hours in the list', () => {
  it.each<[string, Record<string, unknown>, Partial<rules.QuickEntrySettings>, boolean]>([
    ['an open line', {}, {}, true],
    ['comments required', { RequireComments: 'Y' }, {}, false],
    ['comments "C" while the configuration requires them', { RequireComments: 'C' }, {}, false],
    ['comments "C" while it does not', { RequireComments: 'C' }, { requireComments: 'N' }, true],
    ['comments "C" on a category line', { RequireComments: 'C', isCategory: 'Y' }, {}, true],
    ['a phase to choose', { WBS2Level: 'Y', WBS2: ' ', WBS2Name: '' }, {}, false],
    ['a phase chosen', { WBS2Level: 'Y', WBS2: '01', WBS2Name: 'Design' }, {}, true],
    ['a task to choose', { WBS3Level: 'Y', WBS3: '', WBS3Name: '' }, {}, false],
    ['no labor code while codes are configured', { LaborCode: '' }, {}, false],
    ['no labor code and no codes configured', { LaborCode: '' }, { laborCodes: false }, true],
    [
      'a category line without labor code: nor is its category tested',
      { LaborCode: '', BillCategory: '', isCategory: 'Y' },
      {},
      true,
    ],
    ['no billing category while categories are configured', { BillCategory: '' }, {}, false],
    ['overtime on the day', { O_day3: 1 }, {}, false],
    ['special overtime on the day', { S_day3: -0.5 }, {}, false],
    ['overtime on another day', { O_day4: 1 }, {}, true],
    ['start and end times required', {}, { startEndTimes: true }, false],
  ])('%s', (_case, values, over, allowed) => {
    expect(
      rules.isValidForQuickEntry(line({ ...OPEN, ...values }), 3, { ...SETTINGS, ...over }),
    ).toBe(allowed);
  });
});

describe('values of the picker and the keypad', () => {
  it.each<[rules.HoursValue, number]>([
    [{ posneg: ' ', hours: '7', minutes: '45' }, 7.75],
    [{ posneg: '-', hours: '7', minutes: '45' }, -7.75],
    [{ posneg: '', hours: '0', minutes: '20' }, 0.33],
    [{ posneg: '-', hours: '0', minutes: '00' }, 0],
  ])('the picker’s %j is %d hours', (value, hours) => {
    expect(rules.pickerHours(value)).toBe(hours);
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['1.5', '.', {}, 1.5],
    ['-2.25', '.', {}, -2.25],
    ['1,26', ',', { LimitIncrement: 'Y', Increment: 'T' }, 1.3],
    ['7.6', '.', { LimitIncrement: 'Y', Increment: 'W' }, 8],
    ['1.26', '.', { LimitIncrement: 'Y', Increment: 'Q' }, 1.26],
    ['0', '.', {}, 0],
    ['', '.', {}, 0],
  ])('the keypad’s "%s" (separator %s, %j) is %d hours', (text, separator, main, hours) => {
    expect(rules.keypadHours(rules.formatNumPickerVal(text, separator), main)).toBe(hours);
  });

  it('reads the keypad’s text at the device’s separator', () => {
    expect(rules.formatNumPickerVal('-3,75', ',')).toEqual({
      posneg: '-',
      hours: '3',
      minutes: '75',
    });
    expect(rules.formatNumPickerVal('3', '.')).toEqual({ posneg: ' ', hours: '3' });
  });

  it.each([
    ['Q', ['1.25', '1.5', '2', '1.75', '1.'], ['1.3', '1.1']],
    ['H', ['1.5', '2', '2.0'], ['1.25', '1.3']],
    ['T', ['1.26', '1.3'], []],
    ['W', ['1.26', '7'], []],
  ])('increment %s passes %j and refuses %j', (increment, passed, refused) => {
    const main = { LimitIncrement: 'Y', Increment: increment };
    const verdict = (text: string) =>
      rules.incrementVerdict(rules.formatNumPickerVal(text, '.'), main);
    for (const text of passed) expect(verdict(text), text).toBe('ok');
    for (const text of refused) expect(verdict(text), text).not.toBe('ok');
  });

  it('an unlimited increment passes anything; an unknown code refuses without a name', () => {
    const value = rules.formatNumPickerVal('1.3', '.');
    expect(rules.incrementVerdict(value, { LimitIncrement: 'N', Increment: 'Q' })).toBe('ok');
    expect(rules.incrementVerdict(value, { LimitIncrement: 'Y', Increment: 'X' })).toBe('unknown');
  });

  it.each<[unknown, boolean, rules.HoursValue, string]>([
    [7.5, true, { posneg: '', hours: '7', minutes: '30' }, '7:30'],
    [-1.75, true, { posneg: '-', hours: '1', minutes: '45' }, '-1:45'],
    [0, true, { hours: '0', minutes: '00' }, '0:00'],
    [-1.75, false, { hours: '1', minutes: '45' }, '1:45'],
    [7.999, true, { posneg: '', hours: '8', minutes: '00' }, '8:00'],
  ])('picker form of %d hours (sign slot: %s)', (hours, usePosNeg, value, text) => {
    expect(rules.getObjHours(hours, usePosNeg)).toEqual(value);
    expect(rules.formatObjHours(value, usePosNeg)).toBe(text);
  });
});

describe('the keypad’s neighbouring fields', () => {
  // Five rows; the rows marked false need the line form.
  const open = [true, false, true, true, false];
  const allowed = (at: number) => open[at] === true;

  it.each<[number, -1 | 1, number | undefined]>([
    [0, 1, 2],
    [2, -1, 0],
    [3, 1, 0],
    [0, -1, 3],
    [2, 1, 3],
  ])('from row %i, step %i leads to row %s', (index, step, target) => {
    expect(rules.neighbourField(open.length, index, step, allowed)).toBe(target);
  });

  it('offers no neighbour when the row is the only one open', () => {
    expect(rules.neighbourField(3, 1, 1, (at) => at === 1)).toBeUndefined();
    expect(rules.neighbourField(1, 0, -1, () => true)).toBeUndefined();
  });
});
