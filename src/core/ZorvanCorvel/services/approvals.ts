// The services of the approval area: timesheets and expense reports of others.
import type { Outcome, Row, Service, Session } from './Service.ts';
import type { PeriodRange, TimesheetAnswer } from './timesheet.ts';

export interface ApprovalsServices {
  GetApprovalNumbers: Service<
    Session,
    { TimesheetForApproval?: number; ExpenseForApproval?: number } | Row[]
  >;
  GetTimesheetPeriodsByCompany: Service<Session & { forCopy: boolean; pstrCompany: string }, Row[]>;
  GetTimesheetsForApproval: Service<Session & PeriodRange & { company: string }, Row[]>;
  ApproveTimesheets: Service<
    Session & {
      /** The JSON text of the approval items: `Employee`, `EndDate`, `Submitted`, ... */
      timesheetData: string;
    },
    Outcome & Row
  >;
  GetTimesheetByEmployee: Service<
    Session & PeriodRange & { employee: string; company: string },
    TimesheetAnswer
  >;
  GetEmployees: Service<
    Session & { filter?: string; order?: string; page?: number; pagesize?: number },
    Row[]
  >;
  GetExpenseReportApprovalList: Service<
    Session & { startRow: number; pageSize: number; searchValue?: string },
    Row[]
  >;
  GetExpenseReportApproval: Service<
    Session & {
      Employee?: string;
      ReportDate: string;
      ReportName: string;
      EmployeeCompany?: string;
    },
    Row
  >;
  ApproveExpense: Service<Session & Row, Outcome & Row>;
  ApprovalsChangeStatus: Service<
    Session & {
      AssignmentID: string;
      ParentID: string;
      StatusCode: string;
      Comment: string;
      ModDate: string;
    },
    Outcome
  >;
  ApprovalsAddReassign: Service<
    Session & {
      assignType: 'Add' | 'Reassign';
      itemList: string[];
      userIDList: string[];
      FromUser: string;
      ToUser: string;
    },
    Outcome
  >;
  GetCurrentExpenseApprovalListForEmployee: Service<Session & { employee: string }, Row[]>;
}
