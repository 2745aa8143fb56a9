// Carries component events to the controllers that control them by component query.
import type { Component } from './Component.ts';
import { ComponentQuery, type Matcher } from './ComponentQuery.ts';
import type { Listener } from './Observable.ts';

interface Entry {
  selector: string;
  /** Compiled when the event first fires: most controls wait long for theirs. */
  matches?: Matcher;
  fn: Listener;
  scope: unknown;
  rank: number;
}

const buses = new Set<EventBus>();

export class EventBus {
  private readonly byEvent = new Map<string, Entry[]>();

  constructor() {
    buses.add(this);
  }

  /** Sends a component's event to every live bus; false when a handler answered false. */
  static dispatch(component: Component, name: string, args: unknown[]): boolean {
    if (buses.size === 0) return true;
    for (const bus of buses) if (!bus.fire(component, name, args)) return false;
    return true;
  }

  /**
   * Calls `fn` with `scope` as `this` whenever a component matching the selector fires the
   * event. Handlers run by rank (controllers pass their place in the list), then in order added.
   */
  control(selector: string, event: string, fn: Listener, scope: unknown, rank = 0): void {
    const name = event.toLowerCase();
    const entries = this.byEvent.get(name) ?? [];
    const entry: Entry = { selector, fn, scope, rank };
    const at = entries.findIndex((e) => e.rank > rank);
    if (at < 0) entries.push(entry);
    else entries.splice(at, 0, entry);
    this.byEvent.set(name, entries);
  }

  /** Drops every handler of this scope. */
  release(scope: unknown): void {
    for (const [name, entries] of this.byEvent) {
      const kept = entries.filter((e) => e.scope !== scope);
      if (kept.length) this.byEvent.set(name, kept);
      else this.byEvent.delete(name);
    }
  }

  fire(component: Component, name: string, args: unknown[]): boolean {
    const entries = this.byEvent.get(name.toLowerCase());
    if (!entries) return true;
    for (const entry of [...entries]) {
      if (component.isDestroyed) break;
      entry.matches ??= ComponentQuery.compile(entry.selector);
      if (entry.matches(component) && entry.fn.apply(entry.scope, args as never[]) === false) {
        return false;
      }
    }
    return true;
  }

  destroy(): void {
    this.byEvent.clear();
    buses.delete(this);
  }
}
