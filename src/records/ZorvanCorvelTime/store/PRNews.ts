import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { PRNew } from '../model/PRNew.ts';

/** The results of the project look-ups. */
export class PRNews extends Base<PRNew> {
  static override className = 'ZorvanCorvelTime.store.PRNews';
  static override config: StoreConfig = { storeId: 'PRNewsStore', model: PRNew };
}
