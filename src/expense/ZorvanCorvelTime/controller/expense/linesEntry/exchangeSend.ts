// The exchange request sent through the line's exchange store, under the activity indicator.
// When the server does not answer, the box says so without restarting the app: the form holds
// unsaved edits. The road then goes on without a rate.

import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { CurrencyExchangeFromTransactions } from '../../../../../records/ZorvanCorvelTime/store/expense/CurrencyExchangeFromTransactions.ts';
import type { ExchangeData, ExchangeSend } from './CurrencyExchange.ts';

/** What the sender needs of the controller: its activity indicator. */
export interface Indicator {
  showActivityIndicator(text?: string): void;
  hideActivityIndicator(): void;
}

export function exchangeThroughStore(indicator: Indicator): ExchangeSend {
  return (request, answer) => {
    const store = StoreManager.lookup('CurrencyExchangeFromTransactionsStore') as
      | CurrencyExchangeFromTransactions
      | undefined;
    if (!store) {
      answer(undefined);
      return;
    }
    indicator.showActivityIndicator('');
    store.load({
      service: 'CurrencyExchangeFromTransactionWithOverridesFromClient',
      jsonData: { sessionID: Settings.sessionID ?? '', ...request },
      onNoAnswer: () =>
        Msg.alert(Functions.getAppTitle(), Manager.getI18n('common.msg.NoResponseMessage')),
      callback: (records, _operation, success) => {
        indicator.hideActivityIndicator();
        const data = success ? records[0]?.get('ExchangeData') : undefined;
        answer(data && typeof data === 'object' ? (data as ExchangeData) : undefined);
      },
    });
  };
}
