import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base as ModelBase } from '../../Zorvan/model/Base.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';

/** The header of the period summary; the summary screens add one period header record. */
export class PeriodHeader extends Base<ModelBase> {
  static override className = 'ZorvanCorvelTime.store.PeriodHeader';
  static override config: StoreConfig = {
    storeId: 'periodHeaderStore',
    model: ModelBase,
    autoLoad: true,
  };
}
