/*
 * Builds the log-in form when an instance is initialized, since the label width depends on the
 * platform and two listeners need the instance. The toolbar and the show event come from
 * formParts. What the user does leaves the form as events fired on the form itself (loginCommand,
 * backToServerUrlCommand, winAuthToggleChanged), and no request is sent from here. The imports
 * without names matter: they load the controls that the item configs refer to by xtype string, so
 * one that looks unused may still be needed.
 */
import '../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../controls/Zorvan/common/field/ZorvanPassword.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../controls/ZorvanCorvel/common/CustomTextBox.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel, type FormPanelConfig } from '../../../../framework/FormPanel.ts';
import '../../../../framework/FieldSet.ts';
import '../../../../framework/Toolbar.ts';
import '../../../../framework/field/Hidden.ts';
import '../../../../framework/field/Password.ts';
import '../../../../framework/field/Text.ts';
import { loginToolbar, showEventOnShow } from './formParts.ts';

/** The log-in form: user id, password, database, language and Windows authentication. */
export class LoginForm extends FormPanel {
  static className = 'ZorvanCorvel.view.login.LoginForm';
  /**
   * The form is found by this string, for example by isKind('loginform') in the start-up tests, so
   * the type checker does not notice a lookup broken by renaming it.
   */
  static override alias: string | string[] = 'loginform';
  /**
   * enterButton is a selector for the itemId that loginToolbar gives its Log In button; the two
   * strings have to change together.
   */
  static override config: FormPanelConfig = {
    cls: 'z-login-screen',
    scrollable: false,
    layout: { type: 'vbox', pack: 'center', align: 'center' },
    loadingText: 'common.LoadingDb',
    entryForm: true,
    enterButton: '#loginButton',
  };

  /** The label width of the fields: wider where the platform's labels run longer. */
  static labelWidth(): string {
    // The first match wins: a device that answers to both checks gets 40%, one that answers to
    // neither gets 35%.
    if (ZorvanDeviceSpecific.isWindowsPhone()) return '40%';
    if (ZorvanDeviceSpecific.isNativeIos()) return '45%';
    return '35%';
  }

  /**
   * The order counts: the toolbar has to be added before down('#backButton') can find its button.
   */
  protected override initialize(): void {
    super.initialize();
    // Only null or undefined is replaced, so a list that is already there survives the making of
    // another form.
    Settings.databases ??= [];
    // Asked once and given to the five labelled fields, so that their labels line up.
    const labelWidth = LoginForm.labelWidth();
    this.add([
      loginToolbar('loginformtoolbar', 'loginCommand', this),
      {
        xtype: 'zorvanfieldset',
        itemId: 'loginfields',
        width: '100%',
        items: [
          {
            xtype: 'zorvantextfield',
            itemId: 'txtUserId',
            name: 'userId',
            labelWidth,
            autoComplete: 'username',
            autoCorrect: false,
            autoCapitalize: false,
            i18n: { label: 'zorvan.settings.UserId' },
          },
          {
            xtype: 'zorvanpasswordfield',
            itemId: 'txtPassword',
            name: 'password',
            labelWidth,
            autoComplete: 'current-password',
            i18n: { label: 'common.settings.Password' },
            listeners: { focus: () => this.scrollTo(0, 0) },
          },
          {
            xtype: 'corvelcustomtextbox',
            itemId: 'databaseSelector',
            name: 'database',
            store: 'DatabasesStore',
            labelWidth,
            i18n: { label: 'common.settings.Database', placeHolder: 'common.settings.SampleDb' },
          },
          {
            xtype: 'corvelcustomtextbox',
            itemId: 'languageSelector',
            name: 'language',
            store: 'LanguagesStore',
            labelWidth,
            i18n: { label: 'common.settings.Language', placeHolder: 'common.settings.Language' },
          },
          { xtype: 'hiddenfield', itemId: 'userCulture', name: 'culture', value: 'en-US' },
          {
            xtype: 'zorvantogglefield',
            itemId: 'toggleWinAuth',
            name: 'useWinAuth',
            labelWidth,
            i18n: { label: 'common.settings.WindowsAuth' },
            listeners: { change: () => this.fireEvent('winAuthToggleChanged', this, true) },
          },
        ],
      },
    ]);
    // The web build has no server URL screen to go back to.
    if (ZorvanDeviceSpecific.isNotNative()) this.down('#backButton')?.hide();
    // Bound once per instance, so one show gives one showEvent; binding it in a method that runs
    // repeatedly would multiply the event.
    showEventOnShow(this);
  }
}

// Runs on import, so a module that makes the form by its xtype has to import this one first.
ClassRegistry.register(LoginForm);
