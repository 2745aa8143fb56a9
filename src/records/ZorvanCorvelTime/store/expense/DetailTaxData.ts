import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DetailTaxData as DetailTaxDataRecord } from '../../model/expense/DetailTaxData.ts';

/** The tax rows of the line being edited. */
export class DetailTaxData extends Base<DetailTaxDataRecord> {
  static override className = 'ZorvanCorvelTime.store.expense.DetailTaxData';
  static override config: StoreConfig = {
    storeId: 'DetailTaxDataStore',
    model: DetailTaxDataRecord,
  };
}
