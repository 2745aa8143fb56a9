// A screen's title bar: a toolbar whose buttons pack left or right by their `align` (left unless
// said), with the toolbar's title centred on the bar while the buttons leave room for it.
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component, ComponentConfig } from './Component.ts';
import type { ItemLike } from './Container.ts';
import { Spacer } from './Spacer.ts';
import { Toolbar, type ToolbarConfig } from './Toolbar.ts';

export type TitleBarConfig = ToolbarConfig;

export class TitleBar extends Toolbar {
  static override alias: string | string[] = 'titlebar';
  static override baseCls = 'z-container z-toolbar z-titlebar';
  /** Right-packed items come after it. */
  declare private gap: Spacer;

  protected override applyConfig(config: TitleBarConfig): void {
    this.gap = super.insert(0, new Spacer());
    super.applyConfig(config);
  }

  override add<T extends Component>(item: T): T;
  override add(item: ComponentConfig): Component;
  override add(items: ItemLike[]): Component[];
  override add(items: ItemLike | ItemLike[]): Component | Component[] {
    if (!Array.isArray(items)) return this.insert(Number.MAX_SAFE_INTEGER, items);
    return items.map((item) => this.insert(Number.MAX_SAFE_INTEGER, item));
  }

  /** Inner items go before or after the gap by their `align`, at an index of `getPackedItems()`. */
  override insert<T extends Component>(index: number, item: T): T;
  override insert(index: number, item: ItemLike): Component;
  override insert(index: number, itemLike: ItemLike): Component {
    const item = ClassRegistry.create<Component>(itemLike, this.defaultType);
    if (item.docked || item === this.gap) return super.insert(index, item);
    const items = this.getItems();
    const gapAt = items.indexOf(this.gap);
    const right = (item as { align?: string }).align === 'right';
    const before = this.getPackedItems()[index];
    const beforeAt = before ? items.indexOf(before) : -1;
    let at = right ? items.length : gapAt;
    if (before) at = beforeAt > gapAt === right ? beforeAt : right ? gapAt + 1 : gapAt;
    return super.insert(at, item);
  }

  /** The buttons and other packed items, left ones first. */
  getPackedItems(): Component[] {
    return this.getItems().filter((item) => item !== this.gap && !item.docked);
  }
}

ClassRegistry.register(TitleBar);
