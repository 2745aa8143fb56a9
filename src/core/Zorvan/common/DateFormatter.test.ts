import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDeviceBridge } from '../../../platform/FakeDeviceBridge.ts';
import { FakeLocaleFormats } from '../../../platform/FakeLocaleFormats.ts';
import { IntlLocaleFormats } from '../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../platform/LocaleFormats.ts';
import { Manager } from '../utility/locale/Manager.ts';
import { DateFormatter } from './DateFormatter.ts';
import { endRun, runOn } from './deviceRun.testing.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';

const MARCH_5 = new Date(2016, 2, 5, 13, 5);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function onDevice(
  os: 'iOS' | 'Android' | 'WindowsPhone',
  patterns: FakeDeviceBridge['datePatterns'],
) {
  const bridge = runOn({ os, osVersion: '10.0' });
  bridge.datePatterns = patterns;
  return bridge;
}

function captureLog() {
  const lines: unknown[] = [];
  ZorvanLogger.setSink((_priority, message) => lines.push(message));
  return lines;
}

beforeEach(() => DateFormatter.reset());

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  endRun();
  useLocaleFormats();
  ZorvanLogger.setSink();
});

describe('browser date patterns', () => {
  it.each([
    ['en-US', 'n/j/Y', 'n/j', 'D M d', '3/5/2016'],
    ['en-GB', 'd/m/Y', 'd/m', 'D d M', '05/03/2016'],
    ['de-DE', 'j.n.Y', 'j.n', 'D d M', '5.3.2016'],
    ['fr-CA', 'Y-m-d', 'm-d', 'D M d', '2016-03-05'],
  ])('%s writes dates as %s', (locale, withYear, withoutYear, medium, written) => {
    useLocaleFormats(new IntlLocaleFormats(locale));
    DateFormatter.setDatePattern();
    expect([
      DateFormatter.datePattern,
      DateFormatter.datePatternNoYear,
      DateFormatter.medDatePattern,
    ]).toEqual([withYear, withoutYear, medium]);
    expect(DateFormatter.nativeShortDate(MARCH_5)).toBe(written);
  });

  it.each([
    ['2/1/03', 'n/j/y', 'n/j'],
    ['2003. 2. 1.', 'Y.n.j', 'n.j'],
    ['1 2 2003', 'j n Y', 'j n'],
  ])('the probe text %s gives %s', (probe, withYear, withoutYear) => {
    useLocaleFormats(new FakeLocaleFormats(probe));
    DateFormatter.setDatePattern();
    expect([DateFormatter.datePattern, DateFormatter.datePatternNoYear]).toEqual([
      withYear,
      withoutYear,
    ]);
  });

  it('are worked out from the locale when a pattern is first asked for, not before', () => {
    const formats = new FakeLocaleFormats('01.02.2003', false);
    const probe = vi.spyOn(formats, 'dateText');
    useLocaleFormats(formats);
    expect(DateFormatter.datePattern).toBeUndefined();
    expect(probe).not.toHaveBeenCalled();
    expect(DateFormatter.getDatePattern()).toBe('d.m.Y');
    expect(DateFormatter.getTimePattern()).toBe('H:i');
    expect(DateFormatter.getDatePattern()).toBe('d.m.Y');
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('a probe text that reads as no date leaves the patterns, and dates still get written', () => {
    useLocaleFormats(new FakeLocaleFormats('February 1st'));
    DateFormatter.setDatePattern();
    expect(DateFormatter.datePattern).toBeUndefined();
    expect(DateFormatter.getDatePattern()).toBe('m/d/Y');
  });
});

describe('browser short-date tables', () => {
  it.each([
    ['fr_CA', '03/05/2016', '03/05'],
    ['pt_BR', '03/05/2016', '03/05'],
    ['en_US', '3/5/2016', '3/5'],
    ['en_GB', '05/03/2016', '05/03'],
    ['de_DE', '05.03.2016', '05.03'],
    ['en_AU', '5/03/2016', '5/03'],
    ['sv', '2016-03-05', '03-05'],
  ])('%s writes 5 March 2016 as %s', (code, withYear, withoutYear) => {
    vi.spyOn(Manager, 'getZorvanLanguage').mockReturnValue(code);
    // A bare day text is that day in every time zone, as is a local date.
    for (const value of [MARCH_5, '2016-03-05', '2016-03-05T00:00:00']) {
      expect(DateFormatter.getLocaleNativeShortDateString(value)).toBe(withYear);
      expect(DateFormatter.getLocaleNativeShortDateString(value, true)).toBe(withoutYear);
    }
  });

  it('a text that is no date gives false and logs it; an absent one gives nothing', () => {
    const log = captureLog();
    expect(DateFormatter.getLocaleShortDateString('not a date')).toBe(false);
    expect(DateFormatter.getLocaleShortDateNoYearString('not a date')).toBe(false);
    expect(DateFormatter.getLocaleShortDateString('')).toBeUndefined();
    expect(DateFormatter.getFormattedShortDate(undefined)).toBe('');
    expect(log).toEqual([
      'Invalid date passed getLocaleShortDateString:not a date',
      'Invalid date passed getLocaleShortDateString',
    ]);
  });
});

describe('device date patterns', () => {
  it.each([
    ['iOS', 'M/d/yy', 'n/d/Y', 'n/d', 'D M d', '3/05/2016'],
    ['iOS', 'M/d/yyyy', 'n/d/Y', 'n/d', 'D M d', '3/05/2016'],
    ['iOS', 'dd/MM/yyyy', 'd/m/Y', 'd/m', 'D d M', '05/03/2016'],
    ['iOS', 'dd.MM.yyyy', 'd.m.Y', 'd.m', 'D d M', '05.03.2016'],
    ['iOS', 'yyyy-MM-dd', 'Y-m-d', 'm-d', 'D d M', '2016-03-05'],
    ['iOS', 'YYYY-MM-dd', 'Y-m-d', 'm-d', 'D d M', '2016-03-05'],
    ['iOS', 'dd.MM.YY', 'd.m.y', 'd.m', 'D d M', '05.03.16'],
    ['WindowsPhone', 'M/yyyy/d', 'n/Y/d', 'n/d', 'D M d', '3/2016/05'],
    ['Android', 'dd/MM/yy', 'd/m/Y', 'd/m', 'D d M', '05/03/2016'],
    ['Android', 'M/d/YY', 'n/d/Y', 'n/d', 'D M d', '3/05/2016'],
  ] as const)(
    '%s pattern %s gives %s',
    async (os, device, withYear, withoutYear, medium, written) => {
      onDevice(os, { date: device, time: 'HH:mm' });
      DateFormatter.setDatePattern();
      await settle();
      expect([
        DateFormatter.datePattern,
        DateFormatter.datePatternNoYear,
        DateFormatter.medDatePattern,
      ]).toEqual([withYear, withoutYear, medium]);
      expect(DateFormatter.getLocaleNativeShortDateString(MARCH_5)).toBe(written);
    },
  );

  it('until the device answers, dates are written in the locale pattern, then in the device one', async () => {
    useLocaleFormats(new IntlLocaleFormats('de-DE'));
    onDevice('iOS', { date: 'yyyy-MM-dd', time: 'HH:mm' });
    DateFormatter.setDatePattern();
    expect(DateFormatter.datePattern).toBe('');
    expect(DateFormatter.getLocaleNativeShortDateString(MARCH_5)).toBe('5.3.2016');
    expect(DateFormatter.getLocaleNativeShortDateString(MARCH_5, true)).toBe('5.3');
    expect(DateFormatter.getDatePattern()).toBe('j.n.Y');
    await settle();
    expect(DateFormatter.getLocaleNativeShortDateString(MARCH_5)).toBe('2016-03-05');
  });

  it('a failing service is logged, leaves the patterns empty and is asked again at the next use', async () => {
    const log = captureLog();
    const bridge = onDevice('iOS', { time: 'HH:mm' });
    DateFormatter.setDatePattern();
    DateFormatter.getDatePattern();
    await settle();
    expect(log).toContain(
      'Zorvan Pivra: Error getting pattern\ncode: 1\nmessage: Pattern not available',
    );
    expect(DateFormatter.datePattern).toBe('');
    bridge.datePatterns.date = 'M/d/yy';
    DateFormatter.getDatePattern();
    await settle();
    expect(DateFormatter.datePattern).toBe('n/d/Y');
    // One request at a time: the two early uses asked once.
    expect(bridge.globalizationRequests.filter((r) => r.selector === 'date')).toHaveLength(2);
  });

  it('Windows Phone asks again after its 6000 ms warm-up', async () => {
    vi.useFakeTimers();
    const log = captureLog();
    const bridge = onDevice('WindowsPhone', { time: 'H:mm' });
    DateFormatter.setDatePattern();
    expect(DateFormatter.winInitOnce).toBe(true);
    await vi.advanceTimersByTimeAsync(5999);
    expect(DateFormatter.winInitDone).toBe(false);
    bridge.datePatterns.date = 'dd.MM.yyyy';
    await vi.advanceTimersByTimeAsync(1);
    expect(DateFormatter.winInitDone).toBe(true);
    expect(bridge.globalizationRequests.map((r) => r.selector)).toContain('date and time');
    expect(DateFormatter.datePattern).toBe('d.m.Y');
    expect(log).toHaveLength(1);
  });
});

describe('time patterns', () => {
  it.each([
    ['h:mm a', 'h:i a', true, '01:05 pm'],
    ['h:mm tt', 'h:i a', true, '01:05 pm'],
    ['hh:mm TT', 'h:i A', true, '01:05 PM'],
    ['HH:mm', 'H:i', false, '13:05'],
    ['H:mm', 'H:i', false, '13:05'],
    ['HH:mm:ss', 'H:i:s', false, '13:05:00'],
  ])('device pattern %s gives %s', async (device, pattern, twelveHours, written) => {
    onDevice('Android', { date: 'M/d/yy', time: device });
    DateFormatter.setTimePattern();
    await settle();
    expect([DateFormatter.timePattern, DateFormatter.getShowAmPm()]).toEqual([
      pattern,
      twelveHours,
    ]);
    expect(DateFormatter.getFormattedTime(MARCH_5)).toBe(written);
  });

  it.each([
    ['en-US', 'h:i a', true],
    ['en-GB', 'H:i', false],
    ['de-DE', 'H:i', false],
    // Written "00 h 00 min 00 s": a letter at the end, yet a 24-hour clock.
    ['fr-CA', 'H:i', false],
  ])('a browser in %s writes times as %s', (locale, pattern, twelveHours) => {
    useLocaleFormats(new IntlLocaleFormats(locale));
    expect(DateFormatter.getTimePattern()).toBe(pattern);
    expect(DateFormatter.getShowAmPm()).toBe(twelveHours);
  });

  it('before the device answers, times are written on the locale clock', () => {
    useLocaleFormats(new IntlLocaleFormats('en-GB'));
    onDevice('iOS', { date: 'M/d/yy', time: 'h:mm a' });
    DateFormatter.setDatePattern();
    expect(DateFormatter.getFormattedTime(MARCH_5)).toBe('13:05');
  });
});

describe('locale numbers', () => {
  it.each([
    ['en-US', '.', ','],
    ['de-DE', ',', '.'],
    ['fr-CA', ',', '\u00a0'],
  ])('%s writes numbers with %s and groups with %s', (locale, decimal, grouping) => {
    const symbols = new IntlLocaleFormats(locale).numberSymbols();
    expect(symbols).toEqual({ decimal, grouping });
    // The two symbols are never the same, so a number reads back as it was written.
    const text = (1234.5).toLocaleString(locale);
    expect(Number(text.replaceAll(grouping, '').replace(decimal, '.'))).toBe(1234.5);
  });
});
