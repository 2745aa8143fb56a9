// The overrides of the expense rows of a save, shared by the expense records and their approval
// twins.

import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { type Row, RowWriter } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { OpenReport } from './OpenReport.ts';

/** The server takes an empty phase, task, group or detail flag as one blank. */
const BLANK_WHEN_EMPTY = ['EditDetail', 'EKGroup', 'WBS2', 'WBS3'];

/** CompanyPaid is "Y" for these values, else "N". */
const COMPANY_PAID = new Set<unknown>([true, 1, '1', 'Y']);

export function reportRow(record: Model): Row {
  const row = RowWriter.expenseStyle(record, { emptyTextDecimalAsZero: true });
  // The sign-in's request is kept for the session; its user name is the one the server records.
  const user = Settings.AuthInfo?.username;
  const userName = typeof user === 'string' ? user.toUpperCase() : '';
  row.CreateUser = userName;
  row.ModUser = userName;
  row.Selected = 'N';
  if (!row.PaymentExchangeOverrideMethod) row.PaymentExchangeOverrideMethod = 'N';
  row.CurrencyExchangeOverrideMethod = 'N';
  return row;
}

export function lineRow(record: Model): Row {
  const row = RowWriter.expenseStyle(record);
  for (const name of BLANK_WHEN_EMPTY) row[name] = RowWriter.blankWhenEmpty(row[name]);
  row.CompanyPaid = COMPANY_PAID.has(record.get('CompanyPaid')) ? 'Y' : 'N';
  return OpenReport.stamp(row);
}

/** Tax rows, documents and document links: the employee and the open report's keys. */
export function reportPartRow(record: Model): Row {
  return OpenReport.stamp(RowWriter.expenseStyle(record));
}

/** Keeps a flag as the server or the screen gave it, so that true and 1 stay what they are. */
export function keepFlag(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' || typeof value === 'number' ? value : String(value);
}
