// Handing expense approvals on, against the stand-in as Tom; the hand-over itself and the
// changed lists are canned, so the shared demo firm stays as it is.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_CHROME,
  WINDOWS_CHROME,
  withUserAgent,
} from '../../../../../core/Zorvan/common/deviceRun.testing.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Text } from '../../../../../framework/field/Text.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import {
  answerWith,
  boxes,
  type Raw,
  rowsAnswer,
  sent,
  services,
  settled,
  store,
  tap,
  tearDown,
} from '../approvalRun.testing.ts';
import { asExpenseApprover, tomRows } from './expenseApprovalRun.testing.ts';
import { ReassignApprovals } from './ReassignApprovals.ts';

// The tests share records such as `sent` and `boxes`, and several expect that something did not
// happen, so nothing of one test may reach the next.
afterEach(() => tearDown());

/**
 * The common start: the controllers run with ReassignApprovals among them, and the list is loaded
 * and settled before any row is ticked.
 */
async function listShown() {
  const run = await asExpenseApprover([ReassignApprovals]);
  run.approval.loadExpenseForApproval();
  await settled();
  return { ...run, reassign: run.controller(ReassignApprovals) };
}

/**
 * Compares the whole trimmed report name and throws when no row has it, so a wrong name fails here
 * and not later in a tap on nothing.
 */
const rowOf = (report: string) => {
  const row = [...document.querySelectorAll<HTMLElement>('.expenseApprovalRow')].find(
    (r) => r.querySelector('.expenseApprovalReportName')?.textContent?.trim() === report,
  );
  if (!row) throw new Error(`no row for ${report}`);
  return row;
};
/**
 * Ticks through the check box on the page, so the list's own handling sets the state that the
 * rules then read.
 */
const tick = (...reports: string[]) => {
  for (const report of reports) tap(rowOf(report).querySelector('.empCheckBox'));
};
/**
 * Gives the element to tap, or undefined when no component has that id.
 */
const entry = (id: string) => ComponentQuery.first<Component>(`#${id}`)?.element;
/**
 * Keeps the order of sending, so `at(-1)` is the latest request to that service.
 */
const bodiesOf = (service: string) => sent.filter((r) => r.service === service).map((r) => r.body);

/**
 * Plays the user's way through the look-up: type a name, search, pick employee 00001. The look-up
 * must have been created before. The last wait covers the request for her current approvals, after
 * which the panel or a warning is there.
 */
async function chooseMaggie(reassign: ReassignApprovals) {
  const field = reassign.employeeListLookup?.down<Text>('#searchReassignEmployeeListInputText');
  field?.setValue('okafor');
  reassign.onSearchReassignEmployeeListButtonTap();
  await settled();
  const maggie = store('EmployeesStore')
    ?.getRange()
    .find((r) => r.get('Employee') === '00001');
  if (!maggie) throw new Error('Margaret is not offered');
  reassign.onReassignEmployeeListLookupTap(maggie);
  await settled();
}

describe('handing approvals on from the list', () => {
  it('offers the entries by the ticks, then moves the ticked reports to the chosen approver', async () => {
    const { menu, reassign } = await listShown();
    // With no tick both entries are off; the same two questions are asked again after ticking and
    // must turn true.
    expect(menu.getIfAllowReassign(store('ExpenseApprovalEmployeeStore'))).toBe(false);
    expect(menu.hasSelectedExpenseReportItem()).toBe(false);
    tick('Montreal coordination trip', 'Safety boots');
    expect(menu.getIfAllowReassign(store('ExpenseApprovalEmployeeStore'))).toBe(true);
    expect(menu.hasSelectedExpenseReportItem()).toBe(true);

    reassign.onTapReassignApprovalMenu();
    await settled();
    // The search starts empty: nothing is asked until the user searches.
    expect(services()).not.toContain('GetEmployees');
    expect(Viewport.get().getActiveItem()).toBe(reassign.employeeListLookup);
    await chooseMaggie(reassign);
    // Only the listed fields are compared; the session id in the body is left out of it.
    expect(bodiesOf('GetEmployees').at(-1)).toMatchObject({
      filter: 'okafor',
      page: 1,
      order: 'FirstName, LastName',
      pagesize: 200,
    });
    // The approvals asked for are those of the employee chosen, 00001, not those of Tom, who is
    // 00004.
    expect(bodiesOf('GetCurrentExpenseApprovalListForEmployee').at(-1)).toMatchObject({
      employee: '00001',
    });
    expect(document.querySelector('.reassignBottomPanelDescription')?.textContent).toBe(
      'All expense approvals will be reassigned to Margaret Okafor',
    );

    // Ids are looked up by report name in the rows the list was filled from, and made strings
    // because the request carries strings.
    const uid = (name: string) => String(tomRows.find((r) => r.ReportName === name)?.Item_UID);
    // Set before the tap, since the tap starts the check and then the hand-over that takes this
    // answer.
    answerWith('ApprovalsAddReassign', { d: { Success: true } });
    tap(entry('reassignApprovalMoveAssignment'));
    await settled();
    // Comparing the full array also proves that there was a single request, with both reports in
    // it and in list order.
    expect(bodiesOf('ApprovalsAddReassign')).toEqual([
      expect.objectContaining({
        assignType: 'Reassign',
        itemList: [uid('Montreal coordination trip'), uid('Safety boots')],
        userIDList: ['00001'],
        FromUser: '00004',
        ToUser: '00001',
      }),
    ]);
    // The list afresh, the look-up gone.
    expect(services().slice(-3)).toContain('GetExpenseReportApprovalList');
    // The controller forgets the look-up at once, while the component itself lives until the
    // transition ends; that is why the next expectation has to wait.
    expect(reassign.employeeListLookup).toBeUndefined();
    // Destroyed once the list has slid in.
    await vi.waitFor(() => expect(ComponentQuery.query('commonLookup')).toHaveLength(0));
  });

  it('a report changed since the list was loaded stops the hand-over', async () => {
    const { reassign } = await listShown();
    tick('Montreal coordination trip');
    reassign.onTapReassignApprovalMenu();
    await chooseMaggie(reassign);
    // A copy of the rows in which only the modification date of the ticked report differs, so
    // nothing but that date can cause the conflict.
    const changed = tomRows.map(
      (r): Raw =>
        r.ReportName === 'Montreal coordination trip'
          ? { ...r, ItemModDate: '2026-12-28T09:00:00.000' }
          : r,
    );
    // Set after the list was loaded with the old date; the check before the hand-over reads the
    // list service again and gets the new one.
    answerWith('GetExpenseReportApprovalList', rowsAnswer(changed));
    tap(entry('reassignApprovalAddNewAssignment'));
    await settled();
    expect(boxes.at(-1)?.message).toMatch(/^Changes have been made to this expense report/);
    // On a conflict the panel goes before the message box is answered, so there is no button left
    // for a second try.
    expect(document.querySelector('.reassignBottomPanelDescription')).toBeNull();
    boxes.at(-1)?.answer('ok');
    await settled();
    expect(services()).not.toContain('ApprovalsAddReassign');
    expect(reassign.employeeListLookup).toBeUndefined();
  });

  // The third column is the expected warning; undefined there means that no box may appear.
  it.each([
    [
      'rejected or approved reports among the ticked: a warning, then the look-up',
      ['Safety boots', 'Lab courier'],
      /Only the in progress or submitted/,
    ],
    ['nothing ticked: nothing', [], undefined],
  ])('%s', async (_, ticked, warning) => {
    const { reassign } = await listShown();
    tick(...ticked);
    reassign.onTapReassignApprovalMenu();
    await settled();
    // Without a tick the tap returns before a look-up is made, so the field is still undefined.
    if (!warning) {
      expect(boxes).toHaveLength(0);
      expect(reassign.employeeListLookup).toBeUndefined();
      return;
    }
    expect(boxes.at(-1)?.message).toMatch(warning);
    // The look-up exists already while the warning is open, but it slides in only when the box is
    // answered.
    expect(Viewport.get().getActiveItem()).not.toBe(reassign.employeeListLookup);
    boxes.at(-1)?.answer('ok');
    await settled();
    expect(Viewport.get().getActiveItem()).toBe(reassign.employeeListLookup);
  });

  it('an employee who already approves every ticked submitted report gets the warning alone', async () => {
    const { reassign } = await listShown();
    tick('Safety boots');
    reassign.onTapReassignApprovalMenu();
    const boots = tomRows.find((r) => r.ReportName === 'Safety boots') as Raw;
    // Repeats the name, date and employee of the one ticked report, which makes the chosen
    // employee its approver already. It is set before chooseMaggie, because picking her sends the
    // request.
    answerWith('GetCurrentExpenseApprovalListForEmployee', {
      d: [{ ReportName: 'Safety boots', ReportDate: boots.ReportDate, Employee: boots.Employee }],
    });
    await chooseMaggie(reassign);
    // One report is affected, so the wording for a single report is expected.
    expect(boxes.at(-1)?.message).toBe(
      'Margaret Okafor is already an approver for this expense report and the approval cannot be reassigned.',
    );
    boxes.at(-1)?.answer('ok');
    // Answering the box changes nothing here: with every ticked report already hers, no panel
    // follows.
    expect(document.querySelector('.reassignBottomPanelDescription')).toBeNull();
  });

  it("the server's refusal is shown and the panel stays", async () => {
    const { reassign } = await listShown();
    tick('Safety boots');
    reassign.onTapReassignApprovalMenu();
    await chooseMaggie(reassign);
    answerWith('ApprovalsAddReassign', { d: { Success: false } });
    tap(entry('reassignApprovalMoveAssignment'));
    await settled();
    // Any text that is not empty will do. The refusal carries no description of its own, so the
    // general error message is shown.
    expect(boxes.at(-1)?.message).toMatch(/./);
    // The way back runs only after a success, so the user can try again or cancel from the panel.
    expect(document.querySelector('.reassignBottomPanelDescription')).not.toBeNull();
  });
});

/** The look-up shows that nobody was found. */
const noResult = () =>
  [...document.querySelectorAll('.reassignEmployeeLookup *')].some(
    (e) =>
      e.textContent === 'No employees were found with that name.' &&
      !e.closest('.z-hidden') &&
      e.children.length === 0,
  );

describe('the employee search', () => {
  it('sends nothing for an empty field, and says so when nobody is found', async () => {
    const { reassign } = await listShown();
    tick('Safety boots');
    reassign.onTapReassignApprovalMenu();
    await settled();
    const field = reassign.employeeListLookup?.down<Text>('#searchReassignEmployeeListInputText');
    expect(field?.getPlaceHolder()).toBe('Search for Employees');
    // Blanks only: the search is trimmed before it is judged, so this counts as an empty field.
    field?.setValue('   ');
    reassign.onSearchReassignEmployeeListButtonTap();
    await settled();
    expect(services()).not.toContain('GetEmployees');
    field?.setValue('nobody-of-that-name');
    reassign.onSearchReassignEmployeeListButtonTap();
    await settled();
    // Exactly one request, which shows that the blank search before it sent none.
    expect(bodiesOf('GetEmployees')).toHaveLength(1);
    expect(noResult()).toBe(true);
    await chooseMaggie(reassign);
    // A later search that finds somebody has to take the message away again.
    expect(noResult()).toBe(false);
  });
});

describe('the employees offered', () => {
  it.each([
    ['on Windows a long name wraps', WINDOWS_CHROME, 'normal'],
    ['elsewhere it is cut', ANDROID_CHROME, 'nowrap'],
  ])('%s', async (_name, agent, wrapping) => {
    // The agent has to be in place before the look-up is made, because its class for wrapping is
    // chosen at that moment.
    const ends = withUserAgent(agent);
    try {
      const { reassign } = await listShown();
      tick('Safety boots');
      reassign.onTapReassignApprovalMenu();
      await settled();
      reassign.employeeListLookup
        ?.down<Text>('#searchReassignEmployeeListInputText')
        ?.setValue('okafor');
      reassign.onSearchReassignEmployeeListButtonTap();
      await settled();
      const name = document.querySelector('.reassignEmployeeLookup .reassignEmployeeName');
      // If no name is on the page, null is compared and the expectation fails with that, instead
      // of getComputedStyle throwing.
      expect(name && getComputedStyle(name).whiteSpace).toBe(wrapping);
    } finally {
      // In `finally`, so the browser's own agent comes back even when an expectation fails and
      // later tests do not run under the wrong one.
      ends();
    }
  });
});

describe('handing on the report shown', () => {
  // Opens the given report in the summary and goes as far as the chosen employee. It returns the
  // report's place in the list too, so that a test can tell which report stands there afterwards.
  async function onSummary(report: string) {
    const run = await listShown();
    const rows = store('ExpenseApprovalEmployeeStore')?.getRange() ?? [];
    const at = rows.findIndex((r) => r.get('ReportName') === report);
    // An unknown name gives index -1, and `rows[-1]` is undefined, which leads to the error below.
    const row = rows[at];
    if (!row) throw new Error(`no ${report}`);
    run.summary.onShowExpenseSummaryInitVal(undefined, at, null, row, null, row);
    await settled();
    run.reassign.onTapMenuItemReassignApproval();
    await chooseMaggie(run.reassign);
    return { ...run, at };
  }

  it('moves it, and the report now at its place follows', async () => {
    const { summary, at } = await onSummary('Montreal coordination trip');
    answerWith('ApprovalsAddReassign', { d: { Success: true } });
    // The list as it is after the hand-over: the same rows without the report that was moved.
    const others = tomRows.filter((r) => r.ReportName !== 'Montreal coordination trip');
    // The conflict check reads the report again from the stand-in; the list then comes without it.
    answerWith('GetExpenseReportApprovalList', rowsAnswer(others));
    tap(entry('reassignApprovalMoveAssignment'));
    await settled();
    expect(bodiesOf('ApprovalsAddReassign').at(-1)).toMatchObject({
      assignType: 'Reassign',
      itemList: [
        String(tomRows.find((r) => r.ReportName === 'Montreal coordination trip')?.Item_UID),
      ],
    });
    // The index is the same as before, but the next report has moved up to it.
    expect(summary.getCurrentSelectedEmployeeIndex()).toBe(at);
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Safety boots');
  });

  it('adds an approver, and the same report shows again', async () => {
    const { summary, reassign } = await onSummary('Montreal coordination trip');
    // No list is canned here, so the reload still holds the report, as it should when an approver
    // is only added.
    answerWith('ApprovalsAddReassign', { d: { Success: true } });
    tap(entry('reassignApprovalAddNewAssignment'));
    await settled();
    expect(bodiesOf('ApprovalsAddReassign').at(-1)).toMatchObject({ assignType: 'Add' });
    expect(reassign.employeeListLookup).toBeUndefined();
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe(
      'Montreal coordination trip',
    );
    // The summary slides in with a transition, so its becoming the active item is waited for.
    await vi.waitFor(() =>
      expect(Viewport.get().getActiveItem()?.element.classList).toContain('expenseSummary'),
    );
  });

  it('a report changed meanwhile brings the message, and nothing is handed on', async () => {
    const { summary } = await onSummary('Montreal coordination trip');
    const raw = summary.loadedReport?.raw as Raw;
    // From the summary the check reads the single report, not the list, so this is the service
    // that has to bring the changed date.
    answerWith('GetExpenseReportApproval', {
      d: [{ ...raw, ItemModDate: '2026-12-28T09:00:00.000' }],
    });
    tap(entry('reassignApprovalAddNewAssignment'));
    await settled();
    expect(boxes.at(-1)?.message).toMatch(/^Changes have been made to this expense report/);
    boxes.at(-1)?.answer('ok');
    await settled();
    expect(services()).not.toContain('ApprovalsAddReassign');
    // After the message the user is still on the same report.
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe(
      'Montreal coordination trip',
    );
  });

  it('an employee who already approves it gets the warning and no panel', async () => {
    const run = await listShown();
    const row = store('ExpenseApprovalEmployeeStore')
      ?.getRange()
      .find((r) => r.get('ReportName') === 'Safety boots');
    if (!row) throw new Error('no Safety boots');
    run.summary.onShowExpenseSummaryInitVal(undefined, 2, null, row, null, row);
    await settled();
    run.reassign.onTapMenuItemReassignApproval();
    // No employee is given in this answer, unlike in the test from the list: for the report shown,
    // name and date are enough for a match.
    answerWith('GetCurrentExpenseApprovalListForEmployee', {
      d: [
        {
          ReportName: 'Safety boots',
          ReportDate: new Date(row.get('ReportDate') as Date).toISOString(),
        },
      ],
    });
    await chooseMaggie(run.reassign);
    expect(boxes.at(-1)?.message).toMatch(/is already an approver for this expense report/);
    expect(document.querySelector('.reassignBottomPanelDescription')).toBeNull();
  });
});
