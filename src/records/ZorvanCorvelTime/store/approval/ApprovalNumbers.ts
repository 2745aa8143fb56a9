import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { ApprovalNumber } from '../../model/approval/ApprovalNumber.ts';

/** The counts of pending approvals. */
export class ApprovalNumbers extends Base<ApprovalNumber> {
  static override className = 'ZorvanCorvelTime.store.approval.ApprovalNumbers';
  static override config: StoreConfig = { storeId: 'ApprovalNumbers', model: ApprovalNumber };
}
