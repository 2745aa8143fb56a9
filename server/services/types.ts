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

export type ServiceHandler = ((ctx: ServiceContext) => unknown | Promise<unknown>) & {
  // A member whose string holds a JSON text of its own (a change set), which the gateway reads
  // where it stands in the body (see parseEmbedding).
  embeds?: string;
};

export type ServiceTable = Record<string, ServiceHandler>;
