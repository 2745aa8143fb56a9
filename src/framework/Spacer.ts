// Empty room that takes the free space in a toolbar or box layout.
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig } from './Component.ts';

export class Spacer extends Component {
  static override alias: string | string[] = 'spacer';
  static override baseCls = 'z-spacer';
  static override config: ComponentConfig = { flex: 1 };
}

ClassRegistry.register(Spacer);
