import { envelope } from '../envelope.ts';
import { DATABASES } from '../sessions.ts';
import { ensureSignIns } from '../signIns.ts';
import { ACCESS_INVALID, INVALID_LOGIN, signIn } from './login/signIn.ts';
import { Params, RequestError } from './params.ts';
import { answer } from './serve.ts';
import type { ServiceContext, ServiceHandler, ServiceTable } from './types.ts';

export const LANGUAGES = [
  { Culture: 'en-US', Caption: 'English (United States)' },
  { Culture: 'fr-CA', Caption: 'Français (Canada)' },
];

// The Corvel version the sign-in reports: one the app accepts, recent enough for its
// revision-audit features and for asking WAADFlags.
export const VERSION_INFO = {
  SoftwareVersion: '7.6.0764.0',
  DatabaseVersion: '7.6.0764.0',
  DisplaySoftwareVersion: '7.6',
  CorvelServicesVersion: '7.6.0700.0',
};

// A service that needs no session; a bad request member answers an error envelope.
export function open(handler: (ctx: ServiceContext, params: Params) => unknown): ServiceHandler {
  return async (ctx) => {
    try {
      return answer(await handler(ctx, new Params(ctx.body)));
    } catch (error) {
      if (error instanceof RequestError) return envelope('0', error.message);
      throw error;
    }
  };
}

// The answer of a refused sign-in: the upper-case ERROR member is the one the app reads as a
// log-in failure it may retry (a `d.Error` would end the attempt in the request layer).
export function refused(text: string, code = '') {
  return { Token: '', ERROR: text, ErrCode: code, LoginMessage: '', User: '', Domain: '' };
}

export const loginServices: ServiceTable = {
  GetLoginConfig: open(({ config }) => ({
    WindowsAuthenticationEnabled: config.windowsAuth,
    Languages: LANGUAGES,
    Databases: DATABASES,
  })),

  GetVersionInfo: open(() => VERSION_INFO),

  Authenticate: open(async ({ db, config }, params) => {
    const username = params.text('username');
    const password = params.text('password', '');
    const database = params.text('databaseDesc');
    const update = params.bool('update', false);
    const newPswdHash = params.text('newPswdHash', '');
    params.text('uiCulture', '');
    params.text('domain', '');
    if (params.bool('integrated', false)) {
      return refused('Windows sign-in is not offered by this server.');
    }
    await ensureSignIns(db, config.signIns);
    const outcome = await signIn(db, {
      userId: username,
      database,
      digest: password,
      kind: update ? 'sha1' : 'sha256',
      newDigest: update ? newPswdHash : undefined,
    });
    if (outcome.ok) {
      return {
        Token: outcome.token,
        ErrCode: '',
        LoginMessage: '',
        User: outcome.userId,
        Domain: '',
      };
    }
    if (outcome.reason === 'database') return refused(`The database "${database}" is not offered.`);
    if (outcome.reason === 'disabled') return refused(ACCESS_INVALID);
    return refused(INVALID_LOGIN, 'ErrLoginWithMessage');
  }),
};
