import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { flag, text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** A project, phase or task of the JSON project services; empty keys may come as one blank. */
export class PRNew extends Base {
  static override className = 'ZorvanCorvelTime.model.PRNew';

  static override fields: FieldDeclaration[] = [
    ...[
      'WBS1',
      'WBS2',
      'WBS3',
      'Name',
      'Status',
      'ReadyForProcessing',
      'RequireComments',
      'Locale',
      'UnitTable',
      'SubLevel',
      'BillByDefault',
      'BillableWarning',
      'ChargeType',
      'Org',
    ].map((name) => text(name)),
    whole('TotalRows'),
    whole('RowNumber'),
    flag('ActiveRecent'),
    flag('Selected', { persist: false }),
    flag('continueNextPage', { persist: false }),
    flag('disclosure', { persist: false }),
  ];

  // One proxy for every caller: the service and body each sets stay for the next.
  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetProjectsByWBS1s',
    jsonData: { sessionID: '', pWBS1List: '', pbAllLevels: false },
  } satisfies ServiceProxyConfig;
}
