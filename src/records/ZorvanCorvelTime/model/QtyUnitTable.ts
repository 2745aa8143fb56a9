import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One unit table of a project. */
export class QtyUnitTable extends Base {
  static override className = 'ZorvanCorvelTime.model.QtyUnitTable';

  static override fields: FieldDeclaration[] = [
    'UnitTable',
    'Status',
    'ProjectCurrencyCode',
    'BillingCurrencyCode',
    'SortSeq',
  ].map((name) => text(name));

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetUnitTables',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;
}
