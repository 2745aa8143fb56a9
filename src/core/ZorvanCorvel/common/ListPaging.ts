import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component
import type { DataView } from '../../../framework/DataView.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import {
  ListPaging as ListPagingPlugin,
  type ListPagingConfig as PluginConfig,
} from '../../../framework/plugin/ListPaging.ts';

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

export interface ListPagingConfig extends PluginConfig {
  /** Component query of the component that loads the next page. */
  componentPanel?: string;
  /** Event fired on that component, with the component as its argument. */
  componentEvent?: string;
}

/**
 * Asks for the next page of a list when it is scrolled to its very end, by firing an event on
 * the component that loads pages. A page already on its way (a request the event's handler
 * started, or a load of the list's store) is not asked for again. On a list component it is the
 * list's paging plug-in: its row under the last record and the scroller's end drive it.
 */
export class ListPaging extends ListPagingPlugin {
  static className = 'ZorvanCorvel.common.ListPaging';
  static override alias = 'commonListPaging';

  declare componentPanel: string | undefined;
  declare componentEvent: string | undefined;
  declare private pagedList: PagedList | undefined;
  declare private firing: boolean;
  /** Requests the last page event started that are still on their way. */
  declare private pageRequests: number[];

  constructor(config: ListPagingConfig = {}) {
    super(config);
    this.firing = false;
    this.pageRequests = [];
  }

  /** Attaches the paging to its list; a list component also gets the plug-in's row. */
  override init(list: PagedList | DataView): void {
    this.pagedList = list;
    if ('getScrollable' in list) super.init(list);
  }

  getList(): PagedList | undefined {
    return this.pagedList;
  }

  /** The list shows no loading state of its own. */
  override updateLoading(_loading: boolean): void {}

  /** True while the page event is fired or a page it asked for is on its way. */
  isLoading(): boolean {
    this.pageRequests = this.pageRequests.filter((id) => Ajax.isLoading(id));
    return (
      this.firing ||
      this.pageRequests.length > 0 ||
      this.pagedList?.getStore?.()?.isLoading() === true
    );
  }

  /** Called by the list when a scroll ends at (x, y). */
  override onScrollEnd(scroller: ScrollerLike, _x: number, y: number): void {
    if (this.isLoading() || Math.ceil(y) < scroller.getMaxPosition().y) return;
    const list = this.pagedList;
    if (list) {
      this.currentScrollToTopOnRefresh = list.getScrollToTopOnRefresh();
      // The list keeps its place when the next page is added.
      list.setScrollToTopOnRefresh(false);
    }
    this.loadNextPage();
  }

  /** Fires the page event on the first component that matches `componentPanel`. */
  override loadNextPage(): void {
    if (this.isLoading()) return;
    const target =
      this.componentPanel === undefined
        ? undefined
        : ComponentQuery.first<Component>(this.componentPanel);
    if (!target || !this.componentEvent) return;
    const lastBefore = Ajax.lastRequestId ?? 0;
    this.firing = true;
    try {
      target.fireEvent(this.componentEvent, target);
    } finally {
      this.firing = false;
    }
    this.pageRequests = [...Ajax.requests.keys()].filter((id) => id > lastBefore);
  }
}

ClassRegistry.register(ListPaging);
