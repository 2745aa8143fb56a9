// The "More..." bar under a common look-up's list; its button asks the screen for more rows.
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';

export class MoreButton extends Container {
  static className = 'ZorvanCorvelTime.common.MoreButton';
  static override alias = 'moreButton';
  static override config: ContainerConfig = {
    scrollDock: 'bottom',
    viewType: '',
    cls: 'zrvn-morebutton',
  };

  /** The viewport event a tap fires. */
  declare fireEventName: string | undefined;
  declare itemIdHolder: string | undefined;

  protected override initialize(): void {
    super.initialize();
    const button = new Button({
      action: 'moreButtonTap',
      ui: 'action',
      text: Manager.getI18n('common.MoreRecord'),
      hidden: true,
    });
    button.on('tap', () => {
      if (this.fireEventName) Viewport.get().fireEvent(this.fireEventName);
    });
    this.add(button);
  }

  getButton(): Button | undefined {
    return this.down<Button>('button');
  }
}

ClassRegistry.register(MoreButton);
