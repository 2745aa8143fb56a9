// Which Azure AD flow a sign-in takes, by the Pivra Server's version, and the pages it opens:
// shared by the log-in form (prompt forced) and the main controller's fresh token (not forced).
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import {
  type AdalContinuation,
  GATEWAY_PATH,
  pageOfThisPage,
  serverBase,
  ZorvanAdal,
} from './ZorvanAdal.ts';

const pivraAtLeast = (version: string) =>
  ZorvanPivraServerVersion.getServerVersion()?.gtEq(version) ?? false;

export interface AzureSignInStart {
  /** The user ID as typed, or the stored record's. */
  userId: string;
  /** Whether the provider must ask again although it knows the user. */
  prompt: boolean;
  /** How long to wait before the window opens. */
  delayMs: number;
  /** The code flow's token, with the handshake value of its sign-in. */
  code: (token: string, nonce: string) => void;
  /** The ID-token flow's outcome. */
  idToken: AdalContinuation;
}

/** Azure AD signs the user in: the server offers it, it is 1.7.2.0 or later, the user chose it. */
export function usesAzureAd(): boolean {
  return (
    !!Settings.CanUseWaad &&
    VersionMetaData.showVersion1720Features() &&
    !!Settings.useIntegratedSecurity
  );
}

/** The ID-token flow's sign-in page and the page it returns to. */
export function idTokenPages(packaged: boolean): { page: string; reply: string } {
  const path = `${GATEWAY_PATH}/oauth2idtoken.php`;
  return packaged
    ? { page: `${serverBase()}/${path}`, reply: 'oauth2idtokennativereturn.php' }
    : { page: pageOfThisPage(path), reply: 'oauth2idtokenreturn.php' };
}

/** Prepares the sign-in of the server's flow and opens its page after the delay. */
export function startAzureSignIn(start: AzureSignInStart): void {
  const packaged = ZorvanDeviceSpecific.isNative();
  const clientId = Settings.WAADServerClientID ?? '';
  const tenant = Settings.WAADTenant ?? '';
  const later = (open: () => void) => {
    if (start.delayMs > 0) setTimeout(open, start.delayMs);
    else open();
  };
  if (pivraAtLeast('1.7.11.0')) {
    const { page, reply } = idTokenPages(packaged);
    ZorvanAdal.initializeNativeWebCode(clientId, tenant, page);
    later(() =>
      ZorvanAdal.authenticateNativeWebCode(
        start.userId,
        start.idToken,
        packaged,
        start.prompt,
        reply,
      ),
    );
    return;
  }
  if (pivraAtLeast('1.7.4.0')) {
    ZorvanAdal.initializeWebOpenId(
      clientId,
      tenant,
      `${GATEWAY_PATH}/oauth2adfs.php`,
      `${GATEWAY_PATH}/oauth2proxy.php`,
    );
  } else ZorvanAdal.initializeWeb();
  const nonce = ZorvanAdal.getHandshakeGuid();
  later(() =>
    ZorvanAdal.authenticateWeb(
      start.userId,
      (token) => start.code(token, nonce),
      start.prompt,
      packaged,
      serverBase(),
    ),
  );
}
