/*
 * Exercises records from construction through change tracking, identity and saving to copying.
 * Records are made either with the constructor, which copies the given data, or with fromRaw,
 * which keeps using the answer item itself until a value has to differ from it. Many cases
 * therefore check two things at once: the values the record reports, and that the item behind it
 * stayed as it was. Sequential ids come from one counter shared by the record types, so the tests
 * compare ids with each other and not with fixed texts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FieldDeclaration } from './Field.ts';
import { Model } from './Model.ts';
import { Store } from './Store.ts';

class Line extends Model {
  /**
   * The part after the last dot becomes the prefix of generated ids, as in "Line-1".
   */
  static className = 'Test.model.Line';
  static override fields: FieldDeclaration[] = [
    { name: 'WBS1', type: 'string', allowNull: false },
    { name: 'R_day1', type: 'float', defaultValue: 0 },
    { name: 'Seq', type: 'int' },
    { name: 'StartDate', type: 'date', dateFormat: 'c' },
  ];
}

class TaxCode extends Model {
  static override fields: FieldDeclaration[] = [
    'Code',
    'Description',
    {
      name: 'CodeDescription',
      // Empty parts are dropped before joining, so a null Description gives 'GST' and not 'GST :
      // '.
      calculate: (d: Record<string, unknown>) =>
        [d.Code, d.Description].filter((part) => part).join(' : '),
    },
  ];
}

describe('Model values', () => {
  it('converts the data it is created with and keeps undeclared names', () => {
    // The number, the text '3' and the ISO text each need converting, R_day1 is absent and takes
    // its default 0, and Chevron has no declaration, so it comes along with the copied data.
    const line = new Line({ WBS1: 1001, Seq: '3', StartDate: '2016-03-05T00:00:00', Chevron: 'x' });
    expect(line.get('WBS1')).toBe('1001');
    expect(line.get('R_day1')).toBe(0);
    expect(line.get('Seq')).toBe(3);
    expect((line.get('StartDate') as Date).getDate()).toBe(5);
    expect(line.get('Chevron')).toBe('x');
    expect(line.raw).toEqual(expect.objectContaining({ Chevron: 'x' }));
  });

  // Phantom follows from the missing id alone here: data made by the app with an id counts as
  // already stored.
  it('generates an id when the data has none and marks such a record phantom', () => {
    const made = new Line({});
    const known = new Line({ id: 'L1' });
    expect(made.getId()).toEqual(expect.any(String));
    expect(made.phantom).toBe(true);
    expect(known.getId()).toBe('L1');
    expect(known.phantom).toBe(false);
    expect(new Line({}).getId()).not.toBe(made.getId());
  });

  it('uses a declared identity field and generates UUIDs when asked', () => {
    class Employee extends Model {
      static override idProperty = 'Employee';
      static override fields: FieldDeclaration[] = [{ name: 'Employee', type: 'string' }];
    }
    class Project extends Model {
      static override identifier = 'uuid' as const;
    }
    expect(new Employee({ Employee: 'E1' }).getId()).toBe('E1');
    // The fixed 4 and the [89ab] are the version and variant bits that uuid() forces into bytes 6
    // and 8; the other digits are random.
    expect(new Project().getId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // Fields are gathered from the parent down, and a repeated name overwrites the slot it already
  // has, so Seq stays third while Extra goes to the end. Each class builds its own Field objects,
  // which is why Line still sees Seq as an int.
  it('takes the parent type’s fields first, a redeclared one in its place', () => {
    class Detail extends Line {
      static override fields: FieldDeclaration[] = [{ name: 'Seq', type: 'string' }, 'Extra'];
    }
    expect(Detail.getFields().map((f) => `${f.name}:${f.type}`)).toEqual([
      'WBS1:string',
      'R_day1:float',
      'Seq:string',
      'StartDate:date',
      'Extra:auto',
    ]);
    expect(Line.getField('Seq')?.type).toBe('int');
  });

  it('works out calculated fields when built and after a change of another field', () => {
    const code = new TaxCode({ Code: 'GST' });
    expect(code.get('CodeDescription')).toBe('GST');
    code.set('Description', 'Goods tax');
    expect(code.get('CodeDescription')).toBe('GST : Goods tax');
    // CodeDescription changed too but is not listed, because recalculation writes past the
    // modified map. Description's old value is null, since a missing field of type auto reads as
    // null.
    expect(code.modified).toEqual({ Description: null });
  });

  it('computes a field from a raw item that is a plain text', () => {
    class Comment extends Model {
      /**
       * A plain text has no members, so the rule's first argument is undefined and the text is
       * reachable only through raw. This relies on raw being set before convert rules run.
       */
      static override fields: FieldDeclaration[] = [
        { name: 'TransComment', convert: (_v: unknown, r: Model) => r.raw },
      ];
    }
    expect(Comment.fromRaw('Worked late').get('TransComment')).toBe('Worked late');
    expect(new Comment('Typed').get('TransComment')).toBe('Typed');
  });

  // The mapping path applies only during fromRaw; the constructor looks the field up by its own
  // name. The first record has a generated id yet is not phantom, because it came from an answer.
  it('reads mapped fields from the answer item, not from data made by the app', () => {
    class Row extends Model {
      static override fields: FieldDeclaration[] = [
        { name: 'WBS1', mapping: 'PR.ROW.WBS1' },
        { name: 'SubLevel', type: 'string' },
      ];
    }
    const read = Row.fromRaw({ PR: { ROW: { WBS1: 'P1' } }, SubLevel: 'Y' });
    expect(read.get('WBS1')).toBe('P1');
    expect(read.phantom).toBe(false);
    expect(Row.fromRaw({ SubLevel: 'N' }).get('WBS1')).toBeNull();
    expect(new Row({ WBS1: 'P2' }).get('WBS1')).toBe('P2');
  });
});

describe('Model changes', () => {
  // Builds a new record per call, so changes made in one test cannot reach another.
  const loaded = () =>
    new Line({ id: 'L1', WBS1: 'P1', R_day1: 8, StartDate: '2016-03-05T00:00:00' });

  // The old value is recorded on the first change only: after 8, 7.5 and 6 the map still says 8.
  // Setting 8 again deletes the entry, and dirty is worked out from whether the map has entries
  // left. The text '7.5' is converted before it is compared.
  it('keeps the value before the first change, and forgets a field set back to it', () => {
    const line = loaded();
    expect(line.set('R_day1', '7.5')).toEqual(['R_day1']);
    line.set('R_day1', 6);
    expect(line.modified).toEqual({ R_day1: 8 });
    expect(line.dirty).toBe(true);
    line.set('R_day1', 8);
    expect(line.modified).toEqual({});
    expect(line.dirty).toBe(false);
  });

  it('changes nothing when a field is set to its current value (dates by time)', () => {
    const line = loaded();
    // The two dates are different objects, so === alone would report a change; null is the answer
    // for no change.
    expect(line.set({ WBS1: 'P1', StartDate: new Date(2016, 2, 5) })).toBeNull();
    expect(line.dirty).toBe(false);
  });

  it('keeps an undeclared name like a field of any type, tracked like the others', () => {
    const line = loaded();
    line.set('isCopyPrj', true);
    expect(line.get('isCopyPrj')).toBe(true);
    // The old value is undefined, but the name is still entered in the map, so isModified finds it
    // and reject writes undefined back.
    expect(line.modified).toEqual({ isCopyPrj: undefined });
  });

  // Commit empties the modified map, so the later reject returns to P2 and not to P1. Seq goes
  // back to null, the value a nullable int has when the data lacks it.
  it('commit makes the values the unchanged state; reject puts the old ones back', () => {
    const line = loaded();
    line.set({ WBS1: 'P2', R_day1: 4 });
    line.commit();
    expect(line.modified).toEqual({});
    line.set({ WBS1: 'P3', Seq: 9 });
    line.reject();
    expect(line.getData()).toEqual(expect.objectContaining({ WBS1: 'P2', R_day1: 4, Seq: null }));
    expect(line.dirty).toBe(false);
    expect(line.modified).toEqual({});
  });

  it('setDirty marks the record changed or unchanged without touching its values', () => {
    const line = loaded();
    // This flag has no entry in the modified map behind it, and the next effective set works it
    // out afresh from that map.
    line.setDirty(true);
    expect(line.dirty).toBe(true);
    expect(line.modified).toEqual({});
    line.setDirty(false);
    expect(line.dirty).toBe(false);
  });

  it('copies values and raw item into a new record with its own id, in no store', () => {
    const store = new Store({ model: Line });
    const [line] = store.add(loaded());
    line.set('R_day1', 2);
    // The copy takes the edited value 2 as its starting state, so its modified map is empty
    // although the source is dirty.
    const copy = line.copy();
    expect(copy).toBeInstanceOf(Line);
    expect(copy.getId()).not.toBe(line.getId());
    expect(copy.get('R_day1')).toBe(2);
    expect(copy.raw).toBe(line.raw);
    expect(copy.stores).toEqual([]);
    expect(copy.modified).toEqual({});
    expect(line.copy('L9').getId()).toBe('L9');
  });

  it('tells its stores of changes, commits and rejects with the changed names', () => {
    const store = new Store({ model: Line });
    const update = vi.fn();
    store.on('update', update);
    const [line] = store.add({ id: 'L1', WBS1: 'P1' });
    expect(line.stores).toEqual([store]);
    line.set('WBS1', 'P2');
    line.reject();
    // Positions 2 and 3 of the event's arguments are the operation and the changed names. Reject
    // collects the names before it empties the modified map, otherwise its list would arrive
    // empty.
    expect(update.mock.calls.map((c) => [c[2], c[3]])).toEqual([
      ['edit', ['WBS1']],
      ['reject', ['WBS1']],
    ]);
  });
});

describe('Model identity of records read from answers', () => {
  it('keeps a generated identity readable by getId, get, getData and the store', () => {
    // The item has no id, so the generated one is kept in a separate key and not among the values.
    // Each way of reading the identity has to take that key into account.
    const read = Line.fromRaw({ WBS1: 'P1', Note: 'kept' });
    const id = read.getId();
    expect(id).toEqual(expect.any(String));
    expect(read.get('id')).toBe(id);
    expect(read.getData()).toEqual(expect.objectContaining({ id, WBS1: 'P1' }));
    // Members without a field come along from the answer item.
    expect(read.get('Note')).toBe('kept');
    const store = new Store({ model: Line });
    store.add(read);
    expect(store.getById(id)).toBe(read);
    expect(store.findExact('id', id)).toBe(0);
    // Writes the id into the values and drops the separate key, so both readers now agree on the
    // stored one.
    read.setId('L7');
    expect([read.getId(), read.get('id')]).toEqual(['L7', 'L7']);
  });

  it('leaves the answer item as it was, whether it needed converting or not', () => {
    class Hours extends Model {
      static override fields: FieldDeclaration[] = [
        { name: 'WBS1', type: 'string' },
        { name: 'R_day1', type: 'float' },
      ];
    }
    const typed = { WBS1: 'P1', R_day1: 7.5 };
    const untyped = { WBS1: 'P2', R_day1: '7.5' };
    // Spread copies are passed in so that typed and untyped remain as untouched references for the
    // later comparisons with raw.
    const [asGiven, converted] = [Hours.fromRaw({ ...typed }), Hours.fromRaw({ ...untyped })];
    // Members that have their fields' types are read without a copy of the item.
    expect((asGiven as unknown as { values: unknown }).values).toBe(asGiven.raw);
    expect(converted.get('R_day1')).toBe(7.5);
    expect(converted.raw).toEqual(untyped);
    // A change, an owner's link and a copy all leave the item alone.
    const owner = new Hours({ id: 'OWNER' });
    // While the values are still the item itself, the link is held beside them. The get, getData
    // and copy checks below must see it without causing the item to be copied.
    asGiven.setOwner(owner, 'line_id');
    expect(asGiven.get('line_id')).toBe('OWNER');
    expect(asGiven.getData()).toEqual(expect.objectContaining({ line_id: 'OWNER', WBS1: 'P1' }));
    expect(asGiven.copy().get('line_id')).toBe('OWNER');
    // The first write: the record copies the item, moves the link into that copy and only then
    // stores 8. From here line_id is found in data as an ordinary value.
    expect(asGiven.set('R_day1', 8)).toEqual(['R_day1']);
    expect([asGiven.get('R_day1'), asGiven.data.line_id, asGiven.getChanges()]).toEqual([
      8,
      'OWNER',
      { R_day1: 8 },
    ]);
    expect(asGiven.raw).toEqual(typed);
    asGiven.reject();
    expect(asGiven.get('R_day1')).toBe(7.5);
  });

  // Rule results are stored only when they differ from the member. 'Y' stays 'Y', so the item
  // remains in use; 'yes' becomes 'N', which forces a copy before the write and leaves raw with
  // 'yes'.
  it('reads a field with a convert rule from the item, which it copies only for a new value', () => {
    class Flagged extends Model {
      static override fields: FieldDeclaration[] = [
        { name: 'WBS1', type: 'string' },
        { name: 'Flag', type: 'string', convert: (v: unknown) => (v === 'Y' ? 'Y' : 'N') },
      ];
    }
    const kept = Flagged.fromRaw({ WBS1: 'P1', Flag: 'Y' });
    const changed = Flagged.fromRaw({ WBS1: 'P1', Flag: 'yes' });
    expect((kept as unknown as { values: unknown }).values).toBe(kept.raw);
    expect([kept.get('Flag'), changed.get('Flag')]).toEqual(['Y', 'N']);
    expect(changed.raw).toEqual({ WBS1: 'P1', Flag: 'yes' });
  });

  // Line declares no proxy, so it gets a memory proxy, and the callback is expected to have run by
  // the time save returns. The second save must be an update because the first one cleared
  // phantom.
  it('saves a new record through its type’s proxy and then counts it as stored', () => {
    const line = new Line({ WBS1: 'P1' });
    const callback = vi.fn();
    line.save({ callback });
    expect(callback).toHaveBeenCalledWith(
      line,
      expect.objectContaining({ action: 'create' }),
      true,
    );
    expect(line.phantom).toBe(false);
    line.set('WBS1', 'P2');
    expect(line.save().action).toBe('update');
    expect(line.dirty).toBe(false);
  });
});

describe('Model copies', () => {
  const named = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ name: `F${i}`, type: 'string' as const }));
  // With Seq this makes 4 fields against 201 in the wide type, one on each side of the 128-member
  // limit, so both ways of copying and of checking field types are run.
  class Narrow extends Model {
    static override fields: FieldDeclaration[] = [...named(3), { name: 'Seq', type: 'int' }];
  }
  class Wide extends Model {
    static override fields: FieldDeclaration[] = [...named(200), { name: 'Seq', type: 'int' }];
  }
  // Returns a maker and not an item, so that a fresh equal item can be built at the end to prove
  // the first one was not written to.
  const item = (count: number, seq: unknown) => () => ({
    ...Object.fromEntries(Array.from({ length: count }, (_, i) => [`F${i}`, `v${i}`])),
    Seq: seq,
  });

  // Seq as 4 lets the record go on sharing the item, while '4' forces values of its own at
  // construction. Copies thus start from both shared and owned values, for each width.
  it.each([
    ['a narrow item, as sent', Narrow as typeof Model, item(3, 4)],
    ['a wide item, as sent', Wide as typeof Model, item(200, 4)],
    ['a narrow item, converted', Narrow as typeof Model, item(3, '4')],
    ['a wide item, converted', Wide as typeof Model, item(200, '4')],
  ])(
    'of a record read from %s keep their values apart from it and from each other',
    (_case, Type, make) => {
      const answer = make();
      const read = Type.fromRaw(answer);
      read.setOwner(new Line({ id: 'OWNER' }), 'line_id');
      const copy = read.copy();
      const copyOfCopy = copy.copy();
      // In the shared cases all three records use the same object up to here. Each set gives only
      // its own record a separate copy, so copyOfCopy, which is never written, must still show v1
      // and v2.
      copy.set('F1', 'copy');
      read.set('F2', 'read');
      const seen = [read, copy, copyOfCopy].map((r) => [
        r.get('F1'),
        r.get('F2'),
        r.get('Seq'),
        r.get('line_id'),
      ]);
      expect(seen).toEqual([
        ['v1', 'read', 4, 'OWNER'],
        ['copy', 'v2', 4, 'OWNER'],
        ['v1', 'v2', 4, 'OWNER'],
      ]);
      expect(copyOfCopy.getData()).toEqual(expect.objectContaining({ F1: 'v1', line_id: 'OWNER' }));
      expect(new Set([read, copy, copyOfCopy].map((r) => r.getId())).size).toBe(3);
      // A copy counts as new even though its source was read from an answer.
      expect([copy.phantom, copy.raw]).toEqual([true, answer]);
      expect(answer).toEqual(make());
    },
  );

  it('do not share values a caller may hold, and keep or make identities as before', () => {
    const read = Narrow.fromRaw(item(3, 4)());
    // Reading data hands the values to the caller, so the record stops sharing and gets its own. A
    // copy made afterwards has to duplicate them, or the holder's write to F0 would show up in it.
    const held = read.data;
    const copy = read.copy();
    held.F0 = 'written by the holder';
    expect(copy.get('F0')).toBe('v0');
    class Coded extends Model {
      static override idProperty = 'Code';
      static override fields: FieldDeclaration[] = [{ name: 'Code', type: 'string' }, 'Name'];
    }
    // A declared identity is a value like the others; an empty one gets the copy's own.
    expect(Coded.fromRaw({ Code: 'A' }).copy().get('Code')).toBe('A');
    // Code is declared but missing, so it reads as null and the generated id sits beside the
    // values. Copying writes the copy's new id into Code itself, where data can show it.
    const uncoded = Coded.fromRaw({ Name: 'n' });
    const uncodedCopy = uncoded.copy();
    expect(uncodedCopy.data.Code).toEqual(expect.any(String));
    expect(uncodedCopy.getId()).not.toBe(uncoded.getId());
    // Line does not declare id as a field, so 'L1' counts as identity and not as a value, and the
    // copy gets a generated one in its place.
    expect(new Line({ id: 'L1' }).copy().data.id).not.toBe('L1');
  });
});
