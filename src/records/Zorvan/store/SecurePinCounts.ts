import { SecurePinCount } from '../../../core/Zorvan/model/SecurePinCount.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from './Base.ts';
import { settingsItemStore } from './settingsItemStore.ts';

/** The store of the PIN-failure count; it stays empty. */
export class SecurePinCounts extends Base {
  static override className = 'Zorvan.store.SecurePinCounts';
  static override config: StoreConfig = settingsItemStore(SecurePinCount);
}
