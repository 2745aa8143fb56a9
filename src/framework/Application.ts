// The application object: creates the stores and the controllers, and starts them in order.
//
// start(): registers the listed classes; creates each store (`new Store()`); creates every
// controller in list order and wires its refs, control and listen; runs every `init` in list
// order; then the application's `launch`; then every controller's `launch` in list order.
// Application-wide events are fired on the application (`fireEvent`) and heard through the
// controllers' `listen` maps or `on`.
import { type AnyClass, ClassRegistry } from './ClassRegistry.ts';
import type { Controller } from './Controller.ts';
import { EventBus } from './EventBus.ts';
import { Observable } from './Observable.ts';
import { Viewport } from './Viewport.ts';

type ControllerClass = new () => Controller;
type StoreClass = new () => object;

export interface ApplicationConfig {
  name?: string;
  /** Controllers by class or class path, in the order their set-up runs. */
  controllers?: (ControllerClass | string)[];
  /** Store classes (or class paths) created before the controllers. */
  stores?: (StoreClass | string)[];
  /** Further classes to register (views, record types). */
  views?: AnyClass[];
  models?: AnyClass[];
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
  controllers: (ControllerClass | string)[] = [];
  stores: (StoreClass | string)[] = [];
  views: AnyClass[] = [];
  models: AnyClass[] = [];
  private readonly bus = new EventBus();
  private instances: Controller[] = [];
  private storeInstances: object[] = [];
  private started = false;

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
    for (const cls of [...this.views, ...this.models]) ClassRegistry.register(cls);
    for (const entry of [...this.controllers, ...this.stores]) {
      if (typeof entry !== 'string') ClassRegistry.register(entry);
    }
    this.storeInstances = this.stores.map((entry) => new (resolve(entry, 'store'))());
    Viewport.get();
    this.instances = this.controllers.map((entry) => new (resolve(entry, 'controller'))());
    this.instances.forEach((controller, rank) => {
      controller.attach(this, rank);
    });
    for (const controller of this.instances) controller.init(this);
    this.launch();
    for (const controller of this.instances) controller.launch(this);
    return this;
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

  getControllers(): readonly Controller[] {
    return this.instances;
  }

  getStores(): readonly object[] {
    return this.storeInstances;
  }

  getEventBus(): EventBus {
    return this.bus;
  }

  /** Unwires the controllers and the event bus (the viewport stays). */
  destroy(): void {
    for (const controller of this.instances) controller.detach();
    this.instances = [];
    this.bus.destroy();
    this.clearListeners();
    if (Application.current === this) Application.current = undefined;
  }
}
