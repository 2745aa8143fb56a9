// What a category or a project choice writes into an expense line, without the form: the line's
// project members, the phase and task fields by their levels, and the road a category takes.

type Values = Record<string, unknown>;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const blank = (value: unknown): boolean => text(value).trim() === '';

/** The line's members from a chosen project, phase or task. */
export function projectMembers(record: Values): Values {
  const names = ['WBS1', 'WBS1Name', 'WBS2Level', 'WBS2', 'WBS2Name', 'WBS3Level', 'WBS3'];
  return {
    ...Object.fromEntries(names.map((name) => [name, record[name]])),
    WBS3Name: record.WBS3Name,
    PRBillByDefault: record.BillByDefault,
    BillableWarning: record.BillableWarning,
    PRBillableWarning: record.BillableWarning,
    PRChargeType: record.ChargeType,
    Org: record.Org,
  };
}

export interface LevelField {
  shown: boolean;
  /** Made required; left as it is when false. */
  required: boolean;
  /** The text to show; "" empties the field. */
  value: string;
}

/**
 * The phase or the task field: shown with its name, or shown empty and required when the level
 * exists but nothing was chosen at it; else hidden. A task level is required even with a name.
 */
export function levelField(name: unknown, level: unknown, task: boolean): LevelField {
  const has = level === 'Y';
  if (!has && blank(name)) return { shown: false, required: false, value: '' };
  const value = blank(name) ? '' : text(name);
  return { shown: true, required: has && (task || value === ''), value };
}

/** Whether Bill follows the project's default: on, off, or left as it is. */
export function billByDefault(value: unknown): boolean | undefined {
  if (value === 'Y') return true;
  if (value === 'N') return false;
  return undefined;
}

export type CategoryRoad = 'mileage' | 'noDetail' | 'detail';

export interface CategoryVerdict {
  road: CategoryRoad;
  /** The functional currency replaces the line's (mileage is paid in it). */
  toFunctional: boolean;
  /** The line's category number; 0 for the blank entry. */
  number: number;
}

export function categoryVerdict(
  category: Values | undefined,
  money: { multiCurrency: unknown; lineCurrency: unknown; functional: unknown },
): CategoryVerdict {
  const type = category?.detailType;
  const road: CategoryRoad = type === 'M' ? 'mileage' : type === 'N' ? 'noDetail' : 'detail';
  const number = Number(category?.Category);
  return {
    road,
    toFunctional:
      road === 'mileage' &&
      money.multiCurrency !== 'N' &&
      text(money.lineCurrency) !== text(money.functional),
    number: Number.isFinite(number) && !blank(category?.Category) ? number : 0,
  };
}
