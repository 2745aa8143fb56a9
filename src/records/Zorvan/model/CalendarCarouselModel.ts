import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';

/** One cell of the calendar strip. */
export class CalendarCarouselModel extends Model {
  static className = 'Zorvan.model.CalendarCarouselModel';
  static override idProperty = 'idCalendarCarouselModel';

  static override fields: FieldDeclaration[] = [
    { name: 'idCalendarCarouselModel' },
    { name: 'day', type: 'string' },
    { name: 'date', type: 'int' },
    { name: 'year', type: 'int' },
    { name: 'workdaytype', type: 'string' },
  ];
}
