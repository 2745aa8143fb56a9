import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from '../../../core/Zorvan/common/ZorvanLinkHelper.ts';
import { ZorvanLoadMask } from '../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Setting as ZorvanSetting } from '../../../core/Zorvan/model/Setting.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Constants } from '../../../core/ZorvanCorvel/common/Constants.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { type RawObject, Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base, type RequestAnswer } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../framework/Button.ts';
import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import type { HttpProxy } from '../../../framework/data/proxy/HttpProxy.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import type { Text as TextField } from '../../../framework/field/Text.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import type { Picker } from '../../../framework/Picker.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { Main as MainView } from '../../ZorvanCorvelTime/view/Main.ts';
import type { AzureSignIn } from './login/AzureSignIn.ts';
import { LoginConfiguration } from './login/LoginConfiguration.ts';
import { SignIn, type SignInArguments } from './login/SignIn.ts';
import type { DigestKind } from './login/signInRules.ts';
import '../view/login/DomainLoginForm.ts';
import '../view/login/ServerUrl.ts';

const REQUEST_TIMEOUT_MS = 90000;
const PRODUCT_LINE = 'Corvel';
const DOMAIN_FIELDS = ['txtUserId', 'txtPassword', 'txtDomain'];

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const cancelled = () => ZorvanLoadMask.getCanceledState();

/**
 * The log-in controller: the server URL screen and its connect chain, the log-in configuration
 * (databases, languages, sign-in options), the moves between the screens, and the sign-in.
 */
export class Login extends Base {
  static override className = 'ZorvanCorvel.controller.Login';

  /** The next 401 answer of a domain attempt is silent. */
  isFirstDomainLogin = false;
  /** The picker on screen, if any. */
  picker: Picker | undefined;

  // One sign-in attempt; its secrets (request, password, earlier connection text) stay in SignIn.
  /** The digest of the attempt. */
  hasher: DigestKind | undefined;
  newUser = false;
  isFirstHashTest = true;
  isPasswordCounterTriggered = false;
  isRelogin = false;
  isCrmChangePinView = false;
  private readonly signIn = new SignIn(this);
  private readonly configuration = new LoginConfiguration(this);

  override refs = {
    mainView: 'mainnavview',
    serverUrlForm: 'serverurl',
    serverUrlField: 'serverurl [name=serverUrl]',
    connectButton: 'serverurl #serverConnectBttn',
    serverUrlHelp: 'serverurl #serverurlhelptx',
    urlLabel: 'serverurl #urlLabel',
    helpButton: 'serverurl #serverUrlHelpViewButton',
    loginForm: 'loginform',
    domainLoginForm: 'domainloginform',
    userIdField: 'loginform #txtUserId',
    passwordField: 'loginform #txtPassword',
    databaseSelector: 'loginform #databaseSelector',
    languageSelector: 'loginform #languageSelector',
    cultureField: 'loginform #userCulture',
    winAuthToggle: 'loginform #toggleWinAuth',
  };

  override control = {
    'serverurl #serverConnectBttn': { tap: 'onServerBttnTap' },
    'serverurl #serverUrlHelpViewButton': { tap: 'showServerUrlHelpView' },
    'serverurl [name=serverUrl]': { focus: 'onServerUrlFocus' },
    viewport: {
      ZorvanLoadMaskCancel: 'onCancelZorvanLoadMask',
      adfslogin: 'onAdfsLogin',
      adfshandshake: 'onAdfsHandshake',
      adfshandshakewithurl: 'onAdfsHandshakeWithUrl',
      adfshandshakeerror: 'onAdfsHandshakeError',
    },
    loginform: {
      loginCommand: 'onLoginCommand',
      backToServerUrlCommand: 'onBackToServerUrlCommand',
      showEvent: 'onLoginFormShow',
      verifyPassword: 'onVerifyPassword',
    },
    'loginform #txtUserId': { focus: 'focusscreen' },
    'loginform #databaseSelector': { onTapFix: 'onSelectorTapFix' },
    'loginform #languageSelector': { onTapFix: 'onSelectorTapFix' },
    domainloginform: {
      domainLoginCommand: 'onDomainLoginCommand',
      backToServerUrlCommand: 'onDomainBackToServerUrlCommand',
      showEvent: 'onDomainLoginFormShow',
    },
  };

  declare getMainView: () => MainView | undefined;
  declare getServerUrlForm: () => Container | undefined;
  declare getServerUrlField: () => Field | undefined;
  declare getConnectButton: () => Button | undefined;
  declare getServerUrlHelp: () => Component | undefined;
  declare getUrlLabel: () => Component | undefined;
  declare getHelpButton: () => Button | undefined;
  declare getDomainLoginForm: () => Container | undefined;
  declare getUserIdField: () => Field | undefined;
  declare getPasswordField: () => Field | undefined;
  declare getDatabaseSelector: () => TextField | undefined;
  declare getLanguageSelector: () => TextField | undefined;
  declare getCultureField: () => Field | undefined;
  declare getWinAuthToggle: () => Field | undefined;

  /** The log-in form of the main card view, made when there is none yet. */
  getLoginForm(): Container | undefined {
    return this.getRef<Container>('loginForm') ?? this.getMainView()?.ensureCard('loginform');
  }

  override launch(): void {
    if (this.getServerUrlForm()) this.initServerUrl();
    if (Settings.CulturePicked) this.updateLocale(Settings.CulturePicked);
    this.isFirstDomainLogin = true;
  }

  /** The Connect button: the connect chain under a mask the user may cancel. */
  onServerBttnTap(): void {
    ZorvanLogger.log('ZorvanCorvel.controller.Login::onServerBttnTap');
    ZorvanLoadMask.useCancelButton(true);
    ZorvanLoadMask.showLoadMask(text('common.PleaseWait'), text('common.Cancel'));
    const url = String(this.getServerUrlField()?.getValue() ?? '');
    if (this.isValidUrl(url)) this.requestConnectionToServer(url);
  }

  isValidUrl(url: string): boolean {
    if (!url) {
      this.refuseUrl();
      return false;
    }
    if (!ZorvanUrl.validUrl(url)) {
      ZorvanSettings.serverUrl = '';
      ZorvanSetting.saveSettings();
      this.refuseUrl();
      return false;
    }
    return true;
  }

  private refuseUrl(): void {
    this.hideActivityIndicator();
    Msg.alert(Functions.getAppTitle(), text('zorvan.login.ValidUrl'));
  }

  /** Whether anything answers at the address, before the storage is touched. */
  requestConnectionToServer(url: string): void {
    Ajax.request({
      url,
      method: 'HEAD',
      timeout: REQUEST_TIMEOUT_MS,
      success: () => {
        if (cancelled()) return;
        // The version probe puts the mask up again at once, with the same cancel text.
        this.hideActivityIndicator();
        this.onConnectToServerCommand();
      },
      failure: (response) => {
        if (cancelled() || response.aborted) return;
        this.refuseUrl();
      },
    });
  }

  /** A new server: the storage starts afresh, keeping only the terms and tracking answers. */
  onConnectToServerCommand(): void {
    if (cancelled()) return;
    const { acceptedTerms, googleAnalytics } = ZorvanSettings;
    EncryptedLocalStorage.clearStorage();
    ZorvanSettings.compatibilityModeMessageShown = false;
    ZorvanSettings.serverUrl = String(this.getServerUrlField()?.getValue() ?? '');
    ZorvanSettings.acceptedTerms = acceptedTerms;
    ZorvanSettings.googleAnalytics = googleAnalytics;
    Functions.initPivraServerVersion(this, this.onConnectToServerCommandCallback);
    Functions.hideKeyboard();
  }

  onConnectToServerCommandCallback(_controller: unknown, success: boolean): void {
    if (cancelled()) return;
    if (!success) {
      Msg.alert(Functions.getAppTitle(), text('common.msg.ServiceUnavailableCheckUrl'));
      return;
    }
    if (!Functions.testNoPassCode()) return;
    Functions.hideKeyboard();
    this.resetDomainCredentialsInForm();
    // Writes the address and the two answers back into the emptied storage.
    ZorvanSetting.saveSettings();
    this.connectToServer();
  }

  connectToServer(): void {
    if (cancelled()) return;
    this.validateUseHttps(this.connectToServerAfterValidate, this);
  }

  /** The packaged app speaks HTTPS: refused from Pivra Server 1.7.0.0 on, a warning before. */
  validateUseHttps<T>(next: (argument: T) => void, argument: T): void {
    if (
      ZorvanDeviceSpecific.isNotNative() ||
      ZorvanUrl.validateUseHttps(ZorvanSettings.serverUrl ?? '')
    ) {
      next.call(this, argument);
      return;
    }
    const ok = [{ text: text('zorvan.common.OK'), itemId: 'ok' }];
    if (VersionMetaData.showVersion1700Features()) {
      Msg.alert(
        Functions.getAppTitle(),
        text('common.login.msg.InvalidProtocol'),
        undefined,
        this,
        ok,
      );
    } else {
      Msg.alert(
        Functions.getAppTitle(),
        text('common.login.msg.HttpsRequiredWarning'),
        () => next.call(this, argument),
        this,
        ok,
      );
    }
  }

  connectToServerAfterValidate(_controller?: unknown): void {
    if (cancelled()) return;
    // Drops domain credentials an earlier domain attempt put into the configuration's request.
    this.setLoginConfigBody({ dummy: 'dummy' });
    this.setCorvelUrls();
    this.getListOfDatabases(true);
  }

  // The log-in configuration, kept in its own helper.
  getListOfDatabases(fromConnect = false): void {
    // The log-in configuration fills the form, which is made when it is first needed.
    this.getLoginForm();
    this.configuration.getListOfDatabases(fromConnect);
  }

  updateLocale(culture: string): void {
    this.configuration.updateLocale(culture);
  }

  updateLoginFormLocale(): void {
    this.configuration.updateLoginFormLocale();
  }

  retrieveWAADFlags(database: string): void {
    this.configuration.retrieveWAADFlags(database);
  }

  isWAADStoredInDB(): boolean {
    return this.configuration.isWAADStoredInDB();
  }

  setVersionInfo(versionInfo: RawObject | undefined | null): void {
    this.configuration.setVersionInfo(versionInfo);
  }

  onLoginFormShow(): void {
    this.configuration.onLoginFormShow();
  }

  onSelectorTapFix(field: Field): void {
    this.configuration.onSelectorTapFix(field);
  }

  setLoginConfigBody(body: RawObject): void {
    const proxy = StoreManager.lookup('LoginConfigsStore')?.getProxy() as HttpProxy | undefined;
    proxy?.setJsonData?.(body);
  }

  /** The two gateway addresses on the server; a trailing "/" of the address makes no "//". */
  setCorvelUrls(): void {
    const base = (ZorvanSettings.serverUrl ?? '').replace(/\/+$/, '');
    const gateway = ZorvanSettings.configuration?.gateway ?? '';
    Settings.urlJson = `${base}/${gateway}/jsonproxy.php`;
    Settings.url = `${base}/${gateway}/xml2json.php`;
  }

  activateServerUrl(transition: AnimationConfig = this.slideRightTransition): void {
    Settings.VersionInfo = undefined;
    const main = this.getMainView();
    if (!main) return;
    let form = this.getServerUrlForm();
    if (!form) {
      form = main.ensureCard('serverurl');
      this.initServerUrl();
    }
    this.getServerUrlField()?.setValue(ZorvanSettings.serverUrl ?? '');
    this.setHelpText();
    Viewport.get().setActiveItem(main);
    main.animateActiveItem(form, transition);
  }

  /** The packaged app's help text, and its Connect button; the web build shows neither. */
  setHelpText(): void {
    if (ZorvanDeviceSpecific.isNotNative()) return;
    this.getServerUrlHelp()?.setHtml(
      Manager.getI18nHtml('common.login.msg.SeeAdminForUrl', undefined, [PRODUCT_LINE]),
    );
    this.getConnectButton()?.show();
  }

  updateServerUrlFormLocale(): void {
    this.getServerUrlHelp()?.setHtml(Manager.getI18nHtml('common.ConnectionHelp'));
    this.getUrlLabel()?.setHtml(Manager.getI18nHtml('common.ServerUrl'));
    this.getConnectButton()?.setText(text('common.Connect'));
    this.getHelpButton()?.setText(text('common.ConnectionHelp'));
  }

  showServerUrlHelpView(): void {
    new ZorvanLinkHelper().openLinkInNewWindow(
      Constants.connectionHelpUrl,
      ZorvanDeviceSpecific.isNativeWindowsPhone(),
    );
  }

  initServerUrl(): void {
    const url = ZorvanSettings.serverUrl;
    if (url) this.getServerUrlField()?.setValue(url);
  }

  onServerUrlFocus(field: Field): void {
    if (ZorvanDeviceSpecific.isWindowsPhone()) {
      ZorvanDeviceSpecific.winItemFocus(
        field as unknown as Parameters<typeof ZorvanDeviceSpecific.winItemFocus>[0],
      );
    }
  }

  /** The mask's Cancel: every request in flight is dropped. */
  onCancelZorvanLoadMask(_extraInfo?: unknown): void {
    try {
      Ajax.abortAll();
    } catch (error) {
      ZorvanLogger.info(`ZorvanCorvel.controller.Login::onCancelZorvanLoadMask ${String(error)}`);
    }
  }

  activateLoginForm(transition: AnimationConfig = this.slideRightTransition): void {
    ZorvanLoadMask.useCancelButton(false);
    this.showCard(this.getLoginForm(), transition);
  }

  activateDomainLoginForm(transition: AnimationConfig = this.slideRightTransition): void {
    let form = this.getDomainLoginForm();
    if (!form) {
      form = this.getMainView()?.add(ClassRegistry.create<Container>({ xtype: 'domainloginform' }));
    }
    if (ZorvanDeviceSpecific.isNotNative()) form?.down('#backButton')?.hide();
    this.showCard(form, transition);
  }

  showCard(card: Component | undefined, transition: AnimationConfig): void {
    const main = this.getMainView();
    if (!main || !card) return;
    Viewport.get().setActiveItem(main);
    main.animateActiveItem(card, transition);
  }

  /** Back goes to the server URL screen, or on a Windows-authenticated server to the domain form. */
  onBackToServerUrlCommand(): void {
    this.backFrom(this.getLoginForm());
  }

  onDomainBackToServerUrlCommand(): void {
    this.isFirstDomainLogin = true;
    this.backFrom(this.getDomainLoginForm());
  }

  private backFrom(form: Container | undefined): void {
    const back = form?.down<Button>('#backButton');
    if (back?.getText() === text('common.Server')) this.activateServerUrl(this.slideLeftTransition);
    else this.activateDomainLoginForm(this.slideLeftTransition);
  }

  onDomainLoginFormShow(form: Container): void {
    ZorvanLoadMask.useCancelButton(false);
    this.getConnectButton()?.hide();
    const login = form.down<Button>('#loginButton');
    const fields = DOMAIN_FIELDS.map((id) => form.down<Field>(`#${id}`));
    const judge = () => login?.setDisabled(fields.some((field) => !field?.getValue()));
    for (const field of fields) {
      if (!field || (field as unknown as { loginRuleBound?: boolean }).loginRuleBound) continue;
      (field as unknown as { loginRuleBound?: boolean }).loginRuleBound = true;
      field.on('keyup', judge);
      field.on('change', judge);
    }
    judge();
    const back = form.down<Button>('#backButton');
    back?.setText(text('common.Server'));
    if (ZorvanDeviceSpecific.isNotNative()) back?.hide();
  }

  resetCredentialsInForm(): void {
    Settings.UserId = undefined;
    const form = this.getLoginForm();
    for (const id of ['txtUserId', 'txtPassword']) {
      form?.down<Field>(`#${id}`)?.enable().setValue('');
    }
    form?.down<Field>('#toggleWinAuth')?.setValue(0);
  }

  resetDomainCredentialsInForm(): void {
    const form = this.getDomainLoginForm();
    if (!form) return;
    Settings.UserId = undefined;
    for (const id of DOMAIN_FIELDS) form.down<Field>(`#${id}`)?.setValue('');
  }

  /** The page back at its top, where the focused field shows above the keyboard. */
  focusscreen(): void {
    globalThis.scrollTo?.(0, 0);
    (this.getLoginForm() as Container | undefined)?.scrollTo(0, 0);
  }

  // The sign-in, kept in its own helper.
  onLoginCommand(): void {
    this.signIn.onLoginCommand();
  }

  validateLogin(kind: DigestKind, token?: string, args?: SignInArguments, nonce?: string): void {
    this.signIn.validateLogin(kind, token, args, nonce);
  }

  onVerifyPassword(
    password: string,
    userId: string,
    database: string,
    integrated: boolean | number,
    mode: string,
    culture: string,
    language: string,
  ): void {
    this.signIn.onVerifyPassword(password, userId, database, integrated, mode, culture, language);
  }

  onDomainLoginCommand(): void {
    this.signIn.onDomainLoginCommand();
  }

  /** Also reads the refusals of the configuration after log-in. */
  onGetCurrentUserInfoFailed(failure: RequestAnswer): void {
    this.signIn.onGetCurrentUserInfoFailed(failure);
  }

  handleSuccessfulLogin(token: string, employee?: string): void {
    this.signIn.handleSuccessfulLogin(token, employee);
  }

  onAdfsLogin(): void {
    this.validateLogin('sha256');
  }

  // The Azure AD sign-in pages' returns; their continuation was given when the sign-in started.
  onAdfsHandshake(...args: Parameters<AzureSignIn['onAdfsHandshake']>): void {
    this.signIn.azure.onAdfsHandshake(...args);
  }

  onAdfsHandshakeWithUrl(...args: Parameters<AzureSignIn['onAdfsHandshakeWithUrl']>): void {
    this.signIn.azure.onAdfsHandshakeWithUrl(...args);
  }

  onAdfsHandshakeError(...args: Parameters<AzureSignIn['onAdfsHandshakeError']>): void {
    this.signIn.azure.onAdfsHandshakeError(...args);
  }

  getVersionInfoBeforeReLogIn(next?: unknown, failed?: unknown): void {
    this.signIn.getVersionInfoBeforeReLogIn(next, failed);
  }
}

ClassRegistry.register(Login);
