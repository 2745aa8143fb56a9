// The expense approval screens against the stand-in as the expense approver (Tom), with the
// decisions and some lists answered from canned texts so that the shared demo firm stays as it is.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  ANDROID_CHROME,
  WINDOWS_CHROME,
  withUserAgent,
} from '../../../../../core/Zorvan/common/deviceRun.testing.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { List as ReportList } from '../../../view/approval/expense/List.ts';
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

/** Group titles and rows ("employee: report", ticked) as the list shows them. */
function shown(): [string, [string, boolean][]][] {
  // Reads the drawn page, not the store, so the expectations cover grouping and ticks as the user
  // sees them. Groups without rows are filtered out at the end.
  return [...document.querySelectorAll('.expenseApprovalList .z-list-group')]
    .map((group): [string, [string, boolean][]] => [
      group.querySelector('.z-list-header')?.textContent?.trim() ?? '',
      [...group.querySelectorAll('.expenseApprovalRow')].map((row) => [
        `${row.querySelector('.expenseApprovalEmpName')?.textContent?.trim()}: ${row.querySelector('.expenseApprovalReportName')?.textContent?.trim()}`,
        row.querySelector('.empCheckBox')?.classList.contains('checked') === true,
      ]),
    ])
    .filter(([, rows]) => rows.length > 0);
}

/** The list's row of the record, scrolled into view as a finger would: long lists draw the rows in view. */
function rowFor(record: Model | undefined): HTMLElement | undefined {
  const list = ComponentQuery.first<ReportList>('expenseApprovalList');
  return record ? list?.scrollToRecord(record) : undefined;
}
/**
 * Looks the report up by name in the store and has the list draw its row. A missing report throws
 * with its name, which is clearer than a later failure on undefined.
 */
const rowOf = (report: string) => {
  const reports = store('ExpenseApprovalEmployeeStore')?.getRange() ?? [];
  const row = rowFor(reports.find((r) => r.get('ReportName') === report));
  if (!row) throw new Error(`no row for ${report}`);
  return row;
};
/**
 * The Load More row is a record of its own in the store, marked continueNextPage. Null means there
 * is no such record, or that its row holds no such element.
 */
const loadMoreRow = () => {
  const reports = store('ExpenseApprovalEmployeeStore')?.getRange() ?? [];
  return (
    rowFor(reports.find((r) => r.get('continueNextPage') === true))?.querySelector(
      '.expenseApprovalLoadMore',
    ) ?? null
  );
};
const listBodies = () =>
  sent.filter((r) => r.service === 'GetExpenseReportApprovalList').map((r) => r.body);

/** `count` submitted reports waiting for Tom, made from one of his, and the trailer. */
function waiting(count: number, total = count): Raw[] {
  // One real row serves as the pattern, so the made-up reports carry every field the screens read,
  // including the employee Henrik Larsen.
  const model = tomRows.find((r) => r.ReportName === 'Safety boots') as Raw;
  const rows = Array.from({ length: count }, (_, i) => {
    const name = `Report ${String(i + 1).padStart(2, '0')}`;
    // Name and key are both made unique, because the code under test finds reports again by
    // ApplicationKey. The padding gives "Report 01" to "Report 25".
    return { ...model, ReportName: name, ApplicationKey: `00006|2026-01-01|${name}` };
  });
  // The trailer carries the total, which may exceed the rows sent: waiting(25, 40) is a first page
  // of 25 out of 40. Left out, the total equals the count.
  return [...rows, { RowNumber: 0, TotalRows: total }];
}

/**
 * Gives '' while no summary is drawn, so a wrong state fails as a plain text comparison.
 */
const pagerTitle = () =>
  document.querySelector('.expenseSummary .nextPrevTitle .z-toolbar-title')?.textContent ?? '';

beforeAll(() => {
  Settings.SearchLimit = 25;
});

afterEach(() => {
  // The first test lowers the limit to 5. Without this reset the later page sizes of 25 and 50
  // would not hold.
  Settings.SearchLimit = 25;
  tearDown();
});

describe('the expense approval list', () => {
  it("groups the approver's reports by status; ticks stay through Load More, not through a search", async () => {
    const { approval } = await asExpenseApprover();
    // Five is fewer than Tom's reports, so the first load leaves a Load More row.
    Settings.SearchLimit = 5;
    approval.loadExpenseForApproval();
    await settled();
    expect(listBodies().at(-1)).toMatchObject({ startRow: 0, pageSize: 5 });
    // Left out when no search is given.
    expect(listBodies().at(-1)).not.toHaveProperty('searchValue');
    expect(loadMoreRow()?.textContent).toBe('Load More...');
    // The report handed on at step 1 is not among the first five: it still counts.
    expect(approval.getTotalRecCount()).toBe(8);

    // Both ticks are set while only the first page is loaded, so they have to survive the reload
    // below.
    tap(rowOf('Montreal coordination trip').querySelector('.empCheckBox'));
    tap(rowOf('Wetland sampling supplies').querySelector('.empCheckBox'));
    tap(loadMoreRow());
    await settled();
    // Load More does not ask for rows 6 to 10. It asks again from row 0 with the page size raised
    // from 5 to 10, so every row is replaced and the ticks must be carried over.
    expect(listBodies().at(-1)).toMatchObject({ startRow: 0, pageSize: 10, searchValue: '' });
    expect(loadMoreRow()).toBeNull();
    // Everything is loaded now, and the total is the number of reports in the list: 3 + 1 + 1 + 2
    // over the four groups below.
    expect(approval.getTotalRecCount()).toBe(7);
    expect(shown()).toEqual([
      [
        'SUBMITTED',
        [
          ['Amara Nwosu: Wetland sampling supplies', true],
          ['Daniel Brooks: Montreal coordination trip', true],
          ['Henrik Larsen: Safety boots', false],
        ],
      ],
      [
        'Approved by Me (Waiting Final Approval)',
        [['Daniel Brooks: Boston inspection seminar', false]],
      ],
      ['Rejected', [['Priya Raman: Plotter paper and prints', false]]],
      [
        'Approved',
        [
          ['Amara Nwosu: Lab courier', false],
          ['Daniel Brooks: February client dinners', false],
        ],
      ],
    ]);

    // A new search, even an empty one, goes back to the first page of 5 and forgets the ticks.
    approval.onSearchExpenseForApproval();
    await settled();
    expect(listBodies().at(-1)).toMatchObject({ pageSize: 5, searchValue: '' });
    // Loads the remaining rows again, so that no tick can come back with them unnoticed.
    tap(loadMoreRow());
    await settled();
    expect(shown().flatMap(([, rows]) => rows.filter(([, ticked]) => ticked))).toEqual([]);
  });

  it('a failed Load More keeps the rows and the page size; a late answer is not shown', async () => {
    const { approval } = await asExpenseApprover();
    answerWith('GetExpenseReportApprovalList', rowsAnswer(waiting(25, 40)));
    approval.loadExpenseForApproval();
    await settled();
    // The answer arrives normally but carries a message in place of rows, which counts as a failed
    // load.
    answerWith('GetExpenseReportApprovalList', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'You do not approve expense reports.' },
    });
    approval.loadMoreExpenseApproval();
    await settled();
    expect(boxes.at(-1)?.message).toBe('You do not approve expense reports.');
    // 25 reports and the Load More record: the failed answer removed nothing.
    expect(store('ExpenseApprovalEmployeeStore')?.getCount()).toBe(26);
    expect(loadMoreRow()).not.toBeNull();
    // Two loads on their way: the first one's answer (from the stand-in) arrives last.
    approval.loadExpenseForApproval(false, 'Henrik');
    // Queued between the two loads on purpose. The first request has already gone to the test
    // server, so this canned answer goes to the second one and overtakes it.
    answerWith('GetExpenseReportApprovalList', rowsAnswer(waiting(2)));
    approval.loadExpenseForApproval(false, 'Report');
    await settled();
    // Both requests really went out, in this order, so the check below is about dropping an answer
    // and not about skipping a request.
    expect(
      listBodies()
        .slice(-2)
        .map((b) => b.searchValue),
    ).toEqual(['Henrik', 'Report']);
    expect(shown()).toEqual([
      [
        'SUBMITTED',
        [
          ['Henrik Larsen: Report 01', false],
          ['Henrik Larsen: Report 02', false],
        ],
      ],
    ]);
  });
});

describe('reviewing a report', () => {
  it('pages through the loaded reports and loads more at the last one, then shows the next', async () => {
    const { approval, summary } = await asExpenseApprover();
    answerWith('GetExpenseReportApprovalList', rowsAnswer(waiting(25, 40)));
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Report 24').querySelector('.expenseApprovalReportName'));
    await settled();
    // The title counts from 1 and takes its total from the trailer, 40, although only 25 reports
    // are loaded. The index checked next counts from 0, hence 23.
    expect(pagerTitle()).toContain('Approval 24 of 40');
    expect(summary.getCurrentSelectedEmployeeIndex()).toBe(23);
    summary.onExpenseSummaryListNextRecord(summary.getNextPrev() as never);
    await settled();
    expect(pagerTitle()).toContain('Approval 25 of 40');

    // Queued before the step, because moving on from the 25th and last loaded report is what
    // triggers the request.
    answerWith('GetExpenseReportApprovalList', rowsAnswer(waiting(40, 40)));
    summary.onExpenseSummaryListNextRecord(summary.getNextPrev() as never);
    await settled();
    // One more page of 25, again asked for from row 0: 25 + 25 = 50.
    expect(listBodies().at(-1)).toMatchObject({ startRow: 0, pageSize: 50 });
    expect(pagerTitle()).toContain('Approval 26 of 40');
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Report 26');
    // The report's lines came with it: the request names the report by its key.
    const asked = sent.filter((r) => r.service === 'GetExpenseReportApproval').at(-1)?.body;
    // Employee and ReportName match the first and last parts of the key made in waiting():
    // 00006|2026-01-01|Report 26.
    expect(asked).toMatchObject({ Employee: '00006', ReportName: 'Report 26' });
  });

  it('after a one-tap approval the next report shows; a step back reloads first and finds the one before', async () => {
    const { approval, summary } = await asExpenseApprover();
    answerWith('GetExpenseReportApprovalList', rowsAnswer(waiting(10)));
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Report 03').querySelector('.expenseApprovalReportName'));
    await settled();
    answerWith('ApprovalsChangeStatus', { d: { Success: true } });
    summary.onBtnExpenseSummaryApproveTap();
    await settled();
    // The list has not been answered anew yet, so Report 04 comes from the rows already loaded.
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Report 04');
    // Looks among the last three requests, because moving to the next report sends requests of its
    // own and the order is not the point here.
    expect(services().slice(-3)).toContain('GetApprovalNumbers');
    // The approved report has moved to its group at the end of the list.
    const rows = waiting(10);
    // waiting(10) gives ten reports and a trailer. With the third taken out the trailer sits at
    // index 9, so inserting at 9 puts the approved report last and keeps the trailer behind it.
    const [third] = rows.splice(2, 1);
    rows.splice(9, 0, { ...third, Status: 'A', RecordFrom: 'PreviousApproval' });
    answerWith('GetExpenseReportApprovalList', rowsAnswer(rows));
    summary.onExpenseSummaryListPrevRecord(summary.getNextPrev() as never);
    await settled();
    // Stepping back after a decision asks for the list again, here with a page size of 50.
    expect(listBodies().at(-1)).toMatchObject({ pageSize: 50 });
    // Report 03 now stands at the end, so the one before Report 04 is Report 02, in second place.
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Report 02');
    expect(pagerTitle()).toContain('Approval 2 of 10');
  });

  it('an answer for a report no longer on the summary is dropped', async () => {
    const { approval, summary } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    const [first, second] = (store('ExpenseApprovalEmployeeStore')?.getRange() ?? []).slice(0, 2);
    // Two answers that differ only in the line's description, which tells whose lines ended up in
    // the store.
    const report = (description: string) => ({
      d: [
        { ReportName: 'x', DetailRows: [{ Seq: 1, Description: description, PaymentAmount: 1 }] },
      ],
    });
    // Canned answers are used up in the order of the requests, so each report gets its own.
    answerWith('GetExpenseReportApproval', report('first'), report('second'));
    const answered: string[] = [];
    if (!first || !second) throw new Error('two reports expected');
    // Both are asked for without waiting in between, so the first is already out of date when its
    // answer comes.
    summary.getExpenseDetails(first, () => answered.push('first'));
    summary.getExpenseDetails(second, () => answered.push('second'));
    await settled();
    // The late answer must neither call back nor leave lines behind, so the callbacks and the
    // store are both checked.
    expect(answered).toEqual(['second']);
    const lines = store('ExpenseApprovalReportDetailsStore')?.getRange() ?? [];
    expect(lines.map((line) => line.get('Description'))).toEqual(['second']);
  });

  it('shows the header, lines and status of a report, its texts as text', async () => {
    const { approval, summary } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Montreal coordination trip').querySelector('.expenseApprovalEmpName'));
    await settled();
    // The lines can be drawn a little after the requests have settled, so this polls for them.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.expenseSummaryLineRow').length).toBeGreaterThan(0),
    );
    const header = document.querySelector('.expenseReportSummaryDetails')?.textContent ?? '';
    expect(header).toContain('Montreal coordination trip');
    expect(header).toContain('SUBMITTED');
    expect(header).toMatch(/\$ 916\.06/);
    expect(summary.getApproveButton()?.isDisabled()).toBe(false);
    // Approved by Tom and waiting for the final approver: nothing to approve.
    tap(
      document.querySelector(
        '.expenseSummary .nextPrevButton #nextButton, .expenseSummary .z-icon-forwardbuttonarrow',
      ),
    );
    await settled();
    // The next report in list order: Safety boots follows the Montreal trip in the SUBMITTED
    // group.
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Safety boots');
  });
});

describe('deciding on a report', () => {
  const conflict = {
    ZRVNCorvelMessage: {
      ReturnCode: 'ErrDataConflict',
      ReturnDesc: 'This expense report has changed since you loaded it.',
    },
  };

  it('a one-tap approval refused as changed shows the message and the report as reloaded', async () => {
    const { approval, summary } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Safety boots').querySelector('.expenseApprovalReportName'));
    await settled();
    // The list as it stands after someone else approved the report. The ItemModDate 'later' tells
    // the reloaded record from the one first loaded.
    const approved = tomRows.map((r) =>
      r.ReportName === 'Safety boots'
        ? { ...r, Status: 'A', RecordFrom: 'PreviousApproval', IsClosed: 'Y', ItemModDate: 'later' }
        : r,
    );
    // Both answers are queued before the tap: the refusal for the decision, the changed list for
    // the reload that follows the box.
    answerWith('ApprovalsChangeStatus', conflict);
    answerWith('GetExpenseReportApprovalList', rowsAnswer(approved));
    summary.onBtnExpenseSummaryApproveTap();
    await settled();
    const change = sent.filter((r) => r.service === 'ApprovalsChangeStatus').at(-1)?.body;
    // Object.keys keeps the order in which the fields were added, so this fixes the names and
    // their order. ServerUrl is left out of the comparison.
    expect(Object.keys(change ?? {}).filter((name) => name !== 'ServerUrl')).toEqual([
      'sessionID',
      'AssignmentID',
      'ParentID',
      'StatusCode',
      'Comment',
      'ModDate',
    ]);
    expect(change).toMatchObject({ StatusCode: 'Approved', Comment: '' });
    // For this return code the box shows the app's own text and not the ReturnDesc of the
    // conflict.
    expect(boxes.at(-1)?.message).toMatch(/^Changes have been made to this expense report/);
    // The reload starts only once the box is answered.
    boxes.at(-1)?.answer('ok');
    await settled();
    expect(summary.getCurrentSelectedEmployee()?.get('ItemModDate')).toBe('later');
    expect(document.querySelector('.expenseSummaryStatus')?.textContent?.trim()).toBe('APPROVED');
    // The button follows the reloaded status: an approved report cannot be approved again.
    expect(summary.getApproveButton()?.isDisabled()).toBe(true);
  });

  it('a report the reload no longer holds is searched by its name', async () => {
    const { approval, summary } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Safety boots').querySelector('.expenseApprovalReportName'));
    await settled();
    const others = tomRows.filter((r) => r.ReportName !== 'Safety boots');
    answerWith('ApprovalsChangeStatus', { ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: '' } });
    // Answers the reload only. The searches after it reach the test server, which still holds
    // Safety boots because the decision itself was canned.
    answerWith('GetExpenseReportApprovalList', rowsAnswer(others));
    summary.onBtnExpenseSummaryApproveTap();
    await settled();
    boxes.at(-1)?.answer('ok');
    await settled();
    const searches = listBodies()
      .slice(-3)
      .map((b) => b.searchValue);
    // The three loads of the recovery: the last request repeated, with no search value; the search
    // by name; then the list with an empty search. The report is found again and shows.
    expect(searches).toEqual([undefined, 'Safety boots', '']);
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe('Safety boots');
  });

  it("a refusal with the server's words shows them as text", async () => {
    const { approval, summary } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Safety boots').querySelector('.expenseApprovalReportName'));
    await settled();
    // With a description present, the server's words replace the app's own text. The tags in it
    // must arrive unchanged.
    answerWith('ApprovalsChangeStatus', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: '<img src=x onerror=alert(1)> refused' },
    });
    summary.onBtnExpenseSummaryApproveTap();
    await settled();
    expect(boxes.at(-1)?.message).toBe('<img src=x onerror=alert(1)> refused');
  });

  it('a rejection asks for a comment first, trims it and keeps at most 120 characters', async () => {
    const { approval, summary, actions, menu } = await asExpenseApprover();
    approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Safety boots').querySelector('.expenseApprovalReportName'));
    await settled();
    expect(menu.allowRejectExpense()).toBe(true);
    menu.onTapMenuItemRejectExpenseReport();
    await settled();
    // The number of requests so far. The tap that follows has no comment to send and must leave it
    // as it is.
    const before = services().length;
    actions.onTapRejectExpenseReportButton();
    expect(services().length).toBe(before);
    expect(actions.getCommentScreen()).toBeDefined();
    // Blanks only: still no comment.
    actions.getCommentTextArea()?.setValue('   ');
    actions.onTapCommentScreenDoneButton();
    expect(actions.isCommentTextAreaPopulated()).toBe(false);
    // Two blanks and 130 letters: trimmed to 130, then cut to 120. Cutting first would leave only
    // 118 letters.
    actions.getCommentTextArea()?.setValue(`  ${'x'.repeat(130)}`);
    actions.onTapCommentScreenDoneButton();
    expect(actions.getCommentField()?.getValue()).toBe('x'.repeat(120));
    // Cancel drops an edit.
    actions.goToCommentScreen();
    actions.getCommentTextArea()?.setValue('another');
    actions.onTapCommentScreenCancelButton();
    // The text area holds the saved comment again, and not 'another', because Cancel refills it
    // from the decision screen's field.
    expect(actions.getCommentTextArea()?.getValue()).toBe('x'.repeat(120));

    answerWith('ApprovalsChangeStatus', { d: { Success: true } });
    actions.onTapRejectExpenseReportButton();
    await settled();
    const change = sent.filter((r) => r.service === 'ApprovalsChangeStatus').at(-1)?.body;
    expect(change).toMatchObject({ StatusCode: 'Rejected', Comment: 'x'.repeat(120) });
    // The comment went out with the request and was cleared on success, so the next report starts
    // without one.
    expect(actions.isCommentTextAreaPopulated()).toBe(false);
    // No new list was queued, so the 'J' comes from marking the loaded row after the rejection.
    const rejected = store('ExpenseApprovalEmployeeStore')
      ?.getRange()
      .find((r) => r.get('ReportName') === 'Safety boots');
    expect(rejected?.get('Status')).toBe('J');
    // The report after Safety boots in list order, the first of the next group.
    expect(summary.getCurrentSelectedEmployee()?.get('ReportName')).toBe(
      'Boston inspection seminar',
    );
    expect(services()).toContain('GetApprovalNumbers');
  });
});

describe('on Windows, in any browser', () => {
  const panel = () =>
    document.querySelector<HTMLElement>('.expenseSummary .panelExpenseSummaryMenuButtons');
  // Only inline styles are read. '' therefore means the code set no margin, whatever the style
  // sheet says.
  const margins = () =>
    [...(panel()?.querySelectorAll<HTMLElement>('.z-button') ?? [])].map((b) => b.style.margin);

  // Sizes depend on the window and the user agent, so callers set both before opening the summary.
  async function openSafetyBoots() {
    const controllers = await asExpenseApprover();
    controllers.approval.loadExpenseForApproval();
    await settled();
    tap(rowOf('Safety boots').querySelector('.expenseApprovalReportName'));
    await settled();
    return controllers;
  }

  it('a window below 350 pixels gives the summary’s two buttons 30 % of it, a wider one all they need', async () => {
    await page.viewport(340, 700);
    // Returns the function that restores the browser's own user agent. It is called in `finally`,
    // so a failing check does not leave later tests on Windows.
    const ends = withUserAgent(WINDOWS_CHROME);
    try {
      await openSafetyBoots();
      expect(panel()?.style.width).toBe(`${Math.floor(340 * 0.3)}px`);
      expect(margins()).toEqual(['0px', '0px']);
      // Switched on only after the summary is open, and only for setTimeout, so the loading above
      // runs on real time.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await page.viewport(600, 700);
      // Resizing the test page does not stand for a turn of the device, so the event is fired by
      // hand with the new size.
      Viewport.get().fireEvent('orientationchange', Viewport.get(), 'landscape', 600, 700);
      // Lets the delayed measuring run at once instead of waiting 400 ms.
      vi.advanceTimersByTime(400);
      // At 600 pixels the inline width and both margins are removed, not merely set to larger
      // values.
      expect([panel()?.style.width, ...margins()]).toEqual(['', '', '']);
    } finally {
      vi.useRealTimers();
      ends();
    }
  });

  // The width for Windows is 390 * 0.9 = 351 pixels. On Android no inline width is set, so '' is
  // expected.
  it.each([
    ['on Windows', WINDOWS_CHROME, `${Math.floor(390 * 0.9)}px`],
    ['on Android', ANDROID_CHROME, ''],
  ])('the decision screen’s details %s: %s', async (_name, agent, width) => {
    await page.viewport(390, 760);
    const ends = withUserAgent(agent);
    try {
      const { menu, actions } = await openSafetyBoots();
      // Opens the decision screen, and showing it is what sizes the details. No turn of the device
      // is needed here.
      menu.onTapMenuItemRejectExpenseReport();
      await settled();
      expect(actions.getDetails()?.element.style.width).toBe(width);
    } finally {
      ends();
    }
  });
});
