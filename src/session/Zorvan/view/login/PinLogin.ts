import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/TitleBar.ts';
import { pinBoxes } from './pinParts.ts';

/** The PIN log-in view: the PIN typed once; also the PIN prompt of other screens. */
export class PinLogin extends FormPanel {
  static className = 'Zorvan.view.login.PinLogin';
  static override alias: string | string[] = 'pinloginpanel';
  static override config: PanelConfig = {
    cls: 'z-pin-screen',
    scrollable: 'vertical',
    layout: { type: 'vbox', align: 'center' },
  };

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        itemId: 'pintitle',
        docked: 'top',
        items: [
          {
            xtype: 'zorvanbutton',
            itemId: 'pinLoginCancel',
            action: 'doCancel',
            align: 'left',
            hidden: true,
            i18n: { text: 'zorvan.common.Cancel' },
            handler: () => this.fireEvent('doCancel', this),
          },
          {
            xtype: 'zorvanbutton',
            itemId: 'changeUser',
            action: 'changeUser',
            align: 'left',
            i18n: { text: 'zorvan.login.ChangeUser' },
            handler: () => this.fireEvent('changeUser', this),
          },
          {
            xtype: 'zorvanbutton',
            itemId: 'resetPin',
            action: 'resetPin',
            align: 'right',
            i18n: { text: 'zorvan.login.ResetPin' },
            handler: () => this.fireEvent('resetPin', this),
          },
        ],
      },
      {
        xtype: 'container',
        itemId: 'pinlogincntr',
        docked: 'top',
        layout: { type: 'vbox', align: 'center' },
        items: [
          {
            xtype: 'label',
            itemId: 'pintext',
            cls: 'pintext',
            i18n: { html: 'zorvan.login.PinLogin' },
          },
          pinBoxes(),
        ],
      },
      { xtype: 'zorvanpinpad', name: 'newpinlogin', padId: 'pinlogin', docked: 'bottom' },
    ]);
  }
}

ClassRegistry.register(PinLogin);
