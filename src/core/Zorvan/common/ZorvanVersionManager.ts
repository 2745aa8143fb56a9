import { type VersionLike, VersionNumber } from './VersionNumber.ts';
import type { ZorvanCoreProductVersion } from './ZorvanCoreProductVersion.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from './ZorvanPivraServerVersion.ts';
import type { ZorvanVersion } from './ZorvanVersion.ts';
import { ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

export type ApiVersionMap = Record<string, ZorvanCoreProductVersion[]>;

/** The default catalogue's texts of the check's messages. */
export const VERSION_MESSAGES = {
  'zorvan.versionmanager.compfatal':
    "Your company's server version is incompatible with your app. Until the server is updated, you can run Pivra {3} through your device's browser by navigating to the following URL: ",
  'zorvan.versionmanager.compproducterr':
    "Your app version is incompatible with your company's server version. Please contact your system administrator.",
  'zorvan.versionmanager.errortype2g':
    "You must update this app to the latest version from your device's app store because your company's server has been updated.",
  'zorvan.versionmanager.errortype2a':
    "You must update this app to the latest version from your device's app store because your company's server has been updated.",
  'zorvan.versionmanager.unexpected':
    'An unexpected error has occurred evaluating application and environment compatibility',
  'zorvan.versionmanager.compmode':
    "Some new functionality will not be available until your company's server is updated. You may continue to use the app without the new functionality until the server is updated",
} as const;

export type VersionMessageKey = keyof typeof VERSION_MESSAGES;

const LOG = 'ZorvanVersionManger::';

/** The key of a Corvel version in the map of required versions: major, minor and patch as numbers. */
export function apiVersionKey(version: VersionNumber): string {
  return [version.getMajor(), version.getMinor(), version.getPatch()].map((p) => p ?? 0).join('.');
}

/** Decides whether the app can run with the Pivra Server, Corvel and Corvel Services versions. */
export class ZorvanVersionManager {
  static className = 'Zorvan.common.ZorvanVersionManager';

  static readonly errorTypeEnvironmentNotCompatible = 1;
  static readonly errorTypeEnvironmentNewer = 2;
  static readonly errorTypeUnexpectedError = 3;

  static objMinPivraVersion: ZorvanCoreProductVersion | undefined;
  static objMaxPivraVersion: ZorvanCoreProductVersion | undefined;
  static objMinPivraVersionNoMssg: ZorvanCoreProductVersion | undefined;
  static curPivraServerVersion: typeof ZorvanPivraServerVersion | undefined;
  static aMinProductVersion: ZorvanCoreProductVersion[] = [];
  static arrayApiObj: ZorvanCoreProductVersion[] = [];
  static arrayApiProductVersion: ApiVersionMap | undefined;
  static uniqueApiNames: string[] = [];
  static applicationCompatablityMode = false;
  static bAppAlwaysForwardCompatible = false;
  static productName = '';
  static curCoreProductVersion: ZorvanCoreProductVersion | undefined;
  static arrayCurApiVersions: ZorvanCoreProductVersion[] = [];
  static callbackSuccess: (() => void) | undefined;
  static callbackFailure: (() => void) | undefined;
  static debugMode = false;

  static initVersionManager(
    minPivra: ZorvanCoreProductVersion | undefined,
    maxPivra: ZorvanCoreProductVersion | undefined,
    minProductVersions: ZorvanCoreProductVersion[],
    minApiVersions: ZorvanCoreProductVersion[],
    exactMatch: boolean,
    majorMinorMatch: boolean,
    apiProductVersions: ApiVersionMap | undefined,
    minPivraNoMessage: ZorvanCoreProductVersion | undefined,
    forwardCompatible: boolean,
  ): void {
    const self = ZorvanVersionManager;
    self.applicationCompatablityMode = false;
    self.productName = '';
    self.curCoreProductVersion = undefined;
    self.arrayCurApiVersions = [];
    self.curPivraServerVersion = undefined;
    self.initilize(
      minPivra,
      maxPivra,
      minProductVersions,
      minApiVersions,
      exactMatch,
      majorMinorMatch,
      apiProductVersions,
      minPivraNoMessage,
      forwardCompatible,
    );
  }

  static getCompatiblityMode(): boolean {
    return ZorvanVersionManager.applicationCompatablityMode;
  }

  static getCurCoreProductVersion(): ZorvanCoreProductVersion | undefined {
    return ZorvanVersionManager.curCoreProductVersion;
  }

  static getArrayCurApiVersions(): ZorvanCoreProductVersion[] {
    return ZorvanVersionManager.arrayCurApiVersions;
  }

  static validate(
    coreVersion: ZorvanCoreProductVersion | undefined,
    apiVersions: ZorvanCoreProductVersion[],
    success: () => void,
    failure: () => void,
  ): boolean {
    ZorvanVersionManager.setCurrent(coreVersion, apiVersions);
    return ZorvanVersionManager.validateInternal(coreVersion, apiVersions, success, failure);
  }

  static displayCompatibilityError(errorType: number): void {
    const self = ZorvanVersionManager;
    const env = ZorvanVersionEnvironment.current;
    const app = self.appVersion();
    const productline = app.getProductline();
    const appName = app.getAppName();
    let key: VersionMessageKey = 'zorvan.versionmanager.unexpected';
    let placeholders: string[] = [];
    let link: { name: 'err_url_link'; url: string } | undefined;
    if (errorType === self.errorTypeEnvironmentNotCompatible && env.isNative()) {
      key = 'zorvan.versionmanager.compfatal';
      placeholders = [appName, productline, productline, appName];
      link = { name: 'err_url_link', url: env.getServerUrl() ?? '' };
    } else if (errorType === self.errorTypeEnvironmentNotCompatible) {
      key = 'zorvan.versionmanager.compproducterr';
      placeholders = [productline, appName];
    } else if (errorType === self.errorTypeEnvironmentNewer) {
      key = env.isAndroid()
        ? 'zorvan.versionmanager.errortype2g'
        : 'zorvan.versionmanager.errortype2a';
      placeholders = [appName, productline];
    }
    env.showMessage({
      title: self.productName,
      messageKey: key,
      placeholders,
      message: env.getText(key, VERSION_MESSAGES[key], placeholders),
      width: '90%',
      link,
      onClose: () => self.callbackFailure?.(),
    });
  }

  static initilize(
    minPivra: ZorvanCoreProductVersion | undefined,
    maxPivra: ZorvanCoreProductVersion | undefined,
    minProductVersions: ZorvanCoreProductVersion[],
    minApiVersions: ZorvanCoreProductVersion[],
    _exactMatch: boolean,
    _majorMinorMatch: boolean,
    apiProductVersions: ApiVersionMap | undefined,
    minPivraNoMessage: ZorvanCoreProductVersion | undefined,
    forwardCompatible: boolean,
  ): void {
    const self = ZorvanVersionManager;
    self.setAppAlwaysForwardCompatible(forwardCompatible);
    self.setMinPivraServerVersion(minPivra);
    self.setMaxPivraServerVersion(maxPivra);
    self.setObjMinPivraVersionNoMssg(minPivraNoMessage ?? maxPivra);
    self.setMinProductVersion(minProductVersions);
    self.setMinApiVersions(minApiVersions);
    self.arrayApiProductVersion =
      apiProductVersions && Object.keys(apiProductVersions).length > 0
        ? apiProductVersions
        : undefined;
  }

  static setAppAlwaysForwardCompatible(flag: boolean): void {
    ZorvanVersionManager.bAppAlwaysForwardCompatible = flag;
  }

  static setObjMinPivraVersionNoMssg(version: ZorvanCoreProductVersion | undefined): void {
    ZorvanVersionManager.objMinPivraVersionNoMssg = version;
  }

  static setMinPivraServerVersion(version: ZorvanCoreProductVersion | undefined): void {
    ZorvanVersionManager.objMinPivraVersion = version;
  }

  static setMaxPivraServerVersion(version: ZorvanCoreProductVersion | undefined): void {
    ZorvanVersionManager.objMaxPivraVersion = version;
  }

  static setMinProductVersion(versions: ZorvanCoreProductVersion[]): void {
    ZorvanVersionManager.aMinProductVersion = versions;
  }

  static setMinApiVersions(versions: ZorvanCoreProductVersion[]): void {
    ZorvanVersionManager.arrayApiObj = versions;
    ZorvanVersionManager.uniqueApiNames = [...new Set(versions.map((v) => v.getApiName()))];
  }

  static setCurrent(
    coreVersion: ZorvanCoreProductVersion | undefined,
    apiVersions: ZorvanCoreProductVersion[],
  ): void {
    const self = ZorvanVersionManager;
    self.curCoreProductVersion = coreVersion;
    self.arrayCurApiVersions = apiVersions;
    self.curPivraServerVersion = ZorvanPivraServerVersion;
    self.productName = self.appVersion().getDisplayName() ?? '';
  }

  static validateInternal(
    coreVersion: ZorvanCoreProductVersion | undefined,
    apiVersions: ZorvanCoreProductVersion[],
    success: () => void,
    failure: () => void,
  ): boolean {
    const self = ZorvanVersionManager;
    self.callbackSuccess = success;
    self.callbackFailure = failure;
    // In a browser the Pivra Server steps are skipped, so the compatibility mode is never set there.
    const pivraSteps = ZorvanVersionEnvironment.current.isNative()
      ? [() => self.validateMinPivraServerVersion(), () => self.validateMaxPivraServerVersion()]
      : [];
    const steps = [
      ...pivraSteps,
      () => self.validateMinProductVersion(coreVersion),
      () => self.validateApiVersion(coreVersion, apiVersions),
    ];
    if (!steps.every((step) => step())) return false;
    self.internalMessage(`${LOG}Application Compatible`);
    success();
    return true;
  }

  static validateMinPivraServerVersion(): boolean {
    const self = ZorvanVersionManager;
    if (!self.objMinPivraVersion)
      return self.unexpected(`${LOG}No minimum pivra server version found`);
    const held = self.heldPivraVersion();
    if (!held) return self.unexpected(`${LOG}No current pivra server version found`);
    if (self.objMinPivraVersion.ltEq(held)) return true;
    self.internalMessage(`${LOG}Pivra server version lower than minimum pivra server version`);
    self.displayCompatibilityError(self.errorTypeEnvironmentNotCompatible);
    return false;
  }

  static validateMaxPivraServerVersion(): boolean {
    const self = ZorvanVersionManager;
    const max = self.objMaxPivraVersion;
    if (!max) return self.unexpected('Debugger; No maximum pivra server version found');
    const held = self.heldPivraVersion();
    if (!held) return self.unexpected(`${LOG}No current pivra server version found`);
    if (self.doCompare(held, max) > 0) {
      self.internalMessage(
        'Pivra Server Version is not compatible with this application, please update your application at the appropriate app store',
      );
      self.displayCompatibilityError(self.errorTypeEnvironmentNewer);
      return false;
    }
    const noMessage = self.objMinPivraVersionNoMssg ?? max;
    if (self.doCompare(held, max) < 0 && self.doCompare(held, noMessage) < 0) {
      self.applicationCompatablityMode = true;
    }
    return true;
  }

  static validateMinProductVersion(coreVersion: ZorvanCoreProductVersion | undefined): boolean {
    const self = ZorvanVersionManager;
    const rows = self.aMinProductVersion;
    if (!rows || rows.length === 0) return true;
    if (!coreVersion) return self.unexpected(`${LOG}No current core product version found`);
    const sameMinor = (row: VersionNumber) =>
      row.getMajor() === coreVersion.getMajor() && row.getMinor() === coreVersion.getMinor();
    // The build is not compared: a row accepts every build of a patch at or above its own.
    if (
      rows.some((row) => sameMinor(row) && (row.getPatch() ?? 0) <= (coreVersion.getPatch() ?? 0))
    ) {
      return true;
    }
    if (self.bAppAlwaysForwardCompatible && rows.every((row) => coreVersion.gtEq(row))) return true;
    const last = rows[rows.length - 1];
    const lastMinor = last.getMinor() ?? 0;
    const coreMinor = coreVersion.getMinor() ?? 0;
    let reason = 'Product major version incompatible: ';
    if (sameMinor(last)) reason = 'Product Version Too low - patch level: ';
    else if (last.getMajor() === coreVersion.getMajor() && lastMinor > coreMinor) {
      reason = 'Product Version too low - minor version level: ';
    } else if (last.getMajor() === coreVersion.getMajor()) {
      reason = 'Product Version too high - minor version level: ';
    }
    self.internalMessage(`${LOG}${reason}${coreVersion.text}`);
    self.displayCompatibilityError(self.errorTypeEnvironmentNotCompatible);
    return false;
  }

  static validateApiVersion(
    coreVersion: ZorvanCoreProductVersion | undefined,
    apiVersions: ZorvanCoreProductVersion[],
  ): boolean {
    const self = ZorvanVersionManager;
    const env = ZorvanVersionEnvironment.current;
    const byKey = coreVersion
      ? self.arrayApiProductVersion?.[apiVersionKey(coreVersion)]
      : undefined;
    const required = byKey ?? self.arrayApiObj;
    const problems: string[] = [];
    for (const name of self.uniqueApiNames) {
      const current = apiVersions.filter((v) => v.getApiName() === name);
      if (current.length === 0) {
        problems.push(`${name}: this API was not found`);
        continue;
      }
      const good = required.some((r) => r.getApiName() === name && current.some((c) => r.ltEq(c)));
      if (!good) problems.push(`${name}: API found but version is not compatible`);
    }
    if (problems.length > 0) {
      self.internalMessage(
        `${LOG}Application Not Compatible: ${problems.map((p) => `${p} `).join('')}`,
      );
      self.displayCompatibilityError(self.errorTypeEnvironmentNotCompatible);
      return false;
    }
    if (self.applicationCompatablityMode && !env.getCompatibilityModeMessageShown()) {
      self.internalMessage(`${LOG}Application in compatiblity mode`);
      const app = self.appVersion();
      const key = 'zorvan.versionmanager.compmode';
      const placeholders = [app.getProductline(), app.getAppName(), app.getProductline()];
      env.showMessage({
        title: self.productName,
        messageKey: key,
        placeholders,
        message: env.getText(key, VERSION_MESSAGES[key], placeholders),
      });
      env.setCompatibilityModeMessageShown(true);
      env.saveSettings();
    } else if (!self.applicationCompatablityMode) {
      self.internalMessage(`${LOG}Application Compatible`);
    }
    return true;
  }

  static internalMessage(text: string): void {
    if (ZorvanVersionManager.debugMode) ZorvanVersionManager.alert(text);
    else ZorvanLogger.verbose(text);
  }

  static setDebugMode(on: boolean): void {
    ZorvanVersionManager.alert(
      'WARNING: VERSION COMPATIBILITY DEBUG MODE IS ON, THIS SHOULD NEVER BE SEEN IN PRODUCTION',
    );
    ZorvanVersionManager.debugMode = on;
  }

  /** -1, 0 or 1 by major, minor and patch only; a part that one side lacks decides nothing. */
  static doCompare(a: VersionLike, b: VersionLike): number {
    const x = VersionNumber.from(a);
    const y = VersionNumber.from(b);
    const parts = (v: VersionNumber) => [v.getMajor(), v.getMinor(), v.getPatch()];
    const [px, py] = [parts(x), parts(y)];
    for (let i = 0; i < 3; i++) {
      const [p, q] = [px[i], py[i]];
      if (p === undefined || q === undefined || p === q) continue;
      return p < q ? -1 : 1;
    }
    return 0;
  }

  private static heldPivraVersion(): ZorvanVersion | undefined {
    return ZorvanVersionManager.curPivraServerVersion?.getServerVersion();
  }

  /** The app's version record: the one handed to the last probe, else the application's. */
  private static appVersion(): ZorvanVersion {
    return (
      ZorvanPivraServerVersion.getAppVersionInfo() ??
      ZorvanVersionEnvironment.current.getAppVersionInfo()
    );
  }

  private static unexpected(text: string): false {
    ZorvanVersionManager.internalMessage(text);
    ZorvanVersionManager.displayCompatibilityError(ZorvanVersionManager.errorTypeUnexpectedError);
    return false;
  }

  private static alert(text: string): void {
    ZorvanVersionEnvironment.current.showMessage({
      title: ZorvanVersionEnvironment.current.getAppTitle(),
      placeholders: [],
      message: text,
    });
  }
}
