// The stores of the encrypted settings items. They stay empty: the values live only in the items,
// which a store's local-storage proxy could not read, so they load from memory.
import type { ModelClass } from '../../../framework/data/Model.ts';
import { MemoryProxy } from '../../../framework/data/proxy/MemoryProxy.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';

/** The settings of the store of a settings class, under that class's store id. */
export function settingsItemStore(model: ModelClass & { storeName: string }): StoreConfig {
  return {
    storeId: model.storeName,
    model,
    proxy: { type: MemoryProxy },
    autoLoad: true,
    autoSync: true,
  };
}
