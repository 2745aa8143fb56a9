import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Unit } from '../model/Unit.ts';

/** Unit lines. */
export class Units extends Base<Unit> {
  static override className = 'ZorvanCorvelTime.store.Units';
  static override config: StoreConfig = { storeId: 'TKUnitsStore', model: Unit };
}
