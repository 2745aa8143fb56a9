// What takes something back on the open report: Re-open of a submitted report (an unsubmit
// through the approval workflow, or a save with the status "N"), the delete of a stored report,
// and the delete of one line from the working copy, which the next save sends.
import { APPROVAL_NOTIFICATION } from '../../../../approvals/peers.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import type { ExpenseReport } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import type { ExpenseReportDetail } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { EXPENSE_REPORTS } from '../../../peers.ts';
import { Validation } from '../../common/Validation.ts';
import type { Expense } from './Expense.ts';
import { ExpenseLinesEntry } from './ExpenseLinesEntry.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';
import { removedRows, useRemovalList } from './reportDetails/workingCopy.ts';
import { judgeSave } from './save/answers.ts';
import { deleteChangeSet } from './save/changeSet.ts';
import { reopenRoad } from './save/reopen.ts';

/**
 * Undoes things on the open report by way of the expense controller, which supplies the requests,
 * the messages and the report details. Re-opening picks a road from settings and then either
 * starts a save or sends a status change and loads the report again. Deleting a report goes to the
 * server as a change set, and the answer decides between leaving the report and showing what
 * stopped it. Deleting a line touches only the working copy: its tax rows and receipt links go
 * with it, and the totals and the line list are brought up to date afterwards.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Undefined both for a store that is not registered and for an empty one, so callers read the
 * settings with `?.`.
 */
const first = (storeId: string) => StoreManager.lookup(storeId)?.first();

/**
 * Holds nothing but the controller. The details, the screen and the working copy are fetched anew
 * in each method, since they may be absent or replaced between two actions.
 */
export class TakeBack {
  constructor(private readonly ctrl: Expense) {}

  // Re-open.

  reOpen(): void {
    const details = this.ctrl.details();
    const screen = details?.getReportdetails();
    if (!details || !screen) return;
    screen.setOperation('ReOpen');
    const approval = first('EKApprovalSettingsStore');
    // `reopenRoad` gets plain values and makes the choice; a result other than "save" or
    // "unsubmit" starts nothing here.
    const road = reopenRoad({
      pivra1700: VersionMetaData.showVersion1700Features(),
      pivra1770: VersionMetaData.showVersion1770Features(),
      workflow: approval?.get('EnableApprovalWorkflowExpense'),
      allowUnSubmit: approval?.get('AllowUnSubmit'),
      allowResubmit: expenseConfig()?.getEKMainSettings?.()?.get('AllowResubmit'),
    });
    if (road === 'save') this.ctrl.onSaveExpenseReport();
    if (road === 'unsubmit') this.unsubmit();
  }

  private unsubmit(): void {
    const details = this.ctrl.details();
    const working = details?.getTempExpenseReport();
    if (!details || !working) return;
    const employee = first('EmployeeInfosStore');
    // `text` turns a missing name into an empty string, so the comment sent to the server never
    // contains the word "undefined".
    const name = `${text(employee?.get('FirstName'))} ${text(employee?.get('LastName'))}`;
    // The unsubmit is sent as a status change to "Rejected" on the report's own approval item. The
    // ids and the modification date come from the working copy.
    this.ctrl.makeRequestCrm(
      'ApprovalsChangeStatus',
      {
        sessionID: Settings.sessionID ?? '',
        AssignmentID: text(working.get('AssignItem_UID')),
        ParentID: text(working.get('Item_UID')),
        StatusCode: 'Rejected',
        Comment: Manager.getI18n('time.expense.msg.UnsubmitExpenseWorkflow', undefined, [name]),
        ModDate: text(working.get('ItemModDate')),
      },
      (answer) => {
        this.ctrl.hideActivityIndicator();
        // A function, because it is needed at two moments: at once after a success, and after a
        // refusal only when the message has been closed.
        const reload = () => details.loadExpenseReport(this.ctrl.listItemOf(working));
        const d = (answer as RequestAnswer).d as Record<string, unknown> | undefined;
        // Only an explicit `Success` of false is a refusal; an answer without that member goes on
        // to the reload. The message falls back step by step: with an empty `Message` and an
        // `ErrorMessage` of "Locked", the user reads "Locked".
        if (d && typeof d === 'object' && d.Success === false) {
          // Refused: say why, then show the report as the server keeps it.
          const message =
            text(d.Message) ||
            text(d.ErrorMessage) ||
            Manager.getI18n('time.expense.msg.ChangeNotAccepted');
          Msg.alert(Functions.getAppTitle(), message, reload);
          return;
        }
        reload();
      },
    );
  }

  // Delete of the report.

  /** The working copy's header has the form's values and a date without a time of day. */
  deleteReport(working: ExpenseReport, stored: ExpenseReport | undefined): void {
    const details = this.ctrl.details();
    // A report that was never stored has nothing to delete on the server: editing ends and the
    // list is loaded again, without a request.
    if (!stored) {
      details?.setExpenseIsEditing(false);
      this.ctrl.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, false);
      return;
    }
    // The server has to find the report under the name and date it is stored with. If it is stored
    // as "May trip" and the form now says "June trip", the change set must say "May trip", so this
    // has to happen before `deleteChangeSet` reads the working copy.
    working.set({ ReportName: stored.get('ReportName'), ReportDate: stored.get('ReportDate') });
    const answered = (result: RequestAnswer) => this.onDeleteAnswer(result);
    // The same handler is passed for both outcomes, so `judgeSave` alone decides what an answer
    // means.
    this.ctrl.makeRequestCrm(
      'SaveExpenseReport',
      {
        sessionID: Settings.sessionID ?? '',
        changes: JSON.stringify(deleteChangeSet(working)),
        ReportDate: text(stored.get('ReportDate')),
        ReportName: text(stored.get('ReportName')),
      },
      answered,
      answered,
    );
  }

  private onDeleteAnswer(result: RequestAnswer): void {
    this.ctrl.hideActivityIndicator();
    const verdict = judgeSave(
      result,
      {
        recordExists: Manager.getI18n('time.ts.save.msg.RecordExists'),
        notAccepted: Manager.getI18n('time.expense.msg.ChangeNotAccepted'),
      },
      (line) => DataError.parseErrorLine(line),
    );
    // Only a save without warnings counts as a completed delete; then the list and the approval
    // numbers are loaded again. The numbers are skipped when the approvals peer is not there.
    if (verdict.kind === 'saved' && verdict.warnings.length === 0) {
      this.ctrl.details()?.setExpenseIsEditing(false);
      this.ctrl.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, false);
      this.ctrl.peer(APPROVAL_NOTIFICATION)?.getApprovalNumbers();
      return;
    }
    if (verdict.kind === 'saved') {
      // Lines beside a delete say what stopped it: the report stays open as it was.
      this.ctrl.showRefused(verdict.warnings);
      return;
    }
    if (verdict.kind === 'refused') {
      this.ctrl.showRefused(verdict.errors);
      return;
    }
    // What is neither saved nor refused is treated as a failed request.
    this.ctrl.onRequestFailure(result);
  }

  // Delete of a line.

  confirmDeleteLine(): void {
    Msg.show({
      title: Functions.getAppTitle(),
      message: Manager.getI18n('time.expense.msg.ConfirmDeleteExpenseLine'),
      buttons: [
        {
          text: Manager.getI18n('zorvan.common.YES'),
          itemId: 'deleteExpenseLineYes',
          ui: 'action',
        },
        { text: Manager.getI18n('zorvan.common.NO'), itemId: 'cancelDeleteExpenseLine' },
      ],
      // Nothing happens for an answer other than the Yes button's id.
      fn: (button) => {
        if (button === 'deleteExpenseLineYes') this.deleteEditedLine();
      },
    });
  }

  private deleteEditedLine(): void {
    const details = this.ctrl.details();
    const entry = this.ctrl.getController(ExpenseLinesEntry);
    const line = entry?.getTempRecord();
    const working = details?.getTempExpenseReport();
    // Everything needed is checked before the first change, so a missing part leaves the report as
    // it was.
    if (!details || !entry || !line || !working) return;
    details.setTransDatesFormatToISO();
    this.deleteLine(line);
    // Computed after `deleteLine`, so the removed line no longer counts: of lines with 40 and 60,
    // deleting the second leaves only the 40 in the rows passed on. Unfiltered records are used so
    // that a filter cannot lower the total.
    details
      .getTotalDue()
      ?.setValue(
        details.computeTotalDue(
          working.DetailRows().getUnfilteredRecords(),
          working.get('AdvanceAmount'),
        ),
      );
    const form = entry.getExpenseLinesForm();
    for (const id of ['expenseLinesPhase', 'expenseLinesTask']) {
      form?.down<Field>(`#${id}`)?.setRequired?.(false);
    }
    entry.onCancelExpenseLinesEntry();
  }

  /** The line out of the working copy with its tax rows, receipt links and errors. */
  deleteLine(line: ExpenseReportDetail): void {
    const details = this.ctrl.details();
    const working = details?.getTempExpenseReport();
    if (!details || !working) return;
    const seq = line.get('Seq');
    // Compared as strings, so a `Seq` of 3 matches a row that holds "3".
    const same = (row: Model, member: string) => String(row.get(member)) === String(seq);
    // The form may hold another record of the line than the working copy's: its Seq names it.
    const rows = working.DetailRows();
    // Found by identity or by `Seq`, also among rows a filter hides. Without a match no line is
    // removed, but the links, tax rows and messages of that `Seq` are still cleared.
    const own = rows.getUnfilteredRecords().find((row) => row === line || same(row, 'Seq'));
    if (own) rows.remove(own);
    this.removeDocumentsDetail(working, seq);
    const taxes = working.DetailTaxData();
    taxes.remove(taxes.getUnfilteredRecords().filter((tax) => same(tax, 'Seq')));
    Validation.clearLineErrors(seq as number);
    Validation.clearLineWarnings(seq as number);
    // The lines are set and listed again only once all rows are gone. The editing flag follows
    // because the working copy now differs from the stored report.
    details.setExpenseLines();
    details.initExpenseLineList();
    details.setExpenseIsEditing(true);
    details.onExpenseReportUpdated();
  }

  /** The line's links go to the removal list; the documents stay in the report. */
  removeDocumentsDetail(working: ExpenseReport, seq: unknown): void {
    const links = working.DocumentsDetail();
    const gone = links
      .getUnfilteredRecords()
      .filter((link) => String(link.get('DetailSeq')) === String(seq));
    // Without links the removal list is left as it is.
    if (gone.length === 0) return;
    const removal = removedRows(working, 'DocumentsDetail');
    // The new list keeps the earlier removals in front: with A already removed and B and C going
    // now, it becomes A, B, C. Passing only the new rows would drop A from what the report
    // remembers as removed.
    useRemovalList(working, 'DocumentsDetail', [...removal, ...gone]);
    links.remove(gone);
  }
}
