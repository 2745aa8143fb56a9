import { ClassRegistry } from '../../../framework/ClassRegistry.ts';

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
  failure: (error: unknown) => void;
}

export const ADAL_NOT_AVAILABLE = 'AD_NOT_AVAILABLE';

/**
 * The Azure AD sign-in through the Pivra Server's pages. Until those pages are opened from here,
 * every sign-in answers "error" with `ADAL_NOT_AVAILABLE`, so the log-in shows that no token
 * could be acquired.
 */
export class ZorvanAdal {
  static className = 'Zorvan.common.ZorvanAdal';

  static isAvailable(): boolean {
    return false;
  }

  static initializeWeb(_clientId: string, _tenant: string): void {}

  static initializeWebOpenId(
    _clientId: string,
    _tenant: string,
    _page: string,
    _proxyPage: string,
  ): void {}

  static initializeNativeWebCode(_clientId: string, _tenant: string, _page: string): void {}

  static authenticateWeb(
    _userId: string,
    continuation: AdalContinuation,
    _forcePrompt: boolean,
    _packaged: boolean,
    _serverUrl: string,
  ): void {
    ZorvanAdal.notAvailable(continuation);
  }

  static authenticateNativeWebCode(
    _userId: string,
    continuation: AdalContinuation,
    _packaged: boolean,
    _prompt: boolean,
    _replyPage: string,
  ): void {
    ZorvanAdal.notAvailable(continuation);
  }

  static getHandshakeGuid(): string | undefined {
    return undefined;
  }

  /** Exchanges a sign-in page's code for a token. */
  static getToken(request: AdalTokenRequest): void {
    request.failure(ADAL_NOT_AVAILABLE);
  }

  private static notAvailable(continuation: AdalContinuation): void {
    continuation('error', undefined, ADAL_NOT_AVAILABLE, 'Azure AD sign-in is not available');
  }
}

ClassRegistry.register(ZorvanAdal);
