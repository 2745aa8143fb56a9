// Handing expense approvals on to another employee, from the list (the ticked reports) or from
// the summary (the report shown): the employee look-up, the check that the employee does not
// already approve them, the check that nobody changed them meanwhile, the hand-over and the way
// back.
import { html } from 'lit-html';
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { CommonLookup } from '../../../../../controls/ZorvanCorvelTime/common/CommonLookup.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { reassignOpening } from '../../../../../core/ZorvanCorvelTime/common/utils/reassignStatus.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Text } from '../../../../../framework/field/Text.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../../records/ZorvanCorvel/store/Base.ts';
import { BottomPanel } from '../../../view/approval/expense/reassign/BottomPanel.ts';
import { ApprovalNotification } from '../../ApprovalNotification.ts';
import { Approval, isLoadMoreRow } from './Approval.ts';
import { checkExpenseApprovalReassignDataConcurrency } from './reassignConcurrency.ts';
import {
  approverOutcome,
  type CurrentApproval,
  checkIfApprover,
  isTicked,
  itemsToSend,
} from './reassignRules.ts';
import { Summary } from './Summary.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.ReassignApprovals';
const LIST_NAME = 'reassignEmployeeListLookup';
const EMPLOYEES = 'EmployeesStore';
const SEARCH_FIELD = 'searchReassignEmployeeListInputText';
const ENTER = 13;

/**
 * The values are filled into the translated text, such as the employee's name in the warnings.
 */
const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export type ReassignStart = 'expenseApproval' | 'expenseSummary';
/**
 * Both words go to the service as assignType, so they are part of the request and not just names
 * used here.
 */
export type AssignType = 'Add' | 'Reassign';

/**
 * Two ways in, onTapReassignApprovalMenu and onTapMenuItemReassignApproval, set currentScreen and
 * open the same look-up. Picking an employee asks for their approvals and brings the panel, whose
 * buttons run reassignMoveApprovalAction; removeEmployeeLookupAndCancel then leads back. The
 * fields carry the state between these steps, so the order matters.
 */
export class ReassignApprovals extends Base {
  static override className = CLASS_NAME;

  /**
   * Set by each way in before anything else. It decides later which reports are meant, how they
   * are compared with the employee's approvals, which ids are sent and which screen comes back.
   */
  currentScreen: ReassignStart = 'expenseApproval';
  /**
   * The employee last picked, set once their approvals have arrived; without one the hand-over
   * does nothing.
   */
  currentSelectedEmployee: Model | undefined;
  /**
   * The approvals of the employee last picked, kept from the check for getDelimitedListOfItem_UID,
   * which needs them again when the ids are put together.
   */
  searchResultEmpApprovals: CurrentApproval[] = [];
  /**
   * Undefined when no look-up is open; it is cleared before the component is destroyed, which may
   * have to wait for a transition.
   */
  employeeListLookup: CommonLookup | undefined;
  private panel: BottomPanel | undefined;

  override control = {
    'commonLookup #searchReassignEmployeeListButton': {
      tap: 'onSearchReassignEmployeeListButtonTap',
    },
    [`commonLookup #${SEARCH_FIELD}`]: { keyup: 'onKeyPressSearchReassignEmployeeListInputText' },
    'reassignBottomPanel #reassignApprovalAddNewAssignment': {
      tap: 'onTapReassignApprovalAddNewAssignmentBtn',
    },
    'reassignBottomPanel #reassignApprovalMoveAssignment': {
      tap: 'onTapAddApprovalAddNewAssignmentBtn',
    },
    'reassignBottomPanel #reassignAddApprovalCancel': { tap: 'onTapReassignAddApprovalCancel' },
  };

  approval(): Approval | undefined {
    return this.getController(Approval);
  }

  summary(): Summary | undefined {
    return this.getController(Summary);
  }

  private employees(): CorvelStore | undefined {
    return StoreManager.lookup(EMPLOYEES) as CorvelStore | undefined;
  }

  /** Every ticked row of the list, those a filter hides too. */
  private ticked(): Model[] {
    // The store also holds the row that loads more, which is no report and must not be counted or
    // sent.
    return (this.approval()?.store()?.getUnfilteredRecords() ?? []).filter(
      (row) => !isLoadMoreRow(row) && isTicked(row),
    );
  }

  /** From the list: the ticked reports, warned about those that will not go. */
  onTapReassignApprovalMenu(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapReassignApprovalMenu`);
    this.currentScreen = 'expenseApproval';
    // Three outcomes: "nothing" ends here, "open" goes straight to the look-up, and any other
    // shows the warning first.
    const opening = reassignOpening(Utils.getReassignStatus(this.ticked()));
    if (opening === 'nothing') return;
    // Made before the warning, because slideIn, which runs when the warning is answered, returns
    // without a look-up.
    this.createEmployeeListLookup();
    if (opening === 'open') this.openLookup();
    else this.callBackAlert(this.alertMessageStatus(), () => this.openLookup());
  }

  alertMessageStatus(): string {
    return t('time.approval.expense.msg.ExpenseApprovalOnlyInprogressOrSubmitted');
  }

  /**
   * `after` runs whatever the answer was; the box's own arguments are not passed on.
   */
  callBackAlert(message: string, after: () => void): void {
    Msg.alert(Functions.getAppTitle(), message, () => after());
  }

  /**
   * A new look-up has an empty search, so getEmployees sends nothing and calls back at once. One
   * still open with a search typed in loads first and slides in afterwards.
   */
  private openLookup(): void {
    this.getEmployees(() => this.slideIn());
  }

  /** From the summary: the report shown. */
  onTapMenuItemReassignApproval(): void {
    // Ticks play no part from here on, and there is no warning about states: reports() returns the
    // single report shown.
    this.currentScreen = 'expenseSummary';
    this.createEmployeeListLookup();
    this.slideIn();
  }

  private slideIn(): void {
    const lookup = this.employeeListLookup;
    if (!lookup) return;
    const viewport = Viewport.get();
    // A look-up that is used again is in the viewport already and must not be added a second time.
    if (!lookup.parent) viewport.add(lookup);
    viewport.animateActiveItem(lookup, Transition.slideLeftTransition);
  }

  createEmployeeListLookup(): CommonLookup {
    // One that still lives is used again with its search text; a destroyed one is replaced.
    if (this.employeeListLookup && !this.employeeListLookup.isDestroyed) {
      return this.employeeListLookup;
    }
    const lookup = new CommonLookup({
      title: t('time.common.ReassignApproval'),
      name: LIST_NAME,
      store: EMPLOYEES,
      scope: this,
      searchPanel: true,
      commonSearchBarId: SEARCH_FIELD,
      commonSearchButtonBarId: 'searchReassignEmployeeListButton',
      // On Windows a long name wraps instead of being cut.
      cls: `zrvn-lookup reassignEmployeeLookup${ZorvanDeviceSpecific.isWindowsAgent() ? ' namesWrap' : ''}`,
      // lit-html inserts the name as text, so characters such as < or & in it appear as they are.
      itemTpl: (record: Model) =>
        html`<div class="reassignEmployeeName">${text(record.get('FirstLast'))}</div>`,
      // Called without arguments, which the way back takes as a cancel: `done` stays undefined.
      onCancelTap: () => this.removeEmployeeLookupAndCancel(),
      onItemTap: (_list: unknown, _index: unknown, _item: unknown, record: unknown) =>
        this.onReassignEmployeeListLookupTap(record as Model),
    });
    lookup
      .down<Text>(`#${SEARCH_FIELD}`)
      ?.setPlaceHolder(Formatting.translateString(t('time.approval.SearchForEmployees')));
    const list = lookup.getList();
    if (list) list.loadingText = t('common.LoadingData');
    this.employeeListLookup = lookup;
    return lookup;
  }

  onKeyPressSearchReassignEmployeeListInputText(_field: Text, event?: KeyboardEvent): void {
    // Either property is enough, so an event that fills only keyCode or only key still starts the
    // search.
    if (event?.keyCode === ENTER || event?.key === 'Enter')
      this.onSearchReassignEmployeeListButtonTap();
  }

  onSearchReassignEmployeeListButtonTap(): void {
    this.getEmployees();
  }

  /** One page of at most 200 employees whose names hold the search; nothing sent for none. */
  getEmployees(after?: () => void): void {
    const lookup = this.employeeListLookup;
    const search = text(lookup?.down<Text>(`#${SEARCH_FIELD}`)?.getValue()).trim();
    const store = this.employees();
    // `after` has to be called here as well: openLookup relies on it to slide the look-up in when
    // there is nothing to search for.
    if (!lookup || !store || search === '') {
      after?.();
      return;
    }
    // The rows on show before the load, put back if it fails so that the user does not lose the
    // previous result.
    const shown = store.getRange();
    store.load({
      service: 'GetEmployees',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        filter: search,
        page: 1,
        order: 'FirstName, LastName',
        pagesize: 200,
      },
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        // Uses the look-up that started the search, not the field, which may have been cleared or
        // replaced by the time the answer comes.
        const list = lookup.getList();
        if (!success) {
          store.loadRecords(shown);
        } else {
          list?.setEmptyText(
            records.length === 0
              ? t('time.approval.expense.msg.ExpenseApprovalSearchEmployeeNoResult')
              : undefined,
          );
          // The class goes with the message for an empty result and has to be taken off again when
          // a later search finds somebody.
          if (records.length === 0) list?.addCls('approvalEmptyTextRes');
          else list?.removeCls('approvalEmptyTextRes');
        }
        list?.refresh();
        // Called after a failure too, so a look-up waiting to slide in does not get stuck.
        after?.();
      },
    });
  }

  /** The reports the hand-over is about: the ticked ones, or the summary's. */
  private reports(): Model[] {
    if (this.currentScreen === 'expenseApproval') return this.ticked();
    // No report in the summary gives an empty array, not an array holding undefined.
    const shown = this.summary()?.getCurrenctSelectedApproval();
    return shown ? [shown] : [];
  }

  onReassignEmployeeListLookupTap(record: Model): void {
    this.checkIfApprover(record);
  }

  /** Asks for the employee's current approvals; the panel follows unless they approve already. */
  checkIfApprover(employee: Model): void {
    this.getEmployeeApproval(text(employee.get('Employee')), (items) => {
      // Read when the answer arrives; it tells the rule whether the ticked reports or the report
      // shown are compared.
      const fromList = this.currentScreen === 'expenseApproval';
      const check = checkIfApprover(items, this.reports(), fromList);
      this.currentSelectedEmployee = employee;
      // The old panel names the employee picked before, while its buttons would already act for
      // the new one, so it goes before anything else is shown.
      this.removePanel();
      const name = text(employee.get('FirstLast'));
      // "panel" means no clash, "warnThenPanel" brings the panel after the box is answered, and
      // any other outcome leaves it at the warning. With one ticked report that the employee
      // already approves, only the warning appears.
      const outcome = approverOutcome(check);
      if (outcome === 'panel') {
        this.showPanel(name);
        return;
      }
      // The wording follows the number of clashes: a count of 1 takes the text for a single
      // report, a count of 3 the text for several.
      const key =
        check.count === 1
          ? 'time.approval.expense.msg.ExpenseApprovalEmployeeAlreadyApprover'
          : 'time.approval.expense.msg.ExpenseApprovalEmployeeAlreadyApproverWithAtleastOne';
      this.callBackAlert(Formatting.translateString(t(key, [name])), () => {
        if (outcome === 'warnThenPanel') this.showPanel(name);
      });
    });
  }

  getEmployeeApproval(employee: string, after: (items: CurrentApproval[]) => void): void {
    this.makeRequestCrm(
      'GetCurrentExpenseApprovalListForEmployee',
      { sessionID: Settings.sessionID ?? '', employee },
      (answer) => {
        this.hideActivityIndicator();
        // An answer without an array counts as no approvals at all, so the rule and itemsToSend
        // always work on an array.
        const items = Array.isArray(answer?.d) ? (answer.d as CurrentApproval[]) : [];
        this.searchResultEmpApprovals = items;
        after(items);
      },
    );
  }

  private showPanel(name: string): void {
    const lookup = this.employeeListLookup;
    if (!lookup) return;
    this.panel = new BottomPanel({ employeeName: name });
    lookup.add(this.panel);
  }

  /**
   * Can be called with no panel or with one destroyed already, which lets each way out call it
   * without asking first.
   */
  private removePanel(): void {
    if (this.panel && !this.panel.isDestroyed) this.panel.destroy();
    this.panel = undefined;
  }

  /**
   * Adds the employee as a further approver, so on the way back the same report is looked for
   * again.
   */
  onTapReassignApprovalAddNewAssignmentBtn(): void {
    this.reassignMoveApprovalAction('Add', (type, done) =>
      this.removeEmployeeLookupAndCancel(type, done),
    );
  }

  /**
   * Belongs to the button that moves the assignment and sends "Reassign", although its name speaks
   * of adding.
   */
  onTapAddApprovalAddNewAssignmentBtn(): void {
    this.reassignMoveApprovalAction('Reassign', (type, done) =>
      this.removeEmployeeLookupAndCancel(type, done),
    );
  }

  /**
   * Takes back only the choice of employee: the panel goes and the row is deselected, while the
   * look-up and its result stay for another pick.
   */
  onTapReassignAddApprovalCancel(): void {
    if (!this.panel) return;
    this.removePanel();
    this.employeeListLookup?.getList()?.deselectAll();
  }

  /** Item ids, in list order, each once. */
  getDelimitedListOfItem_UID(): string[] {
    return itemsToSend(this.ticked(), this.searchResultEmpApprovals);
  }

  /** Checks nobody changed the reports, then hands them on. */
  reassignMoveApprovalAction(
    type: AssignType,
    done: (type: AssignType, done: boolean) => void,
  ): void {
    const employee = this.currentSelectedEmployee;
    if (!employee) return;
    const fromList = this.currentScreen === 'expenseApproval';
    const shown = this.summary()?.getCurrenctSelectedApproval();
    // From the summary it is the one report shown. Without one, text() turns the missing id into
    // an empty string, and the next line stops there.
    const items = fromList ? this.getDelimitedListOfItem_UID() : [text(shown?.get('Item_UID'))];
    if (items.length === 0 || items[0] === '') return;
    const to = text(employee.get('Employee'));
    // Put together before the check starts, so what is sent is what was ticked when the button was
    // tapped, even if the list is read again in between.
    const body = {
      sessionID: Settings.sessionID ?? '',
      assignType: type,
      itemList: items,
      userIDList: [to],
      FromUser: text(Settings.Employee),
      ToUser: to,
    };
    this.showActivityIndicator('');
    checkExpenseApprovalReassignDataConcurrency(
      items,
      fromList,
      (conflict) => {
        // A conflict ends it here: the panel goes and ApprovalsAddReassign is not sent.
        if (conflict) {
          this.removePanel();
          return;
        }
        this.showActivityIndicator('');
        this.makeRequestCrm('ApprovalsAddReassign', body, (answer) => {
          this.hideActivityIndicator();
          const d = answer?.d as { Success?: unknown } | undefined;
          // Only a literal true counts as success. Otherwise the server's own description is
          // shown, or the general error text when that is missing or blank, and the panel stays.
          if (d?.Success !== true) {
            const said = text(
              (answer as { ZRVNCorvelMessage?: { ReturnDesc?: unknown } })?.ZRVNCorvelMessage
                ?.ReturnDesc,
            );
            Msg.alert(Functions.getAppTitle(), said.trim() || t('common.msg.CorvelError500'));
            return;
          }
          // Only after a success: first the way back starts, then the approval numbers are asked
          // for again, since the hand-over can change them.
          done(type, true);
          this.getController(ApprovalNotification)?.getApprovalNumbers();
        });
      },
      this,
      type,
    );
  }

  /** The way back: the list (or the summary) afresh, the look-up gone. */
  removeEmployeeLookupAndCancel(type?: AssignType, done?: boolean): void {
    const approval = this.approval();
    if (!approval) return;
    // The list's search is carried into the reload, so the user finds the list narrowed as before.
    const search = text(approval.getEmployeeApprovalSearch()?.getValue()).trim();
    if (this.currentScreen === 'expenseApproval') {
      // From the list, a cancel takes this path too: the list is loaded again, and the look-up
      // leaves only when the rows are there.
      approval.store()?.clearFilter(true);
      approval.loadExpenseForApproval(false, search, () => {
        this.delayDestroyEmpLookupScreen(() => this.showList());
        this.hideActivityIndicator();
      });
      return;
    }
    const summary = this.summary();
    // A cancel from the summary has changed nothing, so the summary comes back without a load.
    if (!done) {
      this.delayDestroyEmpLookupScreen(() => this.showSummary(Transition.slideRightTransition));
      return;
    }
    // Key and position are read before the load, because afterwards the store holds new rows and
    // the report may stand elsewhere or be gone.
    const key = text(summary?.getCurrentSelectedEmployee()?.get('ApplicationKey'));
    const position = summary?.getCurrentSelectedEmployeeIndex() ?? 0;
    approval.loadExpenseForApproval(false, search, () => {
      this.hideActivityIndicator();
      const rows = approval.reportRows();
      // With no report left there is nothing to show in the summary, so the list follows.
      if (!summary || rows.length === 0) {
        approval.store()?.clearFilter(true);
        this.delayDestroyEmpLookupScreen(() => this.showList());
        return;
      }
      if (type === 'Reassign') {
        // The report handed on has left the list: the one now at its place follows.
        const gone = summary.indexOfKey(key);
        // The reloaded list may still hold the report; if it has left already, the index is -1 and
        // nothing is removed.
        if (gone >= 0) approval.store()?.removeAt(gone);
        this.delayDestroyEmpLookupScreen(() => {
          // After the removal the following report has moved up to this place. If the report was
          // the last one, there is no row here, or only the one that loads more, and the list is
          // shown.
          const row = approval.store()?.getAt(position);
          if (!row || isLoadMoreRow(row)) {
            this.showList();
            return;
          }
          // The index is set one back because "next" moves on by one. With the report at position
          // 2, the row formerly at 3 now stands at 2; the index becomes 1 and "next" lands on 2.
          summary.currentSelectedEmployeeIndex = position - 1;
          summary.getsummaryListNextPrevRecord(
            undefined,
            'next',
            false,
            Transition.slideRightTransition,
          );
        });
        return;
      }
      if (approval.getTotalRecCount() > 0) {
        // After adding an approver the report is found by its key, since its place may have
        // changed; if it is not found, the summary is shown as it stands.
        const at = summary.indexOfKey(key);
        const row = at >= 0 ? approval.store()?.getAt(at) : undefined;
        this.delayDestroyEmpLookupScreen(() => {
          if (row) summary.onShowExpenseSummaryInitVal(undefined, at, null, row, null, row);
          else this.showSummary(Transition.slideLeftTransition);
        });
        return;
      }
      approval.store()?.clearFilter(true);
      this.delayDestroyEmpLookupScreen(() => this.showList());
    });
  }

  private showList(): void {
    const list = ComponentQuery.first<Component>('expenseApprovalListContainer');
    if (list) Viewport.get().animateActiveItem(list, Transition.slideRightTransition);
  }

  private showSummary(transition: typeof Transition.slideRightTransition): void {
    const screen = ComponentQuery.first<Component>('expenseSummary');
    // Without a selected report the summary would have nothing to show, so the list takes its
    // place.
    if (screen && this.summary()?.getCurrentSelectedEmployee()) {
      Viewport.get().animateActiveItem(screen, transition);
    } else {
      this.showList();
    }
  }

  /** The look-up and its panel gone, the employees forgotten; then `next`. */
  delayDestroyEmpLookupScreen(next?: () => void): void {
    const lookup = this.employeeListLookup;
    this.removePanel();
    // Cleared before `next` runs, so a look-up opened from there on is a new one and not the one
    // about to be destroyed. The local variable keeps the old one for the steps below.
    this.employeeListLookup = undefined;
    this.employees()?.removeAll(true);
    // Has to come before the active item is compared: it is `next` that slides another screen in.
    // The other way round, the look-up would still be active and be destroyed without its
    // transition.
    next?.();
    const viewport = Viewport.get();
    // Waits only if the look-up is really on its way out: another screen is active and the look-up
    // is not hidden yet. `single` drops the listener after one use, so later transitions do not
    // call it again.
    if (lookup && viewport.getActiveItem() !== lookup && !lookup.isHidden()) {
      // It leaves with the transition; destroyed once that has ended.
      viewport.on('activeitemanimationend', () => this.destroyLookup(lookup), this, {
        single: true,
      });
    } else {
      // No transition of the look-up is running, or there is no look-up, so there is nothing to
      // wait for.
      this.destroyLookup(lookup);
    }
  }

  destroyLookup(lookup: CommonLookup | undefined): void {
    // A second call for the same look-up, or one without any, does nothing.
    if (!lookup || lookup.isDestroyed) return;
    lookup.parent?.remove(lookup, true);
    // Covers a look-up without a parent, for which the line above does nothing.
    if (!lookup.isDestroyed) lookup.destroy();
  }
}

ClassRegistry.register(ReassignApprovals);
