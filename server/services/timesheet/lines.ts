import { midnight } from '../../dates.ts';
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

function byDay<T extends { day: number }>(cells: readonly T[]): Map<number, T> {
  return new Map(cells.map((cell) => [cell.day, cell]));
}

// The names prefix1 .. prefix31, made once: a timesheet answer sets thousands of them.
const dayNames = new Map<string, string[]>();
function days(prefix: string): string[] {
  let names = dayNames.get(prefix);
  if (!names) {
    names = Array.from({ length: 32 }, (_, day) => `${prefix}${day}`);
    dayNames.set(prefix, names);
  }
  return names;
}

function setDays(row: Record<string, unknown>, prefix: string, value: (day: number) => unknown) {
  const names = days(prefix);
  for (let day = 1; day <= 31; day++) row[names[day]] = value(day);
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
  const [regular, overtime, special, comment] = ['R_day', 'O_day', 'S_day', 'TransComment_day'].map(
    days,
  );
  for (let day = 1; day <= 31; day++) {
    const cell = cells.get(day);
    row[regular[day]] = cell?.regular ?? 0;
    row[overtime[day]] = cell?.overtime ?? 0;
    row[special[day]] = cell?.special ?? 0;
    row[comment[day]] = cell?.comment ?? '';
  }
  row.BudgetLevel = wbs?.budget_level ?? '';
  row.BudgetSource = wbs?.budget_source ?? '';
  row.BudgetedFlag = wbs?.budgeted_flag ?? 'N';
  row.BudgetedLevels = wbs?.budgeted_levels ?? '';
  row.ClientName = wbs?.client_name ?? '';
  setDays(row, 'EndTime', (day) => cells.get(day)?.end_time ?? '');
  row.LCName = laborName(sheet, line.labor_code);
  row.LineItemApproval = 'N';
  setDays(row, 'LineItemApprovedBy', () => '');
  Object.assign(row, {
    LineItemWBSLock: 'N',
    Locale: line.locale,
    RequireComments: wbs?.require_comments ?? 'N',
    RowOvt: sum(cellList.map((c) => c.overtime)),
    RowOvt2: sum(cellList.map((c) => c.special)),
    RowRegular: sum(cellList.map((c) => c.regular)),
    Seq: line.seq,
    SortOrder: line.seq,
  });
  setDays(row, 'StartTime', (day) => cells.get(day)?.start_time ?? '');
  row.TKCAllowStartEndTime = isCategory ? 'N' : 'Y';
  row.TKCheckRPDate = wbs?.tk_check_rp_date ?? 'N';
  setDays(row, 'T_day', () => '');
  return Object.assign(row, {
    WBS1Locale: wbs?.wbs1_locale ?? '',
    WBS1Name: isCategory ? (line.category_name ?? line.category) : (wbs?.wbs1_name ?? ''),
    WBS2Level: wbs?.wbs2_level ?? 'N',
    WBS2Locale: '',
    WBS2Name: wbs?.wbs2_name ?? '',
    WBS3Level: wbs?.wbs3_level ?? 'N',
    WBS3Locale: '',
    WBS3Name: wbs?.wbs3_name ?? '',
    isCategory: isCategory ? 'Y' : 'N',
    UnitTable: wbs?.line_unit_table ?? '',
    BillingCategoryName: line.bill_name ?? '',
    Status: isCategory ? 'A' : (wbs?.status ?? ''),
    BillByDefault: wbs?.bill_by_default ?? 'N',
    BillableWarning: wbs?.billable_warning ?? 'N',
    ChargeType: wbs?.charge_type ?? '',
    FromRP: line.from_rp,
  });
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
  setDays(row, 'Qty_day', (day) => cells.get(day)?.quantity ?? 0);
  row.RowTotal = sum(cellList.map((c) => c.quantity));
  row.Seq = line.seq;
  row.StartDate = midnight(sheet.start);
  setDays(row, 'TransComment_day', (day) => cells.get(day)?.comment ?? '');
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
