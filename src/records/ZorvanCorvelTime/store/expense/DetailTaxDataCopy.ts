import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DetailTaxDataCopy as DetailTaxDataCopyRecord } from '../../model/expense/DetailTaxDataCopy.ts';

/** The tax rows of a line as they were before editing. */
export class DetailTaxDataCopy extends Base<DetailTaxDataCopyRecord> {
  static override className = 'ZorvanCorvelTime.store.expense.DetailTaxDataCopy';
  static override config: StoreConfig = {
    storeId: 'DetailTaxDataStoreCopy',
    model: DetailTaxDataCopyRecord,
  };
}
