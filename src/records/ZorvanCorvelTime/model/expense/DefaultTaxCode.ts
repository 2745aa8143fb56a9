import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One tax code that new lines get by default. */
export class DefaultTaxCode extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.DefaultTaxCode';

  static override fields: FieldDeclaration[] = fieldList(
    'TaxCode:T Description:T Seq:I ReverseCharge:T',
  );
}
