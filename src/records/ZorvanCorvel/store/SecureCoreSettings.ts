import { SecureCoreSetting } from '../../../core/ZorvanCorvel/model/SecureCoreSetting.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../Zorvan/store/Base.ts';
import { settingsItemStore } from '../../Zorvan/store/settingsItemStore.ts';

/** The store of the product-level settings kept under the installation key; it stays empty. */
export class SecureCoreSettings extends Base {
  static override className = 'ZorvanCorvel.store.SecureCoreSettings';
  static override config: StoreConfig = settingsItemStore(SecureCoreSetting);
}
