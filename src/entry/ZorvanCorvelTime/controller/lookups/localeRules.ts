// The payroll tax locales of the employee as the line form shows and offers them.
import { text } from '../logEntry/formRules.ts';

export interface LocaleEntry {
  Locale?: unknown;
  LocaleDesc?: unknown;
}

/** The field's text for a code: the last locale of that code names it, else the text stays. */
export function descriptionWithLocale(
  code: unknown,
  current: string,
  locales: readonly LocaleEntry[],
): string {
  let shown = current;
  for (const entry of locales) {
    if (text(entry.Locale) === text(code)) shown = text(entry.LocaleDesc);
  }
  return shown;
}

/** The picker's rows, and the last row whose description is the field's text (else the first). */
export function localeRows(
  locales: readonly LocaleEntry[],
  current: string,
): { rows: { text: string; value: number }[]; selected: number } {
  let selected = 0;
  const rows = locales.map((entry, i) => {
    if (text(entry.LocaleDesc) === current) selected = i;
    return { text: `${text(entry.Locale)}: ${text(entry.LocaleDesc)}`, value: i };
  });
  return { rows, selected };
}
