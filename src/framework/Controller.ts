// A controller binds to screens by component query and reacts to their events.
//
//   refs    = { saveButton: 'chargescontainer toolbar [action=onSaveTap]' }   → getSaveButton()
//   control = { 'chargeslist': { itemtap: 'onItemTap', disclose: (list) => ... } }
//   listen  = { periodChanged: 'onPeriodChanged' }   (application-wide events)
// Handlers run with the controller as `this`. Subclasses declare typed getters with
// `declare getSaveButton: () => Button | undefined`.
import type { Application } from './Application.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component } from './Component.ts';
import { ComponentQuery } from './ComponentQuery.ts';
import { type Listener, Observable } from './Observable.ts';

export type RefConfig = string | { selector: string; xtype?: string; autoCreate?: boolean };
export type Handler = string | Listener;
export type ControlConfig = Record<string, Record<string, Handler>>;

function capitalised(name: string): string {
  return `${name[0]?.toUpperCase()}${name.slice(1)}`;
}

export class Controller extends Observable {
  static className?: string;

  refs: Record<string, RefConfig> = {};
  control: ControlConfig = {};
  listen: Record<string, Handler> = {};
  private application?: Application;
  // Weakly held: a screen that is destroyed (or dropped) is not kept alive by a ref of it.
  private readonly refCache = new Map<string, WeakRef<Component>>();

  /** Set-up, run for every controller in list order before the application's launch. */
  init(_application: Application): void {}

  /** Run for every controller in list order after the application's launch. */
  launch(_application: Application): void {}

  getApplication(): Application {
    if (!this.application) throw new Error('The controller belongs to no application');
    return this.application;
  }

  /** Another controller of the application, by class or class path. */
  getController<T extends Controller>(ref: string | (abstract new () => T)): T | undefined {
    return this.getApplication().getController(ref);
  }

  /** The component a ref names: the first live match, made when it says autoCreate. */
  getRef<T extends Component = Component>(name: string): T | undefined {
    // Work of an application that is gone (an answer arriving late) finds no screens.
    if (this.application?.isDestroyed) return undefined;
    const cached = this.refCache.get(name)?.deref();
    if (cached && !cached.isDestroyed) return cached as T;
    this.refCache.delete(name);
    const ref = this.refs[name];
    if (ref === undefined) throw new Error(`The controller has no ref "${name}"`);
    const { selector, xtype, autoCreate } = typeof ref === 'string' ? { selector: ref } : ref;
    let found = ComponentQuery.first<T>(selector);
    if (!found && autoCreate && xtype) found = ClassRegistry.create<T>({ xtype });
    if (found) this.refCache.set(name, new WeakRef(found));
    return found;
  }

  /** @internal Wires refs, control and listen into the application; `rank` is list order. */
  attach(application: Application, rank: number): void {
    this.application = application;
    const self = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(this.refs)) {
      const getter = `get${capitalised(name)}`;
      if (self[getter] === undefined) self[getter] = () => this.getRef(name);
    }
    const bus = application.getEventBus();
    for (const [selector, events] of Object.entries(this.control)) {
      for (const [event, handler] of Object.entries(events)) {
        bus.control(selector, event, this.handlerOf(handler, `${selector} ${event}`), this, rank);
      }
    }
    for (const [event, handler] of Object.entries(this.listen)) {
      application.on(event, this.handlerOf(handler, event), this);
    }
  }

  private handlerOf(handler: Handler, what: string): Listener {
    const fn =
      typeof handler === 'string' ? (this as unknown as Record<string, unknown>)[handler] : handler;
    if (typeof fn !== 'function')
      throw new Error(`The controller has no handler "${handler}" (${what})`);
    return fn as Listener;
  }

  /** @internal Unwires the controller. */
  detach(): void {
    this.application?.getEventBus().release(this);
    this.refCache.clear();
    this.clearListeners();
  }
}
