import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { DocumentDetail } from '../../model/expense/DocumentDetail.ts';

/** The links of documents to lines. */
export class DocumentDetails extends Base<DocumentDetail> {
  static override className = 'ZorvanCorvelTime.store.expense.DocumentDetails';
  static override config: StoreConfig = {
    storeId: 'ExpenseDocumentDetailsStore',
    model: DocumentDetail,
  };
}
