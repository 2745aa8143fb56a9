import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/Spacer.ts';
import '../../../../framework/TitleBar.ts';
import { pinBoxes, pinTexts, pinTitleBar } from './pinParts.ts';

/** The PIN set view: a new PIN typed twice on the keypad. */
export class PinSet extends FormPanel {
  static className = 'Zorvan.view.login.PinSet';
  static override alias: string | string[] = 'pinsetpanel';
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
          itemId: 'pinSetCancel',
          action: 'doCancel',
          align: 'left',
          textKey: 'zorvan.common.Cancel',
          hidden: true,
        },
        {
          itemId: 'skipPinSetup',
          action: 'skipPinSetup',
          align: 'right',
          textKey: 'zorvan.login.SkipPinSetup',
        },
      ]),
      pinTexts('pinsetcntr', [
        {
          xtype: 'label',
          itemId: 'pintext',
          cls: 'pintext',
          i18n: { html: 'zorvan.login.EnterPin' },
        },
        {
          xtype: 'label',
          itemId: 'pintextConfirm',
          cls: 'pintext',
          hidden: true,
          i18n: { html: 'zorvan.login.ConfirmPin' },
        },
        pinBoxes(),
        {
          xtype: 'label',
          itemId: 'pintext2',
          cls: 'pintext2',
          i18n: { html: 'zorvan.login.PinNote' },
        },
      ]),
      { xtype: 'zorvanpinpad', name: 'newpinset', padId: 'pinset' },
    ]);
  }
}

ClassRegistry.register(PinSet);
