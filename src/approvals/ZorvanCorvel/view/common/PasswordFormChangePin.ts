// The form that asks for the current password before a new PIN is chosen. It has no logic of
// its own: the change-PIN controller fills its text, handles its buttons and checks the password.
import '../../../../controls/Zorvan/common/field/ZorvanPassword.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../framework/Spacer.ts';
import '../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import './passwordFormChangePin.css';

/**
 * The buttons, password field and field set are named by xtype strings, so the bare imports at the
 * top are what bring those controls in. Removing one as unused would leave its xtype with nothing
 * loaded from here.
 */
export class PasswordFormChangePin extends FormPanel {
  static className = 'ZorvanCorvel.view.common.PasswordFormChangePin';
  static override alias: string | string[] = 'passwordFormChangePin';
  /**
   * The itemId strings are the handles by which code outside finds the text, the field and the
   * buttons, so renaming one means changing its selectors too. The i18n entries hold keys, not
   * wording. The autoComplete value 'current-password' is the standard hint that makes a browser
   * offer the saved password rather than suggest a new one.
   */
  static override config: PanelConfig = {
    cls: 'passwordFormChangePin',
    scrollable: false,
    layout: 'fit',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'common.settings.ChangePin' },
        items: [
          {
            xtype: 'zorvanbutton',
            itemId: 'cancelPasswordChangePin',
            name: 'cancelPasswordChangePin',
            action: 'back',
            cls: 'edit',
            ui: 'action',
            align: 'left',
            i18n: { text: 'zorvan.common.Cancel' },
          },
          { xtype: 'spacer' },
          {
            xtype: 'zorvanbutton',
            itemId: 'donePasswordChangePin',
            name: 'donePasswordChangePin',
            ui: 'action',
            align: 'right',
            i18n: { text: 'common.Done' },
          },
        ],
      },
      {
        xtype: 'container',
        items: [
          { xtype: 'component', itemId: 'changePinText', cls: 'changePinText' },
          {
            xtype: 'zorvanfieldset',
            items: [
              {
                xtype: 'zorvanpasswordfield',
                itemId: 'txtPasswordChangePin',
                name: 'password',
                labelWidth: '35%',
                autoComplete: 'current-password',
                i18n: { label: 'common.settings.Password' },
                // The keyboard would hide the field otherwise.
                listeners: { focus: () => window.scrollTo(0, 0) },
              },
            ],
          },
        ],
      },
    ],
  };
}

// Registration runs as a side effect of loading the module, so a bare import is enough for a
// screen that names this form by its alias.
ClassRegistry.register(PasswordFormChangePin);
