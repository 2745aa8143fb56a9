import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** The exchange data of a transaction amount, kept as received. */
export class CurrencyExchangeFromTransaction extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.CurrencyExchangeFromTransaction';

  static override fields: FieldDeclaration[] = fieldList('ExchangeData:A');

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'CurrencyExchangeFromTransactionWithOverridesFromClient',
    jsonData: {
      sessionID: '',
      ToFunctionalCurrencyCode: '',
      FromTransactionCurrencyCode: '',
      TransactionAmount: '',
      FunctionalCurrencyCode: '',
      ExchangeDate: '',
      OverrideType: '',
      OverrideDate: '',
      OverrideRate: '',
      DetailOverrideRate: '',
      seq: '',
    },
  } satisfies ServiceProxyConfig;
}
