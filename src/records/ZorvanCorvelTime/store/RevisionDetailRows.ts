import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { RevisionDetailRow } from '../model/RevisionDetailRow.ts';

/** The changes of the revision shown on the revision audit screen: copies of the timesheet's rows. */
export class RevisionDetailRows extends Base<RevisionDetailRow> {
  static override className = 'ZorvanCorvelTime.store.RevisionDetailRows';
  static override config: StoreConfig = {
    storeId: 'RevisionDetailRowsStore',
    model: RevisionDetailRow,
  };
}
