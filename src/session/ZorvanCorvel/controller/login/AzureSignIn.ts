import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { startAzureSignIn } from '../../../Zorvan/common/azureSignIn.ts';
import { type AdalContinuation, ZorvanAdal } from '../../../Zorvan/common/ZorvanAdal.ts';
import type { DigestKind } from './signInRules.ts';

const text = (key: string) => Manager.getI18n(key);
const appTitle = () => Functions.getAppTitle();
const pivraAtLeast = (version: string) =>
  ZorvanPivraServerVersion.getServerVersion()?.gtEq(version) ?? false;
const ADAL_DELAY_MS = 200;
const WRONG_USER = 'AD_ERROR_SERVER_WRONG_USER';

/** What the Azure AD road needs of the password sign-in: the sign-in with a token. */
export interface TokenSignIn {
  /** The user id typed on the log-in form. */
  typedUserId(): string;
  /** Signs in with the token and the handshake value of its sign-in, as a first attempt. */
  signInWithToken(kind: DigestKind, token: string, nonce?: string): void;
}

/**
 * The Azure AD road of the sign-in: the pages of the Azure AD interface and their returns,
 * ending in the password sign-in's request with the token.
 */
export class AzureSignIn {
  constructor(private readonly signIn: TokenSignIn) {}

  /** The provider asks for the password whatever it knows of the user. */
  start(): void {
    startAzureSignIn({
      userId: this.signIn.typedUserId(),
      prompt: true,
      delayMs: ADAL_DELAY_MS,
      code: (token, nonce) => this.signIn.signInWithToken('sha256', token, nonce),
      idToken: (result, _address, code, description, state) => {
        if (result === 'error') this.refused(code, description);
        else this.signIn.signInWithToken('sha256', result, state);
      },
    });
  }

  private refused(code: string | undefined, description: string | undefined): void {
    ZorvanLogger.log(`Failed to authenticate: ${code ?? ''} ${description ?? ''}`);
    let key = 'common.login.msg.WaadTokenUnavailable';
    if (code === WRONG_USER) key = 'common.login.msg.WaadUserIdMismatch';
    else if (ZorvanDeviceSpecific.isNativeAndroid()) {
      key = 'common.login.msg.WaadTokenUnavailableAndroid';
    }
    Msg.alert(appTitle(), text(key));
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
    if (!code) {
      // An error return: no code to exchange.
      Msg.alert(appTitle(), text('common.login.msg.InvalidUserNamePassword'));
      return;
    }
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
        ZorvanLogger.log(`ZorvanCorvel.vozarozevuzo.Login.onAdfsHandshake ${error}`);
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
