// Field tables written compactly: "Name:T Other:F-" declares a text and a decimal field, the
// second not sent. Types: T text, I whole number, F decimal, B boolean, D date ("c"), A any.

import type { FieldConfig, FieldType } from '../../../framework/data/Field.ts';

const TYPES: Record<string, FieldType> = {
  T: 'string',
  I: 'int',
  F: 'float',
  B: 'boolean',
  D: 'date',
  A: 'auto',
};

export function fieldList(table: string): FieldConfig[] {
  return table
    .trim()
    .split(/\s+/)
    .map((entry) => {
      const match = /^([^:]+):([TIFBDA])(-?)$/.exec(entry);
      if (!match) throw new Error(`Bad field entry "${entry}"`);
      const [, name, code, unsent] = match;
      const field: FieldConfig = { name, type: TYPES[code] };
      if (code === 'D') field.dateFormat = 'c';
      if (unsent) field.persist = false;
      return field;
    });
}

/** Replaces declarations of the same name with the given ones (rules on a table's fields). */
export function withRules(fields: FieldConfig[], rules: FieldConfig[]): FieldConfig[] {
  return fields.map((f) => rules.find((r) => r.name === f.name) ?? f);
}

/** "a sep b" when both are set, else the one that is, else "". */
export function joinSet(a: unknown, sep: string, b: unknown): string {
  const left = a === undefined || a === null ? '' : String(a);
  const right = b === undefined || b === null ? '' : String(b);
  return left && right ? `${left}${sep}${right}` : left || right;
}
