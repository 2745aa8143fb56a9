import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../../framework/data/Store.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { ZorvanLoadMask } from '../../Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { untyped } from '../controller/answerRoads.testing.ts';
import { Base } from '../controller/Base.ts';
import { ListPaging, type PagedList } from './ListPaging.ts';
import { Settings } from './Settings.ts';

const END = 500;
const scroller = { getMaxPosition: () => ({ y: END }) };

let paging: ListPaging;
let list: PagedList & { scrollToTop: boolean; store: Store };
let pageEvents: unknown[];
let answers: number;
const controller = new Base();

// The handler of the page event asks the stand-in for the next page.
const loadNextPage = (component: unknown) => {
  pageEvents.push(component);
  untyped(controller).makeRequestCrmNoSpinner('TestSlow', { delayMs: 100 }, () => {
    answers++;
  });
};

beforeEach(() => {
  ZorvanLogger.setSink(() => {});
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  Settings.urlJson = `${location.origin}/vozarozevuzo/backend/jsonproxy.php`;
  pageEvents = [];
  answers = 0;
  list = {
    scrollToTop: true,
    store: new Store(),
    getScrollToTopOnRefresh: () => list.scrollToTop,
    setScrollToTopOnRefresh: (on) => {
      list.scrollToTop = on;
    },
    getStore: () => list.store,
  };
  paging = new ListPaging({ componentPanel: 'viewport', componentEvent: 'onloadMoreAccount' });
  paging.init(list);
  Viewport.get().on('onloadMoreAccount', loadNextPage);
});

afterEach(() => {
  Ajax.abortAll();
  Viewport.get().un('onloadMoreAccount', loadNextPage);
  ZorvanLoadMask.hideLoadMask();
  ZorvanLogger.setSink();
  ZorvanPivraServerVersion.reset();
});

describe('paging a list', () => {
  it('asks for the next page when a scroll ends at the very end, and keeps the list’s place', () => {
    paging.onScrollEnd(scroller, 0, END - 40);
    expect(pageEvents).toEqual([]);
    paging.onScrollEnd(scroller, 0, END);
    expect(pageEvents).toEqual([Viewport.get()]);
    expect(paging.currentScrollToTopOnRefresh).toBe(true);
    expect(list.scrollToTop).toBe(false);
  });

  it('does not ask again while the page is on its way', async () => {
    paging.onScrollEnd(scroller, 0, END);
    paging.onScrollEnd(scroller, 0, END);
    expect(pageEvents).toHaveLength(1);
    await vi.waitFor(() => expect(answers).toBe(1));
    paging.onScrollEnd(scroller, 0, END);
    expect(pageEvents).toHaveLength(2);
  });

  it('does not ask while the list’s store is loading', () => {
    vi.spyOn(list.store, 'isLoading').mockReturnValue(true);
    paging.onScrollEnd(scroller, 0, END);
    paging.loadNextPage();
    expect(pageEvents).toEqual([]);
  });
});
