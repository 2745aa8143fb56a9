import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import type { ZorvanVersion } from '../../../core/Zorvan/common/ZorvanVersion.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { ConfigModel } from '../../../core/Zorvan/model/ConfigModel.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { SecureKeyChain } from '../../../core/Zorvan/utility/SecureKeyChain.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { Catalogues } from '../../../messages/Zorvan/model/locales/Catalogues.ts';
import { Login } from '../../ZorvanCorvel/controller/Login.ts';
import '../view/Main.ts';

const LOCALE_TEMPLATE = 'ZorvanCorvel.model.locales.{locale}';
const GATEWAY = 'vozarozevuzo/backend';
export const USER_STORE_KEY = 'userInfoLocalKey';

/** The user's record store: the device's secure key storage, or an encrypted local-storage item. */
export type UserStore = SecureKeyChain | EncryptedLocalStorage;

const isAccepted = (value: unknown) => value === true || value === 'true';

/** The session controller: the start's texts, the user's store and the choice of the first screen. */
export class Main extends Base {
  static override className = 'ZorvanCorvelTime.controller.Main';

  supportedLocales: readonly string[] = ['en_US', 'fr_CA'];
  userStore: UserStore | undefined;
  /** On a device: the local item a run without device passcode may have left. */
  userLocalStore: EncryptedLocalStorage | undefined;
  /** A stored user record was found when the first screen was chosen. */
  hasPin = false;
  /** The signed-in user's record. */
  userInfo: unknown;
  /** Settles once the catalogues of the chosen language are in. */
  localesLoaded: Promise<void> = Promise.resolve();

  override refs = {
    mainView: 'mainnavview',
    serverUrlField: 'serverurl [name=serverUrl]',
  };

  override control = {
    viewport: { zorvanTermsFinished: 'onTermsPanelCompleted' },
  };

  declare getMainView: () => Container | undefined;
  declare getServerUrlField: () => Field | undefined;

  /** Chooses the language from the device and loads its catalogues. */
  override init(): void {
    this.localesLoaded = Manager.initLocales(LOCALE_TEMPLATE, this.supportedLocales);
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

  private showTerms(): void {
    const main = this.getMainView();
    const terms = main?.down('startupcontainer');
    if (!main || !terms) return;
    Viewport.get().setActiveItem(main);
    main.animateActiveItem(terms, this.slideLeftTransition);
  }

  /** The PIN log-in view, at once; its showing starts the PIN log-in. */
  private showPinLogin(): void {
    if (!ClassRegistry.getByKind('pinloginpanel')) {
      ZorvanLogger.warn('ZorvanCorvelTime.controller.Main::initializeApp no PIN log-in view');
      return;
    }
    const view = ClassRegistry.create<Component>({ xtype: 'pinloginpanel' });
    Viewport.get().animateActiveItem(view, false);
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

  private getLogin(): Login | undefined {
    return this.getController(Login);
  }
}

ClassRegistry.register(Main);
