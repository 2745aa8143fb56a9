// The menu's Help entry: a button that opens the help document once its location is known.

import { ZorvanHelp } from '../../../../core/Zorvan/common/ZorvanHelp.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Button, type ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import './slidingmenu.css';

export interface ZorvanHelpItemConfig extends ButtonConfig {
  sharedLocation?: string;
  waitMessage?: string;
}

export class ZorvanHelpItem extends Button {
  static className = 'Zorvan.common.slidingmenu.ZorvanHelpItem';
  static override alias = 'zorvanhelpitem';
  static override config: ZorvanHelpItemConfig = {
    i18n: { text: 'Help' },
    sharedLocation: '',
    waitMessage: '',
    cls: 'zrvn_mn_help_item',
    iconCls: 'help2',
  };

  declare sharedLocation: string;
  declare waitMessage: string;

  constructor(config: ZorvanHelpItemConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // "Help" has no message of its own, so the key is its label.
    if (!this.text) this.setText(Manager.getI18n(String(this.i18n?.text ?? 'Help')));
    this.on('tap', () => this.onHelpTap());
  }

  onHelpTap(): void {
    ZorvanHelp.showHelp(this, this.sharedLocation, this.waitMessage);
  }

  /** Called back by the help service once it knows the help location. */
  openLink(): void {
    ZorvanHelp.openHelpLocation();
  }
}

ClassRegistry.register(ZorvanHelpItem);
