import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One timesheet period of the company chosen for approvals. */
export class CompanyPeriod extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.CompanyPeriod';

  static override fields: FieldDeclaration[] = fieldList(
    'Closed:T EndDate:D StartDate:D EndDateDisplay:T StartDateDisplay:T Submitted:T isChecked:A- Status:T',
  );

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetTimesheetPeriodsByCompany',
    jsonData: { sessionID: '', forCopy: false, pstrCompany: '' },
  } satisfies ServiceProxyConfig;
}
