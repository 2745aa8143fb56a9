import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from './Button.ts';
import type { Component } from './Component.ts';
import { Container } from './Container.ts';
import { Toolbar } from './Toolbar.ts';

let screen: Container | undefined;

afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

const box = (c: Component | Element) =>
  (c instanceof Element ? c : c.element).getBoundingClientRect();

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

  // A back button on the left, a spacer, and a wide action on the right, as the log-in forms have.
  const bar = (title: string, right: string) =>
    new Toolbar({
      width: 390,
      docked: 'top',
      title,
      items: [
        { itemId: 'back', text: 'Server', ui: 'plain' },
        { xtype: 'spacer' },
        { itemId: 'go', text: right, ui: 'action' },
      ],
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const titleOf = (toolbar: Toolbar) =>
    toolbar.element.querySelector('.z-toolbar-title') as HTMLElement;

  it.each([
    ['a short title is centred on the bar', 'Log In', 'Log In', 'centred'],
    [
      'a title that would touch the wide button slides clear of it',
      'Ouvrir',
      'Ouvrir une session',
      'whole',
    ],
    [
      'a long title ends in an ellipsis between the buttons',
      'Ouvrir une session',
      'Ouvrir une session',
      'cut',
    ],
  ])('%s', (_, title, right, expected) => {
    const toolbar = bar(title, right);
    screen = toolbar;
    toolbar.renderTo(document.body);
    const text = titleOf(toolbar);
    const t = box(text);
    const back = box(toolbar.down('#back') as Component);
    const go = box(toolbar.down('#go') as Component);
    expect(t.left).toBeGreaterThanOrEqual(back.right);
    expect(t.right).toBeLessThanOrEqual(go.left);
    const cut = text.scrollWidth > text.clientWidth;
    expect(cut).toBe(expected === 'cut');
    if (expected === 'centred') expect((t.left + t.right) / 2).toBeCloseTo(195, 0);
  });

  it('keeps the title between the buttons when the bar narrows', async () => {
    const host = document.createElement('div');
    host.style.width = '820px';
    document.body.append(host);
    const toolbar = new Toolbar({
      title: 'Expense Summary',
      items: [
        { itemId: 'back', text: 'Menu', ui: 'plain' },
        { xtype: 'spacer' },
        { itemId: 'go', text: 'Log In', ui: 'action' },
      ],
    });
    screen = toolbar;
    toolbar.renderTo(host);
    await frame();
    host.style.width = '390px';
    await frame();
    const t = box(titleOf(toolbar));
    expect(t.width).toBeGreaterThan(100);
    expect(t.left).toBeGreaterThanOrEqual(box(toolbar.down('#back') as Component).right);
    expect(t.right).toBeLessThanOrEqual(box(toolbar.down('#go') as Component).left);
    host.remove();
  });

  it('moves the title when a button takes a longer text', async () => {
    const toolbar = bar('Ouvrir une session', 'Log In');
    screen = toolbar;
    toolbar.renderTo(document.body);
    const go = toolbar.down('#go') as Button;
    go.setText('Ouvrir une session');
    await frame();
    expect(box(titleOf(toolbar)).right).toBeLessThanOrEqual(box(go).left);
    go.hide();
    await frame();
    expect((box(titleOf(toolbar)).left + box(titleOf(toolbar)).right) / 2).toBeCloseTo(195, 0);
  });
});
