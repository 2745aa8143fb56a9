import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { fieldList } from './fieldList.ts';

/** One company of a multi-company server, with its timesheet options ("Y" or "N"). */
export class Company extends Model {
  static className = 'ZorvanCorvelTime.model.Company';

  static override fields: FieldDeclaration[] = fieldList(`
    Company:T FirmName:T TKMainAllowUnits:T TKMainEnableRevAudit:T TKMainRequireRevExplanation:T
    TKMainDisableOvertime:T
  `);
}
