// Which platform the app runs on, and the device bridge's events turned into viewport events.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { type Orientation, Viewport } from '../../../framework/Viewport.ts';
import {
  type DeviceEvent,
  type DeviceFacts,
  deviceBridge,
} from '../../../platform/DeviceBridge.ts';
import { Msg } from '../Msg.ts';
import { NumberEntryState } from './device/NumberEntryState.ts';
import * as styles from './deviceStyles.ts';
import { isPackagedPage } from './pageAddress.ts';
import { VersionNumber } from './VersionNumber.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';

export interface OsVersion {
  major: number;
  minor: number;
  patch: number;
  build: number;
  text: string;
  parts: number[];
}

/** The platform's OS facts; the start-up corrections overwrite them for every later reader. */
export interface OsFacts {
  name: string;
  is: { Android: boolean; iOS: boolean; Windows: boolean };
  version: OsVersion;
  deviceType: DeviceFacts['deviceType'];
}

/** What the device layer calls in the date patterns and the in-app browser, once they register. */
export interface DeviceServices {
  setDatePattern(): void;
  setTimePattern(): void;
  /** The in-app browser's window opener, put in place of the page's once the bridge is ready. */
  openWindow?: typeof window.open;
}

/** A field as the focus and scroll fixes see it. */
export interface FocusField {
  focus?(): void;
  /** Set while the Windows focus fix is giving the field its focus back. */
  winFocusFixed?: boolean;
  fieldFocusPadding?: number;
  element?: HTMLElement;
  on?(name: string, fn: () => void): unknown;
}

const TITLE = 'Zorvan T&E';

const EVENT_MAP: Record<string, { desktop: string; windowsPhone: string }> = {
  touchstart: { desktop: 'mousedown', windowsPhone: 'MSPointerDown' },
  touchend: { desktop: 'mouseup', windowsPhone: 'MSPointerUp' },
  touchmove: { desktop: 'mousemove', windowsPhone: 'MSPointerMove' },
};

function versionOf(text: string): OsVersion {
  const parts = text
    .split('.')
    .filter((part) => part !== '')
    .map((part) => Number.parseInt(part, 10) || 0);
  return {
    major: parts[0] ?? 0,
    minor: parts[1] ?? 0,
    patch: parts[2] ?? 0,
    build: parts[3] ?? 0,
    text,
    parts,
  };
}

function osFactsOf(facts: DeviceFacts): OsFacts {
  return {
    name: facts.os,
    is: {
      Android: facts.os === 'Android',
      iOS: facts.os === 'iOS',
      Windows: facts.os === 'Windows',
    },
    version: versionOf(facts.osVersion),
    deviceType: facts.deviceType,
  };
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function viewportIfAny(): Viewport | undefined {
  return typeof document === 'undefined' ? undefined : Viewport.get();
}

export class ZorvanDeviceSpecific {
  static className = 'Zorvan.common.ZorvanDeviceSpecific';
  static alternateClassName = 'Zorvan.common.DeviceSpecific';

  static deviceReady = false;
  static tridentVersion = 0;
  static numberManager: NumberEntryState | undefined;
  static keyboardField: HTMLInputElement | undefined;
  static focusedField: FocusField | undefined;
  static orientationAdded = false;
  static decimalSeperator: string | undefined;
  static doExitOnBackButton = false;

  private static numberManagerKind: new () => NumberEntryState = NumberEntryState;
  private static osFacts: OsFacts | undefined;
  private static readyHandled = false;
  private static stopListening: Array<() => void> = [];
  private static services: DeviceServices = {
    setDatePattern() {},
    setTimePattern() {},
  };

  /** The date patterns and the in-app browser register what the device layer calls of them. */
  static useServices(services: Partial<DeviceServices>): void {
    ZorvanDeviceSpecific.services = { ...ZorvanDeviceSpecific.services, ...services };
  }

  /** The OS facts, read from the device bridge at first use and corrected at start-up. */
  static get os(): OsFacts {
    ZorvanDeviceSpecific.osFacts ??= osFactsOf(deviceBridge().facts());
    return ZorvanDeviceSpecific.osFacts;
  }

  /** Reads the OS facts afresh from the bridge (a new bridge, or a new start in tests). */
  static readOsFacts(): void {
    ZorvanDeviceSpecific.osFacts = osFactsOf(deviceBridge().facts());
  }

  // Predicates

  static isNative(): boolean {
    return isPackagedPage();
  }

  static isNotNative(): boolean {
    return !ZorvanDeviceSpecific.isNative();
  }

  static isNativeAndroid(): boolean {
    return ZorvanDeviceSpecific.isNative() && ZorvanDeviceSpecific.os.is.Android;
  }

  static isNativeIos(): boolean {
    return ZorvanDeviceSpecific.isNative() && ZorvanDeviceSpecific.os.is.iOS;
  }

  static isNativeWindowsPhone(): boolean {
    return ZorvanDeviceSpecific.isNative() && ZorvanDeviceSpecific.isWindowsPhone();
  }

  static isNativeNotVirtual(): boolean {
    return (
      (ZorvanDeviceSpecific.isNativeIos() || ZorvanDeviceSpecific.isNativeAndroid()) &&
      !deviceBridge().facts().isVirtual
    );
  }

  static isWindowsPhone(): boolean {
    return ZorvanDeviceSpecific.os.name === 'WindowsPhone';
  }

  static isWindows(): boolean {
    return ZorvanDeviceSpecific.os.is.Windows && 'ActiveXObject' in globalThis;
  }

  static isWindowsDesktop(): boolean {
    return ZorvanDeviceSpecific.isWindows() && ZorvanDeviceSpecific.os.deviceType === 'Desktop';
  }

  static isWinPhoneOrDesktop(): boolean {
    return ZorvanDeviceSpecific.isWindowsPhone() || ZorvanDeviceSpecific.isWindowsDesktop();
  }

  static iOS10BrowserWorkaroundNeeded(): boolean {
    const os = ZorvanDeviceSpecific.os;
    return !ZorvanDeviceSpecific.isNative() && os.is.iOS && os.version.major > 9;
  }

  static hasNotch(): boolean {
    const screen = globalThis.screen;
    if (!userAgent().includes('iPhone') || !screen) return false;
    const { availHeight: h, availWidth: w } = screen;
    return (h === 812 && w === 375) || (h === 896 && w === 414);
  }

  static isIpadOS(): boolean {
    const nav = globalThis.navigator;
    return !!nav && nav.maxTouchPoints > 2 && (nav.platform ?? '').includes('MacIntel');
  }

  private static isDesktop(): boolean {
    return ZorvanDeviceSpecific.os.deviceType === 'Desktop';
  }

  // Start-up

  /** The start-up wiring; the first step of the launch. */
  static deviceSpecificInit(): void {
    const self = ZorvanDeviceSpecific;
    self.readOsFacts();
    self.deviceReady = false;
    self.setDoExitOnBackButton(false);
    if (globalThis.document?.title === TITLE) self.setDoExitOnBackButton(true);
    self.listenForReady();
    self.numberManager = undefined;
    if (!self.isNative()) {
      self.services.setDatePattern();
      self.services.setTimePattern();
    }
    self.androidScrollWorkaround();
    self.initWindowsPhoneVersion();
    self.tridentVersion = 0;
    self.setTridentVersion();
    self.platformSpecificStyles();
    self.iOS7StatusBarClear();
    self.createNumberManager();
    self.buildHiddenInputControl();
  }

  private static listenForReady(): void {
    const self = ZorvanDeviceSpecific;
    for (const stop of self.stopListening.splice(0)) stop();
    self.readyHandled = false;
    const bridge = deviceBridge();
    self.stopListening.push(bridge.on('deviceready', () => self.onDeviceReady()));
    // A bridge that was ready before anyone listened still counts, as its ready signal sticks.
    if (bridge.isReady()) self.onDeviceReady();
  }

  private static onDeviceReady(): void {
    const self = ZorvanDeviceSpecific;
    if (self.readyHandled) return;
    self.readyHandled = true;
    self.deviceReady = true;
    self.iPadSpecific();
    self.services.setDatePattern();
    const bridge = deviceBridge();
    const relay = (event: DeviceEvent, name: string) =>
      self.stopListening.push(
        bridge.on(event, (...args) => viewportIfAny()?.fireEvent(name, ...args)),
      );
    relay('resume', 'onAppResume');
    relay('pause', 'onAppPause');
    if (self.isNativeAndroid()) {
      relay('backbutton', 'zorvanBackButton');
      relay('keyboardhide', 'androidHideKeyboard');
      relay('keyboardshow', 'androidShowKeyboard');
    }
    self.services.setTimePattern();
    self.setNativeDecimalPattern();
    const open = self.services.openWindow;
    if (open && self.isNative()) globalThis.open = open;
  }

  /** Makes an iPad that presents itself as a desktop count as an iOS tablet. */
  static iPadSpecific(): void {
    const os = ZorvanDeviceSpecific.os;
    if (os.is.Android || os.is.iOS || !ZorvanDeviceSpecific.isIpadOS()) return;
    os.is.iOS = true;
    os.name = 'iOS';
    os.deviceType = 'Tablet';
    const deviceVersion = deviceBridge().facts().osVersion;
    if (deviceVersion) {
      const version = versionOf(deviceVersion);
      os.version = { ...version, build: 0 };
    }
  }

  static initWindowsPhoneVersion(): void {
    const self = ZorvanDeviceSpecific;
    if (!self.isWindowsPhone()) return;
    globalThis.addEventListener?.('error', (event: ErrorEvent) => {
      const notify = (globalThis as { external?: { notify?(text: string): void } }).external
        ?.notify;
      notify?.(
        `Error in Application: ${event.message}. Source File: ${event.filename}, Line: ${event.lineno}`,
      );
    });
    if (self.isNative()) {
      self.os.version = versionOf(deviceBridge().facts().osVersion);
    } else if (self.os.version.text === '8.0') {
      // Windows Phone 8.1 browsers report 8.0.
      self.os.version = versionOf('8.10');
    }
  }

  static setTridentVersion(): void {
    const self = ZorvanDeviceSpecific;
    if (!self.isWindowsPhone() && !self.isWindows()) return;
    const agent = userAgent();
    const at = agent.indexOf('Trident');
    if (at < 0) return;
    const version = Number.parseInt(agent.charAt(at + 8), 10);
    if (!Number.isNaN(version)) self.tridentVersion = version;
  }

  static getTridentVersion(): number {
    return ZorvanDeviceSpecific.tridentVersion;
  }

  /** The controls register their number manager's class; the plain state serves until then. */
  static useNumberManagerKind(kind: new () => NumberEntryState): void {
    ZorvanDeviceSpecific.numberManagerKind = kind;
  }

  static createNumberManager(): NumberEntryState {
    ZorvanDeviceSpecific.numberManager = new ZorvanDeviceSpecific.numberManagerKind();
    return ZorvanDeviceSpecific.numberManager;
  }

  static getNumberManager(): NumberEntryState {
    return ZorvanDeviceSpecific.numberManager ?? ZorvanDeviceSpecific.createNumberManager();
  }

  static setDoExitOnBackButton(exit: boolean): void {
    ZorvanDeviceSpecific.doExitOnBackButton = exit;
  }

  // Status bar and orientation (packaged iOS)

  static iOS7StatusBarClear(): void {
    const self = ZorvanDeviceSpecific;
    if (!self.isNativeIos()) return;
    const viewport = viewportIfAny();
    if (!viewport) return;
    // Marked when registered: the status-bar fix runs more than once at start.
    if (!self.orientationAdded) {
      self.orientationAdded = true;
      viewport.on('orientationchange', self.handleOrientationChange, self);
    }
    if (!self.hasNotch()) {
      document.body.style.marginTop = '20px';
      viewport.setHeight(window.innerHeight - 20);
    }
  }

  static handleOrientationChange(viewport: Viewport, orientation: Orientation): void {
    const self = ZorvanDeviceSpecific;
    self.orientationAdded = true;
    self.iOS7StatusBarClear();
    if (orientation !== 'landscape') return;
    // From the window's height, so that turning back and forth does not grow the viewport.
    if (self.hasNotch()) {
      viewport.setWidth('100%').setHeight(window.innerHeight + 44);
    } else if (self.isNativeIos()) {
      viewport.setWidth('100%').setHeight(window.innerHeight);
    }
  }

  // Keyboard and focus

  static buildHiddenInputControl(): void {
    const self = ZorvanDeviceSpecific;
    if (self.isDesktop() || typeof document === 'undefined' || !document.body) return;
    const input = document.createElement('input');
    input.type = 'text';
    input.id = 'hideKeyboard';
    input.value = 'hide';
    input.style.display = 'none';
    document.body.appendChild(input);
    self.keyboardField = input;
  }

  /** Dismisses the on-screen keyboard; false when the hidden input cannot be made. */
  static hideVirtualKeyboard(): boolean | undefined {
    const self = ZorvanDeviceSpecific;
    if (self.isDesktop()) return undefined;
    if (!self.keyboardField) self.buildHiddenInputControl();
    const input = self.keyboardField;
    if (!input) {
      ZorvanLogger.warn(
        'Zorvan.common.ZorvanDeviceSpecific::hideVirtualKeyboard:Warning - Keyboard field not properly initialized',
      );
      return false;
    }
    input.style.display = '';
    input.focus();
    const focused = document.activeElement as HTMLElement | null;
    const steps: Array<[string, () => void]> = [
      ['Error caught blur:hideVirtualKeyboard:', () => focused?.blur()],
      [
        'Error caught remove readonly hideVirtualKeyboard:',
        () => focused?.removeAttribute('readonly'),
      ],
      [
        'Error caught remove disabled hideVirtualKeyboard:',
        () => focused?.removeAttribute('disabled'),
      ],
    ];
    if (self.isWindowsPhone()) {
      for (const [text, step] of steps) {
        try {
          step();
        } catch (error) {
          console.log(text + errorText(error));
        }
      }
    } else {
      for (const [, step] of steps) step();
    }
    input.style.display = 'none';
    return true;
  }

  static hideKeyboard(callback?: () => void, scope?: unknown): void {
    const self = ZorvanDeviceSpecific;
    if (self.isDesktop()) return;
    if (!self.keyboardField) self.buildHiddenInputControl();
    self.keyboardField?.focus();
    const focused = document.activeElement as HTMLElement | null;
    focused?.setAttribute('readonly', 'readonly');
    focused?.setAttribute('disabled', 'true');
    setTimeout(() => {
      if (self.isWindowsPhone()) {
        try {
          focused?.blur();
        } catch (error) {
          console.log(`Error hideVirtualKeyboard:${errorText(error)}`);
        }
      } else {
        focused?.blur();
      }
      focused?.removeAttribute('readonly');
      focused?.removeAttribute('disabled');
      callback?.call(scope);
    }, 100);
  }

  /** The Windows focus fix: give the field its focus back once the page has settled. */
  static winItemFocus(field: FocusField): void {
    if (field.winFocusFixed) {
      field.winFocusFixed = false;
      return;
    }
    field.winFocusFixed = true;
    setTimeout(() => {
      document.body.focus();
      window.scrollTo(0, 0);
      field.focus?.();
    }, 350);
  }

  static scrollFocusedFieldIntoView(): void {
    const field = ZorvanDeviceSpecific.focusedField as
      | (FocusField & Partial<Component>)
      | undefined;
    if (!field?.element || typeof field.up !== 'function') {
      console.log('no fldCmp');
      return;
    }
    let scroller: Container | undefined = field.up();
    while (scroller && !scroller.getScrollable()) scroller = scroller.up();
    const scroll = scroller?.getScrollable();
    if (!scroller || !scroll) return;
    let offset = 0;
    for (
      let at: HTMLElement | null = field.element;
      at && at !== scroll.element;
      at = at.offsetParent as HTMLElement | null
    ) {
      offset += at.offsetTop;
    }
    const needed = offset + field.element.offsetHeight + (field.fieldFocusPadding ?? 10);
    const visible = scroll.getContainerSize().y;
    if (scroll.getPosition().y + visible < needed) scroll.scrollTo(null, needed - visible, true);
  }

  static androidScrollWorkaround(): void {
    const self = ZorvanDeviceSpecific;
    if (!self.os.is.Android) return;
    viewportIfAny()?.on('resize', () => {
      if (self.focusedField) self.scrollFocusedFieldIntoView();
    });
  }

  static registerView(view: Container): void {
    if (!ZorvanDeviceSpecific.os.is.Android) return;
    for (const field of view.query('textfield')) ZorvanDeviceSpecific.registerField(field);
  }

  static registerField(field: FocusField): void {
    field.on?.('focus', () => {
      ZorvanDeviceSpecific.focusedField = field;
    });
    field.on?.('blur', () => {
      ZorvanDeviceSpecific.focusedField = undefined;
    });
  }

  // Styles

  /** Adds the style fixes of this platform; answers the rules added. */
  static platformSpecificStyles(): string[] {
    const self = ZorvanDeviceSpecific;
    const os = self.os;
    const rules: string[] = [];
    const windowHeight = globalThis.innerHeight ?? 0;
    if (os.is.Android && os.version.major === 4 && os.version.minor <= 2) {
      rules.push(...styles.ANDROID_4_LABELS);
    } else if (self.isNativeAndroid() && windowHeight > 800) {
      rules.push(...styles.ANDROID_TALL_PIN_BACKGROUND);
    } else if (self.isWinPhoneOrDesktop() || self.tridentVersion > 6) {
      rules.push(...styles.TRIDENT_MASKED_INPUTS);
    } else if (self.iOS10BrowserWorkaroundNeeded()) {
      rules.push(...styles.IOS_10_BROWSER);
    }
    if (self.isWindowsPhone()) {
      const version = new VersionNumber(os.version.text);
      if (version.compareTo('8.10.13900') >= 0) {
        rules.push(
          ...(version.compareTo('10.0.0') <= 0 ? styles.WINDOWS_8_UPDATE_1 : styles.BADGE_RIGHT),
        );
      }
    }
    if (os.is.Android) rules.push(...styles.ANDROID_INPUTS);
    if (!self.isIpadOS() && self.isDesktop() && !self.isWindowsDesktop()) {
      rules.push(...styles.DESKTOP_HELP_ITEM);
    }
    if (self.isWindowsDesktop()) rules.push(...styles.WINDOWS_DESKTOP);
    const bodyWidth = globalThis.document?.body?.clientWidth;
    if (bodyWidth !== undefined && bodyWidth < 350) rules.push(...styles.NARROW_MENU);
    if (os.is.iOS) rules.push(...styles.IOS_PIN_FIELD);
    styles.addStyleRules(rules);
    return rules;
  }

  static windowsEightUpdateOneStyles(): void {
    styles.addStyleRules(styles.WINDOWS_8_UPDATE_1);
  }

  // Numbers and events

  /** Reads the device's decimal separator; in a browser it is the point. */
  static setNativeDecimalPattern(): void {
    const self = ZorvanDeviceSpecific;
    const bridge = deviceBridge();
    if (!self.isNative() || !bridge.getNumberPattern) {
      self.decimalSeperator = (0.1).toString().charAt(1);
      return;
    }
    bridge.getNumberPattern('decimal').then(
      (pattern) => {
        self.decimalSeperator = pattern.decimal;
      },
      () => Msg.alert('Zorvan Pivra', 'Error gettingdecimal symbol\n'),
    );
  }

  static getDecimalSeperator(): string {
    return ZorvanDeviceSpecific.decimalSeperator || '.';
  }

  /** The pointer event to listen to on this device for a finger event's name. */
  static getEvent(name: string): string {
    const lower = name.toLowerCase();
    const mapped = EVENT_MAP[lower];
    if (!mapped) return lower;
    if (ZorvanDeviceSpecific.isDesktop()) return mapped.desktop;
    if (ZorvanDeviceSpecific.isWindowsPhone()) return mapped.windowsPhone;
    return lower;
  }

  /** True when the local storage cannot be written (private browsing on iOS). */
  static testPrivateBrowsing(): boolean {
    const self = ZorvanDeviceSpecific;
    if (!self.os.is.iOS && self.isNative()) return false;
    try {
      globalThis.localStorage.setItem('supportPrivate', '1');
      globalThis.localStorage.removeItem('supportPrivate');
      return false;
    } catch {
      return true;
    }
  }
}

ClassRegistry.register(ZorvanDeviceSpecific);
