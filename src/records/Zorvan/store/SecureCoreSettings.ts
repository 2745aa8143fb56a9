import { SecureCoreSetting } from '../../../core/Zorvan/model/SecureCoreSetting.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from './Base.ts';
import { settingsItemStore } from './settingsItemStore.ts';

/** The store of the maker-level settings kept under the installation key; it stays empty. */
export class SecureCoreSettings extends Base {
  static override className = 'Zorvan.store.SecureCoreSettings';
  static override config: StoreConfig = settingsItemStore(SecureCoreSetting);
}
