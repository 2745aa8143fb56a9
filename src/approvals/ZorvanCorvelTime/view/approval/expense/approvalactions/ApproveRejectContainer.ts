// The decision on a report: who and what (the details block), the comment (opened on a screen
// of its own), and the one button of the action chosen in the summary's menu.
import '../../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../../framework/TitleBar.ts';
import '../summary/SummaryHeader.ts';
import '../expenseApproval.css';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../../framework/Panel.ts';

/**
 * Describes the decision form purely through config: a title bar with Cancel, a details block, a
 * comment field and two decision buttons. The details block is a SummaryHeader, so it stays empty
 * until setContent is called on it. Cancel, reject and approve each carry an action name and no
 * handler, so the form itself sends nothing and changes no report.
 */
export class ApproveRejectContainer extends FormPanel {
  static className =
    'ZorvanCorvelTime.view.approval.expense.approvalactions.ApproveRejectContainer';
  static override alias: string | string[] = 'expenseApproveRejectContainer';
  /**
   * The title bar has an itemId but no title, since the same form serves both approving and
   * rejecting. The comment field is read-only: a user cannot type into it here, and its text has
   * to be set from code. Both buttons are declared with no hidden flag, so showing just one of
   * them is up to the code that opens the form.
   */
  static override config: PanelConfig = {
    cls: 'expenseApproveRejectContainer',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'approveRejectTitle',
        items: [
          {
            xtype: 'zorvanbutton',
            action: 'cancelApproveRejectExpense',
            align: 'left',
            i18n: { text: 'common.Cancel' },
          },
        ],
      },
      {
        xtype: 'expenseSummaryHeader',
        itemId: 'expApprovalEmployeeExpenseDetails',
        cls: 'expApprovalEmployeeExpenseDetails',
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextareafield',
            name: 'comment',
            itemId: 'comment',
            cls: 'chevron_fields',
            i18n: { ariaLabel: 'time.comment.Comment' },
            readOnly: true,
          },
        ],
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'rejectexpensereportbutton',
        action: 'rejectexpensereport',
        ui: 'decline',
        cls: 'EmpExpenseApprovalExpButton',
        i18n: { text: 'time.approval.expense.RejectExpenseReport' },
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'approveexpensereportbutton',
        action: 'approveexpensereport',
        ui: 'action',
        cls: 'EmpExpenseApprovalExpButton',
        i18n: { text: 'time.approval.expense.ApproveExpenseReport' },
      },
    ],
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

// Runs after the class body, when the static alias is already set, so that configs can name the
// form by it.
ClassRegistry.register(ApproveRejectContainer);
