import type { LocaleFormats, NumberSymbols } from './LocaleFormats.ts';

// Fixed locale conventions for tests: the probe texts a web view would write.
export class FakeLocaleFormats implements LocaleFormats {
  constructor(
    /** The text of 1 February 2003, as the locale writes it. */
    public probeDateText = '2/1/2003',
    public twelveHour = true,
    public symbols: NumberSymbols = { decimal: '.', grouping: ',' },
  ) {}

  dateText(date: Date): string {
    const probe = date.getFullYear() === 2003 && date.getMonth() === 1 && date.getDate() === 1;
    return probe
      ? this.probeDateText
      : `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  }

  dateTimeText(date: Date): string {
    return `${this.dateText(date)} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  }

  twelveHourClock(): boolean {
    return this.twelveHour;
  }

  numberSymbols(): NumberSymbols {
    return this.symbols;
  }
}
