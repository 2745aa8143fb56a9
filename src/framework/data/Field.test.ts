/*
 * Pins how a field turns a received value into one of its own type, and how a date goes back to
 * text. The conversion cases share one helper that builds a field from a partial config and reads
 * a single value, so a table row is just config, input and result. Missing, null, empty and junk
 * inputs have separate rows because allowNull and the default affect them differently.
 */
import { describe, expect, it } from 'vitest';
import { Field, type FieldConfig } from './Field.ts';
import { Model } from './Model.ts';

const record = new Model();
/**
 * One record can serve all calls because the built-in converters look at the value alone.
 */
const read = (config: Omit<FieldConfig, 'name'>, value: unknown) =>
  new Field({ name: 'f', ...config }).read(value, record);

describe('Field conversion', () => {
  // The default replaces undefined but not null, and is then converted like a received value. Text
  // is trimmed before parsing, so ' 7.25 ' gives 7.25; '' and 'abc' become NaN inside, which ends
  // as null or 0 depending on allowNull.
  it.each<[string, Omit<FieldConfig, 'name'>, unknown, unknown]>([
    ['text kept', { type: 'string' }, 'abc', 'abc'],
    ['number to text', { type: 'string' }, 5, '5'],
    ['missing text, nullable', { type: 'string' }, undefined, null],
    ['missing text, not nullable', { type: 'string', allowNull: false }, undefined, ''],
    ['null text, not nullable', { type: 'string', allowNull: false }, null, ''],
    ['missing text with default', { type: 'string', defaultValue: 'x' }, undefined, 'x'],
    ['null is not replaced by the default', { type: 'string', defaultValue: 'x' }, null, null],
    ['whole number from text', { type: 'int' }, '42', 42],
    ['whole number cut from decimal', { type: 'int' }, 4.9, 4],
    ['whole number from junk, nullable', { type: 'int' }, 'abc', null],
    ['whole number from empty text, not nullable', { type: 'int', allowNull: false }, '', 0],
    ['missing decimal with default 0', { type: 'float', defaultValue: 0 }, undefined, 0],
    ['decimal from text', { type: 'float' }, ' 7.25 ', 7.25],
    ['decimal from empty text, nullable', { type: 'float' }, '', null],
    ['decimal from empty text, not nullable', { type: 'float', allowNull: false }, '', 0],
    ['boolean true', { type: 'boolean' }, true, true],
    ['boolean from "true"', { type: 'boolean' }, 'true', true],
    ['boolean from 1', { type: 'boolean' }, 1, true],
    ['boolean from "Y" is false', { type: 'boolean' }, 'Y', false],
    ['missing boolean, nullable', { type: 'boolean' }, undefined, null],
    ['missing boolean, not nullable', { type: 'boolean', allowNull: false }, undefined, false],
    ['any kept as received', {}, { a: 1 }, { a: 1 }],
    ['missing any', {}, undefined, null],
    ['date from empty text', { type: 'date', dateFormat: 'c' }, '', null],
    ['date from a text of another form', { type: 'date', dateFormat: 'Y-m-d' }, '03/05/2016', null],
  ])('%s', (_name, config, value, expected) => {
    expect(read(config, value)).toEqual(expected);
  });

  it.each([
    ['c', '2016-03-05T00:00:00'],
    ['Y-m-d', '2016-03-05'],
    ['m/d/Y', '03/05/2016'],
  ])('reads a date field of format %s as a local date', (dateFormat, text) => {
    const value = read({ type: 'date', dateFormat }, text) as Date;
    // Month index 2 is March. Comparing times would expose a text read as UTC midnight in a zone
    // with an offset.
    expect(value.getTime()).toBe(new Date(2016, 2, 5).getTime());
  });

  it('writes a date in the field format', () => {
    const field = new Field({ name: 'd', type: 'date', dateFormat: 'Y-m-d' });
    expect(field.serialize(new Date(2016, 2, 5))).toBe('2016-03-05');
    // Only Date instances are formatted; other values pass through.
    expect(field.serialize('as is')).toBe('as is');
  });
});
