import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, isDay, isoMoment } from './dates.ts';

// The days a UTC midnight of which Date writes as the text itself.
const dateWrites = (text: string) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const utc = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return utc.toISOString().slice(0, 10) === text;
};

describe('isDay', () => {
  it.each([
    ['2025-03-16', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2100-02-28', true],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['0100-01-01', true],
    ['0099-12-31', false],
    ['0000-01-01', false],
    ['9999-12-31', true],
    ['2025-1-01', false],
    ['2025-01-01 ', false],
    [' 2025-01-01', false],
    ['2025-01-01\n', false],
    ['2025-01-01T00:00:00', false],
    ['2025/01/01', false],
    ['+02025-01-01', false],
    ['２０２５-01-01', false],
    ['', false],
  ])('%j is a day: %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  it('takes the days Date writes as they are, and no others', () => {
    const years = [100, 101, 400, 999, 1000, 1582, 1600, 1700, 1900, 1999, 2000, 2024, 2025, 2100];
    for (const year of [...years, 2400, 9999]) {
      for (let month = 0; month <= 13; month++) {
        for (let day = 0; day <= 32; day++) {
          const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          expect(isDay(text), text).toBe(dateWrites(text));
        }
      }
    }
  });
});

describe('day arithmetic', () => {
  it('counts across a leap day and a year', () => {
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2024-02-29', 1)).toBe('2024-03-01');
    expect(daysBetween('2024-12-25', '2025-01-05')).toBe(11);
    expect(() => daysBetween('2025-02-29', '2025-03-01')).toThrow('Not a day');
  });
});

describe('isoMoment', () => {
  it('writes a moment as toISOString does', () => {
    const moments = [0, 1, 999, 1000, 59_999, 86_399_999, Date.UTC(2024, 1, 29, 23, 59, 59, 5)];
    moments.push(Date.UTC(9999, 11, 31, 23, 59, 59, 999), Date.UTC(2025, 2, 16, 0, 0, 0, 10));
    for (let ms = -5_000_000_000; ms < 260_000_000_000_000; ms += 7_919_000_013) moments.push(ms);
    for (const ms of moments) expect(isoMoment(ms), String(ms)).toBe(new Date(ms).toISOString());
    expect(() => isoMoment(Number.NaN)).toThrow(RangeError);
  });
});
