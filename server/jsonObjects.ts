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
// template's holds the template's values. The first row is compared so with the template of the
// text read before.
//
// A save's change set comes as a JSON text inside a string member of the request. Taking that
// string's escapes off costs JSON.parse as much as reading the change set, so the text is read
// where it stands (parseEmbedding), its quotes written \".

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
  #escaped: readonly string[] | undefined;

  constructor(readonly list: readonly string[]) {
    list.forEach((name, index) => {
      this.at.set(intern(name), index);
    });
    this.matchable = list.every((name) => !UNMATCHABLE.test(name));
    this.written = list.map((name) => `"${name}":`);
  }

  // The same inside a JSON string, quotes escaped.
  get escaped(): readonly string[] {
    this.#escaped ??= this.list.map((name) => `\\"${name}\\":`);
    return this.#escaped;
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
  // The text `starts` are places in.
  text: string;
}

// The latest template of each list of names, kept from text to text: a save's rows are mostly
// written as those of the save before (every line is sent at every save), and the rows of one
// employee or firm share their empty days. Plain texts and escaped ones apart.
const keptTemplates = [new Map<Names, Template>(), new Map<Names, Template>()];

// A copy of the text that holds nothing of the string it came from: V8 keeps a part of a string
// as a view into the whole (one of 13 characters or more), which would keep every request's text
// alive.
const detached = (text: string) => (text.length < 13 ? text : ` ${text}`.slice(1));

function keep(kept: Map<Names, Template>, { names, starts, values, text }: Template): void {
  const from = starts[0];
  const template = {
    names,
    starts: starts.map((start) => start - from),
    values: values.map((value) => (typeof value === 'string' ? detached(value) : value)),
    text: detached(text.slice(from, starts[starts.length - 1])),
  };
  kept.delete(names);
  kept.set(names, template);
  if (kept.size > KEPT_NAMES) kept.delete(kept.keys().next().value as Names);
}

// A text read where it stands inside a JSON string (`escaped`) has every quote written as \" and
// holds no other escape but \\, which one of its own strings' escapes begins with.
class Reader {
  // Where the next backslash is at or after `at` (the text's length when none is); unused when
  // the text is escaped, where every quote has one.
  private backslash: number;
  private readonly templates = new Map<Names, Template>();
  private readonly kept: Map<Names, Template>;
  // What a string begins with: a quote, or the backslash of an escaped one.
  private readonly quote: number;

  constructor(
    private readonly text: string,
    public at = 0,
    private readonly escaped = false,
    // Members of this name whose string holds a compact JSON text are read as EmbeddedJson.
    private readonly embedded?: string,
  ) {
    this.backslash = escaped ? Number.POSITIVE_INFINITY : this.nextBackslash(at);
    this.quote = escaped ? BACKSLASH : QUOTE;
    this.kept = keptTemplates[escaped ? 1 : 0];
  }

  private written(names: Names): readonly string[] {
    return this.escaped ? names.escaped : names.written;
  }

  private nextBackslash(from: number): number {
    const found = this.text.indexOf('\\', from);
    return found < 0 ? this.text.length : found;
  }

  value(depth: number): unknown {
    const text = this.text;
    const c = text.charCodeAt(this.at);
    if (c === this.quote) return this.string();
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
    if (this.escaped) return this.escapedString();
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

  // A string of the escaped text: it ends at the first escaped quote that is not one of its own
  // escapes. Its own escapes (\\ and the character after it) are read by JSON.parse, twice.
  private escapedString(): string {
    const text = this.text;
    if (text.charCodeAt(this.at + 1) !== QUOTE) throw OTHER;
    const start = this.at + 2;
    let end = start;
    let escapes = false;
    for (;;) {
      end = text.indexOf('\\', end);
      if (end < 0) throw OTHER;
      const next = text.charCodeAt(end + 1);
      if (next === QUOTE) break;
      if (next !== BACKSLASH) throw OTHER;
      escapes = true;
      // The character escaped is itself written with an escape (\" or \\) or as it stands.
      end += text.charCodeAt(end + 2) === BACKSLASH ? 4 : 3;
    }
    this.at = end + 2;
    const written = text.slice(start, end);
    if (!escapes) {
      // A quote as it stands would end the string that holds the text.
      for (let at = start; at < end; at++) {
        const c = text.charCodeAt(at);
        if (c < 0x20 || c === QUOTE) throw OTHER;
      }
      return written;
    }
    // JSON.parse refuses such a quote too, and a control character.
    try {
      return JSON.parse(`"${JSON.parse(`"${written}"`)}"`);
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
        writtenAt(this.text, this.written(names)[count], this.at) &&
        (before === undefined || names.list.slice(0, count).every((n, i) => n === before.list[i])),
    );
  }

  // Reads past the members from `count` on that are written as the template's (their values are
  // the template's, which the caller's row started with); answers how many members have been
  // read. Spans of members are compared as whole texts, from one member on, twice as many after
  // each that matches and half as many after one that does not; a member that differs by itself
  // is left to the caller.
  private spans(template: Template, count: number, starts: number[] | undefined): number {
    const text = this.text;
    const { starts: places, text: source } = template;
    const end = places.length - 1;
    let read = count;
    let step = 1;
    while (read < end) {
      const to = Math.min(end, read + step);
      const from = places[read];
      const length = places[to] - from;
      // A span whose last two characters (the end of a value and a comma or brace) are not the
      // template's differs, and is not compared as a whole: most spans that differ do not even
      // end where the template's do.
      const last = length - 1;
      if (
        text.charCodeAt(this.at + last) === source.charCodeAt(from + last) &&
        text.charCodeAt(this.at + last - 1) === source.charCodeAt(from + last - 1) &&
        text.slice(this.at, this.at + length) === source.slice(from, from + length)
      ) {
        if (starts) for (let k = read; k <= to; k++) starts[k] = this.at + places[k] - from;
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
    const ownTemplate = known && this.templates.get(known);
    const template = ownTemplate || (known && this.kept.get(known));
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
    const starts: number[] | undefined = ownTemplate ? undefined : [];
    let flat = true;
    let count = 0;
    // Members not written as the template's.
    let differ = 0;
    for (;;) {
      // Past the template's members (a row that holds more) they are read one by one.
      if (
        template !== undefined &&
        own === undefined &&
        known === template.names &&
        count < known.list.length
      ) {
        count = this.spans(template, count, starts);
        // The last span takes the closing brace with it.
        if (count === template.names.list.length) break;
      }
      if (starts) starts[count] = this.at;
      differ++;
      let written = own === undefined ? this.written(known as Names)[count] : undefined;
      let matches = written !== undefined && writtenAt(text, written, this.at);
      // Rows of another kind may begin with the same names.
      const other = written !== undefined && !matches ? this.knownAt(count, known) : undefined;
      if (other) {
        known = other;
        written = this.written(other)[count];
        matches = true;
      }
      if (matches) {
        this.at += (written as string).length;
      } else {
        own ??= (known as Names).list.slice(0, count);
        if (text.charCodeAt(this.at) !== this.quote) throw OTHER;
        own.push(this.string());
        if (text.charCodeAt(this.at++) !== COLON) throw OTHER;
      }
      const value =
        this.embedded !== undefined &&
        text.charCodeAt(this.at) === QUOTE &&
        (own ?? (known as Names).list)[count] === this.embedded
          ? this.embeddedJson()
          : this.value(depth);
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
      const made = { names, starts, values, text: this.text };
      this.templates.set(names, made);
      // A row written as the kept one leaves it kept.
      if (differ > 0 || template?.names !== names) keep(this.kept, made);
    }
    return new JsonObject(names, values);
  }

  // A string that holds a compact JSON text, read where it stands; any other string as usual.
  private embeddedJson(): EmbeddedJson | string {
    const start = this.at + 1;
    const inner = new Reader(this.text, start, true);
    try {
      const value = inner.value(0);
      if (this.text.charCodeAt(inner.at) === QUOTE) {
        this.at = inner.at + 1;
        return new EmbeddedJson(this.text, start, inner.at, value);
      }
    } catch (error) {
      if (error !== OTHER) throw error;
    }
    return this.string();
  }
}

// A member's string that holds a JSON text (a save's change set), read as the text it holds
// where it stands in the request: the text of the string, its escapes read, is not made first.
export class EmbeddedJson {
  constructor(
    private readonly source: string,
    private readonly start: number,
    private readonly end: number,
    // The text's value, as readJson reads it.
    readonly value: unknown,
  ) {}

  // The string, as JSON.parse reads it.
  get text(): string {
    return JSON.parse(this.source.slice(this.start - 1, this.end + 1)) as string;
  }
}

// The value of a text in the compact form, its objects as JsonObject; OTHER for any other text.
function readCompact(text: string, embedded?: string): unknown {
  try {
    const reader = new Reader(text, 0, false, embedded);
    const value = reader.value(0);
    if (reader.at === text.length) return value;
  } catch (error) {
    if (error !== OTHER) throw error;
  }
  return OTHER;
}

// The value of a JSON text, its objects as JsonObject; a SyntaxError when it is not JSON.
export function readJson(text: string): unknown {
  const value = readCompact(text);
  return value === OTHER ? fromParsed(JSON.parse(text)) : value;
}

// A JSON text as JSON.parse reads it, but for the strings of the members named `member` that
// hold a JSON text of their own in the compact form: each is an EmbeddedJson, its text read
// where it stands. The compact form is the app's (see above); any other body is JSON.parse's.
export function parseEmbedding(text: string, member: string): unknown {
  const value = readCompact(text, member);
  return value === OTHER ? JSON.parse(text) : plainOf(value);
}

// The value with its objects as JSON.parse makes them.
export function plainOf(value: unknown): unknown {
  if (value instanceof JsonObject) {
    return Object.fromEntries(value.keys().map((name) => [name, plainOf(value.get(name))]));
  }
  return Array.isArray(value) ? value.map(plainOf) : value;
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
