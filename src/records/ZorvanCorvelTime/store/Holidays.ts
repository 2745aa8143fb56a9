import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Holiday } from '../model/Holiday.ts';

/** The holidays. */
export class Holidays extends Base<Holiday> {
  static override className = 'ZorvanCorvelTime.store.Holidays';
  static override config: StoreConfig = { storeId: 'HolidaysStore', model: Holiday };
}
