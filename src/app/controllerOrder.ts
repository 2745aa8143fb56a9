// The product's controllers, in the order their set-up runs. The app has those built so far;
// the composition root puts its areas' controllers, and the core's own, in this order.
export const CONTROLLER_ORDER: readonly string[] = [
  'ZorvanCorvel.controller.Login',
  'ZorvanCorvelTime.controller.Main',
  'Zorvan.controller.Terms',
  'Zorvan.controller.PinController',
  'Zorvan.controller.TimesheetList',
  'ZorvanCorvelTime.controller.BaseContainerToolbar',
  'ZorvanCorvelTime.controller.Timesheet',
  'ZorvanCorvelTime.controller.Units',
  'ZorvanCorvelTime.controller.Settings',
  'ZorvanCorvelTime.controller.PeriodSummary',
  'ZorvanCorvelTime.controller.AddProject',
  'ZorvanCorvelTime.controller.Notification',
  'ZorvanCorvelTime.controller.lookups.Project',
  'ZorvanCorvelTime.controller.LogEntry',
  'ZorvanCorvelTime.controller.StartEndTime',
  'ZorvanCorvelTime.controller.lookups.PhaseTask',
  'ZorvanCorvelTime.controller.lookups.PayrollTaxLocale',
  'Zorvan.controller.SignTimesheet',
  'Zorvan.controller.About',
  'ZorvanCorvelTime.controller.TimesheetMenu',
  'ZorvanCorvelTime.controller.expense.ExpenseReports',
  'ZorvanCorvelTime.controller.expense.AddReport',
  'ZorvanCorvelTime.controller.expense.CurrencyOptions',
  'ZorvanCorvelTime.controller.expense.ExpenseReportDetails',
  'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry',
  'ZorvanCorvelTime.controller.expense.Expense',
  'ZorvanCorvelTime.controller.expense.ExpenseReportMenu',
  'ZorvanCorvelTime.controller.CorvelTimeMenu',
  'ZorvanCorvelTime.controller.expense.DetailLine',
  'ZorvanCorvelTime.controller.expense.AddTaxCode',
  'ZorvanCorvelTime.controller.expense.Receipt',
  'ZorvanCorvel.controller.BackHandler',
  'ZorvanCorvelTime.controller.approval.Approval',
  'ZorvanCorvelTime.controller.approval.ApprovalMenu',
  'ZorvanCorvelTime.controller.approval.PeriodSummary',
  'ZorvanCorvelTime.controller.common.PeriodSummary',
  'ZorvanCorvelTime.controller.audit.RevisionAudit',
  'ZorvanCorvelTime.controller.approval.expense.Approval',
  'ZorvanCorvelTime.controller.approval.expense.Menu',
  'ZorvanCorvelTime.controller.approval.expense.Summary',
  'ZorvanCorvelTime.controller.approval.expense.SummaryLineDetails',
  'ZorvanCorvelTime.controller.approval.expense.ApprovalActions',
  'ZorvanCorvelTime.controller.approval.expense.Receipt',
  'ZorvanCorvelTime.controller.ApprovalNotification',
  'ZorvanCorvelTime.controller.approval.expense.ReassignApprovals',
  'ZorvanCorvel.controller.common.Settings',
];

const pathOf = (entry: unknown): string =>
  typeof entry === 'string' ? entry : String((entry as { className?: string }).className);

/** A controller's place in the product's order; one it does not list comes last. */
export function productRank(controller: unknown): number {
  const at = CONTROLLER_ORDER.indexOf(pathOf(controller));
  return at < 0 ? CONTROLLER_ORDER.length : at;
}

/** The controllers in the product's order; one it does not list goes last. */
export function inProductOrder<T>(controllers: readonly T[]): T[] {
  return [...controllers].sort((a, b) => productRank(a) - productRank(b));
}
