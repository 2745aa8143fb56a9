import { describe, expect, it } from 'vitest';
import { changeText, levelLines, revisionTitle } from './auditTexts.ts';

/**
 * A name left out of `values` reads as undefined.
 */
const record = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
// The catalogue's texts as they read in US English.
const TEXTS: Record<string, string> = {
  'time.auditing.TimesheetStatusUpdate': 'Timesheet status changed to {0}.',
  'time.auditing.FieldAddValue': 'Added {0}: {1}',
  'time.auditing.FieldModifyValue': '{0} from {1} to {2}',
  'time.auditing.DateByEmployee': '{0} by {1}',
  'time.logEntry.RegularHours': 'Regular Hours',
  'time.auditing.OvertimeHours': 'Overtime Hours',
};
/**
 * Fills {0}, {1} and so on in order, and returns an unlisted key as it is.
 */
const texts = (key: string, values: string[] = []) =>
  values.reduce((text, value, i) => text.replace(`{${i}}`, value), TEXTS[key] ?? key);

describe('the texts of a change', () => {
  // An old value of '0' or '' reads as an addition, while a cleared new value is written as 0. A
  // column without a label appears under its own name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a status line', { Status: 'Submitted' }, 'Timesheet status changed to Submitted.'],
    [
      'hours added from 0',
      { ColumnName: 'R_day2', OldValue: '0', NewValue: '8' },
      'Added Regular Hours: 8',
    ],
    [
      'hours added from none',
      { ColumnName: 'R_day2', OldValue: '', NewValue: '8' },
      'Added Regular Hours: 8',
    ],
    [
      'hours cleared',
      { ColumnName: 'O_day2', OldValue: '8', NewValue: '' },
      'Overtime Hours from 8 to 0',
    ],
    [
      'a column without a label',
      { ColumnName: 'T_day3', OldValue: '1', NewValue: '2' },
      'T_day3 from 1 to 2',
    ],
  ])('%s', (_case, row, text) => {
    expect(changeText(record(row), texts)).toBe(text);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['"3" the number and the name', { ShowWBS1: '3', ShowWBS2: '1' }, ['2023005.00 Library', '01']],
    ['"1" the number', { ShowWBS1: '1', ShowWBS2: '3' }, ['2023005.00', '01 Design']],
    ['any other value the name', {}, ['Library', 'Design']],
  ])('shows the levels by their rule: %s', (_case, rules, lines) => {
    // WBS3 holds a single blank, and the expected arrays have no third line for it.
    const row = record({
      WBS1: '2023005.00',
      WBS1Name: 'Library',
      WBS2: '01',
      WBS2Name: 'Design',
      WBS3: ' ',
    });
    expect(levelLines(row, rules)).toEqual(lines);
  });

  // Rule '2' would otherwise show the name 'Holiday'; the category flag outranks it.
  it('shows a category line by its number', () => {
    expect(
      levelLines(record({ WBS1: 'HOL', WBS1Name: 'Holiday', isCategory: 'Y' }), { ShowWBS1: '2' }),
    ).toEqual(['HOL']);
  });

  it('titles a pending revision with the number it will get', () => {
    const master = record({
      Revision: '',
      TempRevision: '4',
      ModDate: '2024-05-06T23:30:00.000Z',
      ModUserFormatted: 'Dan Brooks',
    });
    // `toDateString` formats in local time, so the date handed to the callback has to fall on 6
    // May by the local calendar, although ModDate is half an hour before midnight UTC.
    expect(revisionTitle(master, (day) => day.toDateString(), texts)).toBe(
      '#4: Mon May 06 2024 by Dan Brooks',
    );
  });
});
