import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { TAX_ROW_FIELDS } from './DetailTaxData.ts';

/** The tax rows of a line as they were before editing. */
export class DetailTaxDataCopy extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.DetailTaxDataCopy';

  static override fields: FieldDeclaration[] = TAX_ROW_FIELDS;
}
