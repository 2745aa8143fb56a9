/*
 * Follows one employee's timesheet from a tap in the approval list through paging, approving and
 * reading the audit. Each test loads last week, opens an employee by name and compares the summary
 * screen with the list row behind it, since both must show the same status. Weeks are fetched from
 * the server first, altered, and queued with answerWith, which hands them out in the order of the
 * requests. That order matters because approving loads the timesheet again before anything is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../expense/ZorvanCorvelTime/view/approval/ApprovalPeriodsSummaryListMenu.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { PeriodSummary as TimesheetSummary } from '../../../../timesheet/ZorvanCorvelTime/controller/PeriodSummary.ts';
import { PeriodSummary as CommonSummary } from '../common/PeriodSummary.ts';
import {
  type ApprovalApp,
  answerWith,
  asPrincipal,
  boxes,
  post,
  type Raw,
  rowOf,
  sent,
  services,
  settled,
  shownList,
  tap,
  tearDown,
} from './approvalRun.testing.ts';
import { PeriodSummary } from './PeriodSummary.ts';

let app: ApprovalApp & { screen: Container };

beforeEach(async () => {
  // The summary screen needs its own controllers besides those of the list, so they are passed in
  // at the start.
  app = await asPrincipal([PeriodSummary, CommonSummary, TimesheetSummary]);
});

afterEach(() => tearDown());

const DAN = 'Brooks, Daniel';
/**
 * Null while no employee has been opened, which the first test uses to show that a tap on the tick
 * box opens nothing.
 */
const summaryScreen = () => document.querySelector('.approvalPeriodsSummaryListContainer');
/**
 * Runs of white space become one blank, so name and position can be compared as a single line
 * whatever the markup between them.
 */
const pagerText = () =>
  summaryScreen()?.querySelector('.nextPrevButton')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Finds the icon and climbs to the button around it, as the tap and the disabled state belong to
 * the button.
 */
const button = (selector: string) =>
  summaryScreen()?.querySelector<HTMLElement>(selector)?.closest('.z-button') as HTMLElement;
const approveButton = () => button('.z-icon-check');
/**
 * Accepts either sign of the state, the class or the ARIA attribute. A missing element gives
 * false, the same as an enabled one.
 */
const disabled = (element: HTMLElement | null | undefined) =>
  element?.classList.contains('z-disabled') === true ||
  element?.getAttribute('aria-disabled') === 'true';
const headerStatus = () =>
  summaryScreen()?.querySelector('.periodHeaderStatus')?.textContent?.trim();

async function lastWeek(): Promise<Model> {
  app.approval.loadCompanyPeriods();
  await settled();
  tap(app.screen.down('#ApprovalListNextPrevButton #prevButton')?.element);
  await settled();
  return app.approval.periodOfToday as Model;
}

/**
 * Taps the name, since the tick box in the same row only ticks.
 */
async function open(name: string): Promise<void> {
  tap(rowOf(name).querySelector('.approvalEmpName'));
  await settled();
}

/**
 * Flattens the status groups into one sequence, which is also the order the pager walks.
 */
const names = () => shownList().flatMap(([, rows]) => rows.map(([name]) => name));

/** The stand-in's answer for an employee's week, to be answered changed. */
async function weekOf(period: Model, employee: unknown): Promise<Raw> {
  const day = (d: unknown) => (d as Date).toLocaleDateString('sv');
  const answer = await post('GetTimesheetByEmployee', {
    sessionID: Settings.sessionID,
    startDate: day(period.get('StartDate')),
    endDate: day(period.get('EndDate')),
    employee,
    company: '01',
  });
  // The payload may arrive as JSON text or already parsed; both end up as the same object.
  return (typeof answer.d === 'string' ? JSON.parse(answer.d) : answer.d) as Raw;
}

/**
 * Searched anew at each call, so a check after a reload reads the row the list holds then.
 */
const danRow = () =>
  app.approval.shownEmployees().find((row) => row.get('EmpName') === DAN) as Model;

describe('one employee of the approval list', () => {
  it('opens by a tap outside the tick box, and pages over the rows the search shows', async () => {
    await lastWeek();
    const search = app.screen.down('#employeeApprovalSearch') as unknown as {
      setValue(v: string): void;
    };
    search.setValue('ar');
    tap(app.screen.down('#empApprovalSearchBtn')?.element);
    const shown = names();
    // At least two rows are needed, or the paging loop below would check nothing.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(app.approval.shownEmployees().length + 1);

    // The tick box ticks; it opens nothing.
    tap(rowOf(shown[0] as string).querySelector('.approvalCheck'));
    await settled();
    expect(summaryScreen()).toBeNull();

    await open(shown[0] as string);
    expect(pagerText()).toBe(`${shown[0]} Timesheet 1 of ${shown.length}`);
    // The one load belongs to the opening by name; the earlier tap on the tick box must not have
    // added another.
    expect(services().filter((s) => s === 'GetTimesheetByEmployee')).toHaveLength(1);
    const pager = () => summaryScreen()?.querySelector('.nextPrevButton') as HTMLElement;
    const arrow = (icon: string) =>
      pager().querySelector(`.z-icon-${icon}`)?.closest('.z-button') as HTMLElement;
    expect(disabled(arrow('backbuttonarrow'))).toBe(true);
    // The index counts from zero and the pager from one: i = 1 is the second row and reads as
    // Timesheet 2.
    for (let i = 1; i < shown.length; i++) {
      tap(arrow('forwardbuttonarrow'));
      await settled();
      expect(pagerText()).toBe(`${shown[i]} Timesheet ${i + 1} of ${shown.length}`);
    }
    expect(disabled(arrow('forwardbuttonarrow'))).toBe(true);
    // Each load named its employee.
    const employees = sent
      .filter((r) => r.service === 'GetTimesheetByEmployee')
      .map((r) => r.body.employee);
    // As many different employees as rows: had the pager loaded one of them twice in place of
    // another, the set would be smaller.
    expect(new Set(employees).size).toBe(shown.length);
  });

  it('shows a timesheet changed meanwhile, with its new status, and approves nothing', async () => {
    const period = await lastWeek();
    await open(DAN);
    expect(headerStatus()).toBe('SUBMITTED');
    expect(disabled(approveButton())).toBe(false);
    // Starts from the real week, so that the changed date and status are the only differences the
    // check can find.
    const reopened = { ...(await weekOf(period, danRow().get('Employee'))) };
    reopened.ModDate = '2030-01-01T10:00:00.000';
    reopened.Submitted = 'N';
    answerWith('GetTimesheetByEmployee', { d: JSON.stringify(reopened) });
    // The tap first loads the timesheet again and receives the reopened week, so the approval
    // request is never reached.
    tap(approveButton());
    await settled();
    expect(boxes.map((b) => b.message)).toEqual([
      'The timesheet cannot be approved because it has been changed since you opened it. The timesheet will be refreshed for your review.',
    ]);
    boxes[0]?.answer('ok');
    expect(headerStatus()).toBe('IN PROGRESS');
    // The list row takes over the new date together with the status, so list and summary describe
    // the same state of the timesheet.
    expect(danRow().get('ModDate')).toBe(reopened.ModDate);
    // Re-opened: it stays unapproved.
    expect(disabled(approveButton())).toBe(true);
    expect(services()).not.toContain('ApproveTimesheets');
  });

  it('takes a refusal of the server for a change, never for an approval', async () => {
    const period = await lastWeek();
    await open(DAN);
    const employee = danRow().get('Employee');
    const week = await weekOf(period, employee);
    // The call as a whole succeeds with return code 1, yet the payload approves nobody and names
    // this employee as refused. The payload has to decide, not the code.
    answerWith('ApproveTimesheets', {
      ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: 'Success' },
      d: JSON.stringify({
        Approved: [],
        Refused: [{ Employee: employee, EndDate: week.EndDate, Reason: 'posted' }],
      }),
    });
    // The first answer equals the opened week and lets the check pass; the second is the reload
    // after the refusal and brings status P.
    answerWith(
      'GetTimesheetByEmployee',
      { d: JSON.stringify(week) },
      {
        d: JSON.stringify({ ...week, Submitted: 'P', ModDate: '2030-01-02T00:00:00.000' }),
      },
    );
    tap(approveButton());
    await settled();
    const item = JSON.parse(
      String(sent.find((r) => r.service === 'ApproveTimesheets')?.body.timesheetData),
    ) as Raw[];
    // The refusal can only be tested if the request really went out, with this one employee in it.
    expect(item).toHaveLength(1);
    expect(item[0]?.Employee).toBe(employee);
    expect(boxes).toHaveLength(1);
    boxes[0]?.answer('ok');
    // The row must take the status from the reload; marking it approved on the strength of the
    // return code would fail here.
    expect(danRow().get('SubmittedTemp')).toBe('P');
    expect(danRow().get('StatusDesc')).not.toBe('Approved');
    expect(pagerText()).toContain(DAN);
    expect(disabled(approveButton())).toBe(true);
  });

  it('shows a hostile explanation as text', async () => {
    const period = await lastWeek();
    const week = await weekOf(period, danRow().get('Employee'));
    // Holds markup in two forms, a real image tag and a script tag written with entities. As text,
    // the first vanishes and the second reads as a plain script tag.
    const masters = (week.RevisionMasterRows as Raw[]).map((row) => ({
      ...row,
      RevisionExplanation: '<img src=x onerror="window.hit=1">&lt;script&gt;',
    }));
    answerWith('GetTimesheetByEmployee', {
      d: JSON.stringify({ ...week, RevisionMasterRows: masters }),
    });
    // The company asks for explanations, so the approver reads them.
    Settings.ApprovalsAccess = true;
    // Set before the timesheet is opened, so that the screen is built with the explanations in it.
    Settings.SelectedCompanyRequireRevExplanation = 'Y';
    await open(DAN);
    const audit = [...(summaryScreen()?.querySelectorAll('.z-button') ?? [])].find(
      (b) => b.textContent?.trim() === 'Audit',
    );
    tap(audit);
    await settled();
    expect(summaryScreen()?.querySelectorAll('.auditRow').length).toBe(masters.length);
    const descriptions = summaryScreen()?.querySelectorAll('.auditDescription') ?? [];
    // One description for each master row, so none was dropped on account of its odd content.
    expect(descriptions.length).toBe(masters.length);
    expect(summaryScreen()?.querySelector('.auditRow img')).toBeNull();
    expect(descriptions[0]?.textContent).toContain('<script>');

    // Opened, in the explanation field and in the editor, text as well.
    tap(summaryScreen()?.querySelector('.auditRow'));
    const revision = document.querySelector('.revisionAudit') as HTMLElement;
    // Polled because the panel need not be visible straight after the tap.
    await vi.waitFor(() => expect(revision.checkVisibility()).toBe(true));
    // Exactly the decoded tag and nothing else: the image part is gone, and the entities are not
    // shown raw.
    expect(revision.querySelector('textarea')?.value).toBe('<script>');
    tap(revision.querySelector('.revisionAuditExplanation'));
    const editor = document.querySelector('.explanationForRevision iframe') as HTMLIFrameElement;
    await vi.waitFor(() => expect(editor.checkVisibility()).toBe(true));
    // The editor lives in an iframe with a document of its own, so a query on the page would not
    // find the block.
    const block = editor.contentDocument?.querySelector('#zrvnContentEditableDiv');
    expect(block?.textContent).toBe('<script>');
    expect(block?.querySelector('img, script')).toBeNull();
    // The image's error handler would set this to 1, so undefined shows that it never ran in this
    // window.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('keeps the latest of two openings, and shows no hours for a week the server has not', async () => {
    const period = await lastWeek();
    const [first, second] = names();
    // Two taps before any answer: the first answer comes late and is left unused.
    const weekOfSecond = await weekOf(
      period,
      app.approval
        .shownEmployees()
        .find((row) => row.get('EmpName') === second)
        ?.get('Employee'),
    );
    // Both answers carry the second employee's week, but the first has no rows. If that late
    // answer were used, the total would read 0:00, which the check after the taps rules out.
    answerWith(
      'GetTimesheetByEmployee',
      { d: JSON.stringify({ ...weekOfSecond, TimesheetRows: [] }) },
      { d: JSON.stringify(weekOfSecond) },
    );
    // No wait between the two taps, so the second opening starts while the first load is still
    // under way.
    tap(rowOf(first as string).querySelector('.approvalEmpName'));
    tap(rowOf(second as string).querySelector('.approvalEmpName'));
    await settled();
    expect(pagerText()).toContain(`${second} Timesheet 2 of`);
    const total = () =>
      summaryScreen()?.querySelector('.periodHeaderLine .periodHeaderValue')?.textContent?.trim();
    expect(total()).not.toBe('0:00');

    // The previous employee's load fails: no hours rather than the last ones shown.
    answerWith('GetTimesheetByEmployee', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'No timesheet.' },
    });
    // Goes back from the second employee to the first, whose load now fails with return code 0.
    tap(
      summaryScreen()
        ?.querySelector('.nextPrevButton .z-icon-backbuttonarrow')
        ?.closest('.z-button'),
    );
    await settled();
    // The pager moves on even though the load failed, so the name is the first employee's while
    // the total and the days are empty.
    expect(pagerText()).toContain(`${first} Timesheet 1 of`);
    expect(total()).toBe('0:00');
    const days = summaryScreen()?.querySelectorAll('.summaryList .z-list-item') ?? [];
    expect(days.length).toBe(0);
  });
});
