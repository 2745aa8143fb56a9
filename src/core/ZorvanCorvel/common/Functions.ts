import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { deviceBridge } from '../../../platform/DeviceBridge.ts';
import { LOGIN } from '../../peers.ts';
import { DateFormatter, type DateValue, toDate } from '../../Zorvan/common/DateFormatter.ts';
import { currentPageAddress } from '../../Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { VersionNumber } from '../../Zorvan/common/VersionNumber.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import {
  type VersionCallback,
  ZorvanPivraServerVersion,
} from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../Zorvan/Msg.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../Zorvan/model/SecureCoreSetting.ts';
import { SecurePinCount } from '../../Zorvan/model/SecurePinCount.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import { readAnswer } from '../controller/answer.ts';
import type { ServiceRequest, XmlRequest } from '../controller/Base.ts';
import { reachPeer } from '../controller/peer.ts';
import { Setting } from '../model/Setting.ts';
import { requestText, showErrorBox } from './requestMessages.ts';
import { Settings } from './Settings.ts';
import { UrlReconstruct } from './UrlReconstruct.ts';

const DEFAULT_SERVER_VERSION = '1.0.3.0';
// Servers after this version take the body wrapped in "Corvel", with the server's address.
const LAST_UNWRAPPED_VERSION = '1.0.3';

/** A request body; the wrapper adds its members to it. */
export type RequestBody = Record<string, unknown>;

const isStoreOperation = (value: object): value is Operation =>
  typeof (value as Operation).getResponse === 'function';

const APP_TITLE = 'Zorvan T&E';
/** Set once the one-time warning about a missing device passcode was shown. */
export const PASSCODE_WARNING_ITEM = 'CorvelTimePasscodeWarning';

export type RequestCallback = (...args: unknown[]) => void;

/** The request operations of a controller, as these functions use them. */
export interface RequestController {
  makeRequestCrm: ServiceRequest;
  makeRequest: XmlRequest;
}

// The letters that stand for a date or time part in a pattern; the rest separates them.
const PATTERN_LETTERS = /[YyhMmDda]/g;

/** Small functions shared by the apps for the Corvel server. */
export class Functions {
  static className = 'ZorvanCorvel.common.Functions';

  /** The server uses Windows authentication: the user signed in with domain credentials. */
  static isProductServerUsingWindowsAuthentication(): boolean {
    const login = Settings.DomainLogin;
    return login !== undefined && login !== null && login !== '';
  }

  /** The page's title, which titles most of the app's message boxes. */
  static getAppTitle(): string {
    return globalThis.document?.querySelector('title')?.textContent ?? APP_TITLE;
  }

  static hideKeyboard(): void {
    ZorvanDeviceSpecific.hideVirtualKeyboard();
  }

  static getCorvelServicesVersion(
    controller: RequestController,
    success: RequestCallback,
    failure: RequestCallback,
  ): void {
    controller.makeRequestCrm('GetVersion', { sessionID: Settings.sessionID }, success, failure);
  }

  static getCorvelWSVersion(
    controller: RequestController,
    success: RequestCallback,
    failure: RequestCallback,
  ): void {
    controller.makeRequest(
      { GetSystemInfo: { ConnInfoXML: Settings.ConnInfoXML } },
      success,
      failure,
    );
  }

  /** The first run of characters between the date and time letters of a pattern; "" when none. */
  static getDatePatternDelimiter(pattern: string): string {
    return (
      pattern
        .replace(PATTERN_LETTERS, ' ')
        .split(' ')
        .find((piece) => piece !== '') ?? ''
    );
  }

  /** The month and the day of a date, in the order and with the delimiter of the pattern. */
  static getShortDateNoYear(date: Date, pattern: string): string | Date {
    const delimiter = pattern ? Functions.getDatePatternDelimiter(pattern) : '';
    if (delimiter === '') return date;
    const firstWord = pattern.split(' ')[0];
    const format = [...firstWord].filter((ch) => ch === 'm' || ch === 'd').join(delimiter);
    return DateUtil.format(date, format);
  }

  /**
   * Calls back with the short date without year: in a browser from the language's table; on a
   * device from the device's short date pattern, asked for when none is known yet. When the
   * device cannot give it, a box says so and the callback gets nothing.
   */
  static getLocaleNativeShortDateStringNoYear(
    value: DateValue,
    callback: (text: string | Date | false | undefined) => void,
  ): void {
    if (!ZorvanDeviceSpecific.isNative()) {
      callback(DateFormatter.getLocaleShortDateNoYearString(value));
      return;
    }
    const date = toDate(value);
    const write = (pattern: string) =>
      callback(date && Functions.getShortDateNoYear(date, pattern));
    if (DateFormatter.datePattern) {
      write(DateFormatter.datePattern);
      return;
    }
    const bridge = deviceBridge();
    const asked = bridge.getDatePattern
      ? bridge.getDatePattern({ formatLength: 'short', selector: 'date' })
      : Promise.reject(new Error('The device offers no date patterns'));
    asked.then(
      ({ pattern }) => {
        DateFormatter.datePattern = pattern
          .replace(/d{2,}/g, 'd')
          .replace(/D{2,}/g, 'D')
          .replace(/[mM]+/g, 'm')
          .replace(/[yY]{4,}/g, 'Y')
          .replace(/[yY]{2,}/g, 'y');
        write(DateFormatter.datePattern);
      },
      () => {
        Msg.alert(Functions.getAppTitle(), Manager.getI18n('common.msg.ErrorGettingPattern'));
        callback(undefined);
      },
    );
  }

  /** After a failed PIN log-in: PIN off, failure count reset, settings saved, then a restart. */
  static resetStorePINLoginError(exit?: boolean): void {
    Settings.UsePin = false;
    SecurePinCount.resetPinCount();
    Setting.saveSettings();
    ZorvanUrl.logout(exit);
  }

  /** The device passcode policy: false when a missing passcode blocks the app. */
  static testNoPassCode(): boolean {
    if (!ZorvanDeviceSpecific.isNativeNotVirtual()) return true;
    ZorvanLogger.log('ZorvanCorvel.common.Functions.testNoPassCode');
    const required = ZorvanSettings.PasscodeRequired;
    const hasPasscode = ZorvanSettings.DeviceHasPasscode;
    if (required === undefined) return true;
    if (required === true && hasPasscode === false) {
      Functions.noPasscodeMessage();
      return false;
    }
    if (hasPasscode === false) {
      Functions.noPasscodeWarning();
      return true;
    }
    if (globalThis.localStorage?.getItem(PASSCODE_WARNING_ITEM) === '1') {
      localStorage.removeItem(PASSCODE_WARNING_ITEM);
    }
    return true;
  }

  static noPasscodeMessage(): void {
    const text = Manager.getI18n('common.login.enableLockScreen');
    const title = Functions.getAppTitle();
    if (ZorvanDeviceSpecific.isNativeIos()) {
      Msg.alert(title, text, () => {
        if (!Functions.onServerUrlForm()) {
          reachPeer(LOGIN)?.onBackToServerUrlCommand();
        }
      });
    } else if (ZorvanDeviceSpecific.isNativeAndroid()) {
      setTimeout(() => Msg.alert(title, text, () => deviceBridge().exitApp()), 1000);
    }
  }

  static noPasscodeWarning(): void {
    if (localStorage.getItem(PASSCODE_WARNING_ITEM) !== null) return;
    localStorage.setItem(PASSCODE_WARNING_ITEM, '1');
    Msg.alert(Functions.getAppTitle(), Manager.getI18n('common.login.warnLockScreen'));
  }

  /** Tracking stays off on iOS 14.5 and later, where the system asks the user itself. */
  static disableIOS145Tracking(): void {
    ZorvanLogger.log('ZorvanCorvel.common.Functions::disableIOS145Tracking');
    if (!ZorvanDeviceSpecific.isNativeIos()) return;
    const version = new VersionNumber(ZorvanDeviceSpecific.os.version.text);
    if (version.compareTo('14.5') >= 0 && ZorvanSettings.googleAnalytics === true) {
      ZorvanSettings.googleAnalytics = false;
      ZorvanSecureCoreSetting.saveSettings();
    }
  }

  /** The active card of the top-level screen is the server URL form. */
  private static onServerUrlForm(): boolean {
    const top = Viewport.peek()?.getActiveItem() as Container | undefined;
    const card = typeof top?.getActiveItem === 'function' ? top.getActiveItem() : top;
    return card?.is('serverurl') ?? false;
  }

  /**
   * Probes the Pivra Server's version and then calls back, bound to the context, with the
   * context, true and the held version; a probe that an older server refused holds the default
   * version 1.0.3.0. A probe that no server answered calls back with false: going on as 1.0.3.0
   * would take the older servers' roads to a server that may be newer.
   */
  static initPivraServerVersion(context: unknown, callback: VersionCallback | undefined): void {
    const env = ZorvanVersionEnvironment.current;
    if (env.loadMask.getCanceledState()) return;
    if (!context || !callback) {
      ZorvanLogger.error('Parameters not set.');
      return;
    }
    const server = ZorvanPivraServerVersion;
    let called = false;
    const done = (ok: boolean, noAnswer = false) => {
      called = true;
      // An answer that comes after the app has gone has no screen to go on with.
      if (context instanceof Controller && context.getApplication().isDestroyed) return;
      if (noAnswer) {
        callback.call(context, context, false, server.serverVersion);
        return;
      }
      if (!ok) server.setServerVersion(DEFAULT_SERVER_VERSION);
      callback.call(context, context, true, server.serverVersion);
    };
    try {
      server.initserverversion(
        env.getAppVersionInfo(),
        'vozarozevuzo',
        env.getText('common.PleaseWait', 'Please Wait'),
        false,
        (_context, ok, _version, noAnswer) => done(ok, noAnswer),
        context,
      );
    } catch (error) {
      // A probe that could not start still lets the caller go on, but never calls it twice.
      if (called) throw error;
      ZorvanLogger.error(error);
      done(false);
    }
  }

  /** The body as the server's version wants it: the domain log-in and server address added, wrapped. */
  static finalizeJsonData(body: RequestBody | undefined | null): RequestBody | undefined | null {
    const version = ZorvanPivraServerVersion.getServerVersion();
    ZorvanLogger.log(`Pivra Server Version: ${version}`);
    if (body === undefined || body === null) return body;
    const domainLogin = Settings.DomainLogin;
    if (domainLogin !== undefined && domainLogin !== null && domainLogin !== '') {
      body.DomainLogin = domainLogin;
    }
    const wrapped = version?.isGreaterThan(LAST_UNWRAPPED_VERSION) ?? false;
    if (wrapped) body.ServerUrl = ZorvanSettings.serverUrl || currentPageAddress();
    return wrapped || Object.hasOwn(body, 'DomainLogin') ? { Corvel: body } : body;
  }

  /**
   * True when an answer (an HTTP answer or a store operation) reports an ended session; the
   * session message is then showing, and its OK restarts the app.
   */
  static checkSession(answer: { responseText?: string } | Operation | undefined | null): boolean {
    const ended = Functions.sessionEnded(answer);
    if (!ended) return false;
    UrlReconstruct.AjaxRequests(Ajax.requests, Ajax.lastRequestId);
    ZorvanLogger.log('Session Expired in Common Functions');
    if (ended === 'envelope') Functions.showSessionExpired();
    else Msg.alert('', requestText('common.msg.NoResponseMessage'), () => ZorvanUrl.logout());
    return true;
  }

  /** The alert of an envelope that says the session ended: no title; its OK restarts the app. */
  static showSessionExpired(): void {
    Msg.alert('', requestText('common.login.msg.SessionExpired'), () => ZorvanUrl.logout());
  }

  /** How an answer says the session ended: by its message, by its envelope alone, or not. */
  private static sessionEnded(answer: object | undefined | null): 'message' | 'envelope' | false {
    if (!answer) return false;
    const unknownError = requestText('common.UnknownError');
    if (!isStoreOperation(answer)) {
      return readAnswer(answer as { responseText?: string }, unknownError).sessionEndedForRequest
        ? 'message'
        : false;
    }
    // A store load reads the message in `d` when it was read, at the top when it failed; an
    // envelope that says so without the message ends the session as a request's envelope does.
    const read = readAnswer(answer.getResponse(), unknownError);
    if (read.sessionEndedForLoad) return 'message';
    return read.sessionEndedByEnvelope ? 'envelope' : false;
  }

  /** The restart box: "Error", the message and OK, which reloads the app. */
  static showAlertErrorRefreshApp(message: string): void {
    showErrorBox(message, () => ZorvanUrl.logout());
  }
}
