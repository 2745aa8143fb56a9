import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import { ComponentQuery } from './ComponentQuery.ts';
import { Container } from './Container.ts';

class Panel extends Container {
  static override alias = 'panel';
}
class Toolbar extends Container {
  static override alias = 'toolbar';
}
class Button extends Component {
  static override alias = 'button';
}
class BackButton extends Button {
  static override alias = 'backbutton';
}
class TextField extends Component {
  static override alias = 'textfield';
  getName(): string {
    return `field-${this.itemId}`;
  }
}
for (const cls of [Panel, Toolbar, BackButton, TextField]) ClassRegistry.register(cls);

let root: Panel;

beforeAll(() => {
  root = new Panel({
    itemId: 'main',
    cls: 'screen',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        itemId: 'baseContainerToolbar',
        items: [
          { xtype: 'button', itemId: 'save', action: 'onSaveTap' },
          { xtype: 'backbutton', itemId: 'back', title: 'a b', disabled: true },
        ],
      },
      {
        itemId: 'body',
        items: [
          { xtype: 'panel', itemId: 'tsPeriod', cls: 'heading', title: 'say "hi" ]' },
          {
            itemId: 'fields',
            items: [
              { xtype: 'textfield', itemId: 'regular' },
              { xtype: 'textfield', itemId: 'ot' },
            ],
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ xtype: 'button', id: 'submit-btn', action: 'onSubmitTap' }],
      },
    ],
  });
});

afterAll(() => root.destroy());

const ids = (list: Component[]) => list.map((c) => c.getItemId());

describe('ComponentQuery', () => {
  it.each([
    ['button', ['save', 'back', 'submit-btn']],
    ['backbutton', ['back']],
    ['#save', ['save']],
    ['#submit-btn', ['submit-btn']],
    ['button#back', ['back']],
    ['[action=onSaveTap]', ['save']],
    ['[action = "onSaveTap"]', ['save']],
    ['toolbar [action=onSubmitTap]', ['submit-btn']],
    ['toolbar[itemId=baseContainerToolbar] button', ['save', 'back']],
    ['panel > toolbar > button', ['save', 'back', 'submit-btn']],
    ['#body > textfield', []],
    ['#body > container > textfield', ['regular', 'ot']],
    ['#body textfield', ['regular', 'ot']],
    ['panel textfield[itemId=ot]', ['ot']],
    ['[title="a b"]', ['back']],
    ['[title=\'say "hi" ]\']', ['tsPeriod']],
    ['[title="say \\"hi\\" ]"]', ['tsPeriod']],
    ['[title]', ['back', 'tsPeriod']],
    ['[name=field-ot]', ['ot']],
    ['[disabled=true]', ['back']],
    ['.heading', ['tsPeriod']],
    ['panel.heading', ['tsPeriod']],
    ['.screen toolbar', ['baseContainerToolbar', expect.stringMatching(/^z-cmp-/)]],
    ['textfield, backbutton', ['back', 'regular', 'ot']],
    ['backbutton, button', ['save', 'back', 'submit-btn']],
    ['toolbar > *', ['save', 'back', 'submit-btn']],
    ['unknownkind', []],
    ['component[action]', ['save', 'submit-btn']],
  ])('%s', (selector, expected) => {
    expect(ids(ComponentQuery.query(selector))).toEqual(expected);
  });

  it('queries below a root, which itself is never a match', () => {
    const body = root.down('#body') as Container;
    expect(ids(root.query('panel'))).toEqual(['tsPeriod']);
    expect(ids(root.query('> toolbar')).length).toBe(2);
    expect(ids(body.query('> container'))).toEqual(['tsPeriod', 'fields']);
    expect(body.down('textfield')?.getItemId()).toBe('regular');
    expect(root.child('toolbar')?.getItemId()).toBe('baseContainerToolbar');
    expect(root.child('textfield')).toBeUndefined();
    expect(body.query('#body textfield')).toEqual([]);
  });

  it('answers is and up with the same language', () => {
    const ot = ComponentQuery.first('#ot') as Component;
    const save = ComponentQuery.first('#save') as Component;
    expect(ot.up('panel')?.getItemId()).toBe('main');
    expect(ot.up()?.getItemId()).toBe('fields');
    expect(ot.up('toolbar')).toBeUndefined();
    expect(save.is('toolbar > button')).toBe(true);
    expect(save.is('panel > button')).toBe(false);
    expect(save.is('backbutton, [action=onSaveTap]')).toBe(true);
    expect(ComponentQuery.byId('submit-btn')?.is('button')).toBe(true);
  });

  it('forgets destroyed components', () => {
    const extra = root.add(new TextField({ itemId: 'late' }));
    expect(ids(ComponentQuery.query('textfield'))).toEqual(['regular', 'ot', 'late']);
    extra.destroy();
    expect(ids(ComponentQuery.query('textfield'))).toEqual(['regular', 'ot']);
    expect(root.down('#late')).toBeUndefined();
  });
});
