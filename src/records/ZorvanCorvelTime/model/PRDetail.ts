import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** The planning detail of a project, phase or task; its budget members decide the labor codes. */
export class PRDetail extends Model {
  static className = 'ZorvanCorvelTime.model.PRDetail';

  static override fields: FieldDeclaration[] = [
    'ProjID',
    'Name',
    'PlanID',
    'ChargeType',
    'StartDate',
    'EndDate',
    'ProjMgr',
    'ProjMgrName',
    'DrelSpace',
    'PhotoModDate',
    'HasImage',
    'LastPlanAction',
    'CurrencyCode',
    'BillingCurrencyCode',
    'CostCurrencyCode',
    'HrDecimals',
    'ContractAmt',
    'NonWorkingDays',
    'PlanningRecordAccess',
    'ConsultantAccess',
    'ExpenseAccess',
    'HasBaseline',
    'MaintainedBy',
    'PlanScale',
    'CheckedOutUser',
    'CheckedOutToMe',
    'HasUnmappedWBS',
    'DiffPublished',
    'DiffBaseline',
    'ConBillRtMethod',
    'ExpBillRtMethod',
    'BudgetedFlag',
    'BudgetedLevels',
    'BudgetSource',
    'BudgetLevel',
    'TKCheckRPDate',
  ].map((name) => text(name));

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'PRDetail',
    jsonData: { SessionID: '', WBS1: '', WBS2: '', WBS3: '', CheckedOutID: '' },
  } satisfies ServiceProxyConfig;
}
