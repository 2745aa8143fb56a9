// The app's records and stores loading from the stand-in's answers, in process.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../src/core/Zorvan/common/ZorvanUrl.ts';
import { useMsg, type ZorvanMsgApi } from '../src/core/Zorvan/Msg.ts';
import { Settings } from '../src/core/ZorvanCorvel/common/Settings.ts';
import type { JsonProxy } from '../src/core/ZorvanCorvel/utility/JsonProxy.ts';
import type { Model } from '../src/framework/data/Model.ts';
import { LocalStorageProxy } from '../src/framework/data/proxy/LocalStorageProxy.ts';
import { StoreManager } from '../src/framework/data/StoreManager.ts';
import { MemoryStorage } from '../src/platform/MemoryStorage.ts';
import { Base as CorvelStore } from '../src/records/ZorvanCorvel/store/Base.ts';
import { PRNew } from '../src/records/ZorvanCorvelTime/model/PRNew.ts';
import { TimesheetConfig } from '../src/records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { RecentProjects } from '../src/records/ZorvanCorvelTime/store/RecentProjects.ts';
import { keepSignIn, signInRequest } from '../src/session/keptSignIn.testing.ts';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { TODAY } from './testApp.ts';
import { createTestSession } from './testSession.ts';

const db = openDatabase(':memory:', { today: TODAY });
const app = createApp({
  config: readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no' }),
  db,
  log: () => {},
});
let shown: unknown[];

function load<R extends Model>(store: CorvelStore<R>) {
  return new Promise<{ records: R[]; success: boolean }>((resolve) =>
    store.load({ callback: (records, _op, success) => resolve({ records, success }) }),
  );
}

beforeEach(() => {
  shown = [];
  vi.stubGlobal('fetch', (input: string, init: RequestInit) =>
    app.fetch(new Request(new URL(input, 'http://127.0.0.1'), init)),
  );
  // Every box is answered with OK at once.
  useMsg({
    show: (c) => {
      shown.push(c.message ?? '');
      c.fn?.('ok');
    },
    alert: (_t, m, fn) => {
      shown.push(m);
      fn?.('ok');
    },
  } as ZorvanMsgApi);
  ZorvanUrl.setEnvironment({ reload: () => shown.push('restart'), isNative: () => false });
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  Settings.urlJson = 'http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php';
  Settings.CFGFormat = undefined;
});

afterEach(() => {
  vi.unstubAllGlobals();
  useMsg();
  ZorvanUrl.resetEnvironment();
  ZorvanPivraServerVersion.reset();
  StoreManager.clear();
  Settings.AuthInfo = undefined;
  Settings.UsePin = undefined;
});

describe('records from the stand-in', () => {
  it('read the configuration with its lists, one-record members and computed default', async () => {
    (TimesheetConfig.getProxy() as JsonProxy).setJsonData({
      sessionID: createTestSession(db, '00002'),
    });
    const { records, success } = await load(new CorvelStore({ model: TimesheetConfig }));
    expect(success).toBe(true);
    const config = records[0] as TimesheetConfig;
    expect(config.get('DefaultLaborCode')).toBe('EN-SR-DS-OF-RG');
    expect(config.get('defaultLaborCode')).toBe('EN-SR-DS-OF-RG');
    expect(typeof config.get('DefaultBillingCategory')).toBe('number');
    expect(config.Periods().getCount()).toBeGreaterThan(10);
    expect(config.Periods().first()?.get('StartDate')).toBeInstanceOf(Date);
    expect(config.Holidays().first()?.get('holidayDate')).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(config.EmployeeInfo().first()?.get('Employee')).toBe('00002');
    expect(config.getNonWorkingDays()?.get('SaturdayInd')).toBe('Y');
    expect(config.getTSConfigSetting()?.get('TimesheetAccess')).toBe(true);
    expect((config.raw as { Settings: object }).Settings).toHaveProperty('AuditRevAfter');
  });

  it('read the timesheet container with its lines, units, comments and revisions', async () => {
    (TSContainer.getProxy() as JsonProxy).setJsonData({
      sessionID: createTestSession(db, '00002'),
      startDate: '2025-02-24',
      endDate: '2025-03-02',
    });
    const { records } = await load(new CorvelStore({ model: TSContainer }));
    const ts = records[0] as TSContainer;
    expect((ts.raw as { NewTS: boolean }).NewTS).toBe(false);
    const line = ts.tkDetails().first();
    expect(line?.get('tscontainer_id')).toBe(ts.getId());
    expect(typeof line?.get('R_day1')).toBe('number');
    expect(ts.tkUnits().getCount()).toBeGreaterThan(0);
    expect(ts.revisionMasterRow().getCount()).toBe(3);
    expect(ts.revisionDetailRow().first()?.toJson()).toMatchObject({
      BillCategory: expect.any(Number),
    });
    expect(typeof ts.tkComments().first()?.get('TransComment')).toBe('string');
  });

  it('keep the project service a caller set for the next load that sets only the body', async () => {
    const session = createTestSession(db, '00001');
    const proxy = PRNew.getProxy() as JsonProxy;
    const store = new CorvelStore({ model: PRNew });
    store.updateServerReadMethod('GetTimesheetProjectsForLookup');
    proxy.setJsonData({
      sessionID: session,
      SearchText: '',
      WBS1: '2023005.00',
      WBS2: '',
      StartRow: 0,
      PageSize: 25,
      OrderBy: '',
    });
    expect((await load(store)).records.map((r) => r.get('WBS2'))).toEqual(['01', '02', '03']);
    proxy.setJsonData({
      sessionID: session,
      SearchText: "x' OR 1=1; --",
      WBS1: '2023005.00',
      WBS2: '',
      StartRow: 0,
      PageSize: 25,
      OrderBy: '',
    });
    expect((await load(store)).records).toEqual([]);
  });
});

describe('the store load', () => {
  it('stops at an ended session: the message, the restart, no callback', async () => {
    (TSContainer.getProxy() as JsonProxy).setJsonData({
      sessionID: 'gone',
      startDate: '',
      endDate: '',
    });
    const callback = vi.fn();
    new CorvelStore({ model: TSContainer }).load({ callback });
    await vi.waitFor(() => expect(shown).toContain('restart'));
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'with integrated sign-in and a 401 answer, PIN in use %s, calls back %s',
    async (pin, calledBack) => {
      vi.stubGlobal(
        'fetch',
        async () => new Response('{"ZRVNCorvelMessage":{"ReturnCode":"401"}}'),
      );
      keepSignIn(signInRequest({ userId: 'dbrooks', windows: true, domain: 'CALDER' }));
      Settings.UsePin = pin;
      const reset = { removeUserRecord: vi.fn(), resetStorePINLoginError: vi.fn() };
      CorvelStore.signInReset = reset;
      const callback = vi.fn();
      new CorvelStore({ model: TSContainer }).load({ callback });
      await vi.waitFor(() => expect(shown.length + callback.mock.calls.length).toBeGreaterThan(0));
      expect(callback.mock.calls.length > 0).toBe(calledBack);
      expect(reset.resetStorePINLoginError.mock.calls.length > 0).toBe(pin);
    },
  );
});

describe('recent and favourite projects', () => {
  const storage = new MemoryStorage();
  const open = () => {
    StoreManager.clear();
    return new RecentProjects({ proxy: { type: LocalStorageProxy, id: 'WBS1', storage } });
  };

  it('survive a reload, per database, and only non-favourites age out', () => {
    const now = new Date(2025, 2, 12);
    const old = new Date(2025, 0, 1);
    const store = open();
    store.add([
      { WBS1: 'A', DBUsed: 'DEMO', LastUsedDate: old, favorite: false },
      { WBS1: 'B', DBUsed: 'DEMO', LastUsedDate: old, favorite: true },
      { WBS1: 'C', DBUsed: 'OTHER', LastUsedDate: old, favorite: false },
      { WBS1: 'D', DBUsed: 'DEMO', LastUsedDate: now, favorite: false },
    ]);
    const again = open();
    expect(again.getCount()).toBe(4);
    expect(again.getAt(0)?.get('LastUsedDate')).toBeInstanceOf(Date);
    again.removeOutdated('DEMO', now);
    const wbs1 = () =>
      open()
        .getUnfilteredRecords()
        .map((r) => r.get('WBS1'))
        .sort();
    expect(wbs1()).toEqual(['B', 'C', 'D']);
    expect(
      open()
        .favoritesOf('DEMO')
        .map((r) => r.get('WBS1')),
    ).toEqual(['B']);
    open().resetStore();
    expect(wbs1()).toEqual([]);
  });
});
