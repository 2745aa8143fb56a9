// Records over HTTP with Ajax: one request per operation, the JSON body from `jsonData` (or the
// writer), the answer read by the reader. Subclasses override buildRequest and buildUrl.

import { Ajax, type AjaxResponse } from '../../net/Ajax.ts';
import type { Action, Operation } from '../Operation.ts';
import {
  DataProxy,
  type OperationCallback,
  type ProxyConfig,
  type ProxyRequest,
} from './DataProxy.ts';

export interface HttpProxyConfig extends ProxyConfig {
  url?: string;
  /** One method for every action; otherwise `actionMethods`. */
  method?: string;
  actionMethods?: Partial<Record<Action, string>>;
  /** The JSON body of every request (a read's too, so reads then need POST: a GET has no body). */
  jsonData?: unknown;
  /** Milliseconds; default 30000. */
  timeout?: number;
  headers?: Record<string, string>;
  /** Parameter names of the paging values; an empty name leaves the value out. */
  pageParam?: string;
  startParam?: string;
  limitParam?: string;
  /** Parameter of the sorters of a store that sorts on the server (JSON text). */
  sortParam?: string;
}

const ACTION_METHODS: Record<Action, string> = {
  create: 'POST',
  read: 'GET',
  update: 'POST',
  destroy: 'POST',
};

function cloneBody(body: unknown): unknown {
  // The settings object may be shared by record types; each proxy keeps its own copy of it.
  if (body === null || typeof body !== 'object') return body;
  try {
    return structuredClone(body);
  } catch {
    return body;
  }
}

export class HttpProxy extends DataProxy {
  url: string;
  method: string | undefined;
  actionMethods: Record<Action, string>;
  jsonData: unknown;
  timeout: number;
  headers: Record<string, string>;
  pageParam: string;
  startParam: string;
  limitParam: string;
  sortParam: string;
  /** Id of the last request this proxy sent (see Ajax.requests). */
  lastRequestId: number | undefined;

  constructor(config: HttpProxyConfig = {}) {
    super(config);
    this.url = config.url ?? '';
    this.method = config.method;
    this.actionMethods = { ...ACTION_METHODS, ...config.actionMethods };
    this.jsonData = cloneBody(config.jsonData);
    this.timeout = config.timeout ?? 30_000;
    this.headers = { ...config.headers };
    this.pageParam = config.pageParam ?? 'page';
    this.startParam = config.startParam ?? 'start';
    this.limitParam = config.limitParam ?? 'limit';
    this.sortParam = config.sortParam ?? 'sort';
  }

  getJsonData(): unknown {
    return this.jsonData;
  }

  /** The body of the next requests; it stays until the next caller replaces it. */
  setJsonData(jsonData: unknown): void {
    this.jsonData = jsonData;
  }

  getMethod(action: Action): string {
    return this.method ?? this.actionMethods[action];
  }

  /** The HTTP request of an operation, with the settings present now. */
  buildRequest(operation: Operation): ProxyRequest {
    const params: Record<string, unknown> = { ...operation.params };
    if (operation.action === 'read') {
      if (this.pageParam && operation.page !== undefined) params[this.pageParam] = operation.page;
      if (this.startParam && operation.start !== undefined)
        params[this.startParam] = operation.start;
      if (this.limitParam && operation.limit !== undefined)
        params[this.limitParam] = operation.limit;
      if (this.sortParam && operation.sorters?.length) {
        params[this.sortParam] = JSON.stringify(
          operation.sorters.map(({ property, direction }) => ({ property, direction })),
        );
      }
    }
    const request: ProxyRequest = {
      action: operation.action,
      url: operation.url ?? this.url,
      method: this.getMethod(operation.action),
      params,
      jsonData: this.jsonData,
      headers: { ...this.headers },
      timeout: this.timeout,
      records: operation.records,
      operation,
    };
    operation.request = request;
    return request;
  }

  /** The address the request is sent to. */
  buildUrl(request: ProxyRequest): string {
    return request.url;
  }

  read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.doRequest(operation, callback, scope);
  }

  protected write(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.doRequest(operation, callback, scope);
  }

  doRequest(operation: Operation, callback: OperationCallback, scope?: unknown): number {
    const request = this.buildRequest(operation);
    if (operation.action !== 'read') this.writer.write(request);
    operation.running = true;
    const url = this.buildUrl(request);
    this.lastRequestId = Ajax.request({
      url,
      method: request.method,
      params: Object.keys(request.params).length > 0 ? request.params : undefined,
      jsonData: request.jsonData,
      headers: request.headers,
      timeout: request.timeout,
      callback: (_options, success, response) => {
        this.processResponse(success, operation, response);
        callback.call(scope, operation);
      },
    });
    return this.lastRequestId;
  }

  /** Judges the answer: an HTTP failure or an unreadable answer is an exception. */
  processResponse(success: boolean, operation: Operation, response: AjaxResponse): void {
    operation.response = response;
    if (!success) {
      operation.setException({ status: response.status, statusText: response.statusText });
      return;
    }
    const result = this.reader.read(response);
    operation.resultSet = result;
    if (result.success) operation.process(result);
    else
      operation.setException({
        status: response.status,
        statusText: response.statusText,
        message: result.message,
      });
  }

  /** Aborts this proxy's last request when it is still running. */
  abort(): void {
    if (this.lastRequestId !== undefined) Ajax.abort(this.lastRequestId);
  }
}
