/*
 * Runs windowed lists in a real page and reads back which rows exist and where they stand.
 * `makeList` fills a store with numbered lines whose rows have two heights, so positions come out
 * right only if the window measures them. Scrolling is answered in an animation frame, so tests
 * await `frames` after moving a scroller, while store changes are checked at once. Rendered views
 * go into `made`, which the hook after each test empties.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './Container.ts';
import type { FieldDeclaration } from './data/Field.ts';
import { Model } from './data/Model.ts';
import type { Operation } from './data/Operation.ts';
import type { OperationCallback } from './data/proxy/DataProxy.ts';
import { MemoryProxy } from './data/proxy/MemoryProxy.ts';
import { Store } from './data/Store.ts';
import { StoreManager } from './data/StoreManager.ts';
import { List, type ListConfig } from './List.ts';
import { ListPaging } from './plugin/ListPaging.ts';

// Windowed lists: only the rows in view and a screen around them are in the page.

class Line extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'team', type: 'string' },
    { name: 'tall', type: 'boolean' },
  ];
}

/** Pages of 150 lines in all, each answered at once. */
class PagedProxy extends MemoryProxy {
  /**
   * Answers from the generated rows: start 50 with limit 50 gives ids 51 to 100 and a total of
   * 150. The operation is processed before the callback runs, so it holds its records by then.
   */
  override read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    const start = operation.start ?? 0;
    const rows = lines(150).slice(start, start + (operation.limit ?? 50));
    operation.process(this.reader.read({ total: 150, rows }));
    callback.call(scope, operation);
  }
}

/**
 * Teams come in blocks, not in turn: with n = 900, indexes 0 to 299 are Blue, 300 to 599 Green and
 * the rest Red, so grouping leaves the ids consecutive. The padding makes names sort as text in
 * the order of their numbers.
 */
const lines = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `Line ${String(from + i).padStart(4, '0')}`,
    team: ['Blue', 'Green', 'Red'][Math.floor(i / (n / 3))],
    tall: (from + i) % 3 === 0,
  }));

// Rows of 50 px, every third one 110 px: heights the window must learn by measuring.
const rowTpl = vi.fn(
  (r: Model) =>
    html`<div class="line" style=${r.get('tall') ? 'height:110px' : 'height:50px'}>${r.get('name')}</div>`,
);

let list: List | undefined;
let store: Store;
/**
 * Holds the outermost views alone: a list inside a container is not entered, only its container
 * is.
 */
const made: { destroy(): void }[] = [];

/**
 * `config` is spread last, so a test can override any default here, as the roles test does with
 * `windowed: false`.
 */
function makeList(config: ListConfig = {}, rows = lines(1000)): List {
  store = new Store({ model: Line, data: rows });
  list = new List({
    height: 400,
    store,
    windowed: true,
    variableHeights: true,
    itemTpl: rowTpl,
    ...config,
  }).renderTo(document.body);
  made.push(list);
  return list;
}

/**
 * A scroll event only requests an animation frame, and the window is drawn in that frame. Rows
 * read right after a scroll would still be the old ones.
 */
const frames = async (n = 2) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};
const names = (l: List) => l.getViewItems().map((el) => el.querySelector('.line')?.textContent);
const ids = (l: List) => l.getViewItems().map((el) => Number(l.getRecord(el)?.get('id')));
/** The rows whose boxes meet the list's visible body. */
function inView(l: List): number[] {
  const body = l.bodyElement.getBoundingClientRect();
  return l
    .getViewItems()
    .filter((el) => {
      const r = el.getBoundingClientRect();
      // Strict on both sides: a row that merely touches the body's edge does not count as in view.
      return r.bottom > body.top && r.top < body.bottom;
    })
    .map((el) => Number(l.getRecord(el)?.get('id')));
}
/**
 * Holds for an empty array as well, so the tests also check a count or a known id.
 */
const consecutive = (values: number[]) =>
  values.every((v, i) => i === 0 || v === values[i - 1] + 1);

afterEach(() => {
  // `splice(0)` empties the array as it hands over the views, so no later test destroys them a
  // second time.
  for (const view of made.splice(0)) view.destroy();
  list = undefined;
  StoreManager.clear();
  // The template mock is shared by the whole module; its calls would otherwise carry over into the
  // next test's counts.
  rowTpl.mockClear();
});

describe('a windowed list', () => {
  it('draws the rows in view and a screen around them, in order, and the rest as room', () => {
    const l = makeList();
    const drawn = ids(l);
    expect(drawn[0]).toBe(1);
    expect(consecutive(drawn)).toBe(true);
    // 400 px in view and 400 below it: some 13 to 20 rows, not 1,000.
    expect(drawn.length).toBeGreaterThan(8);
    expect(drawn.length).toBeLessThan(30);
    expect(l.element.querySelectorAll('*').length).toBeLessThan(150);
    // The rows not drawn hold their room: the list scrolls the whole way.
    expect(l.bodyElement.scrollHeight).toBeGreaterThan(1000 * 50);
    // Assistive technology hears where a row stands among all.
    const first = l.getViewItems()[0] as HTMLElement;
    // The position counts from 1 and the set size covers the rows that are not drawn.
    expect([first.getAttribute('aria-posinset'), first.getAttribute('aria-setsize')]).toEqual([
      '1',
      '1000',
    ]);
    // The index is the one in the store, not among drawn rows; a record outside the window has no
    // element.
    expect(l.getItemAt(500)).toBeUndefined();
  });

  it('draws the rows that scroll into view, keeping the row in view in place', async () => {
    const l = makeList();
    const scroller = l.getScrollable();
    // Through the list a screen at a time, as a finger would: the view is never blank.
    for (let y = 0; y < 6000; y += 350) {
      // Steps of 350 px are shorter than the 400 px view, so successive views overlap.
      scroller?.scrollTo(0, y);
      await frames();
      const shown = inView(l);
      expect(shown.length).toBeGreaterThan(2);
      expect(consecutive(ids(l))).toBe(true);
    }
    // A jump to the end, then back up through rows never drawn: the row on top stays put.
    scroller?.scrollTo(0, l.bodyElement.scrollHeight);
    await frames();
    expect(ids(l).at(-1)).toBe(1000);
    for (let step = 0; step < 8; step++) {
      // Takes the second row in view, since the first may be cut by the edge. Ids start at 1 and
      // store indexes at 0, hence `top - 1` below.
      const top = inView(l)[1] as number;
      const at = () => (l.getItemAt(top - 1) as HTMLElement).getBoundingClientRect().top;
      const before = at();
      scroller?.scrollBy(0, -300);
      await frames();
      // Scrolling up by 300 px must move the row down by just that. Rows above turn from assumed
      // into measured heights meanwhile: one taken for 70 px that proves to be 110 would push this
      // row 40 px further if the window did not correct the scroll position.
      expect(Math.round(at() - before)).toBe(300);
    }
  });

  it('draws again only the row of a changed record, and follows adds, removes and sorts', () => {
    const l = makeList();
    const before = l.getViewItems();
    rowTpl.mockClear();
    store.getAt(2)?.set('name', 'Renamed');
    expect(rowTpl).toHaveBeenCalledTimes(1);
    // Compares the elements themselves: the changed row is updated in place, not replaced.
    expect(l.getViewItems().every((el, i) => el === before[i])).toBe(true);
    expect(names(l).slice(0, 3)).toEqual(['Line 0001', 'Line 0002', 'Renamed']);
    store.insert(0, { id: 5000, name: 'First' });
    store.remove(store.getAt(1) as Model);
    expect(names(l).slice(0, 2)).toEqual(['First', 'Line 0002']);
    expect(l.getItemAt(1)?.getAttribute('aria-posinset')).toBe('2');
    store.sort('name', 'DESC');
    expect(names(l)[0]).toBe('Renamed');
    expect(ids(l)[1]).toBe(1000);
  });

  it('scrolls any record into view, drawing its row, and taps it by its store index', async () => {
    const l = makeList();
    const onTap = vi.fn();
    l.on('itemtap', onTap);
    const record = store.getAt(700) as Model;
    // The row is returned at once, although it was far outside the window: the drawing that brings
    // it into view happens within the call.
    const row = l.scrollToRecord(record) as HTMLElement;
    expect(l.getRecord(row)).toBe(record);
    const body = l.bodyElement.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    // The pixel of slack on both edges allows for fractional positions.
    expect(box.top).toBeGreaterThanOrEqual(body.top - 1);
    expect(box.bottom).toBeLessThanOrEqual(body.bottom + 1);
    row.querySelector('.line')?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    // The index is 700 although only a few rows are drawn, so it cannot come from the row's place
    // in the page.
    expect(onTap.mock.calls[0]?.slice(0, 4)).toEqual([l, 700, row, record]);
    // The selection is the view's: it shows on the row whenever the row is drawn.
    l.select(record);
    l.getScrollable()?.scrollTo(0, 0);
    await frames();
    // The row must be gone first; only then does the class checked next prove that a fresh drawing
    // marks the selection.
    expect(l.getItemAt(700)).toBeUndefined();
    expect(l.scrollToRecord(record)?.classList.contains('z-item-selected')).toBe(true);
  });

  it('draws its window once it is shown, and follows the scroller it sits in', async () => {
    // Lines without a scroller of their own, inside a screen that scrolls, hidden at first.
    const screen = new Container({ height: 500, scrollable: 'vertical', hidden: true });
    made.push(screen);
    screen.add({ xtype: 'component', html: '<div style="height:300px">header</div>' });
    store = new Store({ model: Line, data: lines(600) });
    // With `scrollable: false` the window looks up through the parents for the first element that
    // scrolls, which is the screen's.
    const inner = screen.add(
      new List({
        store,
        windowed: true,
        scrollable: false,
        variableHeights: true,
        itemTpl: rowTpl,
      }),
    ) as List;
    screen.renderTo(document.body);
    // Nothing is in view yet.
    expect(inner.getViewItems()).toHaveLength(0);
    screen.show();
    const shown = inner.getViewItems().length;
    expect(shown).toBeGreaterThan(2);
    expect(shown).toBeLessThan(30);
    // Skips the 300 px header and 12,000 px of rows. At a mean content height of 70 px that is
    // about 170 rows; the check below asks only for an id above 100, as rows may be higher than
    // their content.
    screen.getScrollable()?.scrollTo(0, 300 + 200 * 60);
    await frames();
    const box = screen.bodyElement.getBoundingClientRect();
    const visible = inner
      .getViewItems()
      .filter(
        (el) =>
          el.getBoundingClientRect().bottom > box.top &&
          el.getBoundingClientRect().top < box.bottom,
      );
    expect(visible.length).toBeGreaterThan(3);
    expect(Number(inner.getRecord(visible[0] as HTMLElement)?.get('id'))).toBeGreaterThan(100);
  });

  it('draws the rows of its own view while its screen is still sliding in', () => {
    const l = makeList({}, lines(40));
    // Below the page's edge, as a screen that slides up is while the rows change.
    l.element.style.transform = 'translateY(2000px)';
    // The window is worked out from the distance between the scroller's top and the items' top.
    // The transform moves both by 2000 px, so the distance stays the same and rows are drawn
    // although the list is off the page.
    store.loadData(lines(300, 101));
    l.element.style.transform = '';
    expect(inView(l).length).toBeGreaterThan(3);
    expect(ids(l)[0]).toBe(101);
  });

  it('asks for the next page when scrolled to the bottom, and keeps its place', async () => {
    const paged = new Store({
      model: Line,
      pageSize: 50,
      proxy: new PagedProxy({ reader: { rootProperty: 'rows' } }),
    });
    store = paged;
    // `scrollToTopOnRefresh` is on deliberately: adding a page must not count as a refresh that
    // sends the list to its top.
    list = new List({
      height: 400,
      store: paged,
      windowed: true,
      itemTpl: rowTpl,
      scrollToTopOnRefresh: true,
      plugins: [new ListPaging({ autoPaging: true })],
    }).renderTo(document.body);
    made.push(list);
    paged.loadPage(1);
    await vi.waitFor(() => expect(paged.getCount()).toBe(50));
    // Down to the end, as far as the rows measured on the way let it go.
    const scroller = list.getScrollable();
    const end = () => scroller?.getMaxPosition().y ?? 0;
    // The end moves as rows are measured, so one jump may stop short of it. The loop goes on until
    // the second page arrives or the end is truly reached.
    while (paged.getCount() === 50 && (scroller?.getPosition().y ?? 0) < end() - 1) {
      scroller?.scrollTo(0, end());
      await frames();
    }
    await vi.waitFor(() => expect(paged.getCount()).toBe(100));
    await frames();
    const y = scroller?.getPosition().y ?? 0;
    expect(y).toBeGreaterThan(0);
    expect(inView(list).length).toBeGreaterThan(2);
    // The view stood at the end of the first 50 rows and must still be there. A few rows of the
    // next page may show, but ids near 100 would mean it had followed the new end.
    expect(Math.max(...inView(list))).toBeLessThanOrEqual(55);
  });
});

describe('a windowed grouped list', () => {
  it('keeps every header, draws the rows in view and lets the header of the group on top stay there', async () => {
    const l = makeList({ grouped: true }, lines(900));
    store.setGrouper({ property: 'team' });
    const headers = () =>
      [...l.element.querySelectorAll('.z-list-header')].map((h) => h.textContent);
    expect(headers()).toEqual(['Blue', 'Green', 'Red']);
    expect(l.getViewItems().length).toBeLessThan(30);
    // Into the middle of the second group.
    const green = l.scrollToRecord(store.getAt(450) as Model) as HTMLElement;
    await frames();
    const group = green.closest('.z-list-group') as HTMLElement;
    expect(group.querySelector('.z-list-header')?.textContent).toBe('Green');
    const top = l.bodyElement.getBoundingClientRect().top;
    const header = group.querySelector('.z-list-header') as HTMLElement;
    // The view is in the middle of the group, so its header can be at the top edge only by
    // sticking there.
    expect(Math.round(header.getBoundingClientRect().top)).toBe(Math.round(top));
    expect(consecutive(ids(l))).toBe(true);
    // Index 450 holds id 451.
    expect(ids(l)).toContain(451);
    // The other groups hold their room: no row of the first group is drawn now.
    expect(l.element.querySelector('.z-list-group')?.querySelectorAll('.z-list-item')).toHaveLength(
      0,
    );
  });
});

describe('grouped list roles', () => {
  // Each case gives a title, `disableSelection`, and the roles expected of a group, of the element
  // around its rows, and of a row.
  it.each([
    [
      'taps select nothing: a list of groups, each a list named by its header',
      true,
      'listitem',
      'list',
      'listitem',
    ],
    [
      'taps select: a list box of option groups named by their headers',
      false,
      'group',
      'none',
      'option',
    ],
  ])('%s', (_what, disableSelection, groupRole, rowsRole, rowRole) => {
    // Nine lines without a window: all are drawn, three to a group.
    const l = makeList({ grouped: true, windowed: false, disableSelection }, lines(9));
    store.setGrouper({ property: 'team' });
    const items = l.itemsElement;
    expect(items.getAttribute('role')).toBe(disableSelection ? 'list' : 'listbox');
    const groups = [...items.children];
    expect(groups.map((g) => g.getAttribute('role'))).toEqual([groupRole, groupRole, groupRole]);
    for (const group of groups) {
      const header = group.querySelector('.z-list-header') as HTMLElement;
      const rows = group.querySelector('.z-list-group-items') as HTMLElement;
      expect(rows.getAttribute('role')).toBe(rowsRole);
      // The label belongs on whichever element carries the meaningful role: the rows' list, or the
      // option group when the rows' holder has the role `none`.
      const named = disableSelection ? rows : group;
      expect(named.getAttribute('aria-labelledby')).toBe(header.id);
      // Were two groups to share a header id, the lookup would return the first header and the
      // text would differ for the later group.
      expect(document.getElementById(header.id)?.textContent).toBe(header.textContent);
      expect([...rows.children].map((row) => row.getAttribute('role'))).toEqual([
        rowRole,
        rowRole,
        rowRole,
      ]);
    }
  });
});
