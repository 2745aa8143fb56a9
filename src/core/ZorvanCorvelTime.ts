// The application object: starts the app in its fixed order and hands over to the main controller.
//
// The start is in two halves. This module and what the first screen needs load with the page;
// the stored settings, the crypto that opens them and the main controller's area come as chunks
// fetched once the first screen is drawn (`startSettings.ts`, the `startArea`). A first start in a
// browser shows its first screen, the terms of use, before them: nothing stored could change it.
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
import { Catalogues } from '../messages/Zorvan/model/locales/Catalogues.ts';
import { deviceBridge } from '../platform/DeviceBridge.ts';
import { coreState, stateful } from './state.ts';
import { afterPaint } from './Zorvan/common/afterPaint.ts';
import { Settings as ZorvanSettings } from './Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from './Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from './Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from './Zorvan/common/ZorvanUrl.ts';
import type { ZorvanVersion } from './Zorvan/common/ZorvanVersion.ts';
import { Msg } from './Zorvan/Msg.ts';
import { Manager } from './Zorvan/utility/locale/Manager.ts';
import { Version } from './ZorvanCorvelTime/common/Version.ts';

const APP_NAME = 'ZorvanCorvelTime';

interface ValueField {
  setValue(value: string): unknown;
}

/** The controller the start hands over to once the stored settings are read. */
export interface StartHandOver {
  afterLaunchSuccess(): void;
}

/** The controller of the first screen of a first start, shown before the stored settings are read. */
export interface FirstScreen {
  showFirstStart(mainView: Container): void;
}

/** A controller by class, or by class path when its class is in a chunk not loaded yet. */
type ControllerRef<T extends Controller> = string | (abstract new () => T);

/** A feature area loaded after the start: its name, and its chunk's controllers, views and stores. */
export interface LaterArea {
  readonly name: string;
  load(): Promise<ApplicationParts>;
}

export interface ZorvanCorvelTimeConfig extends ApplicationConfig {
  /** The controller of the list that takes over after the start (the session's main controller). */
  handOver?: ControllerRef<Controller & StartHandOver>;
  /** The later area that holds the hand-over controller, fetched at the start. */
  startArea?: string;
  /** Shows the first screen of a first start at once. */
  firstScreen?: ControllerRef<Controller & FirstScreen>;
  /** The message catalogues, chosen at the start by the device's language. */
  texts?: { template: string; supported: readonly string[] };
  /** The areas loaded when first needed, in the order of their set-up after the start's. */
  laterAreas?: readonly LaterArea[];
  /**
   * Where a controller's component handlers run among all controllers' (lower first), also for
   * the areas loaded later; by default the start's list order, a later area's after it.
   */
  rankOf?: (controller: ControllerEntry) => number;
}

type ControllerEntry = NonNullable<ApplicationConfig['controllers']>[number];
type StartSettings = typeof import('./startSettings.ts');

/** Lets the page handle what waits (a tap, a frame) before the next step. */
function nextTask(): Promise<void> {
  const yielded = (globalThis as { scheduler?: { yield?(): Promise<void> } }).scheduler?.yield?.();
  return yielded ?? new Promise((resolve) => setTimeout(resolve, 0));
}

/** Where a run keeps what could answer the terms: the maker-level core item, the older plain store. */
export const TERMS_ITEMS = ['ZorvanSecureCoreSettings', 'SettingsStore'] as const;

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
  /** Settles once the chosen language's catalogues are in; undefined when the start chose none. */
  textsLoaded: Promise<void> | undefined;
  /** Settles once the main controller has taken over (the stored settings are read). */
  readonly handedOver: Promise<void>;
  private markHandedOver: () => void = () => {};
  private isHandedOver = false;
  /** A scheme URL that arrived before the stored settings were read. */
  private pendingOpenUrl: string | undefined;
  /** The start's second half, once the stored settings are read with it. */
  private settings: StartSettings | undefined;
  private version: Version | undefined;
  private stopUpdateListening: (() => void) | undefined;
  private readonly handOver: ZorvanCorvelTimeConfig['handOver'];
  private readonly startArea: string | undefined;
  private readonly firstScreen: ZorvanCorvelTimeConfig['firstScreen'];
  private readonly texts: ZorvanCorvelTimeConfig['texts'];
  private readonly laterAreas: readonly LaterArea[];
  /** Each later area's chunk once asked for; a failed load is forgotten, so it is tried again. */
  private readonly areaLoads = new Map<string, Promise<ApplicationParts>>();
  private readonly areasAdded = new Set<string>();
  private readonly rankOf: ZorvanCorvelTimeConfig['rankOf'];

  /** The feature controllers, views and stores come from the composition root (src/app). */
  constructor({
    handOver,
    startArea,
    firstScreen,
    texts,
    laterAreas = [],
    rankOf,
    ...config
  }: ZorvanCorvelTimeConfig = {}) {
    const controllers = config.controllers ?? [];
    super({
      name: APP_NAME,
      ...config,
      controllers,
      ranks: rankOf ? controllers.map(rankOf) : undefined,
    });
    this.handOver = handOver;
    this.startArea = startArea;
    this.firstScreen = firstScreen;
    this.texts = texts;
    this.laterAreas = laterAreas;
    this.rankOf = rankOf;
    this.handedOver = new Promise((resolve) => {
      this.markHandedOver = resolve;
    });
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
        this.addArea(area.name, parts[at] ?? {});
      });
      if (!this.isDestroyed) this.fireEvent('areasloaded', this, names);
    });
  }

  private addArea(
    name: string,
    parts: ApplicationParts,
    beforeLaunch?: () => void | Promise<void>,
  ): void {
    if (this.areasAdded.has(name) || this.isDestroyed) return;
    this.areasAdded.add(name);
    this.add(parts, this.rankOf && parts.controllers?.map(this.rankOf), beforeLaunch);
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
    // The main controller's set-up chose the texts; they come first now, as the first screen's.
    if (this.texts)
      this.textsLoaded = Manager.initLocales(this.texts.template, this.texts.supported);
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
    this.version = new Version();
    this.appVersionInfo = this.version.toVersionInfo();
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

  /**
   * The second half of the start: the stored settings, the main view, then the main controller.
   * A first start in a browser shows its first screen first, and fetches the rest once it is drawn.
   */
  launchSuccess(): void {
    ZorvanLogger.log('ZorvanCorvelTime.Application::launchSuccess');
    ZorvanSettings.noAnalytics = false;
    // Prefixes every storage key, so it comes before any settings load.
    ZorvanSettings.appName = this.name;
    const rest = () => {
      this.continueStart().catch((error: unknown) => this.startFailed(error));
    };
    if (this.showFirstStart()) afterPaint(rest);
    else rest();
  }

  /**
   * The second half's chunks did not come (the server went away): the page must be loaded
   * again. Without them the app's boxes are not in either, so the browser's dialog tells it.
   */
  private startFailed(error: unknown): void {
    ZorvanLogger.warn(`ZorvanCorvelTime::launchSuccess the start's second half: ${error}`);
    if (this.isDestroyed) return;
    Msg.alert(globalThis.document?.title, Manager.getI18n('common.msg.NoResponseMessage'));
  }

  /** The first start's screen, when nothing stored could make the main controller choose another. */
  private showFirstStart(): boolean {
    const screen = this.firstScreen && this.getController(this.firstScreen);
    const main = this.mainView;
    if (!screen || !main || ZorvanDeviceSpecific.isNative() || !this.nothingStored()) return false;
    this.showMainView();
    screen.showFirstStart(main);
    return true;
  }

  private nothingStored(): boolean {
    const [coreItem, plainStore] = TERMS_ITEMS;
    const storage = globalThis.localStorage;
    return (
      !!storage &&
      storage.getItem(`${this.name}_${coreItem}`) === null &&
      !storage.getItem(plainStore)
    );
  }

  /** The main view on screen, the start page's loading indicator gone. */
  private showMainView(): void {
    globalThis.document?.getElementById('appLoadingIndicator')?.remove();
    const viewport = Viewport.get();
    if (this.mainView && this.mainView.parent !== viewport) viewport.add(this.mainView);
  }

  /**
   * The chunks of the start's second half, each evaluated, set up and handed over in a task of
   * its own, so that no one of them holds up a tap on the first screen for long.
   */
  private async continueStart(): Promise<void> {
    const settings = await import('./startSettings.ts');
    if (this.isDestroyed) return;
    await nextTask();
    settings.wireServices(this, this.version ?? new Version());
    const opened = settings.openStoredSettings();
    const wanted = this.laterAreas.find((area) => area.name === this.startArea);
    const parts = wanted && (await this.fetchArea(wanted));
    await opened;
    if (this.isDestroyed) return;
    await nextTask();
    const handOver = () => this.loadSettingsAndHandOver(settings);
    if (!wanted || !parts) handOver();
    else if (ZorvanDeviceSpecific.isNative()) {
      // On a device the controllers' launch steps come before the delayed hand-over.
      this.addArea(wanted.name, parts);
      handOver();
    } else {
      // In a browser the hand-over comes between the set-ups and the launch steps.
      let handedOver: Promise<void> = Promise.resolve();
      this.addArea(wanted.name, parts, () => {
        handedOver = nextTask().then(() => {
          if (!this.isDestroyed) handOver();
        });
        return handedOver;
      });
      // Settles after the launch steps, which wait for it first.
      await handedOver;
    }
    if (this.isDestroyed) return;
    this.isHandedOver = true;
    this.markHandedOver();
  }

  private loadSettingsAndHandOver(settings: StartSettings): void {
    settings.loadStoredSettings(this, () => this.showMainView());
    this.settings = settings;
    const pending = this.pendingOpenUrl;
    this.pendingOpenUrl = undefined;
    if (pending !== undefined) this.handleOpenURL(pending);
    this.startController()?.afterLaunchSuccess();
  }

  /**
   * Runs the step at once when the main controller has taken over, else right after it has: a
   * choice made on a first start's screen before then must not reach the settings the start
   * reads, nor the main controller's choice of the first screen.
   */
  whenHandedOver(step: () => void): void {
    if (this.isHandedOver) step();
    else
      void this.handedOver.then(() => {
        if (!this.isDestroyed) step();
      });
  }

  /** The custom URL scheme: `serverurl` in the query fills and saves the server URL. */
  handleOpenURL(url: string): void {
    const settings = this.settings;
    if (!settings) {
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
    settings.offerServerUrl(value, (shown) =>
      ComponentQuery.first<ValueField & Component>('serverurl [name=serverUrl]')?.setValue(shown),
    );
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
    const texts = this.texts;
    const language = Manager.getLanguage();
    const ready =
      !texts || (!!language && !!Catalogues.get(texts.template.replace('{locale}', language)));
    if (ready || !this.textsLoaded) step();
    else this.textsLoaded.then(step, step);
  }

  private startController(): StartHandOver | undefined {
    return this.handOver ? this.getController(this.handOver) : undefined;
  }

  /** Hands the platform and the texts to the parts that read them from outside. */
  private wireServices(): void {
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
