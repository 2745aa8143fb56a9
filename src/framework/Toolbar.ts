// A bar of buttons and other items in a row, usually docked at the top or bottom of a screen,
// with an optional title centred on it.
import { html } from 'lit-html';
import { Bar, type BarConfig } from './Bar.ts';
import { ClassRegistry } from './ClassRegistry.ts';

export type ToolbarConfig = BarConfig;

export class Toolbar extends Bar {
  static override alias: string | string[] = 'toolbar';
  static override baseCls = 'z-container z-toolbar';
  static override config: ToolbarConfig = { layout: { type: 'hbox', align: 'center' } };

  constructor(config: ToolbarConfig = {}) {
    super(config);
  }

  protected override renderContent(): unknown {
    return this.title ? html`<div class="z-toolbar-title">${this.title}</div>` : undefined;
  }
}

ClassRegistry.register(Toolbar);
