/*
 * Runs real timesheet loads through the opened main screen in a browser and checks what each load
 * leaves behind: the service asked, the state of the lines, the day shown, the projects fetched,
 * the day total. Every test works on a fresh `ts` and a fresh `requests` list, filled by a spy
 * that records each request and passes it on. A test first opens the week of today, then usually
 * loads a week by its offset from this one; a replaced `tsContainer` is the sign that the load is
 * done. Tests that need chosen lines or a chosen order of answers put their own implementation on
 * the spy, and recording stops from then on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import {
  editAnswers,
  oneRowHoldingTheList,
} from '../../../../entry/ZorvanCorvelTime/controller/editedAnswers.testing.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import {
  configWith,
  openMain,
  type Raw,
  setUp,
  signIn,
  standInPeriods,
  store,
  tearDown,
  texts,
} from '../periodsRun.testing.ts';
import type { Timesheet } from '../Timesheet.ts';

// The stand-in's demo firm is built around the real today: Dan's week of today is in progress
// (with a planned line), last week is submitted, the weeks ahead have no timesheet yet.
let ts: Timesheet;
let requests: AjaxOptions[];

// The request layer itself, taken before any test puts a spy on it.
const realRequest = Ajax.request.bind(Ajax);
const TODAY = DateUtil.clearTime(new Date());
/**
 * Steps back to Monday with Sunday counted as the last day: Wednesday is 3, (3 + 6) % 7 = 2 days
 * back; Sunday is 0, so 6 days back.
 */
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const week = (offset: number) => DateUtil.addDays(MONDAY, 7 * offset);
/**
 * Built from the calendar parts, so it is 12:00 local time even on a day when the clocks change.
 */
const noon = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);

beforeAll(async () => {
  await texts();
  await signIn();
});
beforeEach(async () => {
  ts = setUp();
  ZorvanUrl.setEnvironment({ reload: () => {} });
  // Both overtime kinds are on by default here; the day total tests replace this whole object
  // after opening.
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  Settings.AutoRP = 'Y';
  Settings.DefaultLaborCode = 'ENSRDSOFRG';
  configWith(await standInPeriods());
  requests = [];
  // The spy goes on after the periods are set up, so only requests of the test itself are listed.
  // It must call the bound original: `Ajax.request` in here would call the spy again without end.
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    requests.push(options);
    return realRequest(options);
  });
});
// Settings and the stores found by id are shared by all tests, so they are put back here and not
// in the tests; a failed expectation would skip a cleanup at the end of its test.
afterEach(() => {
  tearDown();
  ZorvanUrl.resetEnvironment();
  Object.assign(Settings, { CFGTKMain: undefined, AutoRP: undefined, DefaultLaborCode: undefined });
  Object.assign(Settings, { DisplayNonWorkDays: true, CFGNonWorkingDay: undefined });
  ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
  for (const id of ['projectsStore', 'TimesheetContainerStore']) store(id)?.removeAll();
});

const bodyOf = (options: AjaxOptions) => {
  const body = options.jsonData as { Corvel?: Raw } & Raw;
  return body.Corvel ?? body;
};
/**
 * Matches the end of the address, so `GetTimesheet` does not also catch `GetTimesheetWithAutoRP`.
 * The bodies come oldest first: `[0]` is the opening's request, `.at(-1)` the latest.
 */
const sent = (service: string) =>
  requests.filter((o) => String(o.url).endsWith(`service=${service}`)).map(bodyOf);
/**
 * Keeps either timesheet service by its full name, so a test sees which one was chosen and that
 * only one was asked.
 */
const services = () =>
  requests
    .map((o) => String(o.url).split('service=')[1])
    .filter((s) => s?.startsWith('GetTimesheet'));
/**
 * Compares by day, not by time. The cast hides a missing period, so a caller must ask for a week
 * that the store lists.
 */
const listed = (start: Date) =>
  store()
    ?.getRange()
    .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, start) === 0) as Period;

/** Opens the main screen on today and waits for the timesheet of today's week. */
async function openToday(): Promise<void> {
  openMain(noon(TODAY));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
}

/** Loads the week at the offset from this week, and waits for it. */
async function load(offset: number, keepDate = true): Promise<void> {
  const period = listed(week(offset));
  // The period becomes the current one before its request goes out, because an answer for a period
  // already left is dropped.
  ts.setCurrentPeriod(period);
  // Read before the request: an answer may arrive while `retrieveTimesheet` still runs, as with
  // `answerWith` below, and the wait would then never see a difference.
  const before = ts.tsContainer;
  ts.retrieveTimesheet(
    period.get('StartDate') as Date,
    period.get('EndDate') as Date,
    undefined,
    undefined,
    true,
    keepDate,
  );
  // Compares the object and not its content, so a reload of the same week counts as well.
  await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
}

const lines = () => ts.tsContainer?.tkDetails().getRange() ?? [];
const shownDay = () => ts.getChargesList()?.getItemTpl().carouselDate;
const total = () => ts.getHoursTotalText()?.element.textContent?.replace(/\s+/g, ' ').trim();

describe('the service and the loaded timesheet', () => {
  // Only the first row meets all three conditions for the planning service: a week not submitted,
  // `AutoRP` on, and a server from 1.7.0. Each other row breaks one of them.
  it.each([
    ['a week in progress, with resource planning', 0, 'Y', '1.7.38.0', 'GetTimesheetWithAutoRP'],
    ['a submitted week', -1, 'Y', '1.7.38.0', 'GetTimesheet'],
    ['without resource planning', 0, 'N', '1.7.38.0', 'GetTimesheet'],
    ['on a server before 1.7.0', 0, 'Y', '1.6.5.0', 'GetTimesheet'],
  ])('%s: %s', async (_case, offset, autoRP, version, service) => {
    await openToday();
    Settings.AutoRP = autoRP;
    ZorvanPivraServerVersion.setServerVersion(version);
    // The opening has already asked for a timesheet under the default settings; without emptying
    // the list, two services would be found.
    requests.length = 0;
    await load(offset);
    expect(services()).toEqual([service]);
    expect(sent(service)[0]).toMatchObject({
      startDate: DateUtil.format(week(offset), 'Y-m-d'),
      endDate: DateUtil.format(DateUtil.addDays(week(offset), 6), 'Y-m-d'),
    });
  });

  it('a new timesheet: its master is new, its planned lines carry no status', async () => {
    await openToday();
    await load(2);
    expect(ts.tsContainer?.tkMasters().first()?.get('NewTS')).toBe('Y');
    // Needed before the next check, which an empty list would pass too.
    expect(lines().length).toBeGreaterThan(0);
    expect(lines().map((l) => l.get('isSubmitted'))).toEqual(lines().map(() => ''));
  });

  it('marks each line with the status of a submitted week, as data and not as a change', async () => {
    await openToday();
    await load(-1);
    expect(ts.tsContainer?.tkMasters().first()?.get('NewTS')).toBe('N');
    // The set says two things at once: no line has another status, and there is at least one line,
    // since an empty list would give an empty set.
    expect(new Set(lines().map((l) => l.get('isSubmitted')))).toEqual(new Set(['Y']));
    expect(lines().some((l) => l.dirty)).toBe(false);
  });

  it('a planned line gets the default labor code, which is no change of the user', async () => {
    await openToday();
    const planned = lines().find((l) => l.get('FromRP') === 'Y') as TKDetail;
    expect(planned.get('LaborCode')).toBe('ENSRDSOFRG');
    // Checked at the field, the line and the container, as a default written like a user's edit
    // would show up as unsaved work.
    expect(planned.isModified('LaborCode')).toBe(false);
    expect(planned.dirty).toBe(false);
    expect(ts.tsContainer?.dirty).toBe(false);
    expect(ts.getChargesList()?.getStore()).toBe(ts.tsContainer?.tkDetails());
  });
});

describe('the day shown after a load', () => {
  it.each([
    ['today, in the week of today', 0, TODAY],
    ['the first day of a week ahead', 2, week(2)],
    ['the last day of a week past', -1, DateUtil.addDays(week(-1), 6)],
  ])('%s', async (_case, offset, day) => {
    await openToday();
    await load(offset);
    expect(DateUtil.diffDays(shownDay() as Date, day)).toBe(0);
  });

  it('a load of the same period keeps the day shown, unless told not to', async () => {
    await openToday();
    // Picks a day of this week that is never today: Wednesday as a rule, Friday when today is
    // Wednesday. Otherwise keeping the day and going back to today would look alike.
    const other = DateUtil.addDays(MONDAY, TODAY.getDay() === 3 ? 4 : 2);
    ts.onZorvanSetCalDate(other);
    await load(0);
    expect(DateUtil.diffDays(shownDay() as Date, other)).toBe(0);
    await load(0, false);
    expect(DateUtil.diffDays(shownDay() as Date, TODAY)).toBe(0);
    // Today shown turns the Today button off; a reload still goes to today, not the week's end.
    await load(0, false);
    expect(DateUtil.diffDays(shownDay() as Date, TODAY)).toBe(0);
  });
});

describe('the projects of the lines', () => {
  it('asks for each project of the lines; the project store holds each once', async () => {
    await openToday();
    const asked = sent('GetProjectsByWBS1s')[0];
    expect(asked?.pbAllLevels).toBe(false);
    // The request repeats a project that several lines share, in line order; single entries are a
    // matter of the store.
    expect(asked?.pWBS1List).toEqual(
      lines()
        .filter((l) => l.get('isCategory') === 'N')
        .map((l) => l.get('WBS1')),
    );
    // The timesheet is in place before the projects have arrived, so their store needs a wait of
    // its own.
    await vi.waitFor(() => expect(store('projectsStore')?.getCount()).toBeGreaterThan(0));
    const count = store('projectsStore')?.getCount();
    await load(0);
    await vi.waitFor(() => expect(sent('GetProjectsByWBS1s')).toHaveLength(2));
    expect(store('projectsStore')?.getCount()).toBe(count);
  });

  it('takes the projects also from one row holding the list, as newer servers answer', async () => {
    // Must be set before the opening, whose load already asks for the projects.
    editAnswers('GetProjectsByWBS1s', oneRowHoldingTheList);
    await openToday();
    const numbers = sent('GetProjectsByWBS1s')[0]?.pWBS1List as string[];
    await vi.waitFor(() => expect(store('projectsStore')?.getCount()).toBeGreaterThan(0));
    const held = (store('projectsStore')?.getRange() ?? []).map((p) => p.get('WBS1'));
    expect(new Set(held)).toEqual(new Set(numbers));
  });

  it('a timesheet without a project line still asks, for one blank', async () => {
    await openToday();
    // Without planning, a week that has no timesheet yet comes back with no lines at all.
    Settings.AutoRP = 'N';
    await load(3);
    expect(lines()).toEqual([]);
    expect(sent('GetProjectsByWBS1s').at(-1)?.pWBS1List).toEqual([' ']);
  });
});

describe('the day total', () => {
  /** The next load answers with a timesheet of these lines (the rest goes to the stand-in). */
  function answerWith(rows: Raw[]) {
    // Catches both timesheet services, as it looks for the common start of their names. The
    // callback runs before the request returns, so the answer is there at once.
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      if (!String(options.url).includes('service=GetTimesheet')) return realRequest(options);
      // The row is spread last, so a test row may replace any of these defaults.
      const TimesheetRows = rows.map((row, i) => ({
        Seq: i + 1,
        StartDate: `${DateUtil.format(MONDAY, 'Y-m-d')}T00:00:00`,
        isCategory: 'N',
        WBS1: 'OH0001.00',
        ...row,
      }));
      const d = { NewTS: false, Submitted: 'N', TimesheetRows };
      const response = { responseText: JSON.stringify({ d }), status: 200 } as never;
      options.callback?.(options, true, response);
      return 0 as never;
    });
  }

  // Worked sums: 1 + 0.5 hours show as 1:30, and as 1:00 once overtime is disabled; 1 + 0.25 +
  // 0.25 over two lines give 1:30 again. On the number pad 5 + 2.5 stays decimal, 7.5.
  it.each([
    [
      'with overtime enabled',
      { DisableOvertime: 'N' },
      false,
      [{ R_day2: 1, O_day2: 0.5 }],
      '1:30',
    ],
    [
      'with overtime disabled',
      { DisableOvertime: 'Y' },
      false,
      [{ R_day2: 1, O_day2: 0.5 }],
      '1:00',
    ],
    [
      'special overtime counts when it is enabled',
      { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' },
      false,
      [{ R_day2: 1, S_day2: 0.25 }, { O_day2: 0.25 }],
      '1:30',
    ],
    [
      'on the number pad, by quarter hours',
      { DisableOvertime: 'N', LimitIncrement: 'Y', Increment: 'Q' },
      true,
      [{ R_day2: 5 }, { R_day2: 2.5 }],
      '7.5',
    ],
  ])('%s', async (_case, main, keypad, rows, text) => {
    await openToday();
    Settings.CFGTKMain = main;
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(keypad);
    answerWith(rows);
    await load(0);
    // The hours sit in the `day2` fields, the second day of a week that starts on Monday, so
    // Tuesday has to be shown.
    ts.onZorvanSetCalDate(DateUtil.addDays(MONDAY, 1));
    expect(total()).toBe(`Total Hours: ${text}`);
  });

  it('a non-working day while they are hidden: no day list, a total of 0:00', async () => {
    Settings.DisplayNonWorkDays = false;
    Settings.CFGNonWorkingDay = { SaturdayInd: 'Y', SundayInd: 'Y', MondayInd: 'N' };
    await openToday();
    await load(-1);
    // The week past opens on its last day, a Sunday.
    expect(ts.getChargesList()?.isHidden()).toBe(true);
    expect(total()).toBe('Total Hours: 0:00');
    // Monday plus 3 is Thursday, which is not marked as non-working, so the list must come back.
    ts.onZorvanSetCalDate(DateUtil.addDays(week(-1), 3));
    expect(ts.getChargesList()?.isHidden()).toBe(false);
  });
});

describe('answers that come late', () => {
  it('drops the answer of a period left before it came', async () => {
    await openToday();
    const held: AjaxOptions[] = [];
    // Set after the opening, so only the two loads below are held back; everything else still goes
    // through.
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      if (String(options.url).includes('service=GetTimesheet')) held.push(options);
      else realRequest(options);
      return 0 as never;
    });
    // Fetches the real answer for a held request and hands it to the callback, which lets the test
    // decide the order of arrival.
    const answer = async (options: AjaxOptions) => {
      const response = await fetch(String(options.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(options.jsonData),
      });
      const text = { responseText: await response.text(), status: 200 } as never;
      options.callback?.(options, true, text);
    };
    // This week is asked for last and so stays the current period; `held` keeps the order of
    // asking, last week first.
    for (const offset of [-1, 0]) {
      const period = listed(week(offset));
      ts.setCurrentPeriod(period);
      ts.retrieveTimesheet(period.get('StartDate') as Date, period.get('EndDate') as Date);
    }
    const [older, newer] = held as [AjaxOptions, AjaxOptions];
    await answer(newer);
    const current = ts.tsContainer;
    await answer(older);
    // The very same object must remain: the late answer may not even rebuild the container.
    expect(ts.tsContainer).toBe(current);
    // Shows that the container kept is the one of this week, ending on Sunday, and not last
    // week's.
    expect(String(current?.tkMasters().first()?.get('EndDate'))).toContain(
      DateUtil.format(DateUtil.addDays(MONDAY, 6), 'Y-m-d'),
    );
  });
});
