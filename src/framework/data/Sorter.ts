// One sort key of a store: a field and a direction, or a compare function.

import type { Model } from './Model.ts';

export type Direction = 'ASC' | 'DESC';

export interface SorterConfig {
  property?: string;
  direction?: Direction;
  /** Compares two records; replaces the comparison of `property`. */
  sorterFn?: (a: Model, b: Model) => number;
}

/** Empty values (null, undefined) sort before every other value. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  // biome-ignore lint/suspicious/noExplicitAny: dates, numbers and texts compare with < and >
  return (a as any) < (b as any) ? -1 : (a as any) > (b as any) ? 1 : 0;
}

export class Sorter {
  readonly property: string | undefined;
  readonly direction: Direction;
  readonly sorterFn: SorterConfig['sorterFn'];

  constructor(config: SorterConfig) {
    if (!config.property && !config.sorterFn)
      throw new Error('A sorter needs a property or sorterFn');
    this.property = config.property;
    this.direction = config.direction === 'DESC' ? 'DESC' : 'ASC';
    this.sorterFn = config.sorterFn;
  }

  compare(a: Model, b: Model): number {
    const property = this.property as string;
    const result = this.sorterFn
      ? this.sorterFn(a, b)
      : compareValues(a.get(property), b.get(property));
    return this.direction === 'DESC' ? -result : result;
  }

  toConfig(): SorterConfig {
    return { property: this.property, direction: this.direction, sorterFn: this.sorterFn };
  }
}
