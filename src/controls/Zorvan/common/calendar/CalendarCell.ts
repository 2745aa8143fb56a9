// One item of the day strip: a day (weekday label and day of month) or a non-day item by code.
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Model } from '../../../../framework/data/Model.ts';

/** Codes of the non-day items in the `date` field. */
export const LEAD_ITEM = 2000;
export const PADDING_ITEM = 1000;
export const LEFT_ARROW = 1005;
export const RIGHT_ARROW = 1010;

export class CalendarCell extends Model {
  static override idProperty = 'idCalendarCarouselModel';
  static override fields: FieldDeclaration[] = [
    { name: 'idCalendarCarouselModel', type: 'int' },
    { name: 'day', type: 'string' },
    { name: 'date', type: 'int' },
    { name: 'year', type: 'int' },
    { name: 'workdaytype', type: 'string' },
  ];
}
