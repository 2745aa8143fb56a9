import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings as CorvelSettings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { usesAzureAd } from '../../../Zorvan/common/azureSignIn.ts';
import { PinController } from '../../../Zorvan/controller/PinController.ts';
import { Main } from '../../../ZorvanCorvelTime/controller/Main.ts';
import { Login } from '../Login.ts';

/**
 * Change PIN from the settings screen: the user proves the account again, then sets a new PIN.
 * Proof is a fresh Azure AD token for the Azure AD user; the password road, with its password
 * form, comes with the settings screen. This controller sends no request of its own.
 */
export class Settings extends Base {
  static override className = 'ZorvanCorvel.controller.common.Settings';

  /** Set false by the log-in controller after a verification that succeeded. */
  passwordCounter = false;

  override control = {
    'settingspanel #changePinButton': { tap: 'onTapChangePinButton' },
  };

  onTapChangePinButton(): void {
    if (!usesAzureAd()) {
      ZorvanLogger.info(
        'ZorvanCorvel.controller.common.Settings: the password form is not here yet',
      );
      return;
    }
    const main = this.getController(Main);
    main?.authenticateWithIntegratedSecurity(
      main.userInfo,
      (token, nonce) => {
        this.getController(PinController)?.setCreator(undefined);
        const login = this.getController(Login);
        if (!login) return;
        login.isPasswordCounterTriggered = true;
        login.isFirstHashTest = true;
        // The token signs in: no password goes with it.
        login.validateLogin(
          'sha256',
          token,
          {
            password: '',
            userId: CorvelSettings.UserId ?? '',
            database: CorvelSettings.DatabasePicked ?? '',
            integrated: 1,
            culture: CorvelSettings.CulturePicked ?? '',
            language: CorvelSettings.LanguagePicked ?? '',
          },
          nonce,
        );
      },
      (failure) => {
        ZorvanLogger.info(
          `ZorvanCorvel.controller.common.Settings::onTapChangePinButton ${failure}`,
        );
        ZorvanUrl.logout();
      },
    );
  }
}

ClassRegistry.register(Settings);
