// Android's hardware back key: by the screen showing, it closes the app at once or first asks
// whether to leave and lose unsaved changes.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../Zorvan/Msg.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';

/** What the back key needs of the sliding app menu. */
export interface BackKeyMenu {
  hideMenu(): void;
}

const EXIT_BOX = 'msgBoxConfirmExit';
const CLOSED_EXIT_BOX = 'msgBoxConfirmExitClose';
const EXIT_QUESTION = 'Any unsaved changes will be discarded. Are you sure you want to exit?';

export class BackHandler extends Controller {
  static override className = 'ZorvanCorvel.controller.BackHandler';

  /** The sliding app menu, handed in by whoever sets it up. */
  static slidingMenu: BackKeyMenu | undefined;

  static useSlidingMenu(menu?: BackKeyMenu): void {
    BackHandler.slidingMenu = menu;
  }

  override control = { viewport: { zorvanBackButton: 'onKeyboardBack' } };

  onKeyboardBack(): void {
    if (this.hasVisibleMessageBox()) {
      // A second press while the exit question shows is the answer; any other box stays.
      const exitBox = ComponentQuery.first(`#${EXIT_BOX}`);
      if (exitBox && !exitBox.isHidden()) this.closeApp();
      return;
    }
    const screen = Viewport.peek()?.getActiveItem();
    if (!screen || screen.isKind('startupcontainer') || screen.isKind('pinsetpanel')) {
      this.closeApp();
    } else if (screen.isKind('pinloginpanel')) {
      // Without Change User and Reset PIN the panel confirms a signature, not a log-in.
      const shown = (action: string) => {
        const button = ComponentQuery.first(`[action=${action}]`, screen);
        return !!button && !button.isHidden();
      };
      if (shown('changeUser') || shown('resetPin')) this.closeApp();
      else this.displayWarningMessage();
    } else if (screen.isKind('mainnavview')) {
      const card = (screen as Container).getActiveItem?.();
      if (card?.isKind('signwithpassword')) this.displayWarningMessage();
      else this.closeApp();
    } else {
      this.displayWarningMessage();
    }
  }

  displayWarningMessage(): void {
    try {
      BackHandler.slidingMenu?.hideMenu();
    } catch {
      // A menu that cannot close is no reason to keep the user from leaving.
    }
    if (!ZorvanDeviceSpecific.isNativeAndroid()) return;
    let box: unknown;
    const answer = (buttonId: string) => {
      if (box instanceof Component) box.itemId = CLOSED_EXIT_BOX;
      if (buttonId === 'yes') this.closeApp();
    };
    box = Msg.show({
      title: ZorvanVersionEnvironment.current.getAppTitle(),
      message: Manager.getI18n('common.msg.ConfirmExitUnsaved', EXIT_QUESTION),
      icon: 'question',
      buttons: [
        { text: Manager.getI18n('zorvan.common.Exit', 'Exit'), itemId: 'yes', ui: 'action' },
        { text: Manager.getI18n('zorvan.common.Cancel', 'Cancel'), itemId: 'cancel' },
      ],
      fn: answer,
      scope: this,
    });
    if (box instanceof Component) box.itemId = EXIT_BOX;
  }

  hasVisibleMessageBox(): boolean {
    return ComponentQuery.query('messagebox').some((box) => !box.isHidden());
  }

  private closeApp(): void {
    ZorvanUrl.logout(true);
  }
}

ClassRegistry.register(BackHandler);
