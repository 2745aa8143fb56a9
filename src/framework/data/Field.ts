// One declared field of a record type: its type conversion, default, write mark and rules.

import { DateUtil } from '../util/Date.ts';
import type { Model } from './Model.ts';

export type FieldType = 'auto' | 'string' | 'int' | 'float' | 'boolean' | 'date';

export interface FieldConfig {
  name: string;
  /** Default 'auto': the value is kept as received. */
  type?: FieldType;
  /** Text form of a date field: pattern letters of DateUtil, "c" for ISO 8601. */
  dateFormat?: string;
  /** The value when the answer item (or the data a record is made from) lacks the member. */
  defaultValue?: unknown;
  /** Default true. When false, a missing value is the type's empty value ('' , 0, false). */
  allowNull?: boolean;
  /** The write mark: true, false, or not declared (undefined). */
  persist?: boolean;
  /** Replaces the type conversion; runs when the record is built and whenever the field is set. */
  convert?: (value: unknown, record: Model) => unknown;
  /** Derived from the other values; worked out again after every change of another field. */
  calculate?: (data: Record<string, unknown>, record: Model) => unknown;
  /** Dotted path into the answer item that the value is read from (readers only). */
  mapping?: string;
}

export type FieldDeclaration = string | FieldConfig;

type Converter = (value: unknown, record: Model) => unknown;

function toNumber(value: unknown, whole: boolean): number {
  if (typeof value === 'number') return whole ? Math.trunc(value) : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return Number.NaN;
  return whole ? Number.parseInt(text, 10) : Number.parseFloat(text);
}

function converter(type: FieldType, allowNull: boolean, dateFormat?: string): Converter {
  switch (type) {
    case 'string':
      return (v) =>
        v === undefined || v === null
          ? allowNull
            ? null
            : ''
          : typeof v === 'string'
            ? v
            : String(v);
    case 'int':
    case 'float': {
      const whole = type === 'int';
      const empty = allowNull ? null : 0;
      return (v) => {
        if (v === undefined || v === null) return empty;
        const n = toNumber(v, whole);
        return Number.isNaN(n) ? empty : n;
      };
    }
    case 'boolean':
      return (v) => {
        if (v === undefined || v === null || v === '') return allowNull ? null : false;
        return v === true || v === 'true' || v === 1 || v === '1';
      };
    case 'date':
      return (v) => {
        if (v instanceof Date) return DateUtil.isValid(v) ? v : null;
        if (typeof v === 'number') return new Date(v);
        if (typeof v !== 'string' || v === '') return null;
        return DateUtil.parse(v, dateFormat ?? 'c');
      };
    default:
      return (v) => (v === undefined ? null : v);
  }
}

/** Type codes for Model's reading loop (0 any, 1 text, 2 whole, 3 decimal, 4 boolean, 5 date). */
export const TYPE_CODES: Record<FieldType, number> = {
  auto: 0,
  string: 1,
  int: 2,
  float: 3,
  boolean: 4,
  date: 5,
};

export class Field {
  readonly name: string;
  readonly type: FieldType;
  readonly dateFormat: string | undefined;
  readonly defaultValue: unknown;
  readonly allowNull: boolean;
  readonly persist: boolean | undefined;
  readonly mapping: string | undefined;
  readonly calculate: FieldConfig['calculate'];
  /** Tells, without a call, whether a received value already has the field's type. */
  readonly code: number;
  /** True when the value depends on the record (a convert rule), so it is worked out last. */
  readonly hasRule: boolean;
  /** Turns a received or set value into the field's value. */
  readonly convert: Converter;

  constructor(declaration: FieldDeclaration) {
    const config = typeof declaration === 'string' ? { name: declaration } : declaration;
    this.name = config.name;
    this.type = config.type ?? 'auto';
    this.dateFormat = config.dateFormat;
    this.defaultValue = config.defaultValue;
    this.allowNull = config.allowNull ?? true;
    this.persist = config.persist;
    this.mapping = config.mapping;
    this.calculate = config.calculate;
    this.hasRule = config.convert !== undefined;
    this.code = TYPE_CODES[this.type];
    this.convert = config.convert ?? converter(this.type, this.allowNull, this.dateFormat);
  }

  /** The value of this field in a record built from `value` (undefined: not in the source). */
  read(value: unknown, record: Model): unknown {
    return this.convert(value === undefined ? this.defaultValue : value, record);
  }

  /** The value as it is written to text (local storage): dates in the field's format. */
  serialize(value: unknown): unknown {
    return value instanceof Date ? DateUtil.format(value, this.dateFormat ?? 'c') : value;
  }

  static isEqual(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return false;
  }
}
