import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { EmployeeApprovalList } from '../../model/approval/EmployeeApprovalList.ts';

/** The timesheets of a period for approval, grouped by status, by name within a group. */
export class EmployeeApprovalLists extends Base<EmployeeApprovalList> {
  static override className = 'ZorvanCorvelTime.store.approval.EmployeeApprovalLists';
  static override config: StoreConfig = {
    storeId: 'ApprovalEmployeeStore',
    model: EmployeeApprovalList,
    sorters: [{ property: 'EmpName', direction: 'ASC' }],
    grouper: {
      groupFn: EmployeeApprovalList.groupTitle,
      sortProperty: 'SubmittedOrder',
      direction: 'DESC',
    },
  };
}
