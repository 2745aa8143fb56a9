import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DefaultCategoryTaxCode } from '../../model/expense/DefaultCategoryTaxCode.ts';

/** The default tax codes of a category. */
export class DefaultCategoryTaxCodes extends Base<DefaultCategoryTaxCode> {
  static override className = 'ZorvanCorvelTime.store.expense.DefaultCategoryTaxCodes';
  static override config: StoreConfig = {
    storeId: 'DefaultCategoryTaxCodesStore',
    model: DefaultCategoryTaxCode,
  };
}
