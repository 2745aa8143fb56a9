import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TKComment } from '../model/TKComment.ts';

/** Timesheet comments. */
export class TKComments extends Base<TKComment> {
  static override className = 'ZorvanCorvelTime.store.TKComments';
  static override config: StoreConfig = { storeId: 'TKCommentsStore', model: TKComment };
}
