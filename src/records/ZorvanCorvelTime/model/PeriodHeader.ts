import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';

/** The header of the period summary, built by the summary screens. */
export class PeriodHeader extends Model {
  static className = 'ZorvanCorvelTime.model.PeriodHeader';

  static override fields: FieldDeclaration[] = [
    'datefrom',
    'dateto',
    'totalhours',
    'regtotal',
    'ottotal',
    'ot2total',
    'tsstatus',
  ];
}
