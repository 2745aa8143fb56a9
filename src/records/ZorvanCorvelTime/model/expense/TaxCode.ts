import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList, joinSet } from '../fieldList.ts';

/** One tax code of the configuration's `TaxCodeData`. */
export class TaxCode extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.TaxCode';

  static override fields: FieldDeclaration[] = [
    ...fieldList(`
      Code:T Description:T Rate:F LowRate:F HighRate:F CreditAccount:T CompoundOnTaxCode:T
      NonRecoverPercent:F AccountCurrencyCode:T ReverseCharge:T
    `),
    {
      name: 'CodeDescription',
      type: 'string',
      persist: false,
      calculate: (data) => joinSet(data.Code, ' : ', data.Description),
    },
  ];
}
