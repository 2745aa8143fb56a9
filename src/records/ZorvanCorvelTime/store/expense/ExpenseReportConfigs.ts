import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ExpenseReportConfig } from '../../model/expense/ExpenseReportConfig.ts';

/** The expense configuration. */
export class ExpenseReportConfigs extends Base<ExpenseReportConfig> {
  static override className = 'ZorvanCorvelTime.store.expense.ExpenseReportConfigs';
  static override config: StoreConfig = {
    storeId: 'ExpenseReportConfigsStore',
    model: ExpenseReportConfig,
  };
}
