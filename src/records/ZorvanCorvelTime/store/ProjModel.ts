import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { ProjModel as ProjModelRecord } from '../model/ProjModel.ts';

/** The rows of the period summary. */
export class ProjModel extends Base<ProjModelRecord> {
  static override className = 'ZorvanCorvelTime.store.ProjModel';
  static override config: StoreConfig = {
    storeId: 'projectGridStore',
    model: ProjModelRecord,
    autoLoad: true,
  };
}
