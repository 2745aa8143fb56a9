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

/** A compound selector as the tests a component must all pass. */
type Compound = ((c: Component) => boolean)[];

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
    const tests: Compound = [];
    let empty = true;
    if (this.eat('*')) empty = false;
    else if (NAME.test(this.text[this.at] ?? '')) {
      const kind = this.name();
      tests.push((c) => c.isKind(kind));
      empty = false;
    }
    for (;;) {
      if (this.eat('#')) {
        const id = this.name();
        tests.push((c) => c.getItemId() === id || c.getId() === id);
      } else if (this.eat('.')) {
        const cls = this.name();
        tests.push((c) => c.hasCls(cls));
      } else if (this.eat('[')) tests.push(this.attribute());
      else break;
      empty = false;
    }
    if (empty) this.fail('selector expected');
    return tests;
  }

  private attribute(): (c: Component) => boolean {
    this.space();
    const name = this.name();
    const getter = `get${name[0]?.toUpperCase()}${name.slice(1)}`;
    this.space();
    if (this.eat(']')) return (c) => attrValue(c, name, getter) != null;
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
    return (c) => {
      const found = attrValue(c, name, getter);
      return found != null && String(found) === value;
    };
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
function attrValue(component: Component, name: string, getter: string): unknown {
  const record = component as unknown as Record<string, unknown>;
  const get = record[getter];
  if (typeof get === 'function') return get.call(component);
  const value = record[name];
  return typeof value === 'function' ? undefined : value;
}

function matchCompound(c: Component, tests: Compound): boolean {
  for (let i = 0; i < tests.length; i++)
    if (!(tests[i] as (c: Component) => boolean)(c)) return false;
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

/** Visits the components below `root` in tree order until `visit` answers true. */
function walk(root: Component, visit: (c: Component) => boolean): void {
  const stack: Component[] = [];
  const push = (c: Component) => {
    const items = c.getRefItems();
    for (let i = items.length - 1; i >= 0; i--) stack.push(items[i] as Component);
  };
  push(root);
  for (let c = stack.pop(); c; c = stack.pop()) {
    if (visit(c)) return;
    push(c);
  }
}

export class ComponentQuery {
  /** The compiled form of a selector (cached). Throws on a malformed selector. */
  static compile(selector: string): Matcher {
    let matcher = cache.get(selector);
    if (!matcher) {
      const list = new Parser(selector).parse();
      matcher = (c, root) => {
        for (const sel of list) {
          const last = sel.parts.length - 1;
          if (matchCompound(c, sel.parts[last] as Compound) && matchAncestors(c, sel, last, root)) {
            return true;
          }
        }
        return false;
      };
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
        return false;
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
