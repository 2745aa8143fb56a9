/*
 * Exercises the timesheet controller's period list: which periods it shows on a given day, which
 * one becomes current, what a tap does, and how the periods are fetched when the configuration has
 * none. A case puts its weeks into the configuration, opens the main screen at a chosen time and
 * then reads the list, the recorded message boxes and the controller's fields. The weeks must be
 * in place before openMain, because opening is what fills the list. The list makes its own choice
 * only after a delay, which the cases step over by moving the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../framework/Button.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import {
  boxes,
  configWith,
  listed,
  openMain,
  period,
  type Raw,
  rows,
  setUp,
  signIn,
  standInPeriods,
  starts,
  store,
  tearDown,
  texts,
} from './periodsRun.testing.ts';
import type { Timesheet } from './Timesheet.ts';

let ts: Timesheet;

beforeAll(async () => {
  await texts();
  await signIn();
});
beforeEach(() => {
  // A new controller for each case, so no period, check mark or loaded timesheet carries over.
  ts = setUp();
  // A refused session would restart the page.
  ZorvanUrl.setEnvironment({ reload: () => {} });
});
afterEach(() => {
  tearDown();
  ZorvanUrl.resetEnvironment();
});

/**
 * A local time without a zone suffix. Noon is the default because it keeps clear of both ends of
 * the day.
 */
const at = (day: string, hours = 12) => new Date(`${day}T${String(hours).padStart(2, '0')}:00:00`);
/**
 * Three weeks in a row, Monday to Sunday. With 3/6 as today, they are one past, one present and
 * one future week.
 */
const WEEKS = [
  period('2024-02-26', '2024-03-03'),
  period('2024-03-04', '2024-03-10'),
  period('2024-03-11', '2024-03-17'),
];
const messages = () => boxes.map((box) => box.message);
/**
 * Compared as day strings, so a time of day in the period's start does not matter. It is undefined
 * while no period is current.
 */
const current = () => (ts.currentPeriod?.get('StartDate') as Date | undefined)?.toDateString();
/**
 * The time part matters: a bare date would be read as UTC and could fall on the day before in
 * local time.
 */
const day = (text: string) => new Date(`${text}T00:00:00`).toDateString();

/** Taps a row of the period list as a finger would. */
function tapRow(start: string): void {
  // Goes from the record to its place in the store and from there to the drawn row with the same
  // index. A period that is not listed, or not drawn yet, throws here with its date instead of
  // failing later in a less clear way.
  const record = listed(start);
  const list = ts.getTimesheetListPanel();
  const index = record ? (store()?.indexOf(record) ?? -1) : -1;
  const row = list?.getViewItems()[index];
  if (!row) throw new Error(`no row for ${start}`);
  // The event bubbles, so a listener on an element above the row hears it too.
  row.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
}

describe('filling the period list', () => {
  // The two sides of the limit, counted from the period's last day: a period ending on 3/10 is
  // still listed on 6/8 and is gone on 6/9.
  it.each([
    ['that ended 90 days before today is listed', 90, true],
    ['that ended 91 days before today, and started earlier, is not', 91, false],
  ])('a stand-in period %s', async (_case, daysAfter, shown) => {
    const periods = await standInPeriods();
    const chosen = periods[1] as Raw;
    configWith(periods);
    const end = new Date(String(chosen.EndDate));
    // Twelve hours after the midnight of the end date is noon, so a change to or from summer time
    // in the days added cannot move the result to another date.
    openMain(DateUtil.addDays(new Date(end.getTime() + 12 * 3600_000), daysAfter));
    const start = new Date(String(chosen.StartDate)).toDateString();
    expect(starts().includes(start)).toBe(shown);
  });

  it('makes the period ending today today’s period, and enables the Today buttons', () => {
    configWith(WEEKS);
    // Late on the week's last evening, which shows that the end date counts as a whole day and not
    // as its first moment.
    openMain(at('2024-03-10', 22));
    expect(current()).toBe(day('2024-03-04'));
    expect((ts.periodOfToday?.get('StartDate') as Date | undefined)?.toDateString()).toBe(
      day('2024-03-04'),
    );
    // The button depends on a period that contains today, not on just any period being current.
    expect(ts.getDayViewTodayButton()?.isDisabled()).toBe(false);
    expect(rows().map(([dates]) => dates)).toEqual([
      '2/26/2024 - 3/3/2024',
      '3/4/2024 - 3/10/2024',
      '3/11/2024 - 3/17/2024',
    ]);
  });

  // Without a period around today the nearest one is taken: on 4/20 all three weeks are past and
  // the last is chosen, on 2/20 all are still to come and the first is chosen. Neither counts as
  // today's period, so the Today button stays disabled.
  it.each([
    ['only past periods: the most recent', '2024-04-20', '2024-03-11'],
    ['only future periods: the first', '2024-02-20', '2024-02-26'],
  ])('%s is chosen, without a period of today', (_case, today, chosen) => {
    configWith(WEEKS);
    openMain(at(today));
    expect(current()).toBe(day(chosen));
    expect(ts.periodOfToday).toBeUndefined();
    expect(ts.getDayViewTodayButton()?.isDisabled()).toBe(true);
  });

  it('chooses nothing when no period lies within the window', () => {
    configWith(WEEKS);
    // More than 90 days after the end of the last week, so all three are outside the window.
    openMain(at('2025-01-15'));
    expect(starts()).toEqual([]);
    expect(ts.currentPeriod).toBeUndefined();
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'with Open in %i: the periods tab, no check mark, the day view after the load: %s',
    (openIn, dayView) => {
      // Set before opening. Both values start on the periods tab; the setting decides only whether
      // the day view follows once the timesheet has been loaded.
      Settings.OpenIn = openIn;
      configWith(WEEKS);
      const main = openMain(at('2024-03-06'));
      expect(main.getActiveItem()?.isKind('timesheetpanel')).toBe(true);
      // A period the list chose by itself becomes current without a check mark; the mark comes
      // with a tap.
      expect(rows().some(([, checked]) => checked)).toBe(false);
      expect(ts.showDayViewAfterRetrievingTimesheet).toBe(dayView);
      expect(current()).toBe(day('2024-03-04'));
    },
  );

  it('keeps adding to the store; a refresh empties it first', () => {
    configWith(WEEKS);
    openMain(at('2024-03-06'));
    // Adds to what is there, so three weeks become four. The refresh then fills the list from the
    // configuration again, and the added week is gone.
    ts.populatePeriodList([period('2024-03-18', '2024-03-24')]);
    expect(starts()).toHaveLength(4);
    ts.refreshList();
    expect(starts()).toHaveLength(3);
  });
});

describe('tapping a period', () => {
  // Both end days count: 3/18 to 4/18 has 14 days in March and 18 in April, 32 in all, while 4/19
  // to 5/19 has 12 and 19, which is 31.
  const LONG = [...WEEKS, period('2024-03-18', '2024-04-18'), period('2024-04-19', '2024-05-19')];

  it('checks the tapped row and opens it', () => {
    configWith(WEEKS);
    openMain(at('2024-03-06'));
    tapRow('2024-03-11');
    expect(rows().map(([, checked]) => checked)).toEqual([false, false, true]);
    expect(current()).toBe(day('2024-03-11'));
    expect(ts.isFromSamePeriod).toBe(false);
    tapRow('2024-02-26');
    expect(rows().map(([, checked]) => checked)).toEqual([true, false, false]);
    expect(current()).toBe(day('2024-02-26'));
  });

  it('keeps a period tapped before the list chose its own, and still knows today’s', () => {
    configWith(WEEKS);
    // Stops the clock after 200 ms, before the list has made its own choice, so the tap comes
    // first.
    const main = openMain(at('2024-03-06'), 200);
    expect(current()).toBeUndefined();
    tapRow('2024-03-11');
    const shown = main.getActiveItem();
    // Moves past the delayed choice, which now has to respect the tapped period and must not
    // switch the tab. It still has to record today's period for the Today button.
    vi.advanceTimersByTime(1100);
    expect(current()).toBe(day('2024-03-11'));
    expect(rows().map(([, checked]) => checked)).toEqual([false, false, true]);
    expect(main.getActiveItem()).toBe(shown);
    expect((ts.periodOfToday?.get('StartDate') as Date | undefined)?.toDateString()).toBe(
      day('2024-03-04'),
    );
  });

  it('opens a period of 31 days; one of 32 gets the alert and keeps its check mark', () => {
    configWith(LONG);
    openMain(at('2024-03-06'));
    tapRow('2024-04-19');
    expect(current()).toBe(day('2024-04-19'));
    tapRow('2024-03-18');
    expect(boxes.map((box) => [box.title, box.message])).toEqual([
      [
        'Error',
        'Only a maximum of 31 days is allowed for any timesheet period. Please select another timesheet period.',
      ],
    ]);
    // The long period was refused, so the earlier one stays current, although the check mark is on
    // the fourth row, the one tapped last.
    expect(current()).toBe(day('2024-04-19'));
    expect(rows().map(([, checked]) => checked)).toEqual([false, false, false, true, false]);
  });

  it('opens the day view for the period already current, without asking about changes', () => {
    configWith(WEEKS);
    const main = openMain(at('2024-03-06'));
    // The tap only needs to see unsaved changes, so an object with that one flag takes the place
    // of a whole container.
    ts.tsContainer = { dirty: true } as TSContainer;
    // Tapping the current period discards nothing, so even a changed timesheet brings up no
    // question.
    tapRow('2024-03-04');
    expect(boxes).toEqual([]);
    expect(ts.isFromSamePeriod).toBe(true);
    expect(main.getActiveItem()?.isKind('chargescontainer')).toBe(true);
  });

  it('asks about unsaved changes; Cancel puts the check mark back and enables Save', () => {
    configWith(WEEKS);
    openMain(at('2024-03-06'));
    // Gives the current period a check mark, which the automatic choice does not set, so that
    // Cancel has one to put back.
    tapRow('2024-03-04');
    ts.tsContainer = { dirty: true } as TSContainer;
    ts.setEnableSaveButton(true);
    tapRow('2024-03-11');
    const save = ComponentQuery.first<Button>('chargescontainer toolbar [action=onSaveTap]');
    // Save is disabled while the question is open and becomes available again with Cancel.
    expect(save?.isDisabled()).toBe(true);
    expect(messages()).toEqual(['There are unsaved changes. Would you like to save?']);
    expect(boxes[0]?.buttons).toEqual(['yes', 'no', 'cancel']);
    // The mark moves to the tapped row before the question is answered, so Cancel really has to
    // move it back.
    expect(rows().map(([, checked]) => checked)).toEqual([false, false, true]);
    boxes[0]?.answer('cancel');
    expect(rows().map(([, checked]) => checked)).toEqual([false, true, false]);
    expect(save?.isDisabled()).toBe(false);
    expect(current()).toBe(day('2024-03-04'));
  });

  it('No reloads the current period from the server, then opens the tapped one', async () => {
    configWith(WEEKS);
    openMain(at('2024-03-06'));
    // Watches the requests but lets them through. It starts after the screen has opened, so the
    // first load it records belongs to the answer given below.
    const request = vi.spyOn(Ajax, 'request');
    ts.tsContainer = { dirty: true } as TSContainer;
    tapRow('2024-03-11');
    boxes[0]?.answer('no');
    await vi.waitFor(() => expect(current()).toBe(day('2024-03-11')));
    const loads = request.mock.calls
      .map(([options]) => options as AjaxOptions)
      .filter((o) => String(o.url).endsWith('service=GetTimesheet'))
      .map((o) => {
        const body = o.jsonData as { Corvel?: Raw } & Raw;
        // The dates sit either in a Corvel part or directly in the body, so both places are read.
        const { startDate, endDate } = body.Corvel ?? body;
        return [startDate, endDate];
      });
    // The first load is for the week being left, 3/4 to 3/10. The tapped week comes after it,
    // which drops the changes before moving on.
    expect(loads[0]).toEqual(['2024-03-04', '2024-03-10']);
  });

  it('tells a user without default labor code that the timesheet is view only, names escaped by the box', () => {
    Settings.NoDefaultEmployeeLaborCodeShowNone = true;
    // The customer's label has to appear in the notice in place of the default word for labor
    // code.
    Settings.setCFGLabels([{ PlaceHolder: '[Labor Code]', LabelValue: 'Activity' } as never]);
    store('EmployeeInfosStore')?.add({ FirstName: 'Dan <b>', LastName: 'Brooks & Co' });
    configWith(WEEKS);
    const main = openMain(at('2024-03-06'));
    tapRow('2024-03-11');
    expect(current()).toBe(day('2024-03-11'));
    tapRow('2024-03-11');
    expect(boxes).toHaveLength(2);
    const [notice] = boxes;
    expect(typeof notice?.message).toBe('string');
    // The notice carries the name as it is, with its tag and ampersand; turning these into text is
    // left to the box.
    expect(notice?.message).toMatch(
      /^Dan <b> Brooks & Co does not have a default Activity\. Activity is a required field/,
    );
    // The tap alone does not open the day view: the periods tab stays in front until the notice is
    // answered.
    expect(main.getActiveItem()?.isKind('timesheetpanel')).toBe(true);
    boxes[1]?.answer('ok');
    expect(main.getActiveItem()?.isKind('chargescontainer')).toBe(true);
  });
});

describe('periods from GetTimesheetPeriods, for servers without the configuration record', () => {
  /** Answers GetTimesheetPeriods with a canned text; the rest goes to the stand-in. */
  function answerPeriods(...texts: string[]) {
    // Taken before the spy replaces it; calling Ajax.request inside the mock would call the mock
    // again.
    const real = Ajax.request.bind(Ajax);
    return vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      if (!String(options.url).endsWith('service=GetTimesheetPeriods')) return real(options);
      // The texts are used up one per request. When none is left the answer is '{}', which has no
      // d.
      const responseText = texts.shift() ?? '{}';
      // Answered at once, inside the request, so the cases using it need not wait.
      options.success?.({ responseText, status: 200 } as never, options);
      return 0 as never;
    });
  }

  it('lists the stand-in’s periods', async () => {
    const periods = await standInPeriods();
    const today = new Date();
    // These periods come from the test server rather than from WEEKS, so the case uses the real
    // date, at noon.
    openMain(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12));
    await vi.waitFor(() => expect(starts().length).toBeGreaterThan(0));
    // Passes the delay after which the list decides on today's period.
    vi.advanceTimersByTime(1100);
    expect(starts().length).toBeLessThanOrEqual(periods.length);
    expect(ts.periodOfToday).toBeDefined();
    expect(boxes).toEqual([]);
  });

  // The faults lie in the body, as all three answers arrive through success with status 200. An
  // answer lacking d is told apart from an error and gets a message of its own.
  it.each([
    [
      'an answer with errors',
      { d: JSON.stringify({ Errors: [{ ErrorMessage: 'E|0| | | | | |No access|' }] }) },
      'Failed to retrieve timesheet periods.',
    ],
    [
      'a failed request',
      { ZRVNCorvelMessage: { ReturnCode: 'ErrSchemaVal', ReturnDesc: 'bad' } },
      'Failed to retrieve timesheet periods.',
    ],
    ['an answer without d', {}, 'No timesheet period for this user.'],
  ])('alerts for %s, and keeps the list', (_case, answer, message) => {
    answerPeriods(JSON.stringify(answer));
    openMain(at('2024-03-06'));
    expect(messages()).toEqual([message]);
    expect(starts()).toEqual([]);
  });

  it('drops an answer that arrives after a newer request was started', () => {
    const held: AjaxOptions[] = [];
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      // Holds the requests unanswered, so the case can choose the order in which the answers
      // arrive.
      held.push(options);
      return 0 as never;
    });
    openMain(at('2024-03-06'));
    // Starts a second request while the first is still open, which makes the first one outdated.
    ts.getPeriods('approvals');
    const answer = (weeks: Raw[]) => ({
      responseText: JSON.stringify({ d: JSON.stringify(weeks) }),
      status: 200,
    });
    const [older, newer] = held;
    // The newer answer comes first with one week. Had the older one been accepted after it, the
    // list would show more than 3/11.
    newer?.success?.(answer([WEEKS[2] as Raw]) as never, newer);
    older?.success?.(answer(WEEKS) as never, older);
    expect(starts()).toEqual([day('2024-03-11')]);
  });

  it('loads the user information first on a server before 1.1.0.0', () => {
    // The version has to be known before the screen opens, as it decides whether the user
    // information is requested.
    ZorvanPivraServerVersion.setServerVersion('1.0.9.0');
    Settings.ConnInfoXML = '<ConnInfo/>';
    // Here d holds a single period and not a list, and it still has to appear as one row.
    const request = answerPeriods(JSON.stringify({ d: JSON.stringify(WEEKS[0]) }));
    openMain(at('2024-03-06'));
    const xml = request.mock.calls
      .map(([options]) => (options as AjaxOptions).jsonData as Raw)
      .find((body) => JSON.stringify(body).includes('Timekeeper_GetLoginUserInfo'));
    expect(JSON.stringify(xml)).toContain('"ConnInfoXML":"<ConnInfo/>"');
    expect(starts()).toEqual([day('2024-02-26')]);
  });
});
