import { SecurePinCount } from '../../../core/Zorvan/model/SecurePinCount.ts';
import { MemoryProxy } from '../../../framework/data/proxy/MemoryProxy.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from './Base.ts';

/**
 * The store of the PIN-failure count. It stays empty: the values live only in the encrypted
 * settings item, which a store's local-storage proxy could not read.
 */
export class SecurePinCounts extends Base {
  static override className = 'Zorvan.store.SecurePinCounts';
  static override config: StoreConfig = {
    storeId: SecurePinCount.storeName,
    model: SecurePinCount,
    proxy: { type: MemoryProxy },
    autoLoad: true,
    autoSync: true,
  };
}
