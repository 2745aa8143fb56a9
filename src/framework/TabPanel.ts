// Screens on cards with a bar of tabs, one per item, taken from the item's `title`, `iconCls`
// and `badgeText` (or its `tab` config). A tab tap shows its item; every change of the active
// tab fires `activetabchange` (tab bar, new tab, old tab) on the tab bar and then here.
import type { AnimationConfig } from './CardLayout.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component } from './Component.ts';
import { Container, type ContainerConfig, type ItemLike } from './Container.ts';
import { Tab, type TabConfig } from './Tab.ts';
import { TabBar } from './TabBar.ts';
import './styles/theme.css';
import './styles/tabs.css';

export type TabBarPosition = 'top' | 'bottom';

export interface TabPanelConfig extends ContainerConfig {
  tabBarPosition?: TabBarPosition;
  /** Config of the tab bar (hidden, cls, ...). */
  tabBar?: ContainerConfig;
}

interface TabbedItem {
  title?: string;
  iconCls?: string;
  badgeText?: string | number;
  tab?: TabConfig;
}

export class TabPanel extends Container {
  static override alias: string | string[] = 'tabpanel';
  static override baseCls = 'z-container z-tabpanel';
  static override config: TabPanelConfig = { layout: 'card', tabBarPosition: 'top' };

  declare private tabBar: TabBar;

  constructor(config: TabPanelConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: TabPanelConfig): void {
    const { tabBar, tabBarPosition, ...rest } = config;
    this.tabBar = super.insert(0, new TabBar({ ...tabBar, docked: tabBarPosition ?? 'top' }));
    this.tabBar.on('activetabchange', this.onActiveTabChange, this);
    super.applyConfig(rest);
    this.tabBar.markActive(this.tabBar.getTabOf(this.getActiveItem()));
  }

  getTabBar(): TabBar {
    return this.tabBar;
  }

  getTabBarPosition(): TabBarPosition {
    return this.tabBar.docked === 'bottom' ? 'bottom' : 'top';
  }

  setTabBarPosition(position: TabBarPosition): this {
    if (position === this.getTabBarPosition()) return this;
    super.remove(this.tabBar, false);
    this.tabBar.setDocked(position);
    super.insert(0, this.tabBar);
    return this;
  }

  override insert<T extends Component>(index: number, item: T): T;
  override insert(index: number, item: ItemLike): Component;
  override insert(index: number, itemLike: ItemLike): Component {
    const item = super.insert(index, itemLike);
    if (item.docked || item === this.tabBar || this.tabBar.getTabOf(item)) return item;
    const { title, iconCls, badgeText, tab } = item as unknown as TabbedItem;
    const made = this.tabBar.insert(
      this.getInnerItems().indexOf(item),
      new Tab({
        text: title,
        iconCls,
        badgeText,
        iconAlign: this.tabBar.iconAlign(),
        ...tab,
        card: item,
      }),
    );
    made.on('tap', () => this.tabBar.setActiveTab(made));
    if (item === this.getActiveItem()) this.tabBar.markActive(made);
    return item;
  }

  override remove(item: Component, destroy = this.autoDestroy): this {
    const tab = this.tabBar?.getTabOf(item);
    super.remove(item, destroy);
    if (tab) {
      this.tabBar.remove(tab, true);
      this.tabBar.markActive(this.tabBar.getTabOf(this.getActiveItem()));
    }
    return this;
  }

  override setActiveItem(item: ItemLike | number): Component | false {
    return this.syncTab(super.setActiveItem(item));
  }

  override animateActiveItem(
    item: ItemLike | number,
    animation: AnimationConfig | false,
  ): Component | false {
    return this.syncTab(super.animateActiveItem(item, animation));
  }

  /** After a change of item by code, the tab bar follows (and the change event fires). */
  private syncTab(result: Component | false): Component | false {
    if (result) this.tabBar.setActiveTab(this.tabBar.getTabOf(result));
    return result;
  }

  private onActiveTabChange(bar: TabBar, tab: Tab | undefined, old: Tab | undefined) {
    const card = tab?.card;
    if (card && card !== this.getActiveItem() && super.setActiveItem(card) === false) return false;
    this.fireEvent('activetabchange', bar, tab, old);
    return true;
  }
}

ClassRegistry.register(TabPanel);
