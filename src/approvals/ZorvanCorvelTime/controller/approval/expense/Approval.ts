// The expense approval list: the reports the user approves or has approved, grouped by status,
// searched on the server, grown by "Load More" from the first row, ticked for the list's menu.
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { requestText } from '../../../../../core/ZorvanCorvel/common/requestMessages.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { readAnswer } from '../../../../../core/ZorvanCorvel/controller/answer.ts';
import { Base } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import type { BodyOf } from '../../../../../core/ZorvanCorvel/services/index.ts';
import { EXPENSE_REPORTS } from '../../../../../expense/peers.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Operation } from '../../../../../framework/data/Operation.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Text } from '../../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../../framework/Gestures.ts';
import type { Base as CorvelStore } from '../../../../../records/ZorvanCorvel/store/Base.ts';
import { EmployeeExpenseApprovalList } from '../../../../../records/ZorvanCorvelTime/model/approval/expense/EmployeeExpenseApprovalList.ts';
import type { ExpenseApprovalPeer } from '../../../../peers.ts';
import type { Container as ListScreen } from '../../../view/approval/expense/Container.ts';
import { List as ReportList } from '../../../view/approval/expense/List.ts';
import { listAnswer, pageSizeFor, searchLimit } from './expenseRules.ts';
import { rowMoney } from './money.ts';
import '../../../view/approval/expense/Container.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.Approval';
const STORE = 'ExpenseApprovalEmployeeStore';
const ENTER = 13;

const t = (key: string) => Manager.getI18n(key);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type ListBody = BodyOf<'GetExpenseReportApprovalList'>;
/** A list load's follow-up: told whether the load succeeded. */
export type ListLoaded = (success: boolean) => void;

/** The "Load More" row stands after every group; the others by their status's order. */
const LIST_GROUPER = {
  groupFn: (record: Model) =>
    record.get('continueNextPage') === true ? '' : EmployeeExpenseApprovalList.groupTitle(record),
  sortValue: (record: Model) =>
    record.get('continueNextPage') === true ? -1 : Number(record.get('SubmittedOrder') ?? 0),
  direction: 'DESC' as const,
};

/** A report's tick key: the report's own key, which names the employee. */
export const tickKey = (row: Model) => text(row.get('ApplicationKey'));

export const isLoadMoreRow = (row: Model | undefined) => row?.get('continueNextPage') === true;

export class Approval extends Base implements ExpenseApprovalPeer {
  static override className = CLASS_NAME;

  totalRecCount = 0;
  searchEntry = '';
  expenseApprovalListArray: string[] | undefined;

  /** The last request that was answered: its page size is the base of the next "Load More". */
  private lastRequest: ListBody | undefined;
  /** Only the latest load counts; an earlier one's answer is dropped. */
  private asked = 0;
  /** The rows the list shows now, put back when a late or failed answer replaced them. */
  private shown: Model[] = [];
  private initialised = false;
  private readonly grouped = new WeakSet<Store>();

  override refs: Record<string, string> = {
    expenseApprovalListContainer: 'expenseApprovalListContainer',
    expenseApprovalList: 'expenseApprovalListContainer expenseApprovalList',
    employeeApprovalSearch: 'expenseApprovalListContainer #employeeApprovalSearch',
  };

  override control = {
    'expenseApprovalListContainer #empApprovalSearchBtn': { tap: 'onSearchExpenseForApproval' },
    'expenseApprovalListContainer #employeeApprovalSearch': {
      keyup: 'onKeyDownEmployeeApprovalSearch',
    },
    'expenseApprovalListContainer expenseApprovalList': { itemtap: 'onCheckEmployeeExpApproval' },
  };

  declare getExpenseApprovalListContainer: () => ListScreen | undefined;
  declare getExpenseApprovalList: () => ReportList | undefined;
  declare getEmployeeApprovalSearch: () => Text | undefined;

  getTotalRecCount(): number {
    return this.totalRecCount;
  }

  setTotalRecCount(count: number): void {
    this.totalRecCount = count;
  }

  getSearchEntry(): string {
    return this.searchEntry;
  }

  store(): CorvelStore | undefined {
    return StoreManager.lookup(STORE) as CorvelStore | undefined;
  }

  /** Once, with the list: its texts, the expense configuration the amounts need, the field. */
  onInitExpenseApprovalList(): void {
    if (this.initialised) return;
    const list = this.getExpenseApprovalList();
    if (!list) return;
    this.initialised = true;
    list.setEmptyText(t('time.approval.expense.msg.ExpenseApprovalSearchNoResult'));
    list.loadingText = t('common.LoadingData');
    list.amountText = (record) => this.amountOf(record);
    // The log-in has normally loaded both; the amounts are drawn again when they come.
    this.peer(EXPENSE_REPORTS)?.retrieveExpenseReportConfig(() => list.refresh());
    this.clearSearchField();
  }

  private money: ReturnType<typeof rowMoney> | undefined;

  /** A row's amount: the functional currency's symbol and decimals when the firm names one. */
  amountOf(record: Model): string {
    this.money ??= rowMoney();
    return this.money(record);
  }

  /**
   * Loads the list from its first row: without `loadMore` the search limit's rows and no ticks,
   * with it one limit more than the last answered request and the ticks kept. `after` runs once
   * the answer is in (or the load failed) and then hides the activity indicator itself.
   */
  loadExpenseForApproval(
    loadMore?: boolean,
    searchValue?: string | null,
    after?: ListLoaded,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::loadExpenseForApproval`);
    this.onInitExpenseApprovalList();
    const limit = searchLimit(Settings.SearchLimit);
    if (!loadMore) this.clearExpenseApprovalListArray();
    const body: ListBody = {
      sessionID: Settings.sessionID ?? '',
      startRow: 0,
      ...(searchValue === undefined || searchValue === null ? {} : { searchValue }),
      pageSize: pageSizeFor(loadMore === true, this.lastRequest?.pageSize ?? 0, limit),
    };
    this.loadList(body, after);
  }

  /** The list loaded again with the request of its last answer (another page size or search). */
  reloadLastRequest(after?: ListLoaded): void {
    const body = this.lastRequest ?? {
      sessionID: Settings.sessionID ?? '',
      startRow: 0,
      pageSize: searchLimit(Settings.SearchLimit),
    };
    this.loadList({ ...body, sessionID: Settings.sessionID ?? '' }, after);
  }

  private loadList(body: ListBody, after?: ListLoaded): void {
    const store = this.store();
    if (!store) return;
    this.initializeExpenseApprovalListArray();
    if (!this.grouped.has(store)) {
      this.grouped.add(store);
      store.setGrouper(LIST_GROUPER);
    }
    const asked = ++this.asked;
    store.load({
      service: 'GetExpenseReportApprovalList',
      jsonData: body,
      callback: (records: Model[], operation: Operation, success: boolean) => {
        if (asked !== this.asked) {
          // A later request is on its way: this answer is not shown.
          store.loadRecords(this.shown);
          return;
        }
        const answer = success
          ? readAnswer(operation.getResponse(), requestText('common.UnknownError'))
          : undefined;
        const refused = answer?.code !== undefined && String(answer.code) !== '1';
        if (!success || refused) {
          store.loadRecords(this.shown);
          this.getExpenseApprovalList()?.refresh();
          if (refused) this.onRequestFailure(answer?.decoded ?? {});
          this.finish(false, after);
          return;
        }
        this.showActivityIndicator('');
        this.lastRequest = body;
        this.takeAnswer(store, records);
        this.finish(true, after);
      },
    });
  }

  private finish(success: boolean, after?: ListLoaded): void {
    if (after) after(success);
    else this.hideActivityIndicator();
  }

  /** Drops what was reassigned away, marks the ticks, counts, adds "Load More" when more wait. */
  private takeAnswer(store: Store, records: Model[]): void {
    const last = records.at(-1);
    const trailer = last && !store.getRange().includes(last) ? last : undefined;
    const rows = trailer ? records.slice(0, -1) : records;
    const keys = this.expenseApprovalListArray ?? [];
    let dropped = 0;
    store.suspendEvents();
    for (const row of rows) {
      if (row.get('Status') === 'M') {
        store.remove(row);
        dropped++;
        continue;
      }
      row.set('SubmittedTemp', row.get('Status'));
      row.set('BatchApproveExpEmp', keys.includes(tickKey(row)));
    }
    store.resumeEvents();
    const totals = listAnswer(
      rows.length,
      (trailer?.raw as { TotalRows?: unknown })?.TotalRows,
      dropped,
    );
    this.totalRecCount = totals.total;
    if (totals.loadMore) store.add({ continueNextPage: true });
    this.shown = store.getRange();
    this.money = undefined;
    const list = this.getExpenseApprovalList();
    if (list && list.getStore() !== store) list.setStore(store);
    list?.refresh();
  }

  onKeyDownEmployeeApprovalSearch(_field: Text, event: KeyboardEvent | undefined): void {
    if (event?.keyCode === ENTER || event?.key === 'Enter') this.onSearchExpenseForApproval();
  }

  /** A fresh load with the field's text; the server matches employee and report names. */
  onSearchExpenseForApproval(): void {
    const search = text(this.getEmployeeApprovalSearch()?.getValue()).trim();
    this.store()?.clearFilter(true);
    this.loadExpenseForApproval(false, search);
  }

  loadMoreExpenseApproval(): void {
    this.loadExpenseForApproval(true, text(this.getEmployeeApprovalSearch()?.getValue()).trim());
  }

  /** "Load More" loads more; a tap on a tick box ticks. Opening a report is the summary's. */
  onCheckEmployeeExpApproval(
    list: ReportList,
    _index: number,
    item: HTMLElement,
    record: Model,
    event: GestureEvent,
  ): void {
    if (isLoadMoreRow(record)) {
      this.loadMoreExpenseApproval();
      return;
    }
    if (!ReportList.isCheckBox(event?.target ?? null)) return;
    const ticked = record.get('BatchApproveExpEmp') !== true;
    record.set('BatchApproveExpEmp', ticked);
    list.toggleCheck(item, ticked);
    if (ticked) this.addToExpenseApprovalListArray(record);
    else this.removeFromExpenseApprovalListArray(record);
    list.refresh();
  }

  clearSearchField(): void {
    this.storeSearchFieldData();
    this.getEmployeeApprovalSearch()?.setValue('');
  }

  storeSearchFieldData(): void {
    this.searchEntry = text(this.getEmployeeApprovalSearch()?.getValue());
  }

  initializeExpenseApprovalListArray(): void {
    this.expenseApprovalListArray ??= [];
  }

  addToExpenseApprovalListArray(row: Model): void {
    this.initializeExpenseApprovalListArray();
    this.expenseApprovalListArray?.push(tickKey(row));
  }

  removeFromExpenseApprovalListArray(row: Model): void {
    const keys = this.expenseApprovalListArray;
    const at = keys?.indexOf(tickKey(row)) ?? -1;
    if (keys && at >= 0) keys.splice(at, 1);
  }

  setCheckedRecord(row: Model): void {
    if (this.expenseApprovalListArray?.includes(tickKey(row))) row.set('BatchApproveExpEmp', true);
  }

  clearExpenseApprovalListArray(): void {
    if (this.expenseApprovalListArray) this.expenseApprovalListArray.length = 0;
  }

  /** The reports of the list in its order, without the "Load More" row. */
  reportRows(): Model[] {
    return (this.store()?.getRange() ?? []).filter((row) => !isLoadMoreRow(row));
  }

  /** Draws the list's rows again where it is scrolled to. */
  refreshList(): void {
    this.getExpenseApprovalList()?.refresh();
  }
}

ClassRegistry.register(Approval);
