import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TSContainer } from '../model/TSContainer.ts';

/** The loaded timesheet of a period. */
export class TSContainers extends Base<TSContainer> {
  static override className = 'ZorvanCorvelTime.store.TSContainers';
  static override config: StoreConfig = { storeId: 'TimesheetContainerStore', model: TSContainer };
}
