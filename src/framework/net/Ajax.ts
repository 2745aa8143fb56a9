// HTTP requests over fetch with callbacks. A time-out and a request that reaches no server are
// both reported as status 0; an aborted request as status -1 with `aborted` set.

import { Json } from '../util/Json.ts';

export interface AjaxResponse {
  requestId: number;
  /** HTTP status; 0 when no answer came (no server, refused, time-out); -1 when aborted. */
  status: number;
  statusText: string;
  responseText: string;
  timedout: boolean;
  aborted: boolean;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): Record<string, string>;
}

export interface AjaxOptions {
  url: string;
  /** Default: POST when there is a body (jsonData or params), else GET. */
  method?: string;
  /** Query parameters; the form body of a POST without jsonData. */
  params?: Record<string, unknown>;
  /** JSON body: an object is encoded, a text is sent as it is. */
  jsonData?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; default `Ajax.timeout`. */
  timeout?: number;
  scope?: unknown;
  success?: (response: AjaxResponse, options: AjaxOptions) => void;
  failure?: (response: AjaxResponse, options: AjaxOptions) => void;
  callback?: (options: AjaxOptions, success: boolean, response: AjaxResponse) => void;
}

export interface AjaxRequest {
  id: number;
  options: AjaxOptions;
  url: string;
  method: string;
  timedout: boolean;
  aborted: boolean;
}

interface Running extends AjaxRequest {
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
  done: boolean;
}

function query(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      const text = item === undefined || item === null ? '' : String(item);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

function response(
  id: number,
  status: number,
  statusText: string,
  text: string,
  headers: Headers | undefined,
  flags: { timedout?: boolean; aborted?: boolean } = {},
): AjaxResponse {
  return {
    requestId: id,
    status,
    statusText,
    responseText: text,
    timedout: flags.timedout ?? false,
    aborted: flags.aborted ?? false,
    getResponseHeader: (name) => headers?.get(name) ?? null,
    getAllResponseHeaders: () => {
      const all: Record<string, string> = {};
      headers?.forEach((value, key) => {
        all[key] = value;
      });
      return all;
    },
  };
}

export class Ajax {
  static timeout = 30_000;
  /** Requests on their way, by id; a request leaves the map after its callbacks have run. */
  static readonly requests = new Map<number, AjaxRequest>();
  /** The id of the last request sent. */
  static lastRequestId: number | undefined;
  private static nextId = 1;

  /** Sends a request and answers its id at once; the callbacks run when it ends. */
  static request(options: AjaxOptions): number {
    if (!options.url) throw new Error('Ajax.request needs a url');
    const id = Ajax.nextId++;
    const hasJson = options.jsonData !== undefined && options.jsonData !== null;
    const method = (options.method ?? (hasJson || options.params ? 'POST' : 'GET')).toUpperCase();
    const canHaveBody = method !== 'GET' && method !== 'HEAD';
    const headers: Record<string, string> = { ...options.headers };
    let url = options.url;
    let body: string | undefined;
    const params = options.params && query(options.params);
    if (hasJson && canHaveBody) {
      body =
        typeof options.jsonData === 'string' ? options.jsonData : Json.encode(options.jsonData);
      headers['Content-Type'] ??= 'application/json';
    } else if (params && canHaveBody) {
      body = params;
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=UTF-8';
    }
    if (params && body !== params) url += (url.includes('?') ? '&' : '?') + params;

    const controller = new AbortController();
    const running: Running = {
      id,
      options,
      url,
      method,
      timedout: false,
      aborted: false,
      controller,
      done: false,
      timer: setTimeout(() => {
        running.timedout = true;
        Ajax.finish(running, response(id, 0, 'timed out', '', undefined, { timedout: true }));
        controller.abort();
      }, options.timeout ?? Ajax.timeout),
    };
    Ajax.requests.set(id, running);
    Ajax.lastRequestId = id;

    fetch(url, { method, headers, body, signal: controller.signal })
      .then(async (answer) => {
        const text = method === 'HEAD' ? '' : await answer.text();
        return response(id, answer.status, answer.statusText, text, answer.headers);
      })
      .then(
        (answer) => queueMicrotask(() => Ajax.finish(running, answer)),
        () =>
          queueMicrotask(() =>
            Ajax.finish(running, response(id, 0, 'communication failure', '', undefined)),
          ),
      );
    return id;
  }

  /** Aborts one request (the last one sent when no id is given); its failure callback runs now. */
  static abort(id: number | undefined = Ajax.lastRequestId): void {
    if (id === undefined) return;
    const running = Ajax.requests.get(id) as Running | undefined;
    if (!running || running.done) return;
    running.aborted = true;
    Ajax.finish(running, response(id, -1, 'transaction aborted', '', undefined, { aborted: true }));
    running.controller.abort();
  }

  /** Aborts every running request; a failing callback does not keep the others running. */
  static abortAll(): void {
    let failure: unknown;
    for (const id of [...Ajax.requests.keys()]) {
      try {
        Ajax.abort(id);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  static isLoading(id: number | undefined = Ajax.lastRequestId): boolean {
    return id !== undefined && Ajax.requests.has(id);
  }

  private static finish(running: Running, answer: AjaxResponse): void {
    if (running.done) return;
    running.done = true;
    clearTimeout(running.timer);
    const { options } = running;
    const ok = (answer.status >= 200 && answer.status < 300) || answer.status === 304;
    try {
      const handler = ok ? options.success : options.failure;
      handler?.call(options.scope, answer, options);
      options.callback?.call(options.scope, options, ok, answer);
    } finally {
      Ajax.requests.delete(running.id);
    }
  }
}
