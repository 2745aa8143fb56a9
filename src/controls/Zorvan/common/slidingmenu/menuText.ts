// The text of a menu row or heading from its `i18n` entry: a key, or a key with a default text.
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';

type TextEntry = string | { key?: string; defaultText?: string } | undefined;

/** The message of the `text` entry, or undefined without one. */
export function i18nText(i18n: Record<string, unknown> | undefined, withDefault = true) {
  const entry = i18n?.text as TextEntry;
  if (entry === undefined) return undefined;
  if (typeof entry === 'string') return Manager.getI18n(entry);
  if (!entry.key) return undefined;
  return Manager.getI18n(entry.key, withDefault ? entry.defaultText : undefined);
}
