import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TKDetail } from '../model/TKDetail.ts';

/** Timesheet lines. */
export class TKDetails extends Base<TKDetail> {
  static override className = 'ZorvanCorvelTime.store.TKDetails';
  static override config: StoreConfig = { storeId: 'TKDetailsStore', model: TKDetail };
}
