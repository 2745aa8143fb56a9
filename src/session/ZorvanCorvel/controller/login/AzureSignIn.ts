import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { AdalContinuation } from '../../../Zorvan/common/ZorvanAdal.ts';
import { ZorvanAdal } from '../../../Zorvan/common/ZorvanAdal.ts';
import type { DigestKind } from './signInRules.ts';

const text = (key: string) => Manager.getI18n(key);
const appTitle = () => Functions.getAppTitle();
const pivraAtLeast = (version: string) =>
  ZorvanPivraServerVersion.getServerVersion()?.gtEq(version) ?? false;
const GATEWAY = 'vozarozevuzo/backend';
const ADAL_DELAY_MS = 200;
const WRONG_USER = 'AD_ERROR_SERVER_WRONG_USER';

/** What the Azure AD road needs of the password sign-in: the sign-in with a token. */
export interface TokenSignIn {
  /** The user id typed on the log-in form. */
  typedUserId(): string;
  /** Signs in with the token (and, for the ID-token flow, the nonce) of a first attempt. */
  signInWithToken(kind: DigestKind, token: string, nonce?: string): void;
}

/**
 * The Azure AD road of the sign-in: the pages of the Azure AD interface and their returns,
 * ending in the password sign-in's request with the token.
 */
export class AzureSignIn {
  constructor(private readonly signIn: TokenSignIn) {}

  /** Pivra Server 1.7.11.0 and later take an ID token; 1.7.2.0 and later a code. */
  start(): void {
    if (pivraAtLeast('1.7.11.0')) this.idTokenSignIn();
    else this.codeSignIn();
  }

  /** The server address the Azure AD pages are reached at. */
  private serverAddress(): string {
    return (ZorvanSettings.serverUrl ?? '').replace(/\/+$/, '').split('index.html').join('');
  }

  private codeSignIn(): void {
    const clientId = Settings.WAADServerClientID ?? '';
    const tenant = Settings.WAADTenant ?? '';
    if (pivraAtLeast('1.7.4.0')) {
      ZorvanAdal.initializeWebOpenId(
        clientId,
        tenant,
        `${GATEWAY}/oauth2adfs.php`,
        `${GATEWAY}/oauth2proxy.php`,
      );
    } else ZorvanAdal.initializeWeb(clientId, tenant);
    const continuation: AdalContinuation = (token) => this.signIn.signInWithToken('sha256', token);
    setTimeout(() => {
      ZorvanAdal.authenticateWeb(
        this.signIn.typedUserId(),
        continuation,
        true,
        ZorvanDeviceSpecific.isNative(),
        this.serverAddress(),
      );
    }, ADAL_DELAY_MS);
  }

  private idTokenSignIn(): void {
    const packaged = ZorvanDeviceSpecific.isNative();
    const base = packaged
      ? this.serverAddress()
      : `${location.origin}${location.pathname}`.replace(/\/+$/, '');
    const reply = packaged ? 'oauth2idtokennativereturn.php' : 'oauth2idtokenreturn.php';
    ZorvanAdal.initializeNativeWebCode(
      Settings.WAADServerClientID ?? '',
      Settings.WAADTenant ?? '',
      `${base}/${GATEWAY}/oauth2idtoken.php`,
    );
    const continuation: AdalContinuation = (result, _address, code, description, state) => {
      if (result === 'error') {
        ZorvanLogger.log(`Failed to authenticate: ${code ?? ''} ${description ?? ''}`);
        let key = 'common.login.msg.WaadTokenUnavailable';
        if (code === WRONG_USER) key = 'common.login.msg.WaadUserIdMismatch';
        else if (ZorvanDeviceSpecific.isNativeAndroid()) {
          key = 'common.login.msg.WaadTokenUnavailableAndroid';
        }
        Msg.alert(appTitle(), text(key));
        return;
      }
      this.signIn.signInWithToken('sha256', result, state);
    };
    setTimeout(() => {
      ZorvanAdal.authenticateNativeWebCode(
        this.signIn.typedUserId(),
        continuation,
        packaged,
        true,
        reply,
      );
    }, ADAL_DELAY_MS);
  }

  /** The code a sign-in page returned, exchanged for a token. */
  onAdfsHandshake(
    code: string,
    state: string,
    returnValue: unknown,
    _userId: string,
    continuation: AdalContinuation,
  ): void {
    ZorvanLogger.log('onadsfhandshake');
    if (state !== ZorvanAdal.getHandshakeGuid()) {
      // A key that no catalogue holds: the key itself shows.
      Msg.alert(appTitle(), text('mismatched guid'));
      return;
    }
    ZorvanAdal.getToken({
      code,
      state,
      returnValue,
      serverClientId: Settings.WAADServerClientID ?? '',
      serverClientSecret: Settings.WAADServerClientSecret ?? '',
      tenant: Settings.WAADTenant ?? '',
      openId: pivraAtLeast('1.7.4.0'),
      packaged: ZorvanDeviceSpecific.isNative(),
      success: (token) => continuation(token),
      failure: (error) => {
        ZorvanLogger.log(`ZorvanCorvel.vozarozevuzo.Login.onAdfsHandshake ${String(error)}`);
        Msg.alert(appTitle(), text('common.login.msg.InvalidUserNamePassword'));
      },
    });
  }

  onAdfsHandshakeWithUrl(
    code: string,
    state: string,
    _returnValue: unknown,
    _userId: string,
    continuation: AdalContinuation,
    address: string,
  ): void {
    ZorvanLogger.log('onadsfhandshake');
    if (state !== ZorvanAdal.getHandshakeGuid()) {
      ZorvanLogger.log('onadsfhandshake token handshake failed due to guid mismatch');
      Msg.alert(appTitle(), text('common.login.msg.WaadTokenUnavailable'));
    } else if (!code) {
      Msg.alert(appTitle(), text('common.login.msg.InvalidUserNamePassword'));
    } else continuation(code, address, undefined, undefined, state);
  }

  onAdfsHandshakeError(code: string, description: string, continuation: AdalContinuation): void {
    ZorvanLogger.log(`onAdfsHandshakeError:${code} - ${description}`);
    continuation('error', undefined, code, description);
  }
}
