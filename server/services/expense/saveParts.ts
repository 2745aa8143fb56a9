import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { WbsLookup } from '../wbs.ts';
import type { ChangeSet, LineIn } from './changeSet.ts';
import type { ReportKey } from './report.ts';
import { Refusal } from './workflow.ts';

// The lines, tax rows, receipt documents, their links to lines and the files' display texts of
// a save. Removed rows go first, then the rows written; every row names things the report, the
// firm and the employee hold, or the save is refused.

type Parts = Extract<ChangeSet, { road: 'insert' | 'update' }>;

const keyArgs = (key: ReportKey) => [key.employee, key.day, key.name];

const OF_REPORT = 'employee = ? AND report_date = ? AND report_name = ?';

export function writeParts(db: Db, session: Session, key: ReportKey, set: Parts): void {
  const heldBefore = heldFiles(db, key);
  removeRows(db, key, set);
  writeLines(db, session, key, set.lines);
  const hasLine = (seq: number) =>
    sql(db, `SELECT 1 FROM expense_lines WHERE ${OF_REPORT} AND seq = ?`).get(...keyArgs(key), seq);
  for (const tax of set.taxes.writes) {
    if (!hasLine(tax.seq))
      throw new Refusal([`Line ${tax.seq} of a tax row is not in the report.`]);
    if (!sql(db, 'SELECT 1 FROM tax_codes WHERE code = ?').get(tax.taxCode)) {
      throw new Refusal([`Line ${tax.seq}: the tax code ${tax.taxCode} is not offered.`]);
    }
    sql(
      db,
      `INSERT INTO expense_line_taxes (employee, report_date, report_name, seq, tax_code,
           sort_order, tax_amount) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET sort_order = excluded.sort_order,
           tax_amount = excluded.tax_amount`,
    ).run(...keyArgs(key), tax.seq, tax.taxCode, tax.sortOrder, tax.amount);
  }
  writeDocuments(db, session, key, set);
  for (const link of set.links.writes) {
    if (!heldFiles(db, key).includes(link.fileId)) throw lacksFile(link.fileId);
    if (!hasLine(link.detailSeq)) {
      throw new Refusal([`Line ${link.detailSeq} of a receipt link is not in the report.`]);
    }
    sql(
      db,
      `INSERT OR IGNORE INTO expense_document_links (employee, report_date, report_name, file_id,
           detail_seq) VALUES (?, ?, ?, ?, ?)`,
    ).run(...keyArgs(key), link.fileId, link.detailSeq);
  }
  // File rows change only the display texts of the report's own files.
  for (const file of set.files) {
    if (!heldFiles(db, key).includes(file.fileId)) throw lacksFile(file.fileId);
    sql(db, 'UPDATE expense_files SET file_name = ?, file_description = ? WHERE file_id = ?').run(
      file.fileName,
      file.description,
      file.fileId,
    );
  }
  dropUnheldFiles(db, heldBefore);
}

const lacksFile = (fileId: string) =>
  new Refusal([`The receipt file ${fileId} is not one of this report's.`]);

function heldFiles(db: Db, key: ReportKey): string[] {
  return sql(db, `SELECT file_id FROM expense_documents WHERE ${OF_REPORT}`)
    .pluck()
    .all(...keyArgs(key)) as string[];
}

// Removed links, documents, tax rows and lines; a line takes its tax rows and links with it.
function removeRows(db: Db, key: ReportKey, set: Parts): void {
  for (const link of set.links.deletes) {
    sql(
      db,
      `DELETE FROM expense_document_links WHERE ${OF_REPORT} AND file_id = ? AND detail_seq = ?`,
    ).run(...keyArgs(key), link.fileId, link.detailSeq);
  }
  for (const fileId of set.documents.deletes) {
    sql(db, `DELETE FROM expense_documents WHERE ${OF_REPORT} AND file_id = ?`).run(
      ...keyArgs(key),
      fileId,
    );
  }
  for (const tax of set.taxes.deletes) {
    sql(db, `DELETE FROM expense_line_taxes WHERE ${OF_REPORT} AND seq = ? AND tax_code = ?`).run(
      ...keyArgs(key),
      tax.seq,
      tax.taxCode,
    );
  }
  for (const seq of set.lines.deletes) {
    sql(db, `DELETE FROM expense_lines WHERE ${OF_REPORT} AND seq = ?`).run(...keyArgs(key), seq);
  }
}

const LINE_COLUMNS = `sort_order = @sortOrder, trans_day = @day, category = @category,
  description = @description, currency = @currency, amount = @amount,
  payment_amount = @paymentAmount, payment_exchange_rate = @paymentRate, wbs1 = @wbs1,
  wbs2 = @wbs2, wbs3 = @wbs3, billable = @billable, company_paid = @companyPaid,
  account = @account, vendor = @vendor, miles = @miles, amount_per_mile = @amountPerMile,
  reason = @reason, other = @other, edit_detail = @editDetail, card_pkey = @cardPKey,
  card_code = @cardCode, merchant = @merchant`;

// Updated lines must be stored, inserted ones new; each names a category, currency, account,
// vendor, card and project that are offered to the employee.
function writeLines(db: Db, session: Session, key: ReportKey, lines: Parts['lines']): void {
  const problems: string[] = [];
  const lookup = new WbsLookup(db);
  for (const line of [...lines.updates, ...lines.inserts]) {
    problems.push(...lineProblems(db, session, lookup, line));
  }
  if (problems.length > 0) throw new Refusal(problems);
  const stored = new Set(
    sql(db, `SELECT seq FROM expense_lines WHERE ${OF_REPORT}`)
      .pluck()
      .all(...keyArgs(key)) as number[],
  );
  const named = (line: LineIn) => ({
    ...line,
    vendor: line.vendor || null,
    employee: key.employee,
    report_date: key.day,
    report_name: key.name,
  });
  for (const line of lines.updates) {
    if (!stored.has(line.seq)) throw new Refusal([`Line ${line.seq} is not in the report.`]);
    sql(
      db,
      `UPDATE expense_lines SET ${LINE_COLUMNS}
        WHERE employee = @employee AND report_date = @report_date AND report_name = @report_name
          AND seq = @seq`,
    ).run(named(line));
  }
  for (const line of lines.inserts) {
    if (stored.has(line.seq)) throw new Refusal([`Line ${line.seq} is already in the report.`]);
    stored.add(line.seq);
    sql(
      db,
      `INSERT INTO expense_lines (employee, report_date, report_name, seq, sort_order, trans_day,
           category, description, currency, amount, payment_amount, payment_exchange_rate, wbs1,
           wbs2, wbs3, billable, company_paid, account, vendor, miles, amount_per_mile, reason,
           other, edit_detail, card_pkey, card_code, merchant)
         VALUES (@employee, @report_date, @report_name, @seq, @sortOrder, @day, @category,
           @description, @currency, @amount, @paymentAmount, @paymentRate, @wbs1, @wbs2, @wbs3,
           @billable, @companyPaid, @account, @vendor, @miles, @amountPerMile, @reason, @other,
           @editDetail, @cardPKey, @cardCode, @merchant)`,
    ).run(named(line));
  }
}

function lineProblems(db: Db, session: Session, lookup: WbsLookup, line: LineIn): string[] {
  const exists = (statement: string, value: unknown) => sql(db, statement).get(value) !== undefined;
  const problems: string[] = [];
  const problem = (text: string) => problems.push(`Line ${line.seq}: ${text}`);
  const offered = (what: string, value: string | number, statement: string) => {
    if (value === '' || value === 0) problem(`it has no ${what}.`);
    else if (!exists(statement, value)) problem(`the ${what} ${value} is not offered.`);
  };
  offered('category', line.category, 'SELECT 1 FROM ek_categories WHERE category = ?');
  offered('currency', line.currency, 'SELECT 1 FROM currencies WHERE code = ?');
  offered('account', line.account, 'SELECT 1 FROM gl_accounts WHERE account = ?');
  if (line.vendor && !exists('SELECT 1 FROM vendors WHERE vendor = ?', line.vendor)) {
    problem(`the vendor ${line.vendor} is not offered.`);
  }
  if (
    line.cardCode &&
    !sql(db, 'SELECT 1 FROM credit_cards WHERE code = ? AND employee = ?').get(
      line.cardCode,
      session.employee,
    )
  ) {
    problem(`the credit card ${line.cardCode} is not one of yours.`);
  }
  if (line.wbs1) {
    const wbs = lookup.find(line.wbs1, line.wbs2, line.wbs3);
    if (!wbs || wbs.company !== session.company) {
      const named = [line.wbs1, line.wbs2, line.wbs3].filter((part) => part.trim() !== '');
      problem(`the project ${named.join(' / ')} is not offered.`);
    }
  }
  return problems;
}

// Documents the report holds take the row's order, names and flag; another file is attached
// when it is an upload of the employee that no report holds yet.
function writeDocuments(db: Db, session: Session, key: ReportKey, set: Parts): void {
  for (const document of set.documents.writes) {
    const held = heldFiles(db, key).includes(document.fileId);
    if (!held) {
      const pending = sql(
        db,
        `SELECT 1 FROM expense_files f WHERE f.file_id = ? AND f.employee = ?
            AND NOT EXISTS (SELECT 1 FROM expense_documents d WHERE d.file_id = f.file_id)`,
      ).get(document.fileId, session.employee);
      if (!pending) throw lacksFile(document.fileId);
    }
    sql(
      db,
      `INSERT INTO expense_documents (employee, report_date, report_name, file_id, seq, file_name,
           file_description, associate_new) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET seq = excluded.seq, file_name = excluded.file_name,
           file_description = excluded.file_description, associate_new = excluded.associate_new`,
    ).run(
      ...keyArgs(key),
      document.fileId,
      document.seq,
      document.fileName,
      document.description,
      document.associateNew,
    );
  }
}

// Files that no report holds any more are gone with their last report.
export function dropUnheldFiles(db: Db, fileIds: readonly string[]): void {
  for (const fileId of fileIds) {
    sql(
      db,
      `DELETE FROM expense_files WHERE file_id = ?
          AND NOT EXISTS (SELECT 1 FROM expense_documents WHERE file_id = ?)`,
    ).run(fileId, fileId);
  }
}
