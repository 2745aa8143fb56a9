/*
 * Checks the behaviour of Store: ids, contents, finding, filters, sorting, grouping, loading and
 * shared proxies. Each test builds its own stores, feeds them rows and compares the order shown,
 * the events fired or the records handed back. Rows come straight from loadData, loadRawData or
 * add, from a MemoryProxy, or from a paging proxy that answers after a delay on fake timers.
 * Stores with an id share the StoreManager registry, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDeclaration } from './Field.ts';
import { Model } from './Model.ts';
import type { Operation } from './Operation.ts';
import type { OperationCallback, ProxyConfig } from './proxy/DataProxy.ts';
import { MemoryProxy } from './proxy/MemoryProxy.ts';
import { Store, type StoreConfig } from './Store.ts';
import { StoreManager } from './StoreManager.ts';

/**
 * Seq is declared by name alone, without a type, so a number and a text stay different in it; the
 * findExact test relies on this.
 */
class ErrorRow extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'Msg', type: 'string' },
    { name: 'RowNumber', type: 'int' },
    { name: 'Hidden', type: 'boolean' },
    'Seq',
  ];
}

/**
 * A row without a third entry gets Hidden undefined, which a `!== true` filter lets through.
 */
const rows = (...items: [string, number, boolean?][]) =>
  items.map(([Msg, RowNumber, Hidden]) => ({ Msg, RowNumber, Hidden }));
/**
 * Reads through getRange, so it gives the records shown in their present order and leaves out
 * filtered ones.
 */
const names = (store: Store) => store.getRange().map((r) => r.get('Msg'));

// The constructor registers each store that has an id, and the first one keeps it. Without this
// step the store left by one test would still answer for 'errorsStore' in the next.
afterEach(() => {
  StoreManager.clear();
});

describe('Store ids and settings', () => {
  class Errors extends Store<ErrorRow> {
    static override config: StoreConfig = {
      storeId: 'errorsStore',
      model: ErrorRow,
      filters: [{ filterFn: (r) => r.get('Hidden') !== true }],
    };
  }

  it('is made from its class settings without arguments and found by its id', () => {
    const store = new Errors();
    expect(StoreManager.lookup('errorsStore')).toBe(store);
    expect(store.model).toBe(ErrorRow);
    expect(store.isFiltered()).toBe(true);
    expect(StoreManager.lookup('nothing')).toBeUndefined();
  });

  it('keeps the id for the first store of that id until it is destroyed', () => {
    const shared = new Errors();
    // Takes the same id as the store above, which must not displace it in the registry.
    const side = new Errors();
    expect(StoreManager.lookup('errorsStore')).toBe(shared);
    shared.destroy();
    // The second store does not move up when the first is destroyed: the id is simply free,
    // although `side.storeId` still holds it.
    expect(StoreManager.lookup('errorsStore')).toBeUndefined();
    expect(side.storeId).toBe('errorsStore');
  });

  it('holds its data from the start and loads at once when autoLoad is set', () => {
    class Fixed extends Store {
      static override config: StoreConfig = { data: [{ Code: 'N' }, { Code: 'D' }, { Code: 'R' }] };
    }
    expect(new Fixed().getRange().map((r) => r.get('Code'))).toEqual(['N', 'D', 'R']);
    const loaded = vi.fn();
    // The listener has to come in the settings, because the constructor attaches listeners before
    // it starts the automatic load. This load finishes inside the constructor, so a listener added
    // afterwards would miss the event.
    new Store({ model: ErrorRow, autoLoad: true, listeners: { load: loaded } });
    expect(loaded).toHaveBeenCalledWith(expect.any(Store), [], true, expect.anything());
  });
});

describe('Store contents', () => {
  it('adds, inserts and removes with events and keeps removed records the server knows', () => {
    const store = new Store({ model: ErrorRow });
    const events: unknown[] = [];
    store.on('add', (_s: Store, records: Model[], index: number) =>
      events.push(['add', records.map((r) => r.get('Msg')), index]),
    );
    store.on('remove', (_s: Store, records: Model[], indices: number[]) =>
      events.push(['remove', records.map((r) => r.get('Msg')), indices]),
    );
    store.on('clear', () => events.push(['clear']));
    const [a] = store.add(new ErrorRow({ id: 1, Msg: 'a' }), { Msg: 'b' });
    // Index 1 counts the records shown. The record there is 'b', so the new one is spliced in just
    // before it.
    store.insert(1, { Msg: 'between' });
    expect(names(store)).toEqual(['a', 'between', 'b']);
    store.removeAt(1);
    store.remove(a);
    // Adding `a` again does not take it off the removed list, where the remove above put it. When
    // removeAll lets it go a second time, the list already contains it, so it is still kept once.
    store.add(a);
    store.removeAll();
    // The second add of `a` reports index 1 because 'b' is still held at 0. Emptying the store
    // fires a single clear event and no remove event.
    expect(events).toEqual([
      ['add', ['a', 'b'], 0],
      ['add', ['between'], 1],
      ['remove', ['between'], [1]],
      ['remove', ['a'], [0]],
      ['add', ['a'], 1],
      ['clear'],
    ]);
    // Only `a` came with an id; the records made here are new and are not kept as removed.
    expect(store.getRemovedRecords()).toEqual([a]);
    expect(a.stores).toEqual([]);
  });

  it('lists new and changed records, hidden ones included', () => {
    const store = new Store({ model: ErrorRow, filters: [{ property: 'Hidden', value: false }] });
    store.loadRawData([
      { id: 1, Msg: 'a', Hidden: false },
      { id: 2, Msg: 'b', Hidden: true },
    ]);
    const [made] = store.add({ Msg: 'new', Hidden: false });
    // Record 2 is hidden by the filter, so getAt could not reach it; getById searches all records
    // held.
    store.getById(2)?.set('Msg', 'changed');
    expect(store.getNewRecords()).toEqual([made]);
    // New records are listed before changed ones whatever their place in the store: here 'new'
    // stands last in the store but first in the answer.
    expect(store.getModifiedRecords().map((r) => r.get('Msg'))).toEqual(['new', 'changed']);
  });
});

describe('Store finding', () => {
  const store = () => {
    const s = new Store({ model: ErrorRow });
    // A single array argument is taken as the list of records, so the four rows become four
    // records and not one.
    s.add(rows(['Hours missing', 1], ['hours over', 2], ['Missing comment', 3], ['Hours', 4]));
    // The number 3 goes to index 3 and the text '3' to index 2, so an exact search tells by its
    // answer which type it matched.
    s.getAt(3)?.set('Seq', 3);
    s.getAt(2)?.set('Seq', '3');
    return s;
  };

  // After the title, the columns are the search value, start index, anyMatch, caseSensitive,
  // exactMatch and expected index. Searching 'hours' from 0 gives 0 for 'Hours missing'; with case
  // respected it skips to 1, 'hours over'.
  it.each<[string, unknown, number, boolean, boolean, boolean, number]>([
    ['start of text, any case', 'hours', 0, false, false, false, 0],
    ['from a start index', 'hours', 1, false, false, false, 1],
    ['case-sensitive', 'hours', 0, false, true, false, 1],
    ['anywhere in the text', 'comment', 0, true, false, false, 2],
    ['not anywhere without anyMatch', 'comment', 0, false, false, false, -1],
    ['whole text', 'Hours', 0, false, false, true, 3],
    ['empty text finds nothing', '', 0, false, false, false, -1],
    ['pattern characters taken literally', 'Hours.', 0, false, false, false, -1],
  ])('find: %s', (_name, value, start, anyMatch, caseSensitive, exactMatch, expected) => {
    expect(store().find('Msg', value, start, anyMatch, caseSensitive, exactMatch)).toBe(expected);
  });

  it('findExact compares type and value; findBy and find answer the first match', () => {
    const s = store();
    expect(s.findExact('Seq', 3)).toBe(3);
    expect(s.findExact('Seq', '3')).toBe(2);
    expect(s.findBy((r) => (r.get('RowNumber') as number) > 1)).toBe(1);
    expect(s.getAt(s.find('Msg', 'missing', 0, true))?.get('RowNumber')).toBe(1);
    expect(s.find('Msg', 'none')).toBe(-1);
  });
});

describe('Store standing filters', () => {
  const errors = () =>
    new Store({ model: ErrorRow, filters: [{ filterFn: (r) => r.get('Hidden') !== true }] });

  it('keep hiding records across loads and additions until cleared', () => {
    const store = errors();
    const proxy = new MemoryProxy({ data: rows(['a', 1], ['hidden', 2, true], ['b', 3]) });
    store.setProxy(proxy);
    store.load();
    expect(names(store)).toEqual(['a', 'b']);
    expect(store.getCount()).toBe(2);
    expect(store.find('Msg', 'hidden')).toBe(-1);
    // Indices count the records shown: 'b' is third among the records held, but with 'hidden' left
    // out it is found at 1.
    expect(store.findExact('RowNumber', 3)).toBe(1);
    store.add(rows(['also hidden', 4, true], ['c', 5]));
    expect(names(store)).toEqual(['a', 'b', 'c']);
    proxy.data = rows(['x', 1, true], ['y', 2]);
    store.load();
    expect(names(store)).toEqual(['y']);
    store.clearFilter();
    // Clearing drops the filters but loads nothing; 'x' was held all along and becomes visible
    // again.
    expect(names(store)).toEqual(['x', 'y']);
    store.loadData(rows(['z', 1, true]));
    expect(names(store)).toEqual(['z']);
  });

  it('add to each other; filterBy replaces them; filter() applies them again', () => {
    const store = new Store({ model: ErrorRow });
    store.loadData(rows(['Hours missing', 1], ['Hours over', 2], ['Comment', 3, true]));
    store.filter('Msg', 'hours');
    store.filter({ property: 'RowNumber', value: 2 });
    expect(names(store)).toEqual(['Hours over']);
    store.filterBy((r) => r.get('Hidden') === true);
    expect(names(store)).toEqual(['Comment']);
    store.getAt(0)?.set('Hidden', false);
    // An edit fires update but does not run the filters again, so the record stays shown although
    // it no longer matches. The filter() call below is what drops it.
    expect(names(store)).toEqual(['Comment']);
    store.filter();
    expect(names(store)).toEqual([]);
    expect(store.getUnfilteredRecords()).toHaveLength(3);
  });
});

describe('Store sorting and grouping', () => {
  it('sorts by fields, directions and functions; empty values first', () => {
    const store = new Store({ model: ErrorRow });
    store.loadData(rows(['b', 2], ['a', 2], ['c', 1]).concat([{ Msg: 'n' } as never]));
    store.sort('RowNumber');
    // 'b' and 'a' both have RowNumber 2 and keep their loaded order, since the sort is stable and
    // no second key separates them.
    expect(names(store)).toEqual(['n', 'c', 'b', 'a']);
    store.sort([{ property: 'RowNumber', direction: 'DESC' }, { property: 'Msg' }]);
    // DESC negates the comparison, so the row without a RowNumber moves from first to last. The
    // tie at 2 is now settled by Msg, putting 'a' before 'b'.
    expect(names(store)).toEqual(['a', 'b', 'c', 'n']);
    store.sort((x, y) => String(y.get('Msg')).localeCompare(String(x.get('Msg'))));
    expect(names(store)).toEqual(['n', 'c', 'b', 'a']);
  });

  it('keeps its sorters for loads and puts added records in their place', () => {
    const store = new Store({ model: ErrorRow, sorters: ['Msg'] });
    store.loadData(rows(['c', 1], ['a', 2]));
    const add = vi.fn();
    store.on('add', add);
    store.add(rows(['b', 3]));
    expect(names(store)).toEqual(['a', 'b', 'c']);
    // The event carries the index after sorting: 'b' is appended at 2 and then sorted to 1.
    expect(add).toHaveBeenCalledWith(store, [store.getAt(1)], 1);
  });

  it('orders records by group and lists the groups with their titles', () => {
    const store = new Store({
      model: ErrorRow,
      sorters: ['Msg'],
      grouper: {
        property: 'RowNumber',
        direction: 'DESC',
        // The function gives the group its title, while the order follows RowNumber: descending
        // puts the 2s first, so 'Others' precedes 'Recent'. Ordering the titles themselves
        // downwards would give the reverse.
        groupFn: (r) => (r.get('RowNumber') === 1 ? 'Recent' : 'Others'),
      },
    });
    store.loadData(rows(['b', 1], ['z', 2], ['a', 1], ['y', 2]));
    expect(names(store)).toEqual(['y', 'z', 'a', 'b']);
    expect(store.getGroups().map((g) => [g.name, g.children.map((r) => r.get('Msg'))])).toEqual([
      ['Others', ['y', 'z']],
      ['Recent', ['a', 'b']],
    ]);
    store.setGrouper(null);
    expect(store.getGroups()).toEqual([]);
    expect(names(store)).toEqual(['a', 'b', 'y', 'z']);
  });

  it('leaves the order to the server when sorting remotely', () => {
    const store = new Store({ model: ErrorRow, sorters: ['Msg'], remoteSort: true });
    store.loadData(rows(['c', 1], ['a', 2]));
    expect(names(store)).toEqual(['c', 'a']);
    // With remoteSort on, sort() would start a load instead of ordering the records held, so the
    // flag is turned off first.
    store.remoteSort = false;
    store.sort();
    expect(names(store)).toEqual(['a', 'c']);
  });
});

// A proxy that answers pages of 25 rows out of 60, 100 ms later.
class PagedProxy extends MemoryProxy {
  /**
   * The slice ends at the last row, so a start of 50 with a limit of 25 gives 10 rows. The total
   * stays 60 for every page.
   */
  override read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    const start = operation.start ?? 0;
    const page = Array.from({ length: 60 }, (_, i) => ({ Msg: `row ${i}`, RowNumber: i })).slice(
      start,
      start + (operation.limit ?? 25),
    );
    setTimeout(() => {
      // The operation must be processed before the callback runs, because the store takes the
      // records only if the operation already counts as successful.
      operation.process(this.reader.read({ total: 60, rows: page }));
      callback.call(scope, operation);
    }, 100);
  }
}

describe('Store loading and paging', () => {
  beforeEach(() => {
    // The proxy waits on setTimeout, so the timers have to be faked before a load starts; the
    // tests then move the clock on by 100 ms.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const paged = (clearOnPageLoad: boolean) =>
    new Store({
      model: ErrorRow,
      clearOnPageLoad,
      proxy: { type: PagedProxy, reader: { rootProperty: 'rows' } },
    });

  it('replaces the page held when clearOnPageLoad is set', () => {
    const store = paged(true);
    store.loadPage(1);
    expect(store.isLoading()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(store.isLoading()).toBe(false);
    store.nextPage();
    vi.advanceTimersByTime(100);
    expect(store.currentPage).toBe(2);
    expect(store.getCount()).toBe(25);
    expect(store.first()?.get('RowNumber')).toBe(25);
    expect(store.getTotalCount()).toBe(60);
  });

  it('adds each page to the records held when clearOnPageLoad is off', () => {
    const store = paged(false);
    const refresh = vi.fn();
    store.on('refresh', refresh);
    store.loadPage(1);
    vi.advanceTimersByTime(100);
    store.nextPage();
    // The second call comes before the first has answered. loadPage raises currentPage at once, so
    // the two calls ask for pages 2 and 3, and the answers add up to 25 + 25 + 10 = 60 records.
    store.nextPage();
    vi.advanceTimersByTime(100);
    expect(store.currentPage).toBe(3);
    expect(store.getCount()).toBe(60);
    expect(store.getAt(59)?.get('Msg')).toBe('row 59');
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('calls each load back in its own scope, after the load event, unless vetoed', () => {
    const store = paged(true);
    const order: string[] = [];
    const scope = { name: 'caller' };
    store.on('load', (_s: Store, records: Model[], success: boolean) =>
      order.push(`load ${records.length} ${success}`),
    );
    store.load({
      page: 3,
      // Written as a method and not an arrow function, so that `this` is the scope passed with it.
      callback(this: typeof scope, records, operation, success) {
        order.push(`${this.name} ${records.length} ${operation.page} ${success}`);
      },
      scope,
    });
    store.load(() => order.push('second'));
    vi.advanceTimersByTime(100);
    // Page 3 starts at row 50 and gives 10 records. load() with a page does not change
    // currentPage, so the second load asks for page 1 and gets 25.
    expect(order).toEqual(['load 10 true', 'caller 10 3 true', 'load 25 true', 'second']);
    // A listener answering false ends load() before the running count is raised, so isLoading
    // stays false and the callback is not called.
    store.on('beforeload', () => false);
    const vetoed = vi.fn();
    store.load(vetoed);
    vi.advanceTimersByTime(100);
    expect(vetoed).not.toHaveBeenCalled();
    expect(store.isLoading()).toBe(false);
  });
});

describe('one proxy per record type', () => {
  class Period extends Model {
    static override proxy: ProxyConfig = { type: MemoryProxy, data: [] };
  }
  class ClosedPeriod extends Period {}

  it('is shared by every store of the type, and what a caller sets stays for the next', () => {
    const one = new Store({ model: Period });
    const two = new Store({ model: () => Period });
    expect(one.getProxy()).toBe(two.getProxy());
    // The data is set through one store and loaded by the other, which works because both use the
    // proxy of the record type.
    (one.getProxy() as MemoryProxy).data = [{ id: 'p1' }];
    two.load();
    expect(two.getById('p1')).toBeDefined();
    expect(Period.getProxy()).toBe(one.getProxy());
  });

  it('is a proxy of its own for a subclass and for a store that declares one', () => {
    // ClosedPeriod inherits the proxy settings but gets its own proxy, made for its own type.
    expect(ClosedPeriod.getProxy()).not.toBe(Period.getProxy());
    expect(ClosedPeriod.getProxy().model).toBe(ClosedPeriod);
    const own = new Store({ model: Period, proxy: { type: MemoryProxy, data: [{ id: 'x' }] } });
    expect(own.getProxy()).not.toBe(Period.getProxy());
    expect(own.getProxy().model).toBe(Period);
  });
});

describe('a store sorted by the server', () => {
  it('orders its groups and keeps the server order within each', () => {
    const store = new Store({
      remoteSort: true,
      sorters: ['name'],
      grouper: { property: 'rank', direction: 'DESC' },
    });
    store.loadData([
      { name: 'c', rank: 1 },
      { name: 'a', rank: 2 },
      { name: 'b', rank: 1 },
      { name: 'd', rank: 2 },
    ]);
    // Groups run from rank 2 to rank 1, and equal ranks keep the order they were loaded in. 'c'
    // before 'b' shows that the name sorter is not applied here.
    expect(store.getRange().map((r) => r.get('name'))).toEqual(['a', 'd', 'c', 'b']);
  });
});
