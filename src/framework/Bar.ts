// What toolbars and title bars share: a title, a look (`ui`) and the side they are docked to,
// which keeps them clear of the screen's safe areas.
import { ClassRegistry } from './ClassRegistry.ts';
import type { Dock } from './Component.ts';
import { Container, type ContainerConfig } from './Container.ts';
import './Button.ts';
import './Spacer.ts';
import './styles/theme.css';
import './styles/toolbar.css';

export interface BarConfig extends ContainerConfig {
  title?: string;
  /** Look: 'light' (the default), 'dark' or 'neutral'. */
  ui?: string;
}

export class Bar extends Container {
  static override config: BarConfig = { defaultType: 'button', ui: 'light' };

  declare title?: string;
  declare ui: string;

  constructor(config: BarConfig = {}) {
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

  setDocked(docked: Dock | undefined): this {
    if (this.docked) this.element.classList.remove(`z-docked-${this.docked}`);
    this.docked = docked;
    if (docked) this.element.classList.add(`z-docked-${docked}`);
    return this;
  }
}

ClassRegistry.register(Bar);
