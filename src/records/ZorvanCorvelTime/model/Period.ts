import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { any, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One timesheet period. */
export class Period extends Base {
  static override className = 'ZorvanCorvelTime.model.Period';

  static override fields: FieldDeclaration[] = [
    text('Closed'),
    { name: 'EndDate', type: 'date', dateFormat: 'c' },
    { name: 'StartDate', type: 'date', dateFormat: 'c' },
    text('EndDateDisplay'),
    text('StartDateDisplay'),
    text('Submitted'),
    any('isChecked', { persist: false }),
    text('Status'),
  ];
}
