/*
 * Checks the approval counts from the server's answer to the badges on the page, and the timer
 * that asks for them again. Prepared answers go in through answerWith, which must run before the
 * request it serves; the checks then read the badges, the number of requests sent and the number
 * of pending timers. The first group waits for real loads with settled, while the poll group
 * replaces setTimeout and clearTimeout and moves the clock by hand. Both share the app that is
 * built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../controls/Zorvan/common/slidingmenu/ZorvanMenuItem.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  type ApprovalApp,
  answerWith,
  openList,
  type Raw,
  services,
  settled,
  setUp,
  tearDown,
} from './approval/approvalRun.testing.ts';

/**
 * The same 300000 ms, five minutes, as the controller's own interval, which it does not export:
 * change both together.
 */
const POLL = 300000;
let app: ApprovalApp;

/**
 * The service wraps its record as JSON text in `d`, so the counts are turned into a string here.
 * The text 'null' in that place stands for an answer without a record.
 */
const counts = (timesheets: number, expenses: number): Raw => ({
  d: JSON.stringify({ TimesheetForApproval: timesheets, ExpenseForApproval: expenses }),
});

/** The badges of the menu button, the Time Approval row and the Expense Approval row. */
const badges = () => [
  document.querySelector('.approvalEmployeeListContainer .z-badge')?.textContent ?? '',
  ...['selectTimeApprovalMenuItem', 'selectExpenseApprovalMenuItem'].map((itemId) => {
    const badge = ComponentQuery.first(`#${itemId}`)?.element.querySelector<HTMLElement>(
      '.zorvanMenuTabBadge-red',
    );
    // A hidden badge may still hold old text, so it counts as empty here.
    return badge && !badge.hidden ? (badge.textContent ?? '') : '';
  }),
];

const asked = () => services().filter((s) => s === 'GetApprovalNumbers').length;

/**
 * Only the device type is replaced; the other fields keep their real values. The controller reads
 * it when it arms the timer, so call this before the answer arrives.
 */
function onDevice(type: 'Desktop' | 'Phone'): void {
  const os = ZorvanDeviceSpecific.os;
  vi.spyOn(ZorvanDeviceSpecific, 'os', 'get').mockReturnValue({ ...os, deviceType: type });
}

beforeEach(() => {
  app = setUp();
  openList();
  // The controller skips a row it can't find, so without these two the row badges would read as
  // empty whatever the counts.
  const rows = ['selectTimeApprovalMenuItem', 'selectExpenseApprovalMenuItem'].map((itemId) =>
    ClassRegistry.create<Component>({ xtype: 'zorvanmenuitem', itemId, text: itemId }),
  );
  for (const row of rows) Viewport.get().add(row);
});

afterEach(() => tearDown());

describe('the approval counts', () => {
  // The flags affect only the total: 3 + 2 gives 5 with both on, 3 or 2 with one, and an empty
  // badge for 0. The two rows show '3' and '2' in all four cases.
  it.each<[boolean, boolean, string]>([
    [true, true, '5'],
    [true, false, '3'],
    [false, true, '2'],
    [false, false, ''],
  ])('timesheets %s, expenses %s: the menu button shows %j', async (ts, expense, total) => {
    app.counts.setEnabledTSApproval(ts);
    app.counts.setEnabledExpenseApproval(expense);
    answerWith('GetApprovalNumbers', counts(3, 2));
    app.counts.getApprovalNumbers();
    await settled();
    expect(badges()).toEqual([total, '3', '2']);
    expect(app.counts.getTotalNotification()).toBe(Number(total || 0));
  });

  it('shows no badge for counts of 0, and asks nothing of a server before 1.7', async () => {
    // Two answers for two requests, in order: the first paints numbers, so the second has
    // something to clear.
    answerWith('GetApprovalNumbers', counts(3, 2), counts(0, 0));
    app.counts.getApprovalNumbers();
    await settled();
    app.counts.getApprovalNumbers();
    await settled();
    expect(badges()).toEqual(['', '', '']);
    // From here the version check returns before anything is sent, so the number of requests stays
    // at 2.
    ZorvanPivraServerVersion.setServerVersion('1.6.5.0');
    app.counts.getApprovalNumbers();
    await settled();
    expect(asked()).toBe(2);
  });

  it('keeps the counts of an answer without a record', async () => {
    // The second answer leaves the handler before any total is touched, so 4 + 1 = 5 stays on the
    // button.
    answerWith('GetApprovalNumbers', counts(4, 1), { d: 'null' });
    app.counts.getApprovalNumbers();
    await settled();
    app.counts.getApprovalNumbers();
    await settled();
    expect(badges()).toEqual(['5', '4', '1']);
  });
});

describe('the poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function answered(answer: Raw = counts(1, 1)): Promise<void> {
    answerWith('GetApprovalNumbers', answer);
    app.counts.getApprovalNumbers();
    await vi.waitFor(() => expect(app.counts.getTotalNotification()).toBeGreaterThanOrEqual(0));
    // Faked timers don't run promises, so these turns let the answer reach the controller and arm
    // the timer.
    await Promise.resolve();
    await Promise.resolve();
  }

  // The answer is prepared first because advancing the clock fires a due poll, and so its request,
  // at once.
  const elapse = async (ms: number) => {
    answerWith('GetApprovalNumbers', counts(1, 1));
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('asks again five minutes after the last answer, whoever asked', async () => {
    onDevice('Desktop');
    await answered();
    expect(vi.getTimerCount()).toBe(1);
    await elapse(180000);
    // An action at minute 3 asks; its answer pushes the poll back.
    await answered();
    expect(vi.getTimerCount()).toBe(1);
    // The first answer set the poll for 300000 ms; the one at 180000 moved it to 480000. At 479999
    // there are still two requests, and one millisecond later the third goes out.
    await elapse(POLL - 1);
    expect(asked()).toBe(2);
    await elapse(1);
    expect(asked()).toBe(3);
  });

  it('never polls in a phone browser', async () => {
    onDevice('Phone');
    await answered();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops after an answer that fails, until another succeeds', async () => {
    onDevice('Desktop');
    await answered();
    await elapse(POLL);
    expect(asked()).toBe(2);
    // The poll's own request had no record: nothing is armed.
    answerWith('GetApprovalNumbers', { d: 'null' });
    vi.advanceTimersByTime(POLL);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits in the background and asks once on return', async () => {
    onDevice('Desktop');
    await answered();
    Viewport.get().fireEvent('onAppPause');
    // Pausing cancels the pending timer but remembers that one was running.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(POLL * 3);
    expect(asked()).toBe(1);
    answerWith('GetApprovalNumbers', counts(2, 0));
    Viewport.get().fireEvent('onAppResume');
    // The first return has already used up that memory, so the second sends nothing: 1 + 1 = 2
    // requests.
    Viewport.get().fireEvent('onAppResume');
    await Promise.resolve();
    await Promise.resolve();
    expect(asked()).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends with the session: no poll, no badge', async () => {
    onDevice('Desktop');
    // The empty reload keeps the log-out from reloading the page the tests run in.
    ZorvanUrl.setEnvironment({ reload: () => {} });
    await answered(counts(3, 2));
    expect(badges()).toEqual(['5', '3', '2']);
    // Logging out runs the hook the controller registered in init, which cancels the timer, sets
    // the totals to 0 and repaints the badges.
    ZorvanUrl.logout();
    expect(vi.getTimerCount()).toBe(0);
    expect(badges()).toEqual(['', '', '']);
    vi.advanceTimersByTime(POLL * 2);
    expect(asked()).toBe(1);
  });
});
