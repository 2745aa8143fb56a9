/*
 * Checks both directions between a locale code and the field's text. The two groups share one list
 * where QC occurs twice, so a code resolves to its last description, while the picker matches the
 * description itself and can land on the earlier row.
 */
import { describe, expect, it } from 'vitest';
import { descriptionWithLocale, localeRows } from './localeRules.ts';

const locales = [
  { Locale: 'ON', LocaleDesc: 'Ontario' },
  { Locale: 'QC', LocaleDesc: 'Quebec' },
  { Locale: 'QC', LocaleDesc: 'Quebec (Montreal)' },
];

describe('the locale as the field shows it', () => {
  it.each([
    ['ON', 'Ontario'],
    ['QC', 'Quebec (Montreal)'],
    ['BC', 'BC'],
  ])('%s shows as %s', (code, shown) => {
    // The code doubles as the current text, so the unlisted BC comes back unchanged.
    expect(descriptionWithLocale(code, code, locales)).toBe(shown);
  });
});

describe("the picker's rows", () => {
  it('opens at the row of the shown description, else the first', () => {
    expect(localeRows(locales, 'Quebec').selected).toBe(1);
    expect(localeRows(locales, 'BC').selected).toBe(0);
    expect(localeRows(locales, 'Ontario').rows[0]).toEqual({ text: 'ON: Ontario', value: 0 });
  });

  it('has no rows for an employee without locales', () => {
    expect(localeRows([], '')).toEqual({ rows: [], selected: 0 });
  });
});
