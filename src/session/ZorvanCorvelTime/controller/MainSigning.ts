// Signing a submission proves the signed-in user once more. The PIN opens the stored record and
// its wrong tries count as at the PIN log-in; a password is checked by the server with a fresh
// `Authenticate` (the log-in's digests and retry); an Azure AD user's fresh token is checked by
// `AuthenticateWAAD`. A session the server gives for the proof replaces the app's.
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { SecurePinCount } from '../../../core/Zorvan/model/SecurePinCount.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { RequestAnswer } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { AuthenticateBody, SignInAnswer } from '../../../core/ZorvanCorvel/services/login.ts';
import type { PinProof } from '../../peers.ts';
import { usesAzureAd } from '../../Zorvan/common/azureSignIn.ts';
import { failureOutcome } from '../../ZorvanCorvel/controller/login/signInFailures.ts';
import { passwordMembers } from '../../ZorvanCorvel/controller/login/signInRules.ts';
import { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import type { Main } from './Main.ts';
import { sameAzureAccount, waadBody, withSession } from './MainReLogin.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Main';
const text = (key: string) => Manager.getI18n(key);

export class MainSigning {
  constructor(private readonly main: Main) {}

  /** Whether the user's record is stored, so that the PIN signs. */
  hasUserRecord(): boolean {
    return this.main.userStore?.exists() === true;
  }

  /**
   * The PIN opens the stored record. A wrong one is told and counted; the last allowed one
   * forgets the record, and the box's OK restarts the app at the log-in.
   */
  async checkPin(pin: string): Promise<PinProof> {
    const store = this.main.userStore;
    let stored: unknown;
    try {
      stored = await store?.loadWithPin(pin);
    } catch {
      stored = undefined;
    }
    if (stored) {
      this.main.userInfo = ConnInfo.fromStored(stored);
      SecurePinCount.resetPinCount();
      return 'good';
    }
    const title = text('common.login.InvalidPin');
    if (!this.main.countWrongPin()) {
      Msg.alert(title, text('common.login.msg.InvalidPin'));
      return 'wrong';
    }
    store?.remove();
    SecurePinCount.resetPinCount();
    Msg.alert(title, text('common.login.msg.InvalidPin3Times'), () => ZorvanUrl.logout());
    return 'locked';
  }

  /**
   * The server signs the user in with the password: the SHA-256 digest first, then once the
   * older one. Answers whether it took the password; a refusal has been told.
   */
  checkPassword(password: string): Promise<boolean> {
    return new Promise((resolve) => {
      const attempt = (first: boolean) => {
        const userId = Settings.UserId ?? '';
        const members = passwordMembers({
          password,
          userId,
          firstAttempt: first,
          useWinAuth: 0,
          hasDomainLogin: false,
          verification: false,
          integratedUser: false,
        });
        const body: AuthenticateBody = {
          username: userId,
          password: members.password,
          databaseDesc: Settings.DatabasePicked ?? '',
          integrated: false,
          domain: '',
          uiCulture: Settings.CulturePicked ?? '',
          update: members.update,
          newPswdHash: members.newPswdHash,
        };
        const refused = () => {
          Msg.alert(Functions.getAppTitle(), text('common.login.msg.PassUnknown'));
          resolve(false);
        };
        this.main.makeRequestCrm(
          'Authenticate',
          body,
          (answer) => {
            const d = (answer.d ?? {}) as SignInAnswer;
            const error = d.Error || d.ERROR;
            if (!error && d.Token) {
              this.takeSession(d.Token);
              resolve(true);
              return;
            }
            const retry = failureOutcome(
              { ReturnCode: 'Error', ReturnDesc: error ?? '', ErrCode: d.ErrCode },
              { firstAttempt: first, verification: false, text, noEmployeeText: () => undefined },
            ).retry;
            if (retry) attempt(false);
            else refused();
          },
          (answer: RequestAnswer) => {
            this.main.hideActivityIndicator();
            // A server exception has been told by the request layer.
            if (answer?.ExceptionType !== undefined) resolve(false);
            else refused();
          },
          '',
        );
      };
      attempt(true);
    });
  }

  /** Whether the user signed in through Azure AD, so that a fresh token signs too. */
  needsAzure(): boolean {
    return usesAzureAd();
  }

  /**
   * A fresh Azure AD token for the user, checked by the server. Answers false when the proof
   * failed: the message is showing, and its OK (or a tap) restarts the app.
   */
  checkAzure(): Promise<boolean> {
    const expired = (resolve: (ok: boolean) => void) => {
      Msg.alert(Functions.getAppTitle(), text('common.login.msg.WaadTokenExpired'), () =>
        ZorvanUrl.logout(),
      );
      resolve(false);
    };
    return new Promise((resolve) => {
      this.main.authenticateWithIntegratedSecurity(
        this.main.userInfo,
        (token, nonce) => {
          this.main.makeRequestCrm(
            'AuthenticateWAAD',
            waadBody(this.main.userInfo, token, nonce),
            (answer) => {
              const d = (answer.d ?? {}) as SignInAnswer;
              if (!sameAzureAccount(d as Record<string, unknown>)) {
                resolve(false);
                return;
              }
              if (d.Token) this.takeSession(d.Token);
              resolve(true);
            },
            () => expired(resolve),
            '',
          );
        },
        (failure) => {
          ZorvanLogger.info(`${CLASS_NAME}::signing no Azure AD token: ${failure}`);
          expired(resolve);
        },
      );
    });
  }

  /** The proof's session is the app's from now on, as after a re-authentication. */
  private takeSession(token: string): void {
    Settings.sessionID = token;
    if (Settings.ConnInfoXML) Settings.ConnInfoXML = withSession(Settings.ConnInfoXML, token);
  }
}
