import type { Model } from '../../../framework/data/Model.ts';
import { Base } from '../../Zorvan/store/Base.ts';

/** A child store of a timesheet with the rows removed since the last save. */
export class TimesheetRows<R extends Model = Model> extends Base<R> {
  static override className = 'ZorvanCorvelTime.store.TimesheetRows';

  /** A removed line's answer item as the server sent it, or a removed break row's row object. */
  removedRows: unknown[] = [];
}
