import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One field rule of the expense screens; the received rows also carry `GridID` and `Caption2`. */
export class UserSettings extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.UserSettings';

  static override fields: FieldDeclaration[] = fieldList(
    'Area:T Caption1:T ElementID:T Hidden:T Locked:T Required:T',
  );
}
