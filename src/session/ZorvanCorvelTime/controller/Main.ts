import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ConfigModel } from '../../../core/Zorvan/model/ConfigModel.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { SecureKeyChain } from '../../../core/Zorvan/utility/SecureKeyChain.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Catalogues } from '../../../messages/Zorvan/model/locales/Catalogues.ts';
import type { Main as MainView } from '../view/Main.ts';

const LOCALE_TEMPLATE = 'ZorvanCorvel.model.locales.{locale}';
const GATEWAY = 'vozarozevuzo/backend';
const USER_STORE_KEY = 'userInfoLocalKey';

/** The user's record store: the device's secure key storage, or an encrypted local-storage item. */
export type UserStore = SecureKeyChain | EncryptedLocalStorage;

/** The start's routing: texts, connection configuration, the user's store and the first screen. */
export class Main extends Controller {
  static override className = 'ZorvanCorvelTime.controller.Main';

  supportedLocales: readonly string[] = ['en_US', 'fr_CA'];
  userStore: UserStore | undefined;
  /** Settles once the catalogues of the chosen language are in. */
  localesLoaded: Promise<void> = Promise.resolve();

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
      this.userStore = new SecureKeyChain(
        USER_STORE_KEY,
        () => {
          ZorvanSettings.DeviceHasPasscode = true;
          this.initializeApp();
        },
        this,
        () => this.noPasscodeOnDevice(),
      );
    } else {
      this.userStore = new EncryptedLocalStorage(USER_STORE_KEY);
      this.initializeApp();
    }
  }

  /** The device has no lock screen, so its secure storage is closed to us. */
  noPasscodeOnDevice(): void {
    ZorvanSettings.DeviceHasPasscode = false;
    this.userStore = new EncryptedLocalStorage(USER_STORE_KEY);
    this.initializeApp();
  }

  /** Chooses the first screen once the user's store is open. */
  initializeApp(): void {
    if (!Functions.testNoPassCode()) return;
    const serverUrl = ZorvanSettings.serverUrl;
    if (serverUrl?.trim()) {
      this.getMainView()?.setServerUrl(serverUrl);
      Settings.urlJson = `${serverUrl}/${GATEWAY}/jsonproxy.php`;
      Settings.url = `${serverUrl}/${GATEWAY}/xml2json.php`;
    }
    // Until the log-in screens exist, the main view's first card is the first screen.
  }

  private getMainView(): MainView | undefined {
    return (this.getApplication() as ZorvanCorvelTime).mainView;
  }
}

ClassRegistry.register(Main);
