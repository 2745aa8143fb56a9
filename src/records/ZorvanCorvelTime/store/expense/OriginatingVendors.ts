import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { OriginatingVendor } from '../../model/expense/OriginatingVendor.ts';

/** The vendors. */
export class OriginatingVendors extends Base<OriginatingVendor> {
  static override className = 'ZorvanCorvelTime.store.expense.OriginatingVendors';
  static override config: StoreConfig = {
    storeId: 'OriginatingVendorStore',
    model: OriginatingVendor,
  };
}
