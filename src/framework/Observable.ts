// Named events with listeners: the base of components, stores, controllers and the event bus.

// never[] so that handlers with typed parameters are accepted.
export type Listener = (...args: never[]) => unknown;

export interface ListenerOptions {
  /** Removed after its first call. */
  single?: boolean;
}

/** A listeners map: event name → handler (or `{ fn, scope, ...options }`), plus optional `scope`. */
export type ListenersConfig = Record<string, unknown> & { scope?: object };

/** One entry of a listeners map given as an object. */
export interface ListenerEntry extends ListenerOptions {
  fn: Listener;
  scope?: unknown;
}

interface Entry {
  fn: Listener;
  scope: unknown;
  options: ListenerOptions;
}

export class Observable {
  private listenerMap = new Map<string, Entry[]>();
  protected eventsSuspended = 0;

  on(name: string, fn: Listener, scope?: unknown, options?: ListenerOptions): this;
  on(map: ListenersConfig): this;
  on(
    nameOrMap: string | ListenersConfig,
    fn?: Listener,
    scope?: unknown,
    options: ListenerOptions = {},
  ): this {
    if (typeof nameOrMap !== 'string') {
      const { scope: mapScope, ...events } = nameOrMap;
      for (const [name, handler] of Object.entries(events)) {
        if (typeof handler === 'function') this.on(name, handler as Listener, mapScope);
        else if (typeof (handler as ListenerEntry | undefined)?.fn === 'function') {
          const entry = handler as ListenerEntry;
          this.on(name, entry.fn, entry.scope ?? mapScope, entry);
        }
      }
      return this;
    }
    if (typeof fn !== 'function') throw new Error(`Listener for "${nameOrMap}" is not a function`);
    const name = nameOrMap.toLowerCase();
    const entries = this.listenerMap.get(name) ?? [];
    entries.push({ fn, scope, options });
    this.listenerMap.set(name, entries);
    return this;
  }

  un(name: string, fn: Listener, scope?: unknown): this {
    const key = name.toLowerCase();
    const entries = this.listenerMap.get(key);
    if (!entries) return this;
    const at = entries.findIndex((e) => e.fn === fn && (scope === undefined || e.scope === scope));
    if (at >= 0) entries.splice(at, 1);
    if (entries.length === 0) this.listenerMap.delete(key);
    return this;
  }

  hasListener(name: string): boolean {
    return (this.listenerMap.get(name.toLowerCase())?.length ?? 0) > 0;
  }

  clearListeners(): void {
    this.listenerMap.clear();
  }

  suspendEvents(): void {
    this.eventsSuspended++;
  }

  resumeEvents(): void {
    if (this.eventsSuspended > 0) this.eventsSuspended--;
  }

  /**
   * Calls the listeners in order. A listener that returns false stops the rest, and the
   * event then answers false (so "before" events can be vetoed).
   */
  fireEvent(name: string, ...args: unknown[]): boolean {
    if (this.eventsSuspended > 0) return true;
    const entries = this.listenerMap.get(name.toLowerCase());
    if (!entries) return true;
    for (const entry of [...entries]) {
      if (entry.options.single) this.un(name, entry.fn, entry.scope);
      if (entry.fn.apply(entry.scope ?? this, args as never[]) === false) return false;
    }
    return true;
  }
}
