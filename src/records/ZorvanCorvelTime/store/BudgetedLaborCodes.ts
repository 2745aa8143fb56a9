import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { BudgetedLaborCode } from '../model/BudgetedLaborCode.ts';

/** The budgeted labor codes of a line. */
export class BudgetedLaborCodes extends Base<BudgetedLaborCode> {
  static override className = 'ZorvanCorvelTime.store.BudgetedLaborCodes';
  static override config: StoreConfig = {
    storeId: 'BudgetedLaborCodesStore',
    model: BudgetedLaborCode,
  };
}
