import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TimesheetConfig } from '../model/TimesheetConfig.ts';

/** The time-and-expense configuration. */
export class TimesheetConfigs extends Base<TimesheetConfig> {
  static override className = 'ZorvanCorvelTime.store.TimesheetConfigs';
  static override config: StoreConfig = { storeId: 'TimesheetConfigStore', model: TimesheetConfig };
}
