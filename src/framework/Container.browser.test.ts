import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component.ts';
import { Container, type ContainerConfig } from './Container.ts';

const made: Component[] = [];
function onPage(config: ContainerConfig): Container {
  const c = new Container({ style: 'position: absolute; left: 0; top: 0', ...config });
  made.push(c);
  return c.renderTo(document.body);
}

afterEach(() => {
  for (const c of made.splice(0)) c.destroy();
});

const box = (c: Component) => c.element.getBoundingClientRect();

describe('Container', () => {
  it('adds, inserts, moves and removes items, keeping the DOM in item order', () => {
    const a = new Component({ itemId: 'a' });
    const c = onPage({ items: [a, { itemId: 'c' }] });
    const log: string[] = [];
    c.on('add', (_c: Container, item: Component, at: number) =>
      log.push(`add ${item.getItemId()}@${at}`),
    );
    c.on('remove', (_c: Container, item: Component) => log.push(`remove ${item.getItemId()}`));
    const b = c.insert(1, { itemId: 'b' });
    c.add([{ itemId: 'top', docked: 'top' }, { itemId: 'd' }]);
    expect(c.getItems().map((i) => i.getItemId())).toEqual(['a', 'b', 'c', 'top', 'd']);
    expect(c.getInnerItems().map((i) => i.getItemId())).toEqual(['a', 'b', 'c', 'd']);
    expect(
      c
        .getItems()
        .filter((i) => i.docked)
        .map((i) => i.getItemId()),
    ).toEqual(['top']);
    expect(c.getAt(1)).toBe(b);
    expect(c.indexOf(b)).toBe(1);
    const order = [...c.bodyElement.children].map((e) => e === a.element);
    expect(order).toEqual([true, false, false, false]);
    expect(b.element.nextElementSibling).toBe(c.getAt(2)?.element);
    expect(b.getParent()).toBe(c);

    const other = onPage({});
    other.add(b);
    expect(c.indexOf(b)).toBe(-1);
    expect(b.getParent()).toBe(other);
    expect(b.isDestroyed).toBe(false);
    c.remove(a, false);
    expect(a.isDestroyed).toBe(false);
    expect(a.isPainted()).toBe(false);
    a.destroy();
    c.removeAll();
    expect(c.getItems().map((i) => i.getItemId())).toEqual(['top']);
    c.removeAll(true, true);
    expect(c.getItems()).toEqual([]);
    expect(log).toEqual([
      'add b@1',
      'add top@3',
      'add d@4',
      'remove b',
      'remove a',
      'remove c',
      'remove d',
      'remove top',
    ]);
  });

  it('lays out vbox and hbox items by flex, pack and align', () => {
    const v = onPage({
      width: 100,
      height: 300,
      layout: 'vbox',
      items: [{ flex: 1 }, { flex: 2 }, { height: 30 }],
    });
    expect(v.getInnerItems().map((i) => box(i).height)).toEqual([90, 180, 30]);
    expect(v.getInnerItems().map((i) => box(i).width)).toEqual([100, 100, 100]);
    const h = onPage({
      width: 300,
      height: 100,
      layout: { type: 'hbox', pack: 'end', align: 'center' },
      items: [
        { width: 50, height: 20 },
        { width: 100, height: 40 },
      ],
    });
    const [first, second] = h.getInnerItems().map(box);
    expect(first).toMatchObject({ left: 150, top: 40, width: 50 });
    expect(second).toMatchObject({ left: 200, top: 30, width: 100 });
  });

  it('fits its one item and keeps docked items outside the scrolling body', () => {
    const fit = onPage({ width: 200, height: 150, layout: 'fit', items: [{}] });
    expect(box(fit.getAt(0) as Component)).toMatchObject({ width: 200, height: 150 });

    const c = onPage({
      width: 300,
      height: 200,
      scrollable: 'vertical',
      items: [
        { docked: 'top', height: 40, itemId: 'title' },
        { docked: 'bottom', height: 30, itemId: 'footer' },
        { docked: 'left', width: 50, itemId: 'side' },
        { docked: 'top', height: 10, itemId: 'second' },
        { docked: 'right', width: 20, itemId: 'rail' },
        { height: 500, itemId: 'content' },
      ],
    });
    const at = (id: string) => box(c.down(`#${id}`) as Component);
    expect(at('title')).toMatchObject({ top: 0, height: 40, width: 300 });
    expect(at('second')).toMatchObject({ top: 40, height: 10 });
    expect(at('side')).toMatchObject({ top: 50, left: 0, width: 50, height: 120 });
    expect(at('rail')).toMatchObject({ top: 50, left: 280, width: 20 });
    expect(at('footer')).toMatchObject({ top: 170, height: 30 });
    expect(c.bodyElement.getBoundingClientRect()).toMatchObject({
      top: 50,
      left: 50,
      width: 230,
      height: 120,
    });

    const scroller = c.getScrollable();
    expect(scroller?.getMaxPosition()).toEqual({ x: 0, y: 380 });
    c.scrollTo(null, 100);
    expect(scroller?.getPosition()).toEqual({ x: 0, y: 100 });
    expect(at('title').top).toBe(0);
    expect(at('content').top).toBe(-50);
    expect(onPage({}).getScrollable()).toBeUndefined();
  });

  it('reports scrolling with scrollstart, scroll and scrollend', async () => {
    const c = onPage({
      width: 100,
      height: 100,
      scrollable: 'both',
      items: [{ width: 400, height: 400 }],
    });
    const scroller = c.getScrollable();
    if (!scroller) throw new Error('no scroller');
    const events: string[] = [];
    scroller.on('scrollstart', () => events.push('start'));
    scroller.on('scroll', (_s: unknown, x: number, y: number) => events.push(`scroll ${x},${y}`));
    const ended = new Promise<number[]>((resolve) => {
      scroller.on('scrollend', (_s: unknown, x: number, y: number) => resolve([x, y]));
    });
    scroller.scrollTo(120, 60);
    expect(await ended).toEqual([120, 60]);
    expect(events[0]).toBe('start');
    expect(events).toContain('scroll 120,60');
    expect(scroller.getContainerSize()).toEqual({ x: 100, y: 100 });
    expect(scroller.getSize()).toEqual({ x: 400, y: 400 });
  });
});
