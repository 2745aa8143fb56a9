import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { BaseContainerToolbar } from '../BaseContainerToolbar.ts';
import { Notification } from '../Notification.ts';
import {
  boxes,
  configWith,
  openMain,
  setUp,
  signIn,
  standInPeriods,
  store,
  tearDown,
  texts,
} from '../periodsRun.testing.ts';
import type { Timesheet } from '../Timesheet.ts';

// The menu's copy against the stand-in: Tom's week of today into one of his next weeks, which
// the app fills and never saves here, so the stand-in's data stays as it was.
const SHOTS = '../../../../../test-results/screens';
let ts: Timesheet;
let saves: number;
const realRequest = Ajax.request.bind(Ajax);
const TODAY = DateUtil.clearTime(new Date());
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const week = (offset: number) => DateUtil.addDays(MONDAY, 7 * offset);
const noon = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
let session = '';

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
  session = String(Settings.sessionID);
});
beforeEach(async () => {
  ts = setUp([BaseContainerToolbar, Notification, LogEntry]);
  ZorvanUrl.setEnvironment({ reload: () => {} });
  Settings.OpenIn = 1;
  Settings.CFGTKMain = { DisableOvertime: 'N', TreatInactiveAsDormant: 'N' };
  Settings.sessionID = session;
  saves = 0;
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (String(options.url).includes('SaveTimesheet')) saves++;
    return realRequest(options);
  });
  configWith(await standInPeriods());
  openMain(noon(TODAY));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
});
afterEach(() => {
  tearDown();
  ZorvanUrl.resetEnvironment();
  Settings.CFGTKMain = undefined;
  store('TimesheetContainerStore')?.removeAll();
});

const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const listed = (rows: Period[], offset: number) =>
  rows.find((p) => DateUtil.diffDays(p.get('StartDate') as Date, week(offset)) === 0);

async function pictures(name: string): Promise<void> {
  for (const [size, width, height] of [
    ['phone', 390, 844],
    ['tablet', 820, 1180],
  ] as const) {
    await page.viewport(width, height);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
}

describe('Copy Timesheet from the menu', () => {
  it('lists the other weeks without a timesheet or in progress, and fills the chosen one, unsaved', async () => {
    const source = lines().map((l) => [l.get('WBS1'), l.get('WBS2')]);
    ts.checkForInactiveAndPendingChangesCopyProject();
    const tab = ts.getRef('copytimesheetpanel');
    expect(ts.getTimesheetMain()?.getActiveItem()).toBe(tab);
    const targets = store()?.getRange() ?? [];
    expect(targets.map((p) => p.get('Status'))).toEqual(
      targets.map(() => expect.stringMatching(/^(In Progress|)$/)),
    );
    expect(listed(targets, 0)).toBeUndefined();
    await pictures('copytab');
    const target = listed(targets, 2) as Period;
    const before = ts.tsContainer;
    ts.onCopytimesheetlistpanelItemTap(undefined, 0, undefined, target);
    await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
    await vi.waitFor(() =>
      expect(lines().map((l) => [l.get('WBS1'), l.get('WBS2')])).toEqual(source),
    );
    expect(lines().every((l) => l.get('R_day1') === 0)).toBe(true);
    expect(ts.tsContainer?.dirty).toBe(true);
    expect(ts.currentPeriod).toBe(target);
    expect(target.get('Status')).toBe('In Progress');
    expect(ts.getTimesheetMain()?.getActiveItem()).toBe(ts.getChargesContainer());
    expect(store()?.isFiltered()).toBe(false);
    // A week that holds the lines as the server gave them gets none of them again.
    if (before) {
      const held = before.tkDetails().getCount();
      ts.copyDetails(before, before, () => {});
      expect(before.tkDetails().getCount()).toBe(held);
    }
    expect(saves).toBe(0);
  });

  it('first asks to save unsaved changes; No drops them and goes on to the copy tab', async () => {
    lines()[0]?.set('R_day1', 3);
    ts.tsContainer?.setDirty(true);
    ts.checkForInactiveAndPendingChangesCopyProject();
    expect(boxes.at(-1)).toMatchObject({ buttons: ['yes', 'no', 'cancel'] });
    boxes.at(-1)?.answer('no');
    await vi.waitFor(() =>
      expect(ts.getTimesheetMain()?.getActiveItem()).toBe(ts.getRef('copytimesheetpanel')),
    );
    expect(lines()[0]?.get('R_day1')).not.toBe(3);
    expect(saves).toBe(0);
  });

  it('tells of inactive lines that are still copied; Cancel ends the copy', async () => {
    lines()[0]?.set('Status', 'I');
    ts.tsContainer?.setDirty(false);
    ts.checkForInactiveAndPendingChangesCopyProject();
    expect(String(boxes.at(-1)?.message)).toMatch(/^At least one .* was inactive/);
    boxes.at(-1)?.answer('cancel');
    expect(ts.getTimesheetMain()?.getActiveItem()).not.toBe(ts.getRef('copytimesheetpanel'));
  });
});

describe('Copy Line', () => {
  it('adds the line once more, unsaved, numbered after the last; a category line is refused', async () => {
    const count = lines().length;
    const first = lines()[0] as TKDetail;
    ts.onCopyLine(first);
    await vi.waitFor(() => expect(lines()).toHaveLength(count + 1), { timeout: 2000 });
    expect(lines().at(-1)?.get('Seq')).toBe(count + 1);
    expect(ts.tsContainer?.dirty).toBe(true);
    first.set('isCategory', 'Y');
    ts.onCopyLine(first);
    expect(boxes.at(-1)?.message).toBe('Cannot copy special category line.');
  });
});
