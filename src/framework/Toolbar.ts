// A bar of buttons and other items in a row, usually docked at the top or bottom of a screen,
// with an optional title centred on it.
import { html } from 'lit-html';
import { Bar, type BarConfig } from './Bar.ts';
import { ClassRegistry } from './ClassRegistry.ts';

export type ToolbarConfig = BarConfig;

// Room kept between the title and the items beside it.
const TITLE_GAP = 8;

export class Toolbar extends Bar {
  static override alias: string | string[] = 'toolbar';
  static override baseCls = 'z-container z-toolbar';
  static override config: ToolbarConfig = { layout: { type: 'hbox', align: 'center' } };

  declare private titleWatch?: { sizes: ResizeObserver; items: MutationObserver };

  protected override renderContent(): unknown {
    return this.title ? html`<div class="z-toolbar-title">${this.title}</div>` : undefined;
  }

  override refresh(): void {
    super.refresh();
    if (!this.rendered || this.isDestroyed || !this.title) return;
    this.watchTitle();
    this.placeTitle();
  }

  override destroy(): void {
    this.titleWatch?.sizes.disconnect();
    this.titleWatch?.items.disconnect();
    this.titleWatch = undefined;
    super.destroy();
  }

  /** The title moves whenever the bar or an item changes size (a new text, a language), or items come and go. */
  private watchTitle(): void {
    if (this.titleWatch) return;
    const sizes = new ResizeObserver(() => this.placeTitle());
    const observeAll = () => {
      // Border boxes: the title's own padding must not call it back.
      sizes.observe(this.element, { box: 'border-box' });
      for (const child of this.bodyElement.children) sizes.observe(child, { box: 'border-box' });
    };
    const items = new MutationObserver(observeAll);
    items.observe(this.bodyElement, { childList: true });
    observeAll();
    this.titleWatch = { sizes, items };
    this.on('painted', () => this.placeTitle());
  }

  /**
   * The title lies over the items' row: centred on the bar while it clears the items on both
   * sides, else slid towards the roomier side, and cut with an ellipsis only where the room
   * between the items is too small for it.
   */
  private placeTitle(): void {
    const block = this.bodyElement.querySelector<HTMLElement>(':scope > .z-html');
    const title = block?.querySelector<HTMLElement>('.z-toolbar-title');
    if (!block || !title) return;
    // Measured without the last placing: its paddings could hold the block wider than a bar
    // that has since narrowed (a tablet turned).
    block.style.paddingLeft = '';
    block.style.paddingRight = '';
    const area = block.getBoundingClientRect();
    if (area.width === 0) return;
    const middle = area.left + area.width / 2;
    let start = area.left;
    let end = area.right;
    for (const child of this.bodyElement.children) {
      if (child === block || child.classList.contains('z-spacer')) continue;
      const item = child.getBoundingClientRect();
      if (item.width === 0) continue;
      if ((item.left + item.right) / 2 < middle) start = Math.max(start, item.right + TITLE_GAP);
      else end = Math.min(end, item.left - TITLE_GAP);
    }
    const room = Math.max(0, end - start);
    // scrollWidth is whole pixels: one more keeps a title that fits from being cut.
    const width = Math.min(title.scrollWidth + 1, room);
    const left = Math.min(Math.max(middle - width / 2, start), end - width);
    block.style.paddingLeft = `${Math.max(0, left - area.left)}px`;
    block.style.paddingRight = `${Math.max(0, area.right - left - width)}px`;
  }
}

ClassRegistry.register(Toolbar);
