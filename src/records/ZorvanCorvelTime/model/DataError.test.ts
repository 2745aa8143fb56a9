import { afterEach, describe, expect, it } from 'vitest';
import { DataError } from './DataError.ts';

const EMPTY = {
  ErrorType: '',
  RowNumber: 0,
  WBS1: '',
  WBS2: '',
  WBS3: '',
  LaborCode: '',
  LaborCat: '',
  Msg: '',
  Date: '',
  Title: '',
  Description: '',
  Hidden: false,
  OverlapChecker: false,
  IsExpenseRecord: false,
  ExpenseField: '',
};

const fieldsOf = (record: DataError) =>
  Object.fromEntries(Object.keys(EMPTY).map((name) => [name, record.get(name)]));

afterEach(() => {
  DataError.isValidatingPeriodForComments = () => false;
});

describe('the server error line', () => {
  const LONG = 'E|3|P1|1| |LC1|Cat2|Hours exceed the limit|2024-03-15';
  const SHORT = { RowNumber: 2, WBS3: '2', LaborCat: '' };

  it.each([
    [
      'the long form',
      LONG,
      {
        ErrorType: 'E',
        RowNumber: 3,
        WBS1: 'P1',
        WBS2: '1',
        WBS3: '',
        LaborCode: 'LC1',
        LaborCat: 'Cat2',
        Msg: 'Hours exceed the limit',
        Date: '2024-03-15',
        OverlapChecker: false,
      },
    ],
    ['the long form with an overlap flag', `${LONG}|true`, { OverlapChecker: true }],
    ['the long form with a blank overlap part', `${LONG}| `, { OverlapChecker: false }],
    ['parts after the tenth', `${LONG}|true|extra|more`, { OverlapChecker: true }],
    [
      'several days, kept as one text; a blank labor code is kept',
      'W|0|P1| | | | |Late|2024-03-11;2024-03-12',
      {
        ErrorType: 'W',
        RowNumber: 0,
        WBS2: '',
        LaborCode: ' ',
        LaborCat: ' ',
        Msg: 'Late',
        Date: '2024-03-11;2024-03-12',
      },
    ],
    [
      'the short form',
      'E|2|P1|1|2|LC1|Hours exceed the limit on 2024-03-15',
      { ...SHORT, Msg: 'Hours exceed the limit ', Date: '2024-03-15' },
    ],
    [
      'the short form cut at its last " on ", not at an "on" inside a word',
      'E|2|P1|1|2|LC1|Comment on timesheet missing on 3/5/2024',
      { ...SHORT, Msg: 'Comment on timesheet missing ', Date: '2024-03-05' },
    ],
    [
      'the short form with "on" only inside words',
      'E|2|P1|1|2|LC1|Condition mentioned 2024-03-15',
      { ...SHORT, Msg: 'Condition mentioned 2024-03-15', Date: '2024-03-15' },
    ],
    [
      'the short form whose last word is not a date',
      'E|2|P1|1|2|LC1|Hours exceed the limit on Monday',
      { ...SHORT, Msg: 'Hours exceed the limit ', Date: '' },
    ],
    ['a row part that is not a number', LONG.replace('|3|', '|x|'), { RowNumber: 0 }],
  ] as const)('%s', (_name, line, expected) => {
    expect(fieldsOf(new DataError(line))).toEqual({
      ...fieldsOf(new DataError(LONG)),
      ...expected,
    });
  });

  it.each([
    ['plain text', 'Timesheet is locked'],
    ['8 parts', 'E|3|P1|1| |LC|Cat|Message'],
    ['6 parts', 'E|3|P1|1| |LC'],
    ['an empty text', ''],
  ])('%s is not a server error line: every field keeps its start value', (_name, text) => {
    expect(fieldsOf(new DataError(text))).toEqual(EMPTY);
  });

  it('is not read while the period’s comments are being checked', () => {
    DataError.isValidatingPeriodForComments = () => true;
    expect(fieldsOf(new DataError(LONG))).toEqual(EMPTY);
  });

  it('a map sets the fields it names', () => {
    const record = new DataError({ ErrorType: 'E', RowNumber: -1, ExpenseField: 'ExpReport' });
    expect(fieldsOf(record)).toEqual({
      ...EMPTY,
      ErrorType: 'E',
      RowNumber: -1,
      ExpenseField: 'ExpReport',
    });
  });
});
