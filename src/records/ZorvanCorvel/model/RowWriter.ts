import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Association } from '../../../framework/data/Association.ts';
import type { Field } from '../../../framework/data/Field.ts';
import type { Model, ModelClass } from '../../../framework/data/Model.ts';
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
  template: Row;
}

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
    const names = [...fields.map((f) => f.name), 'Employee'];
    // Rows copied from a parsed template keep the engine's fast form whatever is written into
    // them; rows grown member by member lose it, and encode several times slower.
    const template = JSON.parse(JSON.stringify(Object.fromEntries(names.map((n) => [n, null]))));
    const kinds = Uint8Array.from(fields, (f) =>
      f.type === 'float' ? DECIMAL : f.type === 'string' ? TEXT : 0,
    );
    plan = { fields, names: fields.map((f) => f.name), kinds, template };
    expensePlans.set(type, plan);
  }
  return plan;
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
    const { fields, names, kinds, template } = expensePlan(record.self);
    const emptyAsZero = options.emptyTextDecimalAsZero === true;
    const row: Row = { ...template };
    // The rows of a save are many: one pass, the fields' kinds looked up before.
    for (let at = 0; at < names.length; at++) {
      const name = names[at] as string;
      const value = record.get(name);
      const kind = kinds[at];
      if (value === undefined || value === null) {
        row[name] = kind === DECIMAL ? 0 : kind === TEXT ? '' : null;
      } else if (kind === DECIMAL && emptyAsZero && value === '') {
        row[name] = 0;
      } else {
        row[name] = value instanceof Date ? (fields[at] as Field).serialize(value) : value;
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
