import type { StoreConfig } from '../../../../../framework/data/Store.ts';
import { Base } from '../../../../ZorvanCorvel/store/Base.ts';
import { EKApprovalSetting } from '../../../model/approval/expense/EKApprovalSetting.ts';

/** The expense approval workflow settings. */
export class EKApprovalSettings extends Base<EKApprovalSetting> {
  static override className = 'ZorvanCorvelTime.store.approval.expense.EKApprovalSettings';
  static override config: StoreConfig = {
    storeId: 'EKApprovalSettingsStore',
    model: EKApprovalSetting,
  };
}
