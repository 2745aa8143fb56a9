// The services of the timesheet area: periods, the timesheet of a period, saving it.
import type { Outcome, Row, Service, Session } from './Service.ts';

export interface PeriodRange {
  /** "Y-m-d". */
  startDate: string;
  endDate: string;
}

/** The timesheet of one period: its header members and the lists of its associations. */
export interface TimesheetAnswer extends Row {
  NewTS?: boolean;
  Employee?: string;
  EndDate?: string;
  Submitted?: string;
  TimesheetRows?: Row[];
  UnitRows?: Row[];
  BreakRows?: Row[];
  Comments?: Row[];
  RevisionMasterRows?: Row[];
  RevisionDetailRows?: Row[];
}

export interface SaveTimesheetBody extends Session {
  /**
   * The JSON text of the change set: `timesheetRows`, `unitRows`, `breaktimeRows`,
   * `tkRevisionMaster` and `tkRevisionDetail`, each with `deletes`, `inserts` and `updates`.
   */
  changes: string;
  submit: boolean | string;
  endDate: string;
}

export interface TimesheetServices {
  GetTimesheetPeriods: Service<Session & { forCopy: boolean }, Row[]>;
  GetTimesheet: Service<Session & PeriodRange, TimesheetAnswer>;
  GetTimesheetWithAutoRP: Service<Session & PeriodRange, TimesheetAnswer>;
  GetProjectsByWBS1s: Service<
    Session & { pWBS1List: string[] | string; pbAllLevels: boolean },
    Row[]
  >;
  SaveTimesheet: Service<SaveTimesheetBody, Outcome & Row>;
  SaveTimesheetPivra: Service<SaveTimesheetBody, Outcome & Row>;
  ValidateTimesheetPivra: Service<SaveTimesheetBody, Outcome & Row>;
  ApprovalsUnsubmit: Service<Session & { ParentID: string }, Outcome>;
}
