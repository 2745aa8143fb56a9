// The exchange request sent through the line's exchange store, under the activity indicator.
// When the server does not answer, the box says so without restarting the app: the form holds
// unsaved edits. The road then goes on without a rate.

import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { CurrencyExchangeFromTransactions } from '../../../../../records/ZorvanCorvelTime/store/expense/CurrencyExchangeFromTransactions.ts';
import type { ExchangeData, ExchangeRequest, ExchangeSend } from './CurrencyExchange.ts';

/** What the sender needs of the controller: its activity indicator. */
export interface Indicator {
  showActivityIndicator(text?: string): void;
  hideActivityIndicator(): void;
}

/** Loads the line's exchange store with the request; the records go to `answer` (none on failure). */
export function loadExchange(
  indicator: Indicator,
  request: ExchangeRequest,
  answer: (records: Model[]) => void,
): void {
  const store = StoreManager.lookup('CurrencyExchangeFromTransactionsStore') as
    | CurrencyExchangeFromTransactions
    | undefined;
  if (!store) {
    answer([]);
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
      answer(success ? records : []);
    },
  });
}

/** The road's sender: the first record's exchange data. */
export function exchangeThroughStore(indicator: Indicator): ExchangeSend {
  return (request, answer) =>
    loadExchange(indicator, request, (records) => {
      const data = records[0]?.get('ExchangeData');
      answer(data && typeof data === 'object' ? (data as ExchangeData) : undefined);
    });
}
