import { describe, expect, it } from 'vitest';
import {
  EmbeddedJson,
  type JsonObject,
  parseEmbedding,
  plainOf as plain,
  readJson,
} from './jsonObjects.ts';

// What JSON.parse makes of the text, or that it refuses it.
function parsed(text: string): { value: unknown } | 'refused' {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return 'refused';
  }
}

function read(text: string): { value: unknown } | 'refused' {
  try {
    return { value: plain(readJson(text)) };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return 'refused';
  }
}

// Numbers from a seed, the same at every run, and a pick among a list's items by them.
function seeded(seed: number) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return { random, pick };
}

// The text with one character taken away, one of `pieces` put in, or one character changed to
// one of them, at a place chosen at random.
function brokenOnce(text: string, random: () => number, pieces: readonly string[]): string {
  const at = Math.floor(random() * text.length);
  const change = random();
  const piece = () => pieces[Math.floor(random() * pieces.length)];
  if (change < 0.33) return text.slice(0, at) + text.slice(at + 1);
  if (change < 0.66) return text.slice(0, at) + piece() + text.slice(at);
  return text.slice(0, at) + piece() + text.slice(at + 1);
}

const expectAsJsonParse = (text: string) => expect(read(text), text).toStrictEqual(parsed(text));

// Texts of every kind, read and broken.
const TEXTS: string[][] = [
  // Values of every kind, in the compact form and around it.
  ['{"a":1,"b":"two","c":true,"d":false,"e":null,"f":[],"g":{},"h":[1,[2,{"i":3}]]}'],
  ['[0,-0,7,-12,3.25,1e3,-2E-2,1.5e+300,1e400,123456789012345678901234567890]'],
  ['"text"', '5', '-0', 'true', 'null', '[]', '{}', '""'],
  // Escapes, in values and names; characters beyond ASCII.
  ['{"q":"say \\"hi\\"","n\\"ame":1,"s":"a\\\\b","u":"\\u00e9\\ud83d\\ude00","t":"\\t\\n/\\/"}'],
  ['{"a\\\\":1,"a\\\\":2}', '{"é":"Montréal","😀":"ok"}'],
  // A name with an escape is not the text it is written as: x\b, then x and a backspace.
  ['[{"x\\\\b":1},{"x\\b":2}]', '[{"q\\"":1},{"q\\"":2}]'],
  // Names twice (the last value stays), names of Object's prototype, whole-number names.
  ['{"a":1,"b":2,"a":3}', '{"__proto__":{"x":1},"constructor":2,"toString":"t"}'],
  ['{"b":1,"2":2,"1":3,"a":4}'],
  // Rows of a list that share their names, and rows that do not.
  [
    '[{"a":1,"b":2,"c":3},{"a":4,"b":5,"c":6},{"a":7,"b":8},{"a":9,"b":0,"c":1,"d":2},{"a":1,"x":2,"c":3}]',
  ],
  ['[{"a":{"a":1}},{"a":{"b":2}},{"b":1,"a":2}]'],
  ['[{"a":1,"b":2,"c":3},{"a":4,"b":5,"d":6},{"a":7,"b":8,"c":9},{"a":0,"b":1,"d":2,"e":3}]'],
  // White space, which the compact form has none of.
  ['{ "a" : [ 1 , 2 ] }\n', ' 5', '\t[\r\n]'],
  // Not JSON.
  ['', '{', '}', '[1,]', '[,1]', '{"a":1,}', '{"a"}', '{"a" 1}', '{a:1}', "{'a':1}"],
  ['01', '1.', '.5', '+1', '1e', '-', 'NaN', 'Infinity', 'tru', 'truex', 'nul', '[1]x', '1 2'],
  ['"open', '"a\\"', '"\\x41"', '"\\u12"', '"tab\there"', '"line\nbreak"', '{"a":1}}'],
  ['["a"\u0001]', '"\\'],
  // Control characters as they stand, in values and names, and after rows that name them
  // through an escape, which JSON.parse takes.
  ['{"a":"x\u0001y"}', '{"a\u001f":1}', '[{"ab":"\u0000"}]', '{"a":1,"b":"\u0007"}'],
  ['[{"a\\u0001":1},{"a\u0001":2}]', '[{"x\\b":1},{"x\b":2}]', '[{"a":1},{"a\u0002":2}]'],
];

// A later row written in part as the first row of its names is, in spans of any length:
// escapes inside and after a span, rows that end early or go on, names that change.
const ROWS: string[][] = [
  ['[{"a":1,"b":"x","c":0},{"a":1,"b":"x","c":0},{"a":2,"b":"x","c":0},{"a":1,"b":"y","c":0}]'],
  [
    '[{"a":"q\\"","b":"\\\\","c":"t"},{"a":"q\\"","b":"\\\\","c":"t"},{"a":"q\\"","b":"\\n","c":"u"}]',
  ],
  ['[{"a":1,"b":2,"c":3},{"a":1,"b":2},{"a":1,"b":2,"c":3,"d":4},{"a":1,"b":2,"x":3}]'],
  ['[{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3}]', '[{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3}}'],
  ['[{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3]', '[{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3},]'],
  ['[{"a":1,"b":[2],"c":3},{"a":1,"b":[2],"c":3}]', '[{"a":1,"b":2},{"a":1,"b":2,"a":1,"b":2}]'],
  ['{"r":[{"a":1,"b":2}],"s":[{"a":1,"b":2}],"t":{"a":1,"b":2,"c":{"a":1,"b":2}}}'],
];

describe('readJson', () => {
  it.each(TEXTS)('reads %j as JSON.parse does, or refuses it as JSON.parse does', (...texts) => {
    for (const text of texts) expectAsJsonParse(text);
  });

  it.each(ROWS)('reads rows that repeat another in part as JSON.parse does: %j', (...texts) => {
    for (const text of texts) expectAsJsonParse(text);
  });

  // Rows are compared with the rows of the texts read before, whose names they share.
  it('reads rows after texts whose rows share their names, as JSON.parse does', () => {
    const row = (values: unknown[]) =>
      Object.fromEntries(values.map((value, i) => [`m${i}`, value]));
    const base = Array.from({ length: 40 }, (_, i) => (i % 3 === 0 ? '' : i % 5));
    const texts = [
      [row(base), row(base)],
      [row(base.map((v, i) => (i === 7 ? 'x' : v)))],
      [row(base.map((v, i) => (i > 30 ? 'longer text' : v))), row(base)],
      [row(base.slice(0, 20)), row(base)],
      [row(base.map((v, i) => (i === 39 ? 'q"\\' : v)))],
    ].map((rows) => JSON.stringify(rows));
    for (const text of [...texts, ...texts.reverse()]) expectAsJsonParse(text);
  });

  it('reads lists of rows alike and broken ones as JSON.parse does', () => {
    const { random, pick } = seeded(20250316);
    const values = [0, 0, 0, 1, 7.5, -2, '', '', 'text', 'a "q"', 'back\\', true, null];
    const names = Array.from({ length: 40 }, (_, i) => `n${i}`);
    const pieces = ['{', '}', '"', '\\', ',', ':', '0', '1', ' ', 'n'];
    for (let i = 0; i < 500; i++) {
      const first = names.map(() => pick(values));
      // Rows that change a few values of the first, now and then a name or their length.
      const rows = Array.from({ length: 2 + (i % 4) }, () => {
        const row = first.map((value) => (random() < 0.1 ? pick(values) : value));
        const shape = random() < 0.1 ? names.slice(0, 1 + Math.floor(random() * 40)) : names;
        return Object.fromEntries(
          shape.map((name, at) => [random() < 0.02 ? pick(names) : name, row[at]]),
        );
      });
      const text = JSON.stringify(rows);
      expectAsJsonParse(text);
      const at = Math.floor(random() * text.length);
      expectAsJsonParse(text.slice(0, at) + pick(pieces) + text.slice(at + 1));
      expectAsJsonParse(text.slice(0, at) + text.slice(at + 1));
    }
  });

  it('reads nesting deeper than its own reading goes', () => {
    const deep = `${'['.repeat(20_000)}{"a":1}${']'.repeat(20_000)}`;
    const value = readJson(deep);
    let inner: unknown = value;
    for (let i = 0; i < 20_000; i++) inner = (inner as unknown[])[0];
    expect((inner as JsonObject).get('a')).toBe(1);
    expectAsJsonParse(`{"a":${'['.repeat(100)}${']'.repeat(100)}}`);
  });

  it('reads a list of names as get reads each, row after row of names alike or not', () => {
    const rows = readJson(
      '[{"a":1,"b":2,"c":3},{"a":4,"b":5,"c":6},{"c":7,"a":8},{"a":9,"b":0,"a":1},{}]',
    ) as JsonObject[];
    const list = ['a', 'x', 'c', 'b', 'a'];
    for (const row of rows) {
      expect(row.valuesOf(list)).toEqual(list.map((name) => row.get(name)));
    }
    expect(rows.map((row) => row.valuesOf(list))).toEqual([
      [1, undefined, 3, 2, 1],
      [4, undefined, 6, 5, 4],
      [8, undefined, 7, undefined, 8],
      [1, undefined, undefined, 0, 1],
      [undefined, undefined, undefined, undefined, undefined],
    ]);
  });

  it('answers undefined for a name an object does not hold, also one of Object’s prototype', () => {
    const object = readJson('{"a":1}') as JsonObject;
    expect(object.get('constructor')).toBeUndefined();
    expect(object.get('__proto__')).toBeUndefined();
    expect(object.keys()).toEqual(['a']);
  });

  // Texts made at random, and the same with one character changed, taken away or put in:
  // each reads as JSON.parse reads it or is refused as JSON.parse refuses it.
  it('reads random texts and broken ones as JSON.parse does', () => {
    const { random, pick } = seeded(20250310);
    const names = ['a', 'b', 'Seq', 'R_day1', 'say "x"', 'back\\slash', 'é', '1', '__proto__'];
    const strings = [
      '',
      'plain',
      'with "quotes"',
      'tab\tand\nline',
      'back\\',
      '\u0000',
      '€',
      '}{][,:',
    ];
    const value = (depth: number): unknown => {
      const kind = random();
      if (depth > 3 || kind < 0.3) return pick([0, 1, -1, 2.5, -0.125, 1e21, 7, true, false, null]);
      if (kind < 0.55) return pick(strings);
      if (kind < 0.7)
        return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      // Rows that mostly share their names in order.
      const shape = names.slice(0, 2 + Math.floor(random() * names.length));
      return Object.fromEntries(
        shape.map((name) => [random() < 0.1 ? pick(names) : name, value(depth + 1)]),
      );
    };
    const pieces = ['{', '}', '[', ']', '"', '\\', ',', ':', '0', '-', 'e', '.', ' ', 'n', 'x'];
    pieces.push('\u0001', '\t');
    for (let i = 0; i < 3000; i++) {
      const text = JSON.stringify(Array.from({ length: 1 + (i % 4) }, () => value(0)));
      expectAsJsonParse(text);
      expectAsJsonParse(brokenOnce(text, random, pieces));
    }
  });
});

// A body whose `changes` member holds a JSON text: as JSON.parse reads it, the text's value as
// readJson reads the text. Each member of that name is put as its text and value.
function asRead(value: unknown): unknown {
  if (value instanceof EmbeddedJson)
    return { text: value.text, value: { value: plain(value.value) } };
  if (Array.isArray(value)) return value.map(asRead);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      name === 'changes' && typeof member === 'string'
        ? { text: member, value: parsed(member) }
        : asRead(member),
    ]),
  );
}

function embedding(body: string): { value: unknown } | 'refused' {
  try {
    return { value: asRead(parseEmbedding(body, 'changes')) };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return 'refused';
  }
}

function expectAsParsed(body: string) {
  const expected = parsed(body);
  expect(embedding(body), body).toStrictEqual(
    expected === 'refused' ? expected : { value: asRead(expected.value) },
  );
}

const bodyOf = (changes: unknown) =>
  JSON.stringify({ Corvel: { sessionID: 's1', changes, submit: 'false' } });

describe('parseEmbedding', () => {
  it('reads the member where it stands in a body of the compact form', () => {
    const changes = '{"rows":[{"a":1,"b":"x"},{"a":2,"b":"say \\"hi\\"\\n"}],"c":[]}';
    const body = parseEmbedding(bodyOf(changes), 'changes') as { Corvel: { changes: unknown } };
    expect(body.Corvel.changes).toBeInstanceOf(EmbeddedJson);
    const member = body.Corvel.changes as EmbeddedJson;
    expect(member.text).toBe(changes);
    expect(plain(member.value)).toStrictEqual(JSON.parse(changes));
    expectAsParsed(bodyOf(changes));
  });

  it.each([...TEXTS, ...ROWS])(
    'reads %j, and a body that holds it, as JSON.parse does',
    (...texts) => {
      for (const text of texts) {
        expectAsParsed(text);
        expectAsParsed(bodyOf(text));
      }
    },
  );

  it.each([
    // The member holds no text, or is not in the body itself, or comes twice.
    [bodyOf(5), bodyOf(null), bodyOf({ changes: '[1]' }), bodyOf(['{}'])],
    ['{"changes":"[1]","changes":"[2]"}', '{"changes":"[1]","changes":3}', '"changes"'],
    ['[{"changes":"{\\"a\\":1}"},{"changes":"{\\"a\\":2}"}]', '{"x":{"changes":"0"}}'],
    // The text's own escapes, and escapes the app's writer does not make.
    ['{"changes":"[\\"\\\\\\\\\\\\\\"\\\\n\\\\u00e9\\\\/\\"]"}'],
    ['{"changes":"[\\"a\\u0022]"}', '{"changes":"\\u005b1]"}', '{"changes":"[\\n1]"}'],
    ['{"changes":"[\\"\\\\\\u0022\\"]"}', '{"changes":"[\\"\\\\\\"]"}'],
    // Broken: a quote as it stands, a control character, an escape left open, the end missing.
    ['{"changes":"[\\"a"b\\"]"}', '{"changes":"[\\"a\u0001\\"]"}', '{"changes":"[1]\\"}'],
    ['{"changes":"[1]', '{"changes":"[1]"', '{"changes":"[1]"}x', '{"changes":"[1] "}'],
  ])('reads %j as JSON.parse does', (...bodies) => {
    for (const body of bodies) expectAsParsed(body);
  });

  // Bodies of change sets made at random, and the same with one character changed, taken away
  // or put in, above all in and around the escapes.
  it('reads random bodies and broken ones as JSON.parse does', () => {
    const { random, pick } = seeded(20250317);
    const values = [0, 0, 1, 7.5, '', '', 'text', 'a "q"', 'back\\', 'line\nbreak', 'é', null];
    const names = Array.from({ length: 12 }, (_, i) => `n${i}`);
    const pieces = ['"', '\\', '\\"', '\\\\', '{', '}', ',', ':', '0', 'n', ' ', '\u0001', 'u'];
    for (let i = 0; i < 1500; i++) {
      const rows = Array.from({ length: 1 + (i % 3) }, () =>
        Object.fromEntries(names.map((name) => [name, pick(values)])),
      );
      const body = bodyOf(JSON.stringify({ inserts: rows }));
      expectAsParsed(body);
      const read = parseEmbedding(body, 'changes') as { Corvel: { changes: unknown } };
      expect(read.Corvel.changes).toBeInstanceOf(EmbeddedJson);
      expectAsParsed(brokenOnce(body, random, pieces));
    }
  });
});
