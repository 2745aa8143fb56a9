import { midnight } from '../dates.ts';
import { sql } from '../statements.ts';
import { reportName } from './expense/changeSet.ts';
import { expenseConfig } from './expense/config.ts';
import { downloadCookie, prepareDownload } from './expense/downloads.ts';
import { deleteUpload, readReceipt, UPLOAD_SERVICE, uploadReceipt } from './expense/files.ts';
import {
  accountRows,
  categoryRows,
  creditCards,
  currencyRows,
  type Page,
  taxCodeRows,
  vendorRows,
} from './expense/lookups.ts';
import { exchangeRate, transactionExchange } from './expense/rates.ts';
import { findReport, keptReportAnswer } from './expense/report.ts';
import { saveExpenseReport } from './expense/save.ts';
import { rememberVersion } from './expense/versions.ts';
import { type Direction, page, RequestError, sortOrder } from './params.ts';
import { embedding, withSession } from './serve.ts';
import type { ServiceTable } from './types.ts';

// The employee's own expense reports and the look-ups of the expense screens. Reports are
// always the session employee's: no member of a request names another employee.

const STATUS_TEXT: Record<string, string> = {
  N: 'In Progress',
  Y: 'Submitted',
  A: 'Approved',
  J: 'Rejected',
  P: 'Posted',
};

// The report list's orders; the report date alone lists the newest first.
const REPORT_ORDER: Record<string, [string, Direction]> = {
  REPORTDATE: ['report_date', 'DESC'],
  REPORTNAME: ['report_name', 'ASC'],
  STATUS: ['status', 'ASC'],
};

interface ListRow {
  report_date: string;
  report_name: string;
  status: string;
  paid: string;
  row_number: number;
  total_rows: number;
}

const reportList = withSession(({ db, session, params }) => {
  if (params.text('SearchType', '').trim() !== '') {
    throw new RequestError('The member SearchType must be empty.');
  }
  const order = sortOrder(
    params.text('OrderBy', ''),
    REPORT_ORDER,
    'report_date DESC, report_name',
  );
  const { offset, limit } = page(params, 'startRow', 'pageSize');
  const rows = sql(
    db,
    `SELECT report_date, report_name, status, paid,
            ROW_NUMBER() OVER (ORDER BY ${order}) AS row_number, COUNT(*) OVER () AS total_rows
       FROM expense_reports WHERE employee = ?
      ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(session.employee, limit, offset) as ListRow[];
  return rows.map((row) => ({
    RowNumber: row.row_number,
    TotalRows: row.total_rows,
    ReportDate: midnight(row.report_date),
    ReportName: row.report_name,
    Status: row.status === 'P' && row.paid === 'Y' ? 'Paid' : STATUS_TEXT[row.status],
    CreditAccount: '',
    Editable: ['N', 'J'].includes(row.status) ? 'Y' : 'N',
  }));
});

// The vendor look-up asks for 2000 rows at once, and 0 (its default) means all of them.
function vendorPage(start: number, size: number): Page {
  return { offset: Math.max(start, 1) - 1, limit: size === 0 ? -1 : size };
}

export const expenseServices: ServiceTable = {
  GetExpenseReportConfig: withSession(({ db, session }) => expenseConfig(db, session)),
  GetExpenseReports: reportList,
  // The session employee's report of that date and name; none answers an empty list, which the
  // app reads as a report deleted on the server.
  GetExpenseReport: withSession(({ db, session, params }) => {
    const key = {
      employee: session.employee,
      day: params.dateValue('ReportDate'),
      name: params.text('ReportName'),
    };
    const report = findReport(db, key);
    if (!report) return [];
    // A later save of this session is taken only while the report stays as read now.
    rememberVersion(db, session, report);
    return keptReportAnswer(db, report);
  }),
  // `d` is the JSON text of {Success, Errors}; see save.ts for the roads.
  SaveExpenseReport: embedding(
    'changes',
    withSession(({ db, session, config, params }) =>
      saveExpenseReport(db, session, config, {
        key: {
          employee: session.employee,
          day: params.dateValue('ReportDate'),
          name: reportName(params),
        },
        changes: params.jsonText('changes'),
      }),
    ),
  ),
  // `d` is the new file's id. The body's size is bounded by the upload's own limit.
  [UPLOAD_SERVICE]: withSession(({ db, session, config, params }) =>
    uploadReceipt(
      db,
      session,
      config,
      params.text('document', undefined, Number.MAX_SAFE_INTEGER),
      params.text('filename', '', 1000),
    ),
  ),
  DeleteExpenseReportDocument: withSession(({ db, session, params }) => {
    deleteUpload(db, session, params.text('fileID', undefined, 64).trim());
    return true;
  }),
  // The PDF as base64; with DownloadPDF also a token for getdownload.php, as a cookie and as
  // `winId`.
  GetExpenseReportDocument: withSession(({ db, session, config, params, responseHeaders }) => {
    const fileId = params.text('fileID', undefined, 64).trim();
    const receipt = readReceipt(db, session, fileId);
    if (!receipt) throw new RequestError('You may not read this receipt.');
    const d: { Contents: string; winId?: string } = { Contents: receipt.pdf.toString('base64') };
    if (params.bool('DownloadPDF', false)) {
      d.winId = prepareDownload(db, session, fileId);
      responseHeaders.append('Set-Cookie', downloadCookie(d.winId, config));
    }
    return d;
  }),
  CurrencyExchangeFromTransactionWithOverridesFromClient: withSession(({ db, params }) =>
    transactionExchange(db, params),
  ),
  // The account's status when it carries a warning or an error, else an empty object.
  GetAccountStatusWarning: withSession(({ db, params }) => {
    const account = params.text('Account', undefined, 30).trim();
    const status = sql(
      db,
      `SELECT s.warning_msg AS WarningMsg, s.label AS Label
         FROM gl_accounts a JOIN account_statuses s ON s.status = a.status WHERE a.account = ?`,
    ).get(account) as { WarningMsg: string; Label: string } | undefined;
    if (!status) throw new RequestError(`Unknown account: ${account}`);
    return status.WarningMsg ? status : {};
  }),
  GetExpenseReportCategoriesForLookup: withSession(({ db, params }) =>
    categoryRows(db, params.text('SearchText', ''), page(params, 'StartRow', 'PageSize')),
  ),
  GetExpenseReportCurrencyCodesForLookup: withSession(({ db, params }) =>
    currencyRows(db, params.text('SearchText', ''), page(params, 'StartRow', 'PageSize')),
  ),
  GetExpenseReportVendorsForLookup: withSession(({ db, params }) =>
    vendorRows(
      db,
      params.text('SearchText', ''),
      vendorPage(params.int('StartRow', 0, 1_000_000, 0), params.int('PageSize', 0, 5000, 0)),
    ),
  ),
  GetExpenseReportAccountsForLookup: withSession(({ db, params }) => accountRows(db, params)),
  GetExpenseReportTaxCodesForLookup: withSession(({ db, params }) =>
    taxCodeRows(
      db,
      params.text('SearchText', ''),
      params.int('Category', 0, 1_000_000, 0),
      page(params, 'StartRow', 'PageSize'),
    ),
  ),
  GetAssociatedCreditCards: withSession(({ db, session }) => creditCards(db, session.employee)),
  GetCurrencyCodeExchangeRate: withSession(({ db, params }) => {
    const from = params.text('FromCurrencyCode', undefined, 10).trim().toUpperCase();
    const to = params.text('ToCurrencyCode', undefined, 10).trim().toUpperCase();
    return { FromCurrencyCode: from, ToCurrencyCode: to, ExchangeRate: exchangeRate(db, from, to) };
  }),
};
