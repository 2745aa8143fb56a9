import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { PR } from '../model/PR.ts';

/** Projects of the older project service. */
export class PRs extends Base<PR> {
  static override className = 'ZorvanCorvelTime.store.PRs';
  static override config: StoreConfig = { storeId: 'PRsStore', model: PR };
}
