import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type {
  RequestAnswer,
  ServiceRequest,
  XmlRequest,
} from '../../../core/ZorvanCorvel/controller/Base.ts';
import type {
  AuthenticateBody,
  AuthenticateWaadBody,
} from '../../../core/ZorvanCorvel/services/login.ts';
import { azureAccountMismatch } from '../../../messages/FixedTexts.ts';
import { usesAzureAd } from '../../Zorvan/common/azureSignIn.ts';
import {
  buildConnInfoXml,
  withSessionId,
} from '../../ZorvanCorvel/controller/login/signInRules.ts';
import type { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import { firstOf, type Raw } from './configRules.ts';

const DEFAULT_VERSION = {
  SoftwareVersion: '6.2.0',
  DatabaseVersion: '6.2.0',
  DisplaySoftwareVersion: '6.2',
  CorvelServicesVersion: '6.2',
};

const text = (key: string) => Manager.getI18n(key);

export interface ReLoginHost {
  makeRequestCrm: ServiceRequest;
  /** A fresh Azure AD token for the record's user, without forcing the sign-in prompt. */
  authenticateWithIntegratedSecurity(
    userInfo: ConnInfo | undefined,
    ok: (token: string, nonce?: string) => void,
    fail: (text: string) => void,
  ): void;
  /** Posts to the older XML-style endpoint. */
  makeRequest: XmlRequest;
  /** The record the PIN unlocked. */
  userInfo(): ConnInfo | undefined;
  hideActivityIndicator(): void;
  /** Forgets the stored user record. */
  forgetRecord(): void;
  /** Empties the PIN keypad, so the PIN can be tried again. */
  clearPin(): void;
  /** The configuration, then the main view. */
  afterVersionCheck(): void;
  /** Forget Me On This Device, as the settings screen does it. */
  forgetMe(): void;
}

/**
 * Signs in again after a right PIN, without the password: probe, version information, the kept
 * `Authenticate` request, session, version check. A passing failure keeps the stored record so
 * the PIN can be tried again; a refusal by the server forgets it.
 */
export class MainReLogin {
  /** Secret: the fresh Azure AD token, until the sign-in has sent it. */
  private waadToken: string | undefined;
  private nonce: string | undefined;

  constructor(private readonly host: ReLoginHost) {}

  /** The Azure AD user's token; without one the PIN log-in starts again after the message. */
  private freshToken(): void {
    this.host.authenticateWithIntegratedSecurity(
      this.host.userInfo(),
      (token, nonce) => {
        this.waadToken = token;
        this.nonce = nonce;
        this.getVersionInfoBeforeReLogIn();
      },
      (failure) => {
        ZorvanLogger.info(
          `ZorvanCorvelTime.controller.Main::reLogin no Azure AD token: ${failure}`,
        );
        Msg.alert(Functions.getAppTitle(), text('common.login.msg.WaadTokenExpired'), () =>
          ZorvanUrl.logout(),
        );
      },
    );
  }

  private authenticateWaad(): void {
    const body = waadBody(this.host.userInfo(), this.waadToken ?? '', this.nonce);
    this.waadToken = undefined;
    this.host.makeRequestCrm(
      'AuthenticateWAAD',
      body,
      (answer) => this.onAuthenticateSuccessful(answer),
      (answer) => this.onAuthenticateFailed(answer),
    );
  }

  start(): void {
    Functions.initPivraServerVersion(this, (_context: unknown, success: boolean) => {
      if (!success) {
        Msg.alert(Functions.getAppTitle(), text('common.msg.ServiceUnavailableCheckUrl'));
        return;
      }
      if (!Functions.testNoPassCode()) return;
      if (usesAzureAd()) this.freshToken();
      else this.getVersionInfoBeforeReLogIn();
    });
  }

  private getVersionInfoBeforeReLogIn(): void {
    if (Settings.VersionInfo) {
      this.onReLoginToServer(true);
      return;
    }
    this.host.makeRequestCrm(
      'GetVersionInfo',
      { dummy: 'dummy' },
      (answer) => {
        const d = answer.d as Raw | undefined;
        if (d?.SoftwareVersion && d.DisplaySoftwareVersion) Settings.VersionInfo = d;
        this.onReLoginToServer(true);
      },
      // Without the version the sign-in cannot be chosen: it failed like the sign-in itself.
      (answer) => this.onAuthenticateFailed(answer),
    );
  }

  onReLoginToServer(success: boolean): void {
    if (!success) {
      Msg.alert(Functions.getAppTitle(), text('common.msg.ServiceUnavailableCheckUrl'));
      return;
    }
    if (!Functions.testNoPassCode()) return;
    if (!VersionMetaData.showVersion1200Features()) {
      this.getCurrentUserInfo();
      return;
    }
    if (usesAzureAd()) {
      this.authenticateWaad();
      return;
    }
    if (!Settings.AuthInfo) {
      // Nothing kept to sign in with: the password is needed again.
      this.onGetCurrentUserInfoFailed({
        ReturnCode: 'Error',
        ReturnDesc: text('common.login.msg.LoginFailed'),
      });
      return;
    }
    this.host.makeRequestCrm(
      'Authenticate',
      // The request of the last sign-in, as it was sent.
      Settings.AuthInfo as unknown as AuthenticateBody,
      (answer) => this.onAuthenticateSuccessful(answer),
      (answer) => this.onAuthenticateFailed(answer),
    );
  }

  /** Servers before 1.2.0.0: the older sign-in with the connection text rebuilt from the record. */
  private getCurrentUserInfo(): void {
    const record = this.host.userInfo();
    const integrated = record?.get('integratedSecurity');
    const values = {
      database: String(record?.get('databaseDescription') ?? ''),
      userId: String(record?.get('userName') ?? ''),
      password: '',
      language: '',
      culture: '',
      useWinAuth: integrated === 'Y' || Number(integrated) > 0 ? 1 : 0,
    };
    const xml = buildConnInfoXml(values, String(record?.get('encPassword') ?? ''), false);
    Settings.ConnInfoXML = xml;
    Settings.ConnInfoXMLWithoutSessionID = xml;
    this.host.makeRequest(
      { GetCurrentUserInfo: { ConnInfoXML: xml } },
      (answer) => this.onGetCurrentUserInfoSuccessful(answer),
      (answer) => this.onGetCurrentUserInfoRefused(answer),
    );
  }

  onGetCurrentUserInfoSuccessful(answer: RequestAnswer): void {
    const row = firstOf(answer?.ROW);
    const attributes = firstOf(row?.['@attributes']) ?? {};
    const employee = attributes.Employee ?? row?.Employee;
    this.handleSuccessfulLogin(
      String(attributes.SessionID ?? ''),
      employee === undefined ? undefined : String(employee),
    );
  }

  /** A failed `GetCurrentUserInfo`: a passing failure keeps the record, a refusal goes by its code. */
  private onGetCurrentUserInfoRefused(answer: RequestAnswer | undefined): void {
    const envelope = firstOf(answer?.ZRVNCorvelMessage);
    const code = envelope?.ReturnCode;
    if (!envelope || code === undefined || code === '500' || code === 500) {
      // The request layer has shown its message.
      this.host.hideActivityIndicator();
      ZorvanLogger.info(
        'ZorvanCorvelTime.controller.Main::onGetCurrentUserInfoFailed passing failure',
      );
      this.host.clearPin();
      return;
    }
    this.onGetCurrentUserInfoFailed(envelope);
  }

  onAuthenticateSuccessful(answer: RequestAnswer): void {
    const d = (answer.d ?? {}) as Raw;
    // The server names the error text in either spelling.
    let error = (d.Error || d.ERROR) as string | undefined;
    let code = 'Error';
    if (this.userExpiredPassword(d)) {
      error = 'Password Expired';
      code = 'PasswordExpired';
    }
    if (error) {
      this.onGetCurrentUserInfoFailed({ ReturnCode: code, ReturnDesc: error });
      return;
    }
    if (usesAzureAd() && !sameAzureAccount(d)) return;
    // An answer without a session signs nobody in.
    if (!d.Token) {
      this.onAuthenticateFailed(answer);
      return;
    }
    this.handleSuccessfulLogin(String(d.Token));
  }

  userExpiredPassword(d: Raw): boolean {
    return (
      VersionMetaData.showVersion1200Features() &&
      (d.LoginMessage === 'expired' || d.LoginMessage === 'Expired')
    );
  }

  /**
   * The kept sign-in failed. A refusal by the server forgets the record; a passing failure (no
   * envelope, or the "0" of an answer that was no JSON) keeps it, and the PIN may be tried again.
   */
  onAuthenticateFailed(answer: RequestAnswer | undefined): void {
    this.host.hideActivityIndicator();
    const failure = failureKind(answer);
    ZorvanLogger.info(`ZorvanCorvelTime.controller.Main::onAuthenticateFailed ${failure}`);
    if (failure === 'refused') {
      this.refuse(text('common.login.msg.LoginFailed'));
    } else if (failure === 'shown') {
      this.host.clearPin();
    } else {
      Msg.alert(Functions.getAppTitle(), text('common.login.msg.LoginFailed'), () =>
        this.host.clearPin(),
      );
    }
  }

  onGetCurrentUserInfoFailed(envelope: Raw): void {
    this.host.hideActivityIndicator();
    const code = String(envelope.ReturnCode ?? '');
    const desc = String(envelope.ReturnDesc ?? '');
    if (code === 'PasswordExpired') this.refuse(text('common.login.msg.PassExpired'));
    else if (code === 'Error' && desc === 'Invalid login attempt') {
      this.refuse(text('common.login.msg.InvalidUserNamePassword'));
    } else if (code === 'Error') this.refuse(desc);
    else if ((code === '0' || code === '') && desc) {
      Msg.alert(Functions.getAppTitle(), text('common.msg.NoResponseMessage'), () =>
        ZorvanUrl.logout(),
      );
    } else {
      // Everything stored goes, then a restart.
      this.host.forgetMe();
    }
  }

  /** The server refused the stored credentials: the record is forgotten, then a restart. */
  private refuse(message: string): void {
    Msg.alert(Functions.getAppTitle(), message, () => {
      this.host.forgetRecord();
      Functions.resetStorePINLoginError();
    });
  }

  handleSuccessfulLogin(sessionId: string, employee?: string): void {
    Settings.sessionID = sessionId;
    if (employee) Settings.Employee = employee;
    Functions.disableIOS145Tracking();
    if (sessionId && Settings.ConnInfoXML)
      Settings.ConnInfoXML = withSession(Settings.ConnInfoXML, sessionId);
    if (!Settings.VersionInfo) {
      const told = (answer: RequestAnswer) => this.onGetCorvelServerInfoSuccessful(answer);
      this.host.makeRequestCrm('GetVersionInfo', { dummy: 'dummy' }, told, told);
      return;
    }
    this.versionCheck();
  }

  onGetCorvelServerInfoSuccessful(answer: RequestAnswer | undefined): void {
    if (answer?.ZRVNCorvelMessage) {
      this.onAuthenticateFailed(answer);
      return;
    }
    const d = answer?.d as Raw | undefined;
    Settings.VersionInfo = d && Object.keys(d).length > 0 ? d : { ...DEFAULT_VERSION };
    ZorvanLogger.log(`Corvel Core Server: ${String(Settings.VersionInfo.DisplaySoftwareVersion)}`);
    this.versionCheck();
  }

  private versionCheck(): void {
    VersionMetaData.loginVersionCheck(
      Settings.VersionInfo as Parameters<typeof VersionMetaData.loginVersionCheck>[0],
      this,
      () => this.host.afterVersionCheck(),
      () => ZorvanUrl.logout(),
    );
  }
}

/** The `AuthenticateWAAD` request of a fresh token for the record's user. */
export function waadBody(
  userInfo: ConnInfo | undefined,
  token: string,
  nonce: string | undefined,
): AuthenticateWaadBody {
  const userName = String(userInfo?.get('userName') ?? '');
  return {
    username: userName.split('@')[0] ?? '',
    databaseDesc: Settings.DatabasePicked ?? '',
    uiCulture: Settings.CulturePicked ?? '',
    WAADToken: token,
    // Every server checks it, not only those of 1.7.36.0 and later.
    nonce: nonce ?? '',
  };
}

/** The account the server saw must be the user's; another one restarts the app. */
export function sameAzureAccount(d: Raw): boolean {
  const account = `${String(d.User ?? '')}@${String(d.Domain ?? '')}`;
  if (account.toLowerCase() === String(Settings.UserId ?? '').toLowerCase()) return true;
  const title = Functions.getAppTitle();
  Msg.show({
    title,
    message: azureAccountMismatch(title),
    buttons: [{ text: text('zorvan.common.OK'), itemId: 'ok' }],
    fn: () => ZorvanUrl.logout(),
    tapAnywhere: true,
  });
  return false;
}

/**
 * What a failed re-login was: refused by the server (an error text, an envelope with a code),
 * passing (no envelope; code "0", "500" or none), or passing with the request layer's message
 * already showing (a server exception with its text).
 */
function failureKind(answer: RequestAnswer | undefined): 'refused' | 'passing' | 'shown' {
  if (!answer) return 'passing';
  if (answer.ExceptionType === 'Corvel Error') return 'refused';
  const envelope = firstOf(answer.ZRVNCorvelMessage);
  if (!envelope) return answer.ExceptionType !== undefined && answer.Message ? 'shown' : 'passing';
  const code = String(envelope.ReturnCode ?? '');
  return code === '' || code === '0' || code === '500' ? 'passing' : 'refused';
}

/** The connection XML with the new session as its last element, or that element's content replaced. */
export function withSession(xml: string, sessionId: string): string {
  // The text without a session is kept for the next sign-in, before the element goes in.
  if (!/<SessionID>[\s\S]*?<\/SessionID>/.test(xml)) Settings.ConnInfoXMLWithoutSessionID = xml;
  return withSessionId(xml, sessionId);
}
