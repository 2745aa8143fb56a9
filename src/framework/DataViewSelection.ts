// The selected records of a data view, in the order they were selected, and what a tap does to
// them in each selection mode. The view draws the changes and fires the events.
import type { Model } from './data/Model.ts';

export type SelectionMode = 'SINGLE' | 'SIMPLE' | 'MULTI';

export interface SelectionChange {
  dropped: Model[];
  added: Model[];
}

const NO_CHANGE: SelectionChange = { dropped: [], added: [] };

export class DataViewSelection {
  private readonly records = new Set<Model>();
  /** The record selected last, while it stays selected. */
  last: Model | undefined;

  get size(): number {
    return this.records.size;
  }

  has(record: Model): boolean {
    return this.records.has(record);
  }

  toArray(): Model[] {
    return [...this.records];
  }

  /** Selects records; without `keepExisting` the others go. `single` keeps only the last. */
  select(records: Model[], keepExisting: boolean, single: boolean): SelectionChange {
    const list = single ? records.slice(-1) : records;
    if (list.length === 0) return NO_CHANGE;
    const wanted = new Set(list);
    const keep = keepExisting && !single;
    const dropped = keep ? [] : this.toArray().filter((r) => !wanted.has(r));
    const added = list.filter((r) => !this.records.has(r));
    for (const record of dropped) this.records.delete(record);
    for (const record of added) this.records.add(record);
    this.last = list[list.length - 1];
    return { dropped, added };
  }

  deselect(records: Model[]): SelectionChange {
    const dropped = records.filter((r) => this.records.delete(r));
    if (this.last && dropped.includes(this.last)) this.last = undefined;
    return { dropped, added: [] };
  }

  /** Forgets, without a change to report, the records that `keep` turns down. */
  retain(keep: (record: Model) => boolean): void {
    for (const record of this.records) if (!keep(record)) this.records.delete(record);
    if (this.last && !this.records.has(this.last)) this.last = undefined;
  }

  /**
   * A tap on a record: SINGLE selects it alone (or deselects it with `allowDeselect`); SIMPLE
   * and MULTI toggle it; `range` (MULTI with shift) selects those records besides the others.
   */
  tap(
    record: Model,
    mode: SelectionMode,
    allowDeselect: boolean,
    range?: Model[],
  ): SelectionChange {
    const selected = this.records.has(record);
    if (mode === 'SINGLE') {
      if (!selected) return this.select([record], false, true);
      return allowDeselect ? this.deselect([record]) : NO_CHANGE;
    }
    if (mode === 'MULTI' && range) return this.select(range, true, false);
    return selected ? this.deselect([record]) : this.select([record], true, false);
  }
}
