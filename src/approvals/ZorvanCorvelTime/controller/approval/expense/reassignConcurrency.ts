// Before approvals are handed on: the reports are read again, and a report changed (or gone)
// since the list or the summary showed it stops the hand-over, tells the user, and shows the
// reports afresh.
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { isLoadMoreRow } from './Approval.ts';
import type { AssignType, ReassignApprovals } from './ReassignApprovals.ts';

const CHANGED = 'time.common.msg.ChangesMadeInDesktopVersionExpense';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Tells the user the reports changed; `after` runs on OK. */
function changedBox(after: () => void): void {
  Msg.show({
    title: '',
    message: Manager.getI18n(CHANGED),
    buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
    fn: () => after(),
  });
}

/**
 * `callback(true)` when a report changed (the box and the way back follow here), `false` when
 * all are as shown. A failed load stops here: neither.
 */
export function checkExpenseApprovalReassignDataConcurrency(
  items: readonly string[],
  several: boolean,
  callback: (conflict: boolean) => void,
  controller: ReassignApprovals,
  type: AssignType,
): void {
  const approval = controller.approval();
  const summary = controller.summary();
  const store = approval?.store();
  if (!approval || !store) return;
  const rowOf = (uid: string) =>
    store
      .getUnfilteredRecords()
      .find((row) => !isLoadMoreRow(row) && text(row.get('Item_UID')) === uid);
  const end = () => controller.removeEmployeeLookupAndCancel(type, true);

  if (!several) {
    const row = rowOf(items[0] ?? '');
    if (!row || !summary) {
      controller.hideActivityIndicator();
      return;
    }
    summary.getExpenseDetails(row, (loaded) => {
      const current = summary.getCurrentSelectedEmployee();
      if (!loaded) {
        controller.hideActivityIndicator();
        return;
      }
      if (
        current &&
        text(current.get('ItemModDate')) === text(summary.loadedReport?.get('ItemModDate'))
      ) {
        callback(false);
        return;
      }
      callback(true);
      controller.hideActivityIndicator();
      changedBox(() => {
        const key = text(current?.get('ApplicationKey'));
        approval.reloadLastRequest((success) => {
          if (!success) return;
          const at = summary.indexOfKey(key);
          const found = at >= 0 ? store.getAt(at) : undefined;
          if (found) {
            summary.onShowExpenseSummaryInitVal(undefined, at, null, found, null, found);
          } else if (current && summary.loadedReport?.get('Status') === 'J') {
            current.set('Status', 'J');
            summary.present();
          }
          approval.clearSearchField();
          end();
        });
      });
    });
    return;
  }

  const noted = new Map<string, string>();
  for (const uid of items) {
    const row = rowOf(uid);
    if (row) noted.set(uid, text(row.get('ItemModDate')));
  }
  approval.reloadLastRequest((success) => {
    if (!success) return;
    const changed = [...noted].some(([uid, stamp]) => {
      const row = rowOf(uid);
      return !row || text(row.get('ItemModDate')) !== stamp;
    });
    if (!changed) {
      callback(false);
      return;
    }
    callback(true);
    controller.hideActivityIndicator();
    changedBox(() => approval.reloadLastRequest((again) => again && end()));
  });
}
