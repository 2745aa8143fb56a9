import type { Db } from './db.ts';
import { type TestApp, testApp } from './testApp.ts';

// Timesheets for the tests of the save services: the demo weeks, the change sets the app builds
// from a loaded timesheet, and the rows a refusal must leave alone.

// The demo firm of 2025-03-12, a Wednesday. Dan's weeks: this one (ending 2025-03-16) in
// progress with a line on an inactive task, the one before submitted, then approved (with three
// revisions), then posted; weeks that ended before 2025-02-05 are closed.
export const WEEK = { start: '2025-03-10', end: '2025-03-16' };
export const SUBMITTED = { start: '2025-03-03', end: '2025-03-09' };
export const APPROVED = { start: '2025-02-24', end: '2025-03-02' };
export const POSTED = { start: '2025-02-17', end: '2025-02-23' };
export const CLOSED = { start: '2025-01-13', end: '2025-01-19' };
export const NEW = { start: '2025-03-17', end: '2025-03-23' };

export type Row = Record<string, unknown>;
export type Week = typeof WEEK;

export interface Changes {
  timesheetRows: { deletes: Row[]; inserts: Row[]; updates: Row[] };
  unitRows: { deletes: Row[]; inserts: Row[]; updates: Row[] };
  breaktimeRows: { deletes: Row[]; inserts: Row[]; updates: Row[] };
  tkRevisionMaster: { deletes: Row[]; inserts: Row[]; updates: Row[] };
  tkRevisionDetail: { deletes: Row[]; inserts: Row[]; updates: Row[] };
}

export async function load(app: TestApp, sessionID: string, week: Week) {
  const answer = await app.call('GetTimesheet', {
    sessionID,
    startDate: week.start,
    endDate: week.end,
  });
  return answer.d;
}

// The change set the app sends for a timesheet as loaded: every line and unit line as an
// insert, every break row as an update.
export async function changesOf(app: TestApp, sessionID: string, week: Week): Promise<Changes> {
  const d = await load(app, sessionID, week);
  const none = () => ({ deletes: [], inserts: [], updates: [] });
  return {
    timesheetRows: { ...none(), inserts: d.TimesheetRows },
    unitRows: { ...none(), inserts: d.UnitRows },
    breaktimeRows: { ...none(), updates: d.BreakRows },
    tkRevisionMaster: none(),
    tkRevisionDetail: none(),
  };
}

export async function save(
  app: TestApp,
  sessionID: string,
  week: Week,
  changes: Changes | string,
  { submit = 'false', service = 'SaveTimesheetPivra' } = {},
) {
  return app.call(service, {
    Corvel: {
      sessionID,
      changes: typeof changes === 'string' ? changes : JSON.stringify(changes),
      submit,
      endDate: week.end,
    },
  });
}

// Every row a save may write, in a fixed order: a request that must change nothing leaves it.
export function written(db: Db) {
  const tables = [
    'timesheets',
    'timesheet_lines',
    'timesheet_cells',
    'unit_lines',
    'unit_cells',
    'break_rows',
    'revisions',
    'revision_changes',
  ];
  return tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3, 4`).all());
}

export const refused = (message: string) => ({
  ZRVNCorvelMessage: {
    ReturnCode: 'ErrSave',
    ReturnDesc: message,
    Detail: { MTS: { Error: [`E|0||||||${message}|`], Warning: [] } },
  },
});

export const saved = { ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '' } };

// The change set with members of its first line changed.
export function withLine(c: Changes, members: Row, index = 0): Changes {
  Object.assign(c.timesheetRows.inserts[index], members);
  return c;
}

export function fresh() {
  const app = testApp();
  return { app, dan: app.session('00002') };
}
