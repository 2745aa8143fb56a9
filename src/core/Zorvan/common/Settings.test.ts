import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ITEM,
  newRun,
  type Run,
  useMemoryStorage,
} from '../../ZorvanCorvel/model/settingsRun.testing.ts';

describe('Zorvan.common.Settings', () => {
  let run: Run;
  beforeEach(async () => {
    useMemoryStorage();
    run = await newRun();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('clearSettings forgets the connection and choices, and keeps the rest', () => {
    const { ZorvanSettings: Zorvan, CorvelSettings: Corvel } = run;
    Object.assign(Zorvan, {
      serverUrl: 'https://pivra.example.com',
      useIntegratedSecurity: true,
      domain: 'CORP',
      acceptedTerms: true,
      googleAnalytics: true,
      domainUrl: 'corp.example.com',
      compatibilityModeMessageShown: true,
      defaultUrlPath: false,
      appDictionary: { a: 1 },
      frameworkDictionary: { b: 2 },
      userId: 'ann',
    });
    Object.assign(Corvel, { UserId: 'ann', useIntegratedSecurity: true, DatabasePicked: 'Demo' });
    run.start();
    const encrypted = localStorage.getItem(ITEM.zorvanCore);
    localStorage.setItem('SettingsStore', 'r1');
    localStorage.setItem('SettingsStore-r1', '{"key":"ZorvanCorvelTime_server_url","value":"x"}');

    Zorvan.clearSettings();

    expect({ ...pickAll(Zorvan) }).toMatchObject({
      serverUrl: '',
      useIntegratedSecurity: '',
      domain: '',
      acceptedTerms: '',
      googleAnalytics: '',
      domainUrl: '',
      compatibilityModeMessageShown: false,
      defaultUrlPath: true,
      appDictionary: '',
      frameworkDictionary: '',
      userId: 'ann',
      appName: 'ZorvanCorvelTime',
    });
    expect([Corvel.UserId, Corvel.useIntegratedSecurity, Corvel.DatabasePicked]).toEqual([
      'ann',
      true,
      'Demo',
    ]);
    expect(localStorage.getItem('SettingsStore')).toBeNull();
    expect(localStorage.getItem('SettingsStore-r1')).toBeNull();
    // Its callers save the maker-level core item.
    expect(localStorage.getItem(ITEM.zorvanCore)).toBe(encrypted);
  });

  it('shares no member with ZorvanCorvel.common.Settings', () => {
    run.ZorvanSettings.useIntegratedSecurity = 'Y';
    expect(run.CorvelSettings.useIntegratedSecurity).toBeUndefined();
    run.CorvelSettings.useIntegratedSecurity = false;
    expect(run.ZorvanSettings.useIntegratedSecurity).toBe('Y');
    run.ZorvanSettings.serverUrl = 'https://pivra.example.com';
    expect('serverUrl' in run.CorvelSettings).toBe(false);
  });
});

function pickAll(settings: object): Record<string, unknown> {
  return Object.fromEntries(Object.keys(settings).map((k) => [k, Reflect.get(settings, k)]));
}
