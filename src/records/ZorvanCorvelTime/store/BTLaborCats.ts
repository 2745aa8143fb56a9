import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { BTLaborCats as BTLaborCatsRecord } from '../model/BTLaborCats.ts';

/** The billing categories. */
export class BTLaborCats extends Base<BTLaborCatsRecord> {
  static override className = 'ZorvanCorvelTime.store.BTLaborCats';
  static override config: StoreConfig = {
    storeId: 'BTLaborCatsStore',
    model: BTLaborCatsRecord,
    sorters: [{ property: 'Description', direction: 'ASC' }],
  };
}
