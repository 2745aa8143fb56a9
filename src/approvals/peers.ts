// The approval area's controllers as the other areas reach them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface ApprovalNotificationPeer {
  /** Loads the counts of timesheets and reports waiting for approval. */
  getApprovalNumbers(): void;
  /** Whether the timesheet counts enter the total. */
  setEnabledTSApproval(enabled: boolean): void;
  /** Whether the expense counts enter the total. */
  setEnabledExpenseApproval(enabled: boolean): void;
  /** Repaints the badges from the kept counts. */
  setNotificationNumbers(): void;
}

export const APPROVAL_NOTIFICATION = definePeer<ApprovalNotificationPeer>(
  'ZorvanCorvelTime.controller.ApprovalNotification',
  {
    getApprovalNumbers: 'method',
    setEnabledTSApproval: 'method',
    setEnabledExpenseApproval: 'method',
    setNotificationNumbers: 'method',
  },
);
