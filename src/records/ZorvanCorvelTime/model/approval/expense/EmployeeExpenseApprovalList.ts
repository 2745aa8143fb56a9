import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../../framework/data/Field.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ProxyConfig } from '../../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../../fieldList.ts';

/** Group order: submitted, waiting for final approval, in progress, rejected, approved. */
const ORDER: Record<string, number> = { Y: 5, W: 4, S: 3, N: 3, J: 2, A: 1 };

const TITLES: Record<string, string> = {
  W: 'time.common.ApprovedByMeWaiting',
  Y: 'time.common.Submitted',
  A: 'time.common.Approved',
  J: 'time.common.Rejected',
  S: 'time.common.InProgress',
  N: 'time.common.InProgress',
};

const own = <T>(map: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * A report the approver already acted on is waiting for final approval ("W"), unless its step
 * was reassigned back to the first step ("M", which the list leaves out).
 */
function derivedStatus(data: Record<string, unknown>): unknown {
  const status = data.Status;
  if (data.RecordFrom !== 'PreviousApproval' || status === 'A' || status === 'J') return status;
  if (data.StatusFromHistory !== 'Reassigned') return 'W';
  const step = Number(data.WorkflowStep || 0);
  return step <= 1 ? 'M' : 'W';
}

/** One expense report in the approver's list; the answer's last item is a trailer. */
export class EmployeeExpenseApprovalList extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.expense.EmployeeExpenseApprovalList';

  static override fields: FieldDeclaration[] = [
    ...fieldList(`
      RowNumber:I TotalRows:I ReportDate:D ApprovalDetailAmountsRow:A Employee:T ReportName:T
      AdvanceAmount:F TotalDue:F ApprovalLevel:T EmployeeFirstLastName:T EmployeeCompany:T Email:T
      Status:T Editable:T ApprovalStatus:T CurrencySymbol:T DefaultCurrencyCode:T DecimalPlaces:T
      WorkflowStep:T MyActionRequired:T ApplicationID:T ApplicationKey:T AssignUSR_ID:T
      AssignItem_UID:T CompletionStatusCode:T IsClosed:T IsUpdated:T IsSuspended:T
      ItemParent_UID:T ItemType_UID:T Item_UID:T ItemModDate:T Reject:T ReviewAction:T
      StatusCode:T WorkflowFlag:T BatchApproveExpEmp:B RecordFrom:T StatusFromHistory:T
      SubmittedTemp:T continueNextPage:B
    `),
    {
      name: 'SubmittedOrder',
      type: 'int',
      calculate: (data) => {
        data.Status = derivedStatus(data);
        return own(ORDER, data.SubmittedTemp || data.Status) ?? 0;
      },
    },
  ];
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: { read: 'GetExpenseReportApprovalList', update: 'ApproveExpense' },
    jsonData: { sessionID: '', startRow: 0, pageSize: 25 },
  } satisfies ServiceProxyConfig;

  /** The title of a row's group, by its status; an unknown status is its own title. */
  static groupTitle(record: Model): string {
    const status = record.get('Status');
    const key = own(TITLES, status);
    if (key) return Manager.getI18n(key);
    return status === undefined || status === null ? '' : String(status);
  }
}
