import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One billing category. */
export class BTLaborCats extends Base {
  static override className = 'ZorvanCorvelTime.model.BTLaborCats';

  static override fields: FieldDeclaration[] = [
    whole('Category'),
    text('Description'),
    whole('RowNumber'),
    whole('TotalRows'),
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetBillingCategories',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;
}
