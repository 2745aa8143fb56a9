import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { NonWorkingDays as NonWorkingDaysRecord } from '../model/NonWorkingDays.ts';

/** The weekly non-working days. */
export class NonWorkingDays extends Base<NonWorkingDaysRecord> {
  static override className = 'ZorvanCorvelTime.store.NonWorkingDays';
  static override config: StoreConfig = {
    storeId: 'NonWorkingDaysStore',
    model: NonWorkingDaysRecord,
  };
}
