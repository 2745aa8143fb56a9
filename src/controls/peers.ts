// The feature areas' controllers that the shared controls call; the controls lie below the
// areas, so they own these interfaces.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface AccountLoader {
  /** Loads the accounts matching the text (a further page with `more`), then the callback. */
  retrieveAccounts(more: boolean, callback: () => void, text: string): void;
}

export const EXPENSE_LINES = definePeer<AccountLoader>(
  'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry',
  { retrieveAccounts: 'method' },
);
