// One spinning column of a picker: items that scroll and snap under a band in the middle; the
// item under the band is the slot's value. Fingers and wheels scroll it natively, a mouse drags
// it, a tap picks an item, and the arrow keys move it when it has the focus.
//
// Fires `slotpick` (slot, value, index) when the user brings another item under the band.
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Component, type ComponentConfig } from '../Component.ts';
import type { GestureEvent } from '../Gestures.ts';
import { Scroller } from '../Scroller.ts';

export type SlotAlign = 'left' | 'center' | 'right';

export interface SlotItem {
  text: string;
  value: unknown;
}

export interface SlotConfig extends ComponentConfig {
  name?: string;
  title?: string;
  /** Items: objects read through `displayField` and `valueField`, or plain values. */
  data?: unknown[];
  displayField?: string;
  valueField?: string;
  align?: SlotAlign;
  itemCls?: string;
  value?: unknown;
}

const FALLBACK_ITEM_HEIGHT = 44;
const PAGE = 5;

export class Slot extends Component {
  static override alias: string | string[] = 'pickerslot';
  static override baseCls = 'z-picker-slot';
  static override config: SlotConfig = {
    displayField: 'text',
    valueField: 'value',
    align: 'center',
    flex: 1,
  };

  declare name: string;
  declare title?: string;
  declare displayField: string;
  declare valueField: string;
  declare align: SlotAlign;
  declare itemCls?: string;
  declare readonly scrollElement: HTMLElement;
  declare private titleElement: HTMLElement;
  declare private items: SlotItem[];
  declare private rawData: unknown[];
  declare private selectedIndex: number;
  declare private scroller: Scroller;
  declare private sizeWatcher: ResizeObserver;
  declare private dragStart?: number;
  /** Set while the slot glides to its selection: the position is not the user's then. */
  declare private gliding: boolean;

  constructor(config: SlotConfig = {}) {
    super(config);
  }

  /** Does an item's value stand for this value? Texts and numbers match by their text. */
  static matches(itemValue: unknown, value: unknown): boolean {
    if (itemValue === value) return true;
    if (itemValue instanceof Date && value instanceof Date) {
      return itemValue.getTime() === value.getTime();
    }
    const given = (v: unknown) => v !== null && v !== undefined;
    return given(itemValue) && given(value) && String(itemValue) === String(value);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    this.items = [];
    this.rawData = [];
    this.selectedIndex = -1;
    this.gliding = false;
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'z-picker-slot-title';
    const view = document.createElement('div');
    view.className = 'z-picker-slot-view';
    const scroll = document.createElement('div');
    scroll.className = 'z-picker-slot-scroller';
    scroll.setAttribute('role', 'listbox');
    scroll.tabIndex = 0;
    view.append(scroll);
    element.append(this.titleElement, view);
    (this as { scrollElement: HTMLElement }).scrollElement = scroll;
    return element;
  }

  protected override applyConfig(config: SlotConfig): void {
    // The value goes last: it needs the items.
    const { value, ...rest } = config;
    super.applyConfig(rest);
    if (value !== undefined) this.setValue(value);
  }

  protected override initialize(): void {
    super.initialize();
    this.name ??= this.getItemId();
    this.scroller = new Scroller(this.scrollElement);
    this.scroller.on('scrollend', this.onScrollEnd, this);
    this.on('tap', this.onTap, this, { element: 'scrollElement' });
    this.on('keydown', this.onKeyDown, this, { element: 'scrollElement' });
    this.on('pointerdragstart', this.onDragStart, this, { element: 'scrollElement' });
    this.on('pointerdrag', this.onDrag, this, { element: 'scrollElement' });
    this.on('pointerdragend', this.onDragEnd, this, { element: 'scrollElement' });
    this.on('painted', this.fitBand, this);
    this.sizeWatcher = new ResizeObserver(() => this.fitBand());
    this.sizeWatcher.observe(this.scrollElement);
    // A finger or a wheel takes over from a glide.
    const takeOver = () => {
      this.gliding = false;
    };
    this.on('pointerdown', takeOver, this, { element: 'scrollElement' });
    this.on('wheel', takeOver, this, { element: 'scrollElement' });
  }

  protected override getContentElement(): HTMLElement {
    return this.scrollElement;
  }

  setTitle(title: string | undefined): this {
    this.title = title ?? undefined;
    this.titleElement.textContent = this.title ?? '';
    if (!this.ariaLabel) this.nameBy(this.title);
    return this;
  }

  protected override getAriaLabelElement(): HTMLElement {
    return this.scrollElement;
  }

  /** A name for a slot that has no title or name of its own (its picker's). */
  nameBy(name: string | undefined): void {
    if (this.ariaLabel || (this.title && name !== this.title)) return;
    if (name) this.scrollElement.setAttribute('aria-label', name);
    else this.scrollElement.removeAttribute('aria-label');
  }

  setAlign(align: SlotAlign): this {
    if (this.align) this.element.classList.remove(`z-picker-slot-${this.align}`);
    this.align = align ?? 'center';
    this.element.classList.add(`z-picker-slot-${this.align}`);
    return this;
  }

  setDisplayField(field: string): this {
    this.displayField = field || 'text';
    if (this.rendered) this.setData(this.rawData);
    return this;
  }

  setValueField(field: string): this {
    this.valueField = field || 'value';
    if (this.rendered) this.setData(this.rawData);
    return this;
  }

  setItemCls(cls: string | undefined): this {
    this.itemCls = cls || undefined;
    this.refresh();
    return this;
  }

  /** Replaces the items, keeping the value when a new item has it (else the nearest place). */
  setData(data: unknown[] | undefined): this {
    const before = this.items[this.selectedIndex]?.value;
    this.rawData = data ?? [];
    this.items = this.rawData.map((entry) => this.toItem(entry));
    const kept = this.indexOfValue(before);
    this.selectedIndex = this.items.length
      ? kept >= 0
        ? kept
        : Math.min(Math.max(this.selectedIndex, 0), this.items.length - 1)
      : -1;
    this.refresh();
    this.scrollToSelected(false);
    return this;
  }

  getData(): readonly SlotItem[] {
    return this.items;
  }

  private toItem(entry: unknown): SlotItem {
    if (entry !== null && typeof entry === 'object' && !(entry instanceof Date)) {
      const source = entry as Record<string, unknown> & { get?: (name: string) => unknown };
      const read = (name: string) =>
        typeof source.get === 'function' ? source.get(name) : source[name];
      const value = read(this.valueField);
      const text = read(this.displayField);
      return { value, text: String(text ?? value ?? '') };
    }
    return { value: entry, text: String(entry ?? '') };
  }

  private indexOfValue(value: unknown): number {
    if (value === undefined) return -1;
    return this.items.findIndex((item) => Slot.matches(item.value, value));
  }

  /**
   * The value of the item under the band. While the slot is on screen that is read from its
   * scroll position, so a slot still spinning gives the item it is passing.
   */
  getValue(): unknown {
    this.syncFromScroll(false);
    return this.items[this.selectedIndex]?.value ?? null;
  }

  /** Brings the item of this value under the band; a value no item has shows the first item. */
  setValue(value: unknown): this {
    const at = this.indexOfValue(value);
    this.select(at >= 0 ? at : this.items.length ? 0 : -1, false, false);
    return this;
  }

  private select(index: number, smooth: boolean, byUser: boolean): void {
    const changed = index !== this.selectedIndex;
    this.selectedIndex = index;
    if (changed) this.refresh();
    this.scrollToSelected(smooth);
    if (changed && byUser) this.fireEvent('slotpick', this, this.getValue(), index);
  }

  private itemHeight(): number {
    const first = this.scrollElement.querySelector<HTMLElement>('.z-picker-slot-item');
    return first?.offsetHeight || FALLBACK_ITEM_HEIGHT;
  }

  private scrollToSelected(smooth: boolean): void {
    if (!this.isPainted() || this.selectedIndex < 0) return;
    const top = this.selectedIndex * this.itemHeight();
    if (Math.abs(this.scrollElement.scrollTop - top) < 1) return;
    this.gliding = smooth;
    this.scrollElement.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
  }

  /** Takes the item under the band as the selection (unless the slot is gliding there). */
  private syncFromScroll(byUser: boolean): void {
    if (!this.isPainted() || !this.items.length || this.gliding) return;
    const at = Math.round(this.scrollElement.scrollTop / this.itemHeight());
    const index = Math.max(0, Math.min(at, this.items.length - 1));
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.refresh();
    if (byUser) this.fireEvent('slotpick', this, this.items[index]?.value ?? null, index);
  }

  private fitBand(): void {
    if (!this.isPainted()) return;
    // The band sits in the middle: room above the first item and below the last one.
    const view = this.scrollElement;
    const pad = Math.max(0, (view.clientHeight - this.itemHeight()) / 2);
    view.style.paddingBlock = `${pad}px`;
    this.scrollToSelected(false);
  }

  private onScrollEnd(): void {
    if (this.gliding) {
      this.gliding = false;
      return;
    }
    if (this.dragStart === undefined) this.syncFromScroll(true);
  }

  private onTap(event: GestureEvent): void {
    const item = (event.target as Element).closest<HTMLElement>('.z-picker-slot-item');
    if (!item) return;
    this.select(Number(item.dataset.index), true, true);
  }

  private onKeyDown(event: KeyboardEvent): void {
    const last = this.items.length - 1;
    const steps: Record<string, number> = {
      ArrowUp: this.selectedIndex - 1,
      ArrowDown: this.selectedIndex + 1,
      PageUp: this.selectedIndex - PAGE,
      PageDown: this.selectedIndex + PAGE,
      Home: 0,
      End: last,
    };
    const to = steps[event.key];
    if (to === undefined || last < 0) return;
    event.preventDefault();
    this.select(Math.max(0, Math.min(to, last)), false, true);
  }

  // Touch scrolls natively; a mouse drags the slot like a finger.
  private onDragStart(event: GestureEvent): void {
    if (event.detail.pointerType !== 'mouse') return;
    this.dragStart = this.scrollElement.scrollTop;
    this.element.classList.add('z-dragging');
  }

  private onDrag(event: GestureEvent): void {
    if (this.dragStart === undefined) return;
    this.scrollElement.scrollTop = this.dragStart - event.detail.deltaY;
  }

  private onDragEnd(): void {
    if (this.dragStart === undefined) return;
    this.dragStart = undefined;
    this.element.classList.remove('z-dragging');
    const at = Math.round(this.scrollElement.scrollTop / this.itemHeight());
    this.select(Math.max(0, Math.min(at, this.items.length - 1)), true, true);
  }

  protected override renderContent(): unknown {
    const selected = this.selectedIndex;
    const id = this.getId();
    if (selected >= 0)
      this.scrollElement.setAttribute('aria-activedescendant', `${id}-${selected}`);
    else this.scrollElement.removeAttribute('aria-activedescendant');
    return html`${repeat(
      this.items,
      (_item, index) => index,
      (item, index) =>
        html`<div
          id="${id}-${index}"
          class="z-picker-slot-item ${this.itemCls ?? ''} ${index === selected ? 'z-selected' : ''}"
          role="option"
          aria-selected=${index === selected ? 'true' : 'false'}
          data-index=${index}
        >
          ${item.text}
        </div>`,
    )}`;
  }

  override destroy(): void {
    this.sizeWatcher?.disconnect();
    this.scroller?.destroy();
    super.destroy();
  }
}

ClassRegistry.register(Slot);
