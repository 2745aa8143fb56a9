// The bar of a tab panel's tabs; fires `activetabchange` (tab bar, new tab, old tab).

import { Bar } from './Bar.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component, Dock } from './Component.ts';
import type { ContainerConfig } from './Container.ts';
import { Tab } from './Tab.ts';
import './styles/theme.css';
import './styles/tabs.css';

export class TabBar extends Bar {
  static override alias: string | string[] = 'tabbar';
  static override baseCls = 'z-container z-tabbar';
  static override config: ContainerConfig = {
    layout: { type: 'hbox', align: 'stretch' },
    defaultType: 'tab',
  };

  declare private activeTab?: Tab;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.setAttribute('role', 'tablist');
    return element;
  }

  override setDocked(docked: Dock | undefined): this {
    super.setDocked(docked);
    for (const tab of this.getTabs()) tab.setIconAlign(this.iconAlign());
    return this;
  }

  /** Tabs below the content show their icons above the title. */
  iconAlign(): 'top' | 'left' {
    return this.docked === 'bottom' ? 'top' : 'left';
  }

  getTabs(): Tab[] {
    return this.getInnerItems().filter((item): item is Tab => item instanceof Tab);
  }

  getActiveTab(): Tab | undefined {
    return this.activeTab;
  }

  /** The tab of a tab panel's item. */
  getTabOf(card: Component | undefined): Tab | undefined {
    return card ? this.getTabs().find((tab) => tab.card === card) : undefined;
  }

  /** Makes a tab the active one, firing `activetabchange`; false when a listener refused. */
  setActiveTab(tab: Tab | undefined): boolean {
    const old = this.activeTab;
    if (tab === old) return true;
    this.markActive(tab);
    if (this.fireEvent('activetabchange', this, tab, old) === false) {
      this.markActive(old);
      return false;
    }
    return true;
  }

  /** @internal Marks the active tab without an event. */
  markActive(tab: Tab | undefined): void {
    this.activeTab?.setActive(false);
    this.activeTab = tab;
    tab?.setActive(true);
  }
}

ClassRegistry.register(TabBar);
