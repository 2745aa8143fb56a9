// Paging for lists: a row under the last record loads the next page when tapped, and with
// `autoPaging` the end of a scroll at the bottom of the list loads it too, as does a pull past
// the bottom (the wheel turned down, or a finger drawn up), so that a page too short to scroll
// still leads on to the next one. The next page is added to the records held, and the list keeps
// its place meanwhile. While a page is on its way, the end reached again asks for nothing more.
//
// Subclasses change how the next page is asked for (`loadNextPage`), what the row shows
// (`loadTpl`, `updateLoading`) and when a scroll end asks (`onScrollEnd`).
//
// Settings are members set from the config (declare them in subclasses, defaults in `config`).
import { html, render } from 'lit-html';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Component } from '../Component.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component; the typed-array view is not used here
import type { DataView, ViewPlugin } from '../DataView.ts';
import type { Model } from '../data/Model.ts';
import type { Store } from '../data/Store.ts';
import { Gestures } from '../Gestures.ts';
import type { Scroller } from '../Scroller.ts';

export interface ListPagingConfig {
  autoPaging?: boolean;
  loadMoreText?: string;
  noMoreRecordsText?: string;
  /** The row's content: a spinner (shown while loading) and the message. */
  loadTpl?: (message: string) => unknown;
  /** Extra style class of the row. */
  cls?: string;
  [setting: string]: unknown;
}

/** The end of the content counts as reached within this many px (fractional scroll positions). */
const END_TOLERANCE = 1;
/** A pull by the wheel ends, like a scroll, after this much quiet. */
const WHEEL_QUIET_MS = 150;
/** The events of a pull past the bottom. */
const PULL_EVENTS = ['wheel', 'touchstart', 'touchend'] as const;

function defaultLoadTpl(message: string): unknown {
  return html`<div class="z-list-paging-spinner" aria-hidden="true"></div>
    <div class="z-list-paging-msg">${message}</div>`;
}

export class ListPaging implements ViewPlugin {
  static alias = 'listpaging';
  static config: ListPagingConfig = {
    autoPaging: false,
    loadMoreText: 'Load More...',
    noMoreRecordsText: 'No More Records',
    loadTpl: defaultLoadTpl,
  };

  declare autoPaging: boolean;
  declare loadMoreText: string;
  declare noMoreRecordsText: string;
  declare loadTpl: (message: string) => unknown;
  declare cls: string | undefined;
  /** The list's scroll-to-top setting from before a page was asked for by scrolling. */
  declare currentScrollToTopOnRefresh: boolean | undefined;
  declare list: DataView | undefined;
  /** The row under the last record. */
  declare loadMoreCmp: Component | undefined;
  declare protected loading: boolean;
  declare private store: Store | undefined;
  declare private scroller: Scroller | undefined;
  /** The page this plug-in asked for and is waiting for, if any. */
  declare private pageAsked: number | undefined;
  declare private wheelQuiet: ReturnType<typeof setTimeout> | undefined;
  /** Where the finger on the list went down, while it is down. */
  declare private touchStartY: number;

  constructor(config: ListPagingConfig = {}) {
    const settings = { ...ClassRegistry.mergedConfig(new.target, ListPaging), ...config };
    const { type: _type, xtype: _xtype, ...members } = settings;
    Object.assign(this, members);
    this.loading = false;
  }

  init(list: DataView): void {
    this.list = list;
    const row = new Component({
      cls: ['z-list-paging', this.cls ?? ''],
      hidden: true,
      scrollDock: 'bottom',
    });
    row.on('tap', () => this.onRowTap(), this, { element: 'element' });
    row.on('keydown', (e: KeyboardEvent) => this.onRowKey(e), this, { element: 'element' });
    this.loadMoreCmp = list.add(row);
    this.scroller = list.getScrollable();
    if (this.autoPaging && this.scroller) {
      this.scroller.on('scrollend', this.onScrollEnd, this);
      for (const type of PULL_EVENTS)
        this.scroller.element.addEventListener(type, this.onPull, { passive: true });
    }
    this.bindStore(list.getStore());
  }

  /** The end of a pull: at the very bottom, as the end of a scroll there. */
  private pulled(scroller: Scroller): void {
    const { x, y } = scroller.getPosition();
    this.onScrollEnd(scroller, x, y);
  }

  // One listener for the wheel and the finger, removed by identity on destroy. Touch events,
  // not gestures: the browser cancels the pointer of a finger it pans with.
  private readonly onPull = (event: Event) => {
    const scroller = this.scroller as Scroller;
    if (event instanceof WheelEvent) {
      const { y } = scroller.getPosition();
      if (event.deltaY > 0 && y >= scroller.getMaxPosition().y - END_TOLERANCE) {
        clearTimeout(this.wheelQuiet);
        this.wheelQuiet = setTimeout(() => this.pulled(scroller), WHEEL_QUIET_MS);
      }
      return;
    }
    // Where the finger went down, while one finger is down; NaN compares false.
    const { type, touches, changedTouches } = event as TouchEvent;
    const y = changedTouches[0]?.clientY ?? Number.NaN;
    const start = this.touchStartY;
    this.touchStartY = type === 'touchstart' && touches.length === 1 ? y : Number.NaN;
    if (type === 'touchend' && start - y >= Gestures.swipeDistance) this.pulled(scroller);
  };

  bindStore(store: Store | undefined): void {
    this.store?.un('beforeload', this.onStoreBeforeLoad, this);
    this.store?.un('load', this.onStoreLoad, this);
    this.store = store;
    store?.on('beforeload', this.onStoreBeforeLoad, this);
    store?.on('load', this.onStoreLoad, this);
    this.pageAsked = undefined;
    this.setLoading(!!store?.isLoading());
    this.updateRow();
  }

  getLoading(): boolean {
    return this.loading;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.updateLoading(loading);
  }

  /** Shows the loading state on the row. */
  updateLoading(loading: boolean): void {
    this.loadMoreCmp?.element.classList.toggle('z-loading', loading);
    this.loadMoreCmp?.element.setAttribute('aria-busy', String(loading));
  }

  /** True once the store holds every page of the answer's total. */
  storeFullyLoaded(): boolean {
    const store = this.store;
    if (!store || store.totalCount === undefined) return false;
    return store.totalCount <= store.currentPage * store.pageSize;
  }

  /** A scroll ended: at the very bottom, and with no load on its way, ask for the next page. */
  onScrollEnd(scroller: Scroller, _x: number, y: number): void {
    if (this.loading || this.store?.isLoading()) return;
    if (y < scroller.getMaxPosition().y - END_TOLERANCE) return;
    const list = this.list;
    if (list) {
      this.currentScrollToTopOnRefresh = list.getScrollToTopOnRefresh();
      list.setScrollToTopOnRefresh(false);
    }
    this.loadNextPage();
  }

  /** Loads the next page and adds it to the records held. */
  loadNextPage(): void {
    const store = this.store;
    if (!store || this.storeFullyLoaded()) return;
    const page = store.currentPage + 1;
    this.pageAsked = page;
    this.setLoading(true);
    store.currentPage = page;
    store.load({
      page,
      start: (page - 1) * store.pageSize,
      limit: store.pageSize,
      addRecords: true,
    });
  }

  private onRowTap(): void {
    if (!this.loading && !this.store?.isLoading()) this.loadNextPage();
  }

  private onRowKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.onRowTap();
  }

  protected onStoreBeforeLoad(): void {
    if (this.store?.getCount() === 0) this.loadMoreCmp?.hide();
  }

  protected onStoreLoad(store: Store, _records: Model[], success: boolean): void {
    // A page that did not come is asked for again next time.
    if (!success && this.pageAsked === store.currentPage) store.currentPage--;
    this.pageAsked = undefined;
    this.setLoading(false);
    this.updateRow();
    const list = this.list;
    if (list && this.currentScrollToTopOnRefresh !== undefined) {
      list.setScrollToTopOnRefresh(this.currentScrollToTopOnRefresh);
      this.currentScrollToTopOnRefresh = undefined;
    }
  }

  private updateRow(): void {
    const row = this.loadMoreCmp;
    if (!row) return;
    const end = this.storeFullyLoaded();
    row.element.classList.toggle('z-list-paging-end', end);
    row.setHidden(!this.store || this.store.getCount() === 0);
    const message = end ? this.noMoreRecordsText : this.loadMoreText;
    render(this.loadTpl(message), row.element);
    // A row without a message only shows the spinner of automatic paging: nothing to press.
    if (message) {
      row.element.setAttribute('role', 'button');
      row.element.tabIndex = 0;
    } else {
      row.element.removeAttribute('role');
      row.element.removeAttribute('tabindex');
    }
  }

  destroy(): void {
    this.scroller?.un('scrollend', this.onScrollEnd, this);
    for (const type of PULL_EVENTS) this.scroller?.element.removeEventListener(type, this.onPull);
    clearTimeout(this.wheelQuiet);
    this.bindStore(undefined);
    this.loadMoreCmp?.destroy();
    this.loadMoreCmp = undefined;
    this.list = undefined;
  }
}

ClassRegistry.register(ListPaging);
