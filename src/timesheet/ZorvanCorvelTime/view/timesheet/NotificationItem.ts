// One entry of the notification panel: its kind's icon, its title and description as plain text
// (line breaks kept), and on the right the chevron of an entry that leads to its line, or the
// timesheet's stopwatch.
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Icons } from '../../../../framework/Icons.ts';

export type EntryKind = 'error' | 'warning' | 'info';

/** The kind of an entry: numbers 2 and 3 and the letters "W" and "I" say warning and information. */
export function kindOf(type: unknown): EntryKind {
  if (typeof type === 'number') return type === 2 ? 'warning' : type === 3 ? 'info' : 'error';
  const letter = String(type ?? '');
  return letter === 'W' ? 'warning' : letter === 'I' ? 'info' : 'error';
}

const LABELS: Record<EntryKind, string> = {
  error: 'common.Error',
  warning: 'common.Warning',
  info: 'common.Info',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const icon = (name: string) => guard([name], () => Icons.create(name));

/** The item template of the panel; the panel's name decides the stopwatch. */
export class NotificationItem {
  static className = 'ZorvanCorvelTime.view.timesheet.NotificationItem';

  constructor(private readonly panelName: () => string | undefined) {}

  render(record: Model): unknown {
    const kind = kindOf(record.get('ErrorType'));
    const chevron = record.get('Chevron') === true;
    const stopwatch = this.panelName() !== 'expense';
    return html`<div class="notificationItem notificationItem_${kind}">
      <span class="notificationIcon" role="img" aria-label=${Manager.getI18n(LABELS[kind])}
        >${icon(kind)}</span
      >
      <div class="notificationTexts">
        <div class="notificationTitle">${text(record.get('Title'))}</div>
        <div class="notificationDescription">${text(record.get('Description'))}</div>
      </div>
      ${stopwatch ? html`<span class="notificationTab">${icon('stopwatch')}</span>` : nothing}
      ${chevron ? html`<span class="notificationChevron">${icon('chevron')}</span>` : nothing}
    </div>`;
  }
}
