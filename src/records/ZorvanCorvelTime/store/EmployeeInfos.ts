import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { EmployeeInfo } from '../model/EmployeeInfo.ts';

/** The signed-in employee. */
export class EmployeeInfos extends Base<EmployeeInfo> {
  static override className = 'ZorvanCorvelTime.store.EmployeeInfos';
  static override config: StoreConfig = { storeId: 'EmployeeInfosStore', model: EmployeeInfo };
}
