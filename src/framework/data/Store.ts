// An ordered collection of records of one type, loaded through a proxy, with sorters, a grouper,
// standing filters and paging. Events: beforeload, load, add, remove, update, refresh, clear,
// sort, filter, write.

import { ClassRegistry } from '../ClassRegistry.ts';
import { Observable } from '../Observable.ts';
import { Association, type ModelRef } from './Association.ts';
import { Filter, type FilterConfig } from './Filter.ts';
import { Grouper, type GrouperConfig } from './Grouper.ts';
import { Model, type ModelClass } from './Model.ts';
import { type Action, Operation } from './Operation.ts';
import type { DataProxy, ProxyConfig } from './proxy/DataProxy.ts';
import { type Direction, Sorter, type SorterConfig } from './Sorter.ts';
import type { Group, LoadCallback, LoadOptions, StoreConfig, SyncOptions } from './StoreConfig.ts';
import { StoreManager } from './StoreManager.ts';

export type { Group, LoadCallback, LoadOptions, StoreConfig, SyncOptions } from './StoreConfig.ts';

type SortArgument = string | SorterConfig | SorterConfig[] | ((a: Model, b: Model) => number);

function sorterOf(config: SorterConfig | string): Sorter {
  return new Sorter(typeof config === 'string' ? { property: config } : config);
}

export class Store<R extends Model = Model> extends Observable {
  /** Default settings of a store class; a subclass's settings override its parent's. */
  static config: StoreConfig = {};

  storeId: string | undefined;
  pageSize: number;
  currentPage = 1;
  clearOnPageLoad: boolean;
  autoSync: boolean;
  remoteSort: boolean;
  /** The total the last load's answer gave (for paging). */
  totalCount: number | undefined;
  private modelRef: ModelRef<R>;
  private ownProxy: DataProxy | undefined;
  private all: R[] = [];
  /** The records the filters let through; null when there are no filters. */
  private visible: R[] | null = null;
  private removed: R[] = [];
  private sorters: Sorter[];
  private grouper: Grouper | undefined;
  private filters: Filter[];
  private loadsRunning = 0;
  private associationOwner: Model | undefined;
  private foreignKey: string | undefined;

  constructor(config: StoreConfig<R> = {}) {
    super();
    const settings = {
      ...ClassRegistry.mergedConfig(new.target, Store),
      ...config,
    } as StoreConfig<R>;
    this.storeId = settings.storeId;
    this.modelRef = settings.model ?? (Model as unknown as ModelClass<R>);
    this.pageSize = settings.pageSize ?? 25;
    this.clearOnPageLoad = settings.clearOnPageLoad ?? true;
    this.autoSync = settings.autoSync ?? false;
    this.remoteSort = settings.remoteSort ?? false;
    this.sorters = (settings.sorters ?? []).map(sorterOf);
    this.grouper = settings.grouper ? new Grouper(settings.grouper) : undefined;
    this.filters = (settings.filters ?? []).map((f) => new Filter(f));
    if (settings.proxy) this.setProxy(settings.proxy);
    if (settings.listeners) this.on(settings.listeners);
    if (this.storeId) StoreManager.register(this);
    if (settings.data) this.loadData(settings.data);
    else if (settings.autoLoad) this.load(settings.autoLoad === true ? {} : settings.autoLoad);
  }

  get model(): ModelClass<R> {
    return Association.resolve(this.modelRef);
  }

  // ---- proxy and loading

  getProxy(): DataProxy {
    return this.ownProxy ?? this.model.getProxy();
  }

  setProxy(proxy: DataProxy | ProxyConfig): void {
    if ('read' in proxy && typeof proxy.read === 'function') {
      this.ownProxy = proxy as DataProxy;
      this.ownProxy.model ?? this.ownProxy.setModel(this.model);
      return;
    }
    const { type, ...settings } = proxy as ProxyConfig;
    if (!type) throw new Error('A store proxy needs a type (the proxy class)');
    this.ownProxy = new type({ ...settings, model: this.model });
  }

  /** Loads through the proxy; the callback gets (records, operation, success) in its scope. */
  load(options: LoadOptions<R> | LoadCallback<R> = {}): this {
    const opts = typeof options === 'function' ? { callback: options } : { ...options };
    const page = opts.page ?? this.currentPage;
    const operation = new Operation<R>({
      action: 'read',
      params: opts.params,
      page,
      start: opts.start ?? (page - 1) * this.pageSize,
      limit: opts.limit ?? this.pageSize,
      sorters: this.remoteSort ? this.sorters.map((s) => s.toConfig()) : undefined,
      addRecords: opts.addRecords,
      url: opts.url,
      proxyOptions: opts.proxyOptions,
    });
    if (this.fireEvent('beforeload', this, operation) === false) return this;
    this.loadsRunning++;
    this.getProxy().execute(operation as unknown as Operation, () => {
      this.loadsRunning--;
      const success = operation.wasSuccessful();
      if (success) {
        this.loadRecords(operation.records, { addRecords: operation.addRecords });
        this.totalCount = operation.resultSet?.total ?? operation.records.length;
      }
      this.fireEvent('load', this, operation.records, success, operation);
      opts.callback?.call(opts.scope ?? this, operation.records, operation, success);
    });
    return this;
  }

  /** Loads page `page` (from 1): added to the records held unless `clearOnPageLoad`. */
  loadPage(page: number, options: LoadOptions<R> = {}): this {
    this.currentPage = page;
    return this.load({
      ...options,
      page,
      start: (page - 1) * this.pageSize,
      limit: this.pageSize,
      addRecords: !this.clearOnPageLoad,
    });
  }

  nextPage(options?: LoadOptions<R>): this {
    return this.loadPage(this.currentPage + 1, options);
  }

  /** True while a load is on its way (a paging control asks this before asking for more). */
  isLoading(): boolean {
    return this.loadsRunning > 0;
  }

  /** Takes records as the store's content (or adds them), sorted and filtered; fires refresh. */
  loadRecords(records: R[], options: { addRecords?: boolean } = {}): void {
    if (!options.addRecords) {
      for (const record of this.all) record.unjoin(this);
      this.all = [];
      this.removed = [];
    }
    const present = new Set(this.all);
    for (const record of records) {
      if (present.has(record)) continue;
      present.add(record);
      this.joinRecord(record);
      this.all.push(record);
    }
    this.applySort();
    this.applyFilters();
    this.fireEvent('refresh', this, this.items);
  }

  /** Replaces (or extends) the content with records made from plain data objects. */
  loadData(data: unknown[], append = false): void {
    this.loadRecords(this.toRecords(data), { addRecords: append });
  }

  /** Reads answer data with the proxy's reader (mappings, associations) into the store. */
  loadRawData(data: unknown, append = false): void {
    const result = this.getProxy().getReader().read(data);
    this.loadRecords(result.records as R[], { addRecords: append });
    this.totalCount = result.total;
  }

  // ---- adding and removing

  private get items(): R[] {
    return this.visible ?? this.all;
  }

  private toRecords(items: unknown[]): R[] {
    const model = this.model;
    return items.map((item) => (item instanceof Model ? (item as R) : new model(item)));
  }

  private joinRecord(record: R): void {
    record.join(this);
    if (this.associationOwner) record.setOwner(this.associationOwner, this.foreignKey);
  }

  /** Makes this the child store of an owner record: records added to it link to the owner. */
  setAssociationOwner(owner: Model, foreignKey: string): void {
    this.associationOwner = owner;
    this.foreignKey = foreignKey;
  }

  /** Adds records (or data objects made into records) at the end, or where the sort puts them. */
  add(...items: (unknown | unknown[])[]): R[] {
    const list = items.length === 1 && Array.isArray(items[0]) ? (items[0] as unknown[]) : items;
    return this.insertRecords(this.all.length, this.toRecords(list), !this.remoteSort);
  }

  /** Inserts records at an index of the records shown. */
  insert(index: number, items: unknown | unknown[]): R[] {
    const list = this.toRecords(Array.isArray(items) ? items : [items]);
    const shown = this.items;
    const at =
      index >= shown.length ? this.all.length : this.all.indexOf(shown[Math.max(0, index)]);
    return this.insertRecords(at, list, false);
  }

  private insertRecords(at: number, records: R[], sort: boolean): R[] {
    const present = new Set(this.all);
    const added: R[] = [];
    for (const record of records) {
      if (present.has(record)) continue;
      present.add(record);
      added.push(record);
    }
    if (added.length === 0) return [];
    for (const record of added) this.joinRecord(record);
    this.all.splice(at, 0, ...added);
    if (sort) this.applySort();
    this.applyFilters();
    // The added records the filters let through, in the order shown (a sort may scatter them).
    const fresh = new Set(added);
    const shown = this.items.filter((record) => fresh.has(record));
    if (shown.length > 0) this.fireEvent('add', this, shown, this.items.indexOf(shown[0]));
    if (this.autoSync) this.sync();
    return added;
  }

  /** Removes records; those the server knows are kept for the next sync (getRemovedRecords). */
  remove(records: R | R[]): void {
    const list = (Array.isArray(records) ? records : [records]).filter((r) => this.all.includes(r));
    if (list.length === 0) return;
    const indices = list.map((r) => this.items.indexOf(r));
    const gone = new Set(list);
    this.all = this.all.filter((r) => !gone.has(r));
    if (this.visible) this.visible = this.visible.filter((r) => !gone.has(r));
    for (const record of list) this.leave(record);
    this.fireEvent('remove', this, list, indices);
    if (this.autoSync) this.sync();
  }

  removeAt(index: number, count = 1): void {
    this.remove(this.items.slice(index, index + count));
  }

  /** Removes every record; fires clear unless silent. */
  removeAll(silent = false): void {
    const records = this.all;
    this.all = [];
    if (this.visible) this.visible = [];
    for (const record of records) this.leave(record);
    if (!silent) this.fireEvent('clear', this, records);
    if (this.autoSync && records.length > 0) this.sync();
  }

  private leave(record: R): void {
    record.unjoin(this);
    if (!record.phantom && !this.removed.includes(record)) this.removed.push(record);
  }

  /** Called by a record of this store after a change, commit or reject. */
  afterEdit(record: Model, operation: 'edit' | 'commit' | 'reject', names: string[]): void {
    this.fireEvent('update', this, record, operation, names);
    if (operation === 'edit' && this.autoSync) this.sync();
  }

  // ---- reading

  getCount(): number {
    return this.items.length;
  }

  /** The answer's total of the last load, else the number of records shown. */
  getTotalCount(): number {
    return this.totalCount ?? this.getCount();
  }

  getAt(index: number): R | undefined {
    return this.items[index];
  }

  first(): R | undefined {
    return this.items[0];
  }

  last(): R | undefined {
    return this.items[this.items.length - 1];
  }

  /** The records shown from `start` to `end` (both included); all of them without arguments. */
  getRange(start = 0, end?: number): R[] {
    return this.items.slice(start, end === undefined ? undefined : end + 1);
  }

  /** Every record, those hidden by the filters included. */
  getUnfilteredRecords(): R[] {
    return [...this.all];
  }

  /** Finds a record by its identity among all records, filtered-out ones included. */
  getById(id: unknown): R | undefined {
    return this.all.find((record) => record.getId() === id);
  }

  indexOf(record: R): number {
    return this.items.indexOf(record);
  }

  /** Calls fn for each record shown until it answers false. */
  each(fn: (record: R, index: number) => unknown, scope?: unknown): void {
    const records = [...this.items];
    for (let i = 0; i < records.length; i++) if (fn.call(scope, records[i], i) === false) return;
  }

  /**
   * Index of the first record from `start` whose field matches: a text matches at the start of the
   * field's text (anywhere with anyMatch, wholly with exactMatch), ignoring case unless
   * caseSensitive; another value must be equal. An empty text finds nothing.
   */
  find(
    property: string,
    value: unknown,
    start = 0,
    anyMatch = false,
    caseSensitive = false,
    exactMatch = false,
  ): number {
    if (value === '' || value === undefined) return -1;
    const match = Filter.matcher(value, { anyMatch, caseSensitive, exactMatch });
    return this.findBy((record) => match(record.get(property)), undefined, start);
  }

  /** Index of the first record from `start` whose field is identical (===) to the value. */
  findExact(property: string, value: unknown, start = 0): number {
    return this.findBy((record) => record.get(property) === value, undefined, start);
  }

  findBy(fn: (record: R, id: unknown) => boolean, scope?: unknown, start = 0): number {
    const records = this.items;
    for (let i = Math.max(0, start); i < records.length; i++) {
      if (fn.call(scope, records[i], records[i].getId())) return i;
    }
    return -1;
  }

  /** New (phantom) and changed records, filtered-out ones included. */
  getModifiedRecords(): R[] {
    return [...this.getNewRecords(), ...this.getUpdatedRecords()];
  }

  getNewRecords(): R[] {
    return this.all.filter((record) => record.phantom);
  }

  getUpdatedRecords(): R[] {
    return this.all.filter((record) => record.dirty && !record.phantom);
  }

  /** Records removed since the last load or sync that the server knows. */
  getRemovedRecords(): R[] {
    return [...this.removed];
  }

  /** Puts back a list of removed records taken earlier (an edit that is undone). */
  setRemovedRecords(records: readonly R[]): void {
    this.removed = [...records];
  }

  // ---- sorting

  /**
   * Sorts by a field and direction, by sorter settings, or by a compare function; without
   * arguments sorts again by the sorters in use. The sorters stay for later loads and additions.
   */
  sort(by?: SortArgument, direction?: Direction): void {
    if (typeof by === 'function') this.sorters = [new Sorter({ sorterFn: by })];
    else if (typeof by === 'string') this.sorters = [new Sorter({ property: by, direction })];
    else if (Array.isArray(by)) this.sorters = by.map(sorterOf);
    else if (by) this.sorters = [sorterOf(by)];
    if (this.remoteSort) {
      this.load();
      return;
    }
    this.applySort();
    this.applyFilters();
    this.fireEvent('sort', this, this.getSorters());
    this.fireEvent('refresh', this, this.items);
  }

  getSorters(): SorterConfig[] {
    return this.sorters.map((s) => s.toConfig());
  }

  private applySort(): void {
    // The server's order stays within each group, but the groups keep their own order.
    const grouper = this.grouper;
    if (this.remoteSort) {
      if (grouper) this.all.sort((a, b) => grouper.compare(a, b));
      return;
    }
    if (this.sorters.length === 0 && !grouper) return;
    const keys: { compare(a: Model, b: Model): number }[] = grouper
      ? [grouper, ...this.sorters]
      : this.sorters;
    this.all.sort((a, b) => {
      for (const key of keys) {
        const result = key.compare(a, b);
        if (result !== 0) return result;
      }
      return 0;
    });
  }

  // ---- grouping

  /** Groups by the settings (null: no grouping); records are ordered by group first. */
  setGrouper(config: GrouperConfig | null): void {
    this.grouper = config ? new Grouper(config) : undefined;
    this.applySort();
    this.applyFilters();
    this.fireEvent('refresh', this, this.items);
  }

  getGrouper(): Grouper | undefined {
    return this.grouper;
  }

  isGrouped(): boolean {
    return this.grouper !== undefined;
  }

  getGroupString(record: R): string {
    return this.grouper?.getGroupString(record) ?? '';
  }

  /** The groups of the records shown, in the order of the records. */
  getGroups(): Group<R>[] {
    const grouper = this.grouper;
    if (!grouper) return [];
    const groups = new Map<string, R[]>();
    for (const record of this.items) {
      const name = grouper.getGroupString(record);
      const children = groups.get(name);
      if (children) children.push(record);
      else groups.set(name, [record]);
    }
    return [...groups].map(([name, children]) => ({ name, children }));
  }

  // ---- filtering

  /**
   * Adds standing filters (a field and value, or filter settings) and applies them all; without
   * arguments applies the standing filters again.
   */
  filter(
    by?: string | FilterConfig | FilterConfig[],
    value?: unknown,
    anyMatch?: boolean,
    caseSensitive?: boolean,
    exactMatch?: boolean,
  ): void {
    if (typeof by === 'string') {
      this.filters.push(new Filter({ property: by, value, anyMatch, caseSensitive, exactMatch }));
    } else if (Array.isArray(by)) {
      this.filters.push(...by.map((f) => new Filter(f)));
    } else if (by) {
      this.filters.push(new Filter(by));
    }
    this.refilter();
  }

  /** Filters by a function only: it replaces the standing filters and stays until cleared. */
  filterBy(fn: (record: R, id: unknown) => boolean, scope?: unknown): void {
    this.filters = [
      new Filter({ filterFn: (record) => fn.call(scope, record as R, record.getId()) }),
    ];
    this.refilter();
  }

  /** Removes every filter, the standing ones included. */
  clearFilter(suppressEvent = false): void {
    this.filters = [];
    this.visible = null;
    if (suppressEvent) return;
    this.fireEvent('filter', this, []);
    this.fireEvent('refresh', this, this.items);
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  getFilters(): FilterConfig[] {
    return this.filters.map((f) => f.config);
  }

  private refilter(): void {
    this.applyFilters();
    this.fireEvent('filter', this, this.getFilters());
    this.fireEvent('refresh', this, this.items);
  }

  private applyFilters(): void {
    const filters = this.filters;
    this.visible =
      filters.length === 0 ? null : this.all.filter((r) => filters.every((f) => f.accepts(r)));
  }

  // ---- writing

  /** Writes new, changed and removed records through the proxy. */
  sync(options: SyncOptions = {}): void {
    const batches: [Action, R[]][] = [
      ['create', this.getNewRecords()],
      ['update', this.getUpdatedRecords()],
      ['destroy', this.getRemovedRecords()],
    ];
    const work = batches.filter(([, records]) => records.length > 0);
    let pending = work.length;
    let success = true;
    const done = () => {
      this.fireEvent('write', this, success);
      options.callback?.call(options.scope ?? this, this, success);
    };
    if (pending === 0) {
      done();
      return;
    }
    for (const [action, records] of work) {
      const operation = new Operation<R>({ action, records });
      this.getProxy().execute(operation as unknown as Operation, () => {
        if (operation.wasSuccessful()) {
          if (action === 'destroy') this.removed = this.removed.filter((r) => !records.includes(r));
        } else {
          success = false;
        }
        if (--pending === 0) done();
      });
    }
  }

  destroy(): void {
    StoreManager.unregister(this);
    for (const record of this.all) record.unjoin(this);
    this.all = [];
    this.visible = null;
    this.clearListeners();
  }
}
