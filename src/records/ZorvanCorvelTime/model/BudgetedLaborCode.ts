import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One allowed combination of labor-code level values on a budgeted project. */
export class BudgetedLaborCode extends Model {
  static className = 'ZorvanCorvelTime.model.BudgetedLaborCode';

  static override fields: FieldDeclaration[] = ['LC1', 'LC2', 'LC3', 'LC4', 'LC5'].map((name) =>
    text(name),
  );

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetLaborCodesFiltered',
    jsonData: {
      sessionID: '',
      WBS1: '',
      WBS2: '',
      WBS3: '',
      BudgetedFlag: '',
      BudgetedLevels: '',
      BudgetSource: '',
      BudgetLevel: '',
      TKCheckRPDate: '',
      StartDate: '',
      EndDate: '',
    },
  } satisfies ServiceProxyConfig;
}
