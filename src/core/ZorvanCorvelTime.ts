// The application object: starts the app in its fixed order and hands over to the main controller.
import {
  Application,
  type ApplicationConfig,
  type ApplicationParts,
} from '../framework/Application.ts';
import { ClassRegistry } from '../framework/ClassRegistry.ts';
import type { Component } from '../framework/Component.ts';
import { ComponentQuery } from '../framework/ComponentQuery.ts';
import type { Container } from '../framework/Container.ts';
import type { Controller } from '../framework/Controller.ts';
import { Viewport } from '../framework/Viewport.ts';
import { FIXED_TEXTS } from '../messages/FixedTexts.ts';
import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import { deviceBridge } from '../platform/DeviceBridge.ts';
import { coreState, stateful } from './state.ts';
import { afterPaint } from './Zorvan/common/afterPaint.ts';
import { DateFormatter } from './Zorvan/common/DateFormatter.ts';
import { Settings as ZorvanSettings } from './Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from './Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from './Zorvan/common/ZorvanLinkHelper.ts';
import { ZorvanLoadMask } from './Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from './Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from './Zorvan/common/ZorvanUrl.ts';
import type { ZorvanVersion } from './Zorvan/common/ZorvanVersion.ts';
import { ZorvanVersionEnvironment } from './Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from './Zorvan/Msg.ts';
import { ConfigModel } from './Zorvan/model/ConfigModel.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from './Zorvan/model/SecureCoreSetting.ts';
import { SecurePinCount } from './Zorvan/model/SecurePinCount.ts';
import { Setting as ZorvanSetting } from './Zorvan/model/Setting.ts';
import { Settings as PlainStore } from './Zorvan/store/Settings.ts';
import { InstallationKey } from './Zorvan/utility/InstallationKey.ts';
import { Manager } from './Zorvan/utility/locale/Manager.ts';
import { Functions } from './ZorvanCorvel/common/Functions.ts';
import { Settings as CorvelSettings } from './ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from './ZorvanCorvel/common/VersionMetaData.ts';
import { BackHandler } from './ZorvanCorvel/controller/BackHandler.ts';
import { SecureCoreSetting } from './ZorvanCorvel/model/SecureCoreSetting.ts';
import { SecureSetting } from './ZorvanCorvel/model/SecureSetting.ts';
import { Setting } from './ZorvanCorvel/model/Setting.ts';
import { Version } from './ZorvanCorvelTime/common/Version.ts';

const APP_NAME = 'ZorvanCorvelTime';

interface ValueField {
  setValue(value: string): unknown;
}

/** The controller the start hands over to once the stored settings are read. */
export interface StartHandOver {
  /** Settles once the chosen language's catalogues are in. */
  readonly localesLoaded: Promise<void>;
  localesReady(): boolean;
  afterLaunchSuccess(): void;
}

/** A feature area loaded after the start: its name, and its chunk's controllers, views and stores. */
export interface LaterArea {
  readonly name: string;
  load(): Promise<ApplicationParts>;
}

export interface ZorvanCorvelTimeConfig extends ApplicationConfig {
  /** The controller of the list that takes over after the start (the session's main controller). */
  handOver?: abstract new () => Controller & StartHandOver;
  /** The areas loaded when first needed, in the order of their set-up after the start's. */
  laterAreas?: readonly LaterArea[];
  /**
   * Where a controller's component handlers run among all controllers' (lower first), also for
   * the areas loaded later; by default the start's list order, a later area's after it.
   */
  rankOf?: (controller: ControllerEntry) => number;
}

type ControllerEntry = NonNullable<ApplicationConfig['controllers']>[number];

function withCoreControllers(
  controllers: NonNullable<ApplicationConfig['controllers']>,
): NonNullable<ApplicationConfig['controllers']> {
  return controllers.includes(BackHandler) ? controllers : [...controllers, BackHandler];
}

export class ZorvanCorvelTime extends Application {
  static override className = 'ZorvanCorvelTime';

  /** The running application; every controller finds the others through it. */
  static app: ZorvanCorvelTime | undefined;
  /** How long a device is given for its bridge to report ready. */
  static deviceWaitMs = 1500;

  appVersionInfo: ZorvanVersion | undefined;
  /** Nothing sets it true; the log-in form's show handler works only while it is false. */
  destroyStarted = false;
  mainView: Container | undefined;
  /** A scheme URL that arrived before the stored settings were read. */
  private pendingOpenUrl: string | undefined;
  private settingsLoaded = false;
  private stopUpdateListening: (() => void) | undefined;
  private readonly handOver: ZorvanCorvelTimeConfig['handOver'];
  private readonly laterAreas: readonly LaterArea[];
  /** Each later area's chunk once asked for; a failed load is forgotten, so it is tried again. */
  private readonly areaLoads = new Map<string, Promise<ApplicationParts>>();
  private readonly areasAdded = new Set<string>();
  private readonly rankOf: ZorvanCorvelTimeConfig['rankOf'];

  /** The feature controllers, views and stores come from the composition root (src/app). */
  constructor({ handOver, laterAreas = [], rankOf, ...config }: ZorvanCorvelTimeConfig = {}) {
    const controllers = withCoreControllers(config.controllers ?? []);
    super({
      name: APP_NAME,
      ...config,
      // The core's own controller runs its set-up after the others', unless given its place.
      controllers,
      ranks: rankOf ? controllers.map(rankOf) : undefined,
      models: [
        ZorvanSetting,
        Setting,
        ConfigModel,
        ZorvanSecureCoreSetting,
        SecureCoreSetting,
        SecureSetting,
        SecurePinCount,
        ...(config.models ?? []),
      ],
    });
    this.handOver = handOver;
    this.laterAreas = laterAreas;
    this.rankOf = rankOf;
    ZorvanCorvelTime.app = this;
  }

  /** True once every named later area (by default all of them) is in the app. */
  areasLoaded(names: readonly string[] = this.laterAreas.map((area) => area.name)): boolean {
    return names.every((name) => this.areasAdded.has(name));
  }

  /**
   * Loads the named later areas (by default all), each chunk once and all at the same time,
   * and adds them to the app in their order, then fires `areasloaded` (app, names); settles
   * when they are in, or fails with the first chunk that could not be loaded.
   */
  loadAreas(names: readonly string[] = this.laterAreas.map((area) => area.name)): Promise<void> {
    const wanted = this.laterAreas.filter((area) => names.includes(area.name));
    return Promise.all(wanted.map((area) => this.fetchArea(area))).then((parts) => {
      wanted.forEach((area, at) => {
        if (this.areasAdded.has(area.name) || this.isDestroyed) return;
        this.areasAdded.add(area.name);
        const added = parts[at] ?? {};
        this.add(added, this.rankOf && added.controllers?.map(this.rankOf));
      });
      if (!this.isDestroyed) this.fireEvent('areasloaded', this, names);
    });
  }

  private fetchArea(area: LaterArea): Promise<ApplicationParts> {
    let load = this.areaLoads.get(area.name);
    if (!load) {
      load = area.load();
      this.areaLoads.set(area.name, load);
      load.catch(() => this.areaLoads.delete(area.name));
    }
    return load;
  }

  override start(): this {
    this.wireServices();
    return super.start();
  }

  override launch(): void {
    (globalThis as { handleOpenURL?: (url: string) => void }).handleOpenURL = (url) =>
      this.handleOpenURL(url);
    this.destroyStarted = false;
    this.stopUpdateListening?.();
    this.stopUpdateListening = deviceBridge().on('updated', () => this.onUpdated());
    ZorvanDeviceSpecific.deviceSpecificInit();
    ZorvanDeviceSpecific.iOS7StatusBarClear();
    const version = new Version();
    this.appVersionInfo = version.toVersionInfo();
    VersionMetaData.setupMetaData(version);
    // The screens take their texts when they are made: they wait for the language's catalogues.
    this.afterTexts(() => {
      this.mainView = ClassRegistry.create<Container>({ xtype: 'mainnavview' });
    });
    if (ZorvanDeviceSpecific.isNative()) {
      // A bridge that reported ready before the listener went in needs no wait.
      const wait = ZorvanDeviceSpecific.deviceReady ? 0 : ZorvanCorvelTime.deviceWaitMs;
      setTimeout(() => this.afterTexts(() => this.launchSuccess()), wait);
    } else {
      this.afterTexts(() => this.launchSuccess());
    }
  }

  /** The second half of the start: the stored settings, the main view, then the main controller. */
  launchSuccess(): void {
    ZorvanLogger.log('ZorvanCorvelTime.Application::launchSuccess');
    ZorvanSettings.noAnalytics = false;
    // Prefixes every storage key, so it comes before any settings load.
    ZorvanSettings.appName = this.name;
    globalThis.document?.getElementById('appLoadingIndicator')?.remove();
    InstallationKey.prepare(() => this.loadSettingsAndHandOver());
  }

  private loadSettingsAndHandOver(): void {
    SecurePinCount.loadSettings();
    ZorvanSetting.loadSettings();
    Setting.loadSettings(() => {
      if (this.mainView) Viewport.get().add(this.mainView);
    });
    if (ZorvanDeviceSpecific.isNativeWindowsPhone()) {
      DateFormatter.setNativeDatePattern();
    }
    ZorvanDeviceSpecific.setNativeDecimalPattern();
    ZorvanSettings.NewAppInstalled = PlainStore.holdsSettings();
    // Written once the first screen is drawn: sealing the items is the start's slowest step.
    afterPaint(() => {
      if (!this.isDestroyed) Setting.saveSettings();
    });
    // Usage hits of the start wait until the stored tracking choice says whether they may go.
    AnalyticsTracker.current?.setConsent(
      AnalyticsTracker.consentOf(ZorvanSettings.googleAnalytics),
    );
    this.settingsLoaded = true;
    const pending = this.pendingOpenUrl;
    this.pendingOpenUrl = undefined;
    if (pending !== undefined) this.handleOpenURL(pending);
    this.startController()?.afterLaunchSuccess();
  }

  /** The custom URL scheme: `serverurl` in the query fills and saves the server URL. */
  handleOpenURL(url: string): void {
    if (!this.settingsLoaded) {
      // Saving now would write the defaults over the stored settings.
      this.pendingOpenUrl = url;
      return;
    }
    const { params } = ZorvanUrl.parseURL(url);
    const value = params.serverurl;
    if (value === undefined) return;
    if (!ZorvanUrl.validUrl(value)) {
      ZorvanLogger.warn('ZorvanCorvelTime::handleOpenURL ignored a server URL that is not valid');
      return;
    }
    const saved = ZorvanSettings.serverUrl?.trim();
    if (!saved || saved === value) {
      this.useServerUrl(value);
      return;
    }
    Msg.confirm(
      Functions.getAppTitle(),
      Manager.getI18nHtml('common.msg.ReplaceServerUrl', undefined, [value]),
      (button) => {
        if (button === 'yes') this.useServerUrl(value);
      },
    );
  }

  private useServerUrl(value: string): void {
    ZorvanSettings.serverUrl = value;
    Setting.saveSettings();
    ComponentQuery.first<ValueField & Component>('serverurl [name=serverUrl]')?.setValue(value);
  }

  override destroy(): void {
    this.stopUpdateListening?.();
    this.stopUpdateListening = undefined;
    super.destroy();
  }

  /** The platform replaced the app's files by a newer version. */
  onUpdated(): void {
    Msg.confirm(FIXED_TEXTS.updateTitle, FIXED_TEXTS.updateText, (button) => {
      if (button === 'yes') ZorvanUrl.environment.reload();
    });
  }

  /** Runs the step at once when the chosen language's texts are in, else once they are. */
  private afterTexts(step: () => void): void {
    const main = this.startController();
    if (!main || main.localesReady()) step();
    else main.localesLoaded.then(step, step);
  }

  private startController(): StartHandOver | undefined {
    return this.handOver ? this.getController(this.handOver) : undefined;
  }

  /** Hands the settings, the platform and the texts to the parts that read them from outside. */
  private wireServices(): void {
    ZorvanVersionEnvironment.set({
      getServerUrl: () => ZorvanSettings.serverUrl,
      setPasscodeRequired: (required) => {
        ZorvanSettings.PasscodeRequired = required;
      },
      getCompatibilityModeMessageShown: () => ZorvanSettings.compatibilityModeMessageShown === true,
      setCompatibilityModeMessageShown: (shown) => {
        ZorvanSettings.compatibilityModeMessageShown = shown;
      },
      saveSettings: () => ZorvanSetting.saveSettings(),
      getCorvelVersion: () => {
        const version = CorvelSettings.VersionInfo?.SoftwareVersion;
        return typeof version === 'string' ? version : undefined;
      },
      isNative: () => ZorvanDeviceSpecific.isNative(),
      isAndroid: () => ZorvanDeviceSpecific.os.is.Android,
      getAppTitle: () => Functions.getAppTitle(),
      getAppVersionInfo: () => this.appVersionInfo ?? Version.appVersionInfo,
      getText: (key, fallback, placeholders) => Manager.getI18n(key, fallback, placeholders),
      loadMask: ZorvanLoadMask,
      showMessage: (box) => {
        const link = box.link;
        Msg.show({
          title: box.title,
          message: box.message,
          width: box.width,
          buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
          link: link && {
            name: link.name,
            address: link.url,
            open: () => new ZorvanLinkHelper().openLinkInNewWindow(link.url, true),
          },
          fn: () => box.onClose?.(),
        });
      },
    });
    ZorvanUrl.setEnvironment({
      isNative: () => ZorvanDeviceSpecific.isNative(),
      isIos: () => ZorvanDeviceSpecific.os.is.iOS,
      exitApp: () => deviceBridge().exitApp(),
    });
    Manager.setDictionarySource(() => ({
      appDictionary: ZorvanSettings.appDictionary,
      frameworkDictionary: ZorvanSettings.frameworkDictionary,
    }));
    Manager.setProductLineSource(() => this.appVersionInfo?.getProductline());
  }
}

ClassRegistry.register(ZorvanCorvelTime);

stateful(ZorvanCorvelTime, coreState, 'ZorvanCorvelTime', ['app', 'deviceWaitMs']);
