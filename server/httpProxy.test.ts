// The framework's HTTP proxy and Ajax against the stand-in server over real sockets.

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import type { Operation } from '../src/framework/data/Operation.ts';
import { HttpProxy } from '../src/framework/data/proxy/HttpProxy.ts';
import { JsonReader, type ResponseLike } from '../src/framework/data/reader/JsonReader.ts';
import { Store } from '../src/framework/data/Store.ts';
import { Ajax } from '../src/framework/net/Ajax.ts';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import type { ServiceTable } from './services/types.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const services: ServiceTable = {
  // The answer's data is the JSON text of the timesheet, as the Pivra Server sends it.
  GetTimesheet: ({ body }) => ({
    d: JSON.stringify({
      Employee: body.Employee,
      EndDate: body.endDate,
      TimesheetRows: [
        { WBS1: 'P1', R_day1: '7.5', Seq: 1 },
        { WBS1: 'P2', R_day1: 2, Seq: 2 },
      ],
    }),
  }),
  Slow: async () => {
    await wait(1500);
    return { d: '[]' };
  },
};

// Decodes `d` when it is a JSON text, as the app's reader does.
class DReader extends JsonReader {
  override getResponseData(response: ResponseLike): unknown {
    const answer = super.getResponseData(response) as { d?: unknown };
    if (typeof answer.d === 'string') answer.d = JSON.parse(answer.d);
    return answer;
  }
}

// Addresses a service by name, the way the app's proxies build their address.
class ServiceProxy extends HttpProxy {
  base = '';
  service = '';
  override buildRequest(operation: Operation) {
    operation.url ??= `${this.base}/vozarozevuzo/backend/jsonproxy.php?service=${this.service}`;
    return super.buildRequest(operation);
  }
}

class Line extends Model {
  static className = 'Test.model.Line';
  static override fields: FieldDeclaration[] = [
    { name: 'WBS1', type: 'string' },
    { name: 'R_day1', type: 'float', defaultValue: 0 },
    { name: 'Seq', type: 'int' },
  ];
}

class Container extends Model {
  static className = 'Test.model.Container';
  static override fields: FieldDeclaration[] = ['Employee', 'EndDate'];
  static override hasMany = [{ name: 'tkDetails', model: Line, associationKey: 'TimesheetRows' }];
  static override proxy = {
    type: ServiceProxy,
    method: 'POST',
    pageParam: '',
    startParam: '',
    limitParam: '',
    timeout: 90_000,
    reader: { type: DReader, rootProperty: 'd' },
  };
  declare tkDetails: () => Store<Line>;
}

type Outcome = { records: Model[]; operation: Operation; success: boolean };

function load(store: Store, proxy: ServiceProxy, service: string, jsonData: unknown) {
  proxy.service = service;
  proxy.setJsonData(jsonData);
  return new Promise<Outcome>((resolve) => {
    store.load({
      callback: (records, operation, success) => resolve({ records, operation, success }),
    });
  });
}

let server: Server;
let base: string;

beforeAll(async () => {
  const config = readConfig({ DB_PATH: ':memory:' });
  const app = createApp({ config, db: openDatabase(':memory:'), services, log: () => {} });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve()) as Server;
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('a store loading through the HTTP proxy from the stand-in server', () => {
  it('posts the body and reads a record with its nested lines', async () => {
    const proxy = Container.getProxy() as ServiceProxy;
    proxy.base = base;
    const store = new Store({ model: Container });
    const { records, operation, success } = await load(store, proxy, 'GetTimesheet', {
      Corvel: { sessionID: 's1', Employee: 'E1', endDate: '2016-03-11' },
    });
    expect(success).toBe(true);
    expect(operation.getResponse()?.status).toBe(200);
    expect(operation.getRequest()?.url).toBe(
      `${base}/vozarozevuzo/backend/jsonproxy.php?service=GetTimesheet`,
    );
    const container = records[0] as Container;
    expect(container.get('Employee')).toBe('E1');
    expect(container.get('EndDate')).toBe('2016-03-11');
    expect(
      container
        .tkDetails()
        .getRange()
        .map((l) => l.get('R_day1')),
    ).toEqual([7.5, 2]);
    // The body set by this caller stays for the next one.
    expect(proxy.getJsonData()).toEqual({
      Corvel: { sessionID: 's1', Employee: 'E1', endDate: '2016-03-11' },
    });
  });

  it('reports a time-out as a failed load with status 0', async () => {
    const proxy = new ServiceProxy({ model: Line, method: 'POST', timeout: 200 });
    proxy.base = base;
    const store = new Store({ model: Line, proxy });
    const started = Date.now();
    const { success, operation } = await load(store, proxy, 'Slow', {});
    expect(success).toBe(false);
    expect(operation.getError()?.status).toBe(0);
    expect(operation.getResponse()?.timedout).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(store.isLoading()).toBe(false);
  });

  it('reports a refused connection as a failed load with status 0', async () => {
    const closed = serve({
      fetch: () => new Response(''),
      port: 0,
      hostname: '127.0.0.1',
    }) as Server;
    await new Promise((resolve) => closed.once('listening', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const proxy = new ServiceProxy({ model: Line, method: 'POST' });
    proxy.base = `http://127.0.0.1:${port}`;
    const { success, operation } = await load(
      new Store({ model: Line, proxy }),
      proxy,
      'GetTimesheet',
      {},
    );
    expect(success).toBe(false);
    expect(operation.getError()?.status).toBe(0);
    expect(operation.getResponse()?.timedout).toBe(false);
  });

  it('aborts every running request', async () => {
    const proxy = new ServiceProxy({ model: Line, method: 'POST' });
    proxy.base = base;
    const store = new Store({ model: Line, proxy });
    const pending = [load(store, proxy, 'Slow', {}), load(store, proxy, 'Slow', {})];
    expect(Ajax.requests.size).toBe(2);
    Ajax.abortAll();
    const outcomes = await Promise.all(pending);
    expect(outcomes.map((o) => [o.success, o.operation.getError()?.status])).toEqual([
      [false, -1],
      [false, -1],
    ]);
    expect(Ajax.requests.size).toBe(0);
  });
});
