// One entry of the notification panel: its kind's icon, its title and description (line breaks
// kept), and on the right the chevron of an entry that leads to its line, or the timesheet's
// stopwatch. The expense list's texts are markup, shown cleaned; the other lists' are text.
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { readySanitizer } from '../../../../core/Zorvan/common/htmlSanitizer.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Icons } from '../../../../framework/Icons.ts';

export type EntryKind = 'error' | 'warning' | 'info';

/**
 * The kind of an entry: 2 and "W" say warning, 3 and "I" information. A record that keeps its
 * kind as text holds the number as a digit.
 */
export function kindOf(type: unknown): EntryKind {
  const letter = String(type ?? '');
  if (letter === 'W' || letter === '2') return 'warning';
  return letter === 'I' || letter === '3' ? 'info' : 'error';
}

const LABELS: Record<EntryKind, string> = {
  error: 'common.Error',
  warning: 'common.Warning',
  info: 'common.Info',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const icon = (name: string) => guard([name], () => Icons.create(name));

/** Markup as cleaned nodes; until the cleaner is in, the markup's text alone. */
function richText(value: unknown): unknown {
  const markup = text(value);
  const purifier = readySanitizer();
  if (!purifier) return markup.replace(/<[^>]*>/g, '');
  return purifier.sanitize(markup, { RETURN_DOM_FRAGMENT: true });
}

/** The item template of the panel; the panel's name decides the stopwatch. */
export class NotificationItem {
  static className = 'ZorvanCorvelTime.view.timesheet.NotificationItem';

  constructor(private readonly panelName: () => string | undefined) {}

  render(record: Model): unknown {
    const kind = kindOf(record.get('ErrorType'));
    const chevron = record.get('Chevron') === true;
    const expense = this.panelName() === 'expense';
    const stopwatch = !expense;
    const shown = expense ? richText : text;
    return html`<div class="notificationItem notificationItem_${kind}">
      <span class="notificationIcon" role="img" aria-label=${Manager.getI18n(LABELS[kind])}
        >${icon(kind)}</span
      >
      <div class="notificationTexts">
        <div class="notificationTitle">${shown(record.get('Title'))}</div>
        <div class="notificationDescription">${shown(record.get('Description'))}</div>
      </div>
      ${stopwatch ? html`<span class="notificationTab">${icon('stopwatch')}</span>` : nothing}
      ${chevron ? html`<span class="notificationChevron">${icon('chevron')}</span>` : nothing}
    </div>`;
  }
}
