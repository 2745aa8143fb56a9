import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { type Row, RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';

const written = (name: string) => text(name, { persist: true });

/** The breaks of one day. */
export class TKBreaktime extends Base {
  static override className = 'ZorvanCorvelTime.model.TKBreaktime';

  static override fields: FieldDeclaration[] = [
    ...[
      'EndDate',
      'Employee',
      'TransDate',
      'BreaksTaken',
      'MealStartDateTime',
      'MealEndDateTime',
      'Meal2StartDateTime',
      'Meal2EndDateTime',
    ].map(written),
    text('RecStatus', { persist: false }),
  ];

  toJson(): Row {
    return RowWriter.timesheetStyle(this);
  }
}
