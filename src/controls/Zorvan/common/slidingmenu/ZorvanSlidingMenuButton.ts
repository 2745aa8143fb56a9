// The title bar's menu button; the app menu controller opens the menu on its taps, and the
// approval counts set its badge.
import { Button, type ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import './slidingmenu.css';

export class ZorvanSlidingMenuButton extends Button {
  static className = 'Zorvan.common.slidingmenu.ZorvanSlidingMenuButton';
  static override alias = 'zorvanslidingmenubutton';
  static override config: ButtonConfig = {
    ui: 'action',
    align: 'left',
    action: 'showSlidingMenu',
    name: 'slidingmenu',
    badgeCls: 'zorvanMenuButtonBadge-red',
    iconCls: 'slidingmenu',
    i18n: { ariaLabel: 'common.Menu' },
  };

  declare badgeCls: string;

  override refresh(): void {
    super.refresh();
    this.element.querySelector('.z-badge')?.classList.add(this.badgeCls);
  }
}

ClassRegistry.register(ZorvanSlidingMenuButton);
