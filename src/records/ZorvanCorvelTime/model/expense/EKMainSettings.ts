import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** The firm's expense settings. */
export class EKMainSettings extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.EKMainSettings';

  static override fields: FieldDeclaration[] = fieldList(
    'AllowResubmit:T AmountPerMile:F AllowCompanyPaid:T AllowAdvances:T DistanceType:T CategoriesRequired:T CompanyPaidWBS1:T CompanyPaidWBS2:T CompanyPaidWBS3:T CompanyPaidAccount:T DisableLogin:T ApprovalRequired:T ElectronicSignature:T AllowSubmitterToApprove:T ShowWBS1:I ShowWBS2:I ShowWBS3:I ShowAccount:I TreatInactiveAsDormant:T SigningMemo:T DisallowEditAmountPerMile:T ShowSeqNumber:T',
  );
}
