import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** The counts of pending approvals. */
export class ApprovalNumber extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.ApprovalNumber';

  static override fields: FieldDeclaration[] = fieldList(
    'TimesheetForApproval:I ExpenseForApproval:I',
  );

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetApprovalNumbers',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;
}
