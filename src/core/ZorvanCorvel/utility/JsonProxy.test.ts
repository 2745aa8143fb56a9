import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Operation } from '../../../framework/data/Operation.ts';
import { Store } from '../../../framework/data/Store.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../common/Settings.ts';
import { JsonProxy } from './JsonProxy.ts';
import type { ServerMethod } from './SoapProxy.ts';
import { SoapProxy } from './SoapProxy.ts';

const GATEWAY = 'https://pivra.example/vozarozevuzo/backend';

class Period extends Model {
  static className = 'Test.model.Period';
  static override fields: FieldDeclaration[] = [{ name: 'Seq', type: 'int' }];
  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetTimesheet',
    jsonData: { sessionID: '' },
  };
}

let logs: unknown[];
let fetchMock: ReturnType<typeof vi.fn>;

const answering = (text: string) => {
  fetchMock = vi.fn(async () => new Response(text));
  vi.stubGlobal('fetch', fetchMock);
};

function load<R extends Model>(store: Store<R>) {
  return new Promise<{ records: R[]; success: boolean }>((resolve) =>
    store.load({ callback: (records, _operation, success) => resolve({ records, success }) }),
  );
}

beforeEach(() => {
  logs = [];
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanSettings.serverUrl = 'https://pivra.example';
  Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  Settings.url = `${GATEWAY}/xml2json.php`;
});

afterEach(() => {
  vi.unstubAllGlobals();
  ZorvanLogger.setSink();
  ZorvanPivraServerVersion.reset();
  ZorvanSettings.serverUrl = undefined;
  Settings.urlJson = undefined;
  Settings.url = undefined;
});

describe('the proxies', () => {
  it.each<[string, ServerMethod, 'read' | 'update', string]>([
    ['a service name, for a load', 'GetTimesheet', 'read', 'GetTimesheet'],
    [
      'a map, for a load',
      { read: 'GetTimesheetsForApproval', update: 'ApproveTimesheets' },
      'read',
      'GetTimesheetsForApproval',
    ],
    [
      'a map, for a save',
      { read: 'GetTimesheetsForApproval', update: 'ApproveTimesheets' },
      'update',
      'ApproveTimesheets',
    ],
  ])('address the service of %s', (_name, serverMethod, action, service) => {
    const proxy = new JsonProxy({ serverMethod });
    const request = proxy.buildRequest(new Operation({ action }));
    expect(request.url).toBe(`${GATEWAY}/jsonproxy.php?service=${service}`);
    expect(logs).toContain(`url is: ${GATEWAY}/jsonproxy.php?service=${service}`);
  });

  it('post a load with the finalized body and no query parameters', async () => {
    answering('{"d":"[]"}');
    const proxy = Period.getProxy() as JsonProxy;
    proxy.setJsonData({ sessionID: 's1', startDate: '2024-03-11' });
    await load(new Store({ model: Period, pageSize: 10 }));
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(`${GATEWAY}/jsonproxy.php?service=GetTimesheet`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({
      Corvel: { sessionID: 's1', startDate: '2024-03-11', ServerUrl: 'https://pivra.example' },
    });
    // The wrapper's members stay on the proxy's body for the next caller.
    expect(proxy.getJsonData()).toMatchObject({ ServerUrl: 'https://pivra.example' });
  });

  it('of the XML-style kind post to the older endpoint', async () => {
    answering('{"RECS":{"REC":[{"Seq":1}]}}');
    const store = new Store({
      model: Period,
      proxy: { type: SoapProxy, reader: { rootProperty: 'RECS.REC' } },
    });
    const { records } = await load(store);
    expect(fetchMock.mock.calls[0][0]).toBe(`${GATEWAY}/xml2json.php`);
    expect((fetchMock.mock.calls[0][1] as RequestInit).method).toBe('POST');
    expect(records.map((r) => r.get('Seq'))).toEqual([1]);
  });
});

describe('the JSON reader', () => {
  it.each([
    [
      'a JSON text of a list',
      { d: JSON.stringify([{ Seq: 1 }, { Seq: 2 }, { Seq: 3 }]) },
      [1, 2, 3],
    ],
    ['a JSON text of an object', { d: JSON.stringify({ Seq: 7 }) }, [7]],
    ['a list', { d: [{ Seq: 4 }] }, [4]],
    ['a text that is not JSON', { d: 'Server busy' }, []],
    ['no d', { ZRVNCorvelMessage: { ReturnCode: '0' } }, []],
  ])('reads the records of %s', async (_name, answer, seqs) => {
    answering(JSON.stringify(answer));
    const { records, success } = await load(new Store({ model: Period }));
    expect(success).toBe(true);
    expect(records.map((r) => r.get('Seq'))).toEqual(seqs);
  });
});
