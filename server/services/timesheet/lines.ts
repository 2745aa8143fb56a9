import { midnight } from '../../dates.ts';
import { intern } from '../../jsonObjects.ts';
import { levelMembers, type WbsLookup } from '../wbs.ts';

// The rows of a timesheet answer: lines, unit lines, break rows. Every line carries all 31
// day columns, as the server's lines do; days past the period's end stay empty.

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

// The cells of a line by day (1 to 31).
function byDay<T extends { day: number }>(cells: readonly T[]): (T | undefined)[] {
  const days = new Array<T | undefined>(32);
  for (const cell of cells) days[cell.day] = cell;
  return days;
}

// The names prefix1 .. prefix31, made once, as the change set's reader keeps names: a timesheet
// answer or change set names thousands of them.
function days(prefix: string): string[] {
  return Array.from({ length: 32 }, (_, day) => intern(`${prefix}${day}`));
}
export const REGULAR = days('R_day');
export const OVERTIME = days('O_day');
export const SPECIAL = days('S_day');
export const COMMENT = days('TransComment_day');
export const END_TIME = days('EndTime');
const APPROVED_BY = days('LineItemApprovedBy');
export const START_TIME = days('StartTime');
const T_DAY = days('T_day');
export const QUANTITY = days('Qty_day');

function setDays(row: Record<string, unknown>, names: readonly string[], value: unknown) {
  for (let day = 1; day <= 31; day++) row[names[day]] = value;
}

function rounded(total: number): number {
  return Math.round(total * 1000) / 1000;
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
  const wbs = isCategory ? undefined : sheet.lookup.find(line.wbs1, line.wbs2, line.wbs3);
  const row: Record<string, unknown> = {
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
  };
  let regular = 0;
  let overtime = 0;
  let special = 0;
  for (let day = 1; day <= 31; day++) {
    const cell = cells[day];
    row[REGULAR[day]] = cell ? cell.regular : 0;
    row[OVERTIME[day]] = cell ? cell.overtime : 0;
    row[SPECIAL[day]] = cell ? cell.special : 0;
    row[COMMENT[day]] = cell ? cell.comment : '';
    if (cell) {
      regular += cell.regular;
      overtime += cell.overtime;
      special += cell.special;
    }
  }
  row.BudgetLevel = wbs?.budget_level ?? '';
  row.BudgetSource = wbs?.budget_source ?? '';
  row.BudgetedFlag = wbs?.budgeted_flag ?? 'N';
  row.BudgetedLevels = wbs?.budgeted_levels ?? '';
  row.ClientName = wbs?.client_name ?? '';
  for (let day = 1; day <= 31; day++) row[END_TIME[day]] = cells[day]?.end_time ?? '';
  row.LCName = laborName(sheet, line.labor_code);
  row.LineItemApproval = 'N';
  setDays(row, APPROVED_BY, '');
  row.LineItemWBSLock = 'N';
  row.Locale = line.locale;
  row.RequireComments = wbs?.require_comments ?? 'N';
  row.RowOvt = rounded(overtime);
  row.RowOvt2 = rounded(special);
  row.RowRegular = rounded(regular);
  row.Seq = line.seq;
  row.SortOrder = line.seq;
  for (let day = 1; day <= 31; day++) row[START_TIME[day]] = cells[day]?.start_time ?? '';
  row.TKCAllowStartEndTime = isCategory ? 'N' : 'Y';
  row.TKCheckRPDate = wbs?.tk_check_rp_date ?? 'N';
  setDays(row, T_DAY, '');
  row.WBS1Locale = wbs?.wbs1_locale ?? '';
  row.WBS1Name = isCategory ? (line.category_name ?? line.category) : (wbs?.wbs1_name ?? '');
  row.WBS2Level = wbs?.wbs2_level ?? 'N';
  row.WBS2Locale = '';
  row.WBS2Name = wbs?.wbs2_name ?? '';
  row.WBS3Level = wbs?.wbs3_level ?? 'N';
  row.WBS3Locale = '';
  row.WBS3Name = wbs?.wbs3_name ?? '';
  row.isCategory = isCategory ? 'Y' : 'N';
  row.UnitTable = wbs?.line_unit_table ?? '';
  row.BillingCategoryName = line.bill_name ?? '';
  row.Status = isCategory ? 'A' : (wbs?.status ?? '');
  row.BillByDefault = wbs?.bill_by_default ?? 'N';
  row.BillableWarning = wbs?.billable_warning ?? 'N';
  row.ChargeType = wbs?.charge_type ?? '';
  row.FromRP = line.from_rp;
  return row;
}

export function unitRow(sheet: Sheet, line: UnitLineData, cellList: readonly UnitCellData[]) {
  const cells = byDay(cellList);
  const wbs = sheet.lookup.find(line.wbs1, line.wbs2, line.wbs3);
  const row: Record<string, unknown> = {
    BillingCurrencyCode: line.billing_currency ?? '',
    ChargeType: wbs?.charge_type ?? '',
    ClientName: wbs?.client_name ?? '',
    CurrencyCode: line.project_currency ?? '',
    DefaultUnitTable: wbs?.line_unit_table ?? '',
    Employee: sheet.employee,
    EndDate: midnight(sheet.end),
    FunctionalCurrencyCode: 'CAD',
    Org: wbs?.org ?? '',
  };
  let total = 0;
  for (let day = 1; day <= 31; day++) {
    row[QUANTITY[day]] = cells[day]?.quantity ?? 0;
    total += cells[day]?.quantity ?? 0;
  }
  row.RowTotal = rounded(total);
  row.Seq = line.seq;
  row.StartDate = midnight(sheet.start);
  for (let day = 1; day <= 31; day++) row[COMMENT[day]] = cells[day]?.comment ?? '';
  return Object.assign(row, {
    UOM: line.uom ?? '',
    Unit: line.unit,
    UnitDescription: line.unit_name ?? '',
    UnitTable: line.unit_table,
    ...levelMembers(line, wbs),
    ProjStatus: wbs?.project_status ?? '',
    UnitTableStatus: line.table_status ?? '',
  });
}
