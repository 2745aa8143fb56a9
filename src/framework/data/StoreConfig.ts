// Settings and option types of stores.

import type { ListenersConfig } from '../Observable.ts';
import type { ModelRef } from './Association.ts';
import type { FilterConfig } from './Filter.ts';
import type { GrouperConfig } from './Grouper.ts';
import type { Model } from './Model.ts';
import type { Operation } from './Operation.ts';
import type { DataProxy, ProxyConfig } from './proxy/DataProxy.ts';
import type { SorterConfig } from './Sorter.ts';
import type { Store } from './Store.ts';

export type LoadCallback<R extends Model = Model> = (
  records: R[],
  operation: Operation<R>,
  success: boolean,
) => void;

export interface LoadOptions<R extends Model = Model> {
  callback?: LoadCallback<R>;
  scope?: unknown;
  params?: Record<string, unknown>;
  /** Add the loaded records to those held instead of replacing them. */
  addRecords?: boolean;
  page?: number;
  start?: number;
  limit?: number;
  url?: string;
  /** Settings of this load for the proxy that runs it (its own service, its own body). */
  proxyOptions?: Readonly<Record<string, unknown>>;
}

export interface SyncOptions {
  callback?: (store: Store, success: boolean) => void;
  scope?: unknown;
}

export interface StoreConfig<R extends Model = Model> {
  /** The id by which every part of the app finds the store (see StoreManager). */
  storeId?: string;
  model?: ModelRef<R>;
  /** An own proxy; without one the store loads through its record type's proxy. */
  proxy?: DataProxy | ProxyConfig;
  /** Records (or data objects) the store holds from the start. */
  data?: unknown[];
  autoLoad?: boolean | LoadOptions<R>;
  /** Write every change (add, remove, edit) through the proxy at once. */
  autoSync?: boolean;
  sorters?: (SorterConfig | string)[];
  grouper?: GrouperConfig;
  /** Standing filters: applied to every load and addition until cleared. */
  filters?: FilterConfig[];
  /** Leave sorting to the server: sorters go with the load and are not applied here. */
  remoteSort?: boolean;
  pageSize?: number;
  /** A page load replaces the records held (true) or is added to them (false). */
  clearOnPageLoad?: boolean;
  listeners?: ListenersConfig;
}

export interface Group<R extends Model = Model> {
  name: string;
  children: R[];
}
