import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One value of one labor-code level. */
export class LaborCode extends Model {
  static className = 'ZorvanCorvelTime.model.LaborCode';

  static override fields: FieldDeclaration[] = ['Code', 'LCLevel', 'Label', 'BudgetValidation'].map(
    (name) => text(name),
  );

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetLaborCodes',
    jsonData: {
      sessionID: '',
      LC1: '',
      LC2: '',
      LC3: '',
      LC4: '',
      LC5: '',
      WBS1: '',
      WBS2: '',
      WBS3: '',
    },
  } satisfies ServiceProxyConfig;
}
