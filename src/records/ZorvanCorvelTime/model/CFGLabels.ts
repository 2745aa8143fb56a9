import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One system label of the server; `PlaceHolder` is the token ("[WBS1]") texts carry. */
export class CFGLabels extends Base {
  static override className = 'ZorvanCorvelTime.model.CFGLabels';

  static override fields: FieldDeclaration[] = ['LabelName', 'LabelValue', 'PlaceHolder'].map(
    (name) => text(name),
  );

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetSystemLabels',
    jsonData: { SessionID: '' },
  } satisfies ServiceProxyConfig;
}
