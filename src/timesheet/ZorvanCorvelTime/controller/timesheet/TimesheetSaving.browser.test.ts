/*
 * Runs whole timesheet saves through the controllers and judges them from three sides: the
 * requests in the log, the screens and message boxes shown, and the server's copy read back apart
 * from the app. Sessions are signed in once and kept by user, while the controllers are set up
 * anew before each test. Opening a week fills the current container, edits mark it dirty, and a
 * save from the toolbar reloads the week for the conflict check before it sends anything. Failures
 * and races are staged by letting the log answer a chosen service in place of the server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RevisionAudit } from '../../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import type { RevisionAudit as AuditScreen } from '../../../../approvals/ZorvanCorvelTime/view/audit/RevisionAudit.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { SaveOutcome } from '../../../peers.ts';
import type { Notification as Panel } from '../../view/timesheet/Notification.ts';
import { BaseContainerToolbar } from '../BaseContainerToolbar.ts';
import { Notification } from '../Notification.ts';
import {
  boxes,
  configWith,
  openMain,
  post,
  type Raw,
  setUp,
  signIn,
  standInPeriods,
  store,
  texts,
} from '../periodsRun.testing.ts';
import type { Timesheet } from '../Timesheet.ts';
import { endSaveTest, RequestLog, realRequest, serviceOf } from './requestLog.testing.ts';

// Saves against the stand-in of the test page, with demo employees the other suites leave alone:
// Amy (no revision audit) for plain saves, Henrik (audited) for explained ones; refused saves use
// Dan's week of today, whose line on an inactive task takes no hours and whose refusals store
// nothing.
let ts: Timesheet;
/**
 * Shared by the tests and started again before each. A function given to answerWith sees the app's
 * requests: returning undefined lets a request go on to the server, and returning 0 means the
 * function has taken it over and must answer it itself.
 */
const log = new RequestLog();
/**
 * Session ids by user name, filled once before the tests. Keeping them apart from Settings lets a
 * week be read for one user whatever session the app holds at that moment.
 */
const sessions: Record<string, string> = {};
const TODAY = DateUtil.clearTime(new Date());
/**
 * The Monday on or before today. getDay() counts from Sunday as 0, so (day + 6) % 7 gives the days
 * since Monday: Monday 1 becomes 0, Wednesday 3 becomes 2, and Sunday 0 becomes 6, which keeps
 * Sunday at the end of its week.
 */
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const week = (offset: number) => DateUtil.addDays(MONDAY, 7 * offset);
const ymd = (day: Date) => DateUtil.format(day, 'Y-m-d');
/**
 * Midday is far from both ends of the day, so time passing or a clock change of an hour does not
 * move the app to a neighbouring date.
 */
const noon = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);

beforeAll(async () => {
  await texts();
  for (const [user, password] of [
    ['ANWOSU', 'demo-amy'],
    ['HLARSEN', 'demo-henrik'],
    ['DBROOKS', 'demo-dan'],
  ] as const) {
    // Signing in leaves the new session in Settings.sessionID, where the next sign-in replaces it.
    // The id must therefore be copied before the loop goes on, and the sign-ins have to run one
    // after another.
    await signIn(user, password);
    sessions[user] = String(Settings.sessionID);
  }
});
beforeEach(() => {
  ts = setUp([BaseContainerToolbar, Notification, RevisionAudit, LogEntry]);
  // A real reload would take the test page away in the middle of a run, so it does nothing here.
  // The test of an unanswered save puts a spy in its place.
  ZorvanUrl.setEnvironment({ reload: () => {} });
  Settings.OpenIn = 1;
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  // With 'Y' the load may write a default labor code into planned lines and clear their change
  // marks; 'N' keeps that step out of these tests.
  Settings.AutoRP = 'N';
  log.start();
});
afterEach(() => endSaveTest());

const sent = (service: string) => log.sent(service);
/**
 * The change set travels as JSON text inside the request body, so it is parsed here. The results
 * stand in sending order, which lets a test compare a first and a second save.
 */
const changesSent = (service = 'SaveTimesheetPivra') =>
  sent(service).map((body) => JSON.parse(String(body.changes)) as Raw);
/**
 * Read from the current container at each call. A reload puts another container in place, so a
 * line held from before it belongs to the old timesheet and no longer follows what the app shows.
 */
const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const toolbar = () => ts.getController(BaseContainerToolbar) as BaseContainerToolbar;
const panel = () => ComponentQuery.first<Panel>('notification[name=timesheet]');
/**
 * Finds the period by its start date, a difference of 0 days from that week's Monday. The cast
 * hides that the result is undefined when the list has no such week, and the test of a vanished
 * timesheet relies on exactly that.
 */
const listedWeek = (offset: number) =>
  store()
    ?.getRange()
    .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, week(offset)) === 0) as Period;

/** Opens the main screen of the employee on today, then the week at the offset. */
async function open(user: string, offset = 0): Promise<void> {
  // The session has to be in place before the main screen opens, because the load that follows
  // puts Settings.sessionID into its request.
  Settings.sessionID = sessions[user];
  configWith(await standInPeriods());
  openMain(noon(TODAY));
  // The container is set only once the load has been answered, so from here on there are lines to
  // edit. Real timers come back after that, for the waits of the test itself.
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
  if (offset !== 0) await reload(listedWeek(offset));
}

/** Loads the period again (or another) and waits for the new timesheet. */
async function reload(period = ts.currentPeriod as Period): Promise<void> {
  // The old container has to be noted before the load starts. The wait compares identity, since
  // the same week loaded again may hold equal values but comes in a new container.
  const before = ts.tsContainer;
  ts.goToDayViewWithRecord(period);
  await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
}

/** Types hours into a line as quick entry does: the timesheet has unsaved changes. */
function enter(line: TKDetail | undefined, day: number, hours: number): void {
  // Columns are numbered from 1 for the week's first day, so day 2 writes R_day2, Tuesday. With no
  // line given nothing is typed, yet the container is still marked dirty and Save enabled.
  line?.set(`R_day${day}`, hours);
  ts.tsContainer?.setDirty(true);
  ts.setEnableSaveButton(true);
}

/** The stand-in's copy of the employee's week, read apart from the app. */
async function serverCopy(user: string, offset: number): Promise<Raw> {
  // Goes to the server with the user's stored session and touches neither the current container
  // nor the request log. The end date is the start plus 6 days, the Sunday of that week.
  const answer = await post('GetTimesheet', {
    sessionID: sessions[user],
    startDate: ymd(week(offset)),
    endDate: ymd(DateUtil.addDays(week(offset), 6)),
  });
  return answer.d as Raw;
}

/** A tap on a button, as the screen framework reports it. */
/** A tap on a button: a click without a pointer, as a keyboard gives it. */
const tap = (button: Component | undefined) => button?.element.click();
/** A tap as the gestures report it, on an element that is not a button. */
const tapOn = (element: Element | undefined) =>
  element?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));

/**
 * The column number of today: on a Monday the difference is 0 and the result 1, on a Thursday 3
 * and 4, on a Sunday 6 and 7.
 */
const dayOfToday = () => DateUtil.diffDays(MONDAY, TODAY) + 1;

describe('a plain save', () => {
  it('sends the change set of its own period and finds the hours after the reload', async () => {
    await open('ANWOSU');
    const line = lines().find((l) => l.get('isCategory') !== 'Y');
    const day = dayOfToday();
    enter(line, day, 3.25);
    const outcome = await toolbar().onSaveButtonTapped();
    expect(outcome).toBe<SaveOutcome>('saved');
    const [body] = sent('SaveTimesheetPivra');
    expect(body).toMatchObject({
      sessionID: sessions.ANWOSU,
      submit: 'false',
      endDate: ymd(DateUtil.addDays(MONDAY, 6)),
    });
    // The conflict check reloaded the week first, with the service of the last load.
    const services = log.services();
    expect(services.indexOf('GetTimesheet')).toBeLessThan(services.indexOf('SaveTimesheetPivra'));
    // The sequence number outlives the reload, unlike the record object, so it is what finds the
    // same line again both on screen and in the server's rows.
    const seq = line?.get('Seq');
    await vi.waitFor(() => expect(ts.tsContainer?.dirty).toBe(false));
    // The lines are fetched again at each try. Checking the old record would prove nothing, as it
    // holds the typed 3.25 whatever the server stored.
    await vi.waitFor(() =>
      expect(
        lines()
          .find((l) => l.get('Seq') === seq)
          ?.get(`R_day${day}`),
      ).toBe(3.25),
    );
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(true);
    const stored = (await serverCopy('ANWOSU', 0)).TimesheetRows as Raw[];
    expect(stored.find((r) => r.Seq === seq)?.[`R_day${day}`]).toBe(3.25);
  });

  it('names the period of the timesheet it saves, not a period chosen since', async () => {
    await open('ANWOSU');
    enter(lines()[0], dayOfToday(), 0.75);
    // Moves the current period to next week without loading it, so the container is still this
    // week's. A save that took its end date from the current period would store these hours under
    // the wrong week; the date sent must stay Monday plus 6 days.
    ts.setCurrentPeriod(listedWeek(1));
    expect(await ts.saveLogEntryData('UPDATE')).toBe<SaveOutcome>('saved');
    expect(sent('SaveTimesheetPivra').map((body) => body.endDate)).toEqual([
      ymd(DateUtil.addDays(MONDAY, 6)),
    ]);
  });

  it('runs one save at a time', async () => {
    await open('ANWOSU');
    enter(lines()[0], dayOfToday(), 1);
    const first = toolbar().onSaveButtonTapped();
    // Started without awaiting the first, so it meets a save still under way. It resolves as not
    // sent instead of queueing, and the log ends with a single save request.
    const second = toolbar().onSaveButtonTapped();
    expect(await second).toBe('not-sent');
    expect(await first).toBe('saved');
    expect(sent('SaveTimesheetPivra')).toHaveLength(1);
  });

  it('keeps the changes when the server does not answer, and restarts nothing', async () => {
    await open('ANWOSU');
    const reloads = vi.fn();
    ZorvanUrl.setEnvironment({ reload: reloads });
    // Only the save itself goes unanswered. The conflict check's reload passes through to the
    // server, so the failure comes after the check has succeeded.
    log.answerWith((options: AjaxOptions) => {
      if (serviceOf(options) !== 'SaveTimesheetPivra') return undefined;
      // The failure is reported in a microtask, after the request call has returned, as an answer
      // from the network would come. Status 0 with no text stands for no answer at all.
      queueMicrotask(() =>
        options.failure?.call(options.scope, { status: 0, responseText: '' } as never, options),
      );
      return 0;
    });
    enter(lines()[0], dayOfToday(), 2);
    expect(await toolbar().onSaveButtonTapped()).toBe('no-answer');
    expect(boxes.map((b) => b.message)).toEqual(['Timesheet has not been saved.']);
    boxes[0]?.answer('ok');
    // Confirming the message must not restart the app: the unsaved hours exist only in the
    // container, and a reload of the page would lose them.
    expect(reloads).not.toHaveBeenCalled();
    expect(ts.tsContainer?.dirty).toBe(true);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
  });

  it('tells a conflict check that could not reload the week, and offers Save again', async () => {
    await open('ANWOSU');
    // Set after the week is open, because opening it needs a real answer from the same service.
    // From here on the check's reload gets a 500.
    log.answerWith((options: AjaxOptions) => {
      if (serviceOf(options) !== 'GetTimesheet') return undefined;
      const response = { status: 500, responseText: 'broken' } as never;
      queueMicrotask(() => options.callback?.(options, false, response));
      return 0;
    });
    enter(lines()[0], dayOfToday(), 2);
    // The outcome differs from an unanswered save: here the save request never left, so the
    // server's copy is surely unchanged, whereas after no answer that is not known.
    expect(await toolbar().onSaveButtonTapped()).toBe('not-sent');
    expect(boxes.map((b) => b.message)).toEqual(['Timesheet has not been saved.']);
    expect(sent('SaveTimesheetPivra')).toEqual([]);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
  });
});

describe('a save the server refuses', () => {
  it('lists its errors in the panel; an entry opens its line, the edits stay', async () => {
    await open('DBROOKS');
    const review = lines().find((l) => l.get('WBS3') === '03') as TKDetail;
    // Hours on the inactive task are what makes the server refuse. The refusal stores nothing, so
    // the tests using this week leave it as they found it.
    enter(review, dayOfToday(), 4);
    expect(await toolbar().onSaveButtonTapped()).toBe('refused');
    await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
    const shown = panel() as Panel;
    expect(shown.getContinueButton()?.isDisabled()).toBe(true);
    expect(shown.getCancelButton()?.isHidden()).toBe(false);
    const entry = store('errorsStore')
      ?.getRange()
      .find((e) => e.get('Chevron') === true);
    expect(String(entry?.get('Description'))).toMatch(/^Row \d+: Task 03 Code Review is inactive/);
    // The row number of the error is the line's Seq, and this is the link by which a tap on the
    // entry can find the line to open.
    expect(entry?.get('RowNumber')).toBe(review.get('Seq'));
    expect(String(entry?.get('Title'))).toContain('2023005.00');
    expect(review.get(`R_day${dayOfToday()}`)).toBe(4);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    const index = store('errorsStore')?.indexOf(entry as never) ?? -1;
    // Fires the list's own event with its arguments in order: list, index, target, record and
    // event. The target and the event are left undefined.
    shown.fireEvent('itemtap', shown, index, undefined, entry, undefined);
    // The very same record object, not an equal one: a refused save keeps the container, and with
    // it the typed hours, rather than loading the week again.
    expect(ts.currentRecord).toBe(review);
    await vi.waitFor(() =>
      expect(Viewport.get().getActiveItem()).toBe(ComponentQuery.first('logentryform')),
    );
    expect(panel()).toBeUndefined();
    expect(ts.tsContainer?.dirty).toBe(true);
  });

  it('sends the removed rows again after a refused save', async () => {
    await open('DBROOKS');
    const review = lines().find((l) => l.get('WBS3') === '03') as TKDetail;
    const removedBreak = { TransDate: `${ymd(MONDAY)}T00:00:00`, Employee: '00002' };
    // The removal is put straight into the list that the change set takes its deletes from,
    // without going through a screen.
    ts.tsContainer?.tkBreaktime().removedRows.push(removedBreak);
    enter(review, dayOfToday(), 4);
    expect(await toolbar().onSaveButtonTapped()).toBe('refused');
    expect(await toolbar().onSaveButtonTapped()).toBe('refused');
    // Both requests must carry the delete. If the list were emptied when the first request was
    // built, the second save would leave the row on the server while the app showed it gone.
    const deletes = changesSent().map((c) => (c.breaktimeRows as Raw).deletes);
    expect(deletes).toEqual([
      [expect.objectContaining(removedBreak)],
      [expect.objectContaining(removedBreak)],
    ]);
  });
});

describe('the server copy changed meanwhile', () => {
  it('tells the user, sends nothing, and shows the server copy after OK', async () => {
    await open('ANWOSU');
    // The same week saved elsewhere: the server's stamp moves on.
    const other = await post('SaveTimesheetPivra', {
      sessionID: sessions.ANWOSU,
      changes: JSON.stringify({}),
      submit: 'false',
      endDate: ymd(DateUtil.addDays(MONDAY, 6)),
    });
    // An empty change set is still accepted, with return code '1', and moves the server's stamp.
    // The app's container keeps the older stamp, which is the difference the check finds.
    expect((other.ZRVNCorvelMessage as Raw).ReturnCode).toBe('1');
    enter(lines()[0], 2, 5);
    const before = ts.tsContainer;
    // Not awaited yet: the save settles only after its message box is answered, so awaiting it
    // here would wait forever. The box is answered first, then the outcome read.
    const outcome = toolbar().onSaveButtonTapped();
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toMatch(/^Changes have been made to this timesheet/);
    boxes[0]?.answer('ok');
    expect(await outcome).toBe('conflict');
    // The test's own save above was posted past the log, so an empty list means that the app sent
    // nothing.
    expect(sent('SaveTimesheetPivra')).toEqual([]);
    expect(ts.tsContainer).not.toBe(before);
    expect(ts.tsContainer?.dirty).toBe(false);
  });

  it('a save refused because another device changed the line after the check: told, and the server copy shown', async () => {
    await signIn('ANWOSU', 'demo-amy');
    // A second session of the same user plays the other device. It is read at once, because
    // opening the week puts the first session back into Settings.
    const tablet = String(Settings.sessionID);
    await open('ANWOSU');
    const endDate = ymd(DateUtil.addDays(MONDAY, 6));
    const loaded = (await serverCopy('ANWOSU', 0)).TimesheetRows as Raw[];
    const tabletRows = (
      (await post('GetTimesheet', { sessionID: tablet, startDate: ymd(MONDAY), endDate })).d as Raw
    ).TimesheetRows as Raw[];
    enter(lines()[0], 2, 5);
    // The tablet saves the same line once the phone's check has passed, before its save arrives.
    log.answerWith((options) => {
      // Holds the app's save back until the tablet's has been stored, then passes it on to the
      // server. The app's conflict check has run by then and found nothing, so only the server can
      // notice the clash.
      if (serviceOf(options) !== 'SaveTimesheetPivra') return undefined;
      const changes = { timesheetRows: { inserts: [{ ...tabletRows[0], R_day2: 1.5 }] } };
      void post('SaveTimesheetPivra', {
        sessionID: tablet,
        changes: JSON.stringify(changes),
        submit: 'false',
        endDate,
      }).then(() => realRequest(options));
      return 0;
    });
    const outcome = toolbar().onSaveButtonTapped();
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toMatch(/^Changes have been made to this timesheet/);
    boxes[0]?.answer('ok');
    expect(await outcome).toBe('conflict');
    // One request here, unlike the conflict found by the check: the save did go out and the server
    // turned it down. The user still gets the same message and outcome, and no error panel.
    expect(sent('SaveTimesheetPivra')).toHaveLength(1);
    expect(panel()).toBeUndefined();
    // The tablet's 1.5 replaces the 5 typed here, because the server's copy was loaded again after
    // the message.
    expect(lines()[0]?.get('R_day2')).toBe(1.5);
    expect(ts.tsContainer?.dirty).toBe(false);
    // The rest of the row must equal what was loaded before either save. RowRegular is accepted as
    // any number, since it need not stay the same once the hours of day 2 change.
    expect(((await serverCopy('ANWOSU', 0)).TimesheetRows as Raw[])[0]).toMatchObject({
      ...loaded[0],
      R_day2: 1.5,
      RowRegular: expect.any(Number),
    });
  });
  it('a save that reaches the server after another device’s: rows the app did not change keep the other device’s changes', async () => {
    await signIn('ANWOSU', 'demo-amy');
    const tablet = String(Settings.sessionID);
    await open('ANWOSU');
    const endDate = ymd(DateUtil.addDays(MONDAY, 6));
    const copy = (
      await post('GetTimesheet', { sessionID: tablet, startDate: ymd(MONDAY), endDate })
    ).d as Raw;
    const noted = (row: Raw) => ({ ...row, TransComment_day1: 'Noted on the tablet' });
    const changes = {
      timesheetRows: { inserts: (copy.TimesheetRows as Raw[]).map(noted) },
      unitRows: { inserts: (copy.UnitRows as Raw[]).map(noted) },
    };
    // The tablet's save lands between the phone's check and its save: the phone sends its own
    // copy of every row, as it loaded them.
    await post('SaveTimesheetPivra', {
      sessionID: tablet,
      changes: JSON.stringify(changes),
      submit: 'false',
      endDate,
    });
    // Calls the save directly instead of tapping Save, whose conflict check would stop at the
    // moved stamp. No line was edited here, so the app's copies lack the tablet's note and must
    // not overwrite it.
    expect(await ts.saveLogEntryData('UPDATE')).toBe<SaveOutcome>('saved');
    const after = await serverCopy('ANWOSU', 0);
    const rows = [...(after.TimesheetRows as Raw[]), ...(after.UnitRows as Raw[])];
    // Without this, an answer with no rows would let the loop below pass without checking
    // anything.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row.TransComment_day1).toBe('Noted on the tablet');
  });
});

describe('the conflict check’s other findings', () => {
  /** The check's reload answers the server's copy changed by `change`. */
  async function checkAnswers(change: (copy: Raw) => void): Promise<void> {
    const copy = await serverCopy('ANWOSU', 0);
    change(copy);
    // Set after the true copy has been fetched and changed. It answers the later loads of the week
    // too, so the reload that follows the message shows the same changed copy.
    log.answerWith((options: AjaxOptions) => {
      if (serviceOf(options) !== 'GetTimesheet') return undefined;
      const response = { status: 200, responseText: JSON.stringify({ d: copy }) } as never;
      queueMicrotask(() => options.callback?.(options, true, response));
      return 0;
    });
  }

  it('a closed period: the period list is built again with it closed, nothing is sent', async () => {
    Settings.sessionID = sessions.ANWOSU;
    // The screen is opened by hand here because the test needs the very Period objects given to
    // the configuration, to see that the closing is written into them and not just into the list.
    const periods = (await standInPeriods()).map((raw) => new Period(raw));
    configWith(periods);
    openMain(noon(TODAY));
    await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
    vi.useRealTimers();
    await checkAnswers((copy) => {
      copy.Closed = 'Y';
    });
    enter(lines()[0], 1, 1);
    const outcome = toolbar().onSaveButtonTapped();
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    boxes[0]?.answer('ok');
    expect(await outcome).toBe('conflict');
    const configured = periods.find(
      (p) => DateUtil.diffDays(p.get('StartDate') as Date, MONDAY) === 0,
    );
    expect([configured?.get('Closed'), configured?.get('Status')]).toEqual(['Y', 'Closed']);
    // The list is built again from the configured periods, which may finish after the save's
    // outcome, hence the wait.
    await vi.waitFor(() => expect(listedWeek(0)?.get('Status')).toBe('Closed'));
    expect(sent('SaveTimesheetPivra')).toEqual([]);
  });

  it('a timesheet the server no longer holds: its period leaves the list', async () => {
    await open('ANWOSU');
    await checkAnswers((copy) => {
      // Empty dates, an empty stamp and no rows make up the answer for a week without a timesheet.
      // The request itself succeeds, so this must not be taken for a failed check.
      Object.assign(copy, { StartDate: '', EndDate: '', ModDate: '', TimesheetRows: [] });
    });
    enter(lines()[0], 1, 1);
    const outcome = toolbar().onSaveButtonTapped();
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    boxes[0]?.answer('ok');
    expect(await outcome).toBe('conflict');
    await vi.waitFor(() => expect(listedWeek(0)).toBeUndefined());
    expect(ts.tsContainer?.dirty).toBe(false);
    expect(ts.getTimesheetMain()?.getActiveItem()).toBe(ts.getTimesheetList());
  });

  it('runs when the app resumes on the timesheet, and tells of a change made meanwhile', async () => {
    await open('ANWOSU');
    Viewport.get().setActiveItem(ts.getTimesheetMain() as Component);
    await checkAnswers((copy) => {
      copy.ModDate = '2099-01-01T00:00:00.000Z';
    });
    // Nothing was edited and Save was not tapped, so the message can come only from the check made
    // on resuming. The timesheet screen was made active first, since the check is for a resume on
    // that screen.
    Viewport.get().fireEvent('onAppResume');
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toMatch(/^Changes have been made to this timesheet/);
  });
});

describe('an audited save that needs an explanation', () => {
  beforeEach(() => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    // Runs after the outer setup and adds to it. The employee number must match the record added
    // to the store below, which supplies the name for the revision.
    Object.assign(Settings, {
      EnableRevAudit: 'Y',
      AuditRevAfter: 'S',
      RequireRevExplanation: 'Y',
      RequireRevExplanationAfter: 'S',
      Employee: '00006',
    });
    // The preferred name differs from the first name on purpose: the title of the audit screen
    // must read "Rik Larsen".
    (store('EmployeeInfosStore') as Store | undefined)?.add({
      Employee: '00006',
      FirstName: 'Henrik',
      PreferredName: 'Rik',
      LastName: 'Larsen',
      DisableTSRevAudit: 'N',
    });
  });

  /** Henrik's approved week of two weeks ago, reopened as a resubmission would. */
  async function reopened(offset: number): Promise<void> {
    const answer = await post('SaveTimesheetPivra', {
      sessionID: sessions.HLARSEN,
      changes: JSON.stringify({}),
      submit: 'false',
      endDate: ymd(DateUtil.addDays(week(offset), 6)),
    });
    // The reopening is posted before the week is loaded, so the app sees it already unsubmitted
    // and its lines can be edited. A refusal shows here and not later as a puzzling save result.
    expect((answer.ZRVNCorvelMessage as Raw).ReturnCode).toBe('1');
    await open('HLARSEN', offset);
  }

  const screen = () => ComponentQuery.first<AuditScreen>('revisionAudit');

  /** A tap on the explanation field opens the editor: its screen and its editable block. */
  async function openEditor(audit: AuditScreen) {
    // The editable block lives in the document of an iframe, so a query on the page itself would
    // not find it. It is looked up only after the editor has become the active screen.
    tapOn(audit.down('#fieldSetExplanationForRevision')?.element);
    const editorScreen = ComponentQuery.first<Container>('explanationForRevision');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(editorScreen));
    const block = editorScreen?.element
      .querySelector('iframe')
      ?.contentDocument?.querySelector('#zrvnContentEditableDiv') as HTMLElement;
    return { editorScreen, block };
  }

  it('validates first, takes the explanation on the audit screen, then saves the revision', async () => {
    await reopened(-2);
    enter(lines()[0], 2, 6.5);
    expect(await toolbar().onSaveButtonTapped()).toBe('explanation');
    // The change set is validated by the server before the user is asked to explain it; the real
    // save waits for the explanation.
    expect(sent('ValidateTimesheetPivra')).toHaveLength(1);
    expect(sent('SaveTimesheetPivra')).toEqual([]);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    const audit = screen() as AuditScreen;
    expect(audit.down('#lblAuditTitle')?.element.textContent).toMatch(/^#\d+: .+ by Rik Larsen$/);
    const changes = audit.down('#listRevisionsMade')?.element.textContent ?? '';
    expect(changes).toContain('Regular Hours');
    expect(changes).toContain('6.5');
    const done = audit.down('#btnDone');
    expect(done?.isDisabled()).toBe(true);
    // The field is never typed into: a tap opens the editor, whose Done writes the explanation.
    const field = audit.getExplanationField();
    expect(field?.getInput().readOnly).toBe(true);
    const { editorScreen, block } = await openEditor(audit);
    expect(block.isContentEditable).toBe(true);
    // As a paste would leave it: text with brackets, a line break, an image with a handler.
    block.innerHTML = 'Hours &lt;moved&gt;<br>from Friday<img src="x" onerror="window.hit=1">';
    tap(editorScreen?.down('#btnDone'));
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(audit));
    // The escaped brackets come back as plain characters, the line break becomes a newline, and
    // the image leaves no text.
    expect(field?.getValue()).toBe('Hours <moved>\nfrom Friday');
    expect(done?.isDisabled()).toBe(false);
    tap(done);
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(1));
    const [change] = changesSent();
    const masters = (change?.tkRevisionMaster as Raw | undefined)?.inserts;
    // The field holds plain brackets, but the request carries them escaped again, while the
    // newline stays as it is.
    expect(masters).toEqual([
      expect.objectContaining({ RevisionExplanation: 'Hours &lt;moved&gt;\nfrom Friday' }),
    ]);
    // The handler of the pasted image would have set this to 1, so undefined shows that it did not
    // run at any step up to the save.
    expect((window as { hit?: number }).hit).toBeUndefined();
    // The revision detail names the edited column, R_day2 for day 2, and gives the new value as
    // text, '6.5' and not the number 6.5.
    expect((change?.tkRevisionDetail as { inserts: Raw[] } | undefined)?.inserts[0]).toMatchObject({
      ColumnName: 'R_day2',
      NewValue: '6.5',
    });
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    const revisions = (await serverCopy('HLARSEN', -2)).RevisionMasterRows as Raw[];
    expect(revisions.at(-1)).toMatchObject({ StatusDesc: 'Revised' });
  });

  it('Back drops the pending revision and offers Save again; the changes stay', async () => {
    await reopened(-2);
    enter(lines()[0], 3, 2);
    expect(await toolbar().onSaveButtonTapped()).toBe('explanation');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    tap(screen()?.down('#btnBack'));
    const container = ts.tsContainer;
    // An empty Revision marks a revision not yet saved. Back has to remove this master row, or the
    // next save would meet a leftover beside the one it creates.
    expect(
      container
        ?.revisionMasterRow()
        .getRange()
        .filter((r) => r.get('Revision') === ''),
    ).toEqual([]);
    // The detail rows, unlike the master, stay behind: they record the edits, which Back does not
    // undo.
    expect(
      container
        ?.revisionDetailRow()
        .getRange()
        .some((r) => r.get('Revision') === ''),
    ).toBe(true);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    expect(sent('SaveTimesheetPivra')).toEqual([]);
    // Saving again asks again.
    expect(await toolbar().onSaveButtonTapped()).toBe('explanation');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    // The second round starts with an empty explanation, so Done is off again until something is
    // written or picked.
    expect(screen()?.down('#btnDone')?.isDisabled()).toBe(true);
    expect(sent('SaveTimesheetPivra')).toEqual([]);
  });

  it('a picked global explanation, without its markup, is the one saved', async () => {
    (StoreManager.lookup('RevExplanationsStore') as Store).loadData([
      { RevExplanation: 'Client asked for a <b>correction</b>' },
      { RevExplanation: 'Entered on the wrong day' },
    ]);
    await reopened(-2);
    enter(lines()[0], 4, 1.5);
    expect(await toolbar().onSaveButtonTapped()).toBe('explanation');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    const audit = screen() as AuditScreen;
    const done = audit.down('#btnDone');
    expect(done?.isDisabled()).toBe(true);
    tap(audit.down('#addRevisionExplanation'));
    const list = ComponentQuery.first<Container>('globalExplanationList');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(list));
    const rows = [...(list?.element.querySelectorAll('.revExplanationText') ?? [])];
    // The list shows the text without its bold tags, and the picked value is taken over in the
    // same form.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Client asked for a correction',
      'Entered on the wrong day',
    ]);
    rows[0]?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(audit));
    expect(audit.getExplanationField()?.getValue()).toBe('Client asked for a correction');
    expect(done?.isDisabled()).toBe(false);
    // The editor shows it to be changed; Cancel keeps the picked one.
    const { editorScreen, block } = await openEditor(audit);
    expect(block.textContent).toBe('Client asked for a correction');
    expect(editorScreen?.down('#btnCancel')?.isHidden()).toBe(false);
    block.textContent = 'Something else';
    // The block was changed just before, so this proves that only Done writes the editor's text
    // back to the field.
    tap(editorScreen?.down('#btnCancel'));
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(audit));
    expect(audit.getExplanationField()?.getValue()).toBe('Client asked for a correction');
    tap(done);
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(1));
    const masters = (changesSent()[0]?.tkRevisionMaster as Raw | undefined)?.inserts;
    expect(masters).toEqual([
      expect.objectContaining({ RevisionExplanation: 'Client asked for a correction' }),
    ]);
  });

  it('Back from reading a stored revision keeps the pending one and the menu destination', async () => {
    await reopened(-2);
    enter(lines()[0], 5, 2.5);
    const audit = ts.getController(RevisionAudit) as RevisionAudit;
    audit.setSwitchToAfterExplanation('expense');
    expect(await toolbar().onSaveButtonTapped()).toBe('explanation');
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(screen()));
    const container = ts.tsContainer;
    // A function and not a fixed list, because the rows are counted again after each Back.
    const pending = () =>
      container
        ?.revisionMasterRow()
        .getRange()
        .filter((r) => r.get('Revision') === '') ?? [];
    expect(pending()).toHaveLength(1);
    // Another revision, opened to be read from the summary, and Back.
    Viewport.get().animateActiveItem(ts.getTimesheetMain() as never, false);
    const stored = container
      ?.revisionMasterRow()
      .getRange()
      .find((r) => r.get('Revision') !== '');
    // Opened in 'view' mode with a revision that already has its number. Back from here only ends
    // the reading, so neither the pending revision nor the destination may change.
    audit.goToRevisionAuditScreenAsNew(
      'timesheetmain',
      'ZorvanCorvelTime.view.timesheet.TimesheetMain',
      stored,
      container?.revisionDetailRow(),
      'view',
    );
    tap(screen()?.down('#btnBack'));
    expect(pending()).toHaveLength(1);
    expect(audit.getSwitchToAfterExplanation()).toBe('expense');

    // Back while writing the explanation forgets the destination too.
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    // The same screen in 'edit' mode with the pending revision. Now Back gives up the explanation,
    // which drops the revision and also the destination; a destination left over could send the
    // user to expenses after some later save.
    audit.goToRevisionAuditScreenAsNew(
      'timesheetmain',
      'ZorvanCorvelTime.view.timesheet.TimesheetMain',
      pending()[0],
      container?.revisionDetailRow(),
      'edit',
    );
    tap(screen()?.down('#btnBack'));
    expect(pending()).toEqual([]);
    expect(audit.getSwitchToAfterExplanation()).toBeUndefined();
  });
});
