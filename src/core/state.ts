// The state of a subsystem in one place, so that a test can start from a fresh app. A singleton
// whose Parts name a static API keeps it; its values live here (`stateful`), and a singleton
// with a state of its own (caches, environments, test doubles) registers its reset.

type Values = Record<string, unknown>;

/** A reset of something that tests replace by doubles (message boxes, logger sink, device). */
export type ResetKind = 'state' | 'double';

export class SubsystemState {
  private readonly values = new Map<string, { make: () => Values; current: Values }>();
  private readonly resets: { kind: ResetKind; run: () => void }[] = [];

  constructor(readonly name: string) {}

  /** The current values of one singleton; `make` gives the values of a fresh app. */
  part<T extends Values>(name: string, make: () => T): () => T {
    const entry = { make, current: make() as Values };
    this.values.set(name, entry);
    return () => entry.current as T;
  }

  onReset(run: () => void, kind: ResetKind = 'state'): void {
    this.resets.push({ kind, run });
  }

  /** Fresh values for every singleton, then the registered resets. */
  reset({ keepDoubles = false } = {}): void {
    for (const entry of this.values.values()) entry.current = entry.make();
    for (const { kind, run } of this.resets) {
      if (kind === 'state' || !keepDoubles) run();
    }
  }
}

/** Whether a function lies anywhere in the value (a strategy object, or a class instance's). */
function holdsFunction(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'function') return true;
  if (typeof value !== 'object' || value === null || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((member) => holdsFunction(member, seen));
}

/** A fresh copy of plain data; a value holding functions (a strategy object) is shared. */
function copyOf(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // Asked first: a copy that fails on a function costs far more than the look.
  if (holdsFunction(value)) return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * Moves static members of a singleton class into the subsystem state: their values as declared
 * become the fresh app's, and the statics read and write the current values. Without `members`,
 * every static data member but the class path moves.
 */
export function stateful(
  cls: object,
  state: SubsystemState,
  name: string,
  members?: readonly string[],
): void {
  const own = cls as Values;
  const keys =
    members ??
    Object.keys(cls).filter(
      (key) => !['className', 'alternateClassName'].includes(key) && typeof own[key] !== 'function',
    );
  const defaults: Values = Object.fromEntries(keys.map((key) => [key, own[key]]));
  const current = state.part(name, () =>
    Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, copyOf(value)])),
  );
  forwardStatics(cls, current, keys);
}

/** Makes the static members read and write the same members of the values object. */
export function forwardStatics(cls: object, values: () => object, keys: readonly string[]): void {
  for (const key of keys) {
    Object.defineProperty(cls, key, {
      get: () => (values() as Values)[key],
      set: (value: unknown) => {
        (values() as Values)[key] = value;
      },
      enumerable: true,
      configurable: true,
    });
  }
}

/** The application core's state (subsystem 1). */
export const coreState = new SubsystemState('core');
