// A screen's title bar: the title in the middle, buttons packed left or right by their `align`
// (left unless said). The title stays centred on the bar while the buttons leave room for it.
import { html } from 'lit-html';
import { Bar, type BarConfig } from './Bar.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component, ComponentConfig } from './Component.ts';
import { Container, type ItemLike } from './Container.ts';

export type TitleBarConfig = BarConfig;

type Side = 'left' | 'right';

export class TitleBar extends Bar {
  static override alias: string | string[] = 'titlebar';
  static override baseCls = 'z-container z-titlebar';
  declare private leftBox: Container;
  declare private rightBox: Container;

  constructor(config: TitleBarConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: TitleBarConfig): void {
    const box = (side: Side) =>
      new Container({ cls: `z-titlebar-${side}`, layout: { type: 'hbox', align: 'center' } });
    this.leftBox = super.insert(0, box('left'));
    this.rightBox = super.insert(1, box('right'));
    super.applyConfig(config);
  }

  override add<T extends Component>(item: T): T;
  override add(item: ComponentConfig): Component;
  override add(items: ItemLike[]): Component[];
  override add(items: ItemLike | ItemLike[]): Component | Component[] {
    if (!Array.isArray(items)) return this.insert(Number.MAX_SAFE_INTEGER, items);
    return items.map((item) => this.insert(Number.MAX_SAFE_INTEGER, item));
  }

  /**
   * Inner items go to the left or right pack by their `align`, at an index of
   * `getPackedItems()`; docked ones stay here.
   */
  override insert<T extends Component>(index: number, item: T): T;
  override insert(index: number, item: ItemLike): Component;
  override insert(index: number, itemLike: ItemLike): Component {
    const item = ClassRegistry.create<Component>(itemLike, this.defaultType);
    if (item.docked || item === this.leftBox || item === this.rightBox) {
      return super.insert(index, item);
    }
    const box = this.boxOf(item);
    const same = box.getItems();
    const before = this.getPackedItems()[index];
    const at = before && before.parent === box ? same.indexOf(before) : same.length;
    return box.insert(at, item);
  }

  override remove(item: Component, destroy = this.autoDestroy): this {
    const parent = item.parent;
    if (parent === this.leftBox || parent === this.rightBox) parent.remove(item, destroy);
    else super.remove(item, destroy);
    return this;
  }

  /** The buttons and other packed items, left ones first. */
  getPackedItems(): Component[] {
    return [...this.leftBox.getItems(), ...this.rightBox.getItems()];
  }

  private boxOf(item: Component): Container {
    const align = (item as { align?: Side }).align;
    return align === 'right' ? this.rightBox : this.leftBox;
  }

  protected override renderContent(): unknown {
    return html`<div class="z-titlebar-title" role="heading" aria-level="1">${this.title ?? ''}</div>`;
  }
}

ClassRegistry.register(TitleBar);
