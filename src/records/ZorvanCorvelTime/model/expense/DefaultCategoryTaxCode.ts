import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One default tax code of a category, with the tax code's own data. */
export class DefaultCategoryTaxCode extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.DefaultCategoryTaxCode';

  static override fields: FieldDeclaration[] = fieldList(
    'TaxCode:T Seq:I Category:I EKGroup:T AccountCurrencyCode:T Code:T CompoundOnTaxCode:T CreditAccount:T Description:T HighRate:T LowRate:T NonRecoverPercent:T Rate:F RowNumber:I TotalRows:I ReverseCharge:T',
  );
}
