import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TKComment } from '../model/TKComment.ts';

/** The unit descriptions used before. */
export class UnitDescriptions extends Base<TKComment> {
  static override className = 'ZorvanCorvelTime.store.UnitDescriptions';
  static override config: StoreConfig = { storeId: 'UnitDescriptionsStore', model: TKComment };
}
