import type { LocaleFormats, NumberSymbols } from './LocaleFormats.ts';

// Direction marks that some locales put between the parts of a date.
const DIRECTION_MARKS = /[\u061c\u200e\u200f]/g;

/** The conventions of a locale (the web view's own when none is given), from Intl. */
export class IntlLocaleFormats implements LocaleFormats {
  constructor(private readonly locale?: string) {}

  dateText(date: Date): string {
    // Latin digits, as the app's own date formatter writes them.
    const format = new Intl.DateTimeFormat(this.locale, { numberingSystem: 'latn' });
    return format.format(date).replace(DIRECTION_MARKS, '');
  }

  dateTimeText(date: Date): string {
    return date.toLocaleString(this.locale);
  }

  twelveHourClock(): boolean {
    const options = new Intl.DateTimeFormat(this.locale, { hour: 'numeric' }).resolvedOptions();
    return options.hour12 === true;
  }

  numberSymbols(): NumberSymbols {
    const parts = new Intl.NumberFormat(this.locale).formatToParts(1234567.5);
    return {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      grouping: parts.find((part) => part.type === 'group')?.value ?? '',
    };
  }
}
