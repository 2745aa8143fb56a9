/*
 * Checks what a chosen category or project gives an expense line: the road a category takes, the
 * state of the phase and task fields, and the members copied onto the line. Each case passes plain
 * values to one function and compares the result, so no form is needed.
 */
import { describe, expect, it } from 'vitest';
import { billByDefault, categoryVerdict, levelField, projectMembers } from './lineChoices.ts';

/**
 * Mileage moves to the functional currency only with these settings: multi-currency on and two
 * differing currencies. The rows below undo one condition at a time.
 */
const money = { multiCurrency: 'Y', lineCurrency: 'EUR', functional: 'USD' };

describe('categoryVerdict', () => {
  // A missing or empty category number must give 0; Number(undefined) would otherwise put NaN on
  // the line.
  it.each([
    ['mileage in a foreign currency', { Category: 4, detailType: 'M' }, money, 'mileage', true, 4],
    [
      'mileage in the functional currency',
      { Category: 4, detailType: 'M' },
      { ...money, lineCurrency: 'USD' },
      'mileage',
      false,
      4,
    ],
    [
      'mileage without multi-currency',
      { Category: 4, detailType: 'M' },
      { ...money, multiCurrency: 'N' },
      'mileage',
      false,
      4,
    ],
    ['a category without detail', { Category: 7, detailType: 'N' }, money, 'noDetail', false, 7],
    ['a general detail', { Category: 6, detailType: 'G' }, money, 'detail', false, 6],
    ['the blank entry', undefined, money, 'detail', false, 0],
    ['an empty number', { Category: '', detailType: 'N' }, money, 'noDetail', false, 0],
  ])('%s', (_name, category, settings, road, toFunctional, number) => {
    expect(categoryVerdict(category, settings)).toEqual({ road, toFunctional, number });
  });
});

describe('levelField', () => {
  // A single blank counts as no name. With level "Y" and a name, only the task field stays
  // required.
  it.each([
    // name, level, task -> shown, required, value
    ['Design', 'Y', false, true, false, 'Design'],
    [' ', 'Y', false, true, true, ''],
    ['', 'N', false, false, false, ''],
    ['Design', 'N', false, true, false, 'Design'],
    ['Survey', 'Y', true, true, true, 'Survey'],
    [' ', 'Y', true, true, true, ''],
    [undefined, undefined, true, false, false, ''],
  ])('%j at level %j (task %j)', (name, level, task, shown, required, value) => {
    expect(levelField(name, level, task)).toEqual({ shown, required, value });
  });
});

describe('a chosen project on the line', () => {
  it('takes the levels and billing members under the line names', () => {
    const members = projectMembers({
      WBS1: 'P1',
      WBS1Name: 'Bridge',
      WBS2Level: 'Y',
      WBS2: '01',
      WBS2Name: 'Design',
      WBS3Level: 'N',
      WBS3: ' ',
      WBS3Name: ' ',
      BillByDefault: 'Y',
      BillableWarning: 'W',
      ChargeType: 'R',
      Org: 'NE',
      Name: 'ignored',
    });
    // `Name` must not come through, the warning lands under two names, and blank members keep
    // their blank.
    expect(members).toEqual({
      WBS1: 'P1',
      WBS1Name: 'Bridge',
      WBS2Level: 'Y',
      WBS2: '01',
      WBS2Name: 'Design',
      WBS3Level: 'N',
      WBS3: ' ',
      WBS3Name: ' ',
      PRBillByDefault: 'Y',
      BillableWarning: 'W',
      PRBillableWarning: 'W',
      PRChargeType: 'R',
      Org: 'NE',
    });
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['', undefined],
    [undefined, undefined],
  ])('Bill by default %j', (value, bill) => {
    // Undefined means Bill is left as it is, so it must not turn into false.
    expect(billByDefault(value)).toBe(bill);
  });
});
