import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One account status rule: "E" forbids accounts of the status. */
export class AccountStatusConfig extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.AccountStatusConfig';

  static override fields: FieldDeclaration[] = fieldList('Status:T WarningMsg:T Label:T');
}
