/*
 * Calls the project services by name through one shared test app and checks the answers as a
 * client would receive them. Successful answers are read from `d`, while refusals and ended
 * sessions are read from the message envelope. Services that share an implementation run through
 * the same cases, so a change made for one side shows up on the other. The cases only look things
 * up, so they need no set-up of their own and no fixed order. Expected row numbers and totals do
 * depend on the seeded projects, and adding one can shift them.
 */
import { describe, expect, it } from 'vitest';
import { tableCounts, testApp } from '../testApp.ts';

const app = testApp();
const dan = app.session('00002');
/**
 * Amy belongs to another company than Dan, so the same list of numbers gives each of them
 * different projects.
 */
const amy = app.session('00007');

/**
 * An empty level is stored as one blank, not as an empty text, so a project's own row reads
 * "2024012.00/ / ".
 */
const keys = (rows: Record<string, string>[]) => rows.map((r) => `${r.WBS1}/${r.WBS2}/${r.WBS3}`);

describe.each(['GetProjectsByWBS1s', 'GetEKProjectsByWBS1s'])('%s', (service) => {
  const projects = async (sessionID: string, pWBS1List: unknown, pbAllLevels: boolean) =>
    (await app.call(service, { sessionID, pWBS1List, pbAllLevels })).d;

  it('answers the projects of the list with the members the app reads', async () => {
    // The list is deliberately out of order: the answer is sorted by number, not by request, and
    // digits sort before the letters of OH0001.00. That is why 2024012.00 is row 2 of 3 below.
    const rows = await projects(dan, ['2024012.00', 'OH0001.00', '2021009.00'], false);
    expect(keys(rows)).toEqual(['2021009.00/ / ', '2024012.00/ / ', 'OH0001.00/ / ']);
    expect(rows[1]).toEqual({
      WBS1: '2024012.00',
      WBS2: ' ',
      WBS3: ' ',
      Name: 'Harbour Bridge Inspection',
      Status: 'A',
      ReadyForProcessing: 'Y',
      RequireComments: 'Y',
      Locale: '',
      UnitTable: '',
      SubLevel: 'Y',
      BillByDefault: 'Y',
      BillableWarning: 'N',
      ChargeType: 'R',
      Org: '01:OTT:SUR',
      ClientID: 'C002',
      ClientName: 'Port Authority of Kingsmere',
      TotalRows: 3,
      RowNumber: 2,
    });
    // A dormant project is still answered when asked for by number; only the look-ups filter by
    // status.
    expect(rows[0].Status).toBe('D');
    expect(rows[2]).toMatchObject({ ChargeType: 'H', BillByDefault: 'N' });
  });

  it('answers phases and tasks too with all levels', async () => {
    const rows = await projects(dan, ['2023005.00'], true);
    // A blank sorts before any digit, which puts each project before its phases and each phase
    // before its tasks.
    expect(keys(rows)).toEqual([
      '2023005.00/ / ',
      '2023005.00/01/ ',
      '2023005.00/01/01',
      '2023005.00/01/02',
      '2023005.00/02/ ',
      '2023005.00/02/01',
      '2023005.00/02/02',
      '2023005.00/02/03',
      '2023005.00/03/ ',
    ]);
    // One letter per row, in the order above: Y for the project and for phases 01 and 02, which
    // have levels below them, N for the tasks and for phase 03, which has none.
    expect(rows.map((r: { SubLevel: string }) => r.SubLevel).join('')).toBe('YYNNYNNNN');
    // Row 7 is task 02/03, inactive and not ready. It is listed here, though the look-up below
    // leaves it out.
    expect(rows[7]).toMatchObject({
      Status: 'I',
      ReadyForProcessing: 'N',
      ClientName: 'Riverside Public Library',
    });
  });

  // Numbers are trimmed and empty ones dropped, so the blank ends up as the same empty list as the
  // second case.
  it.each([
    ['a blank', [' ']],
    ['nothing', []],
    ['another company', ['2024101.00']],
    ['an unknown project', ['1999999.00']],
  ])('answers no rows for %s', async (_name, list) => {
    expect(await projects(dan, list, true)).toEqual([]);
  });

  it("answers the second company's projects to its employees", async () => {
    expect(keys(await projects(amy, ['2024101.00', '2023005.00'], false))).toEqual([
      '2024101.00/ / ',
    ]);
  });
});

describe('GetTimesheetProjectsForLookup', () => {
  // The case's members are spread last, so they replace the defaults, which ask for the first page
  // of the phases of 2023005.00.
  const lookup = async (body: Record<string, unknown>) =>
    (
      await app.call('GetTimesheetProjectsForLookup', {
        sessionID: dan,
        SearchText: '',
        WBS1: '2023005.00',
        WBS2: '',
        StartRow: 1,
        PageSize: 25,
        OrderBy: '',
        ...body,
      })
    ).d;

  it('answers the phases of a project, or the tasks of a phase', async () => {
    expect(keys(await lookup({}))).toEqual([
      '2023005.00/01/ ',
      '2023005.00/02/ ',
      '2023005.00/03/ ',
    ]);
    const tasks = await lookup({ WBS2: '02' });
    // Code Review is not ready for processing: never offered.
    expect(keys(tasks)).toEqual(['2023005.00/02/01', '2023005.00/02/02']);
    // Both the row number and the total are worked out after the filter, so the task left out is
    // not counted: 2 of 2, not 2 of 3.
    expect(tasks[1]).toMatchObject({
      Name: 'Mechanical and Electrical',
      Status: 'A',
      TotalRows: 2,
      RowNumber: 2,
    });
  });

  // Start rows 0 and 1 both give offset 0; start row 3 gives offset 2, leaving one row of three.
  // Row numbers are assigned before the page is cut, so that row stays 3, but after the search, so
  // the hit for "03" is number 1. Sort names and directions are accepted in any case.
  it.each([
    [{ StartRow: 0, PageSize: 2 }, ['01', '02'], [1, 2]],
    [{ StartRow: 1, PageSize: 2 }, ['01', '02'], [1, 2]],
    [{ StartRow: 3, PageSize: 2 }, ['03'], [3]],
    [{ StartRow: 9, PageSize: 2 }, [], []],
    [{ SearchText: 'design' }, ['01', '02'], [1, 2]],
    [{ SearchText: '03' }, ['03'], [1]],
    [{ OrderBy: 'name asc' }, ['03', '02', '01'], [1, 2, 3]],
    [{ OrderBy: 'WBS2 DESC' }, ['03', '02', '01'], [1, 2, 3]],
  ])('pages, searches and sorts: %o', async (body, phases, rowNumbers) => {
    const rows = await lookup(body);
    expect(rows.map((r: { WBS2: string }) => r.WBS2)).toEqual(phases);
    expect(rows.map((r: { RowNumber: number }) => r.RowNumber)).toEqual(rowNumbers);
  });

  it('answers the total row count of the whole search on every row', async () => {
    // The page holds two rows, yet the total stays 3, because the window count is taken before the
    // limit applies.
    const rows = await lookup({ StartRow: 1, PageSize: 2 });
    expect(rows.map((r: { TotalRows: number }) => r.TotalRows)).toEqual([3, 3]);
  });

  it("answers nothing for another company's project", async () => {
    expect(await lookup({ WBS1: '2024101.00' })).toEqual([]);
  });
});

describe.each(['PRDetail', 'TimesheetPRDetail'])('%s', (service) => {
  const detail = async (sessionID: string, WBS1: string, WBS2 = '', WBS3 = '') =>
    (await app.call(service, { SessionID: sessionID, WBS1, WBS2, WBS3, CheckedOutID: '' })).d;

  it('answers the planning detail with the budget of the project', async () => {
    // The blank task key is trimmed and then stored back as one blank, so it names the phase
    // itself, just as an empty text would.
    const rows = await detail(dan, '2024012.00', '01', ' ');
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0])).toHaveLength(36);
    // The name is the phase's own, while the budget members come from the project.
    expect(rows[0]).toMatchObject({
      ProjID: '2024012.00',
      Name: 'Field Inspection',
      ProjMgrName: 'Margaret Okafor',
      BudgetedFlag: 'W',
      BudgetedLevels: '12',
      BudgetSource: 'L',
      BudgetLevel: 'L',
      TKCheckRPDate: 'N',
    });
    // Amounts and digit counts are sent as texts too, such as "0.00" and "2", so a number or a
    // null slipping into the row fails here.
    expect(Object.values(rows[0]).every((v) => typeof v === 'string')).toBe(true);
  });

  // The first finds no row; the second is dropped by the company check after the read. Both give
  // the same empty list.
  it.each([
    ['an unknown task', '00002', '2024012.00', '01', '99'],
    ["another company's project", '00002', '2023110.00', '', ''],
  ])('answers no detail for %s', async (_name, employee, wbs1, wbs2, wbs3) => {
    expect(await detail(app.session(employee), wbs1, wbs2, wbs3)).toEqual([]);
  });
});

describe('the project search', () => {
  // Returns the whole answer, not just `d`, because the refusal cases below need the envelope.
  const search = (service: string, sessionID: string, body: Record<string, unknown>) =>
    app.call(service, { sessionID, filter: '', page: 1, pagesize: 25, ...body });
  const found = async (service: string, filter: string, sessionID = dan) =>
    (await search(service, sessionID, { filter })).d.map((r: { WBS1: string }) => r.WBS1);
  const ALL = ['GetProjects', 'GetProjectsForAllLevels', 'GetEKProjects'];

  // Unlike the look-ups, the search keeps inactive and dormant projects. "2024" does not bring up
  // 2024101.00, which belongs to the other company.
  it.each([
    ['the name or the client, in any case', 'WESTFIELD', ['2024020.00']],
    ['the number', '2024', ['2024012.00', '2024020.00']],
    ['a client of a dormant project', 'northgate hold', ['2021009.00']],
    ['an inactive project', 'Old Mill', ['2022003.00']],
    ['nothing of another company', 'Lakeshore', []],
  ])('finds by %s', async (_name, filter, projects) => {
    for (const service of ALL) expect(await found(service, filter)).toEqual(projects);
  });

  // The hit may lie in a phase or task, but the row answered is still the project's, once.
  it.each([
    ['a task name', 'site survey', ['2023005.00']],
    ['a phase name', 'Training', ['OH0001.00']],
    ['a phase number', 'MKTG', ['OH0001.00']],
  ])('finds a project by %s only across all levels', async (_name, filter, projects) => {
    expect(await found('GetProjectsForAllLevels', filter)).toEqual(projects);
    expect(await found('GetProjects', filter)).toEqual([]);
    expect(await found('GetEKProjects', filter)).toEqual([]);
  });

  it('answers the rows of the projects by number, with the billing members on the expense side only', async () => {
    const [listed] = (
      await app.call('GetEKProjectsByWBS1s', {
        sessionID: dan,
        pWBS1List: ['2024012.00'],
        pbAllLevels: false,
      })
    ).d;
    const [expense] = (await search('GetEKProjects', dan, { filter: 'harbour' })).d;
    // The rows can be equal, numbering included, because "harbour" finds this one project alone:
    // both are row 1 of 1.
    expect(expense).toEqual(listed);
    const [time] = (await search('GetProjects', dan, { filter: 'harbour' })).d;
    // Takes the four billing members out of the expense row; what is left must be exactly the time
    // side's row.
    const { BillByDefault, BillableWarning, ChargeType, Org, ...timeSide } = listed;
    expect(time).toEqual(timeSide);
  });

  it('pages by number from page 1', async () => {
    const page = async (number: number) =>
      (await search('GetProjectsForAllLevels', dan, { page: number, pagesize: 4 })).d.map(
        (r: Record<string, unknown>) => [r.WBS1, r.RowNumber, r.TotalRows],
      );
    // Page 2 of size 4 starts at offset 4, so its rows are 5 and 6 of 6. Page 3 starts at offset 8
    // and is empty, so no row is left to carry the total.
    expect(await page(2)).toEqual([
      ['2024020.00', 5, 6],
      ['OH0001.00', 6, 6],
    ]);
    expect(await page(3)).toEqual([]);
    expect((await page(1)).map(([wbs1]: string[]) => wbs1)).toEqual([
      '2021009.00',
      '2022003.00',
      '2023005.00',
      '2024012.00',
    ]);
  });

  // The filter is bound as a value, so quotes stay plain text. Wildcards are escaped: a bare %
  // would otherwise match every project of the company.
  it.each([["' OR '1'='1"], ["x'; DROP TABLE wbs; --"], ['%'], ['_']])(
    'takes %s literally, changing nothing',
    async (filter) => {
      const before = tableCounts(app.db);
      for (const service of ALL) expect(await found(service, filter)).toEqual([]);
      expect(tableCounts(app.db)).toEqual(before);
    },
  );

  // Pages start at 1 and a page holds at most 1000 rows. "two" is not a text of digits, 1.5 is not
  // whole, and a number is not taken as a filter text.
  it.each([
    [{ page: 0 }, /page/],
    [{ page: -1 }, /page/],
    [{ page: 'two' }, /page/],
    [{ page: 1.5 }, /page/],
    [{ pagesize: 0 }, /pagesize/],
    [{ pagesize: 5000 }, /pagesize/],
    [{ filter: 7 }, /filter/],
  ])('refuses %o', async (body, message) => {
    for (const service of ALL) {
      const answer = await search(service, dan, body);
      // A refused member gives code 0 with a description naming it, which differs from the code
      // for an ended session.
      expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
      expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
    }
  });

  it('answers the ended-session envelope without a session', async () => {
    for (const service of ALL) {
      expect((await search(service, 'made-up', {})).ZRVNCorvelMessage.ReturnCode).toBe(
        'ErrInvalidSession',
      );
    }
  });
});
