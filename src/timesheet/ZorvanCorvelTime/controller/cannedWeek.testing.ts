// Test helper: the week from Monday 4 March 2024, opened on Thursday 7 March, with a canned
// timesheet answer; the other services go to the stand-in of the test page.
import { expect, vi } from 'vitest';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import { configWith, openMain, period, type Raw } from './periodsRun.testing.ts';
import type { Timesheet } from './Timesheet.ts';

/**
 * Opens the week with this answer (its lines get keys, dates and names) and the period's
 * `Submitted`; real timers afterwards.
 */
export async function openCannedWeek(
  ts: Timesheet,
  d: Raw = {},
  submitted = 'N',
): Promise<TabPanel> {
  const realRequest = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (!String(options.url).includes('service=GetTimesheet')) return realRequest(options);
    const TimesheetRows = ((d.TimesheetRows ?? []) as Raw[]).map((row, i) => ({
      Seq: i + 1,
      StartDate: '2024-03-04T00:00:00',
      EndDate: '2024-03-10T00:00:00',
      WBS1: `P${i + 1}`,
      WBS1Name: `Project ${i + 1}`,
      isCategory: 'N',
      ...row,
    }));
    const answer = { NewTS: false, Submitted: 'N', ...d, TimesheetRows };
    const response = { responseText: JSON.stringify({ d: answer }), status: 200 } as never;
    // Answered later, as the network does.
    queueMicrotask(() => options.callback?.(options, true, response));
    return 0 as never;
  });
  configWith([
    period('2024-03-04', '2024-03-10', {
      Submitted: submitted,
      StartDateDisplay: '3/4/2024',
      EndDateDisplay: '3/10/2024',
    }),
  ]);
  const main = openMain(new Date('2024-03-07T12:00:00'));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
  return main;
}
