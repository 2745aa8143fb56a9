import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** The firm's accounting settings. */
export class MainSettings extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.MainSettings';

  static override fields: FieldDeclaration[] = fieldList(
    'TaxAuditingEnabled:T OriginatingVendorEnabled:T ApprovedByProjectManagerEK:T ApprovedByPrincipalEK:T ApprovedBySupervisorEK:T DefaultRegularEK:T DefaultOverheadEK:T DefaultPromotionalEK:T FunctionalCurrencyCode:T FunctionalCurrencyDecimalPlaces:T MultiCurrencyEnabled:T',
  );
}
