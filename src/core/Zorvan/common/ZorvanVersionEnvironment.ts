import { Ajax } from '../../../framework/net/Ajax.ts';
import { coreState } from '../../state.ts';
import { Version } from '../../ZorvanCorvelTime/common/Version.ts';
import { currentPageAddress, isPackagedPage } from './pageAddress.ts';
import type { ZorvanVersion } from './ZorvanVersion.ts';

/** Posts a body text; calls back once, with the answer text or with the HTTP status (0: no answer, time-out; -1: aborted). */
export type ProbePoster = (
  address: string,
  body: string,
  timeoutMs: number,
  onSuccess: (text: string) => void,
  onFailure: (status: number) => void,
) => void;

/** The wait mask, as far as the version probe uses it. */
export interface ProbeLoadMask {
  showLoadMask(message: string): void;
  hideLoadMask(): void;
  getCanceledState(): boolean;
}

/** A message the compatibility check wants shown; the screen layer turns it into a box. */
export interface VersionMessageBox {
  title: string;
  /** Message key of the text; absent for the debug-mode alerts. */
  messageKey?: string;
  placeholders: readonly string[];
  /** The text, already looked up and filled. */
  message: string;
  /** Box width, such as "90%". */
  width?: string;
  /** Shown after the text as an element with this name; tapping it opens the URL in the system browser. */
  link?: { name: 'err_url_link'; url: string };
  /** Called when the user closes the box. */
  onClose?: () => void;
}

/** What the version probe, the compatibility check and the feature tests need from outside. */
export interface VersionEnvironment {
  /** `Zorvan.common.Settings.serverUrl`. */
  getServerUrl(): string | undefined;
  /** Sets `Zorvan.common.Settings.PasscodeRequired` (memory only). */
  setPasscodeRequired(required: boolean): void;
  /** `Zorvan.common.Settings.compatibilityModeMessageShown`. */
  getCompatibilityModeMessageShown(): boolean;
  setCompatibilityModeMessageShown(shown: boolean): void;
  /** Saves the maker-level settings. */
  saveSettings(): void;
  /** `ZorvanCorvel.common.Settings.VersionInfo.SoftwareVersion`: the Corvel version of this log-in. */
  getCorvelVersion(): string | undefined;
  /** The app runs packaged on a device. */
  isNative(): boolean;
  isAndroid(): boolean;
  /** The address of the page itself. */
  pageAddress(): string;
  /** The title of the app's message boxes. */
  getAppTitle(): string;
  /** `appVersionInfo` of the application object. */
  getAppVersionInfo(): ZorvanVersion;
  /** The text of a message key with its placeholders filled; `fallback` is the default catalogue's text. */
  getText(key: string, fallback: string, placeholders?: readonly string[]): string;
  loadMask: ProbeLoadMask;
  showMessage(box: VersionMessageBox): void;
  post: ProbePoster;
}

/** Fills "{0}" .. "{n}" of a text. */
export function fillPlaceholders(text: string, placeholders: readonly string[] = []): string {
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => placeholders[Number(index)] ?? whole);
}

/** The probe's JSON post through the app's HTTP client; a time-out counts as no answer (0), an abort is -1. */
export const ajaxPoster: ProbePoster = (address, body, timeoutMs, onSuccess, onFailure) => {
  Ajax.request({
    url: address,
    method: 'POST',
    jsonData: body,
    timeout: timeoutMs,
    success: (response) => onSuccess(response.responseText),
    failure: (response) => onFailure(response.status),
  });
};

function browserDefaults(): VersionEnvironment {
  const memory = { passcodeRequired: false, compatibilityModeMessageShown: false };
  return {
    getServerUrl: () => undefined,
    setPasscodeRequired: (required) => {
      memory.passcodeRequired = required;
    },
    getCompatibilityModeMessageShown: () => memory.compatibilityModeMessageShown,
    setCompatibilityModeMessageShown: (shown) => {
      memory.compatibilityModeMessageShown = shown;
    },
    saveSettings: () => {},
    getCorvelVersion: () => undefined,
    isNative: isPackagedPage,
    isAndroid: () => /Android/.test(globalThis.navigator?.userAgent ?? ''),
    pageAddress: currentPageAddress,
    getAppTitle: () => globalThis.document?.title || 'Zorvan T&E',
    getAppVersionInfo: () => Version.appVersionInfo,
    getText: (_key, fallback, placeholders) => fillPlaceholders(fallback, placeholders),
    loadMask: { showLoadMask: () => {}, hideLoadMask: () => {}, getCanceledState: () => false },
    showMessage: () => {},
    post: ajaxPoster,
  };
}

/** Holds the environment; the application wires settings, platform, texts and screens in with `set`. */
export class ZorvanVersionEnvironment {
  static className = 'Zorvan.common.ZorvanVersionEnvironment';

  static current: VersionEnvironment = browserDefaults();

  static set(members: Partial<VersionEnvironment>): void {
    ZorvanVersionEnvironment.current = { ...ZorvanVersionEnvironment.current, ...members };
  }

  /** Back to browser behaviour (tests). */
  static reset(): void {
    ZorvanVersionEnvironment.current = browserDefaults();
  }
}

// The running app wires it; tests put their doubles in.
coreState.onReset(() => ZorvanVersionEnvironment.reset(), 'double');
