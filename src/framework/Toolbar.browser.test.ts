import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from './Component.ts';
import { Container } from './Container.ts';
import type { Toolbar } from './Toolbar.ts';
import './Toolbar.ts';

let screen: Container | undefined;

afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

const box = (c: Component) => c.element.getBoundingClientRect();

describe('Toolbar', () => {
  it('docks at the top and bottom of a screen around its body, a toolbar high', () => {
    screen = new Container({
      width: 390,
      height: 600,
      style: 'position: absolute; left: 0; top: 0',
      layout: 'fit',
      items: [
        { xtype: 'toolbar', itemId: 'top', docked: 'top', title: 'Expenses' },
        {
          xtype: 'toolbar',
          itemId: 'foot',
          docked: 'bottom',
          items: [{ xtype: 'spacer' }, { iconCls: 'save' }],
        },
        { itemId: 'content' },
      ],
    }).renderTo(document.body);
    const top = screen.down<Toolbar>('#top') as Toolbar;
    const foot = screen.down<Toolbar>('#foot') as Toolbar;
    const content = screen.down('#content') as Component;
    expect(box(top).top).toBe(0);
    expect(box(top).height).toBe(52);
    expect(box(foot).bottom).toBe(600);
    expect(box(content).top).toBe(box(top).bottom);
    expect(box(content).bottom).toBe(box(foot).top);
    expect(top.hasCls('z-docked-top') && foot.hasCls('z-docked-bottom')).toBe(true);
    expect(top.element.querySelector('.z-toolbar-title')?.textContent).toBe('Expenses');
    // The spacer pushes the button to the right end; items default to buttons.
    const save = foot.down('button') as Component;
    expect(box(save).right).toBeCloseTo(390 - 8, 0);
    expect(save.isKind('button')).toBe(true);
  });
});
