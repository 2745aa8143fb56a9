// What the units tab decides without a screen: when a timesheet line gets a unit line of its own,
// which unit table a new line takes, how a typed quantity is read, the day's total and the
// history of descriptions.

/** A record as these rules read it. */
export interface Values {
  get(name: string): unknown;
}

/** The largest quantity a unit line takes. */
export const MAX_QUANTITY = 999999999.999;
export const MAX_QUANTITY_TEXT = '999,999,999.999';
/** The longest day description. */
export const MAX_DESCRIPTION = 255;
const DAYS = 31;

export const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);
const trimmed = (value: unknown) => text(value).trim();
const LOCKED = ['Y', 'A', 'P'];

/** A status that makes a line or timesheet read-only. */
export const isLockedStatus = (status: unknown) => LOCKED.includes(text(status));

/** Project, phase and task are the same, blanks around them ignored. */
export function sameLevels(a: Values, b: Values): boolean {
  return ['WBS1', 'WBS2', 'WBS3'].every((name) => trimmed(a.get(name)) === trimmed(b.get(name)));
}

export interface AutomaticLineFacts {
  unitsHidden: boolean;
  /** Pivra Server 1.7.0 or later and `AutoRP` "Y": planned lines must be complete. */
  plannedLinesChecked: boolean;
  /** The line form's payroll-locale field is there and shown. */
  localeShown: boolean;
}

/** A planned line needs its required levels, a labor code and (when asked) a locale. */
function isComplete(line: Values, facts: AutomaticLineFacts): boolean {
  if (!facts.plannedLinesChecked || line.get('FromRP') !== 'Y') return true;
  if (line.get('WBS2Level') === 'Y' && trimmed(line.get('WBS2')) === '') return false;
  if (line.get('WBS3Level') === 'Y' && trimmed(line.get('WBS3')) === '') return false;
  if (text(line.get('LaborCode')) === '') return false;
  return text(line.get('Locale')) !== '' || !facts.localeShown;
}

/**
 * Whether hours on the timesheet line call for a new unit line: not for a category line, not
 * while units are off or a planned line is incomplete, and not when a unit line (one already
 * there, or one whose tables are still loading) has the same project, phase and task.
 */
export function needsUnitLine(
  line: Values,
  unitLines: readonly Values[],
  facts: AutomaticLineFacts,
): boolean {
  if (line.get('isCategory') === 'Y' || facts.unitsHidden || !isComplete(line, facts)) return false;
  return !unitLines.some((unit) => sameLevels(unit, line));
}

/**
 * The unit table of a new automatic line: the line's own, else the copied timesheet's for the
 * project, else the project's default (a unit line's `DefaultUnitTable`, else the project's).
 */
export function automaticTable(
  line: Values,
  unitLines: readonly Values[],
  copiedUnitLines: readonly Values[],
  projects: readonly Values[],
): string {
  const project = trimmed(line.get('WBS1'));
  const ofProject = (row: Values) => trimmed(row.get('WBS1')) === project;
  const own = text(line.get('UnitTable'));
  if (own) return own;
  const copied = text(copiedUnitLines.find(ofProject)?.get('UnitTable'));
  if (copied) return copied;
  const unitLine = unitLines.find(ofProject);
  if (unitLine) return text(unitLine.get('DefaultUnitTable'));
  return text(projects.find(ofProject)?.get('UnitTable'));
}

/** The first "<Default>" table whose two currencies agree, in the order given. */
export function defaultTable<T extends Values>(tables: readonly T[]): T | undefined {
  return tables.find(
    (table) =>
      text(table.get('UnitTable')).toLowerCase().startsWith('<default>') &&
      text(table.get('BillingCurrencyCode')) === text(table.get('ProjectCurrencyCode')),
  );
}

/** The table named exactly, else the default one. */
export function tableFor<T extends Values>(tables: readonly T[], name: unknown): T | undefined {
  const wanted = text(name);
  return (
    (wanted ? tables.find((t) => text(t.get('UnitTable')) === wanted) : undefined) ??
    defaultTable(tables)
  );
}

/** Digits and the first point only: "12a.5.6" gives "12.56". */
export function cleanseDecimalNumber(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** A quantity text past the largest quantity. */
export function isTooLarge(typed: string): boolean {
  return Number(typed.replace(/,/g, '')) > MAX_QUANTITY;
}

/** The stored value of a quantity text: an empty text is 0. */
export function quantityOf(typed: string): number {
  const value = Number(typed.trim() === '' ? 0 : typed);
  return Number.isFinite(value) ? value : 0;
}

/** The sum of the day's quantities; a missing one counts 0. */
export function dayTotal(lines: readonly Values[], n: number): number {
  let sum = 0;
  for (const line of lines) {
    const value = Number(line.get(`Qty_day${n}`) ?? 0);
    if (Number.isFinite(value)) sum += value;
  }
  return sum;
}

/** Every distinct non-empty day description, by line and day. */
export function descriptionHistory(lines: readonly Values[]): string[] {
  const seen = new Set<string>();
  for (const line of lines) {
    for (let n = 1; n <= DAYS; n++) {
      const description = text(line.get(`TransComment_day${n}`));
      if (description !== '') seen.add(description);
    }
  }
  return [...seen];
}

/** Done refuses a quantity without its table and unit. */
export function lacksUnit(copy: Values, n: number): boolean {
  const quantity = Number(copy.get(`Qty_day${n}`) ?? 0);
  return (
    quantity !== 0 &&
    (text(copy.get('UnitTable')) === '' || text(copy.get('UnitDescription')) === '')
  );
}

/** The unit field's text: code and name from Pivra Server 1.7.0, the name before. */
export function unitText(unit: unknown, name: unknown, codeShown: boolean): string {
  if (text(unit) === '' || text(name) === '') return '';
  return codeShown ? `${text(unit)}: ${text(name)}` : text(name);
}

/** A new line's unit and currencies before a table or unit is chosen: sent, and empty. */
export const NO_UNIT: Readonly<Record<string, string>> = {
  Unit: '',
  UnitDescription: '',
  UOM: '',
  BillingCurrencyCode: '',
  ChargeType: '',
  FunctionalCurrencyCode: '',
};

/** Zero quantities and empty descriptions on every day. */
export function clearedDays(): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (let n = 1; n <= DAYS; n++) {
    values[`Qty_day${n}`] = 0;
    values[`TransComment_day${n}`] = '';
  }
  return values;
}

/** A full page of units may have more behind it. */
export function hasMoreUnits(count: number, pageSize: number): boolean {
  return pageSize > 0 && count >= pageSize;
}
