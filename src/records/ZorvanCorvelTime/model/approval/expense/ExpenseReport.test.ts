import { describe, expect, it } from 'vitest';
import type { ModelClass } from '../../../../../framework/data/Model.ts';
import { answer, load, requests, useServer } from '../../cannedAnswer.testing.ts';
import { Employee } from '../../Employee.ts';
import { DetailTaxData } from '../../expense/DetailTaxData.ts';
import { ApprovalNumber } from '../ApprovalNumber.ts';
import { CompanyPeriod } from '../CompanyPeriod.ts';
import { EmployeeApprovalList } from '../EmployeeApprovalList.ts';
import { EKApprovalSetting } from './EKApprovalSetting.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { ExpenseReportDetail } from './ExpenseReportDetail.ts';

useServer();

describe('the approval records', () => {
  it('load the report under approval with its lines and tax rows', async () => {
    answer({
      Employee: 'E2',
      ReportName: 'Trip',
      AdvanceAmount: '20',
      WorkflowStep: '2',
      DetailRows: [{ Seq: '3', Amount: '12.5', CompanyPaid: 'Y' }],
      DetailTaxData: [{ Seq: 3, TaxAmount: '1.63' }],
    });
    const [report] = await load(ExpenseReport);
    expect(requests[0].service).toBe('GetExpenseReportApproval');
    expect(requests[0].body).toMatchObject({ ReportDate: '', ReportName: '' });
    expect(report.get('AdvanceAmount')).toBe(20);
    const [line] = report.DetailRows().getRange();
    expect(line).toBeInstanceOf(ExpenseReportDetail);
    expect([line.get('Seq'), line.get('Amount')]).toEqual([3, 12.5]);
    expect(line.get('expensereport_id')).toBe(report.getId());
    const [tax] = report.DetailTaxData().getRange();
    expect(tax).toBeInstanceOf(DetailTaxData);
    expect(tax.get('TaxAmount')).toBe(1.63);
    expect(tax.toJson()).not.toHaveProperty('expensereport_id');
  });

  it.each<[string, ModelClass, unknown, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'periods of a company',
      CompanyPeriod,
      { StartDate: '2024-03-04T00:00:00', EndDate: '2024-03-10T00:00:00', Submitted: 'N' },
      { Submitted: 'N' },
      'GetTimesheetPeriodsByCompany',
      { forCopy: false, pstrCompany: '' },
    ],
    [
      'approval counts',
      ApprovalNumber,
      { TimesheetForApproval: '3', ExpenseForApproval: 2 },
      { TimesheetForApproval: 3, ExpenseForApproval: 2 },
      'GetApprovalNumbers',
      { sessionID: '' },
    ],
    [
      'timesheets for approval',
      EmployeeApprovalList,
      { Employee: 'E2', Submitted: 'Y', RegHours: '37.5', BatchApproveEmp: 'true' },
      { RegHours: 37.5, BatchApproveEmp: true, SubmittedOrder: 5 },
      'GetTimesheetsForApproval',
      { startDate: '', endDate: '', company: '' },
    ],
    [
      'employees',
      Employee,
      { Employee: 'E7', FirstLast: 'Ann Lee', BillingCategory: '2', PayRate: '10' },
      { Employee: 'E7', BillingCategory: 2, PayRate: 10 },
      'GetEmployees',
      { sessionID: '' },
    ],
  ])('load %s typed', async (_name, model, item, values, service, body) => {
    answer([item]);
    const [record] = await load(model);
    expect(record.getData()).toMatchObject(values);
    expect(requests[0].service).toBe(service);
    expect(requests[0].body).toMatchObject(body);
  });

  it('read period dates as dates', () => {
    const period = CompanyPeriod.fromRaw({ StartDate: '2024-03-04T00:00:00' });
    expect(period.get('StartDate')).toBeInstanceOf(Date);
    expect((period.get('StartDate') as Date).getDate()).toBe(4);
  });

  it('find an employee by number', () => {
    expect(Employee.fromRaw({ Employee: 'E7' }).getId()).toBe('E7');
  });

  it('take the workflow settings as texts', () => {
    const setting = EKApprovalSetting.fromRaw({
      EnableApprovalWorkflowExpense: 'N',
      AllowReassign: 'Y',
    });
    expect(setting.get('EnableApprovalWorkflowExpense')).toBe('N');
    expect(setting.get('ApprovalLevel')).toBeNull();
  });
});
