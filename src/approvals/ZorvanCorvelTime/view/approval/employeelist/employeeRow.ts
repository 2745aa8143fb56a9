// A row of the timesheet approval list: the tick box and the name, the overtime mark, and the
// period total (a dot before it while the timesheet waits for approval).
import { html, nothing } from 'lit-html';
import type { Model } from '../../../../../framework/data/Model.ts';
import { showsOvertime, totalText } from '../../../controller/approval/employeeRows.ts';

export interface RowLook {
  numberPad: boolean;
  overtime: boolean;
  otText: string;
  decimalHours(hours: number): string;
}

export const CHECK_CLASS = 'approvalCheck';

export function renderEmployeeRow(record: Model, look: RowLook): unknown {
  const submitted = record.get('Submitted') === 'Y';
  const ticked = record.get('BatchApproveEmp') === true;
  const name = String(record.get('EmpName') ?? '');
  return html`<div class="approvalEmployeeRow ${submitted ? 'submitted' : ''}">
    <span
      class="${CHECK_CLASS} ${ticked ? 'checked' : ''}"
      role="checkbox"
      aria-checked=${ticked ? 'true' : 'false'}
      aria-label=${name}
    ></span>
    <span class="approvalEmpName">${name}</span>
    ${showsOvertime(record, look.overtime) ? html`<span class="approvalOT">${look.otText}</span>` : nothing}
    <span class="approvalTotal"
      >${submitted ? '\u25CF ' : ''}${totalText(record, look.numberPad, look.decimalHours)}</span
    >
  </div>`;
}
