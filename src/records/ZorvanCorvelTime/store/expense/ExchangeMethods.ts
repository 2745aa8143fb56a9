import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExchangeMethod } from '../../model/expense/ExchangeMethod.ts';

/** The three ways of overriding the payment exchange rate, in this order. */
export const EXCHANGE_METHOD_ROWS = [{ Code: 'N' }, { Code: 'D' }, { Code: 'R' }];

export class ExchangeMethods extends Base<ExchangeMethod> {
  static override className = 'ZorvanCorvelTime.store.expense.ExchangeMethods';
  static override config: StoreConfig = {
    storeId: 'ExchangeMethodsStore',
    model: ExchangeMethod,
    data: EXCHANGE_METHOD_ROWS,
  };
}
