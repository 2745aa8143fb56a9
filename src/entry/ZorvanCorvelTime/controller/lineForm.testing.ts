// What the line form's screen tests share: a canned week from Monday 4 March 2024 opened on
// Thursday 7 March (day 4), the form opened on one of its lines, and the settings and stores
// put back after each test.
import { expect, vi } from 'vitest';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import {
  cannedWeek,
  configWith,
  openMain,
  period,
  type Raw,
  store,
  tearDown,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';

const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
const OPEN = {
  LaborCode: 'EN-SR',
  BillCategory: '2',
  isCategory: 'N',
  Category: '',
  WBS2Level: 'N',
};

export const lineForm = () => ComponentQuery.first<LineForm>('logentryform') as LineForm;
export const activeScreen = () => Viewport.get().getActiveItem();

/** The labor settings every opening of the form reads. */
export function laborSettings(main: Record<string, unknown>): void {
  Settings.CFGTKMain = { DisableOvertime: 'N', RequireComments: 'N', ...main };
  Settings.CFGLCCodes = [{ Code: 'EN', LCLevel: '1' }];
  Settings.CFGFormat = { LCLevels: 2, LCDelimiter: '-' };
  Settings.BTLaborCats = [{ Category: 2, Description: 'Senior Engineer' }];
}

/** Opens the canned week with the rows at the time given (Thursday). */
export async function openCannedWeek(ts: Timesheet, rows: Raw[], at = '12:00'): Promise<void> {
  cannedWeek(rows, OPEN);
  configWith([WEEK]);
  const now = new Date(`2024-03-07T${at}:00`);
  openMain(now);
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

export const weekLine = (ts: Timesheet, index: number) =>
  ts.tsContainer?.tkDetails().getAt(index) as TKDetail;

/** Opens the line form on a line of the day view, as a tap on the row does. */
export async function openWeekLine(ts: Timesheet, index = 0): Promise<void> {
  ts.activateLogEntryForm(ts.getChargesList(), weekLine(ts, index));
  await vi.waitFor(() => expect(activeScreen()).toBe(lineForm()));
}

export function cleanUp(): void {
  tearDown();
  Viewport.peek()?.destroy();
  Object.assign(Settings, {
    CFGTKMain: undefined,
    CFGLCCodes: undefined,
    CFGFormat: undefined,
    BTLaborCats: undefined,
  });
  for (const id of [
    'TimesheetConfigStore',
    'TimesheetContainerStore',
    'PRDetailsStore',
    'BTLaborCatsStore',
  ]) {
    store(id)?.removeAll();
  }
  vi.useRealTimers();
}
