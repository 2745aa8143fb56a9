/*
 * Checks the unit tab's decisions on plain objects, with no store, form or server. `row` turns a
 * values object into the record the rules read, and most groups run a table of cases whose first
 * entries give the name and input and whose last gives the expected result. The cases share only
 * constants, which they spread into new objects instead of changing, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  automaticTable,
  cleanseDecimalNumber,
  dayTotal,
  defaultTable,
  descriptionHistory,
  isTooLarge,
  lacksUnit,
  needsUnitLine,
  quantityOf,
  type Values,
} from './unitRules.ts';

/**
 * A name that is not listed reads as undefined, which the rules treat like an empty field or a
 * zero quantity.
 */
const row = (values: Record<string, unknown>): Values => ({ get: (name) => values[name] });
/**
 * A level left out is a single blank, not an empty text; the rules trim it, so both mean "no
 * phase" or "no task".
 */
const levels = (wbs1: string, wbs2 = ' ', wbs3 = ' ') => ({ WBS1: wbs1, WBS2: wbs2, WBS3: wbs3 });
/**
 * The strictest facts for a planned line with units on; a case overrides the one fact it is about.
 */
const open = { unitsHidden: false, plannedLinesChecked: true, localeShown: true };

describe('a unit line for new hours', () => {
  // Complete as it stands: the phase is required and filled, and no WBS3Level asks for a task. The
  // cases below blank one field at a time.
  const planned = {
    ...levels('P', 'A', 'X'),
    FromRP: 'Y',
    WBS2Level: 'Y',
    LaborCode: 'EN',
    Locale: 'ON',
  };
  // Each case lists name, timesheet line, existing unit lines, facts and result. In the first,
  // P/B/Y differs in phase and Q/A/X in project, so neither blocks a new line for P/A/X.
  it.each([
    [
      'P/A/X beside P/B/Y and Q/A/X',
      levels('P', 'A', 'X'),
      [levels('P', 'B', 'Y'), levels('Q', 'A', 'X')],
      open,
      true,
    ],
    ['P/A/X beside P/A/X', levels('P', 'A', 'X'), [levels('P', 'A', 'X')], open, false],
    ['blanks around the codes', levels('P', 'A', 'X'), [levels(' P ', 'A ', ' X')], open, false],
    ['project 1000 beside 10001', levels('1000'), [levels('10001')], open, true],
    ['a line without a phase beside one with', levels('P'), [levels('P', 'A')], open, true],
    ['a category line', { ...levels('P'), isCategory: 'Y' }, [], open, false],
    ['units hidden', levels('P'), [], { ...open, unitsHidden: true }, false],
    ['a complete planned line', planned, [], open, true],
    ['a planned line without its phase', { ...planned, WBS2: ' ' }, [], open, false],
    ['a planned line without labor code', { ...planned, LaborCode: '' }, [], open, false],
    [
      'a planned line without locale, field hidden',
      { ...planned, Locale: '' },
      [],
      { ...open, localeShown: false },
      true,
    ],
    [
      'a planned line when planning is off',
      { ...planned, LaborCode: '' },
      [],
      { ...open, plannedLinesChecked: false },
      true,
    ],
  ])('%s', (_name, line, units, facts, made) => {
    expect(needsUnitLine(row(line), units.map(row), facts)).toBe(made);
  });
});

describe('the unit table of a new automatic line', () => {
  const line = (table = '') => row({ WBS1: 'P', UnitTable: table });
  it.each([
    ['the line’s own', line('OWN'), [row({ WBS1: 'P', UnitTable: 'COPY' })], 'OWN'],
    ['the copied timesheet’s', line(), [row({ WBS1: ' P ', UnitTable: 'COPY' })], 'COPY'],
    ['a unit line’s default', line(), [], 'DEF'],
  ])('%s', (_name, timesheetLine, copied, table) => {
    // The same unit lines stand in all three cases, so OWN and COPY have to win over DEF, and Q's
    // table listed first must not be taken for P.
    const units = [
      row({ WBS1: 'Q', DefaultUnitTable: 'OTHER' }),
      row({ WBS1: 'P', DefaultUnitTable: 'DEF' }),
    ];
    expect(automaticTable(timesheetLine, units, copied, [])).toBe(table);
  });

  it('falls back to the project’s table, by whole project code', () => {
    // P1 comes first on purpose: a match by prefix would return NO instead of PROJ.
    const projects = [row({ WBS1: 'P1', UnitTable: 'NO' }), row({ WBS1: 'P', UnitTable: 'PROJ' })];
    expect(automaticTable(line(), [], [], projects)).toBe('PROJ');
  });

  it('takes the first "<Default>" table whose currencies agree', () => {
    // FIELD has equal currencies but not the prefix, and the US table has the prefix but USD
    // against CAD. The third matches in lower case and wins over the later one; the first two
    // alone give undefined.
    const tables = [
      row({ UnitTable: 'FIELD', BillingCurrencyCode: 'CAD', ProjectCurrencyCode: 'CAD' }),
      row({ UnitTable: '<Default> US', BillingCurrencyCode: 'USD', ProjectCurrencyCode: 'CAD' }),
      row({ UnitTable: '<default> CA', BillingCurrencyCode: 'CAD', ProjectCurrencyCode: 'CAD' }),
      row({ UnitTable: '<Default> later', BillingCurrencyCode: 'CAD', ProjectCurrencyCode: 'CAD' }),
    ];
    expect(defaultTable(tables)?.get('UnitTable')).toBe('<default> CA');
    expect(defaultTable(tables.slice(0, 2))).toBeUndefined();
  });
});

describe('typed quantities', () => {
  // The minus sign is dropped like any other character, so -3 becomes 3, and an empty text stays
  // empty here instead of turning into 0.
  it.each([
    ['12a.5.6', '12.56'],
    ['-3', '3'],
    ['1,234.5', '1234.5'],
    ['', ''],
  ])('%s is cleansed to %s', (typed, cleansed) => {
    expect(cleanseDecimalNumber(typed)).toBe(cleansed);
  });

  // The limit itself is still accepted, as the comparison is strict. Commas are removed before the
  // number is read, and an empty text reads as 0.
  it.each([
    ['1000000000', true],
    ['999999999.999', false],
    ['999,999,999.9991', true],
    ['', false],
  ])('%s too large: %s', (typed, large) => {
    expect(isTooLarge(typed)).toBe(large);
  });

  it('stores an empty text as 0', () => {
    expect([quantityOf(''), quantityOf(' '), quantityOf('2.5')]).toEqual([0, 0, 2.5]);
  });
});

describe('a day of the unit lines', () => {
  // Quantities come both as number and as text, and the empty third line has no fields at all.
  const lines = [
    row({ Qty_day2: 1.5, TransComment_day1: 'North', TransComment_day3: 'South' }),
    row({ Qty_day2: '2.25', Qty_day3: 9, TransComment_day2: 'North', TransComment_day31: 'Deck' }),
    row({}),
  ];

  it('totals the day shown only; a missing quantity counts 0', () => {
    // Day 2 adds 1.5 and "2.25"; the 9 belongs to day 3 and stays out.
    expect(dayTotal(lines, 2)).toBe(3.75);
    expect(dayTotal(lines, 1)).toBe(0);
  });

  it('remembers each description once, by line and day', () => {
    // The second North, on another line and day, adds nothing, and Deck on day 31 shows that the
    // last day is read too.
    expect(descriptionHistory(lines)).toEqual(['North', 'South', 'Deck']);
  });

  // A zero quantity passes even with table and unit empty; any other quantity needs both.
  it.each([
    ['zero without table or unit', {}, false],
    ['0.5 with a table, no unit', { Qty_day1: 0.5, UnitTable: 'FIELD' }, true],
    ['0.5 with both', { Qty_day1: 0.5, UnitTable: 'FIELD', UnitDescription: 'GPS Rover' }, false],
  ])('Done with %s refused: %s', (_name, values, refused) => {
    expect(lacksUnit(row(values), 1)).toBe(refused);
  });
});
