// How a store groups its records: by a field or a function naming each record's group, with the
// order of the groups (a sort field and direction).

import type { Model } from './Model.ts';
import { compareValues, type Direction } from './Sorter.ts';

export interface GrouperConfig {
  /** The field whose value is the group. */
  property?: string;
  /** Names a record's group (its title); wins over `property`. */
  groupFn?: (record: Model) => string;
  /** The field the groups are ordered by; default `property`, else the group names. */
  sortProperty?: string;
  /** The value the groups are ordered by; wins over `sortProperty`. */
  sortValue?: (record: Model) => unknown;
  direction?: Direction;
}

export class Grouper {
  readonly config: GrouperConfig;
  readonly direction: Direction;

  constructor(config: GrouperConfig) {
    if (!config.property && !config.groupFn)
      throw new Error('A grouper needs a property or groupFn');
    this.config = config;
    this.direction = config.direction === 'DESC' ? 'DESC' : 'ASC';
  }

  getGroupString(record: Model): string {
    if (this.config.groupFn) return this.config.groupFn(record);
    const value = record.get(this.config.property as string);
    return value === null || value === undefined ? '' : String(value);
  }

  private sortValue(record: Model): unknown {
    if (this.config.sortValue) return this.config.sortValue(record);
    const field = this.config.sortProperty ?? this.config.property;
    return field ? record.get(field) : this.getGroupString(record);
  }

  compare(a: Model, b: Model): number {
    const result = compareValues(this.sortValue(a), this.sortValue(b));
    return this.direction === 'DESC' ? -result : result;
  }
}
