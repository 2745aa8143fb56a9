import type { Db } from '../db.ts';
import { keptValue } from '../kept.ts';
import { sql } from '../statements.ts';

// A project, phase or task as the view wbs_info shows it.
export interface WbsInfo {
  wbs1: string;
  wbs2: string;
  wbs3: string;
  company: string;
  name: string;
  status: string;
  ready_for_processing: string;
  require_comments: string;
  locale: string;
  unit_table: string;
  bill_by_default: string;
  billable_warning: string;
  charge_type: string;
  org: string;
  client_id: string;
  client_name: string;
  wbs1_name: string;
  project_status: string;
  wbs2_name: string;
  wbs3_name: string;
  wbs1_locale: string;
  wbs2_level: 'Y' | 'N';
  wbs3_level: 'Y' | 'N';
  sub_level: 'Y' | 'N';
  line_unit_table: string;
  project_start: string;
  project_end: string;
  project_manager: string | null;
  budgeted_flag: string;
  budgeted_levels: string;
  budget_source: string;
  budget_level: string;
  tk_check_rp_date: string;
}

const wbsKey = (wbs1: string, wbs2: string, wbs3: string) => `${wbs1}\u0000${wbs2}\u0000${wbs3}`;

type Find = (wbs1: string, wbs2: string, wbs3: string) => WbsInfo | undefined;

// Rows of wbs_info by key. The view is read once and kept until a project, phase, task or
// client changes: a timesheet's lines share their projects, and every request reads them. Inside
// a transaction with nothing kept, only the rows asked for are read, each once. The rows are
// shared, so they are frozen.
export class WbsLookup {
  private readonly findRow: Find;

  constructor(db: Db) {
    this.findRow = keptValue(
      db,
      'wbs_info',
      ['wbs', 'clients'],
      () => {
        // By project, phase and task: looked up without making a key of the three.
        const rows = new Map<string, Map<string, Map<string, WbsInfo>>>();
        for (const row of sql(db, 'SELECT * FROM wbs_info').all() as WbsInfo[]) {
          let phases = rows.get(row.wbs1);
          if (!phases) {
            phases = new Map();
            rows.set(row.wbs1, phases);
          }
          let tasks = phases.get(row.wbs2);
          if (!tasks) {
            tasks = new Map();
            phases.set(row.wbs2, tasks);
          }
          tasks.set(row.wbs3, Object.freeze(row));
        }
        return (wbs1, wbs2, wbs3) => rows.get(wbs1)?.get(wbs2)?.get(wbs3);
      },
      () => {
        const rows = new Map<string, WbsInfo | undefined>();
        const one = sql(db, 'SELECT * FROM wbs_info WHERE wbs1 = ? AND wbs2 = ? AND wbs3 = ?');
        return (wbs1, wbs2, wbs3) => {
          const key = wbsKey(wbs1, wbs2, wbs3);
          if (!rows.has(key)) {
            const row = one.get(wbs1, wbs2, wbs3) as WbsInfo | undefined;
            rows.set(key, row && Object.freeze(row));
          }
          return rows.get(key);
        };
      },
    );
  }

  find(wbs1: string, wbs2 = ' ', wbs3 = ' '): WbsInfo | undefined {
    return this.findRow(wbs1, wbs2, wbs3);
  }
}

// A project, phase or task row of the project services.
export function projectRow(row: WbsInfo, rowNumber: number, totalRows: number) {
  return {
    WBS1: row.wbs1,
    WBS2: row.wbs2,
    WBS3: row.wbs3,
    Name: row.name,
    Status: row.status,
    ReadyForProcessing: row.ready_for_processing,
    RequireComments: row.require_comments,
    Locale: row.locale,
    UnitTable: row.unit_table,
    SubLevel: row.sub_level,
    BillByDefault: row.bill_by_default,
    BillableWarning: row.billable_warning,
    ChargeType: row.charge_type,
    Org: row.org,
    ClientID: row.client_id,
    ClientName: row.client_name,
    TotalRows: totalRows,
    RowNumber: rowNumber,
  };
}

// A line's project, phase and task, with the names of the levels and whether the project has
// phases and the phase tasks.
export function levelMembers(line: { wbs1: string; wbs2: string; wbs3: string }, wbs?: WbsInfo) {
  return {
    WBS1: line.wbs1,
    WBS1Name: wbs?.wbs1_name ?? '',
    WBS2: line.wbs2,
    WBS2Level: wbs?.wbs2_level ?? 'N',
    WBS2Name: wbs?.wbs2_name ?? '',
    WBS3: line.wbs3,
    WBS3Level: wbs?.wbs3_level ?? 'N',
    WBS3Name: wbs?.wbs3_name ?? '',
  };
}
