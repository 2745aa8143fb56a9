import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Association } from '../../../framework/data/Association.ts';
import type { Field } from '../../../framework/data/Field.ts';
import { Model, type ModelClass } from '../../../framework/data/Model.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';

/** One row object of a save request. */
export type Row = Record<string, unknown>;

export interface ExpenseStyleOptions {
  /** The report headers also write an empty text in a decimal field as 0. */
  emptyTextDecimalAsZero?: boolean;
}

/** The identity and the links to owners: never written. */
function unwritten(type: ModelClass): Set<string> {
  const names = new Set([type.idProperty]);
  for (const a of type.getAssociations()) {
    if (a.kind === 'belongsTo') names.add(Association.foreignKeyFor(type, a.model));
  }
  return names;
}

const isNotSet = (value: unknown) => value === undefined || value === null;

/** The fields a type writes in the expense style, and an empty row of them. */
interface ExpensePlan {
  fields: Field[];
  names: string[];
  /** Per field: 1 a decimal, 2 a text, 0 any other type. */
  kinds: Uint8Array;
  /** Per field the value written when the record has none. */
  blanks: unknown[];
  /** A row of the blanks, copied for each row written. */
  template: Row;
  /** Recent member orders of records' values, the latest first. */
  layouts: Layout[];
}

/** The members of a values object in order, and per member the plan's field it holds (-1: none). */
interface Layout {
  keys: string[];
  field: Int32Array;
}

/** Records read alike share a member order; those built on the device add a few more. */
const LAYOUTS_KEPT = 8;

const DECIMAL = 1;
const TEXT = 2;

const expensePlans = new WeakMap<ModelClass, ExpensePlan>();

/** The employee of the rows being written in one batch. */
let batchEmployee: { value: unknown } | undefined;

function expensePlan(type: ModelClass): ExpensePlan {
  let plan = expensePlans.get(type);
  if (!plan) {
    const skip = unwritten(type);
    const fields = type.getFields().filter((f) => f.persist !== false && !skip.has(f.name));
    const names = fields.map((f) => f.name);
    const kinds = Uint8Array.from(fields, (f) =>
      f.type === 'float' ? DECIMAL : f.type === 'string' ? TEXT : 0,
    );
    const blanks = Array.from(kinds, (kind) => (kind === DECIMAL ? 0 : kind === TEXT ? '' : null));
    // Rows copied from a parsed template keep the engine's fast form whatever is written into
    // them; rows grown member by member lose it, and encode several times slower.
    const empty = Object.fromEntries([...names, 'Employee'].map((n) => [n, null]));
    const template: Row = JSON.parse(JSON.stringify(empty));
    names.forEach((name, at) => {
      template[name] = blanks[at];
    });
    plan = { fields, names, kinds, blanks, template, layouts: [] };
    expensePlans.set(type, plan);
  }
  return plan;
}

/** The layout of members in the order given: a recent one, else a new one. */
function layoutOf(plan: ExpensePlan, keys: string[]): Layout {
  const { layouts } = plan;
  let layout = layouts.find(
    (known) => known.keys.length === keys.length && known.keys.every((key, i) => key === keys[i]),
  );
  if (layout) {
    layouts.splice(layouts.indexOf(layout), 1);
  } else {
    const index = new Map(plan.names.map((name, at) => [name, at]));
    layout = { keys, field: Int32Array.from(keys, (key) => index.get(key) ?? -1) };
    layouts.length = Math.min(layouts.length, LAYOUTS_KEPT - 1);
  }
  layouts.unshift(layout);
  return layout;
}

/** The value a field is written with. */
function written(plan: ExpensePlan, at: number, value: unknown, emptyAsZero: boolean): unknown {
  if (value === undefined || value === null) return plan.blanks[at];
  if (emptyAsZero && value === '' && plan.kinds[at] === DECIMAL) return 0;
  return value instanceof Date ? (plan.fields[at] as Field).serialize(value) : value;
}

/**
 * Writes the fields into a copy of the template from the record's values object, walked once in
 * its own order: the engine reads a member of the walk in place, where a read by name has to
 * look the name up, and so does a write: fields left blank are not written again. Undefined
 * when the members are not in the layout's order.
 */
function rowInOrder(
  values: Record<string, unknown>,
  plan: ExpensePlan,
  layout: Layout,
  emptyAsZero: boolean,
): Row | undefined {
  const { keys, field } = layout;
  const { blanks } = plan;
  const row: Row = { ...plan.template };
  let i = 0;
  for (const key in values) {
    if (key !== keys[i]) return undefined;
    const at = field[i++] as number;
    if (at < 0) continue;
    const value = written(plan, at, values[key], emptyAsZero);
    if (!Object.is(value, blanks[at])) row[key] = value;
  }
  return i === keys.length ? row : undefined;
}

/**
 * The two ways a record becomes a row of a save: the timesheet style writes only the fields
 * marked persist true; the expense style writes every field not marked persist false, with
 * not-set decimals as 0 and not-set texts as "".
 */
export class RowWriter {
  static className = 'ZorvanCorvel.model.RowWriter';

  static timesheetStyle(record: Model): Row {
    const skip = unwritten(record.self);
    const row: Row = {};
    for (const field of record.self.getFields()) {
      if (field.persist !== true || skip.has(field.name)) continue;
      const value = record.get(field.name);
      row[field.name] = isNotSet(value) ? null : field.serialize(value);
    }
    return row;
  }

  static expenseStyle(record: Model, options: ExpenseStyleOptions = {}): Row {
    const plan = expensePlan(record.self);
    const emptyAsZero = options.emptyTextDecimalAsZero === true;
    let row: Row | undefined;
    if (record.get === Model.prototype.get) {
      // The values with the owner's link in them (a shared answer item is copied once, as
      // before a write); the identity, which `get` may answer from beside them, is never written.
      const values = record.data;
      const recent = plan.layouts[0];
      row =
        (recent && rowInOrder(values, plan, recent, emptyAsZero)) ||
        rowInOrder(values, plan, layoutOf(plan, Object.keys(values)), emptyAsZero);
    }
    if (!row) {
      row = { ...plan.template };
      const { names } = plan;
      for (let at = 0; at < names.length; at++) {
        const name = names[at] as string;
        row[name] = written(plan, at, record.get(name), emptyAsZero);
      }
    }
    row.Employee = RowWriter.employee();
    return row;
  }

  /** A blank for an absent or empty key, as the server marks "none". */
  static blankWhenEmpty(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? ' ' : value;
  }

  /**
   * Writes the rows of one request: the employee is looked up once for all of them (the rows
   * of a request are written in one go, nothing changes the signed-in employee meanwhile).
   */
  static batch<T>(write: () => T): T {
    const outer = batchEmployee;
    batchEmployee = { value: RowWriter.lookUpEmployee() };
    try {
      return write();
    } finally {
      batchEmployee = outer;
    }
  }

  /** The employee a row is written for: the signed-in employee's record on servers from 1.2. */
  static employee(): unknown {
    return batchEmployee ? batchEmployee.value : RowWriter.lookUpEmployee();
  }

  private static lookUpEmployee(): unknown {
    return VersionMetaData.showVersion1200Features()
      ? RowWriter.signedInEmployee()
      : (Settings.Employee ?? null);
  }

  /** `Employee` of the first record of `EmployeeInfosStore`. */
  static signedInEmployee(): unknown {
    return StoreManager.lookup('EmployeeInfosStore')?.first()?.get('Employee') ?? null;
  }
}
