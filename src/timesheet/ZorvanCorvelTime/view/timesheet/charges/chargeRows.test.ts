import { describe, expect, it } from 'vitest';
import * as rows from './chargeRows.ts';

const line = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const settings = (over: Partial<rows.RowSettings> = {}): rows.RowSettings => ({
  main: { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' },
  keypad: false,
  decimal: '.',
  short: false,
  ...over,
});

describe('the hours of the day shown', () => {
  const START = '2024-03-04T00:00:00';

  it.each([
    ['the first day is day 1', new Date(2024, 2, 4), 1],
    ['the 31st day is day 31', new Date(2024, 3, 3), 31],
    ['across the spring clock change', new Date(2024, 2, 11), 8],
    ['a day before the period', new Date(2024, 2, 3), 0],
  ])('%s', (_case, shown, index) => {
    expect(rows.rowDayIndex(START, shown)).toBe(index);
  });

  const day = line({ R_day3: 7.5, O_day3: 1, S_day3: 0.5, O_day4: 2 });

  it.each<[string, Partial<rows.RowSettings>, number, string]>([
    ['regular, overtime and special overtime', {}, 3, '9:00'],
    ['special overtime off', { main: { SpecialOvertimeEnabled: 'N' } }, 3, '8:30'],
    ['overtime disabled: regular only', { main: { DisableOvertime: 'Y' } }, 3, '7:30'],
    ['outside the period', {}, 32, '0:00'],
    ['a day without hours', {}, 5, '0:00'],
    [
      'number pad, quarter hours: decimals by the increment',
      { keypad: true, main: { LimitIncrement: 'Y', Increment: 'Q' } },
      3,
      '9.00',
    ],
    [
      'number pad, tenths, a comma device',
      {
        keypad: true,
        decimal: ',',
        main: { LimitIncrement: 'Y', Increment: 'T', DisableOvertime: 'Y' },
      },
      3,
      '7,5',
    ],
    ['number pad, a zero line reads 0', { keypad: true }, 5, '0'],
  ])('%s', (_case, over, n, text) => {
    expect(rows.totalHours(day, n, settings(over))).toBe(text);
  });

  it('in keypad mode the line keeps the value the server sent', () => {
    const values = { R_day1: 7.333 };
    const text = rows.totalHours(
      line(values),
      1,
      settings({ keypad: true, main: { LimitIncrement: 'Y', Increment: 'T' } }),
    );
    expect(text).toBe('7.3');
    expect(values.R_day1).toBe(7.333);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['overtime on the day', { O_day2: 1 }, { DisableOvertime: 'N' }, true],
    ['overtime on another day only', { O_day3: 1 }, { DisableOvertime: 'N' }, false],
    [
      'special overtime while enabled',
      { S_day2: 1 },
      { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' },
      true,
    ],
    [
      'special overtime while off',
      { S_day2: 1 },
      { DisableOvertime: 'N', SpecialOvertimeEnabled: 'N' },
      false,
    ],
    ['overtime while disabled', { O_day2: 1 }, { DisableOvertime: 'Y' }, false],
  ])('the OT badge: %s', (_case, values, main, shown) => {
    expect(rows.showOTIndicator(line(values), 2, main)).toBe(shown);
  });
});

describe('names and codes', () => {
  it.each([
    ['1', false, 'P-1'],
    ['3', false, 'P-1 Riverside Library Renovation'],
    ['2', false, 'Riverside Library Renovation'],
    [undefined, false, 'Riverside Library Renovation'],
    ['3', true, 'P-1 Riverside Libra...'],
  ])('Show "%s" (cut: %s) gives %s', (show, short, text) => {
    expect(
      rows.displayName('WBS1', 'P-1', 'Riverside Library Renovation', { ShowWBS1: show }, short),
    ).toBe(text);
  });

  const FORMAT = { LCLevels: 5 };
  const BOTH = { ShowLaborCode: '1', ShowBillCategory: '1' };

  it.each<[string, Record<string, unknown>, unknown, string, string]>([
    ['labor code and category', BOTH, '', 'Senior Engineer', 'EN-SR, Senior Engineer'],
    ['a category line shows neither', BOTH, 'HOL', 'Holiday', ''],
    ['labor code alone', { ShowLaborCode: '1' }, '', 'Senior Engineer', 'EN-SR'],
    ['category alone', { ShowBillCategory: '1' }, '', 'Senior Engineer', 'Senior Engineer'],
    ['no category text', BOTH, '', '', 'EN-SR'],
  ])('%s', (_case, main, categoryField, category, text) => {
    const s = { main, format: FORMAT, short: false };
    expect(rows.displayLaborCodeAndLaborCat('EN-SR', categoryField, category, s)).toBe(text);
  });

  it('labor codes show only with levels', () => {
    expect(rows.showLaborCode({ ShowLaborCode: '1' }, { LCLevels: '0' })).toBe(false);
    expect(rows.showLaborCode({ ShowLaborCode: '1' }, undefined)).toBe(false);
  });

  it.each([
    ['shown', { ShowClient: '1' }, { WBS1: 'P', WBS2: '01', WBS3: ' ' }, true],
    ['not asked for', { ShowClient: '2' }, { WBS1: 'P', WBS2: '01', WBS3: '02' }, false],
    [
      'left out beside a labor code line of a full task',
      { ShowClient: '1', ShowLaborCode: '1' },
      { WBS1: 'P', WBS2: '01', WBS3: '02' },
      false,
    ],
  ])('the client: %s', (_case, main, values, shown) => {
    expect(rows.showClientName(line(values), main, { LCLevels: 2 })).toBe(shown);
  });

  it.each([
    [{ WBS2: '01', WBS3: '02' }, false, 'otindicator otindicatorWithPhTsk'],
    [{ WBS2: ' ', WBS3: ' ' }, false, 'otindicator otindicatorWithPh'],
    [{ WBS2: '', WBS3: '' }, false, 'otindicator otindicatorWithPh'],
    [{ WBS2: '01', WBS3: ' ' }, false, 'otindicator'],
    [{ WBS2: '01', WBS3: '02' }, true, 'otindicator otindicatorWinWPhTsk'],
    [{ WBS2: '01', WBS3: '' }, true, 'otindicator otindicatorWinWPh'],
  ])('badge placement of %j (cut: %s): %s', (values, short, cls) => {
    expect(rows.getOtIndicatorCls(line(values), short)).toBe(cls);
  });
});

describe('the error strip and the read-only rows', () => {
  const entry = (RowNumber: number, ErrorType: string, dates = '') =>
    line({ RowNumber, ErrorType, Date: dates });
  const DAY = new Date(2024, 2, 5);

  it.each<[string, ReturnType<typeof entry>[], 'error' | 'warning' | undefined]>([
    ['nothing for the line', [entry(2, 'E')], undefined],
    ['an error without date marks every day', [entry(1, 'E')], 'error'],
    ['a warning dated another day', [entry(1, 'W', '2024-03-06')], undefined],
    ['a warning among its dates', [entry(1, 'W', '2024-03-04;2024-03-05')], 'warning'],
    [
      'a later dated error beats an earlier dated warning',
      [entry(1, 'W', '2024-03-05'), entry(1, 'E', '2024-03-05')],
      'error',
    ],
    ['a hidden check entry of type 1 is an error', [entry(1, '1', '2024-03-05')], 'error'],
  ])('%s', (_case, entries, state) => {
    expect(rows.stripState(entries, 1, DAY)).toBe(state);
  });

  it.each([
    ['an open line', 'N', false, false, { readOnlyLook: false, disabled: false }],
    ['a new timesheet', '', false, false, { readOnlyLook: false, disabled: false }],
    [
      'a closed period keeps the normal look',
      'P',
      true,
      false,
      { readOnlyLook: false, disabled: true },
    ],
    ['a submitted line', 'Y', false, false, { readOnlyLook: true, disabled: true }],
    ['an approved line', 'A', false, false, { readOnlyLook: true, disabled: true }],
    ['no default labor code', 'N', false, true, { readOnlyLook: true, disabled: true }],
  ])('%s', (_case, status, closed, viewOnly, state) => {
    expect(rows.hoursInputState(status, closed, viewOnly)).toEqual(state);
  });
});
