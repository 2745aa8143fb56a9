// One request of a store or record to a proxy, and its outcome.

import type { AjaxResponse } from '../net/Ajax.ts';
import type { Model } from './Model.ts';
import type { ProxyRequest } from './proxy/DataProxy.ts';
import type { ResultSet } from './reader/JsonReader.ts';
import type { SorterConfig } from './Sorter.ts';

export type Action = 'create' | 'read' | 'update' | 'destroy';

/** Why an operation failed: the HTTP status of a failed request, or the reader's message. */
export interface OperationError {
  status?: number;
  statusText?: string;
  message?: string;
}

export interface OperationConfig<R extends Model = Model> {
  action: Action;
  records?: R[];
  params?: Record<string, unknown>;
  page?: number;
  start?: number;
  limit?: number;
  sorters?: SorterConfig[];
  addRecords?: boolean;
  /** Address of the request; when not set the proxy's own. */
  url?: string;
  /** Settings of this operation for its proxy; the proxy's own stay as they are. */
  proxyOptions?: Readonly<Record<string, unknown>>;
}

export class Operation<R extends Model = Model> {
  readonly action: Action;
  records: R[];
  params: Record<string, unknown>;
  page: number | undefined;
  start: number | undefined;
  limit: number | undefined;
  sorters: SorterConfig[] | undefined;
  addRecords: boolean;
  url: string | undefined;
  readonly proxyOptions: Readonly<Record<string, unknown>>;
  success: boolean | undefined;
  exception = false;
  error: OperationError | undefined;
  running = false;
  complete = false;
  /** The HTTP answer, when the proxy made a request and an answer (or its failure) came. */
  response: AjaxResponse | undefined;
  request: ProxyRequest | undefined;
  resultSet: ResultSet<R> | undefined;

  constructor(config: OperationConfig<R>) {
    this.action = config.action;
    this.records = config.records ?? [];
    this.params = config.params ?? {};
    this.page = config.page;
    this.start = config.start;
    this.limit = config.limit;
    this.sorters = config.sorters;
    this.addRecords = config.addRecords ?? false;
    this.url = config.url;
    this.proxyOptions = config.proxyOptions ?? {};
  }

  /** Takes the records of a successful answer; written records become unchanged. */
  process(resultSet: ResultSet<R>): void {
    this.resultSet = resultSet;
    if (this.action === 'read') this.records = resultSet.records;
    else for (const record of this.records) record.commit();
    this.success = true;
    this.setCompleted();
  }

  setException(error: OperationError | string): void {
    this.exception = true;
    this.success = false;
    this.error = typeof error === 'string' ? { message: error } : error;
    this.setCompleted();
  }

  setCompleted(): void {
    this.running = false;
    this.complete = true;
  }

  wasSuccessful(): boolean {
    return this.complete && this.success === true && !this.exception;
  }

  getError(): OperationError | undefined {
    return this.error;
  }

  getResponse(): AjaxResponse | undefined {
    return this.response;
  }

  getRequest(): ProxyRequest | undefined {
    return this.request;
  }
}
