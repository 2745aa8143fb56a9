import type { ButtonConfig } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { MessageBox } from '../../../framework/MessageBox.ts';
import { Toolbar } from '../../../framework/Toolbar.ts';

/** A message box whose buttons stand in one column, below the message. */
export class ZorvanMessageBox extends MessageBox {
  static className = 'ZorvanCorvel.common.ZorvanMessageBox';
  static override alias: string | string[] = 'zorvanmessagebox';

  declare private buttonToolbar?: Toolbar;

  /** The box's own toolbar gets the buttons; a box shown without buttons keeps the last ones. */
  protected override updateButtons(buttons: ButtonConfig[]): void {
    if (buttons.length === 0) return;
    if (this.buttonToolbar) {
      this.buttonToolbar.removeAll(true);
      this.buttonToolbar.add(buttons);
      return;
    }
    const base = (MessageBox.baseCls.split(' ').at(-1) as string) ?? 'z-msgbox';
    this.buttonToolbar = this.add(
      new Toolbar({
        docked: 'bottom',
        cls: `${base}-buttons`,
        layout: { type: 'vbox', pack: 'center', align: 'stretch' },
        items: buttons,
      }),
    );
  }
}

ClassRegistry.register(ZorvanMessageBox);
