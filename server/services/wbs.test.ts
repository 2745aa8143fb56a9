import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

const WEEK = { startDate: '2025-03-10', endDate: '2025-03-16' };

// Dan's week as loaded, with hours moved onto projects, phases and tasks that are inactive, of
// another company or not there at all, and a unit line on a project that is not there.
async function changeSet() {
  const app = testApp();
  const d = (await app.call('GetTimesheet', { sessionID: app.session('00002'), ...WEEK })).d;
  const [first, second, third, fourth] = d.TimesheetRows;
  const none = () => ({ deletes: [], inserts: [], updates: [] });
  return JSON.stringify({
    timesheetRows: {
      ...none(),
      inserts: [
        { ...first, WBS1: '2024101.00', WBS2: ' ', WBS3: ' ', R_day2: 3 },
        { ...second, WBS1: '2024012.00', WBS2: '03', WBS3: ' ', R_day2: 3 },
        { ...third, WBS3: '09', R_day2: 3 },
        { ...fourth, R_day2: 2 },
      ],
    },
    unitRows: { ...none(), inserts: [{ ...d.UnitRows[0], WBS1: 'NONE' }, d.UnitRows[1]] },
    breaktimeRows: none(),
    tkRevisionMaster: none(),
    tkRevisionDetail: none(),
  });
}

describe('the projects a save names', () => {
  it('are found row by row on a server whose first request is the save, as after a load', async () => {
    const changes = await changeSet();
    const validate = async (app: ReturnType<typeof testApp>, sessionID: string) =>
      app.call('ValidateTimesheetPivra', {
        Corvel: { sessionID, changes, submit: 'false', endDate: WEEK.endDate },
      });
    // Nothing has been read on this server yet: the save's transaction keeps no table.
    const first = testApp();
    const firstAnswer = await validate(first, first.session('00002'));
    const loaded = testApp();
    const dan = loaded.session('00002');
    await loaded.call('GetTimesheet', { sessionID: dan, ...WEEK });
    expect(firstAnswer).toEqual(await validate(loaded, dan));
    expect(firstAnswer.ZRVNCorvelMessage.Detail.MTS.Error).toEqual([
      'E|1|2024101.00| | |EN-SR-DS-OF-RG||Project 2024101.00 is not offered.|',
      'E|2|2024012.00|03| |EN-SR-FW-SI-RG||Phase 03 Load Rating is inactive and takes no hours.|',
      'E|3|OH0001.00|TRAIN|09|EN-SR-MT-OF-RG||Task 09 is not offered.|',
      'E|4|2023005.00|02|03|EN-SR-DS-OF-RG||Task 03 Code Review is inactive and takes no hours.|',
      'E|0||||||Unit line 1: Project NONE / 01 / 01 is not offered.|',
    ]);
  });
});
