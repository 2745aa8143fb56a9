import { describe, expect, it } from 'vitest';
import { createApplication } from './composition.ts';

// The set-up order of the product's controllers; the app has those that are built so far.
const ORDER = [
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

describe('the controllers of the app', () => {
  it('set up in the product order, the period list among them', () => {
    const paths = createApplication().controllers.map((entry) =>
      typeof entry === 'string' ? entry : String((entry as { className?: string }).className),
    );
    expect(paths).toContain('Zorvan.controller.TimesheetList');
    expect(paths.filter((path) => !ORDER.includes(path))).toEqual([]);
    expect(paths).toEqual([...paths].sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)));
  });
});
