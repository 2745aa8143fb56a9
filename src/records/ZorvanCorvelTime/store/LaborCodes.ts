import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { LaborCode } from '../model/LaborCode.ts';

/** The labor codes. */
export class LaborCodes extends Base<LaborCode> {
  static override className = 'ZorvanCorvelTime.store.LaborCodes';
  static override config: StoreConfig = { storeId: 'LaborCodesStore', model: LaborCode };
}
