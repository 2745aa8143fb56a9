import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { EmployeeInfos } from '../../../../records/ZorvanCorvelTime/store/EmployeeInfos.ts';
import { Errors } from '../../../../records/ZorvanCorvelTime/store/Errors.ts';
import { Timesheet } from '../Timesheet.ts';
import { type Row, row, sheet } from './rules.testing.ts';

let errors: Errors;

beforeEach(async () => {
  ZorvanLogger.setSink(() => {});
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']);
  errors = new Errors();
  Settings.CFGTKMain = {};
});
afterEach(() => {
  Timesheet.isValidatingPeriodForComments = undefined;
  resetAppState();
});

// One catalogue text ends with a blank.
const findings = (list: Model[]) =>
  list.map((f) => [f.get('ErrorType'), f.get('Title'), String(f.get('Description')).trimEnd()]);

describe('comments', () => {
  it.each<[string, Row, string | undefined, boolean]>([
    ['"Y" with hours and no comment', { RequireComments: 'Y', R_day2: 8 }, 'N', false],
    ['"Y" with a comment', { RequireComments: 'Y', R_day2: 8, TransComment_day2: 'x' }, 'N', true],
    ['"C" while the configuration requires none', { RequireComments: 'C', R_day2: 8 }, 'N', true],
    ['"C" while the configuration requires them', { RequireComments: 'C', R_day2: 8 }, 'Y', false],
    ['negative hours count', { RequireComments: 'Y', R_day2: -2 }, 'N', false],
    ['special overtime counts', { RequireComments: 'Y', S_day3: 1 }, 'N', false],
    ['"N" never needs one', { RequireComments: 'N', R_day2: 8 }, 'Y', true],
  ])('%s', (_case, line, configured, passes) => {
    Settings.CFGTKMain = { RequireComments: configured };
    const list: Model[] = [];
    expect(Timesheet.validatePeriodForComments(sheet(row(line)).lines, list)).toBe(passes);
    expect(Timesheet.isValidatingPeriodForComments).toBe(!passes);
    expect(findings(list)).toEqual(
      passes
        ? []
        : [
            [
              1,
              'Comments Required',
              'Comments are required but missing for one or several days for the period 2024-03-04T00:00:00 - 2024-03-10T00:00:00.',
            ],
          ],
    );
  });

  it('marks each day without its comment with a hidden entry the error list does not show', () => {
    const { lines } = sheet(
      row({ R_day1: 1 }),
      row({ RequireComments: 'Y', R_day2: 8, O_day4: 1 }),
    );
    expect(Timesheet.validatePeriodForComments(lines, [])).toBe(false);
    expect(errors.getCount()).toBe(0);
    errors.clearFilter();
    expect(
      errors
        .getRange()
        .map((e) => [e.get('RowNumber'), e.get('WBS2'), e.get('WBS3'), e.get('Date')]),
    ).toEqual([
      [2, '01', '', '2024-03-05'],
      [2, '01', '', '2024-03-07'],
    ]);
    expect(errors.first()?.get('Description')).toBe(
      'Row 2: Comment required for hours entered on 3/5/2024',
    );
    expect(errors.first()?.get('Chevron')).toBe(false);
  });

  it('a passing check clears the flag a failed one left', () => {
    Timesheet.validatePeriodForComments(sheet(row({ RequireComments: 'Y', R_day1: 1 })).lines, []);
    expect(Timesheet.isValidatingPeriodForComments).toBe(true);
    Timesheet.validatePeriodForComments(sheet(row({ R_day1: 1 })).lines, []);
    expect(Timesheet.isValidatingPeriodForComments).toBe(false);
  });
});

describe('overtime', () => {
  const warning = [
    2,
    'Overtime disabled',
    expect.stringContaining('Logged overtime will be set to 0.'),
  ];

  it.each<[string, Record<string, string>, Row, boolean]>([
    ['overtime while disabled', { DisableOvertime: 'Y' }, { O_day1: 1 }, false],
    [
      'special overtime while overtime is disabled',
      { DisableOvertime: 'Y' },
      { S_day7: 0.5 },
      false,
    ],
    ['negative overtime while disabled', { DisableOvertime: 'Y' }, { O_day1: -1 }, true],
    ['special overtime while it is off', { SpecialOvertimeEnabled: 'N' }, { S_day2: 1 }, false],
    [
      'overtime while special overtime is off',
      { SpecialOvertimeEnabled: 'N' },
      { O_day2: 1 },
      true,
    ],
    ['both allowed', { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' }, { S_day2: 1 }, true],
  ])('%s', (_case, main, line, passes) => {
    Settings.CFGTKMain = main;
    const list: Model[] = [];
    expect(Timesheet.validatePeriodForOvertime(sheet(row(line)).lines, list)).toBe(passes);
    expect(findings(list)).toEqual(passes ? [] : [warning]);
  });

  it.each<[Record<string, string>, number[]]>([
    [{ DisableOvertime: 'Y' }, [8, 0, 0]],
    [{ SpecialOvertimeEnabled: 'N' }, [8, 2, 0]],
    [{}, [8, 2, 1]],
  ])('zeroes what %j forbids, as a change of the line', (main, [r, o, s]) => {
    Settings.CFGTKMain = main;
    const { lines } = sheet(row({ R_day3: 8, O_day3: 2, S_day3: 1 }));
    Timesheet.zeroOutOTHours(lines);
    const line = lines[0] as Model;
    expect([line.get('R_day3'), line.get('O_day3'), line.get('S_day3')]).toEqual([r, o, s]);
    expect(line.dirty).toBe(o === 0 || s === 0);
  });
});

describe('expected hours', () => {
  const WORKWEEK = { SaturdayInd: 'Y', SundayInd: 'Y', MondayInd: 'N', TuesdayInd: 'N' };
  const WEEKDAYS = { ...WORKWEEK, WednesdayInd: 'N', ThursdayInd: 'N', FridayInd: 'N' };
  const employee = (CheckHours: string, HoursPerDay: unknown = 7.5) =>
    new EmployeeInfos().add({ CheckHours, HoursPerDay });
  // 37.5 hours expected over five working days.
  const week = (hours: number) =>
    sheet(row({ R_day1: hours / 2 }), row({ R_day2: hours / 2 })).lines;
  const above = (kind: string) =>
    `${kind === 'error' ? 'The timesheet cannot be submitted because the entered' : 'The entered'} hours are greater than the expected regular hours. Expected 37.5 hours.`;
  const below = (kind: string) =>
    `${kind === 'error' ? 'The timesheet cannot be submitted because the entered' : 'The entered'} hours are less than the expected regular hours. Expected 37.5 hours.`;

  it.each([
    ['N', 40, undefined],
    ['O', 40, 'warning'],
    ['O', 30, undefined],
    ['U', 40, undefined],
    ['U', 30, 'warning'],
    ['W', 40, 'warning'],
    ['W', 30, 'warning'],
    ['1', 40, 'error'],
    ['1', 30, undefined],
    ['2', 40, undefined],
    ['2', 30, 'error'],
    ['E', 40, 'error'],
    ['E', 30, 'error'],
    ['E', 37.5, undefined],
  ])('code %s with %d hours: %s', (code, hours, outcome) => {
    Settings.CFGNonWorkingDay = WEEKDAYS;
    employee(code);
    const list: Model[] = [];
    Timesheet.validatePeriodForExpectedHours(week(hours), list);
    const text = hours > 37.5 ? above(outcome ?? '') : below(outcome ?? '');
    expect(findings(list)).toEqual(
      outcome
        ? [[outcome === 'error' ? 1 : 2, outcome === 'error' ? 'Error' : 'Warning', text]]
        : [],
    );
  });

  it('"G" takes the configuration\'s code: below expected under "E" is an error', () => {
    Settings.CFGNonWorkingDay = WEEKDAYS;
    Settings.CFGTKMain = { CheckHours: 'E' };
    employee('G');
    const list: Model[] = [];
    Timesheet.validatePeriodForExpectedHours(week(20), list);
    expect(String(list[0]?.get('Description')).trimEnd()).toBe(below('error'));
  });

  it('without a non-working-day record nothing is expected, so any hours are above', () => {
    employee('W');
    const list: Model[] = [];
    Timesheet.validatePeriodForExpectedHours(week(1), list);
    expect(list[0]?.get('Description')).toBe(
      'The entered hours are greater than the expected regular hours. Expected 0 hours.',
    );
  });

  it.each([
    ['no hours a day', 'W', 0],
    ['hours a day as a blank text', 'W', ' '],
  ])('checks nothing with %s', (_case, code, perDay) => {
    Settings.CFGNonWorkingDay = WEEKDAYS;
    employee(code, perDay);
    const list: Model[] = [];
    Timesheet.validatePeriodForExpectedHours(week(1), list);
    expect(list).toEqual([]);
  });

  it('a timesheet without lines is not submitted', () => {
    employee('N');
    const list: Model[] = [];
    Timesheet.validatePeriodForExpectedHours([], list);
    expect(findings(list)).toEqual([
      [1, 'Error', "Timesheet won't be submitted because no [WBS1] were entered."],
    ]);
  });
});
