import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import { Errors } from '../../../../records/ZorvanCorvelTime/store/Errors.ts';
import { Timesheet } from '../Timesheet.ts';
import { entryChevron } from './errorTitles.ts';
import { findOverlaps } from './overlaps.ts';
import { type Row, row, sheet } from './rules.testing.ts';

let errors: Errors;

beforeEach(async () => {
  ZorvanLogger.setSink(() => {});
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']);
  errors = new Errors();
});
afterEach(() => {
  ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
  resetAppState();
});

const shown = () =>
  errors.getRange().map((e) => [e.get('Title'), e.get('Description'), e.get('Chevron')]);

// The day list of the tests: a project line with a phase, a task line, a holiday category line.
const LINES: Row[] = [
  row({ WBS1: '2023005.00', WBS1Name: 'Riverside Library', WBS2: '01', WBS2Name: 'Design' }),
  row({
    WBS1: '2024012.00',
    WBS1Name: 'Harbour Bridge',
    WBS2: '02',
    WBS2Name: 'Survey',
    WBS3: '03',
    WBS3Name: 'Piers',
  }),
  row({ WBS1: 'HOL', WBS1Name: 'Holiday', WBS2: ' ', isCategory: 'Y' }),
];

describe('the entries of a save answer', () => {
  it('titles two errors and a warning by their lines; only the entry without a project has no chevron', () => {
    const { container } = sheet(...LINES);
    const result = {
      errors: [
        new DataError('E|1|2023005.00|01| |EN||Hours exceed budget.|2024-03-05'),
        new DataError('E|0||||||The period is closed.|'),
      ],
      warnings: [new DataError('W|2|2024012.00|02|03|EN||Check the labor code|')],
    };
    Timesheet.handleTimesheetSaveFailure(container, undefined, result);
    expect(shown()).toEqual([
      ['2023005.00, Riverside Library\n01, Design', 'Row 1: Hours exceed budget on 3/5/2024', true],
      ['Error', 'The period is closed.', false],
      ['2024012.00, Harbour Bridge\n02, Survey\n03, Piers', 'Row 2: Check the labor code', true],
    ]);
  });

  it.each<[string, string, string]>([
    ['a category line by its row', 'E|3|HOL| | |||No holiday on a weekend|', 'HOL, Holiday'],
    ['a project the timesheet lacks: its number', 'E|9|2099001.00| | |||Unknown|', '2099001.00'],
    ['a phase of another line: the project only', 'E|9|2023005.00|07| |||Unknown|', '2023005.00'],
  ])('titles %s', (_case, line, title) => {
    const { container } = sheet(...LINES);
    Timesheet.handleTimesheetSaveFailure(container, undefined, { errors: [new DataError(line)] });
    expect(errors.first()?.get('Title')).toBe(title);
  });

  it('titles an entry by the open form line when the timesheet has none of it', () => {
    const { container } = sheet(...LINES);
    const [form] = sheet(
      row({ WBS1: '2021009.00', WBS1Name: 'Northgate', WBS2: '01', WBS2Name: 'A' }),
    ).lines;
    const entry = new DataError('E|0|2021009.00|01| |||Dormant|');
    Timesheet.handleTimesheetSaveFailure(container, form, { errors: [entry] });
    expect(entry.get('Title')).toBe('2021009.00, Northgate\n01, A');
  });

  it.each([
    ['a save', false, false, true],
    ["a submit's warnings alone", true, false, false],
    ["a submit's warnings beside errors", true, true, true],
  ])('gives the entries of %s a chevron or not', (_case, submitting, hasErrors, chevron) => {
    const entry = new DataError('W|1|2023005.00|01| |||Note|');
    expect(entryChevron(entry, submitting, hasErrors)).toBe(chevron);
  });
});

describe('entry texts', () => {
  it.each<[string, string, boolean, string, string]>([
    [
      'picker',
      'E|3|P| | |||Hours 7.50 exceed the budget.|2024-05-06',
      false,
      'Hours 7.30 exceed the budget.',
      'Row 3: Hours 7.30 exceed the budget on 5/6/2024',
    ],
    [
      'keypad',
      'E|3|P| | |||Hours 7.50 exceed the budget.|2024-05-06',
      true,
      'Hours 7.50 exceed the budget.',
      'Row 3: Hours 7.50 exceed the budget on 5/6/2024',
    ],
    [
      'picker, ".5"',
      'E|3|P| | |||Only .5 left|2024-05-06',
      false,
      'Only 0.30 left',
      'Row 3: Only 0.30 left on 5/6/2024',
    ],
    ['no date', 'E|4|P| | |||Not offered.|', false, 'Not offered.', 'Row 4: Not offered.'],
  ])('with the %s: message and description', (_case, line, keypad, msg, description) => {
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(keypad);
    const entry = new DataError(line);
    Timesheet.addError(errors, entry);
    expect([entry.get('Msg'), entry.get('Description'), entry.get('Chevron')]).toEqual([
      msg,
      description,
      true,
    ]);
  });

  it('titles an overlap entry by its weekday and date', () => {
    const entry = new DataError('E|1|P| | | | |Work overlaps lunch.|2024-03-05|true');
    Timesheet.addError(errors, entry, false);
    expect([entry.get('Title'), entry.get('Description'), entry.get('Chevron')]).toEqual([
      'Tuesday, 3/5/2024',
      'Work overlaps lunch.',
      false,
    ]);
  });
});

describe('an entry leaves with its line', () => {
  it('removes the first visible entry of exactly that project, whatever the letter case', () => {
    for (const line of [
      'E|1|2023005.001| | |||Longer number|',
      'E|1|2023005.00| | |||Hidden one|',
      'E|1|2023005.00| | |||First|',
      'E|2|2023005.00| | |||Second|',
    ]) {
      const entry = new DataError(line);
      if (line.includes('Hidden')) entry.set('Hidden', true);
      Timesheet.addError(errors, entry);
    }
    const [line] = sheet(row({ WBS1: '2023005.00' })).lines;
    Timesheet.checkForOverlappingMsgForRecord(line as Model);
    const left = () => errors.getRange().map((e) => e.get('Msg'));
    expect(left()).toEqual(['Longer number', 'Second']);
    line?.set('WBS1', '2023005.00'.toUpperCase());
    Timesheet.checkForOverlappingMsgForRecord(line as Model);
    expect(left()).toEqual(['Longer number']);
  });
});

describe('overlapping start and end times', () => {
  const at = (day: number, time: string) => `2024-03-0${day + 3}T${time}:00.000`;
  const texts = {
    timeObject: (iso: string) => Formatting.formatToTimeObject(iso),
    message: (key: string, values: string[]) => Manager.getI18n(key, undefined, values),
  };
  const check = (lines: Row[], breaks: Row[] = []) => {
    const { container } = sheet(...lines);
    const breakRows = breaks.map((b) => ({ get: (name: string) => b[name] }));
    return findOverlaps(container.tkDetails().getRange(), breakRows, 7, texts);
  };
  const named = (over: Row) => row({ WBS1Name: 'Library', WBS1: '2023005.00', ...over });

  it('reports an overlap of two lines for the later line, and hides the earlier one’s', () => {
    const found = check([
      named({ R_day2: 2, StartTime2: at(2, '09:00'), EndTime2: at(2, '11:00') }),
      named({ R_day2: 2, StartTime2: at(2, '10:00'), EndTime2: at(2, '12:00') }),
    ]);
    const message =
      'Library (2023005.00) time of 10:00 am - 12:00 pm overlaps with Library (2023005.00) of 9:00 am - 11:00 am.';
    expect(found.lines).toEqual([
      `E|2|2023005.00|01| | | |${message}|2024-03-05|true`,
      `E|1|2023005.00|01| | | |${message}|2024-03-05|true`,
    ]);
    expect(found.hidden).toEqual([1]);
  });

  it.each<[string, [string, string], [string, string], number]>([
    ['no overlap with an earlier line to midnight', ['08:00', '09:00'], ['22:00', '00:00'], 0],
    ['a line inside an earlier one', ['10:00', '10:30'], ['09:00', '12:00'], 2],
    ['touching ends', ['11:00', '12:00'], ['09:00', '11:00'], 0],
  ])('%s', (_case, later, earlier, count) => {
    const found = check([
      named({ StartTime1: at(1, earlier[0]), EndTime1: at(1, earlier[1]) }),
      named({ StartTime1: at(1, later[0]), EndTime1: at(1, later[1]) }),
    ]);
    expect(found.lines).toHaveLength(count);
  });

  it('reports a line over both meals twice; a meal-2 name takes a blank before its number', () => {
    const found = check(
      [named({ R_day1: 8, StartTime1: at(1, '08:00'), EndTime1: at(1, '17:00') })],
      [
        {
          TransDate: '2024-03-04T00:00:00',
          MealStartDateTime: at(1, '12:00'),
          MealEndDateTime: at(1, '12:30'),
          Meal2StartDateTime: at(1, '15:00'),
          Meal2EndDateTime: at(1, '15:15'),
        },
      ],
    );
    expect(found.lines.map((l) => l.split('|')[7])).toEqual([
      'Library(2023005.00) time of 8:00 am - 5:00 pm overlaps with Meal time of 12:00 pm - 12:30 pm.',
      'Library (2023005.00) time of 8:00 am - 5:00 pm overlaps with Meal-2 time of 3:00 pm - 3:15 pm.',
    ]);
    expect(found.freedBreaks).toEqual([]);
  });

  it('takes the break row of a day without hours off the timesheet, to be sent as removed', () => {
    const { container } = sheet(row({ R_day1: 8 }));
    const breaks = container.tkBreaktime();
    breaks.add([
      { TransDate: '2024-03-04T00:00:00', RecStatus: 'update' },
      { TransDate: '2024-03-05T00:00:00', RecStatus: 'update', BreaksTaken: '1' },
    ]);
    const result = Timesheet.checkIfStartTimeOverlapping(container, 7);
    expect(result.errors).toEqual([]);
    expect(breaks.getRange().map((b) => b.get('TransDate'))).toEqual(['2024-03-04T00:00:00']);
    expect(breaks.removedRows).toEqual([
      expect.objectContaining({ TransDate: '2024-03-05T00:00:00', BreaksTaken: '1' }),
    ]);
  });

  it('puts 12-hour times into 24 hours', () => {
    const military = (hour: number, min: number, period: 'am' | 'pm') =>
      Timesheet.convertStandardToMilitaryTimeObject({ hour, min, period, text: 't' });
    expect(military(9, 5, 'pm')).toMatchObject({ combined: '2105', text: '21:05' });
    expect(military(12, 0, 'am')).toMatchObject({ combined: '0000', hour: '00' });
    expect(military(12, 30, 'pm')).toMatchObject({ combined: '1230' });
  });
});
