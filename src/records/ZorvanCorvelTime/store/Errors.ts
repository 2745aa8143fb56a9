import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { DataError } from '../model/DataError.ts';
import type { Error as SubmitFinding } from '../model/Error.ts';

/**
 * The errors and warnings of the notification list: save errors, and the findings of the checks
 * before a submit beside them; hidden ones are not listed.
 */
export class Errors extends Base<DataError | SubmitFinding> {
  static override className = 'ZorvanCorvelTime.store.Errors';
  static override config: StoreConfig = {
    storeId: 'errorsStore',
    model: DataError,
    autoLoad: true,
    filters: [{ filterFn: (record) => record.get('Hidden') !== true }],
  };
}
