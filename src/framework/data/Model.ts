// A record: typed fields declared by the class, an identity, associations, the raw answer item
// it was read from, and change tracking (modified map, dirty, commit, reject).
// biome-ignore-all lint/complexity/noThisInStatic: the statics serve each record class they are called on

import { ClassRegistry } from '../ClassRegistry.ts';
import { Path } from '../util/Path.ts';
import {
  Association,
  type BelongsToConfig,
  type HasManyConfig,
  type HasOneConfig,
} from './Association.ts';
import { Field, type FieldDeclaration } from './Field.ts';
import type { Operation } from './Operation.ts';
import type { DataProxy, ProxyConfig } from './proxy/DataProxy.ts';
import { MemoryProxy } from './proxy/MemoryProxy.ts';
import { Store } from './Store.ts';

export type ModelClass<R extends Model = Model> = (new (
  data?: unknown,
  id?: string | number,
) => R) &
  Omit<typeof Model, 'prototype'>;

export interface SaveOptions {
  callback?: (record: Model, operation: Operation, success: boolean) => void;
  success?: (record: Model, operation: Operation) => void;
  failure?: (record: Model, operation: Operation) => void;
  scope?: unknown;
}

interface Meta {
  fields: Field[];
  fieldMap: Map<string, Field>;
  /** Fields without rules, read first; then the ones with convert rules; then calculated ones. */
  plain: Field[];
  ruled: Field[];
  calculated: Field[];
  mapped: boolean;
  idField: Field | undefined;
  associations: Association[];
  readers: Association[];
  idProperty: string;
  /** Makes the identity of a record whose data has none. */
  newId: () => string;
}

const metas = new WeakMap<object, Meta>();
let proxies = new WeakMap<object, DataProxy>();
const EMPTY: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;
let sequence = 0;
// Set by fromRaw for the one construction it starts: the source is an answer item.
let readingRaw = false;
// Set by copy for the one construction it starts (no record type makes a record before it
// calls its parent's constructor): the record copied.
let copying: Model | undefined;

const empty = (value: unknown) => value === undefined || value === null || value === '';

function uuid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return hex.replace(/^(.{8})(.{4})(.{4})(.{4})/, '$1-$2-$3-$4-');
}

/** Above this many members a spread builds its copy slowly (it turns into a dictionary). */
const WIDE_ITEM = 128;

/**
 * A shallow copy of an answer item: a spread, or member by member for a wide item (the timesheet
 * lines have some 400 members), which is then about twice as fast.
 */
function copyOf(src: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(src);
  if (keys.length <= WIDE_ITEM) return { ...src };
  const copy: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    copy[key] = src[key];
  }
  return copy;
}

export class Model {
  /** Ordered field declarations; a subclass adds its own after its parent's (same name: replaced). */
  static fields: FieldDeclaration[] = [];
  static idProperty = 'id';
  /** How a missing identity is generated. */
  static identifier: 'sequential' | 'uuid' = 'sequential';
  static hasMany: HasManyConfig[] = [];
  static hasOne: HasOneConfig[] = [];
  static belongsTo: BelongsToConfig[] = [];
  /** Settings of the one proxy of this record type (default: a memory proxy). */
  static proxy: ProxyConfig | undefined;

  declare private values: Record<string, unknown>;
  /**
   * True while the values are not the record's alone: the answer item itself (`raw`), when its
   * members all had their fields' types, or the values of the record it was copied from (or
   * that was copied from it). They are copied before the first write.
   */
  declare private shared: boolean;
  /** The owner's link field, kept beside shared values until they are copied. */
  declare private link: [name: string, value: unknown] | undefined;
  /** The answer item the record was read from, or the data it was created with. */
  declare raw: unknown;
  /** Fields changed since the last commit or load, each with its value before the first change. */
  declare modified: Record<string, unknown>;
  declare dirty: boolean;
  /** True for a record created on the device that the server has not stored yet. */
  declare phantom: boolean;
  /** The stores that hold this record. */
  declare stores: Store[];
  declare private associated: Map<string, unknown> | undefined;
  declare private owner: Model | undefined;
  /** A generated identity kept beside the data, so that a copied answer item keeps its shape. */
  declare private key: unknown;

  constructor(data?: unknown, id?: string | number) {
    const mapped = readingRaw;
    const from = copying;
    readingRaw = false;
    copying = undefined;
    const meta = Model.metaOf(new.target);
    this.modified = {};
    this.dirty = false;
    this.stores = [];
    this.associated = undefined;
    this.owner = undefined;
    if (from) {
      // Values shared already (the answer item, or another copy's) are never handed out, so a
      // copy may share them too; values of the record's own may be held by a caller: copied.
      this.shared = from.shared;
      this.values = this.shared ? from.values : copyOf(from.values);
      this.link = from.link;
      this.raw = from.raw;
      this.key = meta.newId();
      this.phantom = true;
      return;
    }
    const src =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : EMPTY;
    const fresh = (mapped && meta.mapped) || src === EMPTY || Array.isArray(src);
    // Copying the whole item and converting in place is much faster than building a new object
    // field by field; members the type does not declare come along like undeclared values. An
    // answer item is not even copied while every value read equals its member (until a write).
    const values: Record<string, unknown> = fresh ? {} : mapped ? src : copyOf(src);
    this.values = values;
    this.shared = mapped && !fresh;
    this.link = undefined;
    this.raw = data;
    this.key = undefined;
    if (fresh) {
      for (const f of meta.plain) values[f.name] = f.read(Model.source(src, f, mapped), this);
    } else if (meta.plain.length > WIDE_ITEM || !Model.typed(values, meta)) {
      // A wide item is a dictionary, whose members are slow to walk: each field is looked up.
      // Each is read once, so the item as given holds its value even after a copy.
      for (const f of meta.plain) {
        const value = values[f.name];
        if (value !== undefined && Model.hasType(f.code, value)) continue;
        this.put(f.name, f.read(value, this));
      }
    }
    for (const f of meta.ruled) this.put(f.name, f.read(Model.source(src, f, mapped), this));
    for (const f of meta.calculated) this.put(f.name, f.calculate?.(this.values, this));
    const idProperty = meta.idProperty;
    let key: unknown = id ?? (meta.idField ? this.values[idProperty] : src[idProperty]);
    this.phantom = false;
    let generated = false;
    if (empty(key)) {
      key = meta.newId();
      generated = true;
      this.phantom = !mapped;
    }
    // Adding a member to a copied item costs as much as copying it again.
    if (fresh || id !== undefined) this.put(idProperty, key);
    else if (generated) this.key = key;
  }

  /**
   * True when every plain field is a member of the item with a value of its type: one pass over
   * the members, much faster than looking each field up by name.
   */
  private static typed(values: Record<string, unknown>, meta: Meta): boolean {
    let typed = 0;
    for (const name in values) {
      const field = meta.fieldMap.get(name);
      if (!field || field.hasRule || field.calculate) continue;
      const value = values[name];
      if (value === undefined || !Model.hasType(field.code, value)) return false;
      typed++;
    }
    return typed === meta.plain.length;
  }

  /** Sets a value while the record is built; shared values are copied before they change. */
  private put(name: string, value: unknown): void {
    if (!this.shared || this.values[name] !== value) this.data[name] = value;
  }

  private static source(src: Record<string, unknown>, field: Field, mapped: boolean): unknown {
    return mapped && field.mapping ? Path.get(src, field.mapping) : src[field.name];
  }

  /** True when a received value needs no conversion for a field of that type code. */
  private static hasType(code: number, value: unknown): boolean {
    return code === 1
      ? typeof value === 'string'
      : code === 2
        ? Number.isInteger(value)
        : code === 3
          ? typeof value === 'number'
          : code === 4
            ? typeof value === 'boolean'
            : code === 0;
  }

  // ---- class-level declarations

  private static metaOf(cls: object): Meta {
    let meta = metas.get(cls);
    if (!meta) {
      meta = Model.buildMeta(cls);
      metas.set(cls, meta);
    }
    return meta;
  }

  private static buildMeta(cls: object): Meta {
    const chain = ClassRegistry.lineage(cls, Model);
    const fields: Field[] = [];
    const associations: Association[] = [];
    for (const c of chain) {
      for (const declaration of ClassRegistry.own<FieldDeclaration>(c, 'fields')) {
        const field = new Field(declaration);
        const at = fields.findIndex((f) => f.name === field.name);
        if (at >= 0) fields[at] = field;
        else fields.push(field);
      }
      for (const kind of ['hasMany', 'hasOne', 'belongsTo'] as const)
        for (const a of ClassRegistry.own<HasManyConfig & HasOneConfig & BelongsToConfig>(c, kind))
          associations.push(new Association(kind, a));
    }
    const idProperty = (cls as typeof Model).idProperty;
    const meta: Meta = {
      fields,
      fieldMap: new Map(fields.map((f) => [f.name, f])),
      plain: fields.filter((f) => !f.hasRule && !f.calculate),
      ruled: fields.filter((f) => f.hasRule && !f.calculate),
      calculated: fields.filter((f) => f.calculate),
      mapped: fields.some((f) => f.mapping),
      idField: fields.find((f) => f.name === idProperty),
      associations,
      readers: associations.filter((a) => a.kind !== 'belongsTo'),
      idProperty,
      newId: Model.idMaker(cls as ModelClass),
    };
    Model.installAccessors(cls as typeof Model, associations);
    return meta;
  }

  /** Puts `owner.tkDetails()`, `owner.getMainSettings()`, `child.getTSContainer()` on the class. */
  private static installAccessors(cls: typeof Model, associations: Association[]): void {
    const proto = cls.prototype as unknown as Record<string, unknown>;
    for (const a of associations) {
      let name: string | undefined;
      try {
        name = a.getterName();
      } catch {
        continue; // the owner type cannot be resolved yet: no generated accessor
      }
      if (!name || name in proto) continue;
      Object.defineProperty(proto, name, {
        configurable: true,
        writable: true,
        value(this: Model) {
          if (a.kind === 'hasMany') return this.getAssociatedStore(a.name);
          if (a.kind === 'hasOne') return this.getAssociatedRecord(a.name);
          return this.getOwner();
        },
      });
    }
  }

  static getFields(this: ModelClass): Field[] {
    return Model.metaOf(this).fields;
  }

  static getField(this: ModelClass, name: string): Field | undefined {
    return Model.metaOf(this).fieldMap.get(name);
  }

  static getAssociations(this: ModelClass): Association[] {
    return Model.metaOf(this).associations;
  }

  /** The type's name without its dotted prefix: the last part of `className`, else the class name. */
  static shortName(this: ModelClass): string {
    const path = (this as { className?: string }).className;
    return path ? path.slice(path.lastIndexOf('.') + 1) : this.name;
  }

  /** A record read from an answer item: fields by their mapping, nested associations read. */
  static fromRaw<R extends Model>(this: ModelClass<R>, item: unknown): R {
    readingRaw = true;
    const record = new this(item);
    readingRaw = false;
    const readers = Model.metaOf(this).readers;
    for (const association of readers) association.read(record, item);
    return record;
  }

  /** The one proxy of this record type, shared by every store of the type. */
  static getProxy(this: ModelClass): DataProxy {
    let proxy = proxies.get(this);
    if (!proxy) {
      const { type: ProxyType = MemoryProxy, ...settings } = this.proxy ?? {};
      proxy = new ProxyType({ ...settings, model: this });
      proxies.set(this, proxy);
    }
    return proxy;
  }

  /** Forgets every record type's proxy, and what its callers left in it (a new run, in tests). */
  static forgetProxies(): void {
    proxies = new WeakMap();
  }

  static setProxy(this: ModelClass, proxy: DataProxy): void {
    proxy.setModel(this);
    proxies.set(this, proxy);
  }

  private static idMaker(cls: ModelClass): () => string {
    if (cls.identifier === 'uuid') return uuid;
    const prefix = `${cls.shortName()}-`;
    return () => prefix + ++sequence;
  }

  // ---- values

  get self(): ModelClass {
    return this.constructor as ModelClass;
  }

  /** Field values, plus values set under undeclared names. */
  get data(): Record<string, unknown> {
    if (this.shared) {
      // A write may follow: the record gets values of its own.
      this.values = copyOf(this.values);
      this.shared = false;
      if (this.link) this.values[this.link[0]] = this.link[1];
      this.link = undefined;
    }
    return this.values;
  }

  set data(values: Record<string, unknown>) {
    this.values = values;
    this.shared = false;
    this.link = undefined;
  }

  getId(): unknown {
    const value = this.values[this.self.idProperty];
    return empty(value) && this.key !== undefined ? this.key : value;
  }

  setId(id: string | number): void {
    this.data[this.self.idProperty] = id;
    this.key = undefined;
  }

  get(name: string): unknown {
    if (this.key !== undefined && name === this.self.idProperty) return this.getId();
    return this.link !== undefined && name === this.link[0] ? this.link[1] : this.values[name];
  }

  /**
   * Sets one field, or several from a map. Declared fields are converted to their type; other
   * names are kept as given. Answers the names that changed, or null when nothing did.
   */
  set(name: string, value: unknown): string[] | null;
  set(values: Record<string, unknown>): string[] | null;
  set(nameOrValues: string | Record<string, unknown>, value?: unknown): string[] | null {
    const changes: Record<string, unknown> =
      typeof nameOrValues === 'string' ? { [nameOrValues]: value } : nameOrValues;
    const meta = Model.metaOf(this.self);
    const changed: string[] = [];
    for (const name of Object.keys(changes)) {
      const field = meta.fieldMap.get(name);
      const next = field && !field.calculate ? field.convert(changes[name], this) : changes[name];
      const current = this.link?.[0] === name ? this.link[1] : this.values[name];
      if (Field.isEqual(current, next)) continue;
      if (!(name in this.modified)) this.modified[name] = current;
      else if (Field.isEqual(this.modified[name], next)) delete this.modified[name];
      this.data[name] = next;
      changed.push(name);
    }
    if (changed.length === 0) return null;
    this.dirty = Object.keys(this.modified).length > 0;
    this.recalculate();
    this.notifyStores('edit', changed);
    return changed;
  }

  private recalculate(): void {
    for (const f of Model.metaOf(this.self).calculated)
      this.data[f.name] = f.calculate?.(this.data, this);
  }

  /** A copy of the values (fields and undeclared names). */
  getData(): Record<string, unknown> {
    const data = copyOf(this.values);
    if (this.link) data[this.link[0]] = this.link[1];
    if (this.key !== undefined) data[this.self.idProperty] = this.getId();
    return data;
  }

  isModified(name: string): boolean {
    return name in this.modified;
  }

  getChanges(): Record<string, unknown> {
    const changes: Record<string, unknown> = {};
    for (const name of Object.keys(this.modified)) changes[name] = this.values[name];
    return changes;
  }

  /** Marks the record as changed (true) or unchanged (false) without touching its values. */
  setDirty(dirty = true): void {
    this.dirty = dirty;
  }

  /** The current values become the unchanged state; the modified map empties. */
  commit(silent = false): void {
    const names = Object.keys(this.modified);
    this.modified = {};
    this.dirty = false;
    this.phantom = false;
    if (!silent) this.notifyStores('commit', names);
  }

  /** Puts the values of the modified map back and empties it. */
  reject(silent = false): void {
    const names = Object.keys(this.modified);
    for (const name of names) this.data[name] = this.modified[name];
    this.modified = {};
    this.dirty = false;
    this.recalculate();
    if (!silent) this.notifyStores('reject', names);
  }

  /**
   * A new record with the same values and raw item, its own id, in no store. A copy of a record
   * that still shares its values shares them too, until either writes.
   */
  copy(id?: string | number): this {
    copying = this;
    const copy = new (this.self as unknown as new () => this)();
    const own = this.values[this.self.idProperty];
    const declared = Model.metaOf(this.self).idField;
    // A generated identity is the record's own; a declared identity field is a value like others.
    if (id !== undefined) copy.setId(id);
    else if (declared && !empty(own)) copy.key = undefined;
    else if (declared || !empty(own)) copy.setId(copy.key as string);
    return copy;
  }

  // ---- stores and associations

  join(store: Store): void {
    if (!this.stores.includes(store)) this.stores.push(store);
  }

  unjoin(store: Store): void {
    const at = this.stores.indexOf(store);
    if (at >= 0) this.stores.splice(at, 1);
  }

  private notifyStores(operation: 'edit' | 'commit' | 'reject', names: string[]): void {
    for (const store of [...this.stores]) store.afterEdit(this, operation, names);
  }

  /** The child store of a has-many association, created empty on first use. */
  getAssociatedStore<S extends Store = Store>(name: string): S {
    this.associated ??= new Map();
    let store = this.associated.get(name) as S | undefined;
    if (!store) {
      const association = Model.metaOf(this.self).associations.find(
        (a) => a.kind === 'hasMany' && a.name === name,
      );
      if (!association) throw new Error(`${this.self.shortName()} has no association "${name}"`);
      const StoreType = association.storeClass ?? Store;
      store = new StoreType({ model: association.model }) as S;
      store.setAssociationOwner(this, Association.foreignKeyFor(association.model, this.self));
      this.associated.set(name, store);
    }
    return store;
  }

  getAssociatedRecord<R extends Model = Model>(name: string): R | null {
    return (this.associated?.get(name) as R | undefined) ?? null;
  }

  setAssociatedRecord(name: string, record: Model | null): void {
    this.associated ??= new Map();
    this.associated.set(name, record);
  }

  /** The owner record of a child of a has-many association. */
  getOwner<R extends Model = Model>(): R | undefined {
    return this.owner as R | undefined;
  }

  /** Links the record to its owner and sets its link field (`tscontainer_id`). */
  setOwner(owner: Model | undefined, foreignKey?: string): void {
    this.owner = owner;
    if (!owner || !foreignKey) return;
    // Adding a member to a shared answer item would change it, and cost as much as a copy.
    if (this.shared) this.link = [foreignKey, owner.getId()];
    else this.values[foreignKey] = owner.getId();
  }

  // ---- saving through the proxy

  /** Sends the record through its type's proxy (create when phantom, else update). */
  save(options: SaveOptions = {}): Operation {
    return this.self.getProxy().saveRecord(this, options);
  }
}
