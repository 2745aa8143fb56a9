// Buttons in a sheet that slides up from the bottom; each button's handler does the work.
import './Button.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Sheet, type SheetConfig } from './Sheet.ts';

export class ActionSheet extends Sheet {
  static override alias: string | string[] = 'actionsheet';
  static override baseCls = 'z-container z-panel z-sheet z-actionsheet';
  static override config: SheetConfig = {
    side: 'bottom',
    defaultType: 'button',
    layout: { type: 'vbox', align: 'stretch' },
  };
}

ClassRegistry.register(ActionSheet);
