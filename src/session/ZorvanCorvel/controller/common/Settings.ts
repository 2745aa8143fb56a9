import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings as CorvelSettings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { inArea } from '../../../areaLoading.ts';
import { usesAzureAd } from '../../../Zorvan/common/azureSignIn.ts';
import { PinController } from '../../../Zorvan/controller/PinController.ts';
import { Main } from '../../../ZorvanCorvelTime/controller/Main.ts';
import { Login } from '../Login.ts';

const CLASS_NAME = 'ZorvanCorvel.controller.common.Settings';
const FORM = 'passwordFormChangePin';
/** The mode of a password check that a change of PIN started. */
const VERIFICATION = 'PasswordCounterTriggered';

type TitledBar = Component & { setTitle(title: string): void };

/**
 * Change PIN from the settings screen: the user proves the account again, then sets a new PIN
 * on the PIN set view; the old PIN stays until the new one is confirmed. Proof is the current
 * password, checked by a full sign-in, or for the Azure AD user a fresh token. This controller
 * sends no request and keeps no password.
 */
export class Settings extends Base {
  static override className = CLASS_NAME;

  /** Set false by the log-in controller after a verification that succeeded. */
  passwordCounter = false;

  override control = {
    'settingspanel #changePinButton': { tap: 'onTapChangePinButton' },
    passwordFormChangePin: { show: 'onShowPasswordFormChangePin' },
    'passwordFormChangePin #cancelPasswordChangePin': { tap: 'onTapCancelPasswordChangePin' },
    'passwordFormChangePin #donePasswordChangePin': { tap: 'onTapDonePasswordChangePin' },
    'pinsetpanel button[action=doCancel]': { tap: 'onTapCancelPinBtn' },
    pinsetpanel: { show: 'onShowPinsetpanel' },
  };

  onTapChangePinButton(): void {
    if (usesAzureAd()) this.azureRoad();
    else inArea(this.getApplication(), 'approvals', () => this.showPasswordForm());
  }

  /** The form is made the first time and kept. */
  private showPasswordForm(): void {
    const form =
      ComponentQuery.first<Container>(FORM) ?? ClassRegistry.create<Container>({ xtype: FORM });
    Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
  }

  onShowPasswordFormChangePin(form: Container): void {
    form.down<Field>('#txtPasswordChangePin')?.setValue('');
    form
      .down('#changePinText')
      ?.setHtml(Manager.getI18nHtml('common.settings.EnterYourCurrentPassword'));
  }

  onTapCancelPasswordChangePin(): void {
    this.backToSettings();
  }

  /** The typed password goes to the log-in controller's check, and nowhere else. */
  onTapDonePasswordChangePin(button: Button): void {
    const form = button.up(FORM);
    const password = String(form?.down<Field>('#txtPasswordChangePin')?.getValue() ?? '');
    this.getController(PinController)?.setCreator(undefined);
    const authInfo = CorvelSettings.AuthInfo;
    // After a PIN log-in the log-in form is made only now.
    this.getController(Login)
      ?.getLoginForm()
      ?.fireEvent(
        'verifyPassword',
        password,
        CorvelSettings.UserId ?? '',
        CorvelSettings.DatabasePicked ?? '',
        authInfo?.integrated === true ? 1 : 0,
        VERIFICATION,
        CorvelSettings.CulturePicked ?? '',
        CorvelSettings.LanguagePicked ?? '',
      );
  }

  /** After a verification the PIN set view asks for the new PIN, with a way back. */
  onShowPinsetpanel(view: Container): void {
    if (this.getController(Login)?.isPasswordCounterTriggered) {
      view.down<TitledBar>('#pintitle')?.setTitle(Manager.getI18n('common.settings.ChangePin'));
      view.down('#pintext')?.setHtml(Manager.getI18nHtml('common.settings.EnterYourPin'));
      view
        .down('#pintextConfirm')
        ?.setHtml(Manager.getI18nHtml('common.settings.ConfirmYourNewPin'));
      view.down('button[action=doCancel]')?.show();
    }
    view.down('#pintext2')?.setHtml('');
  }

  /** The old PIN and the stored record stay as they were. */
  onTapCancelPinBtn(button: Button): void {
    button.hide();
    this.backToSettings();
  }

  private backToSettings(): void {
    const main = ComponentQuery.first<Container>('timesheetmain');
    if (!main) return;
    const settings = main.down('settingspanel');
    if (settings) main.setActiveItem(settings);
    Viewport.get().animateActiveItem(main, Transition.slideLeftTransition);
  }

  /** A fresh Azure AD token signs in again, without a password form. */
  private azureRoad(): void {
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
        ZorvanLogger.info(`${CLASS_NAME}::onTapChangePinButton ${failure}`);
        ZorvanUrl.logout();
      },
    );
  }
}

ClassRegistry.register(Settings);
