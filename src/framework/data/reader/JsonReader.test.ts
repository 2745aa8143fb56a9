import { describe, expect, it } from 'vitest';
import type { FieldDeclaration } from '../Field.ts';
import { Model } from '../Model.ts';
import { JsonReader } from './JsonReader.ts';

class Row extends Model {
  static override fields: FieldDeclaration[] = ['Code'];
}

const codes = (reader: JsonReader, source: unknown) =>
  reader.read(source).records.map((r) => r.get('Code'));

describe('JsonReader', () => {
  it.each<[string, string, unknown, unknown[]]>([
    ['a list gives one record per element', 'd', { d: [{ Code: 'a' }, { Code: 'b' }] }, ['a', 'b']],
    ['an object gives one record', 'd', { d: { Code: 'a' } }, ['a']],
    ['a nested root', 'd.rows', { d: { rows: [{ Code: 'x' }] } }, ['x']],
    ['no root: the data itself', '', [{ Code: 'a' }], ['a']],
    ['a missing root gives nothing', 'd', { other: 1 }, []],
    ['a null root gives nothing', 'd', { d: null }, []],
  ])('%s', (_name, rootProperty, data, expected) => {
    expect(codes(new JsonReader({ model: Row, rootProperty }), data)).toEqual(expected);
  });

  it('decodes an HTTP answer and reads its total, success flag and message', () => {
    const reader = new JsonReader({ model: Row, rootProperty: 'rows' });
    const result = reader.read({
      responseText: '{"rows":[{"Code":"a"}],"total":"40","success":true,"message":"ok"}',
    });
    expect(result).toMatchObject({ total: 40, count: 1, success: true, message: 'ok' });
    expect(reader.read({ success: false, rows: [] })).toMatchObject({ success: false, total: 0 });
  });

  it('answers an unsuccessful result for a text that is not JSON', () => {
    const result = new JsonReader({ model: Row }).read({ responseText: '<html>' });
    expect(result.success).toBe(false);
    expect(result.records).toEqual([]);
    expect(result.message).toMatch(/Not a JSON text/);
  });
});
