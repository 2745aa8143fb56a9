// The web view's locale conventions for dates, times and numbers. In a browser they come from
// Intl; tests install a double with fixed texts.
import { IntlLocaleFormats } from './IntlLocaleFormats.ts';

/** The symbols a locale writes numbers with. */
export interface NumberSymbols {
  decimal: string;
  /** The thousands separator; "" when the locale groups without one. */
  grouping: string;
}

export interface LocaleFormats {
  /** The locale's numeric text of a date's day, with Latin digits ("2/1/2003", "1.2.2003"). */
  dateText(date: Date): string;
  /** The locale's text of a date and its time of day. */
  dateTimeText(date: Date): string;
  /** True when the locale writes times on a 12-hour clock with a day period. */
  twelveHourClock(): boolean;
  numberSymbols(): NumberSymbols;
}

let formats: LocaleFormats = new IntlLocaleFormats();

export function localeFormats(): LocaleFormats {
  return formats;
}

/** Tests install their own; without an argument the web view's own are used again. */
export function useLocaleFormats(next?: LocaleFormats): void {
  formats = next ?? new IntlLocaleFormats();
}
