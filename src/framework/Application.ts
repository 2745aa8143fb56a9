// The application object: creates the stores and the controllers, and starts them in order.
//
// start(): registers the listed classes; creates each store (`new Store()`; one with a store id
// when its id is first looked up); creates every controller in list order and wires its refs,
// control and listen; runs every `init` in list order; then the application's `launch`; then
// every controller's `launch` in list order.
// add(): the same for parts loaded after the start (a chunk of the app): their classes, the
// stores not made yet, then their controllers' wiring, every `init` and every `launch`, with
// the caller's step between them when a chunk brings what the launch hands over to.
// Application-wide events are fired on the application (`fireEvent`) and heard through the
// controllers' `listen` maps or `on`.
import { type AnyClass, ClassRegistry } from './ClassRegistry.ts';
import type { Controller } from './Controller.ts';
import { StoreManager } from './data/StoreManager.ts';
import { EventBus } from './EventBus.ts';
import { Observable } from './Observable.ts';
import { Viewport } from './Viewport.ts';

type ControllerClass = new () => Controller;
type StoreClass = new () => object;

/** Controllers, stores and classes to register: the whole app at start, or a part added later. */
export interface ApplicationParts {
  /** Controllers by class or class path, in the order their set-up runs. */
  controllers?: readonly (ControllerClass | string)[];
  /**
   * Store classes (or class paths), each made once: before the controllers, or, with a store id
   * in their config, when that id is first looked up.
   */
  stores?: readonly (StoreClass | string)[];
  /** Further classes to register (views, record types). */
  views?: readonly AnyClass[];
  models?: readonly AnyClass[];
}

export interface ApplicationConfig extends ApplicationParts {
  name?: string;
  /**
   * Where each listed controller's component handlers run among all controllers' (lower first);
   * by default its place in the list. Parts added later take their own ranks.
   */
  ranks?: readonly number[];
  launch?: (this: Application) => void;
}

function resolve<T>(entry: T | string, what: string): T {
  if (typeof entry !== 'string') return entry;
  const cls = ClassRegistry.get(entry);
  if (!cls) throw new Error(`Unknown ${what} class "${entry}"`);
  return cls as T;
}

export class Application extends Observable {
  static className?: string;

  name = '';
  controllers: readonly (ControllerClass | string)[] = [];
  stores: readonly (StoreClass | string)[] = [];
  views: readonly AnyClass[] = [];
  models: readonly AnyClass[] = [];
  ranks: readonly number[] | undefined;
  private readonly bus = new EventBus();
  private instances: Controller[] = [];
  private readonly storeInstances = new Map<StoreClass, object>();
  private readonly deferredStores = new Map<StoreClass, string>();
  private started = false;
  /** Set once `destroy` ran: work that was waiting for a chunk then stops. */
  isDestroyed = false;

  /** The application made last; code outside the controllers reaches them through it. */
  static current: Application | undefined;

  constructor(config: ApplicationConfig = {}) {
    super();
    Object.assign(this, config);
    Application.current = this;
  }

  /** Runs the start sequence once. */
  start(): this {
    if (this.started) throw new Error('The application has already started');
    this.started = true;
    this.register(this);
    Viewport.get();
    const made = this.makeControllers(this.controllers, this.ranks);
    for (const controller of made) controller.init(this);
    this.launch();
    for (const controller of made) controller.launch(this);
    return this;
  }

  /**
   * Adds parts after the start: their classes and stores, then their controllers, wired with
   * the given ranks (by default after every controller there), each `init`, `beforeLaunch`
   * (what the application's launch would do between them; the launch steps wait for a promise
   * it answers), then each `launch`. Their control maps reach the components already made as
   * well as later ones.
   */
  add(
    parts: ApplicationParts,
    ranks?: readonly number[],
    beforeLaunch?: () => void | Promise<void>,
  ): Controller[] {
    if (!this.started) throw new Error('Parts are added once the application has started');
    if (this.isDestroyed) return [];
    this.register(parts);
    const made = this.makeControllers(parts.controllers ?? [], ranks);
    for (const controller of made) controller.init(this);
    const launch = () => {
      if (this.isDestroyed) return;
      for (const controller of made) controller.launch(this);
    };
    const waiting = beforeLaunch?.();
    if (waiting) void waiting.then(launch);
    else launch();
    return made;
  }

  private register(parts: ApplicationParts): void {
    const { controllers = [], stores = [], views = [], models = [] } = parts;
    for (const cls of [...views, ...models]) ClassRegistry.register(cls);
    for (const entry of [...controllers, ...stores]) {
      if (typeof entry !== 'string') ClassRegistry.register(entry);
    }
    for (const entry of stores) {
      const cls = resolve(entry, 'store');
      if (this.storeInstances.has(cls) || this.deferredStores.has(cls)) continue;
      // A store with an id is made when first looked up: nothing at the start waits for it.
      const id = (cls as { config?: { storeId?: string } }).config?.storeId;
      if (id && StoreManager.defer(id, () => this.makeStore(cls))) this.deferredStores.set(cls, id);
      else this.makeStore(cls);
    }
  }

  private makeStore(cls: StoreClass): object {
    this.deferredStores.delete(cls);
    let store = this.storeInstances.get(cls);
    if (!store) {
      store = new cls();
      this.storeInstances.set(cls, store);
    }
    return store;
  }

  private makeControllers(
    list: readonly (ControllerClass | string)[],
    ranks: readonly number[] | undefined,
  ): Controller[] {
    const first = this.instances.length;
    const made = list.map((entry) => new (resolve(entry, 'controller'))());
    this.instances.push(...made);
    made.forEach((controller, at) => {
      controller.attach(this, ranks?.[at] ?? first + at);
    });
    return made;
  }

  /** Runs after every controller's `init`. */
  launch(): void {}

  /** The controller of this class (or class path), or undefined. */
  getController<T extends Controller>(ref: string | (abstract new () => T)): T | undefined {
    const cls = typeof ref === 'string' ? ClassRegistry.get(ref) : ref;
    if (!cls) return undefined;
    return (this.instances.find((c) => c.constructor === cls) ??
      this.instances.find((c) => c instanceof cls)) as T | undefined;
  }

  getStores(): readonly object[] {
    for (const id of [...this.deferredStores.values()]) StoreManager.lookup(id);
    return [...this.storeInstances.values()];
  }

  getEventBus(): EventBus {
    return this.bus;
  }

  /** Unwires the controllers and the event bus (the viewport stays). */
  destroy(): void {
    this.isDestroyed = true;
    for (const controller of this.instances) controller.detach();
    this.instances = [];
    this.bus.destroy();
    this.clearListeners();
    if (Application.current === this) Application.current = undefined;
  }
}
