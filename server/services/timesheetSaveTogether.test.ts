/*
 * Checks what happens when two sessions hold the same timesheet and save it one after the other.
 * Each test starts from a new app, turns a loaded week into a change set, edits that set and saves
 * it, then reads the week back or compares what the database holds. The order of calls carries the
 * conflict tests: both change sets must be taken before the first save, since a device that loads
 * later already knows the other's change and has nothing to clash with.
 */
import { describe, expect, it } from 'vitest';
import {
  type Changes,
  changesOf,
  fresh,
  load,
  type Row,
  refused,
  SUBMITTED,
  save,
  saved,
  WEEK,
  withLine,
  written,
} from '../testTimesheets.ts';
import { CHANGED_ELSEWHERE } from './timesheet/save.ts';

// Two devices of one employee, each a session that loaded the week before the other saved:
// a save changes what its sender changed since loading, and is refused where the other
// changed the same row meanwhile.

const hoursOf = (d: Row & { TimesheetRows: Row[] }) =>
  d.TimesheetRows.map((r) => [r.Seq, r.R_day3]);

/**
 * In loaded, index 0 belongs to the phone and index 1 to the tablet. The week can be replaced so
 * that a test starts from a submitted timesheet.
 */
async function twoDevices(week = WEEK) {
  const { app, dan } = fresh();
  const phone = dan;
  const tablet = app.session('00002');
  return {
    app,
    phone,
    tablet,
    // Both load before either saves.
    loaded: [await changesOf(app, phone, week), await changesOf(app, tablet, week)] as const,
  };
}

// Drops the line of the number from a change set, as the app does when it is deleted.
function withoutLine(changes: Changes, seq: number): Changes {
  // Lines travel as inserts, so a deleted line is one that is absent from them. The change set is
  // altered in place.
  changes.timesheetRows.inserts = changes.timesheetRows.inserts.filter((r) => r.Seq !== seq);
  return changes;
}

describe('two devices saving one timesheet', () => {
  it.each([
    ['the phone first', 0],
    ['the tablet first', 1],
  ])('keeps the hours of both when they changed different lines (%s)', async (_order, first) => {
    const { app, phone, tablet, loaded } = await twoDevices();
    // Kept as functions so that nothing is sent until the test picks the order: with first = 1,
    // saves[1] runs and then saves[0].
    const saves = [
      () => save(app, phone, WEEK, withLine(loaded[0], { R_day3: 4 }, 0)),
      () => save(app, tablet, WEEK, withLine(loaded[1], { R_day3: 2.5 }, 1)),
    ];
    expect(await saves[first]()).toEqual(saved);
    expect(await saves[1 - first]()).toEqual(saved);
    // The later save still carried the other device's line as first loaded, and that old value
    // must not overwrite the new hours.
    expect(hoursOf(await load(app, phone, WEEK))).toEqual([
      [1, 4],
      [2, 2.5],
      [3, 0],
      [4, 0],
    ]);
  });

  it.each<[string, (c: Changes) => Changes, (c: Changes) => Changes]>([
    ['both changed one line', (c) => withLine(c, { R_day3: 4 }), (c) => withLine(c, { R_day3: 6 })],
    [
      'one removed the line the other changed',
      (c) => withoutLine(c, 1),
      (c) => withLine(c, { R_day3: 6 }),
    ],
    [
      'one changed the line the other removed',
      (c) => withLine(c, { R_day3: 6 }),
      (c) => withoutLine(c, 1),
    ],
    [
      'both changed the break of one day',
      (c) => withBreak(c, '2025-03-10T12:45:00.000'),
      (c) => withBreak(c, '2025-03-10T13:00:00.000'),
    ],
  ])('refuses the later save, changing nothing, when %s', async (_case, first, second) => {
    // Uses an employee whose week has break rows, because withBreak needs one to alter.
    const { app } = fresh();
    const [phone, tablet] = [app.session('00005'), app.session('00005')];
    const loaded = [await changesOf(app, phone, WEEK), await changesOf(app, tablet, WEEK)];
    expect(await save(app, phone, WEEK, first(loaded[0]))).toEqual(saved);
    // Taken after the phone's save, so the comparison below shows that the refused save wrote
    // nothing, not even in part.
    const kept = written(app.db);
    expect(await save(app, tablet, WEEK, second(loaded[1]))).toEqual(refused(CHANGED_ELSEWHERE));
    expect(written(app.db)).toEqual(kept);
    // Loaded again, the tablet's change goes through.
    expect(await save(app, tablet, WEEK, second(await changesOf(app, tablet, WEEK)))).toEqual(
      saved,
    );
  });

  it('takes the same change made on both devices', async () => {
    const { app, phone, tablet, loaded } = await twoDevices();
    expect(await save(app, phone, WEEK, withLine(loaded[0], { R_day3: 4 }))).toEqual(saved);
    expect(await save(app, tablet, WEEK, withLine(loaded[1], { R_day3: 4 }))).toEqual(saved);
  });

  it('keeps new lines of both devices, under numbers of their own', async () => {
    const { app, phone, tablet, loaded } = await twoDevices();
    const newLine = (c: Changes, hours: number) => {
      c.timesheetRows.inserts.push({ ...c.timesheetRows.inserts[2], Seq: 5, R_day3: hours });
      return c;
    };
    expect(await save(app, phone, WEEK, newLine(loaded[0], 1))).toEqual(saved);
    expect(await save(app, tablet, WEEK, newLine(loaded[1], 2))).toEqual(saved);
    expect(hoursOf(await load(app, phone, WEEK))).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 1],
      [6, 2],
    ]);
  });

  it('refuses a save over a timesheet submitted elsewhere meanwhile, instead of reopening it', async () => {
    const { app, phone, tablet, loaded } = await twoDevices();
    // The phone submits without editing a line, so the tablet's refusal comes from the changed
    // status and not from a changed row.
    expect(await save(app, phone, WEEK, loaded[0], { submit: 'true' })).toEqual(saved);
    const kept = written(app.db);
    expect(await save(app, tablet, WEEK, withLine(loaded[1], { R_day3: 6 }))).toEqual(
      refused(CHANGED_ELSEWHERE),
    );
    expect(written(app.db)).toEqual(kept);
    expect((await load(app, tablet, WEEK)).Submitted).toBe('Y');
  });

  it('lets a device save again without loading: what it wrote counts as loaded', async () => {
    const { app, phone, tablet, loaded } = await twoDevices(SUBMITTED);
    // The phone reopens the submitted week, the tablet then changes another line of it.
    expect(await save(app, phone, SUBMITTED, withLine(loaded[0], { R_day3: 4 }))).toEqual(saved);
    // The tablet loads again after the reopening; its first change set would still describe a
    // submitted week.
    const tablet2 = await changesOf(app, tablet, SUBMITTED);
    expect(await save(app, tablet, SUBMITTED, withLine(tablet2, { R_day3: 2 }, 1))).toEqual(saved);
    // The phone's copy still has the tablet's line as first loaded: that line stays the tablet's.
    expect(await save(app, phone, SUBMITTED, withLine(loaded[0], { R_day3: 5 }))).toEqual(saved);
    expect(hoursOf(await load(app, phone, SUBMITTED)).slice(0, 2)).toEqual([
      [1, 5],
      [2, 2],
    ]);
  });

  it('takes a save of a session that never loaded the week as the whole timesheet', async () => {
    const { app, dan } = fresh();
    // Built through another session, so dan's own session saves without ever having loaded the
    // week.
    const changes = await changesOf(app, app.session('00002'), WEEK);
    expect(await save(app, dan, WEEK, withoutLine(withLine(changes, { R_day3: 1 }), 2))).toEqual(
      saved,
    );
    expect(hoursOf(await load(app, dan, WEEK))).toEqual([
      [1, 1],
      [3, 0],
      [4, 0],
    ]);
  });
});

/**
 * Breaks travel as updates, unlike lines. This moves the meal end of the first one, in place.
 */
function withBreak(changes: Changes, mealEnd: string): Changes {
  const [monday] = changes.breaktimeRows.updates;
  Object.assign(monday, { MealEndDateTime: mealEnd });
  return changes;
}
