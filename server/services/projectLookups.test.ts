// The phase and task look-ups as the app's lists read them: what is offered, and paging from
// the first row by a growing page, read with the app's own rules.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  lookupBody,
  readLevelPage,
} from '../../src/entry/ZorvanCorvelTime/controller/lookups/lookupRules.ts';
import { testApp } from '../testApp.ts';

const app = testApp();
const dan = app.session('00002');

type Answer = { WBS1: string; WBS2: string; WBS3: string; Name: string; TotalRows: number }[];

/**
 * The copies carry a `get` reader for `readLevelPage` and keep their plain members, which the
 * tests below read directly.
 */
const rowsOf = (answer: Answer) =>
  answer.map((row) => ({ ...row, get: (name: string) => (row as Record<string, unknown>)[name] }));

async function lookup(
  service: string,
  wbs1: string,
  wbs2: string,
  search = '',
  size = 25,
): Promise<Answer> {
  return (await app.call(service, lookupBody(dan, wbs1, wbs2, search, size))).d;
}

/**
 * Each side keeps its own flag in its own table. These are updates, so they take effect only where
 * the setting row already exists.
 */
const setting = (table: 'tk' | 'ek', value: 'Y' | 'N') =>
  table === 'tk'
    ? app.db
        .prepare("UPDATE tk_settings SET value = ? WHERE name = 'TreatInactiveAsDormant'")
        .run(value)
    : app.db
        .prepare(
          "UPDATE ek_settings SET value = ? WHERE section = 'EKMain' AND name = 'TreatInactiveAsDormant'",
        )
        .run(value);

beforeAll(() => {
  const insert = app.db.prepare(
    `INSERT INTO wbs (wbs1, wbs2, wbs3, company, name, status, org)
     VALUES (?, ?, ?, '01', ?, ?, '01:TOR:ENG')`,
  );
  // Status D keeps this phase out of both expected lists below, whatever the flag says.
  insert.run('2024012.00', '04', ' ', 'Retired Survey', 'D');
  // A phase of 60 tasks, numbered so that their order is plain.
  insert.run('2024012.00', '05', ' ', 'Deck Testing', 'A');
  // The keys are compared as text, so they are padded to three digits: unpadded, 10 would sort
  // before 2.
  for (let n = 1; n <= 60; n++) {
    insert.run('2024012.00', '05', String(n).padStart(3, '0'), `Test ${n}`, 'A');
  }
});

describe.each([
  ['GetTimesheetProjectsForLookup', 'tk'],
  ['GetExpenseReportProjectsForLookup', 'ek'],
] as const)('%s', (service, table) => {
  // Phase 03 is the inactive one: it is offered under N and drops out under Y. Phase 05 comes from
  // the set-up above.
  it.each([
    ['N', ['01', '02', '03', '05']],
    ['Y', ['01', '02', '05']],
  ] as const)(
    'offers no dormant phase, and no inactive one while the side treats it so (%s)',
    async (flag, phases) => {
      setting(table, flag);
      // The other side's setting changes nothing here.
      setting(table === 'tk' ? 'ek' : 'tk', flag === 'Y' ? 'N' : 'Y');
      try {
        const rows = await lookup(service, '2024012.00', '');
        expect(rows.map((row) => row.WBS2)).toEqual(phases);
        // The total is counted after the filter, so each row says 4 under N and 3 under Y.
        expect(rows.map((row) => row.TotalRows)).toEqual(phases.map(() => phases.length));
      } finally {
        // The app is shared by the whole file, so both flags go back to N even when an expectation
        // fails; otherwise a Y would leak into the later cases.
        setting('tk', 'N');
        setting('ek', 'N');
      }
    },
  );

  it('offers no task that is not ready for processing', async () => {
    // The flag is N again here, so an inactive status alone would not hide a task; the ready flag
    // has to do it.
    const rows = await lookup(service, '2023005.00', '02');
    expect(rows.map((row) => row.Name)).toEqual(['Structural', 'Mechanical and Electrical']);
  });
});

describe('paging a long task list', () => {
  it('grows by a page from the first row until every task is held, each once and in order', async () => {
    const sizes: number[] = [];
    let size = 25;
    let held: string[] = [];
    // Each turn asks again with a larger size and replaces `held` instead of adding to it. Of 60
    // tasks, size 25 gives 25, size 50 gives 50 and size 75 gives all 60, where `more` turns
    // false. That is the only way out of the loop.
    for (;;) {
      const rows = rowsOf(
        await lookup('GetTimesheetProjectsForLookup', '2024012.00', '05', '', size),
      );
      const page = readLevelPage(rows, 'WBS3', '');
      held = rows.map((row) => row.WBS3);
      sizes.push(held.length);
      if (!page.more) break;
      size += 25;
    }
    expect(sizes).toEqual([25, 50, 60]);
    expect(held).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1).padStart(3, '0')));
  });

  it('finds a task by a part of its name, in any case', async () => {
    // The lower-case text matches the capital M because the look-up compares with LIKE, which
    // ignores the case of ASCII letters in SQLite.
    const rows = rowsOf(await lookup('GetTimesheetProjectsForLookup', '2023005.00', '02', 'mech'));
    expect(rows.map((row) => row.Name)).toEqual(['Mechanical and Electrical']);
    expect(readLevelPage(rows, 'WBS3', '').more).toBe(false);
  });
});
