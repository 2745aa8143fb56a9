import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';

/** The signed-in employee. */
export class EmployeeInfo extends Base {
  static override className = 'ZorvanCorvelTime.model.EmployeeInfo';

  static override fields: FieldDeclaration[] = [
    'AutoRetrieve',
    'CheckHours',
    'DisableTSRevAudit',
    'Employee',
    'FirstName',
    'HireDate',
    'HoursPerDay',
    'LastName',
    'Org',
    'Status',
    'TKAdminApproval',
    'TKAdminEdit',
    'TKAdminLevel',
    'TKGroup',
    'PreferredName',
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetEmployeeInfo',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;
}
