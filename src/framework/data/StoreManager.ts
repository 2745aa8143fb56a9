// Finds stores by their store id. The first store registered under an id keeps it until it is
// destroyed, so a further instance of a store class never takes over the shared one's id. A store
// may be deferred: it is made when its id is first looked up.

import type { Store } from './Store.ts';

export class StoreManager {
  private static readonly stores = new Map<string, Store>();
  /** Stores made when first looked up, by id. */
  private static readonly deferred = new Map<string, () => unknown>();

  /** Makes the store of this id with `make` when it is first looked up; false if one holds it. */
  static defer(id: string, make: () => unknown): boolean {
    if (StoreManager.stores.has(id) || StoreManager.deferred.has(id)) return false;
    StoreManager.deferred.set(id, make);
    return true;
  }

  /** Registers the store under its id; answers false when another store holds the id. */
  static register(store: Store): boolean {
    const id = store.storeId;
    if (!id) return false;
    const holder = StoreManager.stores.get(id);
    if (holder && holder !== store) return false;
    StoreManager.stores.set(id, store);
    return true;
  }

  static unregister(store: Store): void {
    const id = store.storeId;
    if (id && StoreManager.stores.get(id) === store) StoreManager.stores.delete(id);
  }

  /** The store with that id (or the store itself when given one); undefined when none. */
  static lookup<S extends Store = Store>(idOrStore: string | S): S | undefined {
    if (typeof idOrStore !== 'string') return idOrStore;
    const make = StoreManager.deferred.get(idOrStore);
    if (make) {
      StoreManager.deferred.delete(idOrStore);
      make();
    }
    return StoreManager.stores.get(idOrStore) as S | undefined;
  }

  /** Forgets every store (tests, and a restart of the app without a page reload). */
  static clear(): void {
    StoreManager.stores.clear();
    StoreManager.deferred.clear();
  }
}
