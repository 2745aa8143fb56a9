import type { Model } from '../../../../../framework/data/Model.ts';
import type { StoreConfig } from '../../../../../framework/data/Store.ts';
import { Base } from '../../../../ZorvanCorvel/store/Base.ts';
import { EmployeeExpenseApprovalList } from '../../../model/approval/expense/EmployeeExpenseApprovalList.ts';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The server ends its list with a row that carries the total and no report. */
function isTrailer(record: Model): boolean {
  const raw = (record.raw ?? {}) as Record<string, unknown>;
  return isSet(raw.TotalRows) && !isSet(raw.ReportName) && !isSet(raw.ReportDate);
}

/**
 * The expense reports awaiting the approver, grouped by status; the server sorts them by name,
 * then report. The trailer row the server adds is removed after each load.
 */
export class EmployeeExpenseApprovalLists extends Base<EmployeeExpenseApprovalList> {
  static override className =
    'ZorvanCorvelTime.store.approval.expense.EmployeeExpenseApprovalLists';
  static override config: StoreConfig = {
    storeId: 'ExpenseApprovalEmployeeStore',
    model: EmployeeExpenseApprovalList,
    remoteSort: true,
    sorters: [
      { property: 'EmployeeFirstLastName', direction: 'ASC' },
      { property: 'ReportName', direction: 'ASC' },
    ],
    grouper: {
      groupFn: EmployeeExpenseApprovalList.groupTitle,
      sortProperty: 'SubmittedOrder',
      direction: 'DESC',
    },
    listeners: {
      load: (store: EmployeeExpenseApprovalLists, records: Model[] | undefined) =>
        store.removeTrailer(records),
    },
  };

  /** Removes the last loaded record when it is the trailer; a list without one keeps all. */
  removeTrailer(records: Model[] | undefined): void {
    const last = records?.[records.length - 1];
    if (last && isTrailer(last)) this.remove(last as EmployeeExpenseApprovalList);
  }
}
