import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DocumentDetail } from '../../model/expense/DocumentDetail.ts';

/** The line form's working copy of the open report's receipt-to-line links. */
export class ExpenseLinesEntryTempDocumentDetails extends Base<DocumentDetail> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseLinesEntryTempDocumentDetails';
  static override config: StoreConfig = {
    storeId: 'ExpenseLinesEntryDocumentDetailsStore',
    model: DocumentDetail,
  };
}
