// The controllers of the feature areas that the core itself calls. The core lies below the
// areas, so it owns these interfaces and the areas' controllers fulfil them.
import type { ServiceRequest } from './ZorvanCorvel/controller/Base.ts';
import { definePeer } from './ZorvanCorvel/controller/peer.ts';

export interface ServerUrlBack {
  /** Back from the log-in form to the server URL screen. */
  onBackToServerUrlCommand(): void;
}

export const LOGIN = definePeer<ServerUrlBack>('ZorvanCorvel.controller.Login', {
  onBackToServerUrlCommand: 'method',
});

export interface Requester {
  makeRequestCrm: ServiceRequest;
}

/** The session's main controller sends the shared rules' small server calls. */
export const MAIN_REQUESTER = definePeer<Requester>('ZorvanCorvelTime.controller.Main', {
  makeRequestCrm: 'method',
});

export interface CurrentPeriod {
  getCurrentPeriod(): Record<string, unknown> | undefined;
}

export const TIMESHEET_PERIOD = definePeer<CurrentPeriod>('ZorvanCorvelTime.controller.Timesheet', {
  getCurrentPeriod: 'method',
});

export interface UserRecordOwner {
  /** Removes the signed-in user's stored record, when there is one. */
  removeUserRecord(): void;
}

/** The session's main controller keeps the user's stored record. */
export const USER_RECORD = definePeer<UserRecordOwner>('ZorvanCorvelTime.controller.Main', {
  removeUserRecord: 'method',
});

export interface UsageEvent {
  /** Sends the usage event of a code, when the user allows tracking. */
  onAnalyticsEvent(code: string): void;
}

/** The timesheet area keeps the table of usage events; the shared rules send codes through it. */
export const USAGE_EVENT = definePeer<UsageEvent>('ZorvanCorvelTime.controller.Timesheet', {
  onAnalyticsEvent: 'method',
});

export interface ReceiptOrphans {
  /** Deletes on the server the uploads of the line (or of the report) that no save keeps. */
  removeOrphanedDocs(fromExpense?: boolean): void;
}

/** The receipt controller keeps the upload lists; the shared rules reach its removal. */
export const RECEIPT_ORPHANS = definePeer<ReceiptOrphans>(
  'ZorvanCorvelTime.controller.expense.Receipt',
  { removeOrphanedDocs: 'method' },
);
