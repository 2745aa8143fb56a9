// Which platform the app runs on, and the device bridge's events turned into viewport events.
// The statics are a façade over the small modules of ./device/, one per concern.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Orientation, Viewport } from '../../../framework/Viewport.ts';
import { forwardStatics } from '../../state.ts';
import { type DeviceServices, deviceState } from './device/deviceState.ts';
import type { FocusField } from './device/keyboard.ts';
import * as keyboard from './device/keyboard.ts';
import type { NumberEntryState } from './device/NumberEntryState.ts';
import * as numbers from './device/numbers.ts';
import type { OsFacts } from './device/platformFacts.ts';
import * as facts from './device/platformFacts.ts';
import * as platformStyles from './device/platformStyles.ts';
import * as startup from './device/startup.ts';
import * as statusBar from './device/statusBar.ts';

export type { DeviceServices } from './device/deviceState.ts';
export type { FocusField } from './device/keyboard.ts';
export type { OsFacts, OsVersion } from './device/platformFacts.ts';

export class ZorvanDeviceSpecific {
  static className = 'Zorvan.common.ZorvanDeviceSpecific';
  static alternateClassName = 'Zorvan.common.DeviceSpecific';

  // Held in the device state (./device/deviceState.ts); these read and write it.
  declare static deviceReady: boolean;
  declare static tridentVersion: number;
  declare static numberManager: NumberEntryState | undefined;
  declare static keyboardField: HTMLInputElement | undefined;
  declare static focusedField: FocusField | undefined;
  declare static orientationAdded: boolean;
  declare static decimalSeperator: string | undefined;
  declare static doExitOnBackButton: boolean;

  /** The date patterns and the in-app browser register what the device layer calls of them. */
  static useServices(services: Partial<DeviceServices>): void {
    const state = deviceState();
    state.services = { ...state.services, ...services };
  }

  /** The controls register their number manager's class; the plain state serves until then. */
  static useNumberManagerKind(kind: new () => NumberEntryState): void {
    deviceState().numberManagerKind = kind;
  }

  /** The OS facts, read from the device bridge at first use and corrected at start-up. */
  static get os(): OsFacts {
    return facts.os();
  }

  static readOsFacts = facts.readOsFacts;

  // Predicates
  static isNative = facts.isNative;
  static isNotNative = (): boolean => !facts.isNative();
  static isNativeAndroid = facts.isNativeAndroid;
  static isNativeIos = facts.isNativeIos;
  static isNativeWindowsPhone = facts.isNativeWindowsPhone;
  static isNativeNotVirtual = facts.isNativeNotVirtual;
  static isWindowsPhone = facts.isWindowsPhone;
  static isWindows = facts.isWindows;
  static isWindowsDesktop = facts.isWindowsDesktop;
  static isWinPhoneOrDesktop = facts.isWinPhoneOrDesktop;
  static isWindowsAgent = facts.isWindowsAgent;
  static iOS10BrowserWorkaroundNeeded = facts.iOS10BrowserWorkaroundNeeded;
  static hasNotch = facts.hasNotch;
  static isIpadOS = facts.isIpadOS;

  // Start-up
  static deviceSpecificInit = startup.deviceSpecificInit;
  static iPadSpecific = startup.iPadSpecific;
  static initWindowsPhoneVersion = startup.initWindowsPhoneVersion;
  static setTridentVersion = startup.setTridentVersion;

  static getTridentVersion(): number {
    return deviceState().tridentVersion;
  }

  static createNumberManager = numbers.createNumberManager;
  static getNumberManager = numbers.getNumberManager;

  static setDoExitOnBackButton(exit: boolean): void {
    deviceState().doExitOnBackButton = exit;
  }

  // Status bar and orientation (packaged iOS)
  static iOS7StatusBarClear = statusBar.iOS7StatusBarClear;
  static handleOrientationChange: (viewport: Viewport, orientation: Orientation) => void =
    statusBar.handleOrientationChange;

  // Keyboard and focus
  static buildHiddenInputControl = keyboard.buildHiddenInputControl;
  static hideVirtualKeyboard = keyboard.hideVirtualKeyboard;
  static hideKeyboard = keyboard.hideKeyboard;
  static winItemFocus = keyboard.winItemFocus;
  static scrollFocusedFieldIntoView = keyboard.scrollFocusedFieldIntoView;
  static androidScrollWorkaround = keyboard.androidScrollWorkaround;
  static registerView: (view: Container) => void = keyboard.registerView;
  static registerField = keyboard.registerField;

  // Styles
  static platformSpecificStyles = platformStyles.platformSpecificStyles;
  static windowsEightUpdateOneStyles = platformStyles.windowsEightUpdateOneStyles;

  // Numbers and events
  static setNativeDecimalPattern = numbers.setNativeDecimalPattern;
  static getDecimalSeperator = numbers.getDecimalSeperator;
  static getEvent = facts.eventFor;
  static testPrivateBrowsing = facts.privateBrowsing;
}

forwardStatics(ZorvanDeviceSpecific, deviceState, [
  'deviceReady',
  'tridentVersion',
  'numberManager',
  'keyboardField',
  'focusedField',
  'orientationAdded',
  'decimalSeperator',
  'doExitOnBackButton',
]);

ClassRegistry.register(ZorvanDeviceSpecific);
