import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TKBreaktime } from '../model/TKBreaktime.ts';

/** Breaks. */
export class TKBreaktimes extends Base<TKBreaktime> {
  static override className = 'ZorvanCorvelTime.store.TKBreaktimes';
  static override config: StoreConfig = { storeId: 'TKBreaktimesStore', model: TKBreaktime };
}
