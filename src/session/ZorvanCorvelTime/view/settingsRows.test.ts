/*
 * Checks the rules behind the settings rows with plain values passed in as arguments, so that
 * neither the stored settings nor the real device decides a result.
 */
import { describe, expect, it } from 'vitest';
import { openInOptions, SEARCH_LIMITS, usageTrackingShown } from './settingsRows.ts';

describe('the Open in options', () => {
  // The flags are refusals: true, false, true skips options 1 and 2 and leaves [3]. The order of
  // the values is checked too.
  it.each([
    ['every right, 1.4', false, false, true, [1, 2, 3]],
    ['no timesheets, 1.4: Expense alone', true, false, true, [3]],
    ['no expenses', false, true, true, [1, 2]],
    ['every right, 1.3: no Expense', false, false, false, [1, 2]],
    ['no timesheets, 1.3: nothing', true, false, false, []],
    ['neither right: nothing', true, true, true, []],
  ])('%s', (_case, cannotUseTimesheet, cannotUseExpense, pivra1400, values) => {
    const options = openInOptions({ cannotUseTimesheet, cannotUseExpense, pivra1400 });
    expect(options.map((option) => option.value)).toEqual(values);
  });
});

it('the search limits run from 5 to 100 in steps of 5', () => {
  expect(SEARCH_LIMITS).toHaveLength(20);
  expect([SEARCH_LIMITS[0], SEARCH_LIMITS.at(-1)]).toEqual([5, 100]);
});

// The limit itself is covered: 14.4 shows the row, 14.5 no longer does, and a browser shows it
// whatever the version.
it.each([
  ['the packaged iOS app on 14.4', true, '14.4', true],
  ['the packaged iOS app on 14.5', true, '14.5', false],
  ['the packaged iOS app on 15', true, '15.0', false],
  ['a browser on iOS 16', false, '16.0', true],
])('usage tracking shows on %s: %s', (_case, nativeIos, version, shown) => {
  expect(usageTrackingShown({ nativeIos, version })).toBe(shown);
});
