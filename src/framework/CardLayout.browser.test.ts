/*
 * Puts a card container into a real page and checks what a change of card does: the order of
 * events, which cards are painted, and the browser animations running on them. `deck` builds the
 * container and keeps it in `cards`, which `afterEach` destroys, so each test works on one deck.
 * `logEvents` gathers the events of container and cards in one list, and `until` turns an end
 * event into a promise for transitions that take time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimationConfig } from './CardTransition.ts';
import { Component } from './Component.ts';
import { Container } from './Container.ts';

let cards: Container;

function deck(config: Record<string, unknown> = {}): Container {
  cards = new Container({
    layout: 'card',
    style: 'position: absolute; left: 0; top: 0; width: 200px; height: 100px',
    items: [{ itemId: 'one' }, { itemId: 'two' }, { itemId: 'three' }],
    ...config,
  });
  return cards.renderTo(document.body);
}

/**
 * Item listeners go on the cards present at the time of the call; a card added later gets none of
 * its own. A missing old card is written as `-`.
 */
function logEvents(c: Container): string[] {
  const log: string[] = [];
  const id = (x?: Component) => x?.getItemId() ?? '-';
  c.on('activeitemchange', (_c: Container, n: Component, o?: Component) => {
    log.push(`change ${id(n)} ${id(o)}`);
  });
  c.on('activeitemanimationend', (_c: Container, n: Component) => log.push(`end ${id(n)}`));
  for (const item of c.getInnerItems()) {
    item.on('activate', (n: Component, owner: Container, o?: Component) => {
      log.push(`activate ${id(n)} ${owner === c} ${id(o)}`);
    });
    item.on('deactivate', (o: Component, _owner: Container, n: Component) => {
      log.push(`deactivate ${id(o)} ${id(n)}`);
    });
    for (const name of ['show', 'hide', 'painted', 'erased'])
      item.on(name, () => log.push(`${name} ${id(item)}`));
  }
  return log;
}

/**
 * Ask for the promise before a change that may finish at once: the event then fires inside
 * `setActiveItem`, and a listener added afterwards would miss it.
 */
const until = (c: Container, event: string) =>
  new Promise<void>((resolve) => {
    c.on(event, () => resolve(), undefined, { single: true });
  });

afterEach(() => {
  cards.destroy();
  vi.restoreAllMocks();
});

describe('card layout', () => {
  it('shows the first card, then changes cards with events in order', () => {
    const c = deck();
    const [one, two, three] = c.getInnerItems() as [Component, Component, Component];
    expect(c.getActiveItem()).toBe(one);
    expect([one.isPainted(), two.isHidden(), three.isHidden()]).toEqual([true, true, true]);
    const log = logEvents(c);
    // Nothing animates here, so the layout's `done` runs inside the call and the log is complete
    // when it returns. The old card is hidden only after the new one is painted.
    expect(c.setActiveItem(1)).toBe(two);
    expect(log).toEqual([
      'change two one',
      'deactivate one two',
      'activate two true one',
      'show two',
      'painted two',
      'hide one',
      'erased one',
      'end two',
    ]);
    expect(c.getActiveItem()).toBe(two);
    expect([one.isHidden(), two.isPainted()]).toEqual([true, true]);
    // Emptied in place, since the listeners hold this same array. Choosing the active card again
    // returns before any event.
    log.length = 0;
    expect(c.setActiveItem(two)).toBe(two);
    expect(log).toEqual([]);
  });

  it('keeps the card when a listener cancels the change', () => {
    const c = deck();
    const log = logEvents(c);
    c.on('activeitemchange', () => false);
    expect(c.setActiveItem(2)).toBe(false);
    expect(log).toEqual(['change three one']);
    expect(c.getActiveItem()?.getItemId()).toBe('one');
    expect(c.down('#three')?.isHidden()).toBe(true);
  });

  it('takes a config or a component from elsewhere, honours activeItem, refills a removed card', () => {
    const c = deck({ activeItem: 1 });
    expect(c.getActiveItem()?.getItemId()).toBe('two');
    expect(c.down('#one')?.isHidden()).toBe(true);
    const four = c.setActiveItem({ itemId: 'four' }) as Component;
    expect(c.indexOf(four)).toBe(3);
    const stray = new Component({ itemId: 'stray' });
    c.setActiveItem(stray);
    expect(stray.getParent()).toBe(c);
    // The removed card was active and last, at index 4. With no neighbour after it, the layout
    // takes the one before, `four` at index 3, and shows it.
    c.remove(stray);
    expect(c.getActiveItem()).toBe(four);
    expect(four.isPainted()).toBe(true);
    c.insert(0, four);
    expect(c.indexOf(four)).toBe(0);
    expect(four.isPainted()).toBe(true);
    expect(c.setActiveItem(9)).toBe(false);
    expect(() => new Container().setActiveItem(0)).toThrow('card layout');
  });

  it('lets a card that was left destroy itself once erased', async () => {
    const c = deck({
      layout: { type: 'card', animation: { type: 'slide', direction: 'left', duration: 30 } },
    });
    const overlay = c.setActiveItem({ itemId: 'overlay' }) as Component;
    await until(c, 'activeitemanimationend');
    // `erased` fires while the layout's `done` is hiding the old card, so the card leaves the
    // container in the middle of that step. By then `running` is cleared and `active` is card one,
    // so the removal neither finishes a transition again nor picks another card.
    overlay.on('erased', () => overlay.destroy());
    const ended = until(c, 'activeitemanimationend');
    c.setActiveItem(0);
    await ended;
    expect(overlay.isDestroyed).toBe(true);
    expect(c.getInnerItems().map((i) => i.getItemId())).toEqual(['one', 'two', 'three']);
    expect(c.getActiveItem()?.getItemId()).toBe('one');
  });

  it('animates a slide and hides the old card when it ends', async () => {
    const c = deck({
      layout: { type: 'card', animation: { type: 'slide', direction: 'left', duration: 60 } },
    });
    const [one, two] = c.getInnerItems() as [Component, Component];
    const ended = until(c, 'activeitemanimationend');
    c.setActiveItem(two);
    expect(one.isPainted()).toBe(true);
    expect(two.isPainted()).toBe(true);
    expect(one.element.getAnimations()).toHaveLength(1);
    expect(two.element.getAnimations()).toHaveLength(1);
    await ended;
    expect(one.isHidden()).toBe(true);
    expect(one.element.getAnimations()).toHaveLength(0);
    expect(two.element.style.zIndex).toBe('');
  });

  // `cover` moves only the new card over a still one and `reveal` only the old card away, hence 1,
  // 0 and 0, 1; the other two types animate both.
  it.each<[AnimationConfig, number, number]>([
    [{ type: 'slide', direction: 'up' }, 1, 1],
    [{ type: 'cover', direction: 'down' }, 1, 0],
    [{ type: 'reveal', direction: 'right' }, 0, 1],
    [{ type: 'fade' }, 1, 1],
  ])('animates %j on the new (%i) and old (%i) card', (animation, onNew, onOld) => {
    const c = deck();
    const [one, two] = c.getInnerItems() as [Component, Component];
    c.animateActiveItem(two, { ...animation, duration: 5000 });
    expect(two.element.getAnimations()).toHaveLength(onNew);
    expect(one.element.getAnimations()).toHaveLength(onOld);
    const moving = animation.type === 'reveal' ? one : two;
    expect(moving.element.style.zIndex).toBe('1');
  });

  it('completes a running transition before the next change', () => {
    const c = deck();
    const log = logEvents(c);
    c.animateActiveItem(1, { type: 'slide', direction: 'left', duration: 5000 });
    // The second change first finishes the slide from one to two, so `one` is hidden and `end two`
    // fires before `change three two`. The slice below keeps the entries after `painted two` up to
    // that change.
    c.animateActiveItem(2, { type: 'slide', direction: 'left', duration: 5000 });
    expect(log.slice(log.indexOf('painted two') + 1, log.indexOf('change three two') + 1)).toEqual([
      'hide one',
      'erased one',
      'end two',
      'change three two',
    ]);
    expect(c.down('#one')?.element.getAnimations()).toHaveLength(0);
    expect(c.down('#two')?.element.getAnimations()).toHaveLength(1);
  });

  it('changes at once for a transition of no duration', () => {
    const c = deck();
    // Zero skips the transition; a missing duration counts as above zero and would animate.
    c.animateActiveItem(1, { type: 'fade', duration: 0 });
    expect(c.down('#one')?.isHidden()).toBe(true);
  });

  it('changes at once when the user prefers reduced motion', () => {
    // Must be in place before the change, since the preference is read at the moment a change
    // would animate. `afterEach` gives the real `matchMedia` back.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduced-motion') }) as MediaQueryList,
    );
    const c = deck();
    c.animateActiveItem(1, { type: 'slide', direction: 'left', duration: 5000 });
    expect(c.down('#one')?.isHidden()).toBe(true);
    expect(c.down('#two')?.element.getAnimations()).toHaveLength(0);
  });
});
