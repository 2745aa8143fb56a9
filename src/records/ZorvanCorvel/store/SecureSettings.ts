import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../Zorvan/store/Base.ts';
import { settingsItemStore } from '../../Zorvan/store/settingsItemStore.ts';

/** The store of the settings kept under the PIN; it stays empty. */
export class SecureSettings extends Base {
  static override className = 'ZorvanCorvel.store.SecureSettings';
  static override config: StoreConfig = settingsItemStore(SecureSetting);
}
