// Component queries: one selector language for query, down, up, is, and controller refs and control.
//
//   kind            a component kind (its class's alias or a superclass's); `*` is any kind
//   #name           item id, or id
//   .name           style class
//   [attr]          the member (or getter getAttr()) is set
//   [attr=value]    the member equals the value as text; quote values with ' or " (\ escapes)
//   a b, a > b      descendant and child combinators; a leading `>` means a child of the root
//   a, b            either selector
import type { Component } from './Component.ts';

interface Compound {
  kind?: string;
  ids: string[];
  classes: string[];
  attrs: { name: string; value?: string }[];
}

interface Complex {
  parts: Compound[];
  /** combinators[i] joins parts[i] and parts[i + 1]. */
  combinators: ('>' | ' ')[];
  rootChild: boolean;
}

export type Matcher = (component: Component, root?: Component) => boolean;

const NAME = /[\w-]/;
const cache = new Map<string, Matcher>();
const live = new Set<Component>();
const byId = new Map<string, Component>();

class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): Complex[] {
    const list: Complex[] = [];
    do {
      list.push(this.complex());
    } while (this.eat(','));
    this.space();
    if (this.at < this.text.length) this.fail('unexpected character');
    return list;
  }

  private complex(): Complex {
    this.space();
    const rootChild = this.eat('>');
    const parts = [this.compound()];
    const combinators: ('>' | ' ')[] = [];
    for (;;) {
      const spaced = this.space();
      const next = this.text[this.at];
      if (next === undefined || next === ',') break;
      if (this.eat('>')) combinators.push('>');
      else if (spaced) combinators.push(' ');
      else this.fail('unexpected character');
      parts.push(this.compound());
    }
    return { parts, combinators, rootChild };
  }

  private compound(): Compound {
    this.space();
    const part: Compound = { ids: [], classes: [], attrs: [] };
    let empty = true;
    if (this.eat('*')) empty = false;
    else if (NAME.test(this.text[this.at] ?? '')) {
      part.kind = this.name();
      empty = false;
    }
    for (;;) {
      if (this.eat('#')) part.ids.push(this.name());
      else if (this.eat('.')) part.classes.push(this.name());
      else if (this.eat('[')) part.attrs.push(this.attribute());
      else break;
      empty = false;
    }
    if (empty) this.fail('selector expected');
    return part;
  }

  private attribute(): { name: string; value?: string } {
    this.space();
    const name = this.name();
    this.space();
    if (this.eat(']')) return { name };
    if (!this.eat('=')) this.fail('"=" or "]" expected');
    this.space();
    const quote = this.text[this.at];
    let value = '';
    if (quote === '"' || quote === "'") {
      this.at++;
      for (;;) {
        const ch = this.text[this.at++];
        if (ch === undefined) this.fail('unclosed quote');
        if (ch === quote) break;
        value += ch === '\\' ? (this.text[this.at++] ?? '') : ch;
      }
      this.space();
    } else {
      const end = this.text.indexOf(']', this.at);
      if (end < 0) this.fail('"]" expected');
      value = this.text.slice(this.at, end).trim();
      this.at = end;
    }
    if (!this.eat(']')) this.fail('"]" expected');
    return { name, value };
  }

  private name(): string {
    const start = this.at;
    while (NAME.test(this.text[this.at] ?? '')) this.at++;
    if (this.at === start) this.fail('name expected');
    return this.text.slice(start, this.at);
  }

  private space(): boolean {
    const start = this.at;
    while (/\s/.test(this.text[this.at] ?? '')) this.at++;
    return this.at > start;
  }

  private eat(ch: string): boolean {
    if (this.text[this.at] !== ch) return false;
    this.at++;
    return true;
  }

  private fail(why: string): never {
    throw new Error(`Invalid component query "${this.text}" at ${this.at}: ${why}`);
  }
}

/** A member for `[attr]`: the getter getAttr() when there is one, else the member itself. */
function attrValue(component: Component, name: string): unknown {
  const record = component as unknown as Record<string, unknown>;
  const getter = record[`get${name[0]?.toUpperCase()}${name.slice(1)}`];
  if (typeof getter === 'function') return getter.call(component);
  const value = record[name];
  return typeof value === 'function' ? undefined : value;
}

function matchCompound(c: Component, part: Compound): boolean {
  if (part.kind !== undefined && !c.isKind(part.kind)) return false;
  for (const id of part.ids) if (c.getItemId() !== id && c.getId() !== id) return false;
  for (const cls of part.classes) if (!c.hasCls(cls)) return false;
  for (const attr of part.attrs) {
    const value = attrValue(c, attr.name);
    if (attr.value === undefined ? value == null : value == null || String(value) !== attr.value) {
      return false;
    }
  }
  return true;
}

/** `c` matched parts[i]; do its ancestors, below the root, match the parts before? */
function matchAncestors(c: Component, sel: Complex, i: number, root?: Component): boolean {
  if (i === 0) return !sel.rootChild || c.getParent() === root;
  const part = sel.parts[i - 1] as Compound;
  if (sel.combinators[i - 1] === '>') {
    const p = c.getParent();
    return !!p && p !== root && matchCompound(p, part) && matchAncestors(p, sel, i - 1, root);
  }
  for (let p = c.getParent(); p && p !== root; p = p.getParent()) {
    if (matchCompound(p, part) && matchAncestors(p, sel, i - 1, root)) return true;
  }
  return false;
}

function walk(root: Component, visit: (c: Component) => boolean | undefined): boolean {
  for (const child of root.getRefItems()) {
    if (visit(child) === true || walk(child, visit)) return true;
  }
  return false;
}

export class ComponentQuery {
  /** The compiled form of a selector (cached). Throws on a malformed selector. */
  static compile(selector: string): Matcher {
    let matcher = cache.get(selector);
    if (!matcher) {
      const list = new Parser(selector).parse();
      matcher = (c, root) =>
        list.some(
          (sel) =>
            matchCompound(c, sel.parts[sel.parts.length - 1] as Compound) &&
            matchAncestors(c, sel, sel.parts.length - 1, root),
        );
      cache.set(selector, matcher);
    }
    return matcher;
  }

  /** Components matching the selector: below `root` in tree order, else all live ones. */
  static query<T extends Component = Component>(selector: string, root?: Component): T[] {
    const matches = ComponentQuery.compile(selector);
    const found: T[] = [];
    if (root) {
      walk(root, (c) => {
        if (matches(c, root)) found.push(c as T);
        return undefined;
      });
    } else {
      for (const c of live) if (matches(c)) found.push(c as T);
    }
    return found;
  }

  /** The first match below `root` (or among all live components), or undefined. */
  static first<T extends Component = Component>(selector: string, root?: Component): T | undefined {
    const matches = ComponentQuery.compile(selector);
    let hit: Component | undefined;
    if (root) {
      walk(root, (c) => {
        if (matches(c, root)) hit = c;
        return hit !== undefined;
      });
    } else {
      for (const c of live) {
        if (matches(c)) return c as T;
      }
    }
    return hit as T | undefined;
  }

  /** Does the component match the selector (ancestors looked at without limit)? */
  static is(component: Component, selector: string): boolean {
    return ComponentQuery.compile(selector)(component);
  }

  /** The live component with this id. */
  static byId<T extends Component = Component>(id: string): T | undefined {
    return byId.get(id) as T | undefined;
  }

  /** Called by components as they are created and destroyed. */
  static register(component: Component): void {
    const id = component.getId();
    if (byId.has(id)) throw new Error(`A component with the id "${id}" already exists`);
    byId.set(id, component);
    live.add(component);
  }

  static unregister(component: Component): void {
    live.delete(component);
    if (byId.get(component.getId()) === component) byId.delete(component.getId());
  }
}
