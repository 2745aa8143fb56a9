import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from '../../../../../core/Zorvan/common/DateFormatter.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { prepareLineDate, restoreLineDate, type ShortDates } from './lineDates.ts';

// Each zone is set before its dates are made: Node reads TZ again when it changes.
const ZONES = ['UTC', 'America/Toronto', 'Asia/Kolkata'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});
afterEach(() => vi.restoreAllMocks());

const DEVICE: ShortDates = {
  write: (date) => DateFormatter.getLocaleNativeShortDateString(date) || '',
  read: (text) => DateFormatter.readLocaleNativeShortDate(text),
};

/** A line as a plain map of values. */
function line(values: Record<string, unknown>) {
  const data = { ...values };
  return {
    data,
    get: (name: string) => data[name],
    set: (name: string, value: unknown) => {
      data[name] = value;
    },
  };
}

describe.each(ZONES)('line dates in %s', (zone) => {
  it.each([
    ['en_US', '2026-03-05T00:00:00', '2026-03-05T00:00:00.000', '3/5/2026'],
    // The night Toronto moves its clocks, and the last of a year.
    ['en_US', '2026-03-08T00:00:00', '2026-03-08T00:00:00.000', '3/8/2026'],
    ['en_US', '2025-12-31', '2025-12-31T00:00:00.000', '12/31/2025'],
    ['en_US', '12/5/2026', '2026-12-05T00:00:00.000', '12/5/2026'],
    ['en_US', '03/08/2026', '2026-03-08T00:00:00.000', '3/8/2026'],
    ['en_GB', '12/5/2026', '2026-05-12T00:00:00.000', '12/05/2026'],
    ['de_DE', '05.03.2026', '2026-03-05T00:00:00.000', '05.03.2026'],
    ['sv', '2026-03-05', '2026-03-05T00:00:00.000', '2026-03-05'],
  ])('%s reads %s as %s and shows %s', (language, text, iso, shown) => {
    process.env.TZ = zone;
    vi.spyOn(Manager, 'getZorvanLanguage').mockReturnValue(language);
    const row = line({ TransDate: text, OrigTransDateFormat: '' });
    prepareLineDate(row, DEVICE);
    expect(row.data).toEqual({ TransDate: shown, OrigTransDateFormat: iso });
    // Read again as the screen shows it, the day stays.
    prepareLineDate(row, DEVICE);
    expect(row.data).toEqual({ TransDate: shown, OrigTransDateFormat: iso });
    restoreLineDate(row);
    expect(row.data.TransDate).toBe(iso);
  });

  it('takes a date as it is; a text that is no date keeps the day the line had', () => {
    process.env.TZ = zone;
    vi.spyOn(Manager, 'getZorvanLanguage').mockReturnValue('en_US');
    const dated = line({ TransDate: new Date(2026, 0, 31, 23, 30) });
    prepareLineDate(dated, DEVICE);
    expect(dated.data.OrigTransDateFormat).toBe('2026-01-31T00:00:00.000');
    for (const text of ['31/12/2026', 'soon', '']) {
      const kept = line({ TransDate: text, OrigTransDateFormat: '2026-02-01T00:00:00.000' });
      prepareLineDate(kept, DEVICE);
      expect(kept.data).toEqual({
        TransDate: '2/1/2026',
        OrigTransDateFormat: '2026-02-01T00:00:00.000',
      });
    }
    const none = line({ TransDate: 'soon' });
    prepareLineDate(none, DEVICE);
    expect(none.data).toEqual({ TransDate: '' });
  });
});
