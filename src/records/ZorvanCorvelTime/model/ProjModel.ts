import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';

/** One row of the period-summary grid. */
export class ProjModel extends Model {
  static className = 'ZorvanCorvelTime.model.ProjModel';

  static override fields: FieldDeclaration[] = [
    'id',
    'StrDateWithDay',
    'RowRegular',
    'RowOvt',
    'RowOvt2',
    'gridTab',
    'Qty',
    'Unit',
  ];
}
