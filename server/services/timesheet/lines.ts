import { midnight } from '../../dates.ts';
import type { WbsLookup } from '../wbs.ts';

// The rows of a timesheet answer: lines, unit lines, break rows. Every line carries all 31
// day columns, as the server's lines do; days past the period's end stay empty.

const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

export interface Sheet {
  employee: string;
  tkGroup: string;
  // The employee's payroll tax locale, for lines that name none.
  locale: string;
  start: string;
  end: string;
  lookup: WbsLookup;
  // Labels of labor-code values by level ("1:EN" -> "Engineering").
  laborLabels: Map<string, string>;
  delimiter: string;
}

export interface LineData {
  seq: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  category: string;
  category_name: string | null;
  labor_code: string;
  bill_category: string;
  bill_name: string | null;
  locale: string;
  from_rp: string;
}

export interface CellData {
  seq: number;
  day: number;
  regular: number;
  overtime: number;
  special: number;
  comment: string;
  start_time: string;
  end_time: string;
}

export interface UnitLineData {
  seq: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  unit_table: string;
  unit: string;
  unit_name: string | null;
  uom: string | null;
  table_status: string | null;
  project_currency: string | null;
  billing_currency: string | null;
}

export interface UnitCellData {
  seq: number;
  day: number;
  quantity: number;
  comment: string;
}

function byDay<T extends { day: number }>(cells: readonly T[]): Map<number, T> {
  return new Map(cells.map((cell) => [cell.day, cell]));
}

function dayColumns<T>(prefix: string, value: (day: number) => T): Record<string, T> {
  return Object.fromEntries(DAYS.map((day) => [`${prefix}${day}`, value(day)]));
}

function sum(values: readonly number[]): number {
  return Math.round(values.reduce((a, b) => a + b, 0) * 1000) / 1000;
}

// The level labels of a labor code joined by "/", as the line form shows them.
function laborName(sheet: Sheet, code: string): string {
  if (!code || !sheet.delimiter) return '';
  return code
    .split(sheet.delimiter)
    .map((part, index) => sheet.laborLabels.get(`${index + 1}:${part}`))
    .filter((label) => label !== undefined)
    .join('/');
}

export function lineRow(sheet: Sheet, line: LineData, cellList: readonly CellData[]) {
  const cells = byDay(cellList);
  const isCategory = line.category !== '';
  const wbs = sheet.lookup.describe(line.wbs1, line.wbs2, line.wbs3);
  const project = isCategory ? undefined : wbs.project;
  const cell = (day: number) => cells.get(day);
  return {
    TKGroup: sheet.tkGroup,
    Employee: sheet.employee,
    StartDate: midnight(sheet.start),
    EndDate: midnight(sheet.end),
    Category: line.category,
    WBS1: line.wbs1,
    WBS2: line.wbs2,
    WBS3: line.wbs3,
    LaborCode: line.labor_code,
    BillCategory: line.bill_category,
    ...Object.fromEntries(
      DAYS.flatMap((day) => [
        [`R_day${day}`, cell(day)?.regular ?? 0],
        [`O_day${day}`, cell(day)?.overtime ?? 0],
        [`S_day${day}`, cell(day)?.special ?? 0],
        [`TransComment_day${day}`, cell(day)?.comment ?? ''],
      ]),
    ),
    BudgetLevel: project?.budget_level ?? '',
    BudgetSource: project?.budget_source ?? '',
    BudgetedFlag: project?.budgeted_flag ?? 'N',
    BudgetedLevels: project?.budgeted_levels ?? '',
    ClientName: project?.client_name ?? '',
    ...dayColumns('EndTime', (day) => cell(day)?.end_time ?? ''),
    LCName: laborName(sheet, line.labor_code),
    LineItemApproval: 'N',
    ...dayColumns('LineItemApprovedBy', () => ''),
    LineItemWBSLock: 'N',
    Locale: line.locale,
    RequireComments: isCategory ? 'N' : (wbs.lowest?.require_comments ?? 'C'),
    RowOvt: sum(cellList.map((c) => c.overtime)),
    RowOvt2: sum(cellList.map((c) => c.special)),
    RowRegular: sum(cellList.map((c) => c.regular)),
    Seq: line.seq,
    SortOrder: line.seq,
    ...dayColumns('StartTime', (day) => cell(day)?.start_time ?? ''),
    TKCAllowStartEndTime: isCategory ? 'N' : 'Y',
    TKCheckRPDate: project?.tk_check_rp_date ?? 'N',
    ...dayColumns('T_day', () => ''),
    WBS1Locale: project?.locale ?? '',
    WBS1Name: isCategory ? (line.category_name ?? line.category) : wbs.WBS1Name,
    WBS2Level: isCategory ? 'N' : wbs.WBS2Level,
    WBS2Locale: '',
    WBS2Name: wbs.WBS2Name,
    WBS3Level: isCategory ? 'N' : wbs.WBS3Level,
    WBS3Locale: '',
    WBS3Name: wbs.WBS3Name,
    isCategory: isCategory ? 'Y' : 'N',
    UnitTable: isCategory ? '' : wbs.unitTable,
    BillingCategoryName: line.bill_name ?? '',
    Status: isCategory ? 'A' : (wbs.lowest?.status ?? ''),
    BillByDefault: project?.bill_by_default ?? 'N',
    BillableWarning: project?.billable_warning ?? 'N',
    ChargeType: project?.charge_type ?? '',
    FromRP: line.from_rp,
  };
}

export function unitRow(sheet: Sheet, line: UnitLineData, cellList: readonly UnitCellData[]) {
  const cells = byDay(cellList);
  const wbs = sheet.lookup.describe(line.wbs1, line.wbs2, line.wbs3);
  return {
    BillingCurrencyCode: line.billing_currency ?? '',
    ChargeType: wbs.project?.charge_type ?? '',
    ClientName: wbs.project?.client_name ?? '',
    CurrencyCode: line.project_currency ?? '',
    DefaultUnitTable: wbs.unitTable,
    Employee: sheet.employee,
    EndDate: midnight(sheet.end),
    FunctionalCurrencyCode: 'CAD',
    Org: wbs.project?.org ?? '',
    ...dayColumns('Qty_day', (day) => cells.get(day)?.quantity ?? 0),
    RowTotal: sum(cellList.map((c) => c.quantity)),
    Seq: line.seq,
    StartDate: midnight(sheet.start),
    ...dayColumns('TransComment_day', (day) => cells.get(day)?.comment ?? ''),
    UOM: line.uom ?? '',
    Unit: line.unit,
    UnitDescription: line.unit_name ?? '',
    UnitTable: line.unit_table,
    WBS1: line.wbs1,
    WBS1Name: wbs.WBS1Name,
    WBS2: line.wbs2,
    WBS2Level: wbs.WBS2Level,
    WBS2Name: wbs.WBS2Name,
    WBS3: line.wbs3,
    WBS3Level: wbs.WBS3Level,
    WBS3Name: wbs.WBS3Name,
    ProjStatus: wbs.project?.status ?? '',
    UnitTableStatus: line.table_status ?? '',
  };
}
