// The services of time entry: projects and their look-ups, labor codes, units.
import type { Row, SearchPage, Service, Session, SessionCapital } from './Service.ts';

export interface Wbs {
  WBS1: string;
  WBS2: string;
  WBS3: string;
}

export interface ProjectLookupBody extends Session, SearchPage {
  WBS1: string;
  WBS2: string;
  OrderBy: string;
}

/** The units of a unit table. */
export interface UnitsBody extends Session {
  UnitTable: string;
  ChargeType: string;
  Company: string;
}

/** The body of the project search. */
export interface ProjectSearchBody extends Session {
  filter: string;
  /** Counted from 1. */
  page: number;
  pagesize: number;
}

export interface EntryServices {
  GetProjects: Service<ProjectSearchBody, Row[]>;
  /** The project search with phases and tasks. */
  GetProjectsForAllLevels: Service<ProjectSearchBody, Row[]>;
  GetTimesheetProjectsForLookup: Service<ProjectLookupBody, Row[]>;
  PRDetail: Service<SessionCapital & Wbs & { CheckedOutID: string }, Row[]>;
  /** The budget details from Pivra Server 1.7.27 on. */
  TimesheetPRDetail: Service<SessionCapital & Wbs & { CheckedOutID: string }, Row[]>;
  GetLaborCodes: Service<
    Session & Wbs & { LC1: string; LC2: string; LC3: string; LC4: string; LC5: string },
    Row[]
  >;
  GetLaborCodesFiltered: Service<
    Session &
      Wbs & {
        BudgetedFlag: string;
        BudgetedLevels: string;
        BudgetSource: string;
        BudgetLevel: string;
        TKCheckRPDate: string;
        StartDate: string;
        EndDate: string;
      },
    Row[]
  >;
  GetUnitTables: Service<
    Session & { wbs1?: string; wbs2?: string; wbs3?: string; unit?: string },
    Row[]
  >;
  GetUnits: Service<UnitsBody, Row[]>;
  /** From Pivra Server 1.7.3 on: the units whose code or name holds `filter`, one page of them. */
  GetUnitsPivra: Service<
    UnitsBody & { filter: string; PageSize: number; PageNumber: number },
    Row[]
  >;
}

/** Projects of Pivra Servers before 1.2.0.0. */
export interface EntryXmlServices {
  Timekeeper_GetProjects: Service<{
    ConnInfoXML: string;
    RecordDetail: string;
    ProjectList: string;
  }>;
}
