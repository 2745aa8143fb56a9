// Loads record types through their proxies from canned server answers, for the record tests.

import { afterEach, beforeEach, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model, ModelClass } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';

const GATEWAY = 'https://pivra.example/vozarozevuzo/backend';

/** The service and the unwrapped body of each request since the last `answer`. */
export const requests: { service: string | null; body: Record<string, unknown> }[] = [];

/** Answers every request with `d` holding the JSON text of `body`, as the server does. */
export function answer(body: unknown): void {
  requests.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit) => {
      requests.push({
        service: new URL(address).searchParams.get('service'),
        body: JSON.parse(String(init.body)).Corvel,
      });
      return new Response(JSON.stringify({ d: JSON.stringify(body) }));
    }),
  );
}

/** The records a store of the type loads through the type's proxy. */
export function load<R extends Model>(model: ModelClass<R>): Promise<R[]> {
  const store = new Store<R>({ model });
  return new Promise((resolve) => store.load({ callback: (records) => resolve(records) }));
}

/** Points the proxies at a server of the current version for each test. */
export function useServer(): void {
  beforeEach(() => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    ZorvanPivraServerVersion.reset();
    Settings.urlJson = undefined;
  });
}
