import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

const hex = (kind: string, text: string) => createHash(kind).update(text).digest('hex');

const xmlEscape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The app's connection information, each value escaped.
function connInfo(values: Record<string, string>): string {
  const elements = Object.entries(values).map(([k, v]) => `<${k}>${xmlEscape(v)}</${k}>`);
  return `<CorvelConnInfo>${elements.join('')}</CorvelConnInfo>`;
}

const signInInfo = (userName: string, encPassword: string) =>
  connInfo({
    databaseDescription: 'Calder & Rowe Group',
    language: 'English (United States)',
    culture: 'en-US',
    userName,
    userPassword: '',
    encPassword,
    integratedSecurity: 'N',
  });

const app = testApp();

async function signIn(userName: string, password: string) {
  const answer = await app.xml({
    Corvel: {
      GetCurrentUserInfo: {
        ConnInfoXML: signInInfo(userName, hex('sha256', `${userName.toUpperCase()}${password}`)),
      },
      ServerUrl: 'http://127.0.0.1:8080',
    },
  });
  return answer.ROW['@attributes'].SessionID as string;
}

describe('GetCurrentUserInfo', () => {
  it('signs in with the SHA-256 digest and names the session and the employee', async () => {
    const answer = await app.xml({
      GetCurrentUserInfo: {
        ConnInfoXML: signInInfo('smarchetti', hex('sha256', 'SMARCHETTIdemo-sofia')),
      },
    });
    const { SessionID, Employee } = answer.ROW['@attributes'];
    expect(Employee).toBe('00005');
    expect(answer.ROW.Employee).toBe('00005');
    const config = await app.call('GetTimesheetConfig', { sessionID: SessionID });
    expect(config.ZRVNCorvelMessage.ReturnCode).toBe('1');
  });

  it('refuses the SHA-256 digest of an old password for the retry, and takes its SHA-1 digest', async () => {
    const refused = await app.xml({
      GetCurrentUserInfo: { ConnInfoXML: signInInfo('PRAMAN', hex('sha256', 'PRAMANdemo-priya')) },
    });
    expect(refused).toEqual({
      ZRVNCorvelMessage: { ReturnCode: 'ErrLoginVal', ReturnDesc: 'Invalid login attempt' },
    });
    const answer = await app.xml({
      GetCurrentUserInfo: { ConnInfoXML: signInInfo('PRAMAN', hex('sha1', 'demo-priya')) },
    });
    expect(answer.ROW['@attributes'].Employee).toBe('00003');
  });

  it.each([
    [
      'a disabled user',
      signInInfo('LFONTAINE', hex('sha256', 'LFONTAINEdemo-luc')),
      'Error',
      'Your company access is invalid.',
    ],
    [
      'a wrong password',
      signInInfo('DBROOKS', hex('sha256', 'DBROOKSwrong')),
      'ErrLoginVal',
      'Invalid login attempt',
    ],
    [
      'a user id with markup',
      signInInfo('<DBROOKS>', hex('sha256', 'DBROOKSdemo-dan')),
      'ErrLoginVal',
      'Invalid login attempt',
    ],
    [
      'a text that is not connection information',
      '<Other><userName>DBROOKS</userName></Other>',
      '0',
      'The member ConnInfoXML is not a connection information text.',
    ],
    [
      'unescaped markup',
      '<CorvelConnInfo><userName>A<b</userName></CorvelConnInfo>',
      '0',
      'The member ConnInfoXML is not a connection information text.',
    ],
  ])('refuses %s', async (_name, ConnInfoXML, ReturnCode, ReturnDesc) => {
    expect(await app.xml({ GetCurrentUserInfo: { ConnInfoXML } })).toEqual({
      ZRVNCorvelMessage: { ReturnCode, ReturnDesc },
    });
  });

  it('refuses a body that names no method or an unknown one', async () => {
    expect((await app.xml({ ServerUrl: 'x' })).ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect((await app.xml({ GetDatabases: {} })).ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: 'Unknown service: GetDatabases',
    });
  });
});

describe('the older configuration services', () => {
  const withSession = (sessionID: string) =>
    connInfo({
      databaseDescription: 'Calder & Rowe Group',
      userName: 'DBROOKS',
      encPassword: '',
      integratedSecurity: 'N',
      SessionID: sessionID,
    });

  it('answer the configuration as seven records of texts', async () => {
    const sessionID = await signIn('DBROOKS', 'demo-dan');
    const answer = await app.xml({
      Timekeeper_GetConfiguration: { ConnInfoXML: withSession(sessionID) },
    });
    expect(answer.RECS['@attributes']).toEqual({ SessionID: sessionID });
    const rec = answer.RECS.REC;
    expect(rec.map((r: object) => Object.keys(r)[0])).toEqual([
      'CFGLabels',
      'CFGFormat',
      'CFGLCCodes',
      'BTLaborCats',
      'Holiday',
      'CFGNonWorkingDay',
      'CFGTKMain',
    ]);
    expect(rec[0].CFGLabels.ROW).toContainEqual(
      expect.objectContaining({ PlaceHolder: '[WBS1]', LabelValue: 'Project' }),
    );
    expect(rec[1].CFGFormat.ROW).toMatchObject({ LCLevels: '5', LCDelimiter: '-' });
    expect(rec[4].Holiday.ROW).toContainEqual({ Holiday: '2025-01-01T00:00:00' });
    expect(rec[5].CFGNonWorkingDay.ROW).toMatchObject({ SaturdayInd: 'Y', MondayInd: 'N' });
    expect(rec[6].CFGTKMain.ROW).toMatchObject({ EnableRevAudit: 'Y', ApprovalRequired: 'Y' });
    const leaves = (value: unknown): unknown[] =>
      typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [value];
    expect(leaves(answer).filter((v) => typeof v !== 'string')).toEqual([]);
  });

  it('answer the signed-in employee', async () => {
    const sessionID = await signIn('anwosu', 'demo-amy');
    const answer = await app.xml({
      Timekeeper_GetLoginUserInfo: { ConnInfoXML: withSession(sessionID) },
    });
    expect(answer.RECS.REC.EmployeeInfo.ROW).toEqual({
      Employee: '00007',
      EmployeeName: 'Amara Nwosu',
      HoursPerDay: '8',
      HireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
      AllowEditSubmitted: 'N',
      TKGroup: expect.any(String),
      ActiveCompany: '02',
      BillingCategory: expect.any(String),
      LocaleMethod: '1',
      EMLocale: expect.any(String),
      ChangeDefaultLC: 'Y',
      DefaultLC: expect.any(String),
    });
    expect(answer.RECS.REC.EMLocale.ROW.length).toBeGreaterThan(0);
  });

  it('answer the ended-session envelope without a live session', async () => {
    for (const method of ['Timekeeper_GetConfiguration', 'Timekeeper_GetLoginUserInfo']) {
      expect(await app.xml({ [method]: { ConnInfoXML: withSession('made-up') } })).toEqual({
        ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession', ReturnDesc: 'Invalid Session' },
        d: { message: 'Invalid Session' },
      });
    }
  });
});

describe('Timekeeper_GetProjects', () => {
  const dan = app.session('00002');
  const projects = (args: Record<string, unknown>, sessionID = dan) =>
    app.xml({
      Timekeeper_GetProjects: {
        ConnInfoXML: connInfo({ SessionID: sessionID }),
        ...args,
      },
    });
  const keys = (answer: Record<string, { REC: { PR: { ROW: Record<string, string> } }[] }>) =>
    answer.RECS.REC.map(({ PR: { ROW } }) => `${ROW.WBS1}/${ROW.WBS2}/${ROW.WBS3}`);

  it('answers the listed projects of the session company as PR rows of texts', async () => {
    const answer = await projects({
      RecordDetail: 'Primary',
      ProjectList: '2024020.00|2024012.00|2024101.00| ',
    });
    expect(keys(answer)).toEqual(['2024012.00/ / ', '2024020.00/ / ']);
    const [first] = answer.RECS.REC;
    expect(Object.keys(first)).toEqual(['PR', 'SubLevel']);
    expect(Object.keys(first.PR.ROW)).toEqual([
      'WBS1',
      'WBS2',
      'WBS3',
      'Name',
      'Status',
      'ReadyForProcessing',
      'RequireComments',
      'Locale',
      'UnitTable',
    ]);
    expect(first.PR.ROW).toMatchObject({ Name: 'Harbour Bridge Inspection', RequireComments: 'Y' });
    expect(first.SubLevel).toBe('Y');
    expect(answer.RECS.REC[1].SubLevel).toBe('N');
  });

  it.each(['AllPrimary', 'All'])(
    'answers a project with its phases and tasks for %s',
    async (RecordDetail) => {
      const answer = await projects({ RecordDetail, ProjectList: '2024012.00' });
      expect(keys(answer)).toEqual([
        '2024012.00/ / ',
        '2024012.00/01/ ',
        '2024012.00/02/ ',
        '2024012.00/03/ ',
      ]);
      expect(answer.RECS.REC[1].PR.ROW).toMatchObject({
        Name: 'Field Inspection',
        UnitTable: 'LAB',
      });
    },
  );

  it.each([
    ['no list', {}],
    ["a list of another company's project", { ProjectList: '2024101.00' }],
    ['SQL in the list', { ProjectList: "2024012.00' OR '1'='1|%" }],
  ])('answers no rows for %s', async (_name, args) => {
    expect((await projects(args)).RECS.REC).toEqual([]);
  });

  it.each([
    ['another record detail', { RecordDetail: 'Everything' }, /RecordDetail/],
    ['too many projects', { ProjectList: Array(501).fill('A').join('|') }, /ProjectList/],
  ])('refuses %s', async (_name, args, message) => {
    const answer = await projects(args);
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
  });

  it('answers the ended-session envelope without a live session', async () => {
    expect((await projects({ ProjectList: '2024012.00' }, 'made-up')).ZRVNCorvelMessage).toEqual({
      ReturnCode: 'ErrInvalidSession',
      ReturnDesc: 'Invalid Session',
    });
  });
});
