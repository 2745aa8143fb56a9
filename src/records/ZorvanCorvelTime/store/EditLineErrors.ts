import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { DataError } from '../model/DataError.ts';

/** The errors of the line being edited. */
export class EditLineErrors extends Base<DataError> {
  static override className = 'ZorvanCorvelTime.store.EditLineErrors';
  static override config: StoreConfig = {
    storeId: 'editlineerrorsStore',
    model: DataError,
    autoLoad: true,
  };
}
