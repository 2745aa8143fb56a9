// The check before an edit of a stored report is sent: the report read again and compared with
// the copy the device read. On a conflict the server's copy replaces the device's, after a
// message that lists which of the device's edits are lost.
import { Msg, markup } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { requestText } from '../../../../core/ZorvanCorvel/common/requestMessages.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { readAnswer } from '../../../../core/ZorvanCorvel/controller/answer.ts';
import { Application } from '../../../../framework/Application.ts';
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import type { ExpenseReport } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReports as ReportsStore } from '../../../../records/ZorvanCorvelTime/store/expense/ExpenseReports.ts';
import type { Expense } from './Expense.ts';
import { Receipt } from './Receipt.ts';
import { conflictOf, droppedEdits } from './save/conflict.ts';

/**
 * Loads the report into a throwaway store, lets conflictOf compare it with the device's working
 * copy, and tells the caller the verdict. Control runs from check through the load's callback to
 * takeServerCopy on a conflict, with conflictMessage building the list of lost edits. A request
 * that fails or is refused ends inside check: the submit is undone and the caller's callback is
 * not called. The state it changes belongs to the Expense controller passed in; the class keeps
 * nothing between checks.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class ConflictCheck {
  constructor(private readonly ctrl: Expense) {}

  /**
   * The callback runs at most once, and only after a comparison was made. On a conflict
   * takeServerCopy has already ended the save by then, so the caller must not go on sending.
   */
  check(stored: ExpenseReport, callback: (conflict: boolean, gone: boolean) => void): void {
    const working = this.ctrl.details()?.getTempExpenseReport();
    const editing = this.ctrl.details()?.getExpenseIsEditing() === true;
    const app = Application.current;
    const fresh = new ReportsStore();
    this.ctrl.showActivityIndicator();
    // While editing, the empty onNoAnswer leaves the telling to tellNotSaved in the callback
    // below.
    fresh.load({
      service: 'GetExpenseReport',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        ReportDate: text(stored.get('ReportDate')),
        ReportName: text(stored.get('ReportName')),
      },
      onNoAnswer: editing ? () => {} : undefined,
      callback: (records, operation, success) => {
        // An answer that arrives after the application was replaced is dropped, before it can
        // touch screens of the new one.
        if (Application.current !== app) return;
        this.ctrl.hideActivityIndicator();
        const response = operation.getResponse();
        const answer = response
          ? readAnswer(response, requestText('common.UnknownError'))
          : undefined;
        // Only an answer with an envelope can be refused here, by any code other than '1'; without
        // an envelope, success alone decides.
        const refused = answer?.envelope !== undefined && answer.code !== '1';
        // A missing working copy takes this way out too, since there is nothing to compare. Status
        // 0 counts as no answer and is told only while editing; any other answer goes to
        // onRequestFailure.
        if (!success || refused || !working) {
          if (!answer || answer.status === 0) {
            if (editing) this.ctrl.tellNotSaved();
          } else this.ctrl.onRequestFailure(answer.decoded);
          this.ctrl.undoSubmit();
          this.ctrl.end();
          return;
        }
        const server = records[0];
        // A record with neither name nor date counts as no report, so conflictOf gets undefined
        // for it.
        const serverValues =
          server && (server.get('ReportName') || server.get('ReportDate'))
            ? server.data
            : undefined;
        // The status comes from the stored report, as the device read it, not from the working
        // copy.
        const verdict = conflictOf({
          device: working.data,
          statusAsRead: stored.get('Status'),
          server: serverValues,
          pivra1700: VersionMetaData.showVersion1700Features(),
        });
        if (verdict.conflict) this.takeServerCopy(stored, working, server, verdict.gone);
        callback(verdict.conflict, verdict.gone);
      },
    });
  }

  /** The server's copy replaces the device's: after the message, or at once when it is gone. */
  private takeServerCopy(
    stored: ExpenseReport,
    working: ExpenseReport,
    server: ExpenseReport | undefined,
    gone: boolean,
  ): void {
    // The reload looks for the server's record, and falls back to the stored one when the report
    // is gone or no record came.
    const key = server && !gone ? server : stored;
    const reload = () => {
      this.ctrl.screen()?.setOperation('Edit');
      this.ctrl.details()?.setExpenseIsEditing(false);
      this.ctrl.details()?.loadExpenseReport(this.ctrl.listItemOf(key));
    };
    // Worked out before the cleanup and the reload, while the working copy still holds the
    // device's edits.
    const dropped = droppedEdits(working, stored);
    this.ctrl.getController(Receipt)?.removeOrphanedDocs(true);
    this.ctrl.resetReceiptLists();
    this.ctrl.prevOperation = null;
    this.ctrl.beforeSubmit = undefined;
    this.ctrl.end();
    if (gone) {
      reload();
      return;
    }
    // The reload waits for the message to be answered; check's callback does not wait for it.
    Msg.show({
      message: markup(this.conflictMessage(dropped)),
      buttons: [{ text: FIXED_TEXTS.conflictOk, itemId: 'ok', ui: 'action' }],
      fn: reload,
    });
  }

  /** The conflict message and, below it, what of the device's edits is lost. */
  private conflictMessage(dropped: ReturnType<typeof droppedEdits>): string {
    const labels = new Map(
      (this.ctrl.details()?.screen.designerFields() ?? []).map((field) => [
        field.getName(),
        field.getLabel(),
      ]),
    );
    // A ReportDate edit is looked up as ReportDateField, the name its field carries. A name with
    // no label, or an empty one, is shown as it stands.
    const header = dropped.header.map((name) =>
      name === 'CurrencyOptions'
        ? Manager.getI18n('time.expense.report.CurrencyOptions')
        : text(labels.get(name === 'ReportDate' ? 'ReportDateField' : name)) || name,
    );
    const parts: [string, string[]][] = [
      ['time.expense.msg.ConflictDropsHeader', header],
      ['time.expense.msg.ConflictDropsLinesAdded', dropped.linesAdded],
      ['time.expense.msg.ConflictDropsLinesChanged', dropped.linesChanged],
      ['time.expense.msg.ConflictDropsLinesRemoved', dropped.linesRemoved],
      ['time.expense.msg.ConflictDropsReceiptsAdded', dropped.receiptsAdded],
    ];
    // Kinds of edit with nothing lost get no entry: with two lines added and nothing else, the
    // list has one item, both names joined by a comma.
    const lines = parts
      .filter(([, names]) => names.length > 0)
      .map(([key, names]) => `<li>${Manager.getI18nHtml(key, undefined, [names.join(', ')])}</li>`);
    const base = Manager.getI18nHtml('time.common.msg.ChangesMadeInDesktopVersionExpense');
    if (lines.length === 0) return base;
    return `${base}<p>${Manager.getI18nHtml('time.expense.msg.ConflictDrops')}</p><ul class="conflictDrops">${lines.join('')}</ul>`;
  }
}
