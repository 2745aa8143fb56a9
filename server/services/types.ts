import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';

// What a service handler gets: the request body with the "Corvel" wrapper already taken off.
export interface ServiceContext {
  service: string;
  body: Record<string, unknown>;
  db: Db;
  config: ServerConfig;
  request: Request;
  // The client's network address ("" when unknown, as for in-process calls).
  clientAddress: string;
  // Headers the answer carries besides the JSON (a cookie, say).
  responseHeaders: Headers;
}

export type ServiceHandler = (ctx: ServiceContext) => unknown | Promise<unknown>;

export type ServiceTable = Record<string, ServiceHandler>;
