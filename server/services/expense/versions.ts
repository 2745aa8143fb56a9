import type { Db } from '../../db.ts';
import { perDatabase } from '../../perDatabase.ts';
import type { Session } from '../../sessions.ts';
import type { ReportData, ReportKey } from './report.ts';

// What each session last read or wrote of each report: a save of a stored report is taken only
// while the report is as the session saw it. The header row's ModDate cannot tell: the app
// sets it to the time of sending. Kept in memory, per database; a session that the server no
// longer remembers loads the report again (the app does so before every save).

const LIMIT = 10_000;

const memory = perDatabase(() => new Map<string, string>());

const entry = (session: Session, key: ReportKey) =>
  [session.key, key.employee, key.day, key.name].join('\u0000');

// Any write of the report changes one of its two stamps: the server's change stamp, or the
// workflow item's.
export const versionOf = (report: ReportData) => `${report.mod_date}|${report.item_mod_date}`;

export function rememberVersion(db: Db, session: Session, report: ReportData): void {
  const map = memory(db);
  const name = entry(session, {
    employee: report.employee,
    day: report.report_date,
    name: report.report_name,
  });
  map.delete(name);
  map.set(name, versionOf(report));
  // The longest unused entries go first.
  if (map.size > LIMIT) map.delete(map.keys().next().value as string);
}

export function seenVersion(db: Db, session: Session, key: ReportKey): string | undefined {
  return memory(db).get(entry(session, key));
}

export function forgetVersion(db: Db, session: Session, key: ReportKey): void {
  memory(db).delete(entry(session, key));
}
