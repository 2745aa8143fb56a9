import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { MemoryProxy } from '../../../framework/data/proxy/MemoryProxy.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../Zorvan/store/Base.ts';

/**
 * The store of the settings kept under the PIN. It stays empty: the values live only in the encrypted
 * settings item, which a store's local-storage proxy could not read.
 */
export class SecureSettings extends Base {
  static override className = 'ZorvanCorvel.store.SecureSettings';
  static override config: StoreConfig = {
    storeId: SecureSetting.storeName,
    model: SecureSetting,
    proxy: { type: MemoryProxy },
    autoLoad: true,
    autoSync: true,
  };
}
