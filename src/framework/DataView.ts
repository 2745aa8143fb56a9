// A view of a store's records: one item per record, drawn by an item template with lit-html.
//
// Items are keyed by their record, and an item is drawn again only when its record changed
// (store `update`), its selection changed, or on `refresh()`; other store events add, remove or
// move items without drawing the others again. Every item is in the page, so screens can find
// elements in rows; off-screen rows of fixed-height lists are skipped by the browser's rendering.
// A `windowed` view of a long store draws only the items in view and near it (ItemWindow), so
// `getViewItems` and `getItemAt` know only those; `scrollToRecord` brings any item into view.
//
// Item events: itemtap, itemtaphold, itemswipe with
// (view, index, item element, record, event); the event's target is the element touched.
// Selection events: select and deselect (view, record).
// Items with `scrollDock: 'top'` scroll above the rows, other inner items below them.
import { html, nothing, render } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component } from './Component.ts';
import { Container, type ContainerConfig, type ItemLike } from './Container.ts';
import type { Model } from './data/Model.ts';
import type { Store } from './data/Store.ts';
import { StoreManager } from './data/StoreManager.ts';
import type { GestureEvent } from './Gestures.ts';
import { ItemWindow } from './ItemWindow.ts';
import { PressedItem } from './PressedItem.ts';
import './styles/theme.css';
import './styles/list.css';

export type ItemRenderer = (record: Model, view: DataView) => unknown;
/**
 * How an item is drawn: a function of the record returning a lit-html template; an object whose
 * `render` does so (called on the object, so the template can carry members of its own); or a
 * text in which each `{field}` stands for the record's value of that field.
 */
export type ItemTpl = string | ItemRenderer | { render: ItemRenderer };

/** A plug-in: created from its config by the view, which calls `init` once it is built. */
export interface ViewPlugin {
  init(view: DataView): void;
  /** The view's store changed (undefined: it has none now). */
  bindStore?(store: Store | undefined): void;
  destroy(): void;
}

/** A plug-in given by config: `type` names its registered kind. */
export interface PluginConfig {
  type?: string;
  xtype?: string;
  [setting: string]: unknown;
}

export interface DataViewConfig extends ContainerConfig {
  /** The store, or its store id. */
  store?: Store | string | null;
  itemTpl?: ItemTpl;
  /** Text shown when the store holds no record (plain text). */
  emptyText?: string;
  /** Masks the view with this text while its store loads; null or empty: no mask. */
  loadingText?: string | null;
  /** Taps select nothing (selecting by code still works). */
  disableSelection?: boolean;
  selectedCls?: string;
  pressedCls?: string;
  /** Extra style class of every item. */
  itemCls?: string;
  /** Scroll back to the start when the store's content is replaced or the view refreshed. */
  scrollToTopOnRefresh?: boolean;
  /** Items side by side (wrapping unless `wrap` is false) instead of one under the other. */
  inline?: boolean | { wrap?: boolean };
  /** Draw only the items in view and near it (items one under the other). */
  windowed?: boolean;
  plugins?: ViewPlugin | PluginConfig | (ViewPlugin | PluginConfig)[];
}

const ITEM_EVENTS = {
  tap: 'itemtap',
  taphold: 'itemtaphold',
  swipe: 'itemswipe',
} as const;

// Items are keyed by their record (ids can be missing, changed or repeated); the key that an item
// element carries leads back to its record.
const keys = new WeakMap<Model, number>();
let lastKey = 0;
function keyOf(record: Model): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(record, key);
  }
  return key;
}

const textTpls = new Map<string, (record: Model) => unknown>();
/** `{field}` substitution; values become text, never markup. */
function compileText(tpl: string): (record: Model) => unknown {
  let fn = textTpls.get(tpl);
  if (!fn) {
    const parts = tpl.split(/\{([\w.]+)\}/);
    fn = (record) => parts.map((part, i) => (i % 2 ? String(record.get(part) ?? '') : part));
    textTpls.set(tpl, fn);
  }
  return fn;
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component; the typed-array view is not used here
export class DataView extends Container {
  static override alias: string | string[] = 'dataview';
  static override config: DataViewConfig = {
    scrollable: 'vertical',
    itemTpl: '{text}',
    selectedCls: 'z-item-selected',
    pressedCls: 'z-item-pressed',
    scrollToTopOnRefresh: true,
  };
  /** Style class of every item element (subclasses add their own beside it). */
  static itemBaseCls = 'z-dataview-item';

  /** The element that holds the items. */
  declare readonly itemsElement: HTMLElement;
  declare readonly emptyTextElement: HTMLElement;
  declare itemTpl: ItemTpl;
  declare emptyText: string | undefined;
  declare loadingText: string | null | undefined;
  declare disableSelection: boolean;
  declare selectedCls: string;
  declare pressedCls: string;
  declare itemCls: string | undefined;
  declare scrollToTopOnRefresh: boolean;
  declare private store: Store | undefined;
  /** The selected record: one at a time. */
  declare private selected: Model | undefined;
  declare private versions: WeakMap<Model, number>;
  declare private generation: number;
  declare private plugins: ViewPlugin[];
  declare private ready: boolean;
  declare private loading: boolean;
  declare private pressed: PressedItem;
  /** The window of items drawn, for a windowed view. */
  declare protected itemWindow: ItemWindow | undefined;

  constructor(config: DataViewConfig = {}) {
    super(config);
  }

  // The list of items is what is named.
  protected override getAriaLabelElement(): HTMLElement {
    return this.itemsElement;
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.classList.add('z-dataview');
    this.bodyElement.classList.add('z-dataview-body');
    const items = document.createElement('div');
    items.className = 'z-dataview-items';
    items.setAttribute('role', 'listbox');
    const empty = document.createElement('div');
    empty.className = 'z-dataview-emptytext z-hidden';
    this.bodyElement.append(items, empty);
    Object.assign(this, { itemsElement: items, emptyTextElement: empty });
    this.versions = new WeakMap();
    this.pressed = new PressedItem();
    this.generation = 0;
    this.plugins = [];
    this.ready = false;
    this.loading = false;
    return element;
  }

  protected override initialize(): void {
    super.initialize();
    for (const [gesture, name] of Object.entries(ITEM_EVENTS)) {
      this.on(gesture, (e: GestureEvent) => this.onItemGesture(name, e), this, {
        element: 'itemsElement',
      });
    }
    this.on('pointerdown', this.onItemPointerDown, this, { element: 'itemsElement' });
    this.on('pointerdragstart', () => this.pressed.clear(), this, { element: 'itemsElement' });
    this.on('painted', () => this.itemWindow?.painted());
    this.ready = true;
    for (const plugin of this.plugins) plugin.init(this);
  }

  // ---- the store

  getStore(): Store | undefined {
    return this.store;
  }

  /** Binds the view to a store (or its store id); null unbinds it. */
  setStore(store: Store | string | null | undefined): this {
    const next = typeof store === 'string' ? StoreManager.lookup(store) : (store ?? undefined);
    if (typeof store === 'string' && !next) throw new Error(`No store has the id "${store}"`);
    if (next === this.store) return this;
    this.bindStoreEvents(this.store, false);
    this.store = next;
    this.bindStoreEvents(next, true);
    this.selected = undefined;
    this.loading = next?.isLoading() ?? false;
    for (const plugin of this.plugins) plugin.bindStore?.(next);
    this.refresh();
    return this;
  }

  private bindStoreEvents(store: Store | undefined, on: boolean): void {
    if (!store) return;
    const handlers: [string, (...args: never[]) => unknown][] = [
      ['add', this.onStoreAdd],
      ['remove', this.onStoreRemove],
      ['update', this.onStoreUpdate],
      ['refresh', this.onStoreRefresh],
      ['clear', this.onStoreClear],
      ['beforeload', this.onStoreBeforeLoad],
      ['load', this.onStoreLoad],
    ];
    for (const [name, fn] of handlers) {
      if (on) store.on(name, fn, this);
      else store.un(name, fn, this);
    }
  }

  protected onStoreAdd(): void {
    this.renderItems();
  }

  protected onStoreRemove(_store: Store, records: Model[]): void {
    const gone = new Set(records);
    if (this.selected && gone.has(this.selected)) this.selected = undefined;
    this.renderItems();
  }

  /** A record changed: only its item is drawn again. */
  protected onStoreUpdate(_store: Store, record: Model): void {
    this.versions.set(record, (this.versions.get(record) ?? 0) + 1);
    this.renderItems();
  }

  /** The store's content was replaced, sorted or filtered. */
  protected onStoreRefresh(): void {
    this.pruneSelection();
    this.renderScrolledToTop();
  }

  protected onStoreClear(): void {
    this.selected = undefined;
    this.renderItems();
  }

  protected onStoreBeforeLoad(): void {
    this.loading = true;
    if (this.loadingText) this.setMasked({ message: this.loadingText });
    this.updateEmptyText();
  }

  protected onStoreLoad(): void {
    this.loading = false;
    if (this.loadingText) this.setMasked(false);
    this.updateEmptyText();
  }

  /** Selected records that left the store are no longer selected. */
  private pruneSelection(): void {
    const store = this.store;
    if (this.selected && !(store && this.selected.stores.includes(store)))
      this.selected = undefined;
  }

  // ---- drawing

  /** Draws every item again (and scrolls to the start when `scrollToTopOnRefresh`). */
  override refresh(): void {
    if (!this.rendered || this.isDestroyed) return;
    super.refresh();
    this.generation++;
    this.renderScrolledToTop();
  }

  /** Draws the items, back at the start when `scrollToTopOnRefresh`; a window from there. */
  private renderScrolledToTop(): void {
    const toTop = this.scrollToTopOnRefresh;
    if (toTop && this.itemWindow) this.getScrollable()?.scrollTo(0, 0);
    this.renderItems();
    if (toTop && !this.itemWindow) this.getScrollable()?.scrollTo(0, 0);
  }

  /** Brings the items up to date with the store; unchanged items are left alone. */
  protected renderItems(): void {
    if (!this.rendered || this.isDestroyed) return;
    const records = this.store ? this.store.getRange() : [];
    const draw = () => render(this.renderRecords(records), this.itemsElement);
    if (this.itemWindow) this.itemWindow.draw(draw);
    else draw();
    this.updateEmptyText();
  }

  /**
   * The template of a run of records (lists draw groups around such runs); a windowed view
   * draws those of the run, `top` px down its items, that are in its window, after a spacer.
   */
  protected renderRecords(records: Model[], top = 0): unknown {
    const win = this.itemWindow;
    const slice = win?.slice(records, top);
    const drawn = slice ? records.slice(slice.from, slice.to) : records;
    const items = repeat(
      drawn,
      (record) => record,
      (record, i) => {
        const selected = record === this.selected;
        // A windowed item tells its place in the run, which moves with records before it.
        const place = slice ? [(slice.from + i) as number, records.length] : undefined;
        return guard(
          [record, this.versions.get(record), this.generation, selected, ...(place ?? [])],
          () => this.renderItem(record, selected, place as [number, number] | undefined),
        );
      },
    );
    return slice ? html`<div class="z-dataview-spacer" aria-hidden="true"></div>${items}` : items;
  }

  /** One item element; a windowed item tells its place among `size` (0-based `at`). */
  protected renderItem(record: Model, selected: boolean, place?: [at: number, size: number]) {
    const option = !this.disableSelection;
    return html`<div class=${this.itemClassName(selected)} data-key=${keyOf(record)}
      role=${option ? 'option' : 'listitem'} aria-selected=${option ? selected : nothing}
      aria-posinset=${place ? place[0] + 1 : nothing} aria-setsize=${place?.[1] ?? nothing}
      >${this.renderItemInner(record)}</div>`;
  }

  /** The height a windowed view takes for a record it has not drawn yet; undefined: the mean. */
  estimateItemHeight(_record: Model): number | undefined {
    return undefined;
  }

  /** What an item element holds; subclasses put their own parts around the content. */
  protected renderItemInner(record: Model): unknown {
    return this.renderItemContent(record);
  }

  protected itemClassName(selected: boolean): string {
    const cls = (this.constructor as typeof DataView).itemBaseCls;
    let name = cls === DataView.itemBaseCls ? cls : `${DataView.itemBaseCls} ${cls}`;
    if (this.itemCls) name += ` ${this.itemCls}`;
    if (selected && this.selectedCls) name += ` ${this.selectedCls}`;
    return name;
  }

  /** What the item template makes of a record. */
  protected renderItemContent(record: Model): unknown {
    const tpl = this.itemTpl;
    if (typeof tpl === 'function') return tpl(record, this);
    if (typeof tpl === 'string') return compileText(tpl)(record);
    return tpl.render(record, this);
  }

  private updateEmptyText(): void {
    const empty = !!this.emptyText && !this.loading && (this.store?.getCount() ?? 0) === 0;
    if (empty) this.emptyTextElement.textContent = this.emptyText as string;
    this.emptyTextElement.classList.toggle('z-hidden', !empty);
  }

  setItemTpl(itemTpl: ItemTpl): this {
    this.itemTpl = itemTpl;
    this.refresh();
    return this;
  }

  setEmptyText(emptyText: string | undefined): this {
    this.emptyText = emptyText;
    if (this.rendered) this.updateEmptyText();
    return this;
  }

  setDisableSelection(disable: boolean): this {
    this.disableSelection = !!disable;
    this.itemsElement.setAttribute('role', this.disableSelection ? 'list' : 'listbox');
    this.refresh();
    return this;
  }

  setItemCls(itemCls: string | undefined): this {
    this.itemCls = itemCls;
    this.refresh();
    return this;
  }

  setSelectedCls(selectedCls: string): this {
    this.selectedCls = selectedCls;
    this.refresh();
    return this;
  }

  setInline(inline: DataViewConfig['inline']): this {
    this.element.classList.toggle('z-dataview-inline', !!inline);
    const nowrap = typeof inline === 'object' && inline.wrap === false;
    this.element.classList.toggle('z-dataview-nowrap', nowrap);
    return this;
  }

  /** Draw only the items in view and near it; inline views draw every item. */
  setWindowed(windowed: boolean): this {
    const on = !!windowed && !this.element.classList.contains('z-dataview-inline');
    if (on === !!this.itemWindow) return this;
    this.itemWindow?.destroy();
    this.itemWindow = on ? new ItemWindow(this, () => this.renderItems()) : undefined;
    this.element.classList.toggle('z-dataview-windowed', on);
    if (!on) this.itemsElement.style.paddingBottom = '';
    this.refresh();
    if (on && this.isPainted()) this.itemWindow?.painted();
    return this;
  }

  getScrollToTopOnRefresh(): boolean {
    return this.scrollToTopOnRefresh;
  }

  setScrollToTopOnRefresh(scrollToTop: boolean): this {
    this.scrollToTopOnRefresh = !!scrollToTop;
    return this;
  }

  // ---- items and their records

  /** The item elements drawn, in page order. */
  getViewItems(): HTMLElement[] {
    return [...this.itemsElement.querySelectorAll<HTMLElement>(`.${DataView.itemBaseCls}`)];
  }

  /** The item element of the record at a store index (if it is drawn). */
  getItemAt(index: number): HTMLElement | undefined {
    const record = this.store?.getAt(index);
    return record ? this.itemOf(record) : undefined;
  }

  /** Scrolls the record's item into view (drawing it in a windowed view) and gives it back. */
  scrollToRecord(record: Model): HTMLElement | undefined {
    if (!this.store || !record.stores.includes(this.store)) return undefined;
    if (this.isPainted()) this.itemWindow?.reveal(record);
    const item = this.itemOf(record);
    item?.scrollIntoView({ block: 'nearest' });
    return item;
  }

  private itemOf(record: Model): HTMLElement | undefined {
    const selector = `.${DataView.itemBaseCls}[data-key="${keyOf(record)}"]`;
    return this.itemsElement.querySelector<HTMLElement>(selector) ?? undefined;
  }

  /** The item element holding an element (the element itself when it is one), if any. */
  findItem(element: EventTarget | null): HTMLElement | undefined {
    if (!(element instanceof Element)) return undefined;
    const item = element.closest<HTMLElement>(`.${DataView.itemBaseCls}`);
    return item && this.itemsElement.contains(item) ? item : undefined;
  }

  /** The store index of an item element's record, or -1. */
  getItemIndex(item: Element): number {
    const key = Number((item as HTMLElement).dataset.key);
    return this.store ? this.store.findBy((record) => keys.get(record) === key) : -1;
  }

  /** The record an item element shows. */
  getRecord(item: Element): Model | undefined {
    return this.store?.getAt(this.getItemIndex(item));
  }

  // ---- item events

  private onItemGesture(name: string, event: GestureEvent): void {
    const item = this.findItem(event.target);
    if (!item || this.disabled) return;
    const index = this.getItemIndex(item);
    const record = this.store?.getAt(index);
    if (!record) return;
    if (name === 'itemtap') this.onItemTap(index, item, record, event);
    else this.fireEvent(name, this, index, item, record, event);
  }

  /** Fires `itemtap`; unless a listener answered false, the tap selects. */
  protected onItemTap(index: number, item: HTMLElement, record: Model, event: GestureEvent): void {
    if (this.fireEvent('itemtap', this, index, item, record, event) === false) return;
    if (!this.disableSelection) this.selectByTap(record);
  }

  private onItemPointerDown(event: PointerEvent): void {
    this.pressed.clear();
    const item = this.findItem(event.target);
    if (item && !this.disabled) this.pressed.press(item, this.pressedCls);
  }

  // ---- selection

  private selectByTap(record: Model): void {
    if (record !== this.selected) this.changeSelection(record, false);
  }

  private toRecords(records: Model | Model[] | number | number[]): Model[] {
    const list = Array.isArray(records) ? records : [records];
    const store = this.store;
    if (!store) return [];
    return list
      .map((r) => (typeof r === 'number' ? store.getAt(r) : r))
      .filter((r): r is Model => !!r && r.stores.includes(store));
  }

  /**
   * Selects the (last of the) records of the store, or the record at a store index; the one
   * selected before is deselected. Fires deselect and select unless `suppressEvent`.
   */
  select(
    records: Model | Model[] | number | number[],
    _keepExisting = false,
    suppressEvent = false,
  ): void {
    const next = this.toRecords(records).at(-1);
    if (next) this.changeSelection(next, suppressEvent);
  }

  /** Deselects the records (or the records at store indices) if one of them is selected. */
  deselect(records: Model | Model[] | number | number[], suppressEvent = false): void {
    if (this.selected && this.toRecords(records).includes(this.selected)) {
      this.changeSelection(undefined, suppressEvent);
    }
  }

  deselectAll(suppressEvent = false): void {
    this.changeSelection(undefined, suppressEvent);
  }

  private changeSelection(next: Model | undefined, suppressEvent: boolean): void {
    const old = this.selected;
    if (old === next) return;
    this.selected = next;
    this.renderItems();
    if (suppressEvent) return;
    if (old) this.fireEvent('deselect', this, old);
    if (next) this.fireEvent('select', this, next);
  }

  /** The selected record, in a list. */
  getSelection(): Model[] {
    return this.selected ? [this.selected] : [];
  }

  getSelectionCount(): number {
    return this.selected ? 1 : 0;
  }

  hasSelection(): boolean {
    return !!this.selected;
  }

  isSelected(record: Model | number): boolean {
    const found = typeof record === 'number' ? this.store?.getAt(record) : record;
    return !!found && found === this.selected;
  }

  // ---- scroll-docked items

  override insert<T extends Component>(index: number, item: T): T;
  override insert(index: number, item: ItemLike): Component;
  override insert(index: number, itemLike: ItemLike): Component {
    const item = super.insert(index, itemLike);
    if (!item.docked && (item as { scrollDock?: string }).scrollDock === 'top') {
      this.itemsElement.before(item.element);
    }
    return item;
  }

  // ---- plug-ins

  getPlugins(): readonly ViewPlugin[] {
    return this.plugins;
  }

  /** Replaces the plug-ins (instances, or configs whose `type` names a registered kind). */
  setPlugins(plugins: DataViewConfig['plugins'] | null): this {
    for (const plugin of this.plugins.splice(0)) plugin.destroy();
    for (const plugin of plugins ? [plugins].flat() : []) this.addPlugin(plugin);
    return this;
  }

  addPlugin(plugin: ViewPlugin | PluginConfig): ViewPlugin {
    const made =
      typeof (plugin as ViewPlugin).init === 'function'
        ? (plugin as ViewPlugin)
        : ClassRegistry.create<ViewPlugin>({
            ...plugin,
            xtype: (plugin as PluginConfig).type ?? (plugin as PluginConfig).xtype,
          });
    this.plugins.push(made);
    if (this.ready) made.init(this);
    return made;
  }

  removePlugin(plugin: ViewPlugin): this {
    const at = this.plugins.indexOf(plugin);
    if (at >= 0) this.plugins.splice(at, 1)[0]?.destroy();
    return this;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.pressed.clear();
    this.itemWindow?.destroy();
    this.itemWindow = undefined;
    for (const plugin of this.plugins.splice(0)) plugin.destroy();
    this.bindStoreEvents(this.store, false);
    this.store = undefined;
    super.destroy();
  }
}

ClassRegistry.register(DataView);
