/*
 * Runs submits and reopens of whole weeks through the toolbar, the notification panel and the
 * server, and compares what was sent, what the app shows and what the server stored. All users
 * sign in once and their sessions are kept; a test fills a week through direct posts where it
 * needs one, opens it as one of them and acts on it. The request log holds what the app sent,
 * while serverCopy reads the stored week apart from the app. Weeks are counted from the current
 * Monday, and tests that change a week use different offsets per user, because stored weeks
 * outlast a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RevisionAudit } from '../../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import type { AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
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
import { bodyOf, endSaveTest, RequestLog, serviceOf } from './requestLog.testing.ts';

// Submits and reopens against the stand-in of the test page. Maggie (whose changes are not
// audited) submits weeks ahead that each test fills first; Tom (audited) reopens weeks ahead he
// submits first: his last week is on the approval list that the approval suites read meanwhile;
// Dan's week of today, whose refusals store nothing, gives the refused submit.
let ts: Timesheet;
const log = new RequestLog();
const sessions: Record<string, string> = {};
const TODAY = DateUtil.clearTime(new Date());
/**
 * Steps back to Monday with Sunday as the last day of the week: on a Wednesday getDay() is 3 and
 * (3 + 6) % 7 gives 2 days back, on a Sunday 0 gives 6.
 */
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const week = (offset: number) => DateUtil.addDays(MONDAY, 7 * offset);
const ymd = (day: Date) => DateUtil.format(day, 'Y-m-d');
/**
 * The seventh day of the week, as the server calls expect it: Monday plus 6 days is Sunday.
 */
const endOf = (offset: number) => ymd(DateUtil.addDays(week(offset), 6));
const noon = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);

// Each sign-in overwrites Settings.sessionID, so the value is copied per user; open() later puts
// the wanted one back.
beforeAll(async () => {
  await texts();
  for (const [user, password] of [
    ['MOKAFOR', 'demo-maggie'],
    ['TKELLER', 'demo-tom'],
    ['DBROOKS', 'demo-dan'],
  ] as const) {
    await signIn(user, password);
    sessions[user] = String(Settings.sessionID);
  }
});
// Sets the options afresh for each test, since some tests turn overtime off or automatic copying
// on.
beforeEach(() => {
  ts = setUp([BaseContainerToolbar, Notification, RevisionAudit, LogEntry]);
  ZorvanUrl.setEnvironment({ reload: () => {} });
  Settings.OpenIn = 1;
  Settings.CFGTKMain = {
    DisableOvertime: 'N',
    SpecialOvertimeEnabled: 'Y',
    AllowResubmit: 'Y',
    RequireComments: 'N',
  };
  Settings.AutoRP = 'N';
  Settings.AutoCopyTSOnSubmit = false;
  log.start();
});
afterEach(() => endSaveTest({ AutoCopyTSOnSubmit: true, Employee: undefined }));

const sent = (service: string) => log.sent(service);
/** The change sets sent, each list of rows by its name. */
const changesSent = () =>
  sent('SaveTimesheetPivra').map(
    (body) => JSON.parse(String(body.changes)) as Record<string, { inserts: Raw[] }>,
  );
const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const toolbar = () => ts.getController(BaseContainerToolbar) as BaseContainerToolbar;
const panel = () => ComponentQuery.first<Panel>('notification[name=timesheet]');
/**
 * The row of the period list, which is a separate object from the opened timesheet. Tests check
 * both, because a submit has to update the status in each.
 */
const listedWeek = (offset: number) =>
  store()
    ?.getRange()
    .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, week(offset)) === 0) as Period;
const titles = () => boxes.map((box) => box.title);

/** The stand-in's copy of the employee's week, read apart from the app. */
async function serverCopy(user: string, offset: number): Promise<Raw> {
  const answer = await post('GetTimesheet', {
    sessionID: sessions[user],
    startDate: ymd(week(offset)),
    endDate: endOf(offset),
  });
  return answer.d as Raw;
}

/**
 * Fills the employee's week ahead (Maggie's unless named) with their lines of this week, with the
 * hours given for day 1; submitted when asked.
 */
async function filledWeek(
  offset: number,
  day1: Raw,
  { user = 'MOKAFOR', submit = false } = {},
): Promise<void> {
  // Takes this week's stored lines as the pattern and moves them to the target week. day1 is
  // spread last so that its hours win over the copied ones; an empty object keeps the hours as
  // they are.
  const rows = ((await serverCopy(user, 0)).TimesheetRows as Raw[]).map((row) => ({
    ...row,
    StartDate: ymd(week(offset)),
    EndDate: endOf(offset),
    Seq: null,
    ...day1,
  }));
  // A function, so that each list in the change set gets its own empty arrays.
  const none = () => ({ deletes: [], inserts: [], updates: [] });
  const answer = await post('SaveTimesheetPivra', {
    sessionID: sessions[user],
    changes: JSON.stringify({
      timesheetRows: { ...none(), inserts: rows },
      unitRows: none(),
      breaktimeRows: none(),
      tkRevisionMaster: none(),
      tkRevisionDetail: none(),
    }),
    submit: String(submit),
    endDate: endOf(offset),
  });
  // Stops the test here if the server didn't take the prepared week, instead of letting a later
  // check fail for an unclear cause.
  expect((answer.ZRVNCorvelMessage as Raw).ReturnCode).toBe('1');
}

/** Opens the employee's main screen on today, then the week at the offset. */
async function open(user: string, offset = 0): Promise<void> {
  // Must come before the screen opens, because the loads that follow run under this session.
  Settings.sessionID = sessions[user];
  configWith(await standInPeriods());
  openMain(noon(TODAY));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  // Puts the real clock back, so the rest of the test runs on real timers.
  vi.useRealTimers();
  if (offset === 0) return;
  const before = ts.tsContainer;
  ts.goToDayViewWithRecord(listedWeek(offset));
  // Opening another week replaces the container object, so a changed identity shows that the new
  // timesheet has arrived.
  await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
}

/** Submit, and the Submit of the confirmation. */
function submitConfirmed(): void {
  // The confirmation opens within the tap, so the newest box can be answered straight away. The
  // effects of the submit come later and each test waits for them itself.
  toolbar().onSubmitButtonTapped();
  const confirm = boxes.at(-1);
  expect(confirm).toMatchObject({ title: 'Confirm Submit', buttons: ['cancel', 'submit'] });
  confirm?.answer('submit');
}

describe('submitting', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await open('MOKAFOR');
    // Opening the screen has already sent requests, so only the growth of the log tells whether
    // the cancelled submit sent one.
    const before = log.requests.length;
    toolbar().onSubmitButtonTapped();
    expect(boxes.at(-1)?.message).toBe('Are you sure you want to submit the time period?');
    boxes.at(-1)?.answer('cancel');
    expect(log.requests.length).toBe(before);
    expect(ts.tsContainer?.tkMasters().first()?.get('Submitted')).toBe('N');
  });

  it('with warnings only: Continue submits with the disallowed overtime at zero', async () => {
    await filledWeek(1, { R_day1: 8, O_day1: 1.5 });
    await open('MOKAFOR', 1);
    // Switched on after the week is stored and opened, so the 1.5 hours of overtime are already in
    // the timesheet when the submit checks it.
    Settings.CFGTKMain = { ...Settings.CFGTKMain, DisableOvertime: 'Y' };
    submitConfirmed();
    await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
    // The period checks come before the save: with warnings, nothing goes out until Continue is
    // chosen.
    expect(sent('SaveTimesheetPivra')).toEqual([]);
    expect(panel()?.getContinueButton()?.isDisabled()).toBe(false);
    // Continue zeroes the overtime that the period doesn't allow and then submits, so rows of 8
    // regular and 1.5 overtime hours leave as 8 and 0.
    ts.onNotificationContinue();
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(1));
    expect(sent('SaveTimesheetPivra')[0]?.submit).toBe('true');
    const inserts = changesSent()[0]?.timesheetRows?.inserts ?? [];
    expect(inserts.map((row) => [row.R_day1, row.O_day1])).toEqual(inserts.map(() => [8, 0]));
    // Accepted: the period is submitted, and the next one (without a timesheet) is offered a copy.
    await vi.waitFor(() => expect(titles()).toContain('Copy Timesheet'));
    expect(listedWeek(1).get('Status')).toBe('Submitted');
    expect((await serverCopy('MOKAFOR', 1)).Submitted).toBe('Y');
    // Declining the copy must not cause a second save; the count stays at the one submit.
    boxes.at(-1)?.answer('no');
    expect(sent('SaveTimesheetPivra')).toHaveLength(1);
  });

  it('with an error keeps Continue disabled; Cancel returns to the day view, Save offered', async () => {
    await open('MOKAFOR', 3);
    // A week without lines is what the period check reports as an error here.
    expect(lines()).toEqual([]);
    submitConfirmed();
    await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
    const entries = (store('errorsStore') as Store | undefined)?.getRange() ?? [];
    expect(entries.map((e) => [e.get('ErrorType'), e.get('Title')])).toEqual([[1, 'Error']]);
    expect(panel()?.getContinueButton()?.isDisabled()).toBe(true);
    // Cancel drops the submit request, shows the day view again and enables Save.
    ts.onNotificationCancel();
    expect(ts.getTimesheetMain()?.getActiveItem()).toBe(ts.getChargesContainer());
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    expect(sent('SaveTimesheetPivra')).toEqual([]);
  });

  it('with auto-copy fills the next period at once, with the same projects at zero hours', async () => {
    Settings.AutoCopyTSOnSubmit = true;
    await filledWeek(4, { R_day1: 8 });
    await open('MOKAFOR', 4);
    const projects = lines().map((l) => [l.get('WBS1'), l.get('WBS2')]);
    submitConfirmed();
    // The first save is the submit, the second stores the copy in the next period. Both need
    // server round trips, hence the longer timeout.
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(2), { timeout: 5000 });
    await vi.waitFor(() =>
      expect(DateUtil.diffDays(ts.currentPeriod?.get('StartDate') as Date, week(5))).toBe(0),
    );
    const copied = (await serverCopy('MOKAFOR', 5)).TimesheetRows as Raw[];
    expect(copied.map((r) => [r.WBS1, r.WBS2])).toEqual(projects);
    // The source lines had 8 hours on day 1, so zeros show that the projects were copied without
    // their hours.
    expect(copied.every((r) => r.R_day1 === 0)).toBe(true);
    expect(titles()).not.toContain('Copy Timesheet');
  });

  it('on a server before 1.2 the copy looks its projects up through Timekeeper_GetProjects', async () => {
    await filledWeek(6, { R_day1: 8 });
    await open('MOKAFOR', 6);
    // Set after the week is open, so only the copy below runs under the older version.
    ZorvanPivraServerVersion.setServerVersion('1.1.5.0');
    Settings.ConnInfoXML = `<CorvelConnInfo><SessionID>${sessions.MOKAFOR}</SessionID></CorvelConnInfo>`;
    // Registered before the checks, so the setting is removed even if one of them fails.
    onTestFinished(() => {
      Settings.ConnInfoXML = undefined;
    });
    // Several lines may share a project; the set keeps each once and in order of appearance, as
    // the joined ProjectList must match exactly.
    const projects = [...new Set(lines().map((l) => String(l.get('WBS1'))))];
    // Opening the week may have used this service, so the test compares with the count before the
    // copy and doesn't expect zero.
    const asked = sent('GetProjectsByWBS1s').length;
    const older = () =>
      log.requests
        .map((options) => bodyOf(options).Timekeeper_GetProjects)
        .filter((call) => call !== undefined);
    ts.copyTimesheetToNextPeriod(listedWeek(7));
    await vi.waitFor(() => expect(older()).toHaveLength(1));
    expect(older()[0]).toEqual({
      ConnInfoXML: Settings.ConnInfoXML,
      RecordDetail: 'AllPrimary',
      ProjectList: projects.join('|'),
    });
    expect(sent('GetProjectsByWBS1s')).toHaveLength(asked);
  });

  it.each([
    ['in progress', { Submitted: 'N' }],
    ['closed', { Status: 'Closed' }],
  ])('offers no copy when the next period is %s, nor after the last row', async (_case, next) => {
    await open('MOKAFOR');
    const copy = vi.spyOn(ts, 'copyTimesheetToNextPeriod');
    // Blanks both fields first, so that the one given by the case is the only reason to withhold
    // the copy.
    listedWeek(1).set({ Submitted: '', Status: '', ...next });
    ts.onSuccessfulSubmit();
    const rows = store()?.getRange() ?? [];
    // Moves to the last row of the list, where no next period exists. The checks below cover both
    // calls.
    ts.setCurrentPeriod(rows.at(-1));
    ts.onSuccessfulSubmit();
    expect(copy).not.toHaveBeenCalled();
    expect(titles()).not.toContain('Copy Timesheet');
  });

  it('puts the status back when the server refuses the submit', async () => {
    await open('DBROOKS');
    const inactive = lines().find((l) => String(l.get('WBS3')).trim() === '03');
    // Hours on this line make the server refuse the submit, while the app's own checks let it
    // through: the save is sent before the panel appears.
    inactive?.set('R_day1', 2);
    submitConfirmed();
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(1));
    await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
    // The refusal has to be undone in the opened timesheet, in the list row and in the submit
    // flag; the stored week was never changed.
    expect(ts.tsContainer?.tkMasters().first()?.get('Submitted')).toBe('N');
    expect(listedWeek(0).get('Status')).toBe('In Progress');
    expect(ts.isSubmitRequested).toBe(false);
    expect((await serverCopy('DBROOKS', 0)).Submitted).toBe('N');
  });
});

describe('re-opening', () => {
  // Runs after the outer beforeEach, so it adds the audit settings to the options set there. The
  // employee's row in the store has to match Settings.Employee, and the outer afterEach clears
  // that setting again.
  beforeEach(() => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    Object.assign(Settings, { EnableRevAudit: 'Y', AuditRevAfter: 'S', Employee: '00004' });
    (store('EmployeeInfosStore') as Store | undefined)?.add({
      Employee: '00004',
      FirstName: 'Thomas',
      LastName: 'Keller',
      DisableTSRevAudit: 'N',
    });
  });

  it('sends the status revision from Y to N without hour changes, and shows it in progress', async () => {
    // Empty day 1 values leave the hours alone; the week is stored as already submitted, which a
    // reopen needs.
    await filledWeek(5, {}, { user: 'TKELLER', submit: true });
    await open('TKELLER', 5);
    toolbar().reOpenPeriod();
    await vi.waitFor(() => expect(sent('SaveTimesheetPivra')).toHaveLength(1));
    // A reopen goes through the same save service as a submit, told apart by submit being 'false'.
    expect(sent('SaveTimesheetPivra')[0]?.submit).toBe('false');
    const [change] = changesSent();
    expect(change?.tkRevisionMaster?.inserts).toEqual([
      expect.objectContaining({ OldStatus: 'Y', NewStatus: 'N' }),
    ]);
    // No hours changed, so the revision has a master row for the status and no detail rows.
    expect(change?.tkRevisionDetail?.inserts).toEqual([]);
    await vi.waitFor(() => expect(ts.reOpeningTimesheet).toBe(false));
    await vi.waitFor(() => expect(ts.tsContainer?.tkMasters().first()?.get('Submitted')).toBe('N'));
    expect(listedWeek(5).get('Status')).toBe('In Progress');
    expect(titles()).not.toContain('Copy Timesheet');
    const revisions = (await serverCopy('TKELLER', 5)).RevisionMasterRows as Raw[];
    // The last revision stored, since submitting the week beforehand may have left earlier ones.
    expect(revisions.at(-1)).toMatchObject({ OldStatus: 'Y', NewStatus: 'N' });
  });

  it('leaves the timesheet submitted when the server refuses the reopen', async () => {
    await filledWeek(6, {}, { user: 'TKELLER', submit: true });
    await open('TKELLER', 6);
    // Makes up an answer for the save alone and returns undefined for other services. The HTTP
    // status is 200, so the refusal lies only in the ReturnCode of the body.
    log.answerWith((options: AjaxOptions) => {
      if (serviceOf(options) !== 'SaveTimesheetPivra') return undefined;
      const message = 'The timesheet cannot be reopened.';
      const refusal = {
        ZRVNCorvelMessage: {
          ReturnCode: 'ErrSave',
          ReturnDesc: message,
          Detail: { MTS: { Error: [`E|0||||||${message}|`], Warning: [] } },
        },
      };
      // Deferred, so that the callbacks run after the request call has returned, as they do with a
      // real answer.
      setTimeout(() => {
        const response = { responseText: JSON.stringify(refusal), status: 200 };
        options.success?.(response as never, options);
        options.callback?.(options, true, response as never);
      });
      return 0;
    });
    toolbar().reOpenPeriod();
    await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
    // A failed reopen must leave the week submitted in both the timesheet and the list, drop the
    // reopen flag and keep the panel with the error on screen.
    expect(ts.tsContainer?.tkMasters().first()?.get('Submitted')).toBe('Y');
    expect(listedWeek(6).get('Status')).toBe('Submitted');
    expect(ts.reOpeningTimesheet).toBe(false);
    expect(Viewport.get().getActiveItem()).toBe(panel());
  });
});
