import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Model } from './data/Model.ts';
import { Store } from './data/Store.ts';
import { HorizontalSnapView } from './HorizontalSnapView.ts';

let view: HorizontalSnapView | undefined;

// A strip like a calendar's: a leading pad of 100 px, then 30 cells of 66 px, then a pad.
function strip(snapStep: number): HorizontalSnapView {
  const store = new Store({
    data: [
      { id: 'pad1', width: 100 },
      ...Array.from({ length: 30 }, (_, i) => ({ id: `d${i + 1}`, day: i + 1, width: 66 })),
      { id: 'pad2', width: 100 },
    ],
  });
  view = new HorizontalSnapView({
    width: 390,
    height: 60,
    snapStep,
    store,
    scrollToTopOnRefresh: false,
    itemTpl: (r: Model) =>
      html`<div class="cell" style="width: ${r.get('width')}px; height: 54px">${r.get('day')}</div>`,
  }).renderTo(document.body);
  return view;
}

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Resolves with the position of the next scrollend the view reports. */
function settled(v: HorizontalSnapView): Promise<number> {
  return new Promise((resolve) =>
    v.on('scrollend', (_v: unknown, x: number) => resolve(x), null, { single: true }),
  );
}

function mouse(target: Element, type: string, x: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: 20,
      pointerId: 3,
      isPrimary: true,
      pointerType: 'mouse',
      button: 0,
    }),
  );
}

afterEach(() => {
  view?.destroy();
  view = undefined;
});

describe('HorizontalSnapView', () => {
  it('lays its items out in one row that scrolls sideways', () => {
    const v = strip(66);
    const items = v.getViewItems();
    expect(items).toHaveLength(32);
    expect(items[1]?.offsetTop).toBe(items[0]?.offsetTop);
    expect(v.bodyElement.scrollWidth).toBe(100 + 30 * 66 + 100);
  });

  it.each([
    [66, 100, 132],
    [66, 90, 66],
    [66, 5000, Math.floor((2180 - 390) / 66) * 66],
    [0, 190, 166],
  ])('with a step of %i px, a scroll to %i px settles at %i px', async (step, to, at) => {
    const v = strip(step);
    const done = settled(v);
    v.scrollTo(to, null);
    expect(await done).toBe(at);
    expect(v.bodyElement.scrollLeft).toBe(at);
  });

  it('reports the settle of a scroll to where it already stands', async () => {
    const v = strip(66);
    const first = settled(v);
    v.scrollTo(132, null);
    await first;
    const again = settled(v);
    v.scrollTo(132, null, true);
    expect(await again).toBe(132);
  });

  it('reports scroll positions while moving, and lets a mouse drag it to a snap position', async () => {
    const v = strip(66);
    const moves = vi.fn();
    v.on('scroll', moves);
    const cell = v.getItemAt(3) as HTMLElement;
    const done = settled(v);
    mouse(cell, 'pointerdown', 300);
    mouse(cell, 'pointermove', 250);
    mouse(cell, 'pointermove', 190);
    expect(v.bodyElement.scrollLeft).toBe(110);
    expect(moves).toHaveBeenLastCalledWith(v, 110, 0);
    mouse(cell, 'pointerup', 190);
    expect(await done).toBe(132);
  });

  it.each([
    ['where it settled', false],
    ['where a glide under way was taking it', true],
  ])('hidden and shown again, it stands %s', async (_name, gliding) => {
    const v = strip(66);
    const moved = settled(v);
    v.scrollTo(198, null, true);
    if (!gliding) await moved;
    v.hide();
    // Without a box through a frame, the view loses its layout, and a glide its way.
    await frames();
    v.show();
    const ends: number[] = [];
    v.on('scrollend', (_v: unknown, x: number) => ends.push(x));
    // The browser snaps a view it lays out anew within its next frames.
    await frames();
    await frames();
    expect(v.bodyElement.scrollLeft).toBe(198);
    expect(ends.every((x) => x === 198)).toBe(true);
  });

  it('fires itemtap with the cell index for a tap', () => {
    const v = strip(66);
    const onTap = vi.fn();
    v.on('itemtap', onTap);
    const cell = v.getItemAt(5) as HTMLElement;
    cell.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect(onTap.mock.calls[0]?.slice(0, 3)).toEqual([v, 5, cell]);
  });
});
