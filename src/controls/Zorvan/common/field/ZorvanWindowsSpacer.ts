// An empty block 30px high between a form's groups.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../framework/Component.ts';

export class ZorvanWindowsSpacer extends Component {
  static className = 'Zorvan.common.field.ZorvanWindowsSpacer';
  static override alias: string | string[] = 'zorvanwindowsspacer';
  static override baseCls = 'zorvanwindowsspacer';

  constructor(config: ComponentConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ZorvanWindowsSpacer);
