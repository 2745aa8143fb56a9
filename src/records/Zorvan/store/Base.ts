import type { Model } from '../../../framework/data/Model.ts';
import { Store, type StoreConfig } from '../../../framework/data/Store.ts';
import { Base as ModelBase } from '../model/Base.ts';

/** The plainest store of our apps. */
export class Base<R extends Model = Model> extends Store<R> {
  static className = 'Zorvan.store.Base';
  static override config: StoreConfig = { model: ModelBase };

  /** The first record whose field is identical to the value (same type and value), or null. */
  findExactRecord(field: string, value: unknown): R | null {
    return this.getAt(this.findExact(field, value)) ?? null;
  }
}
