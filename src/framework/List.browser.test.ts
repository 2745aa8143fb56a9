/*
 * Checks a List against its store in a real page: the rows drawn, how little is redrawn when
 * records change, the events that input produces and the selection that follows. `makeList` keeps
 * the current list and store in module variables, so tests change the store and read the page
 * straight afterwards. Input comes as real clicks, as pointer events sent by `pointer` under a
 * fake clock, or as bare `tap` events that skip gesture recognition. The hook after each test
 * destroys the list and restores real timers.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FieldDeclaration } from './data/Field.ts';
import { Model } from './data/Model.ts';
import { Store } from './data/Store.ts';
import { StoreManager } from './data/StoreManager.ts';
import type { GestureEvent } from './Gestures.ts';
import { List, type ListConfig } from './List.ts';

class Person extends Model {
  /**
   * `disclosure` defaults to true, so a row goes without an arrow only when its data says false.
   */
  static override fields: FieldDeclaration[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'team', type: 'string' },
    { name: 'disclosure', type: 'boolean', defaultValue: true },
  ];
}

/**
 * Teams alternate, so the records of a group are not neighbours in the data: ids 1, 4 and 7 are
 * Blue. The id is one more than the index.
 */
const people = (n: number, teams = ['Blue', 'Green', 'Red']) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Person ${String(i + 1).padStart(4, '0')}`,
    team: teams[i % teams.length],
  }));

let list: List | undefined;
let store: Store;

/**
 * Only the last list made is remembered for the cleanup; a test that makes a second one has to
 * destroy the first itself.
 */
function makeList(config: ListConfig = {}, rows: Record<string, unknown>[] = people(5)): List {
  store = new Store({ model: Person, data: rows });
  list = new List({
    height: 300,
    store,
    itemTpl: (r: Model) => html`<span class="name">${r.get('name')}</span>`,
    ...config,
  }).renderTo(document.body);
  return list;
}

const texts = (l: List) => l.getViewItems().map((el) => el.textContent?.trim());

/**
 * The fixed `pointerId` ties down, move and up into one gesture, and `bubbles` lets listeners
 * above the target hear them.
 */
function pointer(target: Element, type: string, x: number, y: number, pointerType = 'touch') {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId: 7,
      isPrimary: true,
      pointerType,
    }),
  );
}

/**
 * In viewport coordinates, as `clientX` and `clientY` expect.
 */
function centre(el: Element): [number, number] {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2];
}

afterEach(() => {
  list?.destroy();
  list = undefined;
  StoreManager.clear();
  // Runs after a failed test too, so a fake clock never reaches a later test that waits for real
  // time.
  vi.useRealTimers();
});

describe('List rendering', () => {
  it('draws one row per record from the item template, with text never taken as markup', () => {
    // Angle brackets appear both in the template string and in the data; both must come out as
    // plain text.
    const l = makeList({ itemTpl: '{name} <{team}>' }, [
      { id: 1, name: '<b>Ann</b>', team: 'Blue' },
      { id: 2, name: 'Bob', team: 'Red' },
    ]);
    expect(texts(l)).toEqual(['<b>Ann</b> <Blue>', 'Bob <Red>']);
    expect(l.element.querySelector('b')).toBeNull();
    expect(l.getItemAt(1)?.textContent).toContain('Bob');
    expect(l.getRecord(l.getViewItems()[0] as HTMLElement)?.get('id')).toBe(1);
  });

  it('calls an object template on the object, so it can carry members of its own', () => {
    const tpl = {
      day: 3,
      // Reads `day` through `this`, so the list has to call `render` as a method of the template
      // object, not as a detached function.
      render(this: { day: number }, r: Model) {
        return html`${r.get('name')} on day ${this.day}`;
      },
    };
    const l = makeList({ itemTpl: tpl }, people(1));
    expect(texts(l)).toEqual(['Person 0001 on day 3']);
    tpl.day = 4;
    // Changing a member of the template notifies nobody; the row follows only on a refresh.
    l.refresh();
    expect(texts(l)).toEqual(['Person 0001 on day 4']);
  });

  it('shows the empty text only while the store holds nothing and is not loading', () => {
    const l = makeList({ emptyText: 'No Data Found' }, []);
    const empty = l.emptyTextElement;
    expect(empty.textContent).toBe('No Data Found');
    expect(empty.checkVisibility()).toBe(true);
    store.add({ id: 9, name: 'Zed' });
    expect(empty.checkVisibility()).toBe(false);
    store.removeAll();
    expect(empty.checkVisibility()).toBe(true);
    // The event is fired by hand while the store is still empty, so the text hides because of
    // loading and not because a record arrived.
    store.fireEvent('beforeload', store);
    expect(empty.checkVisibility()).toBe(false);
  });

  it('masks itself with its loading text while its store loads', () => {
    const l = makeList({ loadingText: 'Loading...' });
    store.fireEvent('beforeload', store);
    expect(l.getMasked()?.element.textContent).toContain('Loading...');
    // Ends the load begun by hand above; nothing is fetched in this test.
    store.fireEvent('load', store, [], true);
    expect(l.getMasked()).toBeUndefined();
  });

  it('groups rows under headers in group order, each header staying on top while scrolled', () => {
    const l = makeList({ grouped: true }, people(30));
    store.setGrouper({ property: 'team' });
    const headers = [...l.element.querySelectorAll('.z-list-header')].map((h) => h.textContent);
    expect(headers).toEqual(['Blue', 'Green', 'Red']);
    const firstGroup = l.element.querySelector('.z-list-group') as HTMLElement;
    // Thirty people over three teams make ten rows in each group.
    expect(firstGroup.querySelectorAll('.z-list-item')).toHaveLength(10);
    // Scrolled into the middle of the first group, its header sits at the top of the list.
    l.getScrollable()?.scrollTo(0, 200);
    // Ten rows of at least 44 px make the group more than 440 px high, so a scroll of 200 px ends
    // inside it.
    const top = l.bodyElement.getBoundingClientRect().top;
    const header = firstGroup.querySelector('.z-list-header') as HTMLElement;
    expect(Math.round(header.getBoundingClientRect().top)).toBe(Math.round(top));
    // The first row has gone above the edge while its header stayed, so the list did scroll.
    expect(l.getItemAt(0)?.getBoundingClientRect().top).toBeLessThan(top);
    // Ungrouped again: plain rows.
    l.setGrouped(false);
    expect(l.element.querySelector('.z-list-header')).toBeNull();
    expect(l.getViewItems()).toHaveLength(30);
  });

  it('keeps rows of a fixed height exact over 1,000 rows, and lets variable rows size themselves', () => {
    const fixed = makeList({ itemHeight: 52 }, people(1200));
    const rows = fixed.getViewItems();
    expect(rows).toHaveLength(1200);
    // 1,200 rows of 52 px must add up to exactly 62,400 px; a fraction of a pixel lost per row
    // would show in this sum.
    expect(fixed.bodyElement.scrollHeight).toBe(1200 * 52);
    // With every row exact, 900 × 52 px puts index 900, whose id is 901, right at the top edge.
    fixed.getScrollable()?.scrollTo(0, 900 * 52);
    const far = fixed.getItemAt(900) as HTMLElement;
    expect(far.offsetHeight).toBe(52);
    expect(far.textContent).toContain('Person 0901');
    expect(far.getBoundingClientRect().top).toBeCloseTo(
      fixed.bodyElement.getBoundingClientRect().top,
      0,
    );
    // The next `makeList` overwrites `list`, so the cleanup hook would no longer find this one.
    fixed.destroy();

    const variable = makeList(
      {
        variableHeights: true,
        itemTpl: (r: Model) => html`<div style="height: ${Number(r.get('id')) * 30}px"></div>`,
      },
      people(3),
    );
    // Contents are 30, 60 and 90 px high. Only the order is compared, since the minimum row height
    // may raise the smallest.
    const heights = variable.getViewItems().map((el) => el.offsetHeight);
    expect(heights[2]).toBeGreaterThan(heights[1] as number);
    expect(heights[1]).toBeGreaterThan(heights[0] as number);
  });

  it('gives rows touch targets of at least 44 px and takes horizontal swipes by touch', () => {
    // The content is one letter, so the height has to come from the row's styles.
    const l = makeList({ itemTpl: 'x' });
    const row = l.getViewItems()[0] as HTMLElement;
    expect(row.offsetHeight).toBeGreaterThanOrEqual(44);
    // `pan-y` leaves vertical scrolling to the browser and horizontal movement to the page's own
    // gesture handling.
    expect(getComputedStyle(row).touchAction).toBe('pan-y');
  });
});

describe('List updates', () => {
  it('draws again only the row of a changed record', () => {
    const tpl = vi.fn((r: Model) => html`<span>${r.get('name')}</span>`);
    const l = makeList({ itemTpl: tpl }, people(1000));
    // The first drawing calls the template once per record; this list is not windowed.
    expect(tpl).toHaveBeenCalledTimes(1000);
    const before = l.getViewItems();
    tpl.mockClear();

    store.getAt(500)?.set('name', 'Renamed');
    expect(tpl).toHaveBeenCalledTimes(1);
    expect(tpl.mock.calls[0]?.[0]).toBe(store.getAt(500));
    expect(l.getItemAt(500)?.textContent).toBe('Renamed');
    expect(l.getViewItems().every((el, i) => el === before[i])).toBe(true);

    tpl.mockClear();
    store.insert(0, { id: 5000, name: 'First' });
    // The insert calls the template for the new row alone.
    expect(tpl).toHaveBeenCalledTimes(1);
    store.remove(store.getAt(1) as Model);
    store.sort('name', 'DESC');
    // Still the one call of the insert: removing and sorting reuse the rows already drawn.
    expect(tpl).toHaveBeenCalledTimes(1);
    expect(texts(l).slice(0, 2)).toEqual(['Renamed', 'Person 1000']);

    l.refresh();
    // One record came and one went, so the refresh draws 1,000 rows on top of the one counted
    // before.
    expect(tpl).toHaveBeenCalledTimes(1 + 1000);
  });

  it('mutates only the changed row in the page', async () => {
    const l = makeList({}, people(50));
    // May hold undefined: a change outside every row would add an entry and fail the comparison at
    // the end.
    const touched = new Set<HTMLElement | undefined>();
    const observer = new MutationObserver((records) => {
      for (const m of records) {
        // A changed text node is not an Element, so the search for its row starts from its parent.
        const node = m.target instanceof Element ? m.target : m.target.parentElement;
        touched.add(l.findItem(node));
      }
    });
    observer.observe(l.itemsElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    store.getAt(7)?.set('name', 'Seven');
    // Observers report in a microtask. Without this wait, `disconnect` would drop the pending
    // records and the set would stay empty.
    await Promise.resolve();
    observer.disconnect();
    expect([...touched]).toEqual([l.getItemAt(7)]);
  });

  it.each([
    ['flat', false],
    ['grouped', true],
  ])('leaves no node of the rows a %s reload replaced', (_kind, grouped) => {
    const l = makeList({ grouped }, people(12));
    if (grouped) store.setGrouper({ property: 'team' });
    const nodes = () => {
      // `SHOW_ALL` counts text and comment nodes too, so leftovers that no element query finds are
      // noticed.
      const walker = document.createTreeWalker(l.element, NodeFilter.SHOW_ALL);
      let count = 0;
      while (walker.nextNode()) count++;
      return count;
    };
    store.loadData(people(12));
    // Counted after one reload, so that both counts describe a list already reloaded.
    const first = nodes();
    for (let i = 0; i < 5; i++) store.loadData(people(12));
    expect(nodes()).toBe(first);
  });

  // The functions read `store` when called, by which time `makeList` has set it for the test under
  // way.
  it.each([
    ['a load', true, () => store.loadData(people(60))],
    ['a sort', true, () => store.sort('name', 'DESC')],
    ['a load with scrolling to the top off', false, () => store.loadData(people(60))],
  ])('scrolls back to the top on %s only when asked', (_what, toTop, change) => {
    const l = makeList({ scrollToTopOnRefresh: toTop }, people(60));
    l.getScrollable()?.scrollTo(0, 400);
    // An edit and an added record are no refresh: the list must stay at 400 px whatever the
    // setting.
    store.getAt(0)?.set('name', 'edited');
    store.add({ id: 999, name: 'more' });
    expect(l.bodyElement.scrollTop).toBe(400);
    change();
    expect(l.bodyElement.scrollTop).toBe(toTop ? 0 : 400);
  });
});

describe('List item events from pointer input', () => {
  it('fires itemtap with (list, index, row, record, event) on a real click, then selects', async () => {
    const l = makeList();
    const onTap = vi.fn();
    const onSelect = vi.fn();
    l.on('itemtap', onTap);
    l.on('select', onSelect);
    const row = l.getItemAt(2) as HTMLElement;
    await userEvent.click(row.querySelector('.name') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    const [view, index, target, record, event] = onTap.mock.calls[0] as [
      List,
      number,
      HTMLElement,
      Model,
      GestureEvent,
    ];
    expect([view, index, target, record]).toEqual([l, 2, row, store.getAt(2)]);
    // The event keeps the inner element that was hit, while the listener's third argument is the
    // whole row.
    expect((event.target as HTMLElement).className).toBe('name');
    expect(onSelect).toHaveBeenCalledWith(l, store.getAt(2));
    expect(row.classList.contains('z-item-selected')).toBe(true);
  });

  it.each([
    [
      'itemtaphold',
      (el: Element, [x, y]: [number, number]) => {
        pointer(el, 'pointerdown', x, y);
        // The pointer stays down and unmoved while the fake clock runs on, which makes it a hold.
        vi.advanceTimersByTime(1000);
        pointer(el, 'pointerup', x, y);
      },
    ],
    [
      'itemswipe',
      (el: Element, [x, y]: [number, number]) => {
        pointer(el, 'pointerdown', x, y);
        // 120 px to the left with no vertical movement, so that it cannot pass for a scroll.
        pointer(el, 'pointermove', x - 120, y);
        pointer(el, 'pointerup', x - 120, y);
      },
    ],
  ])('fires %s for the row under the pointer', (name, gesture) => {
    // Faked before the pointer goes down, so that timers started by the press run on the fake
    // clock.
    vi.useFakeTimers();
    const l = makeList();
    const handler = vi.fn();
    l.on(name, handler);
    const row = l.getItemAt(3) as HTMLElement;
    gesture(row.querySelector('.name') as Element, centre(row));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]?.slice(0, 4)).toEqual([l, 3, row, store.getAt(3)]);
    if (name === 'itemswipe') {
      expect(
        (handler.mock.calls[0] as [unknown, unknown, unknown, unknown, GestureEvent])[4].detail
          .direction,
      ).toBe('left');
    }
  });

  it('shows a pressed row while the finger rests on it, not when it scrolls away', () => {
    vi.useFakeTimers();
    const l = makeList();
    const row = l.getItemAt(1) as HTMLElement;
    const [x, y] = centre(row);
    pointer(row, 'pointerdown', x, y);
    // The pressed look comes from a timer, so the clock has to move before the class is there.
    vi.advanceTimersByTime(100);
    expect(row.classList.contains('z-item-pressed')).toBe(true);
    pointer(row, 'pointerup', x, y);
    expect(row.classList.contains('z-item-pressed')).toBe(false);
    pointer(row, 'pointerdown', x, y);
    // Browsers send `pointercancel` when they take over a touch for scrolling.
    pointer(row, 'pointercancel', x, y);
    // Runs past the moment at which the look appeared before, proving that the cancelled press
    // left no timer behind.
    vi.advanceTimersByTime(200);
    expect(row.classList.contains('z-item-pressed')).toBe(false);
  });

  it('fires disclose (list, record, row, index, event) on the arrow, without an item tap', async () => {
    const handler = vi.fn();
    // The function both turns the arrows on and is called when one is tapped.
    const l = makeList({ onItemDisclosure: handler }, [
      { id: 1, name: 'with arrow' },
      { id: 2, name: 'without', disclosure: false },
    ]);
    const onTap = vi.fn();
    const onDisclose = vi.fn();
    l.on('itemtap', onTap);
    l.on('disclose', onDisclose);
    const [first, second] = l.getViewItems() as [HTMLElement, HTMLElement];
    expect(second.querySelector('.z-list-disclosure')).toBeNull();
    const arrow = first.querySelector('.z-list-disclosure') as HTMLElement;
    expect(arrow.offsetWidth).toBeGreaterThanOrEqual(44);
    await userEvent.click(arrow);
    // Argument orders differ: `disclose` has the record before the row and the index, and the
    // configured handler gets the same without the list in front.
    expect(onDisclose.mock.calls[0]?.slice(0, 4)).toEqual([l, store.getAt(0), first, 0]);
    expect(handler.mock.calls[0]?.slice(0, 3)).toEqual([store.getAt(0), first, 0]);
    expect(onTap).not.toHaveBeenCalled();
    expect(l.hasSelection()).toBe(false);
  });

  it('leaves selection alone when an itemtap listener answers false, or the list is disabled', async () => {
    const l = makeList();
    const veto = () => false;
    l.on('itemtap', veto);
    await userEvent.click(l.getItemAt(0) as HTMLElement);
    expect(l.hasSelection()).toBe(false);
    // Removal needs the same function that was added, hence the named `veto`.
    l.un('itemtap', veto);
    const onTap = vi.fn();
    l.on('itemtap', onTap);
    l.disable();
    // Sent straight to the row, so gesture recognition plays no part in its being ignored.
    l.getItemAt(1)?.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('List selection', () => {
  // Imitates a recognised tap, with the pointer event it came from as `source`.
  const tap = (l: List, index: number) =>
    l.getItemAt(index)?.dispatchEvent(
      new CustomEvent('tap', {
        bubbles: true,
        detail: { source: new PointerEvent('pointerup') },
      }),
    );
  const selectedIds = (l: List) => l.getSelection().map((r) => r.get('id'));

  it('taps leave the last tapped item selected, also when it is tapped again', () => {
    const l = makeList();
    // The second tap on index 2 must not toggle it off; id 3 stays selected.
    for (const index of [0, 2, 2]) tap(l, index);
    expect(selectedIds(l)).toEqual([3]);
    const marked = l.getViewItems().filter((el) => el.classList.contains('z-item-selected'));
    expect(marked.map((el) => l.getRecord(el)?.get('id'))).toEqual([3]);
  });

  it('selects and deselects by code, with or without events, also when taps select nothing', () => {
    const l = makeList({ disableSelection: true, selectedCls: 'x-zorvanlist-selected' });
    const onSelect = vi.fn();
    const onDeselect = vi.fn();
    l.on({ select: onSelect, deselect: onDeselect });
    tap(l, 0);
    expect(l.hasSelection()).toBe(false);
    // The third argument silences the events; the row is marked all the same.
    l.select(store.getAt(1) as Model, false, true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(l.getItemAt(1)?.classList.contains('x-zorvanlist-selected')).toBe(true);
    // A number is a store index, so this selects id 4. It replaces the silent selection, whose
    // deselection is now reported.
    l.select(3);
    expect(onDeselect).toHaveBeenCalledWith(l, store.getAt(1));
    expect(onSelect).toHaveBeenCalledWith(l, store.getAt(3));
    expect(l.isSelected(3)).toBe(true);
    // This record is not in the store, so the call leaves the selection as it was.
    l.select(new Person({ id: 77 }));
    expect(selectedIds(l)).toEqual([4]);
    l.deselectAll();
    expect(onDeselect).toHaveBeenLastCalledWith(l, store.getAt(3));
    expect(l.getViewItems().some((el) => el.classList.contains('x-zorvanlist-selected'))).toBe(
      false,
    );
  });

  it('forgets selected records that leave the store', () => {
    const l = makeList();
    l.select(2);
    store.remove(store.getAt(0) as Model);
    // The record has moved from index 2 to 1 and is still selected: the selection follows records,
    // not positions.
    expect(selectedIds(l)).toEqual([3]);
    store.remove(store.getAt(1) as Model);
    expect(l.getSelectionCount()).toBe(0);
    // Ids 2, 4 and 5 are left, so this selects id 2. The load brings an id 2 again, yet the
    // selection must be empty.
    l.select(0);
    store.loadData(people(2));
    expect(l.getSelectionCount()).toBe(0);
  });
});
