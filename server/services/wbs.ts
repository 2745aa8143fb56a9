import type { Db } from '../db.ts';

// Projects, phases and tasks as stored, with the client's name.
export interface WbsRow {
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
  client_id: string | null;
  client_name: string | null;
  start_day: string;
  end_day: string;
  project_manager: string | null;
  budgeted_flag: string;
  budgeted_levels: string;
  budget_source: string;
  budget_level: string;
  tk_check_rp_date: string;
}

export const WBS_COLUMNS = 'w.*, c.name AS client_name';
export const WBS_FROM = 'wbs w LEFT JOIN clients c ON c.client_id = w.client_id';

// One project's rows at a time, kept for the request that asked, so a timesheet of many lines
// reads each project once.
export class WbsLookup {
  private readonly projects = new Map<string, WbsRow[]>();
  private readonly statement;

  constructor(db: Db) {
    this.statement = db.prepare(`SELECT ${WBS_COLUMNS} FROM ${WBS_FROM} WHERE w.wbs1 = ?`);
  }

  rows(wbs1: string): WbsRow[] {
    let rows = this.projects.get(wbs1);
    if (!rows) {
      rows = this.statement.all(wbs1) as WbsRow[];
      this.projects.set(wbs1, rows);
    }
    return rows;
  }

  find(wbs1: string, wbs2 = ' ', wbs3 = ' '): WbsRow | undefined {
    return this.rows(wbs1).find((r) => r.wbs2 === wbs2 && r.wbs3 === wbs3);
  }

  // "Y" when the row has a level below it.
  subLevel(row: WbsRow): 'Y' | 'N' {
    if (row.wbs3 !== ' ') return 'N';
    const below = this.rows(row.wbs1).some((r) =>
      row.wbs2 === ' ' ? r.wbs2 !== ' ' : r.wbs2 === row.wbs2 && r.wbs3 !== ' ',
    );
    return below ? 'Y' : 'N';
  }

  // What a timesheet or unit line shows of its project, phase and task.
  describe(wbs1: string, wbs2: string, wbs3: string) {
    const project = this.find(wbs1);
    const phase = wbs2 === ' ' ? undefined : this.find(wbs1, wbs2);
    const task = wbs3 === ' ' ? undefined : this.find(wbs1, wbs2, wbs3);
    const lowest = task ?? phase ?? project;
    return {
      project,
      lowest,
      WBS1Name: project?.name ?? '',
      WBS2Name: phase?.name ?? '',
      WBS3Name: task?.name ?? '',
      WBS2Level: project ? this.subLevel(project) : 'N',
      WBS3Level: phase ? this.subLevel(phase) : 'N',
      // The nearest level that names a unit table.
      unitTable: [task, phase, project].find((r) => r?.unit_table)?.unit_table ?? '',
    };
  }
}

// A project, phase or task row of the project services; phases and tasks show the client of
// their project.
export function projectRow(row: WbsRow, lookup: WbsLookup, rowNumber: number, totalRows: number) {
  const project = lookup.find(row.wbs1) ?? row;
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
    SubLevel: lookup.subLevel(row),
    BillByDefault: row.bill_by_default,
    BillableWarning: row.billable_warning,
    ChargeType: row.charge_type,
    Org: row.org,
    ClientID: project.client_id ?? '',
    ClientName: project.client_name ?? '',
    TotalRows: totalRows,
    RowNumber: rowNumber,
  };
}
