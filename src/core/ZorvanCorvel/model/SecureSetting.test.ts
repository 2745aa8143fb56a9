import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInRequest } from '../../../session/keptSignIn.testing.ts';
import { ITEM, newRun, type Run, useMemoryStorage } from './settingsRun.testing.ts';

const CONFIGURATION = {
  CFGFormat: { WBS1Length: 10 },
  CFGLCCodes: [{ Code: 'A', LCLevel: 1 }],
  Employee: '00042',
  EmployeeName: 'Ann',
  OpenIn: 3,
  NumberEntry: 2,
  SearchLimit: 50,
  DisplayNonWorkDays: false,
  AutoCopyTSOnSubmit: false,
  RequireRevExplanationAfter: '3',
  Sixty2MessageShown: true,
  WAADTenant: null,
  AuthInfo: signInRequest({ userId: 'ann', password: 'secret' }),
  DomainLogin: '',
  ConnInfoXML: '<CorvelConnInfo/>',
};

function members(run: Run, names: string[]) {
  const settings = run.CorvelSettings as unknown as Record<string, unknown>;
  return Object.fromEntries(names.map((name) => [name, settings[name]]));
}

describe('ZorvanCorvel.model.SecureSetting: the main item under the PIN', () => {
  beforeEach(() => {
    useMemoryStorage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function savedUnder(pin: string): Promise<Run> {
    const run = await newRun();
    Object.assign(run.CorvelSettings, CONFIGURATION);
    run.CorvelSettings.setCFGLabels([{ PlaceHolder: '[WBS1]', Label: 'Project' }]);
    expect(run.SecureSetting.saveSettings(pin)).toBe(true);
    await run.EncryptedLocalStorage.written();
    return run;
  }

  it('gives every entry back after a restart, once loaded with the PIN', async () => {
    await savedUnder('1234');
    const run = await newRun();
    expect(run.CorvelSettings.Employee).toBeUndefined();
    const scope = {};
    const callback = vi.fn();
    run.SecureSetting.loadSettings('1234', callback, scope);
    expect(callback).toHaveBeenCalledWith(scope);
    expect(callback.mock.contexts[0]).toBe(scope);
    expect(members(run, Object.keys(CONFIGURATION))).toEqual(CONFIGURATION);
    // Only the indexed labels survive; placeholder look-ups fall back to a search.
    expect(run.CorvelSettings.CFGLabels).toEqual([{ PlaceHolder: '[WBS1]', Label: 'Project' }]);
    expect(
      (run.CorvelSettings.CFGLabels as unknown as Record<string, unknown>)['[WBS1]'],
    ).toBeUndefined();
    expect(run.SecureSetting.getInitialized()).toBe(true);
  });

  it('stores an entry per member, unset members without a value', async () => {
    await savedUnder('1234');
    const run = await newRun();
    const entries = run.entries(ITEM.main, '1234');
    expect(entries).toHaveLength(40);
    expect(entries[0].key).toBe('ZorvanCorvelTime_CFGLabels');
    expect(entries.find((e) => e.key === 'ZorvanCorvelTime_TabSettings')).toEqual({
      key: 'ZorvanCorvelTime_TabSettings',
      nativetype: 'undefined',
    });
  });

  it('with a wrong PIN reports it and changes no member and not the item', async () => {
    await savedUnder('1234');
    const stored = localStorage.getItem(ITEM.main);
    const run = await newRun();
    Object.assign(run.CorvelSettings, { Employee: 'in memory', OpenIn: 1 });
    const callback = vi.fn();
    run.SecureSetting.loadSettings('9999', callback);
    expect(run.errors).toEqual(['PIN provided wont unlock local store']);
    expect(members(run, ['Employee', 'OpenIn', 'AuthInfo'])).toEqual({
      Employee: 'in memory',
      OpenIn: 1,
      AuthInfo: undefined,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(ITEM.main)).toBe(stored);
  });

  it('refuses a save before any PIN was given and leaves the item as stored', async () => {
    await savedUnder('1234');
    const stored = localStorage.getItem(ITEM.main);
    const run = await newRun();
    run.CorvelSettings.OpenIn = 1;
    expect(run.SecureSetting.getInitialized()).toBe(false);
    expect(run.SecureSetting.saveSettings()).toBe(false);
    expect(run.errors).toEqual(['No PIN provided to unlock local store']);
    expect(localStorage.getItem(ITEM.main)).toBe(stored);
  });

  it('saves without a PIN argument under the PIN of the last load', async () => {
    await savedUnder('1234');
    const run = await newRun();
    run.SecureSetting.loadSettings('1234');
    run.CorvelSettings.SearchLimit = 75;
    expect(run.SecureSetting.saveSettings()).toBe(true);
    const next = await newRun();
    next.SecureSetting.loadSettings('1234');
    expect(next.CorvelSettings.SearchLimit).toBe(75);
  });

  it('reads nothing from an item whose text is empty', async () => {
    localStorage.setItem(ITEM.main, '');
    const run = await newRun();
    run.SecureSetting.loadSettings('1234');
    expect(run.errors).toEqual([]);
    expect(run.CorvelSettings.OpenIn).toBe(2);
  });

  it('stores the connection text without its session, which stays in memory', async () => {
    const xml =
      '<CorvelConnInfo><userName>ann</userName><SessionID>s-42</SessionID></CorvelConnInfo>';
    const run = await newRun();
    run.CorvelSettings.ConnInfoXML = xml;
    run.SecureSetting.saveSettings('1234');
    expect(run.CorvelSettings.ConnInfoXML).toBe(xml);
    const stored = run
      .entries(ITEM.main, '1234')
      .find((e) => e.key === 'ZorvanCorvelTime_ConnInfoXML');
    expect(stored?.value).toBe('<CorvelConnInfo><userName>ann</userName></CorvelConnInfo>');
  });

  it('opens an item of an earlier round count and writes it anew, entry for entry', async () => {
    const old = await newRun();
    old.PasswordCipher.iterations = 500;
    Object.assign(old.CorvelSettings, CONFIGURATION);
    old.SecureSetting.saveSettings('1234');
    const before = old.entries(ITEM.main, '1234');

    const run = await newRun();
    await run.SecureSetting.prepareLoad('1234');
    run.SecureSetting.loadSettings('1234');
    expect(members(run, Object.keys(CONFIGURATION))).toEqual(CONFIGURATION);
    await run.EncryptedLocalStorage.written();
    expect(JSON.parse(localStorage.getItem(ITEM.main) ?? '').iter).toBe(1000);
    expect(run.entries(ITEM.main, '1234')).toEqual(before);
  });
});
