import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { Document } from '../../model/expense/Document.ts';

/** The documents of the open report. */
export class Documents extends Base<Document> {
  static override className = 'ZorvanCorvelTime.store.expense.Documents';
  static override config: StoreConfig = { storeId: 'ExpenseDocumentStore', model: Document };
}
