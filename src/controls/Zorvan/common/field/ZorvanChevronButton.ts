// The chevron at the right end of a settings row.
import '../../../../styles/controls.css';
import { Button, type ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';

export class ZorvanChevronButton extends Button {
  static className = 'Zorvan.common.field.ZorvanChevronButton';
  static override alias: string | string[] = 'zorvanchevronbutton';
  static override baseCls = 'z-button x-button zorvanchevronbutton';
  static override config: ButtonConfig = {
    iconCls: 'chevron',
    iconAlign: 'right',
    text: ' ',
    ui: 'white',
    width: 100,
    height: 37,
  };

  constructor(config: ButtonConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ZorvanChevronButton);
