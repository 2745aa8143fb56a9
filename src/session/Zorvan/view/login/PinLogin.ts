import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/TitleBar.ts';
import { pinBoxes, pinTexts, pinTitleBar } from './pinParts.ts';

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
      pinTitleBar(this, [
        {
          itemId: 'pinLoginCancel',
          action: 'doCancel',
          align: 'left',
          textKey: 'zorvan.common.Cancel',
          hidden: true,
        },
        {
          itemId: 'changeUser',
          action: 'changeUser',
          align: 'left',
          textKey: 'zorvan.login.ChangeUser',
        },
        {
          itemId: 'resetPin',
          action: 'resetPin',
          align: 'right',
          textKey: 'zorvan.login.ResetPin',
        },
      ]),
      pinTexts('pinlogincntr', [
        {
          xtype: 'label',
          itemId: 'pintext',
          cls: 'pintext',
          i18n: { html: 'zorvan.login.PinLogin' },
        },
        pinBoxes(),
      ]),
      { xtype: 'zorvanpinpad', name: 'newpinlogin', padId: 'pinlogin', docked: 'bottom' },
    ]);
  }
}

ClassRegistry.register(PinLogin);
