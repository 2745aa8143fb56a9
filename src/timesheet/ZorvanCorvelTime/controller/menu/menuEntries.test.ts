/*
 * Checks the rules for the menu entries as a pure function, with no application or page. `shown`
 * turns a result into a list of five, so a table row can state a whole menu; the Copy cases read
 * place 4 and the units case reads place 2. The last test covers the two values that tell the
 * controller what to remember.
 */
import { describe, expect, it } from 'vitest';
import { type MenuFacts, type MenuSource, menuEntries } from './menuEntries.ts';

/**
 * The baseline lets every rule pass, so each case below changes a single fact and any difference
 * comes from that fact.
 */
const FACTS: MenuFacts = {
  copyOffered: true,
  unitsHidden: false,
  menuCopy: false,
  periodHasTimesheet: true,
  newTimesheet: false,
};

/** Change Period, View Hours, View Units, View Summary, Copy Timesheet. */
const shown = (source: MenuSource, facts: Partial<MenuFacts> = {}) => {
  const e = menuEntries(source, { ...FACTS, ...facts });
  return [
    e.menuChangePeriod,
    e.menuViewHours,
    e.menuViewUnits,
    e.menuViewSummary,
    e.menuCopyTimeSheet,
  ];
};

describe('the entries by the screen the menu opens from', () => {
  // Each screen lacks the entry that leads to itself. In the last row Copy is undefined, not
  // false: the entry is to be left as it stands.
  it.each<[MenuSource, (boolean | undefined)[]]>([
    ['btnPeriodsMenu', [false, true, true, true, true]],
    ['btnChargesMenu', [true, false, true, true, true]],
    ['btnUnitsMenu', [true, true, false, true, true]],
    ['btnSummaryMenu', [true, true, true, false, true]],
    ['menuCopyTimeSheet', [true, true, true, false, undefined]],
  ])('%s', (source, entries) => {
    expect(shown(source)).toEqual(entries);
  });

  // The first list holds the sources that must hide Copy, the second those that must still show
  // it. With `menuCopy` true, the period rule gives false for the period list and the day view,
  // while the units tab and the summary look only at `newTimesheet`.
  it.each<[string, Partial<MenuFacts>, MenuSource[], MenuSource[]]>([
    [
      'a period without a timesheet, or closed: the period rule hides Copy',
      { periodHasTimesheet: false },
      ['btnPeriodsMenu', 'btnChargesMenu'],
      ['btnUnitsMenu', 'btnSummaryMenu'],
    ],
    [
      'a new timesheet: the timesheet rule hides Copy',
      { newTimesheet: true },
      ['btnUnitsMenu', 'btnSummaryMenu'],
      ['btnPeriodsMenu', 'btnChargesMenu'],
    ],
    [
      'the first opening after a menu copy',
      { menuCopy: true },
      ['btnPeriodsMenu', 'btnChargesMenu'],
      ['btnUnitsMenu', 'btnSummaryMenu'],
    ],
    [
      'Pivra Server 1.6',
      { copyOffered: false },
      ['btnPeriodsMenu', 'btnChargesMenu', 'btnUnitsMenu', 'btnSummaryMenu'],
      [],
    ],
  ])('%s', (_case, facts, without, withCopy) => {
    // The source is passed as the message, so a failure inside the loop names the screen.
    for (const source of without) expect(shown(source, facts)[4], source).toBe(false);
    for (const source of withCopy) expect(shown(source, facts)[4], source).toBe(true);
  });

  it('units hidden: no View Units from any screen', () => {
    const sources: MenuSource[] = [
      'btnPeriodsMenu',
      'btnChargesMenu',
      'btnUnitsMenu',
      'btnSummaryMenu',
    ];
    for (const source of sources) expect(shown(source, { unitsHidden: true })[2]).toBe(false);
  });

  it('an opening from a screen names it the origin and ends a menu copy; Copy keeps the origin', () => {
    // Starts with the flag set to show that it is cleared: `menuCopyAfter` goes from true to false
    // even on the summary, where the flag does not affect Copy.
    const opening = menuEntries('btnSummaryMenu', { ...FACTS, menuCopy: true });
    expect([opening.keepsSource, opening.menuCopyAfter]).toEqual([true, false]);
    const copy = menuEntries('menuCopyTimeSheet', FACTS);
    expect([copy.keepsSource, copy.menuCopyAfter]).toEqual([false, true]);
  });
});
