import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { CFGLabels as CFGLabelsRecord } from '../model/CFGLabels.ts';

/** The server's system labels. */
export class CFGLabels extends Base<CFGLabelsRecord> {
  static override className = 'ZorvanCorvelTime.store.CFGLabels';
  static override config: StoreConfig = { storeId: 'CFGLabelsStore', model: CFGLabelsRecord };
}
