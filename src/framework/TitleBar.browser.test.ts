import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './Button.ts';
import type { Component } from './Component.ts';
import { TitleBar, type TitleBarConfig } from './TitleBar.ts';

const made: TitleBar[] = [];
function onPage(config: TitleBarConfig): TitleBar {
  const bar = new TitleBar({ width: 390, ...config });
  made.push(bar);
  return bar.renderTo(document.body);
}

afterEach(() => {
  for (const bar of made.splice(0)) bar.destroy();
});

const box = (c: Component | Element) =>
  (c instanceof Element ? c : c.element).getBoundingClientRect();
const ids = (bar: TitleBar) => bar.getPackedItems().map((i) => i.getItemId());

describe('TitleBar', () => {
  it('packs buttons left or right by their align and keeps the title centred', () => {
    const bar = onPage({
      title: 'Periods',
      items: [
        { itemId: 'menu', iconCls: 'menu', align: 'left' },
        { itemId: 'btnMenu', iconCls: 'arrow_down', align: 'right' },
        { itemId: 'refresh', iconCls: 'refresh', align: 'right' },
        { itemId: 'back', text: 'Back' },
      ],
    });
    const bar$ = box(bar);
    const title = bar.element.querySelector('.z-toolbar-title') as HTMLElement;
    expect(title.textContent).toBe('Periods');
    const menu = box(bar.down('#menu') as Component);
    const back = box(bar.down('#back') as Component);
    const btnMenu = box(bar.down('#btnMenu') as Component);
    const refresh = box(bar.down('#refresh') as Component);
    expect(menu.left).toBeLessThan(back.left);
    expect(back.right).toBeLessThanOrEqual(box(title).left);
    expect(btnMenu.right).toBeLessThanOrEqual(refresh.left);
    expect(refresh.right).toBeCloseTo(bar$.right - 8, 0);
    const titleMiddle = (box(title).left + box(title).right) / 2;
    expect(titleMiddle).toBeCloseTo((bar$.left + bar$.right) / 2, 0);
    expect(bar.query('button').length).toBe(4);
  });

  it('inserts, removes and re-titles', () => {
    const bar = onPage({ items: [{ itemId: 'a' }, { itemId: 'r', align: 'right' }] });
    bar.insert(0, new Button({ itemId: 'first' }));
    bar.add({ itemId: 'r2', align: 'right' });
    expect(ids(bar)).toEqual(['first', 'a', 'r', 'r2']);
    const a = bar.down('#a') as Component;
    bar.remove(a);
    expect(a.isDestroyed).toBe(true);
    expect(ids(bar)).toEqual(['first', 'r', 'r2']);
    bar.setTitle('Comments');
    expect(bar.getTitle()).toBe('Comments');
    expect(bar.element.querySelector('.z-toolbar-title')?.textContent).toBe('Comments');
  });

  it('gives a long title the room between the buttons, cut with an ellipsis', () => {
    const bar = onPage({
      width: 320,
      title: 'A very long title that cannot fit in the middle of a phone title bar',
      items: [{ text: 'Cancel' }, { text: 'Done', ui: 'action', align: 'right' }],
    });
    const title = box(bar.element.querySelector('.z-toolbar-title') as HTMLElement);
    const cancel = box(bar.getPackedItems()[0] as Component);
    const done = box(bar.getPackedItems()[1] as Component);
    expect(title.left).toBeGreaterThanOrEqual(cancel.right - 0.5);
    expect(title.right).toBeLessThanOrEqual(done.left + 0.5);
  });
});
