import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DefaultTaxCode } from '../../model/expense/DefaultTaxCode.ts';

/** Default tax codes. */
export class DefaultTaxCodes extends Base<DefaultTaxCode> {
  static override className = 'ZorvanCorvelTime.store.expense.DefaultTaxCodes';
  static override config: StoreConfig = { storeId: 'DefaultTaxCodesStore', model: DefaultTaxCode };
}
