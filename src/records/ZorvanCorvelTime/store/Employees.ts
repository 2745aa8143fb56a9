import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Employee } from '../model/Employee.ts';

/** The employees offered for reassignment. */
export class Employees extends Base<Employee> {
  static override className = 'ZorvanCorvelTime.store.Employees';
  static override config: StoreConfig = { storeId: 'EmployeesStore', model: Employee };
}
