import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { Document } from '../../model/expense/Document.ts';

/** The line form's working copy of the open report's receipts. */
export class ExpenseLinesEntryTempDocuments extends Base<Document> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseLinesEntryTempDocuments';
  static override config: StoreConfig = {
    storeId: 'ExpenseLinesEntryTempDocumentsStore',
    model: Document,
  };
}
