import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';

const levels = [1, 2, 3, 4, 5].flatMap((n) => [whole(`LC${n}Start`), whole(`LC${n}Length`)]);

/** The server's key formats; the labor-code levels and their delimiter. */
export class FormatSettings extends Base {
  static override className = 'ZorvanCorvelTime.model.FormatSettings';

  static override fields: FieldDeclaration[] = [
    whole('OrgLevels'),
    whole('WBS1Length'),
    whole('WBS2Length'),
    whole('WBS3Length'),
    text('AccessAllNavNodes'),
    whole('LCLevels'),
    text('LCDelimiter'),
    ...levels,
    text('ProjectReviewAccess'),
    text('ProjectPlanningAccess'),
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetFormatSettings',
    jsonData: { SessionID: '' },
  } satisfies ServiceProxyConfig;
}
