/*
 * Exercises the reading of one answer page and the building of the picker's items, on rows made in
 * memory. The helper `level` builds on `row` and gives each row a ready, active default, so a case
 * spells out just the values that matter to it. The phase and task cases share one project, which
 * lets the same rows show where the two filters differ.
 */
import { describe, expect, it } from 'vitest';
import { phaseItems, pickerIndex, readLevelPage, taskItems } from './lookupRules.ts';

const row = (values: Record<string, unknown>) => ({
  ...values,
  get: (name: string) => values[name],
});
/**
 * A blank `wbs3` makes a phase row and a filled one a task row; the rules trim before they test
 * for blank.
 */
const level = (wbs2: string, wbs3: string, more: Record<string, unknown> = {}) =>
  row({
    WBS1: 'P',
    WBS2: wbs2,
    WBS3: wbs3,
    Name: `${wbs2}/${wbs3}`,
    Status: 'A',
    ReadyForProcessing: 'Y',
    ...more,
  });

describe('one page of a list', () => {
  it.each([
    ['fewer than the total', [level('01', ' ', { TotalRows: 3 })], true],
    ['all of the total', [level('01', ' ', { TotalRows: 1 })], false],
    ['a blank row does not count', [level('01', ' ', { TotalRows: 2 }), row({ WBS1: ' ' })], true],
    // The last row naming a phase carries the total; a trailing blank one does not count.
    [
      'the total of the last counted row',
      [level('01', ' ', { TotalRows: 1 }), row({ WBS1: '', TotalRows: 9 })],
      false,
    ],
    ['no rows', [], false],
  ])('more rows: %s', (_case, rows, more) => {
    // In the blank-row case one row counts against a total of 2, so more remain; counting the
    // blank one too would give 2 of 2 and end the list.
    expect(readLevelPage(rows, 'WBS2', '').more).toBe(more);
  });

  it('drops the rows without a project and finds the current one, trimmed', () => {
    const blank = row({ WBS1: ' ', WBS2: '01' });
    const rows = [level('01', ' '), level('02', ' '), blank];
    const page = readLevelPage(rows, 'WBS2', '02 ');
    expect(page.blank).toEqual([blank]);
    // The caller's '02 ' is trimmed before comparing, and the result holds the row objects passed
    // in, not copies.
    expect(page.selected).toEqual([rows[1]]);
    expect(readLevelPage(rows, 'WBS2', ' ').selected).toEqual([]);
  });
});

describe('the picker form’s items', () => {
  // 03 stands before 01 so that the expected order proves the sort.
  const project = [
    level(' ', ' '),
    level('03', ' '),
    level('01', ' '),
    level('01', '01'),
    level('02', ' '),
    // Every task of phase 02 is held back: the phase is not offered.
    level('02', '01', { ReadyForProcessing: 'N' }),
    level('04', ' ', { Status: 'D' }),
    level('05', ' ', { Status: 'I' }),
    level('06', ' ', { ReadyForProcessing: 'N' }),
    level('07', ' '),
    level('07', '01', { ReadyForProcessing: 'N' }),
    level('07', '02', { Status: 'I' }),
  ];

  it.each([
    [false, ['01', '03', '05', '07']],
    [true, ['01', '03', '07']],
  ])('phases in code order (inactive as dormant: %s)', (dormant, codes) => {
    // 07 stays under both flags: its task 02 is inactive but not held back, and the phase check
    // reads a task's readiness, not its status. 05 is itself inactive, so it goes once the flag is
    // set.
    expect(phaseItems(project, dormant).map((item) => item.code)).toEqual(codes);
  });

  it.each([
    [false, ['02']],
    [true, []],
  ])(
    'tasks of a phase that are ready and not dormant (inactive as dormant: %s)',
    (dormant, codes) => {
      // Task 01 is held back under either flag; 02 depends on the flag alone.
      expect(taskItems(project, '07', dormant).map((item) => item.code)).toEqual(codes);
    },
  );

  it('shows code and name; the wheel turns to the last item of the shown name', () => {
    const items = phaseItems(
      [level('01', ' ', { Name: 'Design' }), level('02', ' ', { Name: 'Design' })],
      false,
    );
    expect(items.map((item) => item.text)).toEqual(['01: Design', '02: Design']);
    expect(pickerIndex(items, 'Design')).toBe(1);
    expect(pickerIndex(items, 'Other')).toBe(0);
  });
});
