// One tab of a tab bar: a button with a title, an icon and a badge, active or not.
import { Button, type ButtonConfig } from './Button.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component } from './Component.ts';

export interface TabConfig extends ButtonConfig {
  title?: string;
  /** The tab panel's item the tab shows. */
  card?: Component;
}

export class Tab extends Button {
  static override alias: string | string[] = 'tab';
  static override baseCls = 'z-tab';
  static override badgeOnIcon = true;

  declare card?: Component;
  declare private active: boolean;

  constructor(config: TabConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.setAttribute('role', 'tab');
    element.setAttribute('aria-selected', 'false');
    return element;
  }

  getTitle(): string | undefined {
    return this.getText();
  }

  setTitle(title: string | undefined): this {
    return this.setText(title);
  }

  /** @internal The tab bar marks its active tab. */
  setActive(active: boolean): this {
    this.active = active;
    this.element.classList.toggle('z-tab-active', active);
    this.element.setAttribute('aria-selected', String(active));
    return this;
  }
}

ClassRegistry.register(Tab);
