import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** A project row of the expense project look-up (the look-ups use project records instead). */
export class ExpenseProject extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExpenseProject';

  static override fields: FieldDeclaration[] = fieldList(
    'BillByDefault:T BillableWarning:T ChargeType:T ClientName:T LineItemApprovalEK:T Name:T Org:T RowNumber:I Status:B SubLevel:T TotalRows:I WBS1:T WBS2:T WBS3:T',
  );

  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportProjectsForLookup',
    jsonData: {
      sessionID: '',
      PageSize: 100,
      SearchText: '',
      WBS1: '',
      WBS2: '',
      OrderBy: '',
      StartRow: 0,
    },
  } satisfies ServiceProxyConfig;
}
