import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { flag, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One unit offered by the unit look-up; `ContinueSearch` marks the row that loads more. */
export class QtyUnit extends Base {
  static override className = 'ZorvanCorvelTime.model.QtyUnit';

  static override fields: FieldDeclaration[] = [
    text('Unit'),
    text('Name'),
    text('UOM'),
    flag('ContinueSearch'),
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetUnits',
    jsonData: { sessionID: '', UnitTable: '', ChargeType: '', Company: '' },
  } satisfies ServiceProxyConfig;
}
