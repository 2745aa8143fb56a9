import { coreState } from '../../state.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanVersion } from './ZorvanVersion.ts';
import { ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

/**
 * Called when a probe ends, bound to the caller's context; `noAnswer` tells a failed probe that
 * no server answered at all (status 0: unreachable, or the time-out) from one that was refused.
 */
export type VersionCallback = (
  context: unknown,
  ok: boolean,
  version?: ZorvanVersion,
  noAnswer?: boolean,
) => void;

/** What one probe needs until it ends; each probe answers its own caller. */
export interface VersionProbe {
  callback?: VersionCallback;
  context: unknown;
  waitMessage: string;
  conditionalError: boolean;
  useDefaultPhp: boolean;
}

/** Correction of the platform facts that the user-agent answer asks for. */
export interface AgentCorrection {
  osName?: 'WindowsPhone';
  osVersion: string;
  tridentVersion: 7;
}

const UNEXPECTED = 'UnexpetedRequestKey';
const DEFAULT_PAGE = 'commonwrapper.php';
const FALLBACK_PAGE = 'zorvancommon.php';
const TIMEOUT_MS = 90000;
// The status of a post that was aborted (the user cancelled the wait).
const ABORTED = -1;
// The status of a post that no server answered (unreachable, or the time-out).
const NO_ANSWER = 0;
const UNSET_VERSION = '1.0.1.0';
const IN_PROGRESS_LOG =
  'Version request in progress and not yet recieved from the server, use a callback if you need the version right away::getServerVersion';
const NOT_INITIALIZED_LOG =
  'Server version not initialized, using default version, call initialize or setServerVersion to avoid incorrect server version detection::getServerVersion';

const isVersionText = (text: unknown): text is string =>
  typeof text === 'string' && /^\d+(\.\d+){0,3}$/.test(text);

/** Asks the Pivra Server which version it runs, and holds the answer. */
export class ZorvanPivraServerVersion {
  static className = 'Zorvan.common.ZorvanPivraServerVersion';
  static alternateClassName = 'Zorvan.common.ServerVersion';

  static serverVersion: ZorvanVersion | undefined;
  static versionRequestInProgress = false;
  static appVersionInfo: ZorvanVersion | undefined;
  static sharedLocation = 'vozarozevuzo';
  static waitMessage = '';
  static conditionalError = false;
  static versionCallback: VersionCallback | undefined;
  static callbackContext: unknown;
  static useDefaultPhp = true;

  private static pending = new Set<VersionProbe>();

  static initserverversion(
    appVersionInfo: ZorvanVersion,
    sharedLocation: string,
    waitMessage: string,
    conditionalError: boolean,
    callback: VersionCallback | undefined,
    context?: unknown,
  ): void {
    const self = ZorvanPivraServerVersion;
    self.appVersionInfo = appVersionInfo;
    self.sharedLocation = sharedLocation;
    self.waitMessage = waitMessage;
    self.conditionalError = conditionalError;
    self.versionCallback = callback;
    self.callbackContext = context ?? self;
    self.useDefaultPhp = true;
    const probe: VersionProbe = {
      callback,
      context: self.callbackContext,
      waitMessage,
      conditionalError,
      useDefaultPhp: true,
    };
    self.pending.add(probe);
    self.versionRequestInProgress = true;
    self.requestPivraServerVersion(waitMessage, conditionalError, false, probe);
  }

  static requestPivraServerVersion(
    waitMessage: string,
    conditionalError: boolean,
    fallback: boolean,
    probe: VersionProbe = ZorvanPivraServerVersion.probeFromMembers(conditionalError),
  ): void {
    const self = ZorvanPivraServerVersion;
    const env = ZorvanVersionEnvironment.current;
    const base = env.isNative() ? env.getServerUrl() : env.pageAddress();
    if (fallback) {
      probe.useDefaultPhp = false;
      self.useDefaultPhp = false;
    }
    if (!base) {
      // Nothing to ask: end the probe as failed so that its caller goes on.
      ZorvanLogger.error('No server address to ask for the server version');
      self.endWithFailure(probe);
      return;
    }
    const address = self.buildAddress(
      base,
      self.sharedLocation,
      fallback ? FALLBACK_PAGE : DEFAULT_PAGE,
    );
    const body = JSON.stringify({
      requestKey: 'severVersion',
      sharedLocation: self.sharedLocation,
    });
    self.doRequest(probe, address, self.successCallback, self.failureCallback, waitMessage, body);
  }

  /** The probe page's address: one "/" between the parts, never "//" after the scheme. */
  static buildAddress(base: string, sharedLocation: string, page: string): string {
    const withoutIndex = base.replaceAll('index.html', '');
    const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(withoutIndex)?.[0] ?? '';
    const path = withoutIndex
      .slice(scheme.length)
      .replace(/\/{2,}/g, '/')
      .replace(/\/+$/, '');
    return `${scheme}${path}/${sharedLocation}/backend/${page}`;
  }

  static doRequest<Owner>(
    owner: Owner,
    address: string,
    success: (answer: string, owner: Owner) => void,
    failure: (status: number, owner: Owner) => void,
    waitMessage: string,
    body: string,
  ): void {
    const env = ZorvanVersionEnvironment.current;
    env.loadMask.showLoadMask(waitMessage);
    let answered = false;
    const once =
      <T>(handler: (value: T, owner: Owner) => void) =>
      (value: T) => {
        if (answered) return;
        answered = true;
        handler.call(owner, value, owner);
      };
    try {
      env.post(address, body, TIMEOUT_MS, once(success), once(failure));
    } catch (error) {
      // An error of the answer's own handling is not a failed post.
      if (answered) throw error;
      ZorvanLogger.error(error);
      once(failure)(0);
    }
  }

  static successCallback(answer: string, probe: VersionProbe): void {
    const self = ZorvanPivraServerVersion;
    const env = ZorvanVersionEnvironment.current;
    env.loadMask.hideLoadMask();
    self.finish(probe);
    if (answer === UNEXPECTED) {
      ZorvanLogger.error('Unexpected result getting server version');
      probe.callback?.call(probe.context, probe.context, false);
      return;
    }
    const { version, code } = self.readAnswer(answer);
    const required = code === 1 || code === '1';
    env.setPasscodeRequired(required);
    ZorvanLogger.info(`Zorvan.common.Settings.PasscodeRequired: ${required}`);
    self.setServerVersion(version);
    probe.callback?.call(probe.context, probe.context, true, self.serverVersion);
  }

  /** A JSON object gives its `version` and `rqrdpsscd`; any other text is the bare version. */
  private static readAnswer(answer: string): { version: string | undefined; code: unknown } {
    try {
      const parsed: unknown = JSON.parse(answer);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const { version, rqrdpsscd } = parsed as Record<string, unknown>;
        return { version: typeof version === 'string' ? version : undefined, code: rqrdpsscd };
      }
    } catch {
      // not JSON: the whole text is the version
    }
    return { version: answer.trim(), code: 0 };
  }

  static failureCallback(status: number, probe: VersionProbe): void {
    const self = ZorvanPivraServerVersion;
    ZorvanVersionEnvironment.current.loadMask.hideLoadMask();
    // After a cancel the second page is not asked: its wait mask would come back.
    if (probe.useDefaultPhp && status !== ABORTED) {
      ZorvanLogger.warn(
        `Server version request failed with status ${status}, trying ${FALLBACK_PAGE}`,
      );
      self.requestPivraServerVersion(probe.waitMessage, probe.conditionalError, true, probe);
      return;
    }
    self.endWithFailure(probe, status === NO_ANSWER);
  }

  private static endWithFailure(probe: VersionProbe, noAnswer = false): void {
    ZorvanPivraServerVersion.finish(probe);
    if (probe.conditionalError) return;
    ZorvanLogger.error('Error getting server version');
    probe.callback?.call(probe.context, probe.context, false, undefined, noAnswer);
  }

  private static finish(probe: VersionProbe): void {
    const self = ZorvanPivraServerVersion;
    self.pending.delete(probe);
    self.versionRequestInProgress = self.pending.size > 0;
  }

  /** A try started without a probe answers the caller held in the members. */
  private static probeFromMembers(conditionalError: boolean): VersionProbe {
    const self = ZorvanPivraServerVersion;
    const probe: VersionProbe = {
      callback: self.versionCallback,
      context: self.callbackContext ?? self,
      waitMessage: self.waitMessage,
      conditionalError,
      useDefaultPhp: self.useDefaultPhp,
    };
    self.pending.add(probe);
    self.versionRequestInProgress = true;
    return probe;
  }

  static setServerVersion(versionText: string | undefined): void {
    const self = ZorvanPivraServerVersion;
    let text = versionText?.trim();
    if (!isVersionText(text)) {
      ZorvanLogger.error('Attempting to set an invalid server version::setServerVersion');
      text = UNSET_VERSION;
    }
    const [major, minor, patch, build] = text.split('.');
    const app = self.appVersionInfo;
    self.serverVersion = new ZorvanVersion({
      major,
      minor,
      patch,
      build,
      productline: app?.getProductline() ?? '',
      appName: app?.getAppName() ?? '',
      extrainfo: app?.getExtraInfo() ?? '',
      release: app?.getRelease() ?? '',
    });
  }

  static getServerVersion(): ZorvanVersion | undefined {
    const self = ZorvanPivraServerVersion;
    if (!self.serverVersion) self.logNoVersion();
    return self.serverVersion;
  }

  static getServerVersionNoBuild(): string | undefined {
    const self = ZorvanPivraServerVersion;
    if (!self.serverVersion) self.logNoVersion();
    return self.serverVersion?.getVersionNoBuild();
  }

  private static logNoVersion(): void {
    const self = ZorvanPivraServerVersion;
    ZorvanLogger.error(self.versionRequestInProgress ? IN_PROGRESS_LOG : NOT_INITIALIZED_LOG);
  }

  static getAppVersionInfo(): ZorvanVersion | undefined {
    return ZorvanPivraServerVersion.appVersionInfo;
  }

  static getRequestInProgress(): boolean {
    return ZorvanPivraServerVersion.versionRequestInProgress;
  }

  /** Asks the first page which user agent the server sees; a failure is ignored. */
  static requestBrowserAgent(
    waitMessage: string,
    onCorrection: (fix: AgentCorrection) => void,
  ): void {
    const self = ZorvanPivraServerVersion;
    const env = ZorvanVersionEnvironment.current;
    const base = env.isNative() ? env.getServerUrl() : env.pageAddress();
    if (!base) return;
    const address = self.buildAddress(base, self.sharedLocation, DEFAULT_PAGE);
    const body = JSON.stringify({ requestKey: 'userAgent', sharedLocation: self.sharedLocation });
    const hide = () => env.loadMask.hideLoadMask();
    self.doRequest(
      self,
      address,
      (answer) => {
        hide();
        const fix = self.agentCallback(answer);
        if (fix) onCorrection(fix);
      },
      hide,
      waitMessage,
      body,
    );
  }

  /** The correction for a Windows Phone that reports itself as Android; none for other agents. */
  static agentCallback(answer: string): AgentCorrection | undefined {
    if (answer === UNEXPECTED || !answer.includes('Android')) return undefined;
    if (answer.includes('Windows Phone 8.1'))
      return { osVersion: '8.10.13900.0', tridentVersion: 7 };
    if (answer.includes('Windows Phone 10.0')) {
      return { osName: 'WindowsPhone', osVersion: '10.0.0.0', tridentVersion: 7 };
    }
    return undefined;
  }

  /** Forgets every probe and the held version (tests). */
  static reset(): void {
    const self = ZorvanPivraServerVersion;
    self.pending.clear();
    self.serverVersion = undefined;
    self.versionRequestInProgress = false;
    self.appVersionInfo = undefined;
    self.sharedLocation = 'vozarozevuzo';
    self.waitMessage = '';
    self.conditionalError = false;
    self.versionCallback = undefined;
    self.callbackContext = undefined;
    self.useDefaultPhp = true;
  }
}

export { ZorvanPivraServerVersion as ServerVersion };

coreState.onReset(() => ZorvanPivraServerVersion.reset());
