// An entry of a drop-down menu. Its tap reaches the menu's controller while the menu is still
// there; then the entry removes its menu, which the controller creates anew for the next opening.
import { ZorvanButton } from '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import type { ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Panel } from '../../../../framework/Panel.ts';

export class ZorvanDropDownButton extends ZorvanButton {
  static override className = 'Zorvan.common.field.ZorvanDropDownButton';
  static override alias: string | string[] = 'zorvandropdownbutton';
  static override config: ButtonConfig = {
    hidden: false,
    ui: 'plain',
    cls: 'zorvandropdownbutton',
  };

  constructor(config: ButtonConfig = {}) {
    super(config);
  }

  /** The menu's controller hears the tap (without the browser's event); then the menu goes. */
  protected override doTap(_event: Event): void {
    if (this.disabled || this.isDestroyed) return;
    const menu = this.up<Panel>('zorvandropdown');
    if (this.fireEvent('tap', this) === false) return;
    this.handler?.call(this.scope ?? this, this, undefined as unknown as Event);
    if (menu && !menu.isDestroyed) menu.destroy();
  }
}

ClassRegistry.register(ZorvanDropDownButton);
