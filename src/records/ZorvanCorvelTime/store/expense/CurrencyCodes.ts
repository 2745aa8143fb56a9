import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { CurrencyCode } from '../../model/expense/CurrencyCode.ts';

/** The currencies. */
export class CurrencyCodes extends Base<CurrencyCode> {
  static override className = 'ZorvanCorvelTime.store.expense.CurrencyCodes';
  static override config: StoreConfig = { storeId: 'CurrencyCodesStore', model: CurrencyCode };
}
