// Which platform the app runs on: the OS facts from the device bridge, and the predicates.
import { type DeviceFacts, deviceBridge } from '../../../../platform/DeviceBridge.ts';
import { isPackagedPage } from '../pageAddress.ts';
import { deviceState } from './deviceState.ts';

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

export function versionOf(text: string): OsVersion {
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

export const userAgent = (): string => globalThis.navigator?.userAgent ?? '';

/** The OS facts, read from the device bridge at first use and corrected at start-up. */
export function os(): OsFacts {
  const state = deviceState();
  state.osFacts ??= osFactsOf(deviceBridge().facts());
  return state.osFacts;
}

/** Reads the OS facts afresh from the bridge (a new bridge, or a new start in tests). */
export function readOsFacts(): void {
  deviceState().osFacts = osFactsOf(deviceBridge().facts());
}

export const isNative = (): boolean => isPackagedPage();
export const isNativeAndroid = (): boolean => isNative() && os().is.Android;
export const isNativeIos = (): boolean => isNative() && os().is.iOS;
export const isWindowsPhone = (): boolean => os().name === 'WindowsPhone';
export const isNativeWindowsPhone = (): boolean => isNative() && isWindowsPhone();
export const isDesktop = (): boolean => os().deviceType === 'Desktop';
export const isWindows = (): boolean => os().is.Windows && 'ActiveXObject' in globalThis;
export const isWindowsDesktop = (): boolean => isWindows() && isDesktop();
export const isWinPhoneOrDesktop = (): boolean => isWindowsPhone() || isWindowsDesktop();
/**
 * Any Windows agent, Windows Phone included, whatever its browser: where the screens' Windows
 * width rules hold (`isWindowsDesktop` needs an engine with ActiveX, which no current one has).
 */
export const isWindowsAgent = (): boolean => isWindowsPhone() || os().is.Windows;

export function isNativeNotVirtual(): boolean {
  return (isNativeIos() || isNativeAndroid()) && !deviceBridge().facts().isVirtual;
}

export function iOS10BrowserWorkaroundNeeded(): boolean {
  const facts = os();
  return !isNative() && facts.is.iOS && facts.version.major > 9;
}

export function hasNotch(): boolean {
  const screen = globalThis.screen;
  if (!userAgent().includes('iPhone') || !screen) return false;
  const { availHeight: h, availWidth: w } = screen;
  return (h === 812 && w === 375) || (h === 896 && w === 414);
}

export function isIpadOS(): boolean {
  const nav = globalThis.navigator;
  return !!nav && nav.maxTouchPoints > 2 && (nav.platform ?? '').includes('MacIntel');
}

/** The pointer event to listen to on this device for a finger event's name. */
const EVENT_MAP: Record<string, { desktop: string; windowsPhone: string }> = {
  touchstart: { desktop: 'mousedown', windowsPhone: 'MSPointerDown' },
  touchend: { desktop: 'mouseup', windowsPhone: 'MSPointerUp' },
  touchmove: { desktop: 'mousemove', windowsPhone: 'MSPointerMove' },
};

export function eventFor(name: string): string {
  const lower = name.toLowerCase();
  const mapped = EVENT_MAP[lower];
  if (!mapped) return lower;
  if (isDesktop()) return mapped.desktop;
  if (isWindowsPhone()) return mapped.windowsPhone;
  return lower;
}

/** True when the local storage cannot be written (private browsing on iOS). */
export function privateBrowsing(): boolean {
  if (!os().is.iOS && isNative()) return false;
  try {
    globalThis.localStorage.setItem('supportPrivate', '1');
    globalThis.localStorage.removeItem('supportPrivate');
    return false;
  } catch {
    return true;
  }
}
