import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { CurrencyExchangeFromTransaction } from '../../model/expense/CurrencyExchangeFromTransaction.ts';

/** Exchange data of a transaction. */
export class CurrencyExchangeFromTransactions extends Base<CurrencyExchangeFromTransaction> {
  static override className = 'ZorvanCorvelTime.store.expense.CurrencyExchangeFromTransactions';
  static override config: StoreConfig = {
    storeId: 'CurrencyExchangeFromTransactionsStore',
    model: CurrencyExchangeFromTransaction,
  };
}
