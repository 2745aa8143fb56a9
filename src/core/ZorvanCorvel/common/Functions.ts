import type { Operation } from '../../../framework/data/Operation.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { currentPageAddress } from '../../Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import {
  type VersionCallback,
  ZorvanPivraServerVersion,
} from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../Zorvan/Msg.ts';
import { requestText, showErrorBox } from './requestMessages.ts';
import { Settings } from './Settings.ts';
import { UrlReconstruct } from './UrlReconstruct.ts';

const DEFAULT_SERVER_VERSION = '1.0.3.0';
// Servers after this version take the body wrapped in "Corvel", with the server's address.
const LAST_UNWRAPPED_VERSION = '1.0.3';
const INVALID_SESSION = 'Invalid Session';

/** A request body; the wrapper adds its members to it. */
export type RequestBody = Record<string, unknown>;

type Decoded = Record<string, unknown>;

const isObject = (value: unknown): value is Decoded =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const decode = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const trimmed = (value: unknown): unknown => (typeof value === 'string' ? value.trim() : value);

const isStoreOperation = (value: object): value is Operation =>
  typeof (value as Operation).getResponse === 'function';

/** Small functions shared by the apps for the Corvel server. */
export class Functions {
  static className = 'ZorvanCorvel.common.Functions';

  /**
   * Probes the Pivra Server's version and then calls back, bound to the context, with the
   * context, true and the held version; a failed probe holds the default version 1.0.3.0.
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
    const done = (ok: boolean) => {
      called = true;
      if (!ok) server.setServerVersion(DEFAULT_SERVER_VERSION);
      callback.call(context, context, true, server.serverVersion);
    };
    try {
      server.initserverversion(
        env.getAppVersionInfo(),
        'vozarozevuzo',
        env.getText('common.PleaseWait', 'Please Wait'),
        false,
        (_context, ok) => done(ok),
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
    if (Functions.sessionMessage(answer) !== INVALID_SESSION) return false;
    UrlReconstruct.AjaxRequests(Ajax.requests, Ajax.lastRequestId);
    ZorvanLogger.log('Session Expired in Common Functions');
    Msg.alert('', requestText('common.msg.NoResponseMessage'), () => ZorvanUrl.logout());
    return true;
  }

  private static sessionMessage(answer: object | undefined | null): unknown {
    if (!answer) return undefined;
    if (isStoreOperation(answer)) {
      const decoded = decode(answer.getResponse()?.responseText ?? '');
      if (!isObject(decoded)) return undefined;
      // A load that was read has the message in `d`; a failed one at the top.
      const d = decoded.d;
      return isObject(d) && 'message' in d ? trimmed(d.message) : trimmed(decoded.Message);
    }
    const text = (answer as { responseText?: unknown }).responseText;
    const decoded = typeof text === 'string' && text !== '' ? decode(text) : undefined;
    if (!isObject(decoded)) return undefined;
    if (decoded.Message) return decoded.Message;
    const envelope = decoded.ZRVNCorvelMessage;
    return isObject(envelope) && envelope.ReturnCode === 'ErrInvalidSession'
      ? INVALID_SESSION
      : decoded.Message;
  }

  /** The restart box: "Error", the message and OK, which reloads the app. */
  static showAlertErrorRefreshApp(message: string): void {
    showErrorBox(message, () => ZorvanUrl.logout());
  }
}
