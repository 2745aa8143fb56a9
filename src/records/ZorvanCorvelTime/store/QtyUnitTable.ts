import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { QtyUnitTable as QtyUnitTableRecord } from '../model/QtyUnitTable.ts';

/** The unit tables. */
export class QtyUnitTable extends Base<QtyUnitTableRecord> {
  static override className = 'ZorvanCorvelTime.store.QtyUnitTable';
  static override config: StoreConfig = {
    storeId: 'QtyUnitTableStore',
    model: QtyUnitTableRecord,
    sorters: [{ property: 'UnitTable', direction: 'ASC' }],
  };
}
