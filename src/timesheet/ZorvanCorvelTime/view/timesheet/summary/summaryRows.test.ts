/*
 * Checks the texts of a period summary row: its first column, the lines under it, its audit title
 * and the lines of an explanation. Plain objects take the place of records and settings, so the
 * functions run without a controller or a loaded timesheet. The audit titles run once per time
 * zone, which changes the process's TZ while they run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import * as rows from './summaryRows.ts';

const row = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const LABELS: Record<string, string> = { '1 EN': 'Engineering', '2 SR': 'Senior' };
/**
 * The number of levels goes in as LCLevels. Labels are keyed by level and code, so "EN:SR" looks
 * up "1 EN" and "2 SR" and gives "Engineering/Senior".
 */
const settings = (main: Record<string, unknown>, levels = 2): rows.SummaryRowSettings => ({
  main,
  format: { LCLevels: levels },
  laborCodeLabel: (level, code) => LABELS[`${level} ${code}`],
  laborCategory: (category) => (String(category) === '2' ? 'Senior Engineer' : ''),
});
/**
 * As the expected texts show, '3' gives number and name, '2' the name alone and '1' the number
 * alone.
 */
const SHOWN = {
  ShowWBS1: '3',
  ShowWBS2: '2',
  ShowWBS3: '1',
  ShowLaborCode: '1',
  ShowBillCategory: '1',
};
/**
 * LCName and BillingCategoryName are empty so that the look-ups in the settings have to supply
 * both names.
 */
const LINE = {
  gridTab: 'project',
  WBS1: '2023005.00',
  WBS1Name: 'Riverside Library',
  WBS2: '02',
  WBS2Name: 'Design Development',
  WBS3: '01',
  WBS3Name: 'Structural',
  LaborCode: 'EN:SR',
  LCName: '',
  BillCategory: '2',
  BillingCategoryName: '',
  ClientName: 'City of Kingsmere',
};

describe('the first column of a row', () => {
  // Each case holds its title, the row, the Show settings, the first column's text and the lines
  // below it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string[]]>([
    [
      'a line: phase, task, the labor code named by its levels, the category by its number',
      LINE,
      SHOWN,
      '2023005.00 Riverside Library',
      ['Design Development', '01', 'EN:SR Engineering/Senior', 'Senior Engineer'],
    ],
    [
      'the line’s own code name and category name win',
      { ...LINE, LCName: 'Eng Senior', BillingCategoryName: 'Senior (billed)' },
      SHOWN,
      '2023005.00 Riverside Library',
      ['Design Development', '01', 'EN:SR Eng Senior', 'Senior (billed)'],
    ],
    [
      'the client, with labor codes off even on a full line',
      LINE,
      { ShowWBS1: '1', ShowClient: '1' },
      '2023005.00',
      ['Design Development', 'Structural', 'City of Kingsmere'],
    ],
    [
      'no client beside labor codes on a full line',
      LINE,
      { ...SHOWN, ShowClient: '1' },
      '2023005.00 Riverside Library',
      ['Design Development', '01', 'EN:SR Engineering/Senior', 'Senior Engineer'],
    ],
    [
      'a category line: its WBS1 as it is, a blank phase and task left out',
      {
        gridTab: 'project',
        WBS1: 'HOL',
        WBS1Name: 'Holiday',
        isCategory: 'Y',
        WBS2: ' ',
        WBS3: '',
      },
      SHOWN,
      'HOL',
      [],
    ],
    [
      'a unit row: its client without a task, then its unit',
      {
        gridTab: 'units',
        WBS1: 'P1',
        WBS1Name: 'Bridge',
        WBS2: '01',
        WBS2Name: 'Field',
        WBS3: ' ',
        ClientName: 'Port',
        Unit: 'GPS Rover',
        LaborCode: 'EN:SR',
      },
      { ...SHOWN, ShowClient: '1' },
      'P1 Bridge',
      ['Field', 'Port', 'GPS Rover'],
    ],
    [
      'a day row: its date and weekday only',
      { gridTab: 'day', StrDateWithDay: '3/4 - Monday', WBS1: 'x' },
      SHOWN,
      '3/4 - Monday',
      [],
    ],
  ])('%s', (_case, values, main, first, others) => {
    expect(rows.firstColumnMainData(row(values), main)).toBe(first);
    expect(rows.firstColumnOtherData(row(values), settings(main))).toEqual(others);
  });

  it('shows no labor code line without labor-code levels', () => {
    // The code itself is filled, so the empty result comes from the level count of 0, not from a
    // missing code.
    expect(rows.laborCodeAndName('EN:SR', '', settings(SHOWN, 0))).toBe('');
  });
});

/**
 * One zone at UTC, one behind it and one ahead: 23:30Z on March 5 is already March 6 in Kolkata,
 * yet the title must keep March 5.
 */
const ZONES = ['UTC', 'America/Toronto', 'Asia/Kolkata'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe.each(ZONES)('audit titles in %s', (zone) => {
  const shortDate = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
  const byName = (date: string, name: string) => `${date} by ${name}`;

  it.each([
    [
      'the day of ModDate as written',
      { Revision: '2', ModDate: '2024-03-05T23:30:00.000Z', ModUserFormatted: 'Dan Brooks' },
      '#2: 3/5/2024 by Dan Brooks',
    ],
    [
      'just after midnight',
      { Revision: '3', ModDate: '2024-03-06T00:15:00', ModUserFormatted: 'Dan Brooks' },
      '#3: 3/6/2024 by Dan Brooks',
    ],
    ['no date, no name', { Revision: '1', ModDate: '' }, '#1:  by '],
    [
      'none for the pending revision',
      { Revision: '', TempRevision: '4', ModDate: '2024-03-06' },
      '',
    ],
  ])('%s', (_case, values, title) => {
    // Set inside the test because describe bodies all run before the first test; set there, the
    // last zone would hold for every case.
    process.env.TZ = zone;
    expect(rows.auditTitle(row(values), shortDate, byName)).toBe(title);
  });
});

describe('an explanation’s lines', () => {
  // Trimming comes before the split, so blank text gives no lines instead of one empty line.
  it.each([
    ['  first\nsecond\r\nthird  ', ['first', 'second', 'third']],
    ['   \n ', []],
    ['', []],
  ])('%j', (plain, lines) => {
    expect(rows.explanationLines(plain)).toEqual(lines);
  });
});
