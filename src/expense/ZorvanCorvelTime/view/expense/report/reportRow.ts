// A row of the report list: the name (long ones cut), the date as the list item holds it, and
// the status in capitals on a green, red or gray pill.
import { html } from 'lit-html';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../../../../../framework/data/Model.ts';

export type StatusColour = 'green' | 'red' | 'gray';

const LONGEST_NAME = 20;
const CUT_NAME = 17;

/** A name of more than 20 characters shows its first 17 and "...". */
export function listedName(name: unknown): string {
  const text = String(name ?? '');
  return text.length > LONGEST_NAME ? `${text.slice(0, CUT_NAME)}...` : text;
}

/** In progress is green, rejected red, any other status gray; letter case does not matter. */
export function statusColour(status: unknown): StatusColour {
  const text = String(status ?? '').toUpperCase();
  const is = (key: string, fixed: string) =>
    text === Manager.getI18n(key).toUpperCase() || text === fixed;
  if (is('time.common.InProgress', 'IN PROGRESS')) return 'green';
  if (is('time.common.Rejected', 'REJECTED')) return 'red';
  return 'gray';
}

export function renderReportRow(record: Model): unknown {
  const status = String(record.get('Status') ?? '');
  return html`<div class="expenseReportRow">
    <div class="expenseReportName">${listedName(record.get('ReportName'))}</div>
    <div class="expenseReportLine">
      <span class="expenseReportDate">${record.get('ReportDate') ?? ''}</span>
      <span class="timesheetlistStatus_${statusColour(status)}">${status.toUpperCase()}</span>
    </div>
  </div>`;
}
