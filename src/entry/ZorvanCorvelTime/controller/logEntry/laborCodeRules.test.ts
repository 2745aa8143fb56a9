/*
 * Runs the labor code rules as plain functions on small hand-made lists, with no screen, store or
 * server behind them. Tables of cases take a code apart and join it again, check what Done
 * accepts, and follow the budget flag to the toggle and to the question whether combinations are
 * asked for. The later blocks share one list of configured codes, which goes through the budget
 * filter and into picker entries, and end with the check that repairs the levels.
 */
import { describe, expect, it } from 'vitest';
import { laborCodeParts } from '../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import {
  asksBudgetedCodes,
  checkLevels,
  filteredCodes,
  joinLevels,
  labelPath,
  levelEntries,
  levelsValid,
  toggleState,
} from './laborCodeRules.ts';

/**
 * The label follows from the code unless given, so a picker entry for R1 reads "R1: R1 label".
 */
const code = (Code: string, LCLevel: string, Label = `${Code} label`) => ({ Code, LCLevel, Label });

describe('splitting and joining a labor code', () => {
  it.each([
    ['A1-R2-X3', { LCLevels: 3, LCDelimiter: '-' }, ['A1', 'R2', 'X3'], 'A1-R2-X3'],
    [
      'A1R22X3',
      { LCLevels: 3, LCDelimiter: '', LC1Length: 2, LC2Length: 3, LC3Length: 2 },
      ['A1', 'R22', 'X3'],
      'A1R22X3',
    ],
  ])('%s splits into its levels and joins back', (text, format, parts, joined) => {
    expect(laborCodeParts(text, format)).toEqual(parts);
    expect(joinLevels(parts, 3, format.LCDelimiter)).toBe(joined);
  });

  // The empty level 2 adds neither text nor a delimiter, so the result is EN-DS and not EN--DS.
  it('leaves empty higher levels out of the code', () => {
    expect(joinLevels(['EN', '', 'DS'], 3, '-')).toBe('EN-DS');
  });
});

describe("Done's check of the levels", () => {
  it.each([
    [['A1', 'R2'], true],
    [['A-1', 'R2'], false],
    [['A1', 'R_2'], false],
    [['A1', 'R 2'], false],
    [['A1', ''], false],
    [['A1'], false],
  ])('%j is valid: %s', (values, valid) => {
    // Two levels are in use throughout, so the single value A1 fails: the absent second level is
    // read as an empty string.
    expect(levelsValid(values, 2)).toBe(valid);
  });
});

describe('the label path', () => {
  // "10" stands before "1", so a match by prefix would give "Ten" for the value "1". The unknown
  // code 9 leaves no empty place before the slash.
  const codes = [code('10', '1', 'Ten'), code('1', '1', 'One'), code('R', '2', 'Role')];
  it.each([
    [['1', 'R'], 'One/Role'],
    [['10', 'R'], 'Ten/Role'],
    [['9', 'R'], 'Role'],
    [['9', 'Z'], ''],
  ])('%j gives %j', (values, path) => {
    expect(labelPath(values, 2, codes)).toBe(path);
  });
});

describe('the budget filter by the details', () => {
  // Under "E" the level "E" with source "P" switches the filter off altogether. An unknown flag
  // such as "X" shows the toggle without setting it and asks for no combinations.
  it.each([
    ['N', '', '', { hidden: true, disabled: false }, false],
    ['W', '', '', { hidden: false, on: true, disabled: false }, true],
    ['E', '', '', { hidden: false, on: true, disabled: true }, true],
    ['E', 'E', 'P', { hidden: true, disabled: false }, false],
    ['X', '', '', { hidden: false, disabled: false }, false],
  ])('flag %s (level %s, source %s)', (flag, level, source, state, asks) => {
    const budget = { BudgetedFlag: flag, BudgetLevel: level, BudgetSource: source };
    expect(toggleState(budget, true)).toEqual(state);
    expect(asksBudgetedCodes(budget)).toBe(asks);
  });

  it('counts missing details and older servers as no filter', () => {
    expect(toggleState(undefined, true).hidden).toBe(true);
    expect(asksBudgetedCodes(undefined)).toBe(false);
    expect(toggleState({ BudgetedFlag: 'W' }, false).hidden).toBe(true);
  });
});

describe('budgeted codes of a level', () => {
  const configured = [
    code('A', '1'),
    code('B', '1'),
    code('C', '1'),
    code('R1', '2'),
    code('R2', '2'),
    code('R3', '2'),
  ];
  // The underscores in B's second part make it match every level 2 code, while A allows only R1.
  // No combination names C, so level 1 never offers it.
  const combinations = [
    { LC1: 'A', LC2: 'R1' },
    { LC1: 'B', LC2: '__' },
  ];
  const offered = (level: number, values: string[]) =>
    filteredCodes(level, values, combinations, [1, 2], configured)
      .filter((entry) => Number(entry.LCLevel) === level)
      .map((entry) => entry.Code);

  // With A chosen, B's combination drops out and R1 alone is left. With level 1 empty, level 2
  // contributes nothing, whatever the combinations say.
  it.each([
    [1, [], ['A', 'B']],
    [2, ['B'], ['R1', 'R2', 'R3']],
    [2, ['A'], ['R1']],
    [2, [''], []],
  ])('level %s after %j offers %j', (level, values, codes) => {
    expect(offered(level, values)).toEqual(codes);
  });

  it('offers every configured code of the budgeted levels while no combinations were loaded', () => {
    const all = filteredCodes(2, ['A'], undefined, [1, 2], configured);
    expect(all).toEqual(configured);
  });

  it('offers the single empty entry for a level without codes, and marks the value', () => {
    expect(levelEntries(3, '', configured)).toEqual({
      entries: [{ text: '', value: '' }],
      selected: undefined,
    });
    expect(levelEntries(2, 'R2', configured)).toEqual({
      entries: [
        { text: 'R1: R1 label', value: 'R1' },
        { text: 'R2: R2 label', value: 'R2' },
        { text: 'R3: R3 label', value: 'R3' },
      ],
      selected: 1,
    });
  });
});

describe('checking the levels', () => {
  const lists: Record<number, string[]> = { 1: ['A', 'B'], 2: ['R1', 'R2'] };
  const listFor = (level: number) => (lists[level] ?? []).map((value) => ({ text: value, value }));
  // In the last case A and R1 are both offered, yet the toggle value 0 overwrites them: level 1
  // gets the line's B, and level 2 gets an empty string because the line has no second part.
  it.each([
    ['empty levels take the line parts', ['', ''], ['B', 'R2'], undefined, ['B', 'R2']],
    ['a value not offered becomes the first', ['Z', 'R2'], [], undefined, ['A', 'R2']],
    ['the toggle value 0 brings the line parts back', ['A', 'R1'], ['B'], 0, ['B', '']],
  ])('%s', (_case, values, own, toggle, expected) => {
    expect(checkLevels(values, own, 2, listFor, toggle)).toEqual(expected);
  });

  it('empties every level with the clear flag', () => {
    expect(checkLevels(['A', 'R1'], ['B', 'R2'], 2, listFor, undefined, true)).toEqual(['', '']);
  });
});
