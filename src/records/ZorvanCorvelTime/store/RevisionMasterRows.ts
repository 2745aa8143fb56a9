import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { RevisionMasterRow } from '../model/RevisionMasterRow.ts';

/** Revision rows. */
export class RevisionMasterRows extends Base<RevisionMasterRow> {
  static override className = 'ZorvanCorvelTime.store.RevisionMasterRows';
  static override config: StoreConfig = {
    storeId: 'RevisionMasterRowsStore',
    model: RevisionMasterRow,
  };
}
