// Named events with listeners: the base of components, stores, controllers and the event bus.

// never[] so that handlers with typed parameters are accepted.
export type Listener = (...args: never[]) => unknown;

export interface ListenerOptions {
  /** Removed after its first call. */
  single?: boolean;
  /** Called this many milliseconds after the event, on a timer; its result is ignored. */
  delay?: number;
  /** 'before' listeners run ahead of the plain ones, 'after' ones behind them. */
  order?: 'before' | 'current' | 'after';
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
  rank: number;
}

const RANK = { before: 0, current: 1, after: 2 } as const;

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
    const rank = RANK[options.order ?? 'current'];
    const entry: Entry = { fn, scope, options, rank };
    // Keep entries sorted by rank, newcomers last within their rank.
    const at = entries.findIndex((e) => e.rank > rank);
    if (at < 0) entries.push(entry);
    else entries.splice(at, 0, entry);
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
      const scope = entry.scope ?? this;
      if (entry.options.delay !== undefined) {
        setTimeout(() => entry.fn.apply(scope, args as never[]), entry.options.delay);
        continue;
      }
      if (entry.fn.apply(scope, args as never[]) === false) return false;
    }
    return true;
  }
}
