// Approving with a comment and rejecting with one: the decision screen, the comment screen, the
// request, what follows it, and the recovery when the server refuses a decision.
import { html } from 'lit-html';
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base, type RequestAnswer } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import type { BodyOf } from '../../../../../core/ZorvanCorvel/services/index.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { TextArea } from '../../../../../framework/field/TextArea.ts';
import type { TitleBar } from '../../../../../framework/TitleBar.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { ApproveRejectContainer } from '../../../view/approval/expense/approvalactions/ApproveRejectContainer.ts';
import { COMMENT_LIMIT } from '../../../view/approval/expense/approvalactions/Comment.ts';
import type { SummaryHeader } from '../../../view/approval/expense/summary/SummaryHeader.ts';
import { ApprovalNotification } from '../../ApprovalNotification.ts';
import { Approval } from './Approval.ts';
import { decisionBody, recoveryText } from './expenseRules.ts';
import { Summary, shortDate } from './Summary.ts';
import '../../../view/approval/expense/approvalactions/ApproveRejectContainer.ts';
import '../../../view/approval/expense/approvalactions/Comment.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.ApprovalActions';
const SCREEN = 'expenseApproveRejectContainer';
const COMMENT_SCREEN = 'expensereportcomment';
/**
 * Passed to recoveryText as the wording for a report that has changed, next to whatever text the
 * server sent.
 */
const CHANGED = 'time.common.msg.ChangesMadeInDesktopVersionExpense';
/**
 * handleOrientationChange waits this long before it reads window.innerWidth again.
 */
const ORIENTATION_DELAY_MS = 400;

const t = (key: string) => Manager.getI18n(key);
/**
 * Undefined and null both become '', so optional chains can end in it. Other values keep their
 * text: 0 gives "0", not ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type ChangeBody = BodyOf<'ApprovalsChangeStatus'>;

export class ApprovalActions extends Base {
  static override className = CLASS_NAME;

  /**
   * Only 'approve' is ever compared. Any other value, the initial '' included, gives the rejecting
   * form of the screen.
   */
  currentAction = '';
  /**
   * Set each time the decision screen shows, undefined included. body() and the mark on the
   * rejected row read this one, so a decision goes to the report that was on screen when it
   * opened.
   */
  currentExpenseReport: Model | undefined;
  /**
   * The last rejection built, or undefined when there was no report to reject. Approvals do not
   * pass through this field.
   */
  approvalChangeStatusJsonData: ChangeBody | undefined;
  /**
   * A copy of the report as the search by name found it during recovery. It allows the summary to
   * show the report even when the list loaded after that search does not hold it.
   */
  updatedRecConcurrency: Model | undefined;

  override refs: Record<string, string> = {
    screen: SCREEN,
    commentField: `${SCREEN} #comment`,
    details: `${SCREEN} #expApprovalEmployeeExpenseDetails`,
    title: `${SCREEN} #approveRejectTitle`,
    rejectButton: `${SCREEN} #rejectexpensereportbutton`,
    approveButton: `${SCREEN} #approveexpensereportbutton`,
    commentScreen: COMMENT_SCREEN,
    commentTextArea: `${COMMENT_SCREEN} #commentTextArea`,
  };

  /**
   * Handlers are named by string, so renaming one of the methods means changing its entry here
   * too.
   */
  override control = {
    viewport: { orientationchange: 'handleOrientationChange' },
    [SCREEN]: { show: 'onShowExpenseReportContainer' },
    [`${SCREEN} #rejectexpensereportbutton`]: { tap: 'onTapRejectExpenseReportButton' },
    [`${SCREEN} #approveexpensereportbutton`]: { tap: 'onApproveExpenseReport' },
    [`${SCREEN} #comment`]: { onTapFix: 'onTapRejectExpenseReportCommentTextArea' },
    [`${SCREEN} button[action=cancelApproveRejectExpense]`]: {
      tap: 'onCancelApproveRejectExpense',
    },
    [`${COMMENT_SCREEN} button[action=backDone]`]: { tap: 'onTapCommentScreenDoneButton' },
    [`${COMMENT_SCREEN} button[action=backCancel]`]: { tap: 'onTapCommentScreenCancelButton' },
  };

  /**
   * `declare` gives these getters a type and no field. An ordinary field would be set to undefined
   * on each instance and hide a getter supplied through the prototype. The names follow the keys
   * of refs: commentField, getCommentField.
   */
  declare getScreen: () => ApproveRejectContainer | undefined;
  declare getCommentField: () => TextArea | undefined;
  declare getDetails: () => SummaryHeader | undefined;
  declare getTitle: () => TitleBar | undefined;
  declare getRejectButton: () => Button | undefined;
  declare getApproveButton: () => Button | undefined;
  declare getCommentScreen: () => Component | undefined;
  declare getCommentTextArea: () => TextArea | undefined;

  /**
   * Must run before the screen shows, because the title, the visible button and the required mark
   * are worked out from the action at that moment.
   */
  setCurrentAction(action: string): void {
    this.currentAction = action;
  }

  getCurrentAction(): string {
    return this.currentAction;
  }

  private summary(): Summary | undefined {
    return this.getController(Summary);
  }

  private approval(): Approval | undefined {
    return this.getController(Approval);
  }

  private counts(): void {
    this.getController(ApprovalNotification)?.getApprovalNumbers();
  }

  /** The screen filled for the report shown and the action chosen. */
  onShowExpenseReportContainer(): void {
    const report = this.summary()?.getCurrentSelectedEmployee();
    // Stored before the check for a missing report. An older report therefore cannot stay behind
    // and be sent by a later tap.
    this.currentExpenseReport = report;
    const approving = this.currentAction === 'approve';
    this.getTitle()?.setTitle(
      t(approving ? 'time.approval.expense.ApproveExpense' : 'time.approval.expense.RejectExpense'),
    );
    // The two flags are opposites, so exactly one of the buttons is visible.
    this.getRejectButton()?.setHidden(approving);
    this.getApproveButton()?.setHidden(!approving);
    // Title and buttons are already right at this point. Without a report the details keep what
    // they last showed.
    if (!report) return;
    // The field may hold something other than a Date; shortDate then gets undefined instead of
    // that value.
    const date = report.get('ReportDate');
    const amount = Utils.formatExpenseApprovalAmount({
      CurrencySymbol: report.get('CurrencySymbol'),
      DecimalPlaces: report.get('DecimalPlaces'),
      ApprovalDetailAmountsRow: report.get('ApprovalDetailAmountsRow'),
    });
    // lit-html inserts these values as text, so markup in a name or report title is displayed, not
    // interpreted.
    this.getDetails()?.setContent(html`<div class="empExpenseApprovalDetails">
      <div class="EmpExpenseApprovalEmpName">${text(report.get('EmployeeFirstLastName'))}</div>
      <div class="EmpExpenseApprovalEmpDateTotal">
        <span class="EmpExpenseApprovalExpDate"
          >${shortDate(date instanceof Date ? date : undefined)}</span
        >
        <span class="EmpExpenseApprovalExpTotalDue">${amount}</span>
      </div>
      <div class="EmpExpenseApprovalExpRepName">${text(report.get('ReportName'))}</div>
      <div class="EmpExpenseApprovalExpComment">${this.setRequiredIndicatorOnCommentField()}</div>
    </div>`);
    this.winphoneSizeLbl();
  }

  /** On Windows the details keep to 90 % of the window's width. */
  winphoneSizeLbl(): void {
    if (!ZorvanDeviceSpecific.isWindowsAgent()) return;
    // Rounded down to whole pixels: a window 390 wide gives 390 * 0.9 = 351.
    this.getDetails()?.setWidth(Math.floor(window.innerWidth * 0.9));
  }

  handleOrientationChange(): void {
    if (ZorvanDeviceSpecific.isWindowsAgent()) {
      // The width is read inside the timer, not when the event arrives, so that it is the window's
      // width after the turn.
      setTimeout(() => this.winphoneSizeLbl(), ORIENTATION_DELAY_MS);
    }
  }

  /** "Comment", marked required when rejecting. */
  setRequiredIndicatorOnCommentField(): string {
    const caption = t('time.comment.Comment');
    // Tests for 'approve' just as the screen does, so the asterisk appears together with the
    // reject button.
    return this.currentAction === 'approve' ? caption : `${caption}*`;
  }

  onTapRejectExpenseReportCommentTextArea(): void {
    this.goToCommentScreen();
  }

  /** The comment screen, with the comment as it stands, from below. */
  goToCommentScreen(): void {
    // The screen is looked up before it is created, so one instance serves every visit.
    let screen = ComponentQuery.first<Component>(COMMENT_SCREEN);
    if (!screen) screen = ClassRegistry.create<Component>({ xtype: COMMENT_SCREEN });
    const viewport = Viewport.get();
    // A screen that already has a parent is not added a second time.
    if (!screen.parent) viewport.add(screen);
    // Comes after the screen is created and added, because loadComment finds the text area through
    // that screen and silently does nothing without it. It also replaces whatever an earlier visit
    // left there.
    this.loadComment(this.commentText());
    viewport.animateActiveItem(screen, Transition.slideUpTransition);
  }

  goToExpenseReportContainer(): void {
    const screen = this.getScreen();
    // Slides down, the reverse of the way the comment screen came in. Without a decision screen
    // nothing moves.
    if (screen) Viewport.get().animateActiveItem(screen, Transition.slideDownTransition);
  }

  loadComment(comment?: string): void {
    this.getCommentTextArea()?.setValue(comment ?? '');
  }

  /** Done: the trimmed text (never more than the server keeps) becomes the comment. */
  onTapCommentScreenDoneButton(): void {
    this.displayEnteredComment();
    this.goToExpenseReportContainer();
  }

  displayEnteredComment(): void {
    // Trimming comes before cutting, so leading blanks do not use up the limit: two blanks and 130
    // letters leave 120 letters, where cutting first would leave 118. Blanks alone become ''.
    const typed = text(this.getCommentTextArea()?.getValue()).trim().slice(0, COMMENT_LIMIT);
    this.getCommentField()?.setValue(typed);
  }

  /** Cancel: the edit is dropped. */
  onTapCommentScreenCancelButton(): void {
    // Puts the decision screen's comment back into the text area. The field itself was not touched
    // by the edit, since only Done writes to it.
    this.loadComment(this.commentText());
    this.goToExpenseReportContainer();
  }

  clearCommentTextArea(): void {
    this.getCommentField()?.setValue('');
  }

  isCommentTextAreaPopulated(): boolean {
    // Does not trim. Blanks alone are kept out earlier, when displayEnteredComment writes the
    // field.
    return this.commentText() !== '';
  }

  private commentText(): string {
    // The field on the decision screen is the one source of the comment. The text area of the
    // comment screen is only a draft until Done.
    return text(this.getCommentField()?.getValue());
  }

  onCancelApproveRejectExpense(): void {
    // The field outlives the visit, so an abandoned comment would otherwise turn up with the next
    // report.
    this.clearCommentTextArea();
    const summary = ComponentQuery.first<Component>('expenseSummary');
    if (summary) Viewport.get().animateActiveItem(summary, Transition.slideRightTransition);
  }

  private body(status: 'Approved' | 'Rejected'): ChangeBody | undefined {
    const report = this.currentExpenseReport;
    // No report means no body, and both decision handlers then send nothing.
    if (!report) return undefined;
    return decisionBody(Settings.sessionID ?? '', report, status, this.commentText());
  }

  onApproveExpenseReport(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onApproveExpenseReport`);
    const body = this.body('Approved');
    // Checked before the activity indicator is shown, which would otherwise stay up with no
    // request to end it. An empty comment does not stop an approval, unlike a rejection.
    if (!body) return;
    this.showActivityIndicator('');
    this.makeRequestCrm(
      'ApprovalsChangeStatus',
      body,
      () => {
        // Runs after the body was built, so the comment sent is unaffected. Clearing it before the
        // summary moves on keeps it away from the next report.
        this.clearCommentTextArea();
        this.summary()?.getsummaryListNextPrevRecord(undefined, 'next', true);
        this.counts();
      },
      (failure) => this.onApprovalDataConcurrencyEncountered(failure),
    );
  }

  /** Without a comment the comment screen opens and nothing is sent. */
  onTapRejectExpenseReportButton(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapRejectExpenseReportButton`);
    // Checked before a body is built, so a rejection cannot leave without a comment. After Done
    // the user taps Reject again to send it.
    if (!this.isCommentTextAreaPopulated()) {
      this.goToCommentScreen();
      return;
    }
    this.setApprovalChangeStatusJsonData();
    if (this.approvalChangeStatusJsonData) {
      this.callApprovalsChangeStatusEndpoint(this.approvalChangeStatusJsonData);
    }
  }

  setApprovalChangeStatusJsonData(): void {
    this.approvalChangeStatusJsonData = this.body('Rejected');
  }

  /**
   * The same service as an approval; only the status in the body and the steps after success
   * differ.
   */
  callApprovalsChangeStatusEndpoint(body: ChangeBody): void {
    this.makeRequestCrm(
      'ApprovalsChangeStatus',
      body,
      () => this.rejectExpenseReportSuccessCallback(),
      (failure) => this.onApprovalDataConcurrencyEncountered(failure),
    );
  }

  /** The rejected row (found by its key) shows "Rejected"; the summary moves on. */
  rejectExpenseReportSuccessCallback(): void {
    this.clearCommentTextArea();
    const approval = this.approval();
    const summary = this.summary();
    // With no reports counted, or no summary, there is no next report to move to, and the user
    // goes back to the list instead.
    if ((approval?.getTotalRecCount() ?? 0) > 0 && summary) {
      const key = text(this.currentExpenseReport?.get('ApplicationKey'));
      const row = approval?.store()?.getAt(summary.indexOfKey(key));
      // Marks the loaded row directly, so the list shows the rejection without being fetched
      // again. This happens before the summary moves to the next report.
      row?.set({ Status: 'J', SubmittedTemp: 'J' });
      summary.getsummaryListNextPrevRecord(undefined, 'next', true);
    } else {
      const list = ComponentQuery.first<Component>('expenseApprovalListContainer');
      if (list) Viewport.get().animateActiveItem(list, Transition.slideDownTransition);
    }
    // Needed whichever screen follows, since the numbers waiting have changed in both cases.
    this.counts();
  }

  /**
   * A refused decision: the user is told (the server's own text when it gave one, else that the
   * report changed), then the report is found again in the reloaded list and shown afresh.
   */
  onApprovalDataConcurrencyEncountered(failure?: RequestAnswer): void {
    // The indicator goes before the box opens. recover() puts it up again once the user has
    // confirmed.
    this.hideActivityIndicator();
    Msg.show({
      title: '',
      message: recoveryText(failure, t(CHANGED)),
      buttons: [{ text: t('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      fn: () => this.recover(),
    });
  }

  private recover(): void {
    const approval = this.approval();
    const summary = this.summary();
    const report = summary?.getCurrentSelectedEmployee();
    if (!approval || !summary || !report) return;
    // Key and position are read before the reload, because the reload refills the store and the
    // report may come back at another index or not at all.
    const key = text(report.get('ApplicationKey'));
    const position = summary.getCurrentSelectedEmployeeIndex();
    this.showActivityIndicator('');
    approval.reloadLastRequest((success) => {
      // A failed reload ends the recovery here, and the summary stays on the report as it was.
      if (!success) {
        this.hideActivityIndicator();
        return;
      }
      const found = summary.indexOfKey(key);
      if (found >= 0) {
        this.showAgain(found);
      } else {
        // The report is not in the reloaded list, perhaps because it lies beyond the loaded page.
        // It is searched for by name, then matched by key, since names need not be unique.
        approval.loadExpenseForApproval(false, text(report.get('ReportName')), (byName) => {
          const again = byName ? approval.store()?.getAt(summary.indexOfKey(key)) : undefined;
          // Copied before the next load replaces the rows. When the search found nothing this sets
          // undefined, so a copy from an earlier recovery is not shown by mistake.
          this.updatedRecConcurrency = again?.copy?.() as Model | undefined;
          const search = text(approval.getEmployeeApprovalSearch()?.getValue()).trim();
          approval.loadExpenseForApproval(false, again ? search : null, () => {
            // Three outcomes, in order: the report is in this list and shows at its new index; it
            // is not, but the copy shows at the old position; or there is no copy either and the
            // summary moves on.
            const at = summary.indexOfKey(key);
            if (at >= 0) this.showAgain(at);
            else if (this.updatedRecConcurrency)
              this.showAgain(position, this.updatedRecConcurrency);
            else summary.getsummaryListNextPrevRecord(undefined, 'next', true);
            this.hideActivityIndicator();
          });
        });
      }
      // Reached in both branches after a successful reload. The search by name may still be
      // waiting for its answer at this point.
      approval.clearSearchField();
      this.counts();
    });
  }

  /** The summary on the report as the server has it now. */
  private showAgain(index: number, row?: Model): void {
    const summary = this.summary();
    // A row handed in wins over the store, since the store may hold a different report at that
    // index. With neither, the summary is left alone.
    const record = row ?? this.approval()?.store()?.getAt(index);
    if (!summary || !record) return;
    summary.onShowExpenseSummaryInitVal(undefined, index, null, record, null, record);
  }
}

ClassRegistry.register(ApprovalActions);
