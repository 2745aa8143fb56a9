// The device layer's part of the start: the bridge's ready signal and events, and the
// corrections of the OS facts.
import { type DeviceEvent, deviceBridge } from '../../../../platform/DeviceBridge.ts';
import { deviceState } from './deviceState.ts';
import { androidScrollWorkaround, buildHiddenInputControl, viewportIfAny } from './keyboard.ts';
import { createNumberManager, setNativeDecimalPattern } from './numbers.ts';
import {
  isIpadOS,
  isNative,
  isNativeAndroid,
  isWindows,
  isWindowsPhone,
  os,
  readOsFacts,
  userAgent,
  versionOf,
} from './platformFacts.ts';
import { platformSpecificStyles } from './platformStyles.ts';
import { iOS7StatusBarClear } from './statusBar.ts';

const TITLE = 'Zorvan T&E';

/** The start-up wiring; the first step of the launch. */
export function deviceSpecificInit(): void {
  const state = deviceState();
  readOsFacts();
  state.deviceReady = false;
  state.doExitOnBackButton = globalThis.document?.title === TITLE;
  listenForReady();
  state.numberManager = undefined;
  // A browser's patterns come from its locale data, whose first use is slow (building the
  // Intl formats): the formatter works them out when a date or time is first written.
  androidScrollWorkaround();
  initWindowsPhoneVersion();
  state.tridentVersion = 0;
  setTridentVersion();
  platformSpecificStyles();
  iOS7StatusBarClear();
  createNumberManager();
  buildHiddenInputControl();
}

function listenForReady(): void {
  const state = deviceState();
  for (const stop of state.stopListening.splice(0)) stop();
  state.readyHandled = false;
  const bridge = deviceBridge();
  state.stopListening.push(bridge.on('deviceready', () => onDeviceReady()));
  // A bridge that was ready before anyone listened still counts, as its ready signal sticks.
  if (bridge.isReady()) onDeviceReady();
}

function onDeviceReady(): void {
  const state = deviceState();
  if (state.readyHandled) return;
  state.readyHandled = true;
  state.deviceReady = true;
  iPadSpecific();
  if (isNative()) state.services.setDatePattern();
  const bridge = deviceBridge();
  const relay = (event: DeviceEvent, name: string) =>
    state.stopListening.push(
      bridge.on(event, (...args) => viewportIfAny()?.fireEvent(name, ...args)),
    );
  relay('resume', 'onAppResume');
  relay('pause', 'onAppPause');
  if (isNativeAndroid()) {
    relay('backbutton', 'zorvanBackButton');
    relay('keyboardhide', 'androidHideKeyboard');
    relay('keyboardshow', 'androidShowKeyboard');
  }
  if (isNative()) state.services.setTimePattern();
  setNativeDecimalPattern();
  const open = state.services.openWindow;
  if (open && isNative()) globalThis.open = open;
}

/** Makes an iPad that presents itself as a desktop count as an iOS tablet. */
export function iPadSpecific(): void {
  const facts = os();
  if (facts.is.Android || facts.is.iOS || !isIpadOS()) return;
  facts.is.iOS = true;
  facts.name = 'iOS';
  facts.deviceType = 'Tablet';
  const deviceVersion = deviceBridge().facts().osVersion;
  if (deviceVersion) {
    const version = versionOf(deviceVersion);
    facts.version = { ...version, build: 0 };
  }
}

export function initWindowsPhoneVersion(): void {
  if (!isWindowsPhone()) return;
  globalThis.addEventListener?.('error', (event: ErrorEvent) => {
    const notify = (globalThis as { external?: { notify?(text: string): void } }).external?.notify;
    notify?.(
      `Error in Application: ${event.message}. Source File: ${event.filename}, Line: ${event.lineno}`,
    );
  });
  if (isNative()) {
    os().version = versionOf(deviceBridge().facts().osVersion);
  } else if (os().version.text === '8.0') {
    // Windows Phone 8.1 browsers report 8.0.
    os().version = versionOf('8.10');
  }
}

export function setTridentVersion(): void {
  if (!isWindowsPhone() && !isWindows()) return;
  const agent = userAgent();
  const at = agent.indexOf('Trident');
  if (at < 0) return;
  const version = Number.parseInt(agent.charAt(at + 8), 10);
  if (!Number.isNaN(version)) deviceState().tridentVersion = version;
}
