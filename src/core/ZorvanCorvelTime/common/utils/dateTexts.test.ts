/*
 * Reads the same stamps in a zone west and a zone east of UTC, so that a reading in local time
 * would show up as a shifted instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDateFromStringWithTime } from './dateTexts.ts';

describe('reading a server stamp', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Toronto', 'Asia/Tokyo'])('names the same instant in %s', (tz) => {
    process.env.TZ = tz;
    const iso = (value: unknown) => getDateFromStringWithTime(value).toISOString();
    expect(iso('2024-03-15')).toBe('2024-03-15T00:00:00.000Z');
    expect(iso('2024-03-15T10:30:00+02:00')).toBe('2024-03-15T08:30:00.000Z');
    // A negative offset is added to reach UTC: 10:30 plus 5:30 is 16:00.
    expect(iso('2024-03-15T10:30:00-05:30')).toBe('2024-03-15T16:00:00.000Z');
    // The pattern is not anchored, so the text around the stamp is skipped.
    expect(iso('/Date 2024-03-15T10:30:05.25Z/')).toBe('2024-03-15T10:30:05.250Z');
    expect(iso('2024-11')).toBe('2024-11-01T00:00:00.000Z');
    const date = new Date(2024, 2, 15, 9);
    const copy = getDateFromStringWithTime(date);
    expect(copy).not.toBe(date);
    expect(copy.getTime()).toBe(date.getTime());
  });
});
