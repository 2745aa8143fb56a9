/*
 * Checks how levelAnswer reads paged and whole-project answers, and which defaults newLineValues
 * puts on a new line. The rows are bare objects with a get method, which is all the rules ask of a
 * record, so no store or screen is set up. The paged cases run from a table, and each case's name
 * is given to expect so a failure tells which one broke.
 */
import { describe, expect, it } from 'vitest';
import { levelAnswer, newLineValues } from './addRules.ts';

const row = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
/**
 * The blank phase and task keys are trimmed to empty by the rules, which makes this a
 * project-level item.
 */
const project = (subLevel: string) => row({ WBS1: 'P1', WBS2: ' ', WBS3: ' ', SubLevel: subLevel });
/**
 * TotalRows repeats on each row, but the rule reads it from the last one: two rows with a total of
 * 40 mean more are waiting, three with a total of 3 do not.
 */
const phase = (n: string, total: number) =>
  row({ WBS1: 'P1', WBS2: n, WBS3: ' ', Locale: `L${n}`, TotalRows: total });

describe('the answer about a next level', () => {
  it('reads a project’s phases, their paging and the empty answers', () => {
    const cases = [
      { name: 'no phases', item: project('N'), rows: [], final: true, phase: false, more: false },
      {
        name: 'phases expected, none came',
        item: project('Y'),
        rows: [],
        final: false,
        phase: false,
        more: false,
      },
      {
        name: 'three of three',
        item: project('Y'),
        rows: [phase('01', 3), phase('02', 3), phase('03', 3)],
        final: false,
        phase: true,
        more: false,
      },
      {
        name: 'two of forty',
        item: project('Y'),
        rows: [phase('01', 40), phase('02', 40)],
        final: false,
        phase: true,
        more: true,
      },
    ];
    for (const c of cases) {
      const answer = levelAnswer(c.item, c.rows, true);
      expect([answer.isFinal, answer.hasPhase, answer.more], c.name).toEqual([
        c.final,
        c.phase,
        c.more,
      ]);
    }
  });

  it('takes the item’s own row from a whole-project answer', () => {
    // Matches the item because both have blank phase and task keys. Those blanks also keep it from
    // counting as a phase itself.
    const own = row({ WBS1: 'P1', WBS2: ' ', WBS3: ' ', Locale: 'ON' });
    const task = row({ WBS1: 'P1', WBS2: '01', WBS3: '01' });
    const answer = levelAnswer(project('Y'), [own, phase('01', 0), task], false);
    expect(answer.own?.get('Locale')).toBe('ON');
    expect([answer.hasPhase, answer.hasTask]).toEqual([true, true]);
  });
});

describe('a new line', () => {
  it('has the firm’s defaults, no hours, no comments and the next number', () => {
    // The empty RequireComments is deliberate: it must come out as 'C'.
    const line = row({ WBS1: 'P1', WBS1Name: 'Westfield', RequireComments: '', Status: 'A' });
    const values = newLineValues(line, {
      laborCode: 'ENG',
      billCategory: 3,
      start: '2026-12-28',
      end: '2027-01-03',
      locale: '',
      seq: 4,
    });
    // Checks the named members only. R_day1 and S_day31 stand at the two ends of the 31-day loop.
    expect(values).toMatchObject({
      WBS1: 'P1',
      LaborCode: 'ENG',
      BillCategory: 3,
      RequireComments: 'C',
      Category: '',
      StartDate: '2026-12-28',
      Seq: 4,
      R_day1: 0,
      S_day31: 0,
      TransComment_day15: '',
    });
  });
});
