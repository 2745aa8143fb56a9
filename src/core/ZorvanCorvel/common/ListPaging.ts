import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';

/** What the paging needs of the list it serves. */
export interface PagedList {
  getScrollToTopOnRefresh(): boolean;
  setScrollToTopOnRefresh(on: boolean): void;
  getStore?(): Store | undefined | null;
}

/** Where a scroll ended, as far as the paging reads it. */
export interface ScrollerLike {
  getMaxPosition(): { y: number };
}

export interface ListPagingConfig {
  /** Component query of the component that loads the next page. */
  componentPanel?: string;
  /** Event fired on that component, with the component as its argument. */
  componentEvent?: string;
}

/**
 * Asks for the next page of a list when it is scrolled to its very end, by firing an event on
 * the component that loads pages. A page already on its way (a request the event's handler
 * started, or a load of the list's store) is not asked for again.
 */
export class ListPaging {
  static className = 'ZorvanCorvel.common.ListPaging';
  static alias = 'commonListPaging';

  componentPanel: string | undefined;
  componentEvent: string | undefined;
  /** The list's scroll-to-top-on-refresh setting before paging switched it off. */
  currentScrollToTopOnRefresh: boolean | undefined;
  private list: PagedList | undefined;
  private loading = false;
  /** Requests the last page event started that are still on their way. */
  private pageRequests: number[] = [];

  constructor(config: ListPagingConfig = {}) {
    this.componentPanel = config.componentPanel;
    this.componentEvent = config.componentEvent;
  }

  /** Attaches the paging to its list. */
  init(list: PagedList): void {
    this.list = list;
  }

  getList(): PagedList | undefined {
    return this.list;
  }

  /** The list shows no loading state of its own. */
  updateLoading(_loading: boolean): void {}

  /** True while the page event is fired or a page it asked for is on its way. */
  isLoading(): boolean {
    this.pageRequests = this.pageRequests.filter((id) => Ajax.isLoading(id));
    return (
      this.loading || this.pageRequests.length > 0 || this.list?.getStore?.()?.isLoading() === true
    );
  }

  /** Called by the list when a scroll ends at (x, y). */
  onScrollEnd(scroller: ScrollerLike, _x: number, y: number): void {
    if (this.isLoading() || Math.ceil(y) < scroller.getMaxPosition().y) return;
    const list = this.list;
    if (list) {
      this.currentScrollToTopOnRefresh = list.getScrollToTopOnRefresh();
      // The list keeps its place when the next page is added.
      list.setScrollToTopOnRefresh(false);
    }
    this.loadNextPage();
  }

  /** Fires the page event on the first component that matches `componentPanel`. */
  loadNextPage(): void {
    if (this.isLoading()) return;
    const target =
      this.componentPanel === undefined
        ? undefined
        : ComponentQuery.first<Component>(this.componentPanel);
    if (!target || !this.componentEvent) return;
    const lastBefore = Ajax.lastRequestId ?? 0;
    this.loading = true;
    try {
      target.fireEvent(this.componentEvent, target);
    } finally {
      this.loading = false;
    }
    this.pageRequests = [...Ajax.requests.keys()].filter((id) => id > lastBefore);
  }
}
