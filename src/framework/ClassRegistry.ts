// Class paths and component kinds → classes, and building components from config objects.

// biome-ignore lint/suspicious/noExplicitAny: registered classes take any constructor arguments
export type AnyClass = abstract new (...args: any[]) => object;

/** A config object as `create` takes it: `xtype` names the component kind. */
export interface CreateConfig {
  xtype?: string;
  [key: string]: unknown;
}

const byPath = new Map<string, AnyClass>();
const byKind = new Map<string, AnyClass>();
const kindCache = new WeakMap<AnyClass, ReadonlySet<string>>();
/** Classes whose names are in, with their superclasses': a registration stops at one of them. */
const registered = new WeakSet<AnyClass>();

function put(map: Map<string, AnyClass>, name: string, cls: AnyClass, what: string): void {
  const known = map.get(name);
  if (known && known !== cls) throw new Error(`The ${what} "${name}" is already taken`);
  map.set(name, cls);
}

function superOf(cls: AnyClass): AnyClass | undefined {
  const parent = Object.getPrototypeOf(cls);
  return typeof parent === 'function' && parent !== Function.prototype ? parent : undefined;
}

export class ClassRegistry {
  /**
   * Registers a class under its own `className` (and `alternateClassName`) and its own
   * `alias` kinds; its registrable superclasses come along, so their kinds resolve too.
   */
  static register<T extends AnyClass>(cls: T): T {
    for (let c: AnyClass | undefined = cls; c && !registered.has(c); c = superOf(c)) {
      for (const path of [
        ...ClassRegistry.own<string>(c, 'className'),
        ...ClassRegistry.own<string>(c, 'alternateClassName'),
      ]) {
        put(byPath, path, c, 'class path');
      }
      for (const kind of ClassRegistry.own<string>(c, 'alias'))
        put(byKind, kind, c, 'component kind');
      registered.add(c);
    }
    return cls;
  }

  /** A static the class declares itself (never an inherited one), as a list. */
  static own<T>(cls: object, key: string): T[] {
    const value = Object.hasOwn(cls, key)
      ? (cls as Record<string, T | T[] | undefined>)[key]
      : undefined;
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  }

  /** The class and its ancestors up to `top`, root first. */
  static lineage(cls: object, top: object): object[] {
    const chain: object[] = [];
    for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      chain.unshift(c);
      if (c === top) break;
    }
    return chain;
  }

  /** The own static `config` of the class and its ancestors up to `top`, merged, the nearest winning. */
  static mergedConfig(cls: object, top: object): Record<string, unknown> {
    const configs = ClassRegistry.lineage(cls, top).flatMap((c) =>
      ClassRegistry.own<object>(c, 'config'),
    );
    return Object.assign({}, ...configs);
  }

  /** The class registered under a class path, or undefined. */
  static get(path: string): AnyClass | undefined {
    return byPath.get(path);
  }

  /** The class registered for a component kind, or undefined. */
  static getByKind(kind: string): AnyClass | undefined {
    return byKind.get(kind);
  }

  /** The component kinds of a class: its own and those of its superclasses. */
  static kindsOf(cls: AnyClass): ReadonlySet<string> {
    let kinds = kindCache.get(cls);
    if (!kinds) {
      const parent = superOf(cls);
      kinds = new Set([
        ...(parent ? ClassRegistry.kindsOf(parent) : []),
        ...ClassRegistry.own<string>(cls, 'alias'),
      ]);
      kindCache.set(cls, kinds);
    }
    return kinds;
  }

  /** The class path a class declares itself, or undefined. */
  static classPathOf(cls: AnyClass): string | undefined {
    return ClassRegistry.own<string>(cls, 'className')[0];
  }

  /**
   * Builds an object from a config: a component (or any object) passes through unchanged,
   * a plain config becomes an instance of the kind its `xtype` names, else of `defaultKind`.
   */
  static create<T = unknown>(config: CreateConfig | object, defaultKind?: string): T {
    if (Object.getPrototypeOf(config) !== Object.prototype) return config as T;
    const kind = (config as CreateConfig).xtype ?? defaultKind;
    if (!kind) throw new Error('Cannot create a component without a kind (xtype)');
    const cls = byKind.get(kind);
    if (!cls) throw new Error(`Unknown component kind "${kind}"`);
    return new (cls as unknown as new (config: object) => T)(config);
  }
}
