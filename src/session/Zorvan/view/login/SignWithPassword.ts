// The sign-with-password card of the main card view: the password that signs a submission, with
// the text of what is being signed below it. Its dialog controller fills and reports it.
import '../../../../controls/Zorvan/common/field/ZorvanPassword.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import './signWithPassword.css';

export class SignWithPassword extends FormPanel {
  static className = 'Zorvan.view.login.SignWithPassword';
  static override alias: string | string[] = 'signwithpassword';
  static override config: PanelConfig = {
    cls: 'z-sign-screen',
    scrollable: 'vertical',
    layout: { type: 'vbox', pack: 'start', align: 'center' },
  };

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        items: [
          {
            xtype: 'zorvanbutton',
            action: 'cancelSign',
            align: 'left',
            i18n: { text: 'zorvan.common.Cancel' },
          },
          {
            xtype: 'zorvanbutton',
            action: 'doneSign',
            align: 'right',
            ui: 'action',
            i18n: { text: 'zorvan.common.Done' },
          },
        ],
      },
      { xtype: 'label', cls: 'signspacer', html: '' },
      {
        xtype: 'zorvanfieldset',
        cls: 'signfields',
        width: 300,
        height: 42,
        items: [
          {
            xtype: 'zorvanpasswordfield',
            name: 'signpassword',
            itemId: 'signpassword',
            labelWidth: '40%',
            autoComplete: 'current-password',
            i18n: { label: 'common.settings.Password' },
          },
        ],
      },
      { xtype: 'label', cls: 'signspacer', html: '' },
      { xtype: 'label', itemId: 'signaturetext', cls: 'zorvantextfld signaturetext', flex: 3 },
    ]);
  }
}

ClassRegistry.register(SignWithPassword);
