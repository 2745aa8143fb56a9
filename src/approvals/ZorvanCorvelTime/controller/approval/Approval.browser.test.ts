/*
 * Drives the timesheet approval list as a user would, by taps on its arrows, switch, search button
 * and tick boxes, and reads the result from the pager title, the drawn rows and the message boxes.
 * Each test starts from a new app with the list screen open. Opening or paging starts a load, so
 * settled must be awaited before anything is read; grouping, searching and ticking work on rows
 * already loaded and show at once. Periods are chosen around the real current date, so expected
 * dates are taken from the records, not written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { WINDOWS_CHROME, withUserAgent } from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { List as EmployeeList } from '../../view/approval/employeelist/List.ts';
import {
  type ApprovalApp,
  answerWith,
  asPrincipal,
  boxes,
  type Raw,
  rowOf,
  rowsAnswer,
  settled,
  shownList,
  store,
  tap,
  tearDown,
} from './approvalRun.testing.ts';

/**
 * The controller builds its title with the same formatter, so the expected text follows whatever
 * locale the browser has.
 */
const day = (date: unknown) => DateFormatter.getLocaleNativeShortDateString(date as Date) || '';

let app: ApprovalApp & { screen: Container };
let screen: Container;

beforeEach(async () => {
  app = await asPrincipal();
  screen = app.screen;
});

afterEach(() => tearDown());

const pagerTitle = () =>
  document.querySelector('.nextPrevButton .z-toolbar-title')?.textContent ?? '';
const arrow = (which: 'prev' | 'next') =>
  screen.down(`#ApprovalListNextPrevButton #${which}Button`);

async function openLastWeek(): Promise<void> {
  // The first load must finish before the arrow is tapped: paging does nothing while no period is
  // current. The period reached holds six employees, five submitted and one in progress.
  app.approval.loadCompanyPeriods();
  await settled();
  tap(arrow('prev')?.element);
  await settled();
}

describe('the approval list', () => {
  it("opens on today's period of the company, and pages to the one before", async () => {
    app.approval.loadCompanyPeriods();
    await settled();
    const current = app.approval.periodOfToday as Model;
    const start = current.get('StartDate') as Date;
    const end = current.get('EndDate') as Date;
    const today = new Date();
    // The added 86400000 ms are one day, so the last day counts in full: with an end of 00:00 on
    // the 14th, 15:00 on the 14th still passes.
    expect(start.getTime() <= today.getTime() && today.getTime() <= end.getTime() + 86400000).toBe(
      true,
    );
    expect(pagerTitle()).toBe(`${day(start)} - ${day(end)}\nCalder & Rowe Engineering Ltd.`);
    expect(arrow('prev')?.isDisabled()).toBe(false);
    expect(shownList()[0]?.[0]).toBe('In Progress');

    tap(arrow('prev')?.element);
    await settled();
    const before = app.approval.periodOfToday as Model;
    expect((before.get('EndDate') as Date).getTime()).toBeLessThan(start.getTime());
    const list = shownList();
    expect(list.map(([title]) => title)).toEqual(['Submitted', 'In Progress']);
    expect(list[0]?.[1].map(([name]) => name)).toEqual([
      'Brooks, Daniel',
      'Keller, Thomas',
      'Marchetti, Sofia',
      'Okafor, Margaret',
      'Raman, Priya',
    ]);
    // Each row is a pair of the name and whether it is ticked.
    expect(list[1]?.[1]).toEqual([['Larsen, Henrik', false]]);
  });
});

describe('grouping, searching and ticking', () => {
  it('groups by group with the groups by name, and keeps the grouping for the next period', async () => {
    await openLastWeek();
    tap(screen.down('#empListGroup')?.element);
    const titles = shownList().map(([title]) => title);
    // The titles are copied because sort works in place and would reorder the very list under
    // test. Upper case on both sides keeps letter case out of the order.
    expect(titles).toEqual(
      [...titles].sort((a, b) => a.toUpperCase().localeCompare(b.toUpperCase())),
    );
    // A single group would pass the order check without proving anything.
    expect(titles.length).toBeGreaterThan(1);
    tap(arrow('next')?.element);
    await settled();
    // New rows are grouped by the kept choice. A fall back to status would bring this title, which
    // the current period shows under status grouping.
    expect(shownList().map(([title]) => title)).not.toContain('In Progress');
  });

  it('ticks by the tick box only; a search shows the names that hold it, and survives paging', async () => {
    await openLastWeek();
    tap(rowOf('Keller, Thomas').querySelector('.approvalCheck'));
    // This tap reaches the same handler, which returns because the target is not the tick box.
    tap(rowOf('Raman, Priya').querySelector('.approvalEmpName'));
    expect(shownList()[0]?.[1]).toEqual([
      ['Brooks, Daniel', false],
      ['Keller, Thomas', true],
      ['Marchetti, Sofia', false],
      ['Okafor, Margaret', false],
      ['Raman, Priya', false],
    ]);
    const search = app.approval.getSearchField();
    // Spaces at the ends and letter case are ignored, so this finds "arch" inside Marchetti.
    search?.setValue('  ARCH ');
    tap(screen.down('#empApprovalSearchBtn')?.element);
    expect(shownList()).toEqual([['Submitted', [['Marchetti, Sofia', false]]]]);
    // Read as a pattern, a dot would match every name; taken literally it matches none.
    search?.setValue('.');
    tap(screen.down('#empApprovalSearchBtn')?.element);
    expect(shownList()).toEqual([]);
    search?.setValue('an');
    tap(screen.down('#empApprovalSearchBtn')?.element);
    tap(arrow('next')?.element);
    await settled();
    const names = shownList().flatMap(([, rows]) => rows.map(([name]) => name));
    expect(names).toEqual(['Brooks, Daniel', 'Raman, Priya']);
    // No search is run here: paging with an empty field drops the search in force, so all 5 + 1
    // rows return.
    search?.setValue('');
    tap(arrow('prev')?.element);
    await settled();
    expect(shownList().flatMap(([, rows]) => rows).length).toBe(6);
  });
});

describe('a long list', () => {
  it('draws the rows in view under every header; a tick far down holds while its row scrolls away', async () => {
    await openLastWeek();
    // The next period's answer: 300 timesheets made from the stand-in's, half of them submitted.
    const model = store('ApprovalEmployeeStore')?.first()?.raw as Raw;
    // Odd numbers are not submitted, which puts 150 rows in each group. Three-digit numbers make
    // the order by name the same as the order by number.
    const rows = Array.from({ length: 300 }, (_, i) => ({
      ...model,
      Employee: String(1000 + i),
      EmpName: `Employee ${String(i).padStart(3, '0')}, Pat`,
      FirstName: 'Pat',
      Submitted: i % 2 ? 'N' : 'Y',
    }));
    answerWith('GetTimesheetsForApproval', rowsAnswer(rows));
    tap(arrow('next')?.element);
    await settled();
    const list = ComponentQuery.first<EmployeeList>('approvalEmployeeList') as EmployeeList;
    expect(shownList().map(([title]) => title)).toEqual(['Submitted', 'In Progress']);
    // Far fewer row elements than the 300 records: only those near the view are drawn.
    expect(list.getViewItems().length).toBeLessThan(60);
    // Down in the second group, as a finger would scroll.
    const far = store('ApprovalEmployeeStore')
      ?.getRange()
      .find((r) => r.get('EmpName') === 'Employee 251, Pat') as Model;
    // 251 is odd, so this row lies in the second group, well below the first 150.
    tap(list.scrollToRecord(far)?.querySelector('.approvalCheck'));
    expect(far.get('BatchApproveEmp')).toBe(true);
    list.getScrollable()?.scrollTo(0, 0);
    // Two frames give the list time to take in the scroll and redraw its rows.
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(list.getViewItems().some((row) => list.getRecord(row) === far)).toBe(false);
    const again = list.scrollToRecord(far) as HTMLElement;
    // No element stood for this record in between, so the tick has to come from the record's
    // BatchApproveEmp.
    expect(again.querySelector('.approvalCheck')?.getAttribute('aria-checked')).toBe('true');
    expect(again.closest('.z-list-group')?.querySelector('.z-list-header')?.textContent).toBe(
      'In Progress',
    );
  });
});

describe('a load that fails', () => {
  it('tells the server’s refusal, keeps the period and the employees shown, and takes the busy indicator away', async () => {
    await openLastWeek();
    const title = pagerTitle();
    const shown = shownList();
    answerWith('GetTimesheetsForApproval', {
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The server is busy.' },
    });
    tap(arrow('prev')?.element);
    await settled();
    expect(boxes.map((box) => box.message)).toEqual(['The server is busy.']);
    // Paging changes the title before the answer comes; when the load fails, its callback puts the
    // earlier period back, so title and rows still belong together.
    expect(pagerTitle()).toBe(title);
    expect(shownList()).toEqual(shown);
    expect(Viewport.get().getMasked()).toBeUndefined();
  });
});

describe('on Windows, in any browser', () => {
  it('lays the rows out 1.06 times the window’s width at every load and after a turn', async () => {
    const rows = () => app.approval.getEmployeeList()?.itemsElement as HTMLElement;
    // Rounded down to whole pixels: a window 1001 wide gives 1061.06, so 1061px.
    const wide = () => `${Math.floor(window.innerWidth * 1.06)}px`;
    const ends = withUserAgent(WINDOWS_CHROME);
    try {
      app.approval.loadCompanyPeriods();
      await settled();
      expect(rows().style.width).toBe(wide());
      // Clearing the width makes sure the later check sees what the turn sets, not what the load
      // left.
      rows().style.width = '';
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      Viewport.get().fireEvent('orientationchange', Viewport.get(), 'landscape', 800, 400);
      // The controller waits 400 ms after a turn before it measures the window.
      vi.advanceTimersByTime(400);
      expect(rows().style.width).toBe(wide());
    } finally {
      // Both are undone even when a check fails, or the next test would still run as Windows with
      // a stopped clock.
      vi.useRealTimers();
      ends();
    }
  });

  it('leaves them alone elsewhere', async () => {
    app.approval.loadCompanyPeriods();
    await settled();
    expect(app.approval.getEmployeeList()?.itemsElement.style.width).toBe('');
  });
});
