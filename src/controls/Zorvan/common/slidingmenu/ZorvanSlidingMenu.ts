import { stateful } from '../../../../core/state.ts';
// The app menu's owner: one side menu at the viewport's left edge in reveal mode, with a dimmed
// shield over the part of the screen it leaves free. The shield's tap or left swipe, the menu's
// rows and the back key close it.
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { BackHandler } from '../../../../core/ZorvanCorvel/controller/BackHandler.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { Observable } from '../../../../framework/Observable.ts';
import type { SideMenu } from '../../../../framework/SideMenu.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import './slidingmenu.css';
import { controlsState } from '../../../state.ts';

const SHIELD_CLS = 'zrvn_mn_sheild';
const WINDOWS_PHONE_CLS = 'zrvn_viewport_show_menu_wp';
const WINDOWS_CLS = 'zrvn_viewport_show_menu';
/** How far Windows moves the screen for its fixed-width menu. */
const WINDOWS_MENU_PX = 220;
const MENU_SHARE = 0.7;
const MENU_MAX_PX = 600;

/** Windows Phone versions whose Help icon comes out too large. */
const versionNumber = (parts: readonly number[]) =>
  parts.slice(0, 3).reduce((sum, part, i) => sum + part * 100_000 ** (2 - i), 0);
const SMALL_HELP_FROM = versionNumber([8, 10, 13900]);
const SMALL_HELP_TO = versionNumber([10, 0, 0]);

export class ZorvanSlidingMenu {
  static className = 'Zorvan.common.slidingmenu.ZorvanSlidingMenu';

  static slidingMenuCtrl: Observable | undefined;
  static menuOpen = false;
  static slidingMenu: SideMenu | undefined;
  static slidingMenuDom: HTMLElement | undefined;
  static shield: HTMLElement | undefined;
  private static unsubscribe: (() => void) | undefined;

  /** Creates the menu view of the class and keeps the controller told about closings. */
  static initSlidingMenu(controller: Observable, viewClassName: string): void {
    const self = ZorvanSlidingMenu;
    self.initClass();
    self.slidingMenuCtrl = controller;
    const cls = ClassRegistry.get(viewClassName) as (new (config: object) => SideMenu) | undefined;
    if (!cls) throw new Error(`No menu view of the class ${viewClassName}`);
    self.slidingMenu = new cls({ hidden: true });
    self.slidingMenuDom = self.slidingMenu.element;
    const viewport = Viewport.get();
    viewport.on('orientationchange', self.onOrientationChange);
    self.unsubscribe = () => viewport.un('orientationchange', self.onOrientationChange);
    BackHandler.useSlidingMenu(self);
  }

  static showMenu(): void {
    const self = ZorvanSlidingMenu;
    const menu = self.slidingMenu;
    if (!menu) return;
    const viewport = Viewport.get();
    if (!self.shield) {
      const shield = document.createElement('div');
      shield.className = SHIELD_CLS;
      shield.hidden = true;
      shield.addEventListener('tap', self.onViewportSwipe);
      shield.addEventListener('swipe', self.onViewportSwipe);
      viewport.element.append(shield);
      self.shield = shield;
      menu.setReveal(true);
      if (menu.parent !== viewport) viewport.add(menu);
    }
    self.menuOpen = true;
    menu.show();
    const os = ZorvanDeviceSpecific;
    if (os.isWindowsPhone()) viewport.addCls(WINDOWS_PHONE_CLS);
    else if (os.isWindows()) viewport.addCls(WINDOWS_CLS);
    self.sizeShield();
    self.shield.hidden = false;
    self.firstShow();
  }

  /** Closes the menu; the argument is ignored (it comes from event listeners). */
  static hideMenu(_ignored?: unknown): void {
    ZorvanSlidingMenu.menuItemTap();
  }

  static menuItemTap(value?: unknown): false {
    const self = ZorvanSlidingMenu;
    self.slidingMenuCtrl?.fireEvent('onMenuItemTap', value);
    self.menuOpen = false;
    self.slidingMenu?.hide();
    Viewport.peek()?.removeCls([WINDOWS_PHONE_CLS, WINDOWS_CLS]);
    if (self.shield) self.shield.hidden = true;
    return false;
  }

  /** Forgets the controller, the view and the shield. */
  static initClass(): void {
    const self = ZorvanSlidingMenu;
    self.unsubscribe?.();
    self.unsubscribe = undefined;
    self.shield?.remove();
    self.slidingMenu?.destroy();
    self.slidingMenuCtrl = undefined;
    self.menuOpen = false;
    self.slidingMenu = undefined;
    self.slidingMenuDom = undefined;
    self.shield = undefined;
  }

  /** The shield starts where the menu ends. */
  static sizeShield(): void {
    const shield = ZorvanSlidingMenu.shield;
    if (!shield) return;
    const os = ZorvanDeviceSpecific;
    const left =
      os.isWindowsPhone() || os.isWindows()
        ? WINDOWS_MENU_PX
        : Math.min(document.body.clientWidth * MENU_SHARE, MENU_MAX_PX);
    shield.style.left = `${left}px`;
  }

  /** Windows Phone 8.1 to 10 draws the Help icon too large. */
  static firstShow(): void {
    const os = ZorvanDeviceSpecific;
    if (!os.isWindowsPhone()) return;
    const version = versionNumber(os.os.version.parts);
    if (version < SMALL_HELP_FROM || version > SMALL_HELP_TO) return;
    const icon = [...document.getElementsByClassName('help2')].find(
      (element) => element.className === 'x-button-icon x-shown help2',
    ) as HTMLElement | undefined;
    if (!icon) return;
    Object.assign(icon.style, { height: '0.65em', width: '0.65em', marginTop: '-0.2em' });
  }

  static onOrientationChange(): void {
    if (ZorvanSlidingMenu.menuOpen) ZorvanSlidingMenu.showMenu();
  }

  /** A tap or a left swipe on the shield closes the menu. */
  static onViewportSwipe(event: Event): void {
    const direction = (event as GestureEvent).detail?.direction;
    if (event.type === 'tap' || direction === 'left') ZorvanSlidingMenu.hideMenu();
  }
}

ClassRegistry.register(ZorvanSlidingMenu);

stateful(ZorvanSlidingMenu, controlsState, 'Zorvan.common.ZorvanSlidingMenu', [
  'slidingMenuCtrl',
  'menuOpen',
  'slidingMenu',
  'slidingMenuDom',
  'shield',
  'unsubscribe',
]);
