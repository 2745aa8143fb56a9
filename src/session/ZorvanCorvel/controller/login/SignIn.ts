/*
 * Carries a sign-in from the log-in form, an Azure AD token or a password verification to the
 * onLoginSuccessful event. The three entries meet in validateLogin, which builds the connection
 * text, notes the user in Settings and sends the request that fits the server's version. A good
 * answer passes through handleSuccessfulLogin, the version check and continueSetup; a refusal goes
 * to onGetCurrentUserInfoFailed, which may run validateLogin once more with SHA-1. Every entry has
 * to set isFirstHashTest to true first, because that flag on the controller is what limits the
 * retry. The domain log-in is a separate path that ends in fetching the list of databases.
 */
import { USER_RECORD } from '../../../../core/peers.ts';
import { ZorvanMsg } from '../../../../core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { type RawObject, Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type {
  RequestAnswer,
  RequestCallback,
} from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Setting } from '../../../../core/ZorvanCorvel/model/Setting.ts';
import type { AuthenticateWaadBody } from '../../../../core/ZorvanCorvel/services/login.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { CHANGE_PIN } from '../../../peers.ts';
import { PinController } from '../../../Zorvan/controller/PinController.ts';
import type { Login } from '../Login.ts';
import { AzureSignIn, type TokenSignIn } from './AzureSignIn.ts';
import { failureOutcome, type SignInEnvelope } from './signInFailures.ts';
import {
  authenticateBody,
  buildConnInfoXml,
  type DigestKind,
  digest,
  digestSource,
  passwordMembers,
  type SignInValues,
  shortUserName,
  withSessionId,
} from './signInRules.ts';

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
/**
 * Arrays and null are ruled out explicitly, because typeof reports both as object.
 */
const isRecord = (value: unknown): value is RawObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An unknown server version counts as too old.
 */
const pivraAtLeast = (version: string) =>
  ZorvanPivraServerVersion.getServerVersion()?.gtEq(version) ?? false;
const appTitle = () => Functions.getAppTitle();
const PIN_NOTICE_DELAY_MS = 4000;

/** Optional arguments of a sign-in that does not read the log-in form (a verification). */
export interface SignInArguments {
  password?: string;
  userId?: string;
  database?: string;
  integrated?: boolean | number;
  culture?: string;
  language?: string;
}

/**
 * One sign-in attempt of the log-in controller: the request, its answer, the one retry with the
 * older digest, the session and the version check, then `onLoginSuccessful` on the log-in form.
 * The flags the other screens read live on the controller; the attempt's secrets stay here.
 */
export class SignIn implements TokenSignIn {
  /** The Azure AD road, which ends in this sign-in's request with the token. */
  readonly azure = new AzureSignIn(this);
  /** Secret: the sign-in request being sent. */
  private authInfo: RawObject | undefined;
  /** The request being answered went with an Azure AD token. */
  private withToken = false;
  /** Secret: the password of a verification, until it succeeded. */
  private password: string | undefined;
  /** Secret: the connection text before a verification. */
  private pastConnInfo: string | undefined | null;

  constructor(private readonly login: Login) {}

  typedUserId(): string {
    return this.fieldText('txtUserId');
  }

  /**
   * The user id, database and culture still come from the form; the token replaces the password in
   * the request. It is sent when authenticate takes its Windows branch.
   */
  signInWithToken(kind: DigestKind, token: string, nonce?: string): void {
    this.login.isFirstHashTest = true;
    this.validateLogin(kind, token, undefined, nonce);
  }

  /**
   * Looked up on each use, because the form can be gone, for instance during a verification. The
   * field helpers then yield undefined or an empty string instead of throwing.
   */
  private get form() {
    return this.login.getLoginForm();
  }

  private field(id: string): Field | undefined {
    return this.form?.down<Field>(`#${id}`);
  }

  private fieldText(id: string): string {
    return String(this.field(id)?.getValue() ?? '');
  }

  /** A verification runs while the settings screen exists. */
  isVerification(): boolean {
    return !!ComponentQuery.first('settingspanel');
  }

  onLoginCommand(): void {
    Functions.hideKeyboard();
    const login = this.login;
    const azure = !!Settings.CanUseWaad && Number(this.field('toggleWinAuth')?.getValue() ?? 0) > 0;
    // With an older or unknown server the ordinary sign-in runs even if the Windows toggle is on.
    if (azure && pivraAtLeast('1.7.2.0')) this.azure.start();
    else {
      login.isFirstHashTest = true;
      this.validateLogin('sha256');
    }
  }

  /** The sign-in values: the form's, or a verification's arguments. */
  private values(args: SignInArguments | undefined): SignInValues {
    if (args) {
      // Absent arguments become empty strings. Integrated counts as on for true or 1 and as off
      // for anything else.
      return {
        userId: args.userId ?? '',
        password: args.password ?? '',
        database: args.database ?? '',
        language: args.language ?? '',
        culture: args.culture ?? '',
        useWinAuth: args.integrated === true || args.integrated === 1 ? 1 : 0,
      };
    }
    // An empty culture field falls back to en-US here, whereas a verification's culture is taken
    // as given.
    return {
      userId: this.fieldText('txtUserId'),
      password: this.fieldText('txtPassword'),
      database: this.fieldText('databaseSelector'),
      language: this.fieldText('languageSelector'),
      culture: this.fieldText('userCulture') || 'en-US',
      useWinAuth: Number(this.field('toggleWinAuth')?.getValue() ?? 0) > 0 ? 1 : 0,
    };
  }

  /**
   * The common core of first attempts and the retry. Arguments count during a verification and are
   * ignored otherwise, when the form is read. The user must be noted before the request goes out,
   * since the answer of a token sign-in is compared with Settings.UserId.
   */
  validateLogin(kind: DigestKind, token?: string, args?: SignInArguments, nonce?: string): void {
    const login = this.login;
    const verification = this.isVerification();
    const values = this.values(verification ? args : undefined);
    // Kept because the log-in form does not hold it: the SHA-1 retry needs it again, and
    // continueSetup digests it for the user record.
    if (verification) this.password = values.password;
    // Remembered so that continueSetup digests with the kind that finally signed in; after a
    // successful retry that is sha1.
    login.hasher = kind;
    const encPassword = digest(kind, digestSource(values.userId, values.password));
    const connInfo = buildConnInfoXml(values, encPassword);
    // A verification leaves the connection text in force untouched and keeps a copy for a refusal
    // to restore. A form sign-in replaces it at once.
    if (verification) this.pastConnInfo = Settings.ConnInfoXML;
    else Settings.ConnInfoXML = connInfo;
    this.noteUser(values);
    if (VersionMetaData.showVersion1200Features()) this.authenticate(values, token, nonce);
    else {
      login.makeRequest(
        { GetCurrentUserInfo: { ConnInfoXML: connInfo } },
        (answer) => this.onGetCurrentUserInfoSuccessful(answer),
        (failure) => this.onGetCurrentUserInfoFailed(failure),
      );
    }
  }

  /** Another user, database or language than last time starts from the preference defaults. */
  private noteUser(values: SignInValues): void {
    // Fills an unset language before the comparison, so that a language never picked does not by
    // itself make the user look new.
    if (!Settings.LanguagePicked) Settings.LanguagePicked = values.language;
    // An exact comparison: dbrooks after DBROOKS counts as another user, although both give the
    // same digest.
    const changed =
      values.userId !== Settings.UserId ||
      values.database !== Settings.DatabasePicked ||
      values.culture !== Settings.CulturePicked ||
      values.language !== Settings.LanguagePicked;
    if (!changed) return;
    // Stays set until continueSetup clears it. After a refused attempt Settings already hold the
    // new values, so the next attempt finds no change, and this flag still reports the user as
    // new.
    this.login.newUser = true;
    Settings.UserId = values.userId;
    Settings.DatabasePicked = values.database;
    Settings.CulturePicked = values.culture;
    Settings.LanguagePicked = values.language;
    Settings.useIntegratedSecurity = values.useWinAuth === 1;
    Settings.resetPreferences();
    ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
    // Saved before the server has answered, so a refused attempt leaves the new user and the
    // default preferences stored too.
    Setting.saveSettings();
  }

  /**
   * Picks between two requests. AuthenticateWAAD needs the Windows toggle, no stored domain
   * credentials and a recent enough version; everything else goes out as Authenticate with a
   * password digest.
   */
  private authenticate(values: SignInValues, token?: string, nonce?: string): void {
    const login = this.login;
    const windows = values.useWinAuth === 1;
    // Settings.DomainLogin can also be an empty string, which is treated as no domain credentials.
    const domainLogin = isRecord(Settings.DomainLogin) ? Settings.DomainLogin : undefined;
    const success = (answer: RequestAnswer) => this.onAuthenticateSuccessful(answer);
    const failure = () => this.onAuthenticateFailed();
    if (windows && !domainLogin && VersionMetaData.showVersion1720Features()) {
      const kept = {
        username: shortUserName(values.userId),
        databaseDesc: values.database,
        uiCulture: values.culture,
      };
      // Every server checks the nonce, not only those of 1.7.36.0 and later.
      const body: AuthenticateWaadBody = { ...kept, WAADToken: token ?? '', nonce: nonce ?? '' };
      // What is kept of the request for later holds no token: each sign-in needs a fresh one.
      this.authInfo = kept;
      this.withToken = true;
      login.makeRequestCrm('AuthenticateWAAD', body, success, failure, '');
      return;
    }
    // Settings.AuthInfo is still the request of the last completed sign-in, as
    // handleSuccessfulLogin replaces it later.
    const integratedUser = isRecord(Settings.AuthInfo) && Settings.AuthInfo.integrated === true;
    // firstAttempt decides what the password members hold. For DBROOKS with the password wrong,
    // the first attempt sends the SHA-256 of DBROOKSwrong; the retry sends the SHA-1 of wrong,
    // with update true and that SHA-256 digest as newPswdHash.
    const members = passwordMembers({
      password: values.password,
      userId: values.userId,
      firstAttempt: login.isFirstHashTest,
      useWinAuth: values.useWinAuth,
      hasDomainLogin: !!domainLogin,
      verification: login.isPasswordCounterTriggered && this.isVerification(),
      integratedUser,
    });
    // domainLogin is the object in Settings, so this also changes the stored credentials for later
    // requests.
    if (members.replacesDomainPassword && domainLogin) domainLogin.password = values.password;
    const body = authenticateBody(
      values,
      members,
      domainLogin ? String(domainLogin.domain ?? '') : undefined,
    );
    // Held back here and handed to Settings once the sign-in has succeeded; a refused request does
    // not overwrite the previous one.
    this.authInfo = body as unknown as RawObject;
    // The instance serves many attempts: left over from a token sign-in, the flag would make the
    // answer undergo the Azure user comparison.
    this.withToken = false;
    login.makeRequestCrm('Authenticate', body, success, failure, '');
  }

  /**
   * Refusals arrive here as well, because the service reports them inside an ordinary answer. They
   * are told apart before any session is stored.
   */
  onAuthenticateSuccessful(answer: RequestAnswer): void {
    const d = isRecord(answer?.d) ? answer.d : {};
    // On every build, and by what this sign-in sent rather than by what the last one chose.
    if (this.withToken) {
      // The token may belong to another account than the one named in the form. User and domain
      // are joined with an at sign and compared, ignoring case, with the id noteUser stored; a
      // mismatch ends in a log-out.
      const azureUser = `${String(d.User ?? '')}@${String(d.Domain ?? '')}`;
      if (azureUser.toLowerCase() !== String(Settings.UserId ?? '').toLowerCase()) {
        const message = text('common.login.msg.WaadLoginDoesNotMatchCorvelLogin', [
          text('common.login.ZorvanCorvel'),
        ]);
        Msg.show({
          title: appTitle(),
          message,
          buttons: [{ text: text('zorvan.common.OK'), itemId: 'ok' }],
          fn: () => ZorvanUrl.logout(),
          tapAnywhere: true,
        });
        return;
      }
    }
    // The error text comes under either spelling; an empty Error falls through to ERROR.
    let desc = String(d.Error || d.ERROR || '');
    let errCode = String(d.ErrCode ?? '');
    let returnCode = 'Error';
    // An expired password counts as a refusal even when the answer carries no error; the fixed
    // text also replaces one that is there.
    if (this.userExpiredPassword(d)) {
      desc = 'Password Expired';
      returnCode = 'PasswordExpired';
    }
    if (desc) {
      // This refusal is recognised by its wording, so both codes are set here for failureOutcome
      // to choose by.
      if (desc.includes('Your company access is invalid')) {
        returnCode = 'InvalidCompanyAccess';
        errCode = 'InvalidCompanyAccess';
      }
      // Packed into the same envelope that a failed GetCurrentUserInfo brings, so both requests
      // share one handler for messages and the retry.
      this.onGetCurrentUserInfoFailed({
        ZRVNCorvelMessage: { ReturnCode: returnCode, ReturnDesc: desc, ErrCode: errCode },
      });
      return;
    }
    this.handleSuccessfulLogin(String(d.Token ?? ''));
  }

  userExpiredPassword(d: RawObject): boolean {
    const message = d.LoginMessage;
    return (
      VersionMetaData.showVersion1200Features() && (message === 'expired' || message === 'Expired')
    );
  }

  /**
   * Shows one message whatever the cause and does not retry. During a verification nothing follows
   * the box, since the field to clear belongs to the log-in form.
   */
  onAuthenticateFailed(): void {
    const then = this.isVerification() ? undefined : () => this.retypePassword();
    Msg.alert(appTitle(), text('common.login.msg.PassUnknown'), then);
  }

  onGetCurrentUserInfoSuccessful(answer: RequestAnswer): void {
    const row = isRecord(answer?.ROW) ? answer.ROW : {};
    const attributes = isRecord(row['@attributes']) ? row['@attributes'] : {};
    // Undefined is kept apart from a value, because handleSuccessfulLogin then leaves
    // Settings.Employee as it is.
    const employee = row.Employee === undefined ? undefined : String(row.Employee);
    this.handleSuccessfulLogin(String(attributes.SessionID ?? ''), employee);
  }

  /**
   * Handles refusals of both requests. failureOutcome makes the decision from the envelope and the
   * flags, and this method carries it out: retry, restore the connection text, or show a message
   * with its follow-up.
   */
  onGetCurrentUserInfoFailed(failure: RequestAnswer): void {
    // Set ahead of every exit, so it also holds for the box that may follow the retry.
    ZorvanMsg.animated = false;
    const envelope = failure?.ZRVNCorvelMessage;
    // An exception answer: the request layer has shown its message.
    if (!isRecord(envelope)) return;
    const login = this.login;
    const verification = this.isVerification();
    const outcome = failureOutcome(envelope as SignInEnvelope, {
      firstAttempt: login.isFirstHashTest,
      verification,
      text,
      // A function, so the label translation runs when this message is asked for; without labels
      // there is no such text.
      noEmployeeText: () =>
        Settings.CFGLabels?.length
          ? Formatting.translateString(text('time.login.msg.ErrNoEmployeeForUser'))
          : undefined,
    });
    if (outcome.retry) {
      // Must be cleared before validateLogin: authenticate reads it to build the retry's password
      // members, and a second refusal must find it false or the attempts would go on.
      login.isFirstHashTest = false;
      if (!verification) this.validateLogin('sha1');
      else {
        // The original arguments are gone by now. The password was kept on the instance, and
        // noteUser has put the other values in Settings.
        this.validateLogin('sha1', undefined, {
          password: this.password ?? '',
          userId: Settings.UserId ?? '',
          database: Settings.DatabasePicked ?? '',
          integrated: false,
          culture: Settings.CulturePicked ?? '',
          language: Settings.LanguagePicked ?? '',
        });
      }
      return;
    }
    if (outcome.restoreConnInfo) Settings.ConnInfoXML = this.pastConnInfo;
    let then: (() => void) | undefined;
    if (outcome.forgetUser) then = () => this.forgetUser();
    else if (outcome.retypePassword) then = () => this.retypePassword();
    Msg.alert(appTitle(), outcome.message, then);
  }

  /** After a wrong password the user types it again, from an empty field. */
  private retypePassword(): void {
    const field = this.field('txtPassword');
    field?.setValue('');
    // The field is emptied in every case but focused when it can take input.
    if (field && !field.isHidden() && !field.isDisabled()) field.focus();
  }

  /** A verification the server refuses outright: the stored user goes, and the PIN state. */
  private forgetUser(): void {
    this.login.peer(USER_RECORD)?.removeUserRecord();
    Functions.resetStorePINLoginError();
  }

  /**
   * Both requests end here. The session has to be in Settings before the version check, which
   * leads on to continueSetup and its event.
   */
  handleSuccessfulLogin(token: string, employee?: string): void {
    const login = this.login;
    Settings.sessionID = token;
    Settings.AuthInfo = this.authInfo;
    if (employee !== undefined) Settings.Employee = employee;
    // In a verification this is still the earlier connection text, which thereby receives the new
    // session id.
    if (token && Settings.ConnInfoXML) {
      Settings.ConnInfoXML = withSessionId(Settings.ConnInfoXML, token);
    }
    if (this.isVerification()) {
      const changePin = login.peer(CHANGE_PIN);
      if (changePin) changePin.passwordCounter = false;
    }
    if (Settings.VersionInfo) {
      this.versionCheck();
      return;
    }
    // One callback serves success and failure: a failed request has no usable d, and the version
    // check then decides on what Settings hold.
    const next = (answer: RequestAnswer) => this.onGetCorvelServerInfoSuccessful(answer);
    login.makeRequestCrm('GetVersionInfo', { dummy: 'dummy' }, next, next as RequestCallback);
  }

  onGetCorvelServerInfoSuccessful(answer: RequestAnswer): void {
    const d = isRecord(answer?.d) ? answer.d : undefined;
    this.login.setVersionInfo(d);
    ZorvanLogger.log(`Corvel Core Server: ${String(Settings.VersionInfo?.DisplaySoftwareVersion)}`);
    this.versionCheck();
  }

  private versionCheck(): void {
    // The two methods are passed unbound together with this instance, because they need it as
    // their receiver.
    VersionMetaData.loginVersionCheck(
      (Settings.VersionInfo ?? {}) as Parameters<typeof VersionMetaData.loginVersionCheck>[0],
      this,
      this.compatibilitySuccess,
      this.compatibilityFailure,
    );
  }

  compatibilitySuccess(): void {
    // The notice does not hold up the sign-in: continueSetup runs at once and the box follows four
    // seconds later.
    if (ZorvanDeviceSpecific.isNative() && ZorvanSettings.NewAppInstalled) {
      setTimeout(
        () => Msg.alert(appTitle(), text('common.login.msg.UserPinRequired')),
        PIN_NOTICE_DELAY_MS,
      );
    }
    this.continueSetup();
  }

  compatibilityFailure(): void {
    ZorvanUrl.logout();
  }

  /**
   * Last step: computes the digest to hand on, switches the PIN on where needed and fires
   * onLoginSuccessful. A form sign-in reads the fields again, so they must still hold what was
   * sent.
   */
  continueSetup(): void {
    const login = this.login;
    const kind = login.hasher ?? 'sha256';
    const form = this.form;
    if (!this.isVerification()) {
      const digestText = digest(
        kind,
        digestSource(this.fieldText('txtUserId'), this.fieldText('txtPassword')),
      );
      // A returning user keeps the stored PIN choice; a new one starts with the PIN on.
      if (login.newUser) {
        Settings.UsePin = true;
        Setting.saveSettings();
      }
      const windows = Number(this.field('toggleWinAuth')?.getValue() ?? 0) > 0 ? 'Y' : 'N';
      ZorvanLogger.log('ZorvanCorvel.controller.Login::continueSetup onLoginSuccessful');
      form?.fireEvent(
        'onLoginSuccessful',
        this.fieldText('databaseSelector'),
        this.fieldText('txtUserId'),
        digestText,
        windows,
        login.newUser,
      );
    } else {
      // The verified password, not what the log-in form still holds, becomes the record's digest.
      const digestText = digest(kind, digestSource(Settings.UserId ?? '', this.password ?? ''));
      Settings.UsePin = true;
      Setting.saveSettings();
      login.getController(PinController)?.pinInit();
      for (const panel of ComponentQuery.query('pinloginpanel')) panel.destroy();
      ZorvanLogger.log('ZorvanCorvel.controller.Login::continueSetup onLoginSuccessful');
      form?.fireEvent(
        'onLoginSuccessful',
        Settings.DatabasePicked,
        Settings.UserId,
        digestText,
        Settings.useIntegratedSecurity ? 'Y' : 'N',
        login.newUser,
      );
      this.password = undefined;
    }
    // Cleared last, because both branches pass the flag on in the event.
    login.newUser = false;
  }

  /**
   * Entry for re-entering the password. A mode other than the two compared here leaves both flags
   * false. Setting isFirstHashTest allows this verification its own SHA-1 retry.
   */
  onVerifyPassword(
    password: string,
    userId: string,
    database: string,
    integrated: boolean | number,
    mode: string,
    culture: string,
    language: string,
  ): void {
    const login = this.login;
    login.isPasswordCounterTriggered = mode === 'PasswordCounterTriggered';
    login.isRelogin = mode === 'userRelogin';
    login.isFirstHashTest = true;
    this.validateLogin('sha256', undefined, {
      password,
      userId,
      database,
      integrated,
      culture,
      language,
    });
  }

  onDomainLoginCommand(): void {
    Functions.hideKeyboard();
    // The server version must be known before the credentials are used, so the rest waits in the
    // callback.
    Functions.initPivraServerVersion(this, (_context: unknown, success: boolean) =>
      this.onDomainLoginCommandBound(success),
    );
  }

  onDomainLoginCommandBound(success: boolean): void {
    if (!success) {
      Msg.alert(appTitle(), text('common.msg.ServiceUnavailableCheckUrl'));
      return;
    }
    if (!Functions.testNoPassCode()) return;
    const domainForm = this.login.getDomainLoginForm();
    const value = (id: string) => String(domainForm?.down<Field>(`#${id}`)?.getValue() ?? '');
    // Read out before resetCredentialsInForm is called, so the request does not depend on what the
    // form holds afterwards.
    const credentials = {
      userName: value('txtUserId'),
      password: value('txtPassword'),
      domain: value('txtDomain'),
    };
    this.login.resetCredentialsInForm();
    // Drops earlier domain credentials; the new ones travel in the body set next, which must be in
    // place before the databases are fetched.
    Settings.DomainLogin = '';
    this.login.setLoginConfigBody({ dummy: 'dummy', DomainLogin: credentials });
    this.login.getListOfDatabases(false);
  }

  /** A password verification's version information, before the re-authentication signs in. */
  getVersionInfoBeforeReLogIn(next?: unknown, failed?: unknown): void {
    // Either callback may be left out; anything that is not a function is skipped.
    const run = (fn: unknown) => {
      if (typeof fn === 'function') fn();
    };
    if (Settings.VersionInfo) {
      run(next);
      return;
    }
    this.login.makeRequestCrm(
      'GetVersionInfo',
      { dummy: 'dummy' },
      (answer) => {
        const d = isRecord(answer?.d) ? answer.d : undefined;
        // Stored when both version members are present. The next step runs in either case; failed
        // is kept for a request that fails.
        if (d?.SoftwareVersion && d.DisplaySoftwareVersion) this.login.setVersionInfo(d);
        run(next);
      },
      () => run(failed),
    );
  }
}
