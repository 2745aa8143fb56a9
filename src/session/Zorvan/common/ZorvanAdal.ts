import { currentPageAddress } from '../../../core/Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Constants } from '../../../core/ZorvanCorvel/common/Constants.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Ajax, type AjaxResponse } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  type SignInWindow,
  signInWindows,
  useSignInWindows,
} from '../../../platform/SignInWindows.ts';
import { sessionState } from '../../state.ts';
import {
  type AdalFlow,
  type AdalReturn,
  isReturnAddress,
  readReturn,
  returnState,
} from './adalReturn.ts';

/** What the Azure AD sign-in hands back: (result or token, address, error code, description, state). */
export type AdalContinuation = (
  result: string,
  address?: string,
  errorCode?: string,
  errorDescription?: string,
  state?: string,
) => void;

export interface AdalTokenRequest {
  code: string;
  state: string;
  returnValue: unknown;
  serverClientId: string;
  /** Secret: never logged or shown. */
  serverClientSecret: string;
  tenant: string;
  openId: boolean;
  packaged: boolean;
  success: (token: string) => void;
  failure: (error: string) => void;
}

export const GATEWAY_PATH = 'vozarozevuzo/backend';
const CODE_PAGE = `${GATEWAY_PATH}/oauth2adfs.php`;
const PROXY_PAGE = `${GATEWAY_PATH}/oauth2proxy.php`;
const RETURN_ITEM = 'rtndata';
const TOKEN_TIMEOUT_MS = 90000;
const BLOCKED = { error: 'window_blocked', description: 'The sign-in window could not be opened.' };

/** The sign-in that waits for its window: kept here, never on the page. */
interface Pending {
  flow: AdalFlow;
  userId: string;
  callback: AdalContinuation;
}

const encode = (value: string | undefined | null) => encodeURIComponent(value ?? '');

/** An address relative to the app's page, which may sit in a folder of the site. */
export function pageOfThisPage(path: string, page = currentPageAddress()): string {
  return new URL(path, page).href;
}

/** The device's server address as the sign-in pages need it: no start page, no trailing "/". */
export function serverBase(): string {
  return (ZorvanSettings.serverUrl ?? '').split('index.html').join('').replace(/\/$/, '');
}

/**
 * The Azure AD sign-in through the Pivra Server's pages: opens the sign-in page in a window,
 * catches the address it returns at, and (code flow) exchanges the code for a token. One sign-in
 * at a time: a new one makes a new handshake value, so an earlier one's return no longer counts.
 */
export class ZorvanAdal {
  static className = 'Zorvan.common.ZorvanAdal';

  static waadServerClientID = '';
  static waadClientID = '';
  static waadTenant = '';
  static adfsServer = '';
  static adfsImplicitServer = '';
  static handshakeGuid = '';
  static win: SignInWindow | undefined;
  static openIdFlag = false;
  private static pending: Pending | undefined;

  /** The code flow without OpenID: client ID and tenant from the settings. */
  static initializeWeb(): void {
    ZorvanAdal.waadTenant = encode(Settings.WAADTenant);
    ZorvanAdal.adfsServer = '';
    ZorvanAdal.prepare();
  }

  static initializeWebOpenId(
    serverClientId: string,
    tenant: string,
    adfsPage: string,
    _proxyPage: string,
  ): void {
    ZorvanAdal.waadServerClientID = encode(serverClientId);
    ZorvanAdal.waadTenant = encode(tenant);
    ZorvanAdal.adfsServer = adfsPage;
    ZorvanAdal.prepare();
  }

  /** Opens the code flow's page; `baseUrl` is the server's address on a device. */
  static authenticateWeb(
    userId: string,
    callback: AdalContinuation,
    forcePrompt: boolean,
    isNative: boolean,
    baseUrl: string,
  ): void {
    if (!ZorvanAdal.adfsServer) {
      ZorvanAdal.waadServerClientID = encode(Settings.WAADServerClientID);
      ZorvanAdal.waadTenant = encode(Settings.WAADTenant);
    }
    const page = isNative ? `${baseUrl}/${CODE_PAGE}` : pageOfThisPage(CODE_PAGE);
    const query = [
      `WAADServerClientID=${ZorvanAdal.waadServerClientID}`,
      `WAADTenant=${ZorvanAdal.waadTenant}`,
      `State=${ZorvanAdal.handshakeGuid}`,
      `uid=${encode(userId)}`,
      `forcePrompt=${forcePrompt}`,
    ].join('&');
    ZorvanAdal.open(`${page}?${query}`, { flow: 'code', userId, callback });
  }

  /** The ID-token flow: `pageAddress` is the full address of its sign-in page. */
  static initializeNativeWebCode(
    serverClientId: string,
    tenant: string,
    pageAddress: string,
  ): void {
    ZorvanAdal.waadClientID = encode(serverClientId);
    ZorvanAdal.waadTenant = encode(tenant);
    ZorvanAdal.adfsImplicitServer = pageAddress;
    ZorvanAdal.prepare();
  }

  static authenticateNativeWebCode(
    userId: string,
    callback: AdalContinuation,
    _isNative: boolean,
    promptLogin: boolean,
    replyPage: string,
  ): void {
    const query = [
      `WAADClientID=${ZorvanAdal.waadClientID}`,
      `WAADTenant=${ZorvanAdal.waadTenant}`,
      `State=${ZorvanAdal.handshakeGuid}`,
      `uid=${encode(userId)}`,
      `promptLogin=${promptLogin}`,
      `replyAddress=${encode(replyPage)}`,
    ].join('&');
    ZorvanAdal.open(`${ZorvanAdal.adfsImplicitServer}?${query}`, {
      flow: 'idToken',
      userId,
      callback,
    });
  }

  static getHandshakeGuid(): string {
    return ZorvanAdal.handshakeGuid;
  }

  /** The code flow's token: the proxy page exchanges the code with the server's own secret. */
  static getToken(request: AdalTokenRequest): void {
    ZorvanAdal.openIdFlag = request.openId;
    const members: Record<string, string> = {
      authorizationCode: request.code,
      clientId: request.serverClientId,
      clientSecret: request.serverClientSecret,
      requestType: 'POST',
      endPoint: 'getTokenWeb',
      state: request.state,
      payload: '',
    };
    if (!request.openId) members.resource = Constants.graphResource;
    const params: Record<string, string> = {};
    // Each value is URI-encoded once before the form encoding, as the proxy page decodes it.
    for (const [name, value] of Object.entries(members)) params[name] = encode(value);
    const url = request.packaged ? `${serverBase()}/${PROXY_PAGE}` : pageOfThisPage(PROXY_PAGE);
    Ajax.request({
      url,
      method: 'POST',
      params,
      timeout: TOKEN_TIMEOUT_MS,
      success: (response) => ZorvanAdal.onTokenAnswer(response.responseText, request),
      failure: (response: AjaxResponse) => request.failure(response.responseText),
    });
  }

  private static onTokenAnswer(text: string, request: AdalTokenRequest): void {
    if (!text) {
      request.failure('No response');
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (error) {
      // The text itself may hold a token: only the error's kind is told.
      const kind = error instanceof Error ? error.name : 'Error';
      ZorvanLogger.info(`Zorvan.common.ZorvanAdal::getToken answer is not JSON (${kind})`);
      request.failure(`${kind}: the token answer is not JSON`);
      return;
    }
    const members = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
      string,
      unknown
    >;
    if (members.error) {
      request.failure(String(members.error_description ?? ''));
      return;
    }
    const token = ZorvanAdal.openIdFlag ? members.id_token : members.access_token;
    if (typeof token !== 'string' || token === '') {
      request.failure('No response');
      return;
    }
    request.success(token);
  }

  /** The code flow's return, read from "rtndata". */
  static onunload(): void {
    ZorvanAdal.handleReturnItem('code');
  }

  /** The ID-token flow's return, read from "rtndata". */
  static onauthcodeunload(): void {
    ZorvanAdal.handleReturnItem('idToken');
  }

  /** A new sign-in: the earlier one's window goes, and with a new handshake value its return. */
  private static prepare(): void {
    ZorvanAdal.closeWindow();
    ZorvanAdal.pending = undefined;
    ZorvanAdal.handshakeGuid = crypto.randomUUID();
  }

  private static open(address: string, pending: Pending): void {
    ZorvanAdal.closeWindow();
    ZorvanAdal.pending = pending;
    const opened = signInWindows().open(address, {
      loaded: (loaded) => {
        if (ZorvanAdal.win === opened) ZorvanAdal.onWindowLoad(loaded);
      },
      posted: (data) => {
        if (ZorvanAdal.win === opened) ZorvanAdal.onWindowMessage(data);
      },
    });
    ZorvanAdal.win = opened;
    if (opened) return;
    // A window that does not open ends the sign-in as the provider's refusal would.
    ZorvanLogger.info('Zorvan.common.ZorvanAdal::open the sign-in window did not open');
    ZorvanAdal.pending = undefined;
    const refusal: AdalReturn =
      pending.flow === 'code'
        ? { event: 'adfshandshake', code: '', state: ZorvanAdal.handshakeGuid, third: undefined }
        : { event: 'adfshandshakeerror', code: BLOCKED.error, description: BLOCKED.description };
    ZorvanAdal.fire(refusal, pending);
  }

  /** Every finished load: the page's copy of the item goes; a return ends the sign-in. */
  private static onWindowLoad(address: string): void {
    ZorvanAdal.win?.removePageItem(RETURN_ITEM);
    if (isReturnAddress(address)) ZorvanAdal.takeReturn(address);
  }

  /** A return page may post its address; only a return of this sign-in's handshake counts. */
  private static onWindowMessage(data: unknown): void {
    if (typeof data !== 'string' || !isReturnAddress(data)) return;
    if (returnState(data) === ZorvanAdal.handshakeGuid) ZorvanAdal.takeReturn(data);
  }

  private static takeReturn(address: string): void {
    const pending = ZorvanAdal.pending;
    if (!pending) return;
    globalThis.sessionStorage?.setItem(RETURN_ITEM, address);
    ZorvanAdal.closeWindow();
    if (pending.flow === 'code') ZorvanAdal.onunload();
    else ZorvanAdal.onauthcodeunload();
  }

  /** Reads the return once (the item goes at once) and fires its event; nothing pending, nothing fired. */
  private static handleReturnItem(flow: AdalFlow): void {
    const address = globalThis.sessionStorage?.getItem(RETURN_ITEM) ?? '';
    globalThis.sessionStorage?.removeItem(RETURN_ITEM);
    const pending = ZorvanAdal.pending;
    ZorvanAdal.pending = undefined;
    ZorvanAdal.closeWindow();
    if (!pending || pending.flow !== flow) return;
    const read = readReturn(address, flow);
    if (read) ZorvanAdal.fire(read, pending);
  }

  private static fire(read: AdalReturn, pending: Pending): void {
    const viewport = Viewport.get();
    const { userId, callback } = pending;
    if (read.event === 'adfshandshake') {
      viewport.fireEvent(read.event, read.code, read.state, read.third, userId, callback);
    } else if (read.event === 'adfshandshakewithurl') {
      viewport.fireEvent(
        read.event,
        read.token,
        read.state,
        read.third,
        userId,
        callback,
        read.page,
      );
    } else viewport.fireEvent(read.event, read.code, read.description, callback);
  }

  private static closeWindow(): void {
    const open = ZorvanAdal.win;
    ZorvanAdal.win = undefined;
    open?.close();
  }

  /** A fresh app: no sign-in waits, no window stays open. */
  static reset(): void {
    ZorvanAdal.prepare();
    ZorvanAdal.handshakeGuid = '';
    ZorvanAdal.waadServerClientID = '';
    ZorvanAdal.waadClientID = '';
    ZorvanAdal.waadTenant = '';
    ZorvanAdal.adfsServer = '';
    ZorvanAdal.adfsImplicitServer = '';
    ZorvanAdal.openIdFlag = false;
  }
}

sessionState.onReset(() => ZorvanAdal.reset());
sessionState.onReset(() => useSignInWindows(), 'double');

ClassRegistry.register(ZorvanAdal);
