import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { EKCategory } from '../../model/expense/EKCategory.ts';

/** The expense categories. */
export class EKCategories extends Base<EKCategory> {
  static override className = 'ZorvanCorvelTime.store.expense.EKCategories';
  static override config: StoreConfig = { storeId: 'EKCategoriesStore', model: EKCategory };
}
