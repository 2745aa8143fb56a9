// Label, accessible name and placeholder of the app's fields from their `i18n` entries: a message key, or a map
// with `key` and a default text (`defaultLabel`, `defaultPlaceholder`).

import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Component } from '../../../../framework/Component.ts';

type Entry = string | { key?: string; defaultLabel?: string; defaultPlaceholder?: string };

export interface LocalisableField extends Component {
  setLabel(label: string | undefined): unknown;
  setPlaceHolder?(placeHolder: string | undefined): unknown;
}

function textOf(entry: Entry | undefined, defaultMember: 'defaultLabel' | 'defaultPlaceholder') {
  if (!entry) return undefined;
  if (typeof entry === 'string') return Manager.getI18n(entry, '');
  if (!entry.key) return undefined;
  return Manager.getI18n(entry.key, entry[defaultMember]);
}

/** Sets the label (and, unless `labelOnly`, the placeholder) from the field's `i18n` map. */
export function localiseField(field: LocalisableField, labelOnly = false): void {
  const i18n = (field.i18n ?? field.initialConfig.i18n) as Record<string, Entry> | undefined;
  if (!i18n) return;
  const label = textOf(i18n.label, 'defaultLabel');
  if (typeof label === 'string') field.setLabel(label);
  const name = textOf(i18n.ariaLabel, 'defaultLabel');
  if (typeof name === 'string') field.setAriaLabel(name);
  if (labelOnly || !field.setPlaceHolder) return;
  const placeHolder = textOf(i18n.placeHolder, 'defaultPlaceholder');
  if (typeof placeHolder === 'string') field.setPlaceHolder(placeHolder);
}
