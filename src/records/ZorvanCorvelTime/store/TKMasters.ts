import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TKMaster } from '../model/TKMaster.ts';

/** Timesheet headers. */
export class TKMasters extends Base<TKMaster> {
  static override className = 'ZorvanCorvelTime.store.TKMasters';
  static override config: StoreConfig = { storeId: 'TKMastersStore', model: TKMaster };
}
