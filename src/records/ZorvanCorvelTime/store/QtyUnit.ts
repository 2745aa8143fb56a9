import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { QtyUnit as QtyUnitRecord } from '../model/QtyUnit.ts';

/** The units of a unit table. */
export class QtyUnit extends Base<QtyUnitRecord> {
  static override className = 'ZorvanCorvelTime.store.QtyUnit';
  static override config: StoreConfig = {
    storeId: 'QtyUnitStore',
    model: QtyUnitRecord,
    sorters: [{ property: 'Name', direction: 'ASC' }],
  };
}
