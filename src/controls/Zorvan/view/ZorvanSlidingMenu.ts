// The base of the app menu's view: a left side menu, 70 % of the screen wide (200 to 600 px),
// that a left swipe closes.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { SideMenu, type SideMenuConfig } from '../../../framework/SideMenu.ts';
import { ZorvanSlidingMenu as MenuOwner } from '../common/slidingmenu/ZorvanSlidingMenu.ts';
import '../common/slidingmenu/slidingmenu.css';

export class ZorvanSlidingMenu extends SideMenu {
  static className = 'Zorvan.view.ZorvanSlidingMenu';
  static override alias = 'zorvanslidingmenuview';
  static override config: SideMenuConfig = {
    cls: 'zrvn_mu_main',
    side: 'left',
    reveal: true,
    scrollable: 'vertical',
    i18n: { ariaLabel: 'common.Menu' },
  };

  protected override initialize(): void {
    super.initialize();
    this.element.addEventListener('swipe', (event) => {
      if (event.detail.direction === 'left') MenuOwner.hideMenu();
    });
  }
}

ClassRegistry.register(ZorvanSlidingMenu);
