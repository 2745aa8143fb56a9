// A row of the expense approval list: the tick box, the employee and the report's amount (a dot
// before it while the report waits for approval), the report's name below; or the "Load More" row.
import { html } from 'lit-html';
import type { Model } from '../../../../../framework/data/Model.ts';

export const CHECK_CLASS = 'empCheckBox';

export interface ExpenseRowLook {
  /** The report's amount as the row shows it, with its currency symbol. */
  amount(record: Model): string;
  loadMore: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function renderExpenseRow(record: Model, look: ExpenseRowLook): unknown {
  if (record.get('continueNextPage') === true) {
    return html`<div class="expenseApprovalLoadMore">${look.loadMore}...</div>`;
  }
  const submitted = record.get('Status') === 'Y';
  const ticked = record.get('BatchApproveExpEmp') === true;
  const name = text(record.get('EmployeeFirstLastName'));
  const report = text(record.get('ReportName'));
  return html`<div class="expenseApprovalRow ${submitted ? 'submitted' : ''}">
    <span
      class="${CHECK_CLASS} ${ticked ? 'checked' : ''}"
      role="checkbox"
      aria-checked=${ticked ? 'true' : 'false'}
      aria-label=${`${name}: ${report}`}
    ></span>
    <div class="expenseApprovalText">
      <div class="expenseApprovalFirstLine">
        <span class="expenseApprovalEmpName">${name}</span>
        <span class=${submitted ? 'expenseApprovalAmount' : 'regExpApprovalAmount'}
          >${submitted ? '\u25CF ' : ''}${look.amount(record)}</span
        >
      </div>
      <div class="expenseApprovalReportName">${report}</div>
    </div>
  </div>`;
}
