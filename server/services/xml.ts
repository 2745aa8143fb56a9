import { findSession, type Session, sessionPolicy } from '../sessions.ts';
import { ensureSignIns } from '../signIns.ts';
import { throttledSignIn } from '../signInThrottle.ts';
import { timesheetConfig } from './config.ts';
import { type ConnInfo, parseConnInfo } from './login/connInfo.ts';
import { ACCESS_INVALID, INVALID_LOGIN, signIn, verdictOf } from './login/signIn.ts';
import { Params, RequestError } from './params.ts';
import { projectsByNumber } from './projects.ts';
import { endedSession } from './serve.ts';
import type { ServiceContext, ServiceHandler, ServiceTable } from './types.ts';

// The older XML services at xml2json.php. Their answers are the gateway's JSON form of an XML
// answer: every value a text, attributes under "@attributes".

function failure(returnCode: string, returnDesc: string) {
  return { ZRVNCorvelMessage: { ReturnCode: returnCode, ReturnDesc: returnDesc } };
}

const NOT_CONN_INFO = failure('0', 'The member ConnInfoXML is not a connection information text.');

// XML holds only texts.
function texts(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(texts);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, texts(v)]));
  }
  return String(value);
}

function connInfo(ctx: ServiceContext): ConnInfo | undefined {
  const xml = ctx.body.ConnInfoXML;
  return typeof xml === 'string' && xml.length <= 4000 ? parseConnInfo(xml) : undefined;
}

// A service that reads the session named in the connection information.
function withConnSession(
  handler: (ctx: ServiceContext, session: Session, sessionId: string) => unknown,
): ServiceHandler {
  return (ctx) => {
    const info = connInfo(ctx);
    if (!info) return NOT_CONN_INFO;
    const session = findSession(ctx.db, sessionPolicy(ctx.config), info.SessionID);
    if (!session) return endedSession();
    try {
      return texts(handler(ctx, session, info.SessionID));
    } catch (error) {
      if (error instanceof RequestError) return failure('0', error.message);
      throw error;
    }
  };
}

const rows = (list: unknown[]) => ({ ROW: list });

// What Timekeeper_GetProjects answers of each row: "Primary" the listed projects, "AllPrimary"
// and "All" the projects with their phases and tasks.
const RECORD_DETAIL: Record<string, boolean> = { Primary: false, AllPrimary: true, All: true };
const MAX_PROJECTS = 500;

export const xmlServices: ServiceTable = {
  // Signs in with the connection information: the SHA-256 digest first, the older SHA-1 one on
  // the retry (this service carries no new digest, so nothing is upgraded here).
  GetCurrentUserInfo: async (ctx) => {
    const info = connInfo(ctx);
    if (!info) return NOT_CONN_INFO;
    if (info.integratedSecurity === 'Y') {
      return failure('Error', 'Windows sign-in is not offered by this server.');
    }
    await ensureSignIns(ctx.db, ctx.config.signIns);
    const digest = info.encPassword ?? '';
    const userId = info.userName ?? '';
    const checked = await throttledSignIn(
      ctx,
      userId,
      () =>
        signIn(ctx.db, sessionPolicy(ctx.config), {
          userId,
          database: info.databaseDescription ?? '',
          digest,
          kind: digest.length === 40 ? 'sha1' : 'sha256',
        }),
      verdictOf,
    );
    if (!checked.checked) return failure('Error', checked.text);
    const outcome = checked.result;
    if (outcome.ok) {
      const Employee = outcome.employee;
      return { ROW: { '@attributes': { SessionID: outcome.token, Employee }, Employee } };
    }
    if (outcome.reason === 'invalid') return failure('ErrLoginVal', INVALID_LOGIN);
    if (outcome.reason === 'disabled') return failure('Error', ACCESS_INVALID);
    return failure('Error', `The database "${info.databaseDescription}" is not offered.`);
  },

  Timekeeper_GetConfiguration: withConnSession(({ db, config }, session, sessionId) => {
    const c = timesheetConfig(db, session, config);
    return {
      RECS: {
        '@attributes': { SessionID: sessionId },
        REC: [
          { CFGLabels: rows(c.SystemLabels) },
          { CFGFormat: { ROW: c.FormatSettings[0] } },
          { CFGLCCodes: rows(c.LaborCodes) },
          { BTLaborCats: rows(c.BillingCategories) },
          { Holiday: rows(c.Holidays.map((Holiday) => ({ Holiday }))) },
          { CFGNonWorkingDay: { ROW: c.NonWorkingDays } },
          { CFGTKMain: { ROW: c.Settings } },
        ],
      },
    };
  }),

  // The projects of a list joined by "|", of the session's company, as PR rows.
  Timekeeper_GetProjects: withConnSession(({ db, body }, session) => {
    const params = new Params(body);
    const detail = params.text('RecordDetail', 'Primary');
    if (!Object.hasOwn(RECORD_DETAIL, detail)) {
      throw new RequestError(`The member RecordDetail "${detail}" is not offered.`);
    }
    const numbers = params.text('ProjectList', '', MAX_PROJECTS * 31).split('|');
    if (numbers.length > MAX_PROJECTS) {
      throw new RequestError(`The member ProjectList names more than ${MAX_PROJECTS} projects.`);
    }
    const found = projectsByNumber(db, session.company, numbers, RECORD_DETAIL[detail]);
    return {
      RECS: {
        REC: found.map((p) => ({
          PR: {
            ROW: {
              WBS1: p.wbs1,
              WBS2: p.wbs2,
              WBS3: p.wbs3,
              Name: p.name,
              Status: p.status,
              ReadyForProcessing: p.ready_for_processing,
              RequireComments: p.require_comments,
              Locale: p.locale,
              UnitTable: p.unit_table,
            },
          },
          SubLevel: p.sub_level,
        })),
      },
    };
  }),

  Timekeeper_GetLoginUserInfo: withConnSession(({ db, config }, session) => {
    const c = timesheetConfig(db, session, config);
    const me = c.EmployeeInfo[0];
    return {
      RECS: {
        REC: {
          EmployeeInfo: {
            ROW: {
              Employee: me.Employee,
              EmployeeName: `${me.FirstName} ${me.LastName}`,
              HoursPerDay: me.HoursPerDay,
              HireDate: me.HireDate,
              AllowEditSubmitted: 'N',
              TKGroup: me.TKGroup,
              ActiveCompany: c.DefaultCompany,
              BillingCategory: c.DefaultBillingCategory,
              LocaleMethod: c.LocaleMethod,
              EMLocale: c.Locale,
              ChangeDefaultLC: c.ChangeDefaultLC,
              DefaultLC: c.DefaultLaborCode,
            },
          },
          EMLocale: rows(c.Locales),
        },
      },
    };
  }),
};
