/*
 * Covers the project look-up's rules one by one: age, dormancy, the local filter, the refresh list
 * and the search paging. The first four are plain functions given rows or values built here. The
 * paging case differs, since one `SearchPaging` object carries its state from line to line and the
 * order of its calls is what is tested.
 */
import { describe, expect, it } from 'vitest';
import { isDormant, isOutdated, projectFilter, refreshList, SearchPaging } from './projectRules.ts';

const row = (values: Record<string, string>) => ({ get: (name: string) => values[name] });
const DAY = 86_400_000;

describe('project look-up rules', () => {
  it('keeps an entry for 30.0 days either way and forgets it a second later', () => {
    // A fixed moment keeps the limit exact: 30 days divide to 30, which is not above 30, while one
    // second more is.
    const now = new Date(2026, 11, 28, 12, 0, 0);
    const cases: [number, boolean][] = [
      [30 * DAY, false],
      [30 * DAY + 1000, true],
      [-(30 * DAY + 1000), true],
      [0, false],
    ];
    for (const [age, outdated] of cases) {
      expect(isOutdated(new Date(now.getTime() - age), now), String(age)).toBe(outdated);
    }
    // Without a valid date there is no age to measure, so the entry is kept.
    expect(isOutdated(undefined, now)).toBe(false);
  });

  it('counts "D" as dormant, and "I" only under the side’s flag', () => {
    expect([
      isDormant('D', false),
      isDormant('I', false),
      isDormant('I', true),
      isDormant('A', true),
    ]).toEqual([true, false, true, false]);
  });

  it('filters by every word, across name, number and client, in any case, literally', () => {
    const rows = [
      row({ WBS1: '2024020.00', Name: 'Westfield School', ClientName: 'District Board' }),
      row({ WBS1: '2023005.00', Name: 'Riverside Library', ClientName: 'City of Riverside' }),
      row({ WBS1: 'OH0001.00', Name: 'Overhead (Eng)' }),
    ];
    const names = (search: string) => {
      // A blank search yields no filter at all, hence the `!keep` test before calling it.
      const keep = projectFilter(search);
      return rows.filter((r) => !keep || keep(r)).map((r) => r.get('WBS1'));
    };
    expect(names('westFIELD board')).toEqual(['2024020.00']);
    // Both words occur in the list but in different rows; one row must hold them all.
    expect(names('westfield city')).toEqual([]);
    expect(names('  ')).toHaveLength(3);
    expect(names('.00')).toHaveLength(3);
    // A full stop is itself: "4.20" would match "4020" as a pattern.
    expect(names('4.20')).toEqual([]);
    expect(names('(eng)')).toEqual(['OH0001.00']);
  });

  it('asks about each project once, or about one blank when there is none', () => {
    expect(refreshList(['A', 'B', 'A', ''])).toEqual(['A', 'B']);
    expect(refreshList([])).toEqual([' ']);
  });

  it('moves the page counter only when the latest page arrives', () => {
    const paging = new SearchPaging();
    expect(paging.ask('abc')).toBe(1);
    // The failure clears the request but leaves `pageIndex` at 0, so page 1 is asked again.
    paging.failed('abc', 1);
    expect(paging.ask('abc')).toBe(1);
    expect(paging.arrived('abc', 1)).toBe(true);
    expect(paging.ask('abc')).toBe(2);
    // A new text starts over; the answer to the old text is late and dropped.
    expect(paging.ask('abcd')).toBe(1);
    // Asking for 'abcd' replaced the pending request and set the counter back to 0, so the late
    // page 2 matches nothing and changes nothing.
    expect(paging.arrived('abc', 2)).toBe(false);
    expect(paging.pageIndex).toBe(0);
    expect(paging.arrived('abcd', 1)).toBe(true);
    expect(paging.pageIndex).toBe(1);
  });
});
