import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { CompanyPeriod } from '../../model/approval/CompanyPeriod.ts';

/** The periods of the company chosen for approvals. */
export class CompanyPeriods extends Base<CompanyPeriod> {
  static override className = 'ZorvanCorvelTime.store.approval.CompanyPeriods';
  static override config: StoreConfig = { storeId: 'CompanyPeriodsStore', model: CompanyPeriod };
}
