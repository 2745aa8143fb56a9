import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** "Y" for each weekday that is not worked. */
export class NonWorkingDays extends Base {
  static override className = 'ZorvanCorvelTime.model.NonWorkingDays';

  static override fields: FieldDeclaration[] = [
    'FridayInd',
    'MondayInd',
    'SaturdayInd',
    'SundayInd',
    'ThursdayInd',
    'TuesdayInd',
    'WednesdayInd',
  ].map((name) => text(name));
}
