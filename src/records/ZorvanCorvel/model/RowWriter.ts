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
    const skip = unwritten(record.self);
    const row: Row = {};
    for (const field of record.self.getFields()) {
      if (field.persist === false || skip.has(field.name)) continue;
      row[field.name] = RowWriter.expenseValue(field, record.get(field.name), options);
    }
    row.Employee = RowWriter.employee();
    return row;
  }

  private static expenseValue(field: Field, value: unknown, options: ExpenseStyleOptions) {
    if (
      field.type === 'float' &&
      (isNotSet(value) || (options.emptyTextDecimalAsZero && value === ''))
    )
      return 0;
    if (field.type === 'string' && isNotSet(value)) return '';
    return isNotSet(value) ? null : field.serialize(value);
  }

  /** A blank for an absent or empty key, as the server marks "none". */
  static blankWhenEmpty(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? ' ' : value;
  }

  /** The employee a row is written for: the signed-in employee's record on servers from 1.2. */
  static employee(): unknown {
    return VersionMetaData.showVersion1200Features()
      ? RowWriter.signedInEmployee()
      : (Settings.Employee ?? null);
  }

  /** `Employee` of the first record of `EmployeeInfosStore`. */
  static signedInEmployee(): unknown {
    return StoreManager.lookup('EmployeeInfosStore')?.first()?.get('Employee') ?? null;
  }
}
