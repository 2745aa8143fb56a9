import { describe, expect, it } from 'vitest';
import {
  dayToShow,
  projectKey,
  projectNumbers,
  timesheetService,
  todayPosition,
} from './loadRules.ts';

const record = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });

describe('the service of a load', () => {
  it.each<[string, boolean, boolean, unknown, string | undefined, string]>([
    [
      'a period in progress with resource planning',
      true,
      false,
      'Y',
      'N',
      'GetTimesheetWithAutoRP',
    ],
    ['a new period with resource planning', true, false, 'Y', '', 'GetTimesheetWithAutoRP'],
    ['a submitted period', true, false, 'Y', 'Y', 'GetTimesheet'],
    ['without resource planning', true, false, 'N', 'N', 'GetTimesheet'],
    ['forced', true, true, 'Y', 'N', 'GetTimesheet'],
    ['a server before 1.7.0', false, false, 'Y', 'N', 'GetTimesheet'],
    ['no reference period', true, false, 'Y', undefined, 'GetTimesheet'],
  ])('%s', (_case, newer, force, autoRP, submitted, service) => {
    const reference = submitted === undefined ? undefined : record({ Submitted: submitted });
    expect(timesheetService(newer, force, autoRP, reference)).toBe(service);
  });
});

describe('the day a load shows', () => {
  const start = new Date(2024, 2, 4);
  const end = new Date(2024, 2, 10);
  const choice = (over: Partial<Parameters<typeof dayToShow>[0]>) =>
    dayToShow({
      shown: undefined,
      keepDate: true,
      start,
      end,
      today: new Date(2024, 2, 6),
      todayAllowed: true,
      ...over,
    }).getDate();

  it.each<[string, Partial<Parameters<typeof dayToShow>[0]>, number]>([
    ['the day shown, kept', { shown: new Date(2024, 2, 8) }, 8],
    [
      'today, when the shown day is not to be kept',
      { shown: new Date(2024, 2, 8), keepDate: false },
      6,
    ],
    ['today, when the shown day lies in another period', { shown: new Date(2024, 2, 12) }, 6],
    ['the first day of a period ahead', { today: new Date(2024, 2, 1) }, 4],
    ['the last day of a period past', { today: new Date(2024, 2, 20) }, 10],
    ['the last day when today may not be chosen', { todayAllowed: false }, 10],
  ])('%s', (_case, over, date) => {
    expect(choice(over)).toBe(date);
  });
});

describe('the projects of a load', () => {
  it('asks for each project of the lines that are not category lines, repeats kept', () => {
    const lines = [
      record({ WBS1: 'P1', isCategory: 'N' }),
      record({ WBS1: 'HOL', isCategory: 'Y' }),
      record({ WBS1: 'P1', isCategory: 'N' }),
    ];
    expect(projectNumbers(lines)).toEqual(['P1', 'P1']);
    expect(projectNumbers([record({ WBS1: 'HOL', isCategory: 'Y' })])).toEqual([' ']);
    expect(projectNumbers([])).toEqual([' ']);
  });

  it('keys a project by its three levels joined, blanks trimmed', () => {
    expect(projectKey(record({ WBS1: ' P1', WBS2: ' ', WBS3: ' ' }))).toBe('P1');
  });
});

describe('the carousel cell of today', () => {
  const monday = new Date(2024, 2, 4);
  const weekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;
  const fridayOff = (day: Date) => day.getDay() === 5;

  it.each([
    ['Thursday, every day shown', new Date(2024, 2, 7), false, weekend, 4],
    ['Thursday, non-working days hidden', new Date(2024, 2, 7), true, weekend, 4],
    ['Sunday, the weekend hidden', new Date(2024, 2, 10), true, weekend, 5],
    ['Sunday of a firm with Friday off', new Date(2024, 2, 10), true, fridayOff, 6],
  ])('%s', (_case, today, hide, nonWorking, position) => {
    expect(todayPosition(monday, today, hide, nonWorking)).toBe(position);
  });
});
