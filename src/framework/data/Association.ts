// A link between record types: has-many (a child store per owner), has-one (one child record),
// belongs-to (the child's link to its owner).

import { Path } from '../util/Path.ts';
import type { Model, ModelClass } from './Model.ts';
import type { Store, StoreConfig } from './Store.ts';

/** A record class, or a function answering it (for types that refer to each other). */
export type ModelRef<R extends Model = Model> = ModelClass<R> | (() => ModelClass<R>);

export type StoreClass = new (config?: StoreConfig) => Store;

export interface HasManyConfig {
  /** Accessor name on the owner (`owner.tkDetails()`), also the key of the child store. */
  name: string;
  model: ModelRef;
  /** Member (dotted path) of the owner's answer item that holds the list; default: `name`. */
  associationKey?: string;
  /** Path inside that member to the list, when the member is an object around it. */
  rootProperty?: string;
  /** Store class of the child stores (default: the framework store). */
  store?: StoreClass;
}

export interface HasOneConfig {
  name: string;
  model: ModelRef;
  associationKey?: string;
}

export interface BelongsToConfig {
  model: ModelRef;
  /** Link field on the child; default the owner type's name in lower case + "_id". */
  foreignKey?: string;
}

export type AssociationKind = 'hasMany' | 'hasOne' | 'belongsTo';

export class Association {
  readonly kind: AssociationKind;
  readonly name: string;
  readonly associationKey: string;
  readonly rootProperty: string | undefined;
  readonly storeClass: StoreClass | undefined;
  private readonly ref: ModelRef;
  private readonly config: Partial<BelongsToConfig & HasOneConfig>;

  constructor(kind: AssociationKind, config: HasManyConfig | HasOneConfig | BelongsToConfig) {
    this.kind = kind;
    this.ref = config.model;
    this.config = config as Partial<BelongsToConfig & HasOneConfig>;
    const named = config as Partial<HasManyConfig>;
    this.name = named.name ?? '';
    this.associationKey = named.associationKey ?? this.name;
    this.rootProperty = named.rootProperty;
    this.storeClass = named.store;
  }

  static isModelClass(ref: unknown): ref is ModelClass {
    // A record class has a prototype; an arrow function answering one has none.
    return typeof ref === 'function' && ref.prototype !== undefined && 'getFields' in ref;
  }

  static resolve<R extends Model>(ref: ModelRef<R>): ModelClass<R> {
    return Association.isModelClass(ref) ? ref : (ref as () => ModelClass<R>)();
  }

  /** The associated record type (the child, or the owner for belongs-to). */
  get model(): ModelClass {
    return Association.resolve(this.ref);
  }

  /**
   * Accessor name installed on the record class: the name of a has-many, `get` + the name of a
   * has-one (`getEKMainSettings`), `get` + the owner type's name for belongs-to (`getTSContainer`).
   */
  getterName(): string | undefined {
    if (this.kind === 'hasMany') return this.name;
    if (this.kind === 'hasOne')
      return `get${this.name.charAt(0).toUpperCase()}${this.name.slice(1)}`;
    return `get${this.model.shortName()}`;
  }

  /** Link field name that a child of `owner` keeps (belongs-to). */
  static foreignKeyFor(child: ModelClass, owner: ModelClass): string {
    const link = child
      .getAssociations()
      .find(
        (a) => a.kind === 'belongsTo' && (a.model === owner || owner.prototype instanceof a.model),
      );
    return link?.config.foreignKey ?? `${owner.shortName().toLowerCase()}_id`;
  }

  /** Reads the nested answer of this association from the owner's answer item. */
  read(owner: Model, raw: unknown): void {
    let nested = Path.get(raw, this.associationKey);
    if (nested === undefined) return;
    if (this.rootProperty && nested !== null && !Array.isArray(nested)) {
      nested = Path.get(nested, this.rootProperty);
    }
    const items = Array.isArray(nested)
      ? nested
      : nested === null || nested === undefined
        ? []
        : [nested];
    const child = this.model;
    const records = items.map((item) => child.fromRaw(item));
    if (this.kind === 'hasMany') owner.getAssociatedStore(this.name).loadRecords(records);
    else if (this.kind === 'hasOne') owner.setAssociatedRecord(this.name, records[0] ?? null);
  }
}
