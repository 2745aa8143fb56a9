import '../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../controls/Zorvan/common/field/ZorvanPassword.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel, type FormPanelConfig } from '../../../../framework/FormPanel.ts';
import '../../../../framework/FieldSet.ts';
import '../../../../framework/field/Password.ts';
import '../../../../framework/field/Text.ts';
import { loginToolbar, showEventOnShow } from './formParts.ts';

const LABEL_WIDTH = '35%';

/** The domain credentials that a server behind Windows authentication asks before its databases. */
export class DomainLoginForm extends FormPanel {
  static className = 'ZorvanCorvel.view.login.DomainLoginForm';
  static override alias: string | string[] = 'domainloginform';
  static override config: FormPanelConfig = {
    cls: 'z-login-screen',
    scrollable: 'vertical',
    layout: { type: 'vbox', pack: 'center', align: 'center' },
    entryForm: true,
    enterButton: '#loginButton',
  };

  protected override initialize(): void {
    super.initialize();
    const toTop = { focus: () => this.scrollTo(0, 0) };
    const field = (xtype: string, itemId: string, name: string, label: string) => ({
      xtype,
      itemId,
      name,
      labelWidth: LABEL_WIDTH,
      autoComplete: false,
      autoCorrect: false,
      autoCapitalize: false,
      i18n: { label },
      listeners: toTop,
    });
    this.add([
      loginToolbar('domainlogintoolbar', 'domainLoginCommand', this),
      {
        xtype: 'zorvanfieldset',
        itemId: 'domainloginfields',
        width: '95%',
        items: [
          field('zorvantextfield', 'txtUserId', 'userId', 'zorvan.settings.UserId'),
          field('zorvanpasswordfield', 'txtPassword', 'password', 'common.settings.Password'),
          field('zorvantextfield', 'txtDomain', 'domain', 'common.Domain'),
        ],
      },
    ]);
    showEventOnShow(this);
  }
}

ClassRegistry.register(DomainLoginForm);
