import type { BelongsToConfig } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { fieldList } from '../fieldList.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { reportPartRow } from './rowWriters.ts';

/** The fields of a tax row of an expense line. */
export const TAX_ROW_FIELDS = fieldList(`
  Description:T EffectiveRate:F LowRate:F HighRate:F CreditAccount:T CompoundOnTaxCode:T
  NonRecoverPercent:F AccountCurrencyCode:T CompoundOnTaxCodeFromSetup:T Employee:T ReportDate:T
  ReportName:T Rate:F SortOrder:I TaxAmount:F TaxCode:T Seq:I NewTaxCode:T- ReverseCharge:T
`);

/** One tax row of an expense line; `Seq` is the line's. */
export class DetailTaxData extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.DetailTaxData';

  static override fields: FieldDeclaration[] = TAX_ROW_FIELDS;
  static override belongsTo: BelongsToConfig[] = [{ model: () => ExpenseReport }];

  toJson(): Row {
    return reportPartRow(this);
  }
}
