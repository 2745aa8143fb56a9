/*
 * Drives the paging plug-in through a list in a real browser, with a proxy that keeps each read
 * back until the test releases it, so the state while a page is on its way can be checked.
 * pagedList builds proxy, store and list, then asks for and answers page 1. A test then scrolls,
 * pushes, taps or calls the plug-in, which makes the store read, and answer() brings the rows in.
 * The three are shared through module variables that pagedList replaces, so it has to run before a
 * test touches the store or proxy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Operation } from '../data/Operation.ts';
import type { OperationCallback } from '../data/proxy/DataProxy.ts';
import { MemoryProxy } from '../data/proxy/MemoryProxy.ts';
import { Store } from '../data/Store.ts';
import { List } from '../List.ts';
import { ListPaging, type ListPagingConfig } from './ListPaging.ts';

// Pages of 20 rows out of 50, answered when the test says so.
class HeldProxy extends MemoryProxy {
  /**
   * Reads waiting for an answer, oldest first. Each entry finishes its own operation and calls
   * back.
   */
  held: (() => void)[] = [];
  fail = false;
  override read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    // The closure looks at the fail flag when the answer is given, not when the page is asked for.
    this.held.push(() => {
      const start = operation.start ?? 0;
      // The last page comes out short: start 40 with limit 20 slices rows 41 to 50, ten of them.
      const rows = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, text: `Row ${i + 1}` }));
      if (this.fail) operation.setException('down');
      else
        operation.process(
          this.reader.read({ total: 50, rows: rows.slice(start, start + (operation.limit ?? 20)) }),
        );
      callback.call(scope, operation);
    });
  }
  answer(): void {
    // Releases one read per call, in the order asked. With nothing held, the optional call does
    // nothing.
    this.held.shift()?.();
  }
}

let list: List | undefined;
let proxy: HeldProxy;
let store: Store;

/**
 * Rows of 50 px in a 300 px list decide whether it scrolls: 20 rows make 1000 px and overflow,
 * while a page of 2 makes 100 px and fits.
 */
function pagedList(paging: ListPagingConfig | ListPaging, pageSize = 20): List {
  proxy = new HeldProxy({ reader: { rootProperty: 'rows' } });
  store = new Store({ proxy, pageSize });
  list = new List({ height: 300, itemHeight: 50, store, plugins: [paging] }).renderTo(
    document.body,
  );
  store.loadPage(1);
  // read() has queued its answer by now, so page 1 is in before the test adds its listeners.
  proxy.answer();
  return list;
}

const plugin = (l: List) => l.getPlugins()[0] as ListPaging;
const row = (l: List) => plugin(l).loadMoreCmp?.element as HTMLElement;

/** Scrolls the list to its very end and waits until the browser reports the scroll's end. */
async function scrollToEnd(l: List): Promise<void> {
  const scroller = l.getScrollable();
  if (!scroller) throw new Error('not scrollable');
  // Listens before scrolling, so that the end of the scroll can't slip by unheard.
  const ended = new Promise((resolve) => scroller.on('scrollend', resolve, null, { single: true }));
  scroller.scrollTo(0, scroller.getMaxPosition().y);
  await ended;
}

/** A finger down on the first row, lifted dy px lower (up when negative), as touch events. */
function fingerPush(l: List, dy: number): void {
  const target = l.getViewItems()[0] as HTMLElement;
  const at = (clientY: number) => new Touch({ identifier: 1, target, clientX: 20, clientY });
  const send = (type: string, touches: Touch[], changed: Touch) =>
    target.dispatchEvent(
      new TouchEvent(type, { bubbles: true, touches, changedTouches: [changed] }),
    );
  // The plug-in takes the start only while exactly one finger is down, hence the one entry in
  // touches. On lifting, touches is empty and the position comes from changedTouches. With dy -80
  // the finger goes from 150 to 70, a push of 80 px upwards.
  send('touchstart', [at(150)], at(150));
  send('touchend', [], at(150 + dy));
}

afterEach(() => {
  list?.destroy();
  list = undefined;
});

describe('ListPaging', () => {
  it('asks once per end reached while a page is on its way, keeping the list in place', async () => {
    const l = pagedList({ type: 'listpaging', autoPaging: true });
    const loads = vi.fn();
    // Page 1 is already loaded, so the spy counts just the loads the test causes.
    store.on('beforeload', loads);
    expect(l.getViewItems()).toHaveLength(20);
    expect(row(l).textContent).toContain('Load More...');

    await scrollToEnd(l);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(row(l).classList.contains('z-loading')).toBe(true);
    // The end reached again while the page is on its way asks for nothing more.
    l.getScrollable()?.scrollBy(0, -100);
    // The step back of 100 px gives this scroll a distance to cover; without movement there would
    // be no scroll end to wait for.
    await scrollToEnd(l);
    expect(loads).toHaveBeenCalledTimes(1);

    const y = l.bodyElement.scrollTop;
    proxy.answer();
    expect(l.getViewItems()).toHaveLength(40);
    expect(l.bodyElement.scrollTop).toBe(y);
    // The plug-in switches this setting off while the page is on its way, which keeps the place,
    // and puts the earlier value back on load.
    expect(l.getScrollToTopOnRefresh()).toBe(true);
    expect(row(l).classList.contains('z-loading')).toBe(false);

    await scrollToEnd(l);
    expect(loads).toHaveBeenCalledTimes(2);
    proxy.answer();
    expect(l.getViewItems()).toHaveLength(50);
    // Three pages of 20 reach 60, which covers the total of 50, so the row turns to its end
    // message and a further scroll end stops before the store is asked.
    expect(row(l).textContent).toContain('No More Records');
    await scrollToEnd(l);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('a pull past the bottom, by wheel or finger, asks for the next page, also on a page too short to scroll', async () => {
    const l = pagedList({ type: 'listpaging', autoPaging: true }, 2);
    const loads = vi.fn();
    store.on('beforeload', loads);
    const body = l.getScrollable()?.element as HTMLElement;
    expect(l.getScrollable()?.getMaxPosition().y).toBe(0);
    const wheel = (deltaY: number) => body.dispatchEvent(new WheelEvent('wheel', { deltaY }));

    // Both go the wrong way: the wheel turned up, and the finger drawn down from 150 to 230.
    wheel(-80);
    fingerPush(l, 80);
    // Outlasts the 150 ms of quiet after which a wheel pull counts as ended, so a load asked for
    // late would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads).not.toHaveBeenCalled();
    // The wheel's events of one pull ask once, when the pull ends.
    wheel(80);
    wheel(80);
    expect(loads).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    proxy.answer();
    expect(l.getViewItems()).toHaveLength(4);
    fingerPush(l, -80);
    // A finger asks at once on lifting, without a timer. This second push finds the loading flag
    // set and is dropped, so the count goes from 1 to 2.
    fingerPush(l, -80);
    expect(loads).toHaveBeenCalledTimes(2);
    proxy.answer();
    expect(l.getViewItems()).toHaveLength(6);
  });

  it('a pull above the bottom of a list that scrolls asks for nothing', async () => {
    const l = pagedList({ type: 'listpaging', autoPaging: true });
    const loads = vi.fn();
    store.on('beforeload', loads);
    // The direction is right but the list still stands at 0, far from its end. The wheel is turned
    // away in onPull, the finger push later by the position check in onScrollEnd.
    l.getScrollable()?.element.dispatchEvent(new WheelEvent('wheel', { deltaY: 80 }));
    fingerPush(l, -80);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads by a tap on its row, not by scrolling, without automatic paging', async () => {
    const l = pagedList({ type: 'listpaging', loadMoreText: 'More rows', cls: 'paging' });
    const loads = vi.fn();
    store.on('beforeload', loads);
    await scrollToEnd(l);
    expect(loads).not.toHaveBeenCalled();
    expect(row(l).classList.contains('paging')).toBe(true);
    expect(row(l).offsetHeight).toBeGreaterThanOrEqual(44);
    await userEvent.click(row(l));
    expect(loads).toHaveBeenCalledTimes(1);
    proxy.answer();
    expect(store.getCount()).toBe(40);
    expect(l.getViewItems().at(-1)?.textContent).toContain('Row 40');
  });

  it('asks for a page that did not come again', () => {
    const l = pagedList({ type: 'listpaging' });
    proxy.fail = true;
    plugin(l).loadNextPage();
    proxy.answer();
    // The failed load steps the page back from 2 to 1. Left at 2, the next request would be for
    // page 3, and its 10 rows would make 30 records instead of 40.
    expect(store.currentPage).toBe(1);
    proxy.fail = false;
    plugin(l).loadNextPage();
    proxy.answer();
    expect(store.getCount()).toBe(40);
  });

  it('lets a subclass choose how the next page is asked for and what the row shows', async () => {
    const asked: boolean[] = [];
    class EventPaging extends ListPaging {
      static override config: ListPagingConfig = { autoPaging: true, loadMoreText: '' };
      /**
       * With declare no field is created. A real field would be set up after the base constructor
       * and could overwrite the value that constructor took from the config.
       */
      declare componentEvent: string;
      override updateLoading(): void {}
      override loadNextPage(): void {
        this.setLoading(true);
        // Records the flag in the middle of the request, since it is cleared again before
        // loadNextPage returns.
        asked.push(this.getLoading());
        this.list?.fireEvent(this.componentEvent, this.list);
        this.setLoading(false);
      }
    }
    const l = pagedList(new EventPaging({ componentEvent: 'onloadNextPage' }));
    // The listener turns the page by the store's own nextPage, which replaces the records: 20
    // remain, starting at Row 21, where the plug-in's own load would have added them to make 40.
    const onPage = vi.fn((view: List) => view.getStore()?.nextPage());
    l.on('onloadNextPage', onPage);
    expect(plugin(l).autoPaging).toBe(true);
    expect(row(l).querySelector('.z-list-paging-msg')?.textContent).toBe('');
    await scrollToEnd(l);
    expect(onPage).toHaveBeenCalledWith(l);
    expect(asked).toEqual([true]);
    expect(row(l).classList.contains('z-loading')).toBe(false);
    proxy.answer();
    expect(store.getCount()).toBe(20);
    expect(store.first()?.get('text') as string).toBe('Row 21');
  });

  it('follows the list to another store, and leaves with its row', () => {
    const l = pagedList({ type: 'listpaging' });
    const other = new Store({ data: [{ id: 1, text: 'only' }] });
    l.setStore(other);
    expect(row(l).classList.contains('z-hidden')).toBe(false);
    l.setStore(null);
    expect(row(l).classList.contains('z-hidden')).toBe(true);
    // Kept beforehand, because the plug-in drops its reference to the row when destroyed.
    const cmp = plugin(l).loadMoreCmp;
    l.setPlugins(null);
    expect(cmp?.isDestroyed).toBe(true);
    expect(l.element.querySelector('.z-list-paging')).toBeNull();
  });
});
