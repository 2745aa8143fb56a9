import { expect, it } from 'vitest';
import type { Base as ServerStore } from '../../../records/ZorvanCorvel/store/Base.ts';
import type { Base } from '../controller/Base.ts';

// Checked by the type-check, never run: each marked line must fail to compile.
function misspelt(controller: Base, store: ServerStore) {
  const range = { sessionID: 's', startDate: '2026-03-01', endDate: '2026-03-07' };
  controller.makeRequestCrm('GetTimesheet', range, (answer) => answer.d?.TimesheetRows);
  // @ts-expect-error an unknown service
  controller.makeRequestCrm('GetTimesheets', range);
  // @ts-expect-error a misspelt member
  controller.makeRequestCrm('GetTimesheet', { ...range, startdate: '' });
  // @ts-expect-error a missing member
  controller.makeRequestCrm('GetTimesheetPeriods', { sessionID: 's' });
  // @ts-expect-error an XML body of an unknown method
  controller.makeRequest({ GetCurrentUser: { ConnInfoXML: '' } });
  store.load({ service: 'GetTimesheetWithAutoRP', jsonData: range });
  // @ts-expect-error a load body that is not its service's
  store.load({ service: 'GetTimesheetPeriods', jsonData: range });
}

it('are checked by the type-check', () => expect(misspelt).toBeTypeOf('function'));
