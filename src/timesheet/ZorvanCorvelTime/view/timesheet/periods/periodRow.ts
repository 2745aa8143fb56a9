// The row of both period lists: the dates, the check mark of the chosen period, and a pill with
// the status of the user's timesheet in the period.
import { html } from 'lit-html';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';

export type PillColour = 'blue' | 'green' | 'gray';

const STATUS_KEYS: Record<string, string> = {
  Y: 'time.common.Submitted',
  N: 'time.common.InProgress',
  A: 'time.common.Approved',
  P: 'time.common.Posted',
};

const upper = (key: string) => Manager.getI18n(key).toUpperCase();

/** The status text of a period's timesheet, upper-cased, and the colour of its pill. */
export function periodStatus(submitted: unknown): { text: string; colour: PillColour } {
  const text = upper(STATUS_KEYS[String(submitted ?? '')] ?? 'time.common.NewTimesheet');
  const colour =
    text === upper('time.common.NewTimesheet')
      ? 'blue'
      : text === upper('time.common.InProgress')
        ? 'green'
        : 'gray';
  return { text, colour };
}

export function renderPeriodRow(record: Model): unknown {
  const { text, colour } = periodStatus(record.get('Submitted'));
  const check = record.get('isChecked') ? 'timesheetlistCheck checked' : 'timesheetlistCheck';
  return html`<div class="timesheetlistRow">
    <div class="timesheetlistDates">
      <span>${record.get('StartDateDisplay')} - ${record.get('EndDateDisplay')}</span>
      <div class=${check}></div>
    </div>
    <div class="timesheetlistStatus_${colour}">${text}</div>
  </div>`;
}

/** What both period lists share: the period store, rows of 52 px, the scroll kept on refresh. */
export const PERIOD_LIST: ListConfig = {
  store: 'periodstore',
  itemHeight: 52,
  scrollToTopOnRefresh: false,
  cls: 'timesheetlist',
  itemTpl: renderPeriodRow,
};
