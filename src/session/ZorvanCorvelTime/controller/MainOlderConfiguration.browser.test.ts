import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../framework/Button.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  boxes,
  screen,
  setUp,
  startApp,
  stopApp,
  storeEarlierRun,
  tap,
  tearDown,
} from '../../loginRun.testing.ts';
import { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import { Main } from './Main.ts';
import { MainOlderConfiguration } from './MainOlderConfiguration.ts';
import { MainReLogin } from './MainReLogin.ts';

// The web build as a Pivra Server before 1.2.0.0 serves it: every request goes to that server.
const OLDER_SERVER = '/pivra11';
const onOlderServer = (url: string) =>
  url.replace(
    /^(https?:\/\/[^/]+)?\/?vozarozevuzo\//,
    `${location.origin}${OLDER_SERVER}/vozarozevuzo/`,
  );

let request: { mockClear(): void; mock: { calls: unknown[][] } };

beforeEach(() => {
  setUp();
  const real = Ajax.request.bind(Ajax);
  request = vi
    .spyOn(Ajax, 'request')
    .mockImplementation((options: AjaxOptions) =>
      real({ ...options, url: onOlderServer(String(options.url)) }),
    );
});
afterEach(tearDown);

const sent = (request: { mock: { calls: unknown[][] } }) =>
  request.mock.calls.map(([options]) => {
    const body = (options as AjaxOptions).jsonData as Record<string, unknown> | undefined;
    const inner = (body?.Corvel ?? body ?? {}) as Record<string, unknown>;
    const url = String((options as AjaxOptions).url);
    return url.includes('service=')
      ? url.slice(url.indexOf('service=') + 8)
      : Object.keys(inner)[0];
  });

const activeKind = (kind: string) =>
  (Viewport.get().getActiveItem() as Container | undefined)?.isKind(kind);

/** Signs in on the older server and waits for the PIN set view and the XML configuration. */
async function signedInOnOlderServer() {
  await storeEarlierRun({ acceptedTerms: true });
  const app = await startApp();
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  const form = screen() as Container;
  await vi.waitFor(() => expect(form.down<Field>('#databaseSelector')?.getValue()).not.toBe(''));
  request.mockClear();
  form.down<Field>('#txtUserId')?.setValue('DBROOKS');
  form.down<Field>('#txtPassword')?.setValue('demo-dan');
  tap(form.down<Button>('#loginButton'));
  await vi.waitFor(() => expect(activeKind('pinsetpanel')).toBe(true));
  await vi.waitFor(() => expect(Settings.AllowChargeUnits).toBeDefined());
  return app.getController(Main) as Main;
}

describe('a Pivra Server before 1.2.0.0', () => {
  it('signs in through the XML services and applies their configuration behind the PIN set view', async () => {
    Settings.AllowChargeUnits = undefined;
    Settings.CFGTKMain = undefined;
    await signedInOnOlderServer();
    expect(sent(request)).toEqual(
      expect.arrayContaining([
        'GetCurrentUserInfo',
        'Timekeeper_GetConfiguration',
        'Timekeeper_GetLoginUserInfo',
        'GetTimesheetConfig',
      ]),
    );
    expect(sent(request)).not.toContain('GetAllTimesheetConfig');
    expect(Settings.Employee).toBeTruthy();
    expect(Settings.EmployeeName).toMatch(/ /);
    expect(Settings.CFGTKMain).toEqual(
      expect.objectContaining({ ApprovalRequired: expect.any(String) }),
    );
    expect(Settings.CFGLabels?.length).toBeGreaterThan(0);
    expect(Settings.CFGFormat).toEqual(expect.objectContaining({ LCLevels: expect.any(String) }));
    expect(Array.isArray(Settings.Holiday)).toBe(true);
    const employees = StoreManager.lookup('EmployeeInfosStore') as Store;
    expect(employees.first()?.get('Employee')).toBe(Settings.Employee);
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store).first();
    expect(config?.get('ChangeDefaultLC')).toBeDefined();
    expect(typeof Settings.AllowChargeUnits).toBe('boolean');
    expect(boxes.map((b) => b.message)).not.toContain('Failed to retrieve global settings.');
  });

  it('gets a new session through GetCurrentUserInfo after a PIN log-in, then the main view', async () => {
    const main = await signedInOnOlderServer();
    const first = Settings.sessionID;
    await main.onZorvanPinAppPinCreated('2468');
    stopApp();
    Settings.sessionID = '';
    const app = await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    request.mockClear();
    await (app.getController(Main) as Main).onZorvanPinValidatePin('2468');
    await vi.waitFor(() => expect(activeKind('timesheetmain')).toBe(true));
    await vi.waitFor(() => expect(sent(request)).toContain('Timekeeper_GetLoginUserInfo'));
    expect(sent(request)).toContain('GetCurrentUserInfo');
    expect(sent(request)).not.toContain('Authenticate');
    expect(Settings.sessionID).toBeTruthy();
    expect(Settings.sessionID).not.toBe(first);
    expect(Settings.ConnInfoXML).toContain(`<SessionID>${Settings.sessionID}</SessionID>`);
    expect(localStorage.getItem('userInfoLocalKey')).not.toBeNull();
  });
});

// These call the helpers without an app, so the texts are loaded here.
const usEnglish = () => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']);

describe('the older answers that leave nothing to apply', () => {
  beforeEach(usEnglish);
  const older = () => {
    const host = { makeRequest: vi.fn(), makeRequestCrm: vi.fn(), onRequestFailure: vi.fn() };
    return { host, configuration: new MainOlderConfiguration(host) };
  };

  it.each([
    [
      'configuration with an error',
      'onTimekeeperGetConfigurationSuccessful',
      { error: 'x', RECS: {} },
      'Failed to retrieve global settings.',
    ],
    [
      'configuration without RECS',
      'onTimekeeperGetConfigurationSuccessful',
      {},
      'Failed to retrieve global settings.',
    ],
    [
      'user info with an error',
      'onTimekeeperGetLoginUserInfoSuccessful',
      { error: 'x', RECS: { REC: {} } },
      'Failed to retrieve user info. ',
    ],
    [
      'user info without RECS',
      'onTimekeeperGetLoginUserInfoSuccessful',
      {},
      'Failed to retrieve user info. ',
    ],
  ] as const)(
    '%s shows its message and asks nothing further',
    (_case, handler, answer, message) => {
      const { host, configuration } = older();
      configuration[handler](answer);
      expect(boxes.map((b) => b.message)).toEqual([message]);
      expect(host.makeRequest).not.toHaveBeenCalled();
      expect(host.makeRequestCrm).not.toHaveBeenCalled();
    },
  );

  it('a failed unit-settings request tells so; an answer without d allows no units', () => {
    const { host, configuration } = older();
    Settings.TimesheetConfig = undefined;
    configuration.retrieveUnitSettings();
    const [, , success, failure] = host.makeRequestCrm.mock.calls[0] ?? [];
    success({});
    expect(Settings.AllowChargeUnits).toBe(false);
    failure({});
    expect(boxes.map((b) => b.message)).toEqual(['Failed to retrieve global settings.']);
  });
});

describe('the older sign-in again after a right PIN', () => {
  beforeEach(usEnglish);
  const reLogin = () => {
    const host = {
      makeRequest: vi.fn(),
      makeRequestCrm: vi.fn(),
      authenticateWithIntegratedSecurity: vi.fn(),
      userInfo: () =>
        new ConnInfo({
          databaseDescription: 'A & B',
          userName: 'DBROOKS',
          encPassword: 'digest',
          integratedSecurity: 'N',
        }),
      hideActivityIndicator: vi.fn(),
      forgetRecord: vi.fn(),
      clearPin: vi.fn(),
      afterVersionCheck: vi.fn(),
      forgetMe: vi.fn(),
    };
    // No server version known: a server before 1.2.0.0.
    new MainReLogin(host).onReLoginToServer(true);
    const [body, , failure] = host.makeRequest.mock.calls[0] ?? [];
    return { host, body, failure };
  };

  it('rebuilds the connection text from the record, escaped and without a session', () => {
    const { body } = reLogin();
    const xml =
      '<CorvelConnInfo><databaseDescription>A &amp; B</databaseDescription><userName>DBROOKS</userName>' +
      '<userPassword></userPassword><encPassword>digest</encPassword><integratedSecurity>N</integratedSecurity></CorvelConnInfo>';
    expect(body).toEqual({ GetCurrentUserInfo: { ConnInfoXML: xml } });
    expect(Settings.ConnInfoXMLWithoutSessionID).toBe(xml);
  });

  it.each([
    ['no envelope (already shown)', { Message: 'boom' }, false, []],
    [
      'a server fault "500"',
      { ZRVNCorvelMessage: { ReturnCode: '500', ReturnDesc: 'x' } },
      false,
      [],
    ],
    [
      'a wrong password',
      { ZRVNCorvelMessage: { ReturnCode: 'Error', ReturnDesc: 'Invalid login attempt' } },
      true,
      ['The user name or password you entered is unknown. Please try again.'],
    ],
    [
      'an unknown code "ErrLoginVal"',
      { ZRVNCorvelMessage: { ReturnCode: 'ErrLoginVal' } },
      true,
      [],
    ],
  ])(
    'a failure with %s forgets the record only when the server refused',
    (_case, answer, forgets, messages) => {
      const { host, failure } = reLogin();
      failure(answer);
      // A refusal forgets the record; a code the app does not know, everything stored.
      const forgotten = host.forgetRecord.mock.calls.length + host.forgetMe.mock.calls.length;
      expect(forgotten).toBe(forgets ? 1 : 0);
      // A passing failure leaves the keypad empty for the next try.
      expect(host.clearPin).toHaveBeenCalledTimes(forgets ? 0 : 1);
      expect(boxes.map((b) => b.message)).toEqual(messages);
    },
  );
});
