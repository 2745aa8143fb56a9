/*
 * Checks the life of a component in a real page: config and first render, events for coming and
 * going on screen, element listeners, masks and destruction. `track` records components so that
 * `afterEach` can destroy them, also when a test fails halfway. The creation hooks are a static
 * list shared by the whole page, so hooks found at the start are set aside and put back at the
 * end, and those a test adds are dropped after it.
 */
import { html } from 'lit-html';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig, type CreationHook } from './Component.ts';
import { Container } from './Container.ts';
import { Mask } from './Mask.ts';

/**
 * `declare` keeps `text` from being a real field, which would be set up after the base constructor
 * and wipe the value from the config. `setText` runs in that constructor too, where its `refresh`
 * returns early because `rendered` is still false.
 */
class Label extends Component {
  static override alias = 'testlabel';
  static override config: ComponentConfig = { cls: 'label', text: 'default' };
  declare text: string;
  declare titleSets: number;

  setText(text: string): this {
    this.text = text;
    this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    return html`<span class="text">${this.text}</span>`;
  }
}
class BigLabel extends Label {
  static override config: ComponentConfig = { cls: 'big' };
}
// Registering the subclass brings `Label` and its kind `testlabel` along.
ClassRegistry.register(BigLabel);

const made: Component[] = [];
function track<T extends Component>(c: T): T {
  made.push(c);
  return c;
}

// The framework alone: hooks that the app's modules put in, when loaded in this page, wait.
let appHooks: CreationHook[] = [];
beforeAll(() => {
  appHooks = Component.creationHooks.splice(0);
});
afterAll(() => {
  Component.creationHooks.push(...appHooks);
});

afterEach(() => {
  // Components that a test destroyed itself may be in the list, since a second `destroy` does
  // nothing.
  for (const c of made.splice(0)) c.destroy();
  Component.creationHooks.length = 0;
});

describe('Component', () => {
  it('applies its config: setters, members, class defaults merged along the chain', () => {
    const label = track(
      new BigLabel({
        id: 'lbl1',
        itemId: 'greeting',
        style: 'color: red',
        width: 120,
        flex: 2,
        disabled: true,
        hidden: true,
        action: 'onGreet',
        i18n: { text: 'app.Greeting' },
      }),
    );
    expect(label.text).toBe('default');
    expect(label.element.id).toBe('lbl1');
    expect(label.getItemId()).toBe('greeting');
    expect([...label.element.classList]).toEqual(
      expect.arrayContaining(['z-component', 'big', 'z-disabled', 'z-hidden']),
    );
    // Class defaults merge shallowly, so `big` replaces `label` instead of joining it, while
    // `text` still comes from `Label`.
    expect(label.hasCls('label')).toBe(false);
    expect(label.element.style.color).toBe('red');
    expect(label.element.style.width).toBe('120px');
    expect(label.element.style.flex).toBe('2 1 0%');
    expect(label.isDisabled()).toBe(true);
    expect(label.element.getAttribute('aria-disabled')).toBe('true');
    expect(label.isHidden()).toBe(true);
    expect((label as unknown as { action: string }).action).toBe('onGreet');
    expect(label.i18n).toEqual({ text: 'app.Greeting' });
    // There is no `setShow`, and a plain value under the name of a method would make `show()`
    // uncallable.
    expect(() => new Component({ show: 1 })).toThrow('"show" would replace a method');
  });

  it('keeps the listeners of its class and of its config', () => {
    const heard: string[] = [];
    class Noisy extends Component {
      static override config: ComponentConfig = {
        listeners: { ping: () => heard.push('class') },
      };
    }
    // In the merged config the instance's `listeners` replace the class's, so the constructor adds
    // the class's separately, and first. Without instance listeners only the merged set is added,
    // so the second component logs `class` once.
    track(new Noisy({ listeners: { ping: () => heard.push('instance') } })).fireEvent('ping');
    track(new Noisy()).fireEvent('ping');
    expect(heard).toEqual(['class', 'instance', 'class']);
  });

  it('writes outside text as text, and HTML only through html/setHtml', () => {
    const label = track(new Label({ text: '<img src=x onerror=alert(1)>' }));
    expect(label.element.querySelector('img')).toBeNull();
    expect(label.element.textContent).toBe('<img src=x onerror=alert(1)>');
    label.setText('changed');
    expect(label.element.querySelector('.text')?.textContent).toBe('changed');
    const plain = track(new Component({ html: '<b>bold</b>' }));
    expect(plain.element.querySelector('b')?.textContent).toBe('bold');
    plain.setHtml('<i>it</i>');
    expect(plain.element.querySelector('b')).toBeNull();
    expect(plain.getHtml()).toBe('<i>it</i>');
    plain.addCls('a b').removeCls('a');
    expect(plain.hasCls('b')).toBe(true);
    expect(plain.hasCls('a')).toBe(false);
  });

  it('runs creation hooks after config and initialize, before the first render', () => {
    const seen: unknown[] = [];
    // The hook gets the config as passed, without class defaults. Its `setText` only stores the
    // text, since `rendered` is still false; the render that follows the hooks writes
    // `[app.Title]`.
    Component.creationHooks.push((component, config) => {
      seen.push(config);
      const key = component.i18n?.text;
      if (typeof key === 'string' && component instanceof Label) component.setText(`[${key}]`);
      expect(component.element.textContent).toBe('');
    });
    const config = { i18n: { text: 'app.Title' } };
    const label = track(new Label(config));
    expect(seen).toEqual([config]);
    expect(label.element.textContent).toBe('[app.Title]');
  });

  it('fires show, hide, painted and erased as it comes and goes on screen', () => {
    const events: string[] = [];
    const log = (c: Component) => {
      for (const name of ['show', 'hide', 'painted', 'erased']) {
        c.on(name, () => events.push(`${c.getItemId()}:${name}`));
      }
    };
    const outer = track(new Container({ itemId: 'outer' }));
    const inner = outer.add(new Component({ itemId: 'inner' }));
    const later = new Component({ itemId: 'later', hidden: true });
    for (const c of [outer, inner, later]) log(c);

    outer.renderTo(document.body);
    expect(events).toEqual(['outer:painted', 'inner:painted']);
    events.length = 0;
    outer.add(later);
    expect(events).toEqual([]);
    later.show();
    expect(events).toEqual(['later:show', 'later:painted']);
    events.length = 0;
    // Hiding the parent erases its painted children, but their own `hidden` stays unchanged, so
    // they fire no `hide`.
    outer.hide();
    expect(events).toEqual(['outer:hide', 'outer:erased', 'inner:erased', 'later:erased']);
    events.length = 0;
    // Already off screen with its parent, `inner` fires `hide` but no second `erased`, and it
    // stays unpainted when the parent returns.
    inner.hide();
    outer.show();
    expect(events).toEqual(['inner:hide', 'outer:show', 'outer:painted', 'later:painted']);
    expect(inner.isPainted()).toBe(false);
    events.length = 0;
    outer.remove(later);
    expect(events).toEqual(['later:erased']);
    expect(later.isDestroyed).toBe(true);
  });

  it('listens to its elements with the element option, and destroy frees every listener', () => {
    const box = track(new Container({ html: '<span>x</span>' }));
    box.renderTo(document.body);
    const scope = { calls: [] as unknown[] };
    // Element listeners get the event and its innermost target, here the `span` and not the box
    // that carries the listener.
    function onClick(this: typeof scope, event: Event, target: Element) {
      this.calls.push([event.type, target.tagName]);
    }
    const once = vi.fn();
    box.on('click', onClick, scope, { element: 'element' });
    box.on('click', once, undefined, { element: 'bodyElement', single: true });
    box.on({ custom: { fn: vi.fn(), element: 'element' } });
    const span = box.element.querySelector('span') as HTMLElement;
    span.click();
    span.click();
    expect(scope.calls).toEqual([
      ['click', 'SPAN'],
      ['click', 'SPAN'],
    ]);
    expect(once).toHaveBeenCalledTimes(1);
    // Removal needs the `element` option again; without it `un` looks among the component's own
    // events.
    box.un('click', onClick, scope, { element: 'element' });
    span.click();
    expect(scope.calls).toHaveLength(2);
    expect(() => box.on('click', vi.fn(), undefined, { element: 'nothing' })).toThrow(
      'no element "nothing"',
    );

    const events: string[] = [];
    const child = box.add(new Component());
    child.on('destroy', () => events.push('child destroyed'));
    box.on('erased', () => events.push('erased'));
    box.on('destroy', () => events.push('destroyed'));
    box.on('click', onClick, scope, { element: 'element' });
    const element = box.element;
    // The box is erased first, then its children are destroyed, then it fires its own `destroy`
    // while its listeners still exist.
    box.destroy();
    expect(events).toEqual(['erased', 'child destroyed', 'destroyed']);
    expect(element.isConnected).toBe(false);
    expect(box.hasListener('destroy')).toBe(false);
    expect(child.isDestroyed).toBe(true);
    // The `span` still sits inside the detached box element and its click still bubbles there, so
    // an unchanged count shows that the DOM listener was removed.
    span.click();
    expect(scope.calls).toHaveLength(2);
    expect(box.fireEvent('anything')).toBe(false);
  });

  it('masks with the plain mask or a kind of its own, showing the message as text', () => {
    class Spinner extends Mask {
      static override alias = 'testspinner';
    }
    ClassRegistry.register(Spinner);
    const box = track(new Container());
    box.renderTo(document.body);
    box.setMasked({ message: '<b>Wait</b>' });
    const mask = box.getMasked() as Component;
    expect(mask).toBeInstanceOf(Mask);
    expect(mask.isPainted()).toBe(true);
    expect(box.element.querySelector('.z-mask-message')?.textContent).toBe('<b>Wait</b>');
    expect(box.element.querySelector('b')).toBeNull();
    // The old mask is let go before it is destroyed, so its `destroy` listener finds another state
    // and does not unmask the box a second time.
    box.setMasked({ xtype: 'testspinner' });
    expect(mask.isDestroyed).toBe(true);
    expect(box.getMasked()).toBeInstanceOf(Spinner);
    box.setMasked(false);
    expect(box.getMasked()).toBeUndefined();
    expect(box.element.querySelector('.z-mask')).toBeNull();
    expect(box.hasCls('z-masked')).toBe(false);
  });
});
