// A component holding items: inner items in a laid-out body, docked items around it.
//
// Element:  [top docked...] [left docked... | body | right docked...] [bottom docked...]
// The middle row exists only once something is docked left or right. Own content
// (`renderContent`) goes into a block at the start of the body, ahead of the items.
import { type AnimationConfig, CardLayout } from './CardLayout.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig } from './Component.ts';
import { ComponentQuery } from './ComponentQuery.ts';
import { type ScrollDirection, Scroller } from './Scroller.ts';
import './Mask.ts';

export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';
export type Pack = 'start' | 'center' | 'end' | 'justify';
export type Align = 'start' | 'center' | 'end' | 'stretch';

export interface LayoutConfig {
  type: LayoutType;
  pack?: Pack;
  align?: Align;
  /** Card layout: the transition of `setActiveItem`. */
  animation?: AnimationConfig | false;
}

export type ItemLike = Component | ComponentConfig;

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutType | LayoutConfig;
  items?: ItemLike | ItemLike[];
  /** Card layout: the item (or its index among inner items) shown first. */
  activeItem?: ItemLike | number;
  scrollable?: boolean | ScrollDirection | { direction: ScrollDirection };
  /** Kind of item configs that name none. */
  defaultType?: string;
  /** Whether `remove` destroys by default. */
  autoDestroy?: boolean;
}

const SCROLL_CLASSES = ['z-scroll-vertical', 'z-scroll-horizontal', 'z-scroll-both'];

export class Container extends Component {
  static override alias: string | string[] = 'container';
  static override baseCls = 'z-container';

  declare readonly bodyElement: HTMLElement;
  declare defaultType: string;
  declare autoDestroy: boolean;
  declare private items: Component[];
  declare private layoutType: LayoutType;
  declare private layoutClasses?: string[];
  declare private card?: CardLayout;
  declare private middle?: HTMLElement;
  declare private contentBlock?: HTMLElement;
  declare private scrollDirection?: ScrollDirection;
  declare private scroller?: Scroller;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    this.items = [];
    this.defaultType = 'container';
    this.autoDestroy = true;
    (this as { bodyElement: HTMLElement }).bodyElement = document.createElement('div');
    this.bodyElement.className = 'z-body';
    element.append(this.bodyElement);
    this.setLayout('auto');
    return element;
  }

  protected override applyConfig(config: ContainerConfig): void {
    const { items, activeItem, layout, ...rest } = config;
    if (layout) this.setLayout(layout);
    super.applyConfig(rest);
    if (items) this.add(Array.isArray(items) ? items : [items]);
    if (activeItem !== undefined && this.card) this.card.setInitial(this.resolveItem(activeItem));
  }

  protected override getContentElement(): HTMLElement {
    if (!this.contentBlock) {
      this.contentBlock = document.createElement('div');
      this.contentBlock.className = 'z-html';
      this.bodyElement.prepend(this.contentBlock);
    }
    return this.contentBlock;
  }

  override getRefItems(): readonly Component[] {
    return this.items;
  }

  /** Sets the layout; a card layout must be chosen before items are added. */
  setLayout(layout: LayoutType | LayoutConfig): this {
    const { type, pack, align, animation } = typeof layout === 'string' ? { type: layout } : layout;
    const classes = [`z-layout-${type}`];
    if (pack) classes.push(`z-pack-${pack}`);
    if (align) classes.push(`z-align-${align}`);
    this.bodyElement.classList.remove(...(this.layoutClasses ?? []));
    this.bodyElement.classList.add(...classes);
    this.layoutClasses = classes;
    this.layoutType = type;
    if (type === 'card') {
      this.card ??= new CardLayout(this);
      this.card.animation = animation;
    }
    return this;
  }

  /** Adds items (components or configs) at the end; returns what it added. */
  add<T extends Component>(item: T): T;
  add(item: ComponentConfig): Component;
  add(items: ItemLike[]): Component[];
  add(items: ItemLike | ItemLike[]): Component | Component[] {
    if (!Array.isArray(items)) return this.insert(this.items.length, items);
    return items.map((item) => this.insert(this.items.length, item));
  }

  /** Inserts an item at an index of `getItems()`; an item of another container moves here. */
  insert<T extends Component>(index: number, item: T): T;
  insert(index: number, item: ItemLike): Component;
  insert(index: number, itemLike: ItemLike): Component {
    const item = ClassRegistry.create<Component>(itemLike, this.defaultType);
    const moved = item.parent === this;
    if (moved) this.items.splice(this.items.indexOf(item), 1);
    else item.parent?.remove(item, false);
    const at = Math.max(0, Math.min(index, this.items.length));
    this.items.splice(at, 0, item);
    item.parent = this;
    this.place(item);
    if (moved) return item;
    if (!item.docked && !item.floating) this.card?.onAdd(item);
    this.fireEvent('add', this, item, at);
    item.syncPainted();
    return item;
  }

  /** Removes an item, destroying it unless `destroy` is false (default: `autoDestroy`). */
  remove(item: Component, destroy = this.autoDestroy): this {
    const at = this.items.indexOf(item);
    if (at < 0) return this;
    if (!item.docked && !item.floating) this.card?.onRemove(item);
    this.items.splice(at, 1);
    item.parent = undefined;
    item.element.remove();
    item.element.classList.remove('z-docked', 'z-card');
    item.syncPainted();
    this.fireEvent('remove', this, item, at);
    if (destroy) item.destroy();
    return this;
  }

  /** Removes the inner items (and the docked ones too with `everything`). */
  removeAll(destroy = this.autoDestroy, everything = false): this {
    for (const item of [...this.items]) if (everything || !item.docked) this.remove(item, destroy);
    return this;
  }

  /** Every item, docked ones included, in order. */
  getItems(): readonly Component[] {
    return this.items;
  }

  getAt(index: number): Component | undefined {
    return this.items[index];
  }

  indexOf(item: Component): number {
    return this.items.indexOf(item);
  }

  /** The laid-out items: neither docked nor floating. */
  getInnerItems(): Component[] {
    return this.items.filter((item) => !item.docked && !item.floating);
  }

  /** The first direct item matching the selector. */
  child<T extends Component = Component>(selector?: string): T | undefined {
    const matches = selector ? ComponentQuery.compile(selector) : undefined;
    return this.items.find((item) => !matches || matches(item, this)) as T | undefined;
  }

  /** The first component below this one matching the selector. */
  down<T extends Component = Component>(selector: string): T | undefined {
    return ComponentQuery.first<T>(selector, this);
  }

  /** Every component below this one matching the selector, in tree order. */
  query<T extends Component = Component>(selector: string): T[] {
    return ComponentQuery.query<T>(selector, this);
  }

  /** Card layout: makes an item (component, config or inner index) the shown one. */
  setActiveItem(item: ItemLike | number): Component | false {
    return this.changeActiveItem(item, this.requireCard().animation);
  }

  /** Card layout: `setActiveItem` with this transition. */
  animateActiveItem(
    item: ItemLike | number,
    animation: AnimationConfig | false,
  ): Component | false {
    return this.changeActiveItem(item, animation);
  }

  getActiveItem(): Component | undefined {
    return this.card?.getActiveItem();
  }

  setScrollable(scrollable: ContainerConfig['scrollable']): this {
    const direction =
      typeof scrollable === 'object'
        ? scrollable.direction
        : scrollable === true
          ? 'vertical'
          : scrollable || undefined;
    this.bodyElement.classList.remove(...SCROLL_CLASSES);
    this.scrollDirection = direction === 'none' ? undefined : direction;
    if (this.scrollDirection) this.bodyElement.classList.add(`z-scroll-${this.scrollDirection}`);
    // A scrolling body takes the focus, so that the keyboard can scroll what holds no control.
    if (this.scrollDirection) this.bodyElement.tabIndex = 0;
    else this.bodyElement.removeAttribute('tabindex');
    return this;
  }

  /** The body's scroller, when the container scrolls. */
  getScrollable(): Scroller | undefined {
    if (!this.scrollDirection) return undefined;
    this.scroller ??= new Scroller(this.bodyElement);
    return this.scroller;
  }

  scrollTo(x: number | null, y: number | null, animate = false): this {
    this.getScrollable()?.scrollTo(x, y, animate);
    return this;
  }

  private changeActiveItem(itemLike: ItemLike | number, animation?: AnimationConfig | false) {
    const card = this.requireCard();
    const item = this.resolveItem(itemLike);
    if (!item) return false;
    if (item.parent !== this) this.add(item);
    return card.activate(item, animation);
  }

  private resolveItem(itemLike: ItemLike | number): Component | undefined {
    if (typeof itemLike === 'number') return this.getInnerItems()[itemLike];
    return ClassRegistry.create<Component>(itemLike, this.defaultType);
  }

  private requireCard(): CardLayout {
    if (!this.card) throw new Error('The active item needs a card layout');
    return this.card;
  }

  /** Puts an item's element in its region, in item order. */
  private place(item: Component): void {
    // Floating items stay out of the body, so its scrolling and card moves do not carry them.
    if (item.floating) {
      this.element.append(item.element);
      return;
    }
    const dock = item.docked;
    const next = this.items
      .slice(this.items.indexOf(item) + 1)
      .find((other) => other.docked === dock)?.element;
    if (!dock) {
      this.bodyElement.insertBefore(item.element, next ?? null);
      return;
    }
    item.element.classList.add('z-docked');
    if (dock === 'left' || dock === 'right') {
      const middle = this.middleRow();
      middle.insertBefore(item.element, next ?? (dock === 'left' ? this.bodyElement : null));
    } else {
      const anchor = dock === 'top' ? (this.middle ?? this.bodyElement) : null;
      this.element.insertBefore(item.element, next ?? anchor);
    }
  }

  private middleRow(): HTMLElement {
    if (!this.middle) {
      this.middle = document.createElement('div');
      this.middle.className = 'z-dock-middle';
      this.element.insertBefore(this.middle, this.bodyElement);
      this.middle.append(this.bodyElement);
    }
    return this.middle;
  }

  protected override destroyChildren(): void {
    this.card?.finish();
    for (const item of [...this.items]) item.destroy();
    this.scroller?.destroy();
  }
}

ClassRegistry.register(Container);
