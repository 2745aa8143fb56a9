import { PasswordFormChangePin } from '../../approvals/ZorvanCorvel/view/common/PasswordFormChangePin.ts';
import { ApprovalNotification } from '../../approvals/ZorvanCorvelTime/controller/ApprovalNotification.ts';
import { Approval } from '../../approvals/ZorvanCorvelTime/controller/approval/Approval.ts';
import { ApprovalMenu } from '../../approvals/ZorvanCorvelTime/controller/approval/ApprovalMenu.ts';
import { Approval as ExpenseApproval } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/Approval.ts';
import { ApprovalActions as ExpenseApprovalActions } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/ApprovalActions.ts';
import { Menu as ExpenseApprovalMenu } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/Menu.ts';
import { ReassignApprovals as ExpenseReassignApprovals } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/ReassignApprovals.ts';
import { Receipt as ExpenseApprovalReceipt } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/Receipt.ts';
import { Summary as ExpenseApprovalSummary } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/Summary.ts';
import { SummaryLineDetails as ExpenseSummaryLineDetails } from '../../approvals/ZorvanCorvelTime/controller/approval/expense/SummaryLineDetails.ts';
import { PeriodSummary as ApprovalPeriodSummary } from '../../approvals/ZorvanCorvelTime/controller/approval/PeriodSummary.ts';
import { RevisionAudit } from '../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { PeriodSummary as CommonPeriodSummary } from '../../approvals/ZorvanCorvelTime/controller/common/PeriodSummary.ts';
import { Container as ApprovalListView } from '../../approvals/ZorvanCorvelTime/view/approval/employeelist/Container.ts';
import { ApproveRejectContainer as ExpenseDecisionView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/approvalactions/ApproveRejectContainer.ts';
import { Comment as ExpenseDecisionCommentView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/approvalactions/Comment.ts';
import { Container as ExpenseApprovalListView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/Container.ts';
import { Menu as ExpenseApprovalListMenuView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/Menu.ts';
import { BottomPanel as ExpenseReassignPanelView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/reassign/BottomPanel.ts';
import { List as ExpenseApprovalReceiptListView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/receipt/List.ts';
import { ExpenseSummary as ExpenseSummaryView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/summary/ExpenseSummary.ts';
import { ExpenseSummaryLineDetails as ExpenseSummaryLineDetailsView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/summary/ExpenseSummaryLineDetails.ts';
import { Menu as ExpenseSummaryMenuView } from '../../approvals/ZorvanCorvelTime/view/approval/expense/summary/Menu.ts';
import { Container as ApprovalSummaryView } from '../../approvals/ZorvanCorvelTime/view/approval/periods/Container.ts';
import { GlobalExplanationList } from '../../approvals/ZorvanCorvelTime/view/audit/GlobalExplanationList.ts';
import { RevisionAudit as RevisionAuditView } from '../../approvals/ZorvanCorvelTime/view/audit/RevisionAudit.ts';
import { ApprovalNumbers } from '../../records/ZorvanCorvelTime/store/approval/ApprovalNumbers.ts';
import { CompanyPeriods } from '../../records/ZorvanCorvelTime/store/approval/CompanyPeriods.ts';
import { EmployeeApprovalLists } from '../../records/ZorvanCorvelTime/store/approval/EmployeeApprovalLists.ts';
import { EmployeeExpenseApprovalLists } from '../../records/ZorvanCorvelTime/store/approval/expense/EmployeeExpenseApprovalLists.ts';
import { ExpenseReportDetails } from '../../records/ZorvanCorvelTime/store/approval/expense/ExpenseReportDetails.ts';
import { ExpenseReports } from '../../records/ZorvanCorvelTime/store/approval/expense/ExpenseReports.ts';
import { Companies } from '../../records/ZorvanCorvelTime/store/Companies.ts';
import { Employees } from '../../records/ZorvanCorvelTime/store/Employees.ts';
import { CurrencyCodes } from '../../records/ZorvanCorvelTime/store/expense/CurrencyCodes.ts';
import { DocumentDetails } from '../../records/ZorvanCorvelTime/store/expense/DocumentDetails.ts';
import { Documents } from '../../records/ZorvanCorvelTime/store/expense/Documents.ts';
import { PeriodHeader } from '../../records/ZorvanCorvelTime/store/PeriodHeader.ts';
import { ProjModel } from '../../records/ZorvanCorvelTime/store/ProjModel.ts';
import { RevisionMasterRows } from '../../records/ZorvanCorvelTime/store/RevisionMasterRows.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * The timesheet approval list with its menu, the approval counts, the revision audit (its rules,
 * and a thin edit mode of its screen), and the form that asks for the current password before a
 * new PIN.
 */
export const approvalsArea = {
  name: 'approvals',
  controllers: [
    Approval,
    ApprovalMenu,
    RevisionAudit,
    ApprovalNotification,
    ApprovalPeriodSummary,
    CommonPeriodSummary,
    ExpenseApproval,
    ExpenseApprovalMenu,
    ExpenseApprovalSummary,
    ExpenseApprovalActions,
    ExpenseReassignApprovals,
    ExpenseSummaryLineDetails,
    ExpenseApprovalReceipt,
  ],
  views: [
    ApprovalListView,
    RevisionAuditView,
    PasswordFormChangePin,
    ApprovalSummaryView,
    GlobalExplanationList,
    ExpenseApprovalListView,
    ExpenseSummaryView,
    ExpenseSummaryMenuView,
    ExpenseDecisionView,
    ExpenseDecisionCommentView,
    ExpenseApprovalListMenuView,
    ExpenseReassignPanelView,
    ExpenseSummaryLineDetailsView,
    ExpenseApprovalReceiptListView,
  ],
  stores: [
    EmployeeApprovalLists,
    Companies,
    CompanyPeriods,
    ApprovalNumbers,
    RevisionMasterRows,
    EmployeeExpenseApprovalLists,
    ExpenseReportDetails,
    ExpenseReports,
    Employees,
    PeriodHeader,
    ProjModel,
    CurrencyCodes,
    Documents,
    DocumentDetails,
  ],
} satisfies FeatureArea;
