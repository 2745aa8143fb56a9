// A floating panel at one edge of the window, stretched along it, that slides in from there.
// The base of action sheets, pickers and side menus.
import type { Direction } from './CardTransition.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { type OverlayAnimation, Panel, type PanelConfig } from './Panel.ts';

export type SheetSide = 'bottom' | 'top' | 'left' | 'right';

export interface SheetConfig extends PanelConfig {
  /** The edge it stands at and slides in from. */
  side?: SheetSide;
}

/** The way a sheet moves when it comes in from its side. */
const INWARD: Record<SheetSide, Direction> = {
  bottom: 'up',
  top: 'down',
  left: 'right',
  right: 'left',
};
const OUTWARD: Record<SheetSide, Direction> = {
  bottom: 'down',
  top: 'up',
  left: 'left',
  right: 'right',
};

export class Sheet extends Panel {
  static override alias: string | string[] = 'sheet';
  static override baseCls = 'z-container z-panel z-sheet';
  static override config: SheetConfig = { floating: true, modal: true, side: 'bottom' };

  declare side: SheetSide;

  constructor(config: SheetConfig = {}) {
    super(config);
  }

  setSide(side: SheetSide): this {
    if (this.side) this.removeCls(`z-sheet-${this.side}`);
    this.side = side ?? 'bottom';
    this.addCls(`z-sheet-${this.side}`);
    return this;
  }

  protected override defaultAnimation(showing: boolean): OverlayAnimation {
    return { type: 'slide', direction: (showing ? INWARD : OUTWARD)[this.side] };
  }
}

ClassRegistry.register(Sheet);
