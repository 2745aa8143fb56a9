// A bar of buttons and other items in a row, usually docked at the top or bottom of a screen,
// with an optional title.
import { html } from 'lit-html';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Dock } from './Component.ts';
import { Container, type ContainerConfig } from './Container.ts';
import './Button.ts';
import './Spacer.ts';
import './styles/theme.css';
import './styles/toolbar.css';

export interface ToolbarConfig extends ContainerConfig {
  title?: string;
  /** Look: 'light' (the default), 'dark' or 'neutral'. */
  ui?: string;
}

export class Toolbar extends Container {
  static override alias: string | string[] = 'toolbar';
  static override baseCls = 'z-container z-toolbar';
  static override config: ToolbarConfig = {
    layout: { type: 'hbox', align: 'center' },
    defaultType: 'button',
    ui: 'light',
  };

  declare title?: string;
  declare ui: string;

  constructor(config: ToolbarConfig = {}) {
    super(config);
  }

  getTitle(): string | undefined {
    return this.title;
  }

  setTitle(title: string | undefined): this {
    this.title = title ?? undefined;
    this.element.classList.toggle('z-has-title', !!this.title);
    this.refresh();
    return this;
  }

  setUi(ui: string | undefined): this {
    if (this.ui) this.element.classList.remove(`z-toolbar-${this.ui}`);
    this.ui = ui || 'light';
    this.element.classList.add(`z-toolbar-${this.ui}`);
    return this;
  }

  /** Marks the side it is docked to, so the bar can keep clear of the screen's safe areas. */
  setDocked(docked: Dock | undefined): this {
    if (this.docked) this.element.classList.remove(`z-docked-${this.docked}`);
    this.docked = docked;
    if (docked) this.element.classList.add(`z-docked-${docked}`);
    return this;
  }

  protected override renderContent(): unknown {
    return this.title ? html`<div class="z-toolbar-title">${this.title}</div>` : undefined;
  }
}

ClassRegistry.register(Toolbar);
