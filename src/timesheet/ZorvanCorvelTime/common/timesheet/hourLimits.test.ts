import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Application } from '../../../../framework/Application.ts';
import { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import { Timesheet } from '../Timesheet.ts';
import { recordBoxes, row, sheet, shown } from './rules.testing.ts';

beforeEach(async () => {
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']);
  recordBoxes();
});
afterEach(() => resetAppState());

const LINE = 'The reported hours of the [WBS1] are more than 24 hours.';
const DAY = 'The reported hours of the day are more than 24 hours.';
const messages = () => shown.map((box) => box.message.split(' Please')[0]);

describe('24 hours for new hours', () => {
  it.each([
    ['a line over 24 alone', [{ R_day2: 20, O_day2: 4.5 }], [], 'line'],
    [
      'a line of 24:00 with overtime and special overtime',
      [{ R_day2: 20, O_day2: 3, S_day2: 1 }],
      [],
      'ok',
    ],
    ['a day of exactly 24:00', [{ R_day2: 8 }], [{ R_day2: 16 }], 'ok'],
    ['a day of 24:01', [{ R_day2: 8 }], [{ R_day2: 16 + 1 / 60 }], 'day'],
    [
      '4.4 + 11.8 + 7.8 hours: 24:00 in minutes',
      [{ R_day2: 4.4 }],
      [{ R_day2: 11.8 }, { R_day2: 7.8 }],
      'ok',
    ],
    ['another day of the other lines does not count', [{ R_day2: 8 }], [{ R_day3: 20 }], 'ok'],
  ])('%s', (_case, [mine], others, verdict) => {
    const { lines } = sheet(row(mine), ...others.map((o) => row(o)));
    const allowed = Timesheet.isValidTotalDayHoursNotMoreThan24Hours(lines[0] as never, 2);
    expect(allowed).toBe(verdict === 'ok');
    expect(messages()).toEqual(verdict === 'ok' ? [] : [verdict === 'line' ? LINE : DAY]);
  });

  it('takes the new values in place of the stored ones; the per-line alert reopens the pad', () => {
    const { lines } = sheet(row({ R_day2: 2, O_day2: 1 }), row({ R_day2: 12 }));
    const [line] = lines as [never];
    expect(Timesheet.isValidTotalDayHoursNotMoreThan24Hours(line, 2, 11)).toBe(true);
    expect(Timesheet.isValidTotalDayHoursNotMoreThan24Hours(line, 2, 11.5)).toBe(false);
    expect(messages()).toEqual([DAY]);
    const reopen = vi.fn();
    const scope = { showNumpadOnErrorIncrement: reopen };
    expect(
      Timesheet.isValidTotalDayHoursNotMoreThan24Hours(line, 2, 20, 4, 0.5, undefined, scope),
    ).toBe(false);
    expect(messages()).toEqual([DAY, LINE]);
    expect(reopen).not.toHaveBeenCalled();
    shown[1]?.ok();
    expect(reopen).toHaveBeenCalledOnce();
  });

  it('a line of no timesheet is checked against the timesheet given', () => {
    const { container } = sheet(row({ R_day1: 20 }));
    const { lines } = sheet(row({ R_day1: 3 }));
    const loose = lines[0] as never;
    expect(Timesheet.isValidTotalDayHoursNotMoreThan24Hours(loose, 1, 5, 0, 0, container)).toBe(
      true,
    );
    (lines[0] as { setOwner(o: undefined): void }).setOwner(undefined);
    expect(Timesheet.isValidTotalDayHoursNotMoreThan24Hours(loose, 1, 5, 0, 0, container)).toBe(
      false,
    );
  });
});

describe('24 hours before a delete', () => {
  function withPeriod() {
    const period = new Period({ StartDate: '2024-03-04T00:00:00', EndDate: '2024-03-10T00:00:00' });
    Application.current = {
      getController: () => ({ getCurrentPeriod: () => period }),
      destroy: () => {
        Application.current = undefined;
      },
    } as unknown as Application;
  }

  it.each([
    ['one day: the other lines of that day keep to 24', 'deltime', 2, { R_day2: 24 }, 'ok'],
    ['one day: the other lines of that day exceed 24', 'deltime', 2, { R_day2: 24.5 }, DAY],
    ['one day: another day over 24 does not matter', 'deltime', 2, { R_day5: 25 }, 'ok'],
    ['the line: over 24 on the day shown', 'delproj', 5, { R_day5: 25 }, DAY],
    [
      'the line: over 24 on another day names it',
      'delproj',
      2,
      { R_day5: 25 },
      'The reported hours on 3/8/2024 are more than 24 hours.',
    ],
  ])('%s', (_case, mode, day, others, outcome) => {
    withPeriod();
    const { lines } = sheet(row({ R_day2: 30, R_day5: 30 }), row(others), row({ R_day2: 0 }));
    const allowed = Timesheet.isValidTotalDayHoursNotMoreThan24HoursForDelete(
      lines[0] as never,
      day,
      mode,
    );
    expect(allowed).toBe(outcome === 'ok');
    expect(messages()).toEqual(outcome === 'ok' ? [] : [outcome]);
  });
});
