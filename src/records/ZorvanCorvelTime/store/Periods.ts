import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Period } from '../model/Period.ts';

/** The timesheet periods of the user. */
export class Periods extends Base<Period> {
  static override className = 'ZorvanCorvelTime.store.Periods';
  static override config: StoreConfig = { storeId: 'periodstore', model: Period };
}
