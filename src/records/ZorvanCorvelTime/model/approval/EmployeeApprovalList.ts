import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** Group order by status: submitted first, then in progress, missing, approved, posted. */
const ORDER: Record<string, number> = { Y: 5, N: 4, M: 3, A: 2, P: 1 };

const TITLES: Record<string, string> = {
  Y: 'time.common.Submitted',
  A: 'time.common.Approved',
  N: 'time.common.InProgress',
  M: 'time.common.Missing',
  P: 'time.common.Posted',
};

const own = (map: Record<string, string | number>, key: unknown) =>
  typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;

/** One employee's timesheet of the chosen period in the timesheet approval list. */
export class EmployeeApprovalList extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.EmployeeApprovalList';

  static override fields: FieldDeclaration[] = [
    ...fieldList(`
      Employee:T EndDate:D StartDate:D EndDateDisplay:T StartDateDisplay:T emEmail:T EmpName:T
      PreferredName:T FirstName:T LastName:T EmpStatus:T TKGroup:T GroupDesc:T Submitted:T
      SubmittedBy:T ApprovedBy:T ApprovedDate:T ModUser:T ModDate:T StatusDesc:T AllowEdit:T
      sAllowEdit:T AllowApproval:T sAllowApproval:T RequireStartEndTime:T RegHours:F OvtHrs:F
      SpecialOvtHrs:F BatchApproveEmp:B SubmittedTemp:T
    `),
    {
      name: 'SubmittedOrder',
      type: 'int',
      calculate: (data) => (own(ORDER, data.SubmittedTemp || data.Submitted) as number) ?? 0,
    },
    ...fieldList(
      'DisableTSRevAudit:T EmployeeCompany:T EMAllowChargeUnits:T continueNextPage:B disclosure:B',
    ),
  ];
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: { read: 'GetTimesheetsForApproval', update: 'ApproveTimesheets' },
    jsonData: {
      sessionID: '',
      startDate: '',
      endDate: '',
      company: '',
      timesheetData: { EndDate: '', Employee: '', Submitted: '' },
    },
  } satisfies ServiceProxyConfig;

  /** The title of a row's group, by its status; no title for an unknown status. */
  static groupTitle(record: Model): string {
    const key = own(TITLES, record.get('Submitted')) as string | undefined;
    return key ? Manager.getI18n(key) : '';
  }

  /** Approvals go as service requests: the row is never written. */
  toJson(): undefined {
    return undefined;
  }
}
