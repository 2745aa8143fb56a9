import { ZorvanSlidingMenu } from '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenu.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import type { ZorvanVersion } from '../../../core/Zorvan/common/ZorvanVersion.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { ConfigModel } from '../../../core/Zorvan/model/ConfigModel.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../../core/Zorvan/model/SecureCoreSetting.ts';
import { SecurePinCount } from '../../../core/Zorvan/model/SecurePinCount.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { SecureKeyChain } from '../../../core/Zorvan/utility/SecureKeyChain.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { Setting } from '../../../core/ZorvanCorvel/model/Setting.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import type { Application } from '../../../framework/Application.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { Catalogues } from '../../../messages/Zorvan/model/locales/Catalogues.ts';
import { SETTINGS_TAB, USAGE_EVENTS } from '../../../timesheet/peers.ts';
import type { PinProof } from '../../peers.ts';
import { startAzureSignIn } from '../../Zorvan/common/azureSignIn.ts';
import { PinController } from '../../Zorvan/controller/PinController.ts';
import { Login } from '../../ZorvanCorvel/controller/Login.ts';
import { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import { CorvelTimeMenu } from '../view/CorvelTimeMenu.ts';
import type { Main as MainView } from '../view/Main.ts';
import type { Raw } from './configRules.ts';
import { MainConfiguration } from './MainConfiguration.ts';
import { MainReLogin } from './MainReLogin.ts';
import { MainSigning } from './MainSigning.ts';
import { forgetMe } from './settings/forgetMe.ts';
import '../view/Main.ts';
import { LOCALE_TEMPLATE, SUPPORTED_LOCALES } from '../../texts.ts';

const MENU_CONTROLLER = 'ZorvanCorvelTime.controller.CorvelTimeMenu';
const GATEWAY = 'vozarozevuzo/backend';
export const USER_STORE_KEY = 'userInfoLocalKey';

/** The user's record store: the device's secure key storage, or an encrypted local-storage item. */
export type UserStore = SecureKeyChain | EncryptedLocalStorage;

const isAccepted = (value: unknown) => value === true || value === 'true';

/** The session controller: the start's texts, the user's store and the choice of the first screen. */
export class Main extends Base {
  static override className = 'ZorvanCorvelTime.controller.Main';

  supportedLocales: readonly string[] = SUPPORTED_LOCALES;
  userStore: UserStore | undefined;
  /** On a device: the local item a run without device passcode may have left. */
  userLocalStore: EncryptedLocalStorage | undefined;
  /** A stored user record was found when the first screen was chosen. */
  hasPin = false;
  /** The signed-in user's record. */
  userInfo: ConnInfo | undefined;
  private checkingPin = false;
  readonly configuration = new MainConfiguration(this);
  readonly signing = new MainSigning(this);
  readonly reLogin = new MainReLogin({
    makeRequestCrm: this.makeRequestCrm.bind(this),
    authenticateWithIntegratedSecurity: (userInfo, ok, fail) =>
      this.authenticateWithIntegratedSecurity(userInfo, ok, fail),
    makeRequest: this.makeRequest.bind(this),
    userInfo: () => this.userInfo,
    hideActivityIndicator: () => this.hideActivityIndicator(),
    forgetRecord: () => this.userStore?.remove(),
    clearPin: () => this.getPins()?.clearBullets(false),
    afterVersionCheck: () => this.setGlobalSettings(() => this.showMainView()),
    forgetMe,
  });
  /** Settles once the catalogues of the chosen language are in. */
  localesLoaded: Promise<void> = Promise.resolve();

  override refs = {
    mainView: 'mainnavview',
    serverUrlField: 'serverurl [name=serverUrl]',
  };

  override control = {
    viewport: {
      zorvanTermsFinished: 'onTermsPanelCompleted',
      zorvanPinAppPinCreated: 'onZorvanPinAppPinCreated',
      zorvanPinValidatePin: 'onZorvanPinValidatePin',
      zorvanPinShowPinLogin: 'onZorvanPinLogin',
      zorvanPinChangeUser: 'onZorvanPinChangeUser',
      zorvanPinResetPin: 'onZorvanPinResetPin',
      zorvanPinSkipPinSetup: 'onSkipPinSetup',
    },
    'loginform, domainloginform': { onLoginSuccessful: 'onLoginSuccessful' },
    pinsetpanel: { show: 'onShowPinsetPanel' },
    settingspanel: { pinDisabled: 'onPinDisabled' },
  };

  declare getMainView: () => MainView | undefined;
  declare getServerUrlField: () => Field | undefined;

  override listen = { areasloaded: 'setUpMenu' };

  /**
   * The language from the device, and its catalogues: chosen by the start, before the first
   * screen, in an app that names its texts; else here.
   */
  override init(application: Application): void {
    const chosen = (application as Partial<Pick<ZorvanCorvelTime, 'textsLoaded'>>).textsLoaded;
    this.localesLoaded = chosen ?? Manager.initLocales(LOCALE_TEMPLATE, this.supportedLocales);
  }

  /**
   * The app menu, made once the signed-in areas are in (the first screens have none): before
   * the configuration shows and hides its rows, which a menu made later reads from their state.
   */
  setUpMenu(): void {
    if (ZorvanSlidingMenu.slidingMenu) return;
    // The menu's own controller takes its closings; until it is there, nobody needs them.
    const menuController = this.getController(MENU_CONTROLLER) ?? this;
    ZorvanSlidingMenu.initSlidingMenu(menuController, CorvelTimeMenu.className);
    for (const [itemId, hidden] of this.configuration.menuHidden) {
      this.configuration.setMenuHidden(itemId, hidden);
    }
  }

  /** The catalogues of the chosen language are loaded (US English always is). */
  localesReady(): boolean {
    const language = Manager.getLanguage();
    return !!language && !!Catalogues.get(LOCALE_TEMPLATE.replace('{locale}', language));
  }

  /** The last step of the start. */
  afterLaunchSuccess(): void {
    ZorvanLogger.log('ZorvanCorvelTime.controller.Main::launch');
    const app = this.getApplication() as ZorvanCorvelTime;
    ZorvanSettings.configuration = new ConfigModel({
      version: app.appVersionInfo?.getVersionNoBuild() ?? '',
      gateway: GATEWAY,
      server: ZorvanDeviceSpecific.isNotNative(),
    });
    // Relative to the page until a server URL is known.
    Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
    Settings.url = `${GATEWAY}/xml2json.php`;
    if (ZorvanDeviceSpecific.isNative()) {
      this.userLocalStore = new EncryptedLocalStorage(USER_STORE_KEY);
      // The first screen waits for the secure storage's answer.
      this.userStore = new SecureKeyChain(
        USER_STORE_KEY,
        (text) => this.initializeApp(text, this),
        this,
        () => this.noPasscodeOnDevice(this),
      );
    } else {
      this.userStore = new EncryptedLocalStorage(USER_STORE_KEY);
      this.initializeApp(this.userStore.encryptedText, this);
    }
  }

  /** The device has no lock screen, so its secure storage is closed to us. */
  noPasscodeOnDevice(controller: Main = this): void {
    ZorvanSettings.DeviceHasPasscode = false;
    controller.userStore = new EncryptedLocalStorage(USER_STORE_KEY);
    controller.initializeApp(controller.userStore.encryptedText, controller);
  }

  /** Chooses the first screen once the user's store is open. */
  initializeApp(storedText: string | undefined, controller: Main = this): void {
    if (
      ZorvanSettings.DeviceHasPasscode === undefined ||
      ZorvanSettings.DeviceHasPasscode === null
    ) {
      ZorvanSettings.DeviceHasPasscode = true;
    }
    // A record kept locally while the device had no passcode: the user signs in again.
    if (ZorvanDeviceSpecific.isNative() && ZorvanSettings.DeviceHasPasscode) {
      if (controller.userLocalStore?.exists()) controller.userLocalStore.remove();
    }
    if (!Functions.testNoPassCode()) return;
    controller.hasPin = !!storedText;
    controller.userInfo = undefined;
    const login = controller.getLogin();
    const serverUrl = ZorvanSettings.serverUrl;
    if (serverUrl) {
      controller.getServerUrlField()?.setValue(serverUrl);
      login?.setCorvelUrls();
    }
    if (!isAccepted(ZorvanSettings.acceptedTerms)) {
      controller.showTerms();
    } else if (controller.hasPin) {
      controller.showPinLogin();
    } else if (!serverUrl && ZorvanSettings.configuration?.server === false) {
      login?.activateServerUrl();
    } else {
      Functions.initPivraServerVersion(controller, controller.doGetDbs);
    }
  }

  /** A first start in a browser shows them already: then nothing changes. */
  private showTerms(): void {
    this.getMainView()?.showTerms(this.slideLeftTransition);
  }

  /**
   * The PIN log-in view, made once the language picked at the sign-in has its texts in; its
   * showing starts the PIN log-in.
   */
  private showPinLogin(): void {
    if (!ClassRegistry.getByKind('pinloginpanel')) {
      ZorvanLogger.warn('ZorvanCorvelTime.controller.Main::initializeApp no PIN log-in view');
      return;
    }
    const show = () => {
      const view = ClassRegistry.create<Component>({ xtype: 'pinloginpanel' });
      Viewport.get().animateActiveItem(view, false);
    };
    const switching = this.restorePickedLanguage();
    if (switching) switching.then(show, show);
    else show();
  }

  /**
   * Switches to the culture picked at the sign-in ("fr-CA" is fr_CA) when the texts in use are of
   * another language; settles once its catalogues are in. Undefined when there is nothing to do.
   */
  private restorePickedLanguage(): Promise<void> | undefined {
    const culture = Settings.CulturePicked;
    if (!culture) return undefined;
    const language = culture.replace('-', '_');
    if (Manager.getZorvanLanguage() === language && this.localesReady()) return undefined;
    return Manager.updateLocale(language);
  }

  /** After the version probe: the log-in configuration, then the passcode policy once more. */
  doGetDbs(_context: unknown, success: boolean, _version?: ZorvanVersion): void {
    if (!success) {
      Msg.alert(Functions.getAppTitle(), Manager.getI18n('common.msg.ServiceUnavailableCheckUrl'));
      return;
    }
    this.getLogin()?.getListOfDatabases();
    Functions.testNoPassCode();
  }

  /** After the terms the user signs in anew, whatever record is stored. */
  onTermsPanelCompleted(): void {
    if (ZorvanSettings.configuration?.server === false) this.getLogin()?.activateServerUrl();
    else Functions.initPivraServerVersion(this, this.doGetDbs);
  }

  // After a sign-in: the configuration, then the PIN that guards the record.

  onLoginSuccessful(
    database: string,
    userId: string,
    passwordHash: string,
    integratedFlag: string,
    newUser?: boolean,
  ): void {
    this.setGlobalSettings(() => {
      if (newUser) this.recentProjects()?.resetStore();
      this.userInfo = new ConnInfo({
        databaseDescription: database,
        userName: userId,
        encPassword: passwordHash,
        integratedSecurity: integratedFlag,
      });
      const viewport = Viewport.get();
      const old = viewport.down('pinsetpanel');
      if (old) viewport.remove(old, true);
      const pinSet = ClassRegistry.create<Container>({ xtype: 'pinsetpanel' });
      viewport.add(pinSet);
      Settings.useIntegratedSecurity = integratedFlag === 'Y';
      Setting.saveSettings();
      const pins = this.getPins();
      pins?.pinInit();
      if (ComponentQuery.first('settingspanel') || integratedFlag === 'Y') {
        pins?.destroySkipPinButton();
      }
      viewport.animateActiveItem(pinSet, false);
    });
  }

  /** Setting a PIN cannot be skipped. */
  onShowPinsetPanel(): void {
    this.getPins()?.destroySkipPinButton();
  }

  onSkipPinSetup(): void {}

  setGlobalSettings(continuation: () => void): void {
    this.afterAreas(() => this.configuration.setGlobalSettings(continuation));
  }

  /**
   * A usage event, recorded by the timesheet controller: before a sign-in (Reset PIN on the PIN
   * log-in) its chunk is fetched for it first; one that cannot be fetched drops the event.
   */
  private usageEvent(name: string): void {
    const record = () => this.peer(USAGE_EVENTS)?.onAnalyticsEvent(name);
    const app = this.getApplication() as Application &
      Partial<Pick<ZorvanCorvelTime, 'loadAreas' | 'areasLoaded'>>;
    if (!app.loadAreas || app.areasLoaded?.(['timesheet'])) record();
    else
      app.loadAreas(['timesheet']).then(
        () => app.isDestroyed || record(),
        () => {},
      );
  }

  /**
   * The signed-in part of the app comes in chunks of its own: the step runs once they are in
   * (at once when they are), before the configuration reaches their controllers or the main
   * view is made. A chunk that cannot be loaded is told; the next sign-in tries again.
   */
  afterAreas(step: () => void): void {
    const app = this.getApplication() as Application &
      Partial<Pick<ZorvanCorvelTime, 'loadAreas' | 'areasLoaded'>>;
    if (!app.loadAreas || app.areasLoaded?.()) {
      step();
      return;
    }
    this.showActivityIndicator(Manager.getI18n('common.msg.LoadingConfig'));
    app.loadAreas().then(
      () => {
        if (!app.isDestroyed) step();
      },
      (error: unknown) => {
        ZorvanLogger.warn(`ZorvanCorvelTime.controller.Main::afterAreas ${error}`);
        this.hideActivityIndicator();
        Msg.alert(
          Functions.getAppTitle(),
          Manager.getI18n('common.msg.ServiceUnavailableCheckUrl'),
        );
      },
    );
  }

  retrieveTimesheetConfig(continuation: () => void): void {
    this.configuration.retrieveTimesheetConfig(continuation);
  }

  populateLabelsStore(labels: Raw[]): void {
    this.configuration.populateLabelsStore(labels);
  }

  showMainView(): void {
    this.configuration.showMainView();
  }

  /**
   * Once signed in, the terms and the server URL screen leave the document: Change User makes
   * the terms again and the log-in form's back button the server URL screen. The log-in forms
   * stay, keeping their values, as the log-out and the change of PIN reach them.
   */
  dropEarlierScreens(): void {
    const main = this.getMainView();
    for (const kind of ['startupcontainer', 'serverurl']) {
      const card = main?.child(kind);
      if (card && card !== main?.getActiveItem()) main?.remove(card, true);
    }
  }

  /** The log-in controller's messages for a refused log-in; the re-login's without it. */
  onGetCurrentUserInfoFailed(envelope: Raw): void {
    const login = this.getLogin();
    // The log-in controller reads a failure as the request layer hands it on: the envelope inside.
    if (login) login.onGetCurrentUserInfoFailed({ ZRVNCorvelMessage: envelope });
    else this.reLogin.onGetCurrentUserInfoFailed(envelope);
  }

  /**
   * A fresh Azure AD token for a known user (PIN log-in, change PIN, signing), without forcing
   * the sign-in prompt: ok(token, handshake value) or fail(text).
   */
  authenticateWithIntegratedSecurity(
    userInfo: ConnInfo | undefined,
    ok: (token: string, nonce?: string) => void,
    fail: (text: string) => void,
  ): void {
    startAzureSignIn({
      userId: String(userInfo?.get('userName') ?? ''),
      prompt: false,
      delayMs: 0,
      code: (token, nonce) => ok(token, nonce),
      idToken: (result, _address, code, description, state) => {
        if (result === 'error') fail(`${code ?? ''}:${description ?? ''}`);
        else ok(result, state);
      },
    });
  }

  /** Forgets the signed-in user's stored record. */
  removeUserRecord(): void {
    this.userStore?.remove();
  }

  // The PIN events.

  async onZorvanPinAppPinCreated(pin: string): Promise<void> {
    // The PIN's keys are derived off the page's thread; the record is written first.
    await Promise.all([
      this.userInfo && this.userStore?.saveWithPin(this.userInfo.toStored(), pin),
      SecureSetting.prepareSave(pin),
    ]);
    SecureSetting.saveSettings(pin);
    const viewport = Viewport.get();
    const pinSet = viewport.down('pinsetpanel');
    const main = ComponentQuery.first<Container>('timesheetmain');
    Settings.UsePin = true;
    if (!main) this.showMainView();
    else main.setActiveItem(SETTINGS_TAB);
    if (pinSet) viewport.remove(pinSet, true);
    Setting.saveSettings();
    if (main) viewport.setActiveItem(main);
  }

  /** The PIN log-in view shows: its texts, in the picked language once that is in. */
  onZorvanPinLogin(textComponent: Component | undefined): void {
    const switching = this.restorePickedLanguage();
    const setTexts = () => this.setPinLoginTexts(textComponent);
    if (switching) switching.then(setTexts, setTexts);
    else setTexts();
  }

  private setPinLoginTexts(textComponent: Component | undefined): void {
    if (textComponent?.isDestroyed) return;
    const name = Settings.EmployeeName || 'User';
    textComponent?.setHtml(Manager.getI18nHtml('common.login.msg.WelcomeUser', undefined, [name]));
    const view = textComponent?.up('pinloginpanel');
    view?.down<Button>('#changeUser')?.setText(Manager.getI18n('zorvan.login.ChangeUser'));
    view?.down<Button>('#resetPin')?.setText(Manager.getI18n('zorvan.login.ResetPin'));
    view?.down<Button>('#pinLoginCancel')?.setText(Manager.getI18n('zorvan.common.Cancel'));
  }

  async onZorvanPinValidatePin(pin: string): Promise<void> {
    // One PIN at a time: a PIN typed while one is checked is not checked.
    if (this.checkingPin) return;
    this.checkingPin = true;
    try {
      await this.validatePin(pin);
    } finally {
      this.checkingPin = false;
    }
  }

  private async validatePin(pin: string): Promise<void> {
    const store = this.userStore;
    let stored: unknown;
    try {
      stored = await store?.loadWithPin(pin);
    } catch {
      stored = undefined;
    }
    // The record went while the PIN was checked (change user, reset PIN): nothing to answer.
    if (store && (store !== this.userStore || !store.exists())) return;
    if (!stored) {
      this.onWrongPin();
      return;
    }
    this.userInfo = ConnInfo.fromStored(stored);
    SecurePinCount.resetPinCount();
    await SecureSetting.prepareLoad(pin);
    SecureSetting.loadSettings(pin);
    this.reLogin.start();
  }

  /** Counts a wrong PIN and empties the keypad; answers whether it was the last one allowed. */
  countWrongPin(): boolean {
    SecurePinCount.incrementPinCount();
    const pins = this.getPins();
    // The keypad has counted its fourth digit by the time the PIN is judged: it starts again at 0.
    pins?.clearBullets(false);
    pins?.clearPinCount(0);
    return SecurePinCount.getPinCount() >= SecurePinCount.maxPinFailure;
  }

  private onWrongPin(): void {
    const title = Manager.getI18n('common.login.InvalidPin');
    if (!this.countWrongPin()) {
      Msg.alert(title, Manager.getI18n('common.login.msg.InvalidPin'));
      return;
    }
    this.onZorvanPinResetPin();
    Msg.alert(title, Manager.getI18n('common.login.msg.InvalidPin3Times'));
  }

  // The proofs of a signature (the timesheet controller holds the pending signature).

  hasUserRecord(): boolean {
    return this.signing.hasUserRecord();
  }

  checkSigningPin(pin: string): Promise<PinProof> {
    return this.signing.checkPin(pin);
  }

  checkSigningPassword(password: string): Promise<boolean> {
    return this.signing.checkPassword(password);
  }

  signsWithAzure(): boolean {
    return this.signing.needsAzure();
  }

  checkSigningAzure(): Promise<boolean> {
    return this.signing.checkAzure();
  }

  onZorvanPinResetPin(): void {
    this.usageEvent('TIMERESETPIN');
    if (SecurePinCount.getPinCount() >= SecurePinCount.maxPinFailure) {
      this.userStore?.remove();
      SecurePinCount.resetPinCount();
      this.leavePinLogin();
      return;
    }
    const ok = Manager.getI18n('zorvan.common.OK');
    Msg.show({
      title: Manager.getI18n('zorvan.login.ResetPin'),
      message: Manager.getI18n('common.login.msg.ResetPin'),
      buttons: [
        { text: Manager.getI18n('zorvan.common.Cancel'), itemId: 'cancel' },
        { text: ok, itemId: 'ok' },
      ],
      fn: (button: string) => {
        if (button !== 'ok') return;
        Settings.useIntegratedSecurity = false;
        this.forgetLogIn();
        Settings.UsePin = false;
        SecurePinCount.resetPinCount();
        this.userStore?.remove();
        this.leavePinLogin();
      },
    });
  }

  onZorvanPinChangeUser(): void {
    this.recentProjects()?.resetStore();
    ZorvanSettings.clearSettings();
    ZorvanSecureCoreSetting.saveSettings();
    this.forgetLogIn();
    this.userStore?.remove();
    SecurePinCount.resetPinCount();
    this.leavePinLogin();
  }

  /** Never reached: the switch that fires it is gone before it can be used. */
  onPinDisabled(): void {}

  /** User ID, database and domain sign-in forgotten; the server address stays. */
  private forgetLogIn(): void {
    Settings.DatabasePicked = null;
    Settings.UserId = null;
    Settings.DomainLogin = null;
    Settings.databases = null;
    Settings.RevisionAuditingMessageShown = false;
    Setting.saveSettings();
    const form = this.getLogin()?.getLoginForm();
    form?.down<Field>('#txtUserId')?.setValue('');
    form?.down<Field>('#databaseSelector')?.reset();
  }

  private leavePinLogin(): void {
    this.getPins()?.pinInit();
    const viewport = Viewport.get();
    const view = viewport.down('pinloginpanel');
    this.initializeApp(undefined, this);
    if (view) viewport.remove(view, true);
  }

  private getPins(): PinController | undefined {
    return this.getController(PinController);
  }

  private recentProjects(): { resetStore(): void } | undefined {
    return StoreManager.lookup('recentProjectsStore') as { resetStore(): void } | undefined;
  }

  private getLogin(): Login | undefined {
    return this.getController(Login);
  }
}

ClassRegistry.register(Main);
