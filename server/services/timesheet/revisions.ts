import { addDays, midnight } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { sql } from '../../statements.ts';
import type { Sheet } from './lines.ts';

interface RevisionData {
  revision: number;
  mod_date: string;
  mod_user: string;
  old_status: string;
  new_status: string;
  status_desc: string;
  explanation: string;
  first_name: string | null;
  last_name: string | null;
  preferred_name: string | null;
}

interface ChangeData {
  revision: number;
  sequence: number;
  line_seq: number;
  day: number;
  column_name: string;
  old_value: string;
  new_value: string;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  labor_code: string;
  bill_category: string;
  category: string;
}

// The revisions made so far: one status row per revision, one change row per changed cell.
// A change row names the line it changed as that line was, also when it has been removed.
export function revisionRows(db: Db, sheet: Sheet) {
  const key = [sheet.employee, sheet.end];
  const revisions = sql(
    db,
    `SELECT r.*, e.first_name, e.last_name, e.preferred_name
         FROM revisions r
         LEFT JOIN users u ON u.user_id = r.mod_user
         LEFT JOIN employees e ON e.employee = u.employee
        WHERE r.employee = ? AND r.end_day = ? ORDER BY r.revision`,
  ).all(...key) as RevisionData[];
  const changes = sql(
    db,
    `SELECT * FROM revision_changes WHERE employee = ? AND end_day = ?
        ORDER BY revision, sequence`,
  ).all(...key) as ChangeData[];
  return {
    RevisionMasterRows: revisions.map((r) => ({
      EndDate: midnight(sheet.end),
      Employee: sheet.employee,
      Revision: String(r.revision),
      ModDate: r.mod_date,
      ModUser: r.mod_user,
      ModUserFormatted: r.last_name
        ? `${r.preferred_name || r.first_name} ${r.last_name}`
        : r.mod_user,
      OldStatus: r.old_status,
      NewStatus: r.new_status,
      RevisionExplanation: r.explanation,
      StatusDesc: r.status_desc,
    })),
    RevisionDetailRows: changes.map((c) => {
      const wbs = sheet.lookup.find(c.wbs1, c.wbs2, c.wbs3);
      return {
        EndDate: midnight(sheet.end),
        Employee: sheet.employee,
        RowNumber: c.line_seq,
        Sequence: c.sequence,
        Revision: String(c.revision),
        TransDate: midnight(addDays(sheet.start, c.day - 1)),
        WBS1: c.wbs1,
        WBS1Name: wbs?.wbs1_name ?? '',
        WBS2: c.wbs2,
        WBS2Name: wbs?.wbs2_name ?? '',
        WBS3: c.wbs3,
        WBS3Name: wbs?.wbs3_name ?? '',
        LaborCode: c.labor_code,
        BillCategory: Number.parseInt(c.bill_category, 10) || 0,
        RevisionDesc: '',
        ColumnName: c.column_name,
        OldValue: c.old_value,
        NewValue: c.new_value,
        isCategory: c.category ? 'Y' : 'N',
        Seq: c.line_seq,
      };
    }),
  };
}
