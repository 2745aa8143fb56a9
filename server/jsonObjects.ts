// JSON texts read as JSON.parse reads them, with objects as JsonObject. A timesheet line of a
// change set has some 300 members, and V8 builds every object of 128 members or more in its
// slow dictionary form, member by member: JSON.parse spends twice as long on such rows as on
// the rest of a save. Here the members of objects that share their names in order (the rows of
// a list) share one table of names, and each object holds only its values.
//
// The compact form the app's JSON writer makes (no white space) is read here; any other text
// (white space, control characters, very deep nesting) is left to JSON.parse and its objects
// turned into JsonObject, so every text reads exactly as JSON.parse reads it, or is refused.
// Control characters are looked for in the strings this reader takes as they stand; a known
// name holds none, and anywhere else such a character breaks the form.
//
// The rows of a list mostly repeat each other: the same names, and most values alike (a line's
// empty days). The first row of its names in a text is kept as a template, and a later row is
// compared with it in whole spans of members, halved where they differ: a span written as the
// template's holds the template's values.

// biome-ignore lint/suspicious/noControlCharactersInRegex: such a name is not written as it is
const UNMATCHABLE = /["\\\u0000-\u001f]/;

// The same text as V8 keeps it for a property name, one string for all its uses: a lookup that
// matches such a name with another (as the names of the code are) compares no characters.
export const intern = (name: string): string => Object.keys({ [name]: 0 })[0];

// The names of an object's members in order, and where each name's value is (the last one,
// as JSON.parse keeps, when a name comes twice).
class Names {
  readonly at = new Map<string, number>();
  private readonly places = new WeakMap<readonly string[], Int32Array>();
  // The names a later object may be matched against in the text: none holds a quote, a
  // backslash or a control character (which an escape may have given), so the text of such a
  // name is the name itself, and one JSON.parse takes.
  readonly matchable: boolean;
  // Each name as the text writes it before its value.
  readonly written: readonly string[];

  constructor(readonly list: readonly string[]) {
    list.forEach((name, index) => {
      this.at.set(intern(name), index);
    });
    this.matchable = list.every((name) => !UNMATCHABLE.test(name));
    this.written = list.map((name) => `"${name}":`);
  }

  // The distinct names in the order of their first appearance.
  distinct(): string[] {
    return this.at.size === this.list.length ? [...this.list] : [...new Set(this.list)];
  }

  // Where the value of each name of `list` is, -1 for a name not here; found once for each list.
  placesOf(list: readonly string[]): Int32Array {
    let found = this.places.get(list);
    if (!found) {
      found = Int32Array.from(list, (name) => this.at.get(name) ?? -1);
      this.places.set(list, found);
    }
    return found;
  }
}

export class JsonObject {
  constructor(
    private readonly names: Names,
    private readonly values: readonly unknown[],
  ) {}

  // The member's value; undefined for a name the object does not hold.
  get(name: string): unknown {
    const index = this.names.at.get(name);
    return index === undefined ? undefined : this.values[index];
  }

  // The values of the members `list` names, as get gives them. The rows of a list share their
  // names, and are read by the same lists (the 31 days' hours, say), so each list's places are
  // looked up once, not for every row.
  valuesOf(list: readonly string[]): unknown[] {
    const places = this.names.placesOf(list);
    const values = new Array<unknown>(places.length);
    for (let i = 0; i < places.length; i++) {
      values[i] = places[i] < 0 ? undefined : this.values[places[i]];
    }
    return values;
  }

  // The names as Object.keys gives those of JSON.parse's object (whole numbers first).
  keys(): string[] {
    return Object.keys(Object.fromEntries(this.names.distinct().map((name) => [name, 0])));
  }

  // The object as JSON.parse gives it (for tests and messages).
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((name) => [name, this.get(name)]));
  }
}

const EMPTY = new Names([]);

// Recently made name tables, the latest first, found again by their first name.
const KEPT_NAMES = 16;
const recent: Names[] = [];

const MAX_DEPTH = 64;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

// Not the compact form: the text goes to JSON.parse.
const OTHER = Symbol('other');

const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

// Whether the text holds `written` at `at`. A slice compared as a whole is quicker than
// startsWith, which costs V8 as much as comparing character by character.
const writtenAt = (text: string, written: string, at: number) =>
  text.slice(at, at + written.length) === written;

// The first object of its names in a text whose values are all neither objects nor lists: where
// each member begins in the text, and past its closing brace, and its values.
interface Template {
  names: Names;
  starts: readonly number[];
  values: readonly unknown[];
}

class Reader {
  at = 0;
  // Where the next backslash is at or after `at` (the text's length when none is).
  private backslash: number;
  private readonly templates = new Map<Names, Template>();

  constructor(private readonly text: string) {
    this.backslash = this.nextBackslash(0);
  }

  private nextBackslash(from: number): number {
    const found = this.text.indexOf('\\', from);
    return found < 0 ? this.text.length : found;
  }

  value(depth: number): unknown {
    const text = this.text;
    const c = text.charCodeAt(this.at);
    if (c === QUOTE) return this.string();
    if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      if (depth >= MAX_DEPTH) throw OTHER;
      return c === OPEN_OBJECT ? this.object(depth + 1) : this.array(depth + 1);
    }
    if (c === 0x74 && text.startsWith('true', this.at)) return this.literal(4, true);
    if (c === 0x66 && text.startsWith('false', this.at)) return this.literal(5, false);
    if (c === 0x6e && text.startsWith('null', this.at)) return this.literal(4, null);
    return this.number();
  }

  private literal<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private number(): number {
    const text = this.text;
    const start = this.at;
    const c = text.charCodeAt(start);
    // One digit, as most are.
    if (c >= 0x30 && c <= 0x39) {
      const next = text.charCodeAt(start + 1);
      if (next === COMMA || next === CLOSE_OBJECT || next === CLOSE_ARRAY) {
        this.at = start + 1;
        return c - 0x30;
      }
    }
    NUMBER.lastIndex = start;
    if (!NUMBER.test(text)) throw OTHER;
    this.at = NUMBER.lastIndex;
    return Number(text.slice(start, this.at));
  }

  private string(): string {
    const text = this.text;
    const start = this.at + 1;
    const end = text.indexOf('"', start);
    if (end < 0) throw OTHER;
    if (end < this.backslash) {
      // JSON.parse refuses a control character in a string.
      for (let at = start; at < end; at++) if (text.charCodeAt(at) < 0x20) throw OTHER;
      this.at = end + 1;
      return text.slice(start, end);
    }
    // Escapes: the end is the first quote no backslash escapes; JSON.parse reads the escapes.
    let at = start;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) break;
      if (Number.isNaN(c)) throw OTHER;
      at += c === BACKSLASH ? 2 : 1;
    }
    this.at = at + 1;
    this.backslash = this.nextBackslash(this.at);
    try {
      return JSON.parse(text.slice(start - 1, at + 1));
    } catch {
      throw OTHER;
    }
  }

  // A known list of names that begins as `before` does up to `count` and whose next name is
  // written at `at`.
  private knownAt(count: number, before: Names | undefined): Names | undefined {
    return recent.find(
      (names) =>
        names !== before &&
        count < names.list.length &&
        writtenAt(this.text, names.written[count], this.at) &&
        (before === undefined || names.list.slice(0, count).every((n, i) => n === before.list[i])),
    );
  }

  // Reads past the members from `count` on that are written as the template's (their values are
  // the template's, which the caller's row started with); answers how many members have been
  // read. Spans of members are compared as whole texts, from one member on, twice as many after
  // each that matches and half as many after one that does not; a member that differs by itself
  // is left to the caller.
  private spans(template: Template, count: number): number {
    const text = this.text;
    const { starts } = template;
    const end = starts.length - 1;
    let read = count;
    let step = 1;
    while (read < end) {
      const to = Math.min(end, read + step);
      const from = starts[read];
      const length = starts[to] - from;
      // A span whose last two characters (the end of a value and a comma or brace) are not the
      // template's differs, and is not compared as a whole: most spans that differ do not even
      // end where the template's do.
      const last = length - 1;
      if (
        text.charCodeAt(this.at + last) === text.charCodeAt(from + last) &&
        text.charCodeAt(this.at + last - 1) === text.charCodeAt(from + last - 1) &&
        text.slice(this.at, this.at + length) === text.slice(from, from + length)
      ) {
        this.at += length;
        read = to;
        step *= 2;
      } else if (step === 1) {
        break;
      } else {
        step >>= 1;
      }
    }
    if (this.backslash < this.at) this.backslash = this.nextBackslash(this.at);
    return read;
  }

  private array(depth: number): unknown[] {
    const text = this.text;
    const list: unknown[] = [];
    if (text.charCodeAt(++this.at) === CLOSE_ARRAY) {
      this.at++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth));
      const c = text.charCodeAt(this.at++);
      if (c === CLOSE_ARRAY) return list;
      if (c !== COMMA) throw OTHER;
    }
  }

  private object(depth: number): JsonObject {
    const text = this.text;
    if (text.charCodeAt(++this.at) === CLOSE_OBJECT) {
      this.at++;
      return new JsonObject(EMPTY, []);
    }
    let known = this.knownAt(0, undefined);
    const template = known && this.templates.get(known);
    // A row read against a template starts as a copy of its values; the members that differ are
    // written over them.
    const values: unknown[] = template
      ? template.values.slice()
      : known
        ? new Array(known.list.length)
        : [];
    // The names read, once they differ from every known list.
    let own: string[] | undefined = known ? undefined : [];
    // Where each member begins (for an object that may become a template), and whether every
    // value is neither an object nor a list.
    const starts: number[] | undefined = template ? undefined : [];
    let flat = true;
    let count = 0;
    for (;;) {
      if (template !== undefined && own === undefined && known === template.names) {
        count = this.spans(template, count);
        // The last span takes the closing brace with it.
        if (count === template.names.list.length) break;
      }
      if (starts) starts[count] = this.at;
      let written = own === undefined ? (known as Names).written[count] : undefined;
      let matches = written !== undefined && writtenAt(text, written, this.at);
      // Rows of another kind may begin with the same names.
      const other = written !== undefined && !matches ? this.knownAt(count, known) : undefined;
      if (other) {
        known = other;
        written = other.written[count];
        matches = true;
      }
      if (matches) {
        this.at += (written as string).length;
      } else {
        own ??= (known as Names).list.slice(0, count);
        if (text.charCodeAt(this.at) !== QUOTE) throw OTHER;
        own.push(this.string());
        if (text.charCodeAt(this.at++) !== COLON) throw OTHER;
      }
      const value = this.value(depth);
      if (typeof value === 'object' && value !== null) flat = false;
      values[count++] = value;
      const c = text.charCodeAt(this.at++);
      if (c === CLOSE_OBJECT) break;
      if (c !== COMMA) throw OTHER;
    }
    const whole = own === undefined && count === (known as Names).list.length;
    const names = whole
      ? (known as Names)
      : new Names(own ?? (known as Names).list.slice(0, count));
    values.length = count;
    if (!whole && names.matchable) {
      recent.unshift(names);
      if (recent.length > KEPT_NAMES) recent.pop();
    }
    if (starts && flat && names.matchable && !this.templates.has(names)) {
      starts[count] = this.at;
      this.templates.set(names, { names, starts, values });
    }
    return new JsonObject(names, values);
  }
}

// The value of a JSON text, its objects as JsonObject; a SyntaxError when it is not JSON.
export function readJson(text: string): unknown {
  try {
    const reader = new Reader(text);
    const value = reader.value(0);
    if (reader.at === text.length) return value;
  } catch (error) {
    if (error !== OTHER) throw error;
  }
  return fromParsed(JSON.parse(text));
}

// JSON.parse's value with its objects as JsonObject, without recursion (a text may nest
// deeper than the stack allows): every object or list after those it holds.
function fromParsed(parsed: unknown): unknown {
  const order: object[] = [];
  const stack: unknown[] = [parsed];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null) continue;
    order.push(value);
    for (const member of Array.isArray(value) ? value : Object.values(value)) stack.push(member);
  }
  const made = new Map<object, unknown>();
  const of = (value: unknown) =>
    typeof value === 'object' && value !== null ? made.get(value) : value;
  for (let i = order.length - 1; i >= 0; i--) {
    const value = order[i];
    if (Array.isArray(value)) {
      made.set(value, value.map(of));
    } else {
      const plain = value as Record<string, unknown>;
      const names = Object.keys(plain);
      made.set(
        value,
        new JsonObject(
          new Names(names),
          names.map((name) => of(plain[name])),
        ),
      );
    }
  }
  return of(parsed);
}
