/*
 * Checks writing and reading dates by pattern, then calendar-day arithmetic, against dates built
 * in local time. Expected values come from the local helper or from Date.UTC, so the cases hold in
 * whatever time zone the machine runs. The daylight-saving cases cross a real clock change only in
 * zones that have one on those days; elsewhere they are plain day counts.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './Date.ts';

// 5 March 2016, 14:07:09.045 local time; 13 March 2016 is the spring DST change in North America.
const sample = new Date(2016, 2, 5, 14, 7, 9, 45);
/**
 * Takes the month from 1 to 12, unlike the Date constructor, so local(2016, 3, 5) is midnight on 5
 * March.
 */
const local = (y: number, m: number, d: number, h = 0, i = 0) => new Date(y, m - 1, d, h, i);

describe('DateUtil.format', () => {
  // In the last pattern the backslashes matter: a bare Y would write the year and a bare s the
  // seconds. The T needs none, as it is no pattern letter.
  it.each([
    ['Y-m-d', '2016-03-05'],
    ['m/d/Y', '03/05/2016'],
    ['n/j/y', '3/5/16'],
    ['D M d', 'Sat Mar 05'],
    ['D d M', 'Sat 05 Mar'],
    ['l, F j', 'Saturday, March 5'],
    ['H:i', '14:07'],
    ['h:i a', '02:07 pm'],
    ['g:i A', '2:07 PM'],
    ['G:i:s.u', '14:07:09.045'],
    ['Y-m-dTH:i:s', '2016-03-05T14:07:09'],
    ['\\Y\\e\\s: Y', 'Yes: 2016'],
  ])('writes %s as %s', (pattern, text) => {
    expect(DateUtil.format(sample, pattern)).toBe(text);
  });

  it('writes 12 am and 12 pm on the 12-hour clock', () => {
    // Hour 0 leaves 0 when divided by 12, and so does hour 12; both have to be written as 12.
    expect(DateUtil.format(local(2016, 3, 5, 0, 5), 'g:i a')).toBe('12:05 am');
    expect(DateUtil.format(local(2016, 3, 5, 12, 5), 'h:i A')).toBe('12:05 PM');
  });

  it('writes "c" as ISO 8601 with the local offset, and reads it back to the same instant', () => {
    const text = DateUtil.format(sample, 'c');
    expect(text).toMatch(/^2016-03-05T14:07:09[+-]\d{2}:\d{2}$/);
    // The ISO pattern carries no milliseconds, so the sample's 45 are lost on the way.
    expect(DateUtil.parse(text, 'c')?.getTime()).toBe(sample.getTime() - 45);
  });

  it('writes nothing for an invalid date', () => {
    expect(DateUtil.format(new Date('nonsense'), 'Y-m-d')).toBe('');
  });
});

describe('DateUtil.parse', () => {
  // A two-digit year above 50 belongs to the 1900s, so 99 gives 1999 and 16 gives 2016. 12:30 AM
  // becomes hour 0 and 12:30 PM stays 12. Names match in either case, and a weekday name is
  // matched but not compared with the date.
  it.each([
    ['03/05/2016', 'm/d/Y', local(2016, 3, 5)],
    ['3/5/2016', 'n/j/Y', local(2016, 3, 5)],
    ['2016-03-05', 'Y-m-d', local(2016, 3, 5)],
    ['16-3-5', 'y-n-j', local(2016, 3, 5)],
    ['99-12-31', 'y-m-d', local(1999, 12, 31)],
    ['Sat Mar 05 2016', 'D M d Y', local(2016, 3, 5)],
    ['5 march 2016', 'j F Y', local(2016, 3, 5)],
    ['2016-03-05 02:07 pm', 'Y-m-d h:i a', local(2016, 3, 5, 14, 7)],
    ['2016-03-05 12:30 AM', 'Y-m-d g:i A', local(2016, 3, 5, 0, 30)],
    ['2016-03-05 12:30 PM', 'Y-m-d g:i A', local(2016, 3, 5, 12, 30)],
    ['2016-03-05T23:59', 'Y-m-dTH:i', local(2016, 3, 5, 23, 59)],
    // Date-only and offset-less ISO texts are local days, not UTC ones.
    ['2016-03-05', 'c', local(2016, 3, 5)],
    ['2016-03-05T00:00:00', 'c', local(2016, 3, 5)],
    ['2016-03-05T00:00:00.000', 'c', local(2016, 3, 5)],
    ['2016-03-13T12:00:00', 'c', local(2016, 3, 13, 12)],
  ])('reads %s by %s', (text, pattern, expected) => {
    expect(DateUtil.parse(text, pattern)?.getTime()).toBe(expected.getTime());
  });

  // The offset is taken away from the written time: 10:00 at +05:30 is 04:30 UTC, and 10:00 at
  // -0500 is 15:00 UTC.
  it.each([
    ['2016-03-05T10:00:00Z', Date.UTC(2016, 2, 5, 10)],
    ['2016-03-05T10:00:00+05:30', Date.UTC(2016, 2, 5, 4, 30)],
    ['2016-03-05T10:00:00-0500', Date.UTC(2016, 2, 5, 15)],
    ['2016-03-05T10:00:00.250+00:00', Date.UTC(2016, 2, 5, 10, 0, 0, 250)],
  ])('reads the offset of %s', (text, utc) => {
    expect(DateUtil.parse(text, 'c')?.getTime()).toBe(utc);
  });

  // Some of these fit their pattern and fail on range: February 2016 has 29 days, and 13 is no
  // hour of a 12-hour clock. The Date constructor would roll 30 February over into March instead.
  it.each([
    ['2016-02-30', 'Y-m-d'],
    ['2016-13-01', 'Y-m-d'],
    ['2016/03/05', 'Y-m-d'],
    ['2016-03-05 25:00', 'Y-m-d H:i'],
    ['2016-03-05 13:00 pm', 'Y-m-d h:i a'],
    ['', 'Y-m-d'],
    ['soon', 'c'],
    ['2016-03-05Tnoon', 'c'],
  ])('gives null for %s by %s', (text, pattern) => {
    expect(DateUtil.parse(text, pattern)).toBeNull();
  });

  it('takes today for a time without a date', () => {
    const parsed = DateUtil.parse('08:15', 'H:i');
    const today = new Date();
    expect(parsed && DateUtil.diffDays(today, parsed)).toBe(0);
    expect(parsed?.getHours()).toBe(8);
  });
});

describe('calendar days across daylight-saving changes', () => {
  // Adding 48 hours instead of 2 days would show here: where clocks go forward on 13 March,
  // midnight on the 12th would lead to 01:00 on the 14th.
  it.each([
    [local(2016, 3, 12), 1, local(2016, 3, 13)],
    [local(2016, 3, 12), 2, local(2016, 3, 14)],
    [local(2016, 11, 5), 2, local(2016, 11, 7)],
    [local(2016, 3, 14), -2, local(2016, 3, 12)],
    [local(2016, 2, 28), 1, local(2016, 2, 29)],
    [local(2016, 12, 31, 9, 30), 1, local(2017, 1, 1, 9, 30)],
  ])('addDays(%s, %i) keeps the clock time', (start, days, expected) => {
    expect(DateUtil.addDays(start, days).getTime()).toBe(expected.getTime());
  });

  it('counts whole days whatever the clock times and DST', () => {
    expect(DateUtil.diffDays(local(2016, 3, 12), local(2016, 3, 14))).toBe(2);
    expect(DateUtil.diffDays(local(2016, 11, 5), local(2016, 11, 7))).toBe(2);
    // Just an hour and a half or less apart, yet midnight lies between them, so it counts as one
    // day.
    expect(DateUtil.diffDays(local(2016, 3, 12, 23), local(2016, 3, 13, 0, 30))).toBe(1);
    expect(DateUtil.diffDays(local(2016, 3, 14), local(2016, 3, 1))).toBe(-13);
  });

  it('walks a whole year one midnight after another', () => {
    const start = local(2016, 1, 1);
    // 2016 is a leap year, so day 366 is the first of 2017.
    for (let n = 0; n <= 366; n++) {
      const day = DateUtil.addDays(start, n);
      expect(day.getHours()).toBe(0);
      expect(DateUtil.diffDays(start, day)).toBe(n);
    }
    expect(DateUtil.format(DateUtil.addDays(start, 366), 'Y-m-d')).toBe('2017-01-01');
  });

  it('clears the time to local midnight', () => {
    // Taking 15:45 off the time would miss midnight by an hour where the clocks changed that
    // morning.
    expect(DateUtil.clearTime(local(2016, 3, 13, 15, 45)).getTime()).toBe(
      local(2016, 3, 13).getTime(),
    );
  });
});
