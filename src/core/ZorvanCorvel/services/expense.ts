// The services of the expense area: reports, their lines and look-ups, documents.
import type { ProjectSearchBody } from './entry.ts';
import type { Outcome, Row, SearchPage, Service, Session } from './Service.ts';

export interface ReportKey {
  /** ISO 8601, as the server sent it. */
  ReportDate: string;
  ReportName: string;
}

export interface ExpenseLookupBody extends Session, SearchPage {
  WBS1: string;
  WBS2: string;
  OrderBy: string;
}

export interface ExpenseServices {
  GetExpenseReports: Service<
    Session & { SearchType: string; OrderBy: string; startRow: number; pageSize: number },
    Row[]
  >;
  GetExpenseReportConfig: Service<Session, Row>;
  GetExpenseReport: Service<Session & ReportKey, Row>;
  /**
   * `changes` is the JSON text of the change set: `ekMaster`, the detail rows, tax data,
   * documents and document details, each with `inserts`, `updates` and `deletes`.
   */
  SaveExpenseReport: Service<Session & ReportKey & { changes: string }, Outcome & Row>;
  GetExpenseReportCurrencyCodesForLookup: Service<Session & SearchPage, Row[]>;
  GetExpenseReportCategoriesForLookup: Service<Session & SearchPage, Row[]>;
  GetExpenseReportVendorsForLookup: Service<Session & SearchPage, Row[]>;
  GetExpenseReportAccountsForLookup: Service<
    Session & SearchPage & { ChargeType: string; Billable: string; PROrg: string },
    Row[]
  >;
  GetExpenseReportProjectsForLookup: Service<ExpenseLookupBody, Row[]>;
  GetExpenseReportTaxCodesForLookup: Service<Session & SearchPage, Row[]>;
  GetEKProjects: Service<ProjectSearchBody, Row[]>;
  GetEKProjectsByWBS1s: Service<
    Session & { pWBS1List: string[] | string; pbAllLevels: boolean },
    Row[]
  >;
  GetAccountStatusWarning: Service<
    Session & { Account: string },
    { WarningMsg?: string; Label?: string }
  >;
  GetAssociatedCreditCards: Service<Session, Row[]>;
  GetCurrencyCodeExchangeRate: Service<
    Session & { FromCurrencyCode: string; ToCurrencyCode: string },
    unknown
  >;
  /** The body is built by the expense line form. */
  ConsolidatedCurrencyExchange: Service<Row, unknown>;
  CurrencyExchangeFromTransactionWithOverridesFromClient: Service<
    Session & {
      ToFunctionalCurrencyCode: string;
      FromTransactionCurrencyCode: string;
      TransactionAmount: string | number;
      FunctionalCurrencyCode: string;
      ExchangeDate: string;
      OverrideType: string;
      OverrideDate: string;
      OverrideRate: string | number;
      DetailOverrideRate: string | number;
      seq: string | number;
    },
    Row[]
  >;
  UploadExpenseReportDocumentPivra: Service<Session & Row, Outcome & Row>;
  DeleteExpenseReportDocument: Service<Session & { fileID: string }, unknown>;
  GetExpenseReportDocument: Service<
    Session & { fileID: string; DownloadPDF?: boolean },
    { Contents?: string; winId?: string }
  >;
}
