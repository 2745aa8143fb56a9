import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { PRDetail } from '../model/PRDetail.ts';

/** Project details. */
export class PRDetails extends Base<PRDetail> {
  static override className = 'ZorvanCorvelTime.store.PRDetails';
  static override config: StoreConfig = { storeId: 'PRDetailsStore', model: PRDetail };
}
