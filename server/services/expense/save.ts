import type { ServerConfig } from '../../config.ts';
import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { inTransaction, sql } from '../../statements.ts';
import { ChangeSetError, type ChangeSetText } from '../changeSets.ts';
import { RequestError } from '../params.ts';
import { type ChangeSet, type HeaderIn, readChangeSet } from './changeSet.ts';
import { findReport, type ReportData, type ReportKey } from './report.ts';
import { dropUnheldFiles, writeParts } from './saveParts.ts';
import { rememberVersion, seenVersion, versionOf } from './versions.ts';
import { Refusal, reopen, reopenRefusal, reportStamp, submit } from './workflow.ts';

// Saving, submitting, re-opening and deleting an expense report of the session's employee
// from the app's change set. Everything is read, checked and written in one transaction; a
// refusal changes nothing. `d` is the JSON text of {Success, Errors}; a bad request answers an
// error envelope instead.

export const DUPLICATE = 'Record already exists and cannot be added.';

const STATUS_WORD: Record<string, string> = {
  Y: 'submitted',
  A: 'approved',
  P: 'posted',
};

export interface SaveRequest {
  key: ReportKey;
  changes: ChangeSetText;
}

export function outcome(success: boolean, messages: readonly string[] = []): string {
  return JSON.stringify({
    Success: success,
    Errors: messages.map((message) => ({ ErrorMessage: message.replace(/\|/g, ' ') })),
  });
}

export function saveExpenseReport(
  db: Db,
  session: Session,
  config: ServerConfig,
  request: SaveRequest,
): string {
  let set: ChangeSet;
  try {
    set = readChangeSet(request.changes, request.key);
  } catch (error) {
    if (error instanceof ChangeSetError) throw new RequestError(error.message);
    throw error;
  }
  if (set.road !== 'delete') checkUsers(set.header, session);
  try {
    const saved = inTransaction(db, () => {
      // Renaming moves the report's key under its rows; the keys agree again by the commit.
      db.pragma('defer_foreign_keys = ON');
      if (set.road === 'delete') return deleteReport(db, session, request.key);
      const stored = findReport(db, request.key);
      if (set.road === 'insert') {
        if (stored) throw new Refusal([DUPLICATE]);
      } else {
        checkStored(db, session, request.key, stored);
      }
      const key = writeHeader(db, session, config, stored, set.header);
      writeParts(db, session, key, set);
      return findReport(db, key);
    });
    if (saved) rememberVersion(db, session, saved);
    return outcome(true);
  } catch (error) {
    if (error instanceof Refusal) return outcome(false, error.reasons);
    throw error;
  }
}

// The header names its creator and modifier as the firm's server records them: the signed-in
// user, never nobody and never someone else.
function checkUsers(header: HeaderIn, session: Session): void {
  const members: [string, string][] = [
    ['CreateUser', header.createUser],
    ['ModUser', header.modUser],
  ];
  for (const [member, user] of members) {
    if (user === '') throw new RequestError(`The member ${member} is empty.`);
    if (user.toUpperCase() !== session.userId.toUpperCase()) {
      throw new RequestError(`The member ${member} must name the signed-in user.`);
    }
  }
}

// A stored report is saved only as this session last saw it.
function checkStored(
  db: Db,
  session: Session,
  key: ReportKey,
  stored: ReportData | undefined,
): asserts stored is ReportData {
  if (!stored) {
    throw new Refusal(['This expense report is no longer on the server. Load the list again.']);
  }
  if (seenVersion(db, session, key) !== versionOf(stored)) {
    throw new Refusal([
      'This expense report has changed since you last loaded it. Load it again before saving.',
    ]);
  }
}

// The header and the report's status: a new report, or the stored one renamed, saved,
// submitted or re-opened. Returns the report's key after the save.
function writeHeader(
  db: Db,
  session: Session,
  config: ServerConfig,
  stored: ReportData | undefined,
  header: HeaderIn,
): ReportKey {
  const key = { employee: session.employee, day: header.day, name: header.name };
  const stamp = reportStamp(stored);
  let reopened = false;
  if (stored) {
    const word = STATUS_WORD[stored.status];
    if (stored.status === 'P' || (word && header.status === 'Y')) {
      throw new Refusal([`This expense report has been ${word} and can no longer be changed.`]);
    }
    if (word) {
      const refused = reopenRefusal(db, config, stored);
      if (refused) throw new Refusal([refused]);
      reopened = true;
    }
    const old = { employee: stored.employee, day: stored.report_date, name: stored.report_name };
    if (old.day !== key.day || old.name !== key.name) rename(db, old, key);
  } else {
    sql(
      db,
      `INSERT INTO expense_reports (employee, report_date, report_name, status, currency,
           create_user, create_date, mod_user, mod_date) VALUES (?, ?, ?, 'N', ?, ?, ?, ?, ?)`,
    ).run(...keyArgs(key), header.currency, session.userId, stamp, session.userId, stamp);
  }
  checkCurrency(db, header.currency);
  sql(
    db,
    `UPDATE expense_reports SET advance_amount = ?, currency = ?, override_method = ?,
            override_date = ?, override_rate = ?, mod_user = ?, mod_date = ?,
            status = CASE WHEN status = 'J' THEN 'N' ELSE status END
      WHERE employee = ? AND report_date = ? AND report_name = ?`,
  ).run(
    header.advance,
    header.currency,
    header.overrideMethod,
    header.overrideDate,
    header.overrideRate,
    session.userId,
    stamp,
    ...keyArgs(key),
  );
  if (reopened) reopen(db, session, key, stamp);
  if (header.status === 'Y') submit(db, session, key, stamp);
  return key;
}

function checkCurrency(db: Db, currency: string): void {
  if (!sql(db, 'SELECT 1 FROM currencies WHERE code = ?').get(currency)) {
    throw new Refusal([`The currency ${currency} is not offered.`]);
  }
}

const keyArgs = (key: ReportKey) => [key.employee, key.day, key.name];

const REPORT_TABLES = [
  'expense_reports',
  'expense_lines',
  'expense_line_taxes',
  'expense_documents',
  'expense_document_links',
  'expense_approvals',
];

// A new date or name in the header renames the report, unless another report has it.
function rename(db: Db, from: ReportKey, to: ReportKey): void {
  if (findReport(db, to)) throw new Refusal([DUPLICATE]);
  for (const table of REPORT_TABLES) {
    sql(
      db,
      `UPDATE ${table} SET report_date = ?, report_name = ?
        WHERE employee = ? AND report_date = ? AND report_name = ?`,
    ).run(to.day, to.name, ...keyArgs(from));
  }
}

// A report in progress or rejected goes with its rows, and its receipt files with it.
function deleteReport(db: Db, session: Session, key: ReportKey): undefined {
  const stored = findReport(db, key);
  checkStored(db, session, key, stored);
  const word = STATUS_WORD[stored.status];
  if (word) throw new Refusal([`This expense report has been ${word} and cannot be deleted.`]);
  const files = sql(
    db,
    'SELECT file_id FROM expense_documents WHERE employee = ? AND report_date = ? AND report_name = ?',
  )
    .pluck()
    .all(...keyArgs(key)) as string[];
  sql(
    db,
    'DELETE FROM expense_reports WHERE employee = ? AND report_date = ? AND report_name = ?',
  ).run(...keyArgs(key));
  dropUnheldFiles(db, files);
}
