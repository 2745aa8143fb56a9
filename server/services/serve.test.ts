import { describe, expect, it } from 'vitest';
import { JsonText } from '../jsonText.ts';
import { post, tableCounts, testApp } from '../testApp.ts';
import { services } from './index.ts';
import { waadServices } from './login/waad.ts';
import { loginServices } from './login.ts';
import { answer } from './serve.ts';

const app = testApp();
// The sign-in services are the ones that work before a session exists.
const signIns = { ...loginServices, ...waadServices };
const names = Object.keys(services).filter((name) => !Object.hasOwn(signIns, name));
const counts = () => tableCounts(app.db);

describe('every service', () => {
  it.each(names)('%s answers the ended-session envelope without a session', async (service) => {
    for (const body of [{}, { sessionID: 'made-up' }, { Corvel: { sessionID: 'made-up' } }]) {
      expect(await app.call(service, body)).toEqual({
        ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: 'Invalid Session' },
        d: { message: 'Invalid Session' },
      });
    }
  });

  it('takes the session id also as SessionID and inside the Corvel wrapper', async () => {
    const sessionID = app.session('00002');
    const body = { WBS1: '2023005.00', WBS2: '', WBS3: '', CheckedOutID: '' };
    for (const request of [
      { ...body, SessionID: sessionID },
      { Corvel: { ...body, SessionID: sessionID, ServerUrl: 'http://127.0.0.1' } },
    ]) {
      const answer = await app.call('PRDetail', request);
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
      expect(answer.d[0].ProjID).toBe('2023005.00');
    }
  });
});

describe('bad request members', () => {
  const sessionID = app.session('00002');

  it.each([
    ['GetTimesheet', { startDate: '2025-03-10' }, /endDate/],
    ['GetTimesheet', { startDate: '10/03/2025', endDate: '2025-03-16' }, /startDate/],
    ['GetTimesheet', { startDate: '2025-02-30', endDate: '2025-03-16' }, /startDate/],
    ['GetTimesheet', { startDate: 20250310, endDate: '2025-03-16' }, /startDate/],
    ['GetProjectsByWBS1s', { pWBS1List: '2023005.00' }, /pWBS1List/],
    ['GetProjectsByWBS1s', { pWBS1List: [1, 2] }, /pWBS1List/],
    ['GetProjectsByWBS1s', { pWBS1List: [], pbAllLevels: 'yes' }, /pbAllLevels/],
    ['GetTimesheetProjectsForLookup', { WBS1: '', StartRow: 1, PageSize: 25 }, /WBS1/],
    ['GetTimesheetProjectsForLookup', { WBS1: '2023005.00', PageSize: 0 }, /PageSize/],
    ['GetTimesheetProjectsForLookup', { WBS1: '2023005.00', StartRow: -1 }, /StartRow/],
    ['GetTimesheetProjectsForLookup', { WBS1: '2023005.00', StartRow: 1.5 }, /StartRow/],
    ['GetBillingCategories', { SearchText: { $ne: '' } }, /SearchText/],
    ['GetBillingCategories', { SearchText: 'x'.repeat(201) }, /SearchText/],
    ['GetUnits', { ChargeType: 'R' }, /UnitTable/],
    ['GetUnitsPivra', { UnitTable: 'FIELD', PageNumber: 0, PageSize: 25 }, /PageNumber/],
    ['GetUnitTables', { wbs1: '', wbs2: '', wbs3: '' }, /wbs1/],
    ['GetLaborCodesFiltered', { WBS1: '2024012.00', StartDate: 'soon' }, /StartDate/],
    ['GetTimesheetPeriods', { forCopy: 'maybe' }, /forCopy/],
  ])('%s refuses %o', async (service, body, message) => {
    const answer = await app.call(service, { sessionID, ...body });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
    expect(answer.d).toBeUndefined();
  });
});

describe('search texts with quotes and SQL', () => {
  const sessionID = app.session('00002');
  const hostile = [
    "' OR '1'='1",
    "x'; DROP TABLE timesheets; --",
    '" OR ""="',
    '%',
    '_',
    "\\'; DELETE FROM wbs; --",
  ];
  const searches: [string, (text: string) => Record<string, unknown>][] = [
    ['GetBillingCategories', (text) => ({ SearchText: text, StartRow: 0, PageSize: 100 })],
    [
      'GetTimesheetProjectsForLookup',
      (text) => ({ SearchText: text, WBS1: '2023005.00', WBS2: '', StartRow: 1, PageSize: 25 }),
    ],
    [
      'GetUnitsPivra',
      (text) => ({ UnitTable: 'FIELD', filter: text, PageSize: 25, PageNumber: 1, Company: '' }),
    ],
    ['GetUnits', (text) => ({ UnitTable: text, ChargeType: 'R', Company: '' })],
    ['GetProjectsByWBS1s', (text) => ({ pWBS1List: [text], pbAllLevels: true })],
    ['GetUnitTables', (text) => ({ wbs1: text, wbs2: '', wbs3: '', unit: text })],
    ['PRDetail', (text) => ({ WBS1: text, WBS2: text, WBS3: '', CheckedOutID: text })],
    ['GetLaborCodesFiltered', (text) => ({ WBS1: text, WBS2: '', WBS3: '' })],
  ];
  const cases = searches.flatMap(([service, body]) =>
    hostile.map((text) => [service, text, body(text)] as const),
  );

  it.each(cases)('%s with %s finds nothing and changes nothing', async (service, _text, body) => {
    const before = counts();
    const answer = await app.call(service, { sessionID, ...body });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toEqual([]);
    expect(counts()).toEqual(before);
  });

  it('refuses a sort order that is not offered', async () => {
    const before = counts();
    const answer = await app.call('GetTimesheetProjectsForLookup', {
      sessionID,
      WBS1: '2023005.00',
      WBS2: '',
      OrderBy: 'name; DROP TABLE wbs',
    });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect(counts()).toEqual(before);
  });
});

describe('answers of a known JSON text', () => {
  it.each([
    ['an object', { Name: 'Dan "the engineer"', Rows: [{ Seq: 1, R_day1: 7.5 }], Empty: [] }],
    ['a list', [1, 'two', null, { Three: '\u00e9\u2028' }]],
    ['a text', 'A line\nand another'],
  ])('are written as the same bytes as the value itself: %s', (_case, value) => {
    const known = answer(new JsonText(value));
    expect(known).toBeInstanceOf(JsonText);
    expect((known as JsonText).text).toBe(JSON.stringify(answer(value)));
    expect(JSON.stringify(known)).toBe(JSON.stringify(answer(value)));
  });

  const dan = app.session('00002');
  it.each([
    [
      'GetTimesheet',
      { startDate: '2025-03-10', endDate: '2025-03-16' },
      "UPDATE timesheets SET mod_user = 'MOKAFOR' WHERE employee = '00002' AND end_day = '2025-03-16'",
      ['"ModUser":"DBROOKS"', '"ModUser":"MOKAFOR"'],
    ],
    [
      'GetExpenseReport',
      { ReportDate: '2025-03-03', ReportName: 'Montreal coordination trip' },
      "UPDATE expense_reports SET approval_comments = 'Checked' WHERE employee = '00002' AND report_date = '2025-03-03'",
      ['"ApprovalComments":""', '"ApprovalComments":"Checked"'],
    ],
  ])(
    '%s goes out again as it went out when made, until its data changes',
    async (service, body, change, [before, after]) => {
      const fetchText = async () =>
        (
          await app.fetch(
            post(`jsonproxy.php?service=${service}`, { Corvel: { sessionID: dan, ...body } }),
          )
        ).text();
      const made = await fetchText();
      expect(made).toContain(before);
      expect(await fetchText()).toBe(made);
      app.db.prepare(change).run();
      expect(await fetchText()).toBe(made.replace(before, after));
    },
  );
});
