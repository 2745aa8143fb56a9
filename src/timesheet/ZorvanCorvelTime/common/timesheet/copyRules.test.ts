/*
 * Checks the copy rules in three steps: which lines are taken, whether the target already holds
 * them, and what values the copy gets. The rules read a line only through `get`, so plain objects
 * wrapped by `line` stand for records here. Expected values depend on trimming, on the status
 * letters and on the flag that counts inactive as dormant.
 */
import { describe, expect, it } from 'vitest';
import {
  copiedBetweenPeriods,
  copiedByLookUp,
  copiedByMenu,
  copiedLineValues,
  copyLineChanges,
  hasDuplicate,
} from './copyRules.ts';

type Row = Record<string, unknown>;
/**
 * A field left out reads as undefined, which the rules treat as empty text or as zero hours.
 */
const line = (values: Row) => ({ get: (name: string) => values[name] });
const project = (over: Row = {}) =>
  line({ WBS1: '2023005.00', WBS2: '01', WBS3: ' ', LaborCode: 'EN-SR', Locale: '', ...over });

describe('which lines the copies take', () => {
  // status, category, planned, hours, treat inactive as dormant → between periods, by the menu
  it.each([
    ['an active line', { Status: 'A' }, false, true, true],
    ['a dormant line', { Status: 'D' }, false, false, false],
    ['a line without status', { Status: '' }, false, false, false],
    ['an inactive line', { Status: 'I' }, false, true, true],
    ['an inactive line counted as dormant', { Status: 'I' }, true, false, false],
    [
      'a category line without status',
      { Status: '', isCategory: 'Y', Category: 'HOL' },
      false,
      true,
      true,
    ],
    [
      'a category line given a dormant status',
      { Status: 'D', Category: 'HOL' },
      false,
      false,
      false,
    ],
    ['a planned line without hours', { Status: 'A', FromRP: 'Y' }, false, true, false],
    [
      'a planned line with overtime on day 31',
      { Status: 'A', FromRP: 'Y', O_day31: 0.5 },
      false,
      true,
      true,
    ],
  ])('%s', (_case, values, dormant, between, byMenu) => {
    expect(copiedBetweenPeriods(line(values), dormant)).toBe(between);
    // The two rules part only on planned lines: with `FromRP` 'Y' the menu also wants hours above
    // 0. Overtime of 0.5 on day 31 is enough, and it sits on the last day the loop reads.
    expect(copiedByMenu(line(values), dormant)).toBe(byMenu);
  });

  it('without the revision audit, by the last project row of the line (a category line always)', () => {
    const rows = [
      { WBS1: '2023005.00', WBS2: '01 ', WBS3: '', Status: 'D' },
      { WBS1: '2023005.00', WBS2: '01', WBS3: ' ', Status: 'A' },
      { WBS1: '2023009.00', WBS2: '', WBS3: '', Status: 'I' },
    ];
    // The first two rows both match, since '01 ' trims to '01' and a blank WBS3 equals an empty
    // one. The later row decides, so 'A' wins over 'D'; cutting the list to its first row turns
    // the answer to false.
    expect(copiedByLookUp(project(), rows, false)).toBe(true);
    expect(copiedByLookUp(project(), rows.slice(0, 1), false)).toBe(false);
    expect(copiedByLookUp(project({ WBS1: '2023009.00', WBS2: '' }), rows, false)).toBe(true);
    expect(copiedByLookUp(project({ WBS1: '2023009.00', WBS2: '' }), rows, true)).toBe(false);
    // No row matches this project, and a line without a row is not copied.
    expect(copiedByLookUp(project({ WBS1: '2099' }), rows, false)).toBe(false);
    // A category line is accepted before the rows are read, so even an empty list gives true.
    expect(copiedByLookUp(project({ WBS1: 'HOL', isCategory: 'Y' }), [], false)).toBe(true);
  });
});

describe('a line the target already holds', () => {
  it('matches project, phase and task trimmed, labor code, locale and billing category name', () => {
    const held = [project({ WBS3: '', BillingCategoryName: 'Senior ' })];
    expect(hasDuplicate(project({ BillingCategoryName: 'Senior' }), held)).toBe(true);
    expect(hasDuplicate(project({ BillingCategoryName: 'Junior' }), held)).toBe(false);
    // An undefined billing category name and an absent one both become empty text in the key, so
    // the lines count as duplicates.
    expect(hasDuplicate(project(), [project({ BillingCategoryName: undefined })])).toBe(true);
    expect(hasDuplicate(project({ LaborCode: 'EN-JR' }), [project()])).toBe(false);
    expect(hasDuplicate(project({ Locale: 'ON' }), [project()])).toBe(false);
  });
});

describe('a copied line', () => {
  const source = line({
    TKGroup: 'G1',
    Employee: 'E100',
    Category: '',
    WBS1: 'P1',
    WBS2: '01',
    WBS3: '02',
    WBS1Name: 'Harbour Bridge',
    Status: 'A',
    LaborCode: 'EN',
    BillCategory: '3',
    Locale: 'ON',
    Seq: 4,
    R_day2: 7.5,
    TransComment_day2: '<p>site visit</p>',
    StartTime2: '2024-03-05T08:00:00.000',
  });

  it('into another period keeps the levels, labor code, billing category and locale, with no hours', () => {
    const values = copiedLineValues(source, { start: '2024-03-11', end: '2024-03-17' }, true);
    expect(values).toMatchObject({
      TKGroup: 'G1',
      Employee: 'E100',
      WBS1: 'P1',
      WBS3: '02',
      WBS1Name: 'Harbour Bridge',
      Status: 'A',
      BillCategory: '3',
      Locale: 'ON',
      StartDate: '2024-03-11',
      EndDate: '2024-03-17',
      R_day2: 0,
      S_day31: 0,
      TransComment_day2: '',
    });
    // `toMatchObject` ignores extra keys, so fields that must not be carried over need their own
    // checks.
    expect(values).not.toHaveProperty('Seq');
    expect(values).not.toHaveProperty('StartTime2');
    // Without names, the copy omits the name and status keys altogether instead of setting them
    // empty.
    const looked = copiedLineValues(source, { start: '', end: '' }, false);
    expect(looked).not.toHaveProperty('WBS1Name');
    expect(looked).not.toHaveProperty('Status');
  });

  it('in the same timesheet takes the next number, no employee, and no times from Pivra Server 1.2', () => {
    // The next number is the line count plus one, so 5 lines give `Seq` 6.
    expect(copyLineChanges(5, true)).toMatchObject({
      Seq: 6,
      Employee: '',
      isCopyPrj: true,
      R_day2: 0,
      TransComment_day2: '',
      StartTime2: '',
      EndTime31: '',
    });
    // With the flag off the time keys are absent, so the changes say nothing about start and end
    // times.
    expect(copyLineChanges(0, false)).not.toHaveProperty('StartTime2');
  });
});
