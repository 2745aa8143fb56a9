/*
 * Runs a whole small application per test and checks the order in which its pieces act. Stores,
 * controllers, listeners and late parts write lines into the shared `log`, which a test empties
 * before the step it observes and then compares, so an extra or misplaced call fails too. A fresh
 * application is started before a test and puts the demo screen into the viewport; afterwards the
 * application is destroyed first and the viewport second. Controllers reach the screen through
 * component queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import { Container, type ContainerConfig } from './Container.ts';
import { Controller } from './Controller.ts';
import { Store, type StoreConfig } from './data/Store.ts';
import { StoreManager } from './data/StoreManager.ts';
import type { GestureEvent } from './Gestures.ts';
import { Viewport } from './Viewport.ts';

// A small demo app: a main card screen with docked toolbars, buttons that turn taps into
// component events, and two controllers bound to them by component query.
const log: string[] = [];

class DemoButton extends Component {
  static override alias = 'demobutton';
  declare action?: string;
  protected override initialize(): void {
    // The listener sits on the DOM element, while the event it passes on is fired by the
    // component, with the button as first argument. The two share a name but not a source, so the
    // handler doesn't call itself.
    this.on('tap', (event: GestureEvent) => this.fireEvent('tap', this, event), this, {
      element: 'element',
    });
  }
}
class DemoToolbar extends Container {
  static override alias = 'demotoolbar';
  static override config: ContainerConfig = { layout: 'hbox' };
}
class DemoPopup extends Container {
  static override alias = 'demopopup';
}
class DemoMain extends Container {
  static className = 'Demo.view.Main';
  static override alias = 'demomain';
  static override config: ContainerConfig = {
    layout: 'card',
    items: [
      {
        xtype: 'demotoolbar',
        docked: 'top',
        itemId: 'title',
        items: [{ xtype: 'demobutton', action: 'onBackTap' }],
      },
      { itemId: 'list' },
      { itemId: 'detail' },
      { itemId: 'locked' },
      {
        xtype: 'demotoolbar',
        docked: 'bottom',
        items: [{ xtype: 'demobutton', action: 'onSaveTap', html: 'Save', height: 44, flex: 1 }],
      },
    ],
  };
}

/**
 * There is no `storeId` in a static config, so `register` makes this store at once, before a
 * controller exists.
 */
class DemoStore {
  static className = 'Demo.store.Periods';
  constructor() {
    log.push('store');
  }
}

class MainController extends Controller {
  static override className = 'Demo.controller.Main';
  declare getSaveButton: () => DemoButton | undefined;
  declare getLateButton: () => DemoButton | undefined;
  override refs = {
    main: 'demomain',
    saveButton: 'demomain demotoolbar [action=onSaveTap]',
    lateButton: 'demobutton[action=late]',
    popup: { selector: 'demopopup', xtype: 'demopopup', autoCreate: true },
  };
  override control = {
    'demomain demotoolbar [action=onSaveTap]': { tap: 'onSaveTap' },
    'demobutton[action=late]': { tap: 'onLateTap' },
    demomain: {
      // A function as the entry, not a method name: the last logged value shows that `this` is the
      // controller here too. Answering false for the item `locked` vetoes the card change; for
      // other items the answer is true and the change goes on.
      activeitemchange(this: MainController, _main: Container, item: Component, old?: Component) {
        log.push(
          `main change ${item.getItemId()} ${old?.getItemId()} ${this instanceof MainController}`,
        );
        return item.getItemId() !== 'locked';
      },
    },
    viewport: { onAppResume: 'onAppResume' },
  };
  override listen = { saved: 'onSaved' };

  override init(app: Application): void {
    log.push(`main init ${app === this.getApplication()}`);
  }
  override launch(): void {
    log.push('main launch');
  }
  /**
   * Fires `saved` from inside the tap handler. Its listeners run before `fireEvent` returns, so
   * what both controllers hear is logged before the next controller's tap handler gets its turn.
   */
  onSaveTap(button: DemoButton, event: GestureEvent): void {
    log.push(
      `main save ${button.action} ${event.type} ${this === app.getController(MainController)}`,
    );
    this.getApplication().fireEvent('saved', button.action);
  }
  onLateTap(button: DemoButton): void {
    log.push(`late ${button === this.getLateButton()}`);
  }
  onAppResume(...args: unknown[]): void {
    log.push(`resume ${args.join()}`);
  }
  onSaved(what: string): void {
    log.push(`main heard ${what}`);
  }
}

class OtherController extends Controller {
  static override className = 'Demo.controller.Other';
  override control = {
    '[action=onSaveTap]': { tap: () => log.push('other save') },
    demomain: { activeitemchange: () => log.push('other change') },
  };
  override listen = { saved: (what: string) => log.push(`other heard ${what}`) };
  override init(): void {
    log.push('other init');
  }
  override launch(): void {
    log.push('other launch');
  }
}
// The application lists this controller by its path, and `resolve` throws for a path the registry
// doesn't know, so it must be registered before `start`.
ClassRegistry.register(OtherController);
for (const cls of [DemoButton, DemoToolbar, DemoPopup]) ClassRegistry.register(cls);

let app: Application;

/**
 * Both events go to the same point, 5 pixels inside the top left corner, and `dispatchEvent` runs
 * listeners before it returns, so callers can read the log right after without waiting.
 */
function tap(component: Component) {
  const rect = component.element.getBoundingClientRect();
  const at = { clientX: rect.left + 5, clientY: rect.top + 5, isPrimary: true, bubbles: true };
  component.element.dispatchEvent(new PointerEvent('pointerdown', at));
  component.element.dispatchEvent(new PointerEvent('pointerup', at));
}

beforeEach(() => {
  log.length = 0;
  // `app` gets its value when `start` returns. During the `init` and `launch` steps it still holds
  // the previous test's application, or nothing in the first test, so those steps must use their
  // argument.
  app = new Application({
    name: 'Demo',
    controllers: [MainController, 'Demo.controller.Other'],
    stores: [DemoStore],
    views: [DemoMain],
    launch(this: Application) {
      log.push(`app launch ${this.name}`);
      Viewport.get().add({ xtype: 'demomain' });
    },
  }).start();
});

afterEach(() => {
  app.destroy();
  Viewport.peek()?.destroy();
});

describe('application and controllers', () => {
  it('starts stores, controllers and launches in order, and finds controllers', () => {
    expect(log).toEqual([
      'store',
      'main init true',
      'other init',
      'app launch Demo',
      'main launch',
      'other launch',
    ]);
    const main = app.getController(MainController);
    expect(main).toBeInstanceOf(MainController);
    expect(app.getController('Demo.controller.Main')).toBe(main);
    expect(main?.getController('Demo.controller.Other')).toBeInstanceOf(OtherController);
    expect(app.getController('Demo.controller.Missing')).toBeUndefined();
    expect(app.getStores()[0]).toBeInstanceOf(DemoStore);
    expect(ClassRegistry.getByKind('demomain')).toBe(DemoMain);
  });

  it('reacts to taps on components found by query, controller by controller', () => {
    const save = app.getController(MainController)?.getSaveButton() as DemoButton;
    expect(save.isPainted()).toBe(true);
    log.length = 0;
    tap(save);
    expect(log).toEqual([
      'main save onSaveTap tap true',
      'main heard onSaveTap',
      'other heard onSaveTap',
      'other save',
    ]);
    log.length = 0;
    // Added after the controllers' handlers were wired, yet heard before them: the button's own
    // listener goes first, and its false stops the control handlers, so the log stays empty.
    save.on('tap', () => false);
    tap(save);
    expect(log).toEqual([]);
  });

  it('controls components created after the controllers, and refs follow them', () => {
    const main = app.getController(MainController) as MainController;
    expect(main.getLateButton()).toBeUndefined();
    const toolbar = Viewport.get().down('demotoolbar') as Container;
    const late = toolbar.add(new DemoButton({ action: 'late' }));
    log.length = 0;
    tap(late);
    expect(log).toEqual(['late true']);
    late.destroy();
    expect(main.getLateButton()).toBeUndefined();
    // With `autoCreate` the first lookup makes the popup and the second finds the same one. A name
    // absent from `refs` throws, unlike a known ref without a match, which answers undefined.
    const popup = main.getRef('popup');
    expect(popup).toBeInstanceOf(DemoPopup);
    expect(main.getRef('popup')).toBe(popup);
    expect(() => main.getRef('nothing')).toThrow('no ref "nothing"');
  });

  it('hears card changes with the screen, in order, and can cancel one', () => {
    const screen = app.getController(MainController)?.getRef('main') as Container;
    screen.on('activeitemchange', () => log.push('own listener'));
    screen.down('#detail')?.on('activate', () => log.push('detail activate'));
    log.length = 0;
    // Docked items don't count towards the index: a toolbar comes first in `items`, yet 0 is
    // `list`, 1 is `detail` and 2 is `locked`.
    screen.setActiveItem(1);
    expect(log).toEqual([
      'own listener',
      'main change detail list true',
      'other change',
      'detail activate',
    ]);
    log.length = 0;
    // The main controller's false ends the event there, so `other change` is missing from the log
    // and `detail` stays the active card.
    expect(screen.setActiveItem(2)).toBe(false);
    expect(log).toEqual(['own listener', 'main change locked detail true']);
    expect(screen.getActiveItem()?.getItemId()).toBe('detail');
  });

  it('hears the viewport, and stops hearing and finding screens once the application is destroyed', () => {
    const viewport = Viewport.get();
    log.length = 0;
    viewport.fireEvent('onAppResume', 'a', 1);
    expect(log).toEqual(['resume a,1']);
    const main = app.getController(MainController) as MainController;
    expect(main.getRef('main')).toBeDefined();
    app.destroy();
    viewport.fireEvent('onAppResume');
    app.fireEvent('saved', 'x');
    expect(log).toEqual(['resume a,1']);
    // An answer that reaches a controller of the app gone finds none of the screens left.
    expect(main.getRef('main')).toBeUndefined();
  });

  it('adds parts after the start: stores made once, set-up in order, ranked handlers', () => {
    class LateStore {
      constructor() {
        log.push('late store');
      }
    }
    class First extends Controller {
      override control = { '[action=onSaveTap]': { tap: () => log.push('first save') } };
      override init(): void {
        log.push('first init');
      }
      override launch(): void {
        log.push('first launch');
      }
    }
    class Second extends Controller {
      override control = { '[action=onSaveTap]': { tap: () => log.push('second save') } };
      override init(): void {
        log.push('second init');
      }
    }
    log.length = 0;
    // DemoStore was made at the start and is skipped, so the log shows LateStore alone. The
    // handler order follows from the ranks: the two starting controllers hold 0 and 1, First takes
    // the given 0.5 and lands between them, and Second gets the default, the count of controllers
    // already there, 3. A tap therefore runs 0, 0.5, 1, 3.
    const added = app.add({ controllers: [First], stores: [DemoStore, LateStore] }, [0.5]);
    app.add({ controllers: [Second] });
    expect(log).toEqual(['late store', 'first init', 'first launch', 'second init']);
    expect(app.getStores()).toHaveLength(2);
    expect(app.getController(First)).toBe(added[0]);

    // The button was made before the parts: the new handlers reach it, each by its rank.
    log.length = 0;
    tap(app.getController(MainController)?.getSaveButton() as DemoButton);
    expect(log).toEqual([
      'main save onSaveTap tap true',
      'main heard onSaveTap',
      'other heard onSaveTap',
      'first save',
      'other save',
      'second save',
    ]);
    expect(() => new Application().add({})).toThrow('once the application has started');
  });

  it('runs the step between the set-ups and the launch steps of added parts, which wait for its promise', async () => {
    class Added extends Controller {
      override init(): void {
        log.push('init');
      }
      override launch(): void {
        log.push('launch');
      }
    }
    log.length = 0;
    // The promise executor runs at once, so `settle` is the real resolver by the time `add`
    // returns. The launch steps hang on `then` and run in a later microtask, hence the wait after
    // `settle()` instead of a direct check.
    let settle = () => {};
    app.add({ controllers: [Added] }, undefined, () => {
      log.push('step');
      return new Promise<void>((resolve) => {
        settle = resolve;
      });
    });
    expect(log).toEqual(['init', 'step']);
    settle();
    await vi.waitFor(() => expect(log).toEqual(['init', 'step', 'launch']));
  });

  it('makes a store with an id when the id is first looked up, once', () => {
    class Periods extends Store {
      static override config: StoreConfig = { storeId: 'demoPeriods' };
      constructor() {
        super();
        log.push('periods made');
      }
    }
    log.length = 0;
    // The second mention is skipped because the class is already in `deferredStores`. The lookup
    // below calls the deferred maker, which also files the store under its class, so `getStores`
    // lists it.
    app.add({ stores: [Periods, Periods] });
    expect(log).toEqual([]);
    const found = StoreManager.lookup('demoPeriods');
    expect(found).toBeInstanceOf(Periods);
    expect(StoreManager.lookup('demoPeriods')).toBe(found);
    expect(app.getStores()).toContain(found);
    expect(log).toEqual(['periods made']);
    // The application's `destroy` doesn't take stores out of the shared StoreManager, so the id is
    // released here for later tests.
    StoreManager.unregister(found as Store);
  });

  it('refuses a control entry without a handler', () => {
    class Broken extends Controller {
      override control = { demomain: { painted: 'missing' } };
    }
    // The controller is put into `instances` before it is wired, so `destroy` still finds it to
    // detach after `start` has thrown.
    const broken = new Application({ controllers: [Broken] });
    expect(() => broken.start()).toThrow('no handler "missing"');
    broken.destroy();
  });
});
