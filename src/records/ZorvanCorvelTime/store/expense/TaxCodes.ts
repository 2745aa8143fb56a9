import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { TaxCode } from '../../model/expense/TaxCode.ts';

/** The tax codes of the line form. */
export class TaxCodes extends Base<TaxCode> {
  static override className = 'ZorvanCorvelTime.store.expense.TaxCodes';
  static override config: StoreConfig = { storeId: 'TaxCodesStore', model: TaxCode };
}
