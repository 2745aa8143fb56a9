import { SecureCoreSetting } from '../../../core/Zorvan/model/SecureCoreSetting.ts';
import { MemoryProxy } from '../../../framework/data/proxy/MemoryProxy.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from './Base.ts';

/**
 * The store of the maker-level settings kept under the installation key. It stays empty: the values live only in the encrypted
 * settings item, which a store's local-storage proxy could not read.
 */
export class SecureCoreSettings extends Base {
  static override className = 'Zorvan.store.SecureCoreSettings';
  static override config: StoreConfig = {
    storeId: SecureCoreSetting.storeName,
    model: SecureCoreSetting,
    proxy: { type: MemoryProxy },
    autoLoad: true,
    autoSync: true,
  };
}
