// Shorthands of field declarations, so that the long field tables read like the server's columns.

import type { FieldConfig, FieldDeclaration } from '../../../framework/data/Field.ts';

type Extra = Omit<FieldConfig, 'name' | 'type'>;

export const text = (name: string, extra: Extra = {}): FieldDeclaration => ({
  name,
  type: 'string',
  ...extra,
});
export const whole = (name: string, extra: Extra = {}): FieldDeclaration => ({
  name,
  type: 'int',
  ...extra,
});
export const decimal = (name: string, extra: Extra = {}): FieldDeclaration => ({
  name,
  type: 'float',
  ...extra,
});
export const flag = (name: string, extra: Extra = {}): FieldDeclaration => ({
  name,
  type: 'boolean',
  ...extra,
});
export const any = (name: string, extra: Extra = {}): FieldDeclaration => ({
  name,
  type: 'auto',
  ...extra,
});

/** `prefix1` .. `prefix31` (or `prefix` + n + suffix) as made by `make`. */
export function perDay(
  make: (name: string) => FieldDeclaration,
  prefix: string,
  suffix = '',
): FieldDeclaration[] {
  return Array.from({ length: 31 }, (_, i) => make(`${prefix}${i + 1}${suffix}`));
}

/** The record's own answer item when it is a plain value (a text in a list of texts). */
export const rawValue = (value: unknown, record: { raw: unknown }): unknown =>
  record.raw !== null && typeof record.raw === 'object' ? (value ?? null) : (record.raw ?? null);
