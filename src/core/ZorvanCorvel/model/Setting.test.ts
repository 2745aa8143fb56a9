import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInRequest } from '../../../session/keptSignIn.testing.ts';
import {
  INSTALLATION_KEY_ITEM,
  ITEM,
  newRun,
  type Run,
  useMemoryStorage,
} from './settingsRun.testing.ts';

// The script's PBKDF2, counted, to show what the start stretches.
vi.mock('@noble/hashes/pbkdf2.js', async (original) => {
  const actual = await original<typeof import('@noble/hashes/pbkdf2.js')>();
  return { ...actual, pbkdf2: vi.fn(actual.pbkdf2) };
});

const P = 'ZorvanCorvelTime_';

/** The plain store as an older version left it. */
function olderVersionStore(records: Record<string, unknown>) {
  const ids: string[] = [];
  for (const [key, value] of Object.entries(records)) {
    const id = `ext-record-${ids.length + 1}`;
    ids.push(id);
    localStorage.setItem(`SettingsStore-${id}`, JSON.stringify({ id, key: P + key, value }));
  }
  localStorage.setItem('SettingsStore', ids.join(','));
}

/** The named members of a settings singleton. */
function pick(settings: object, names: string[]): Record<string, unknown> {
  const members = settings as unknown as Record<string, unknown>;
  return Object.fromEntries(names.map((name) => [name, members[name]]));
}

const SECRETS = {
  AuthInfo: signInRequest({ userId: 'ann', password: 'pass-XYZ', database: 'Demo' }),
  DomainLogin: { userName: 'ann', password: 'dom-pass-XYZ', domain: 'CORP' },
  ConnInfoXML:
    '<CorvelConnInfo><Password>digest-XYZ</Password><SessionID>s-XYZ</SessionID></CorvelConnInfo>',
};

describe('ZorvanCorvel.model.Setting: the stored settings at start', () => {
  beforeEach(() => {
    useMemoryStorage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('on a first start sets nothing from storage and writes both core items', async () => {
    const run = await newRun();
    const onPlainRead = vi.fn();
    run.start(onPlainRead);
    expect(onPlainRead).toHaveBeenCalledTimes(1);
    expect(run.ZorvanSettings.serverUrl).toBeUndefined();
    expect(run.ZorvanSettings.NewAppInstalled).toBe(false);
    expect(run.SecurePinCount.getPinCount()).toBe(0);
    expect(run.entries(ITEM.zorvanCore).map((e) => e.key)).toEqual(
      [
        'accepted_terms',
        'google_analytics',
        'server_url',
        'user_id',
        'comp_mode_msg_shown',
        'use_integrated_security',
        'domain',
        'domainUrl',
        'defaultUrlPath',
      ].map((name) => P + name),
    );
    expect(run.entries(ITEM.zorvanCore)[0]).toEqual({
      key: `${P}accepted_terms`,
      nativetype: 'undefined',
    });
    expect(run.entries(ITEM.corvelCore).map((e) => e.key)).toEqual(
      [
        'databases',
        'languages',
        'UserId',
        'DatabasePicked',
        'LanguagePicked',
        'CulturePicked',
        'use_integrated_security',
        'EmployeeName',
        'SearchLimit',
      ].map((name) => P + name),
    );
    expect(localStorage.getItem(ITEM.main)).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it('takes what it can read of an older version; a damaged record is skipped and removed', async () => {
    olderVersionStore({ server_url: 'https://old.example.com', UserId: 'ann' });
    localStorage.setItem('SettingsStore-bad', '{"key": "ZorvanCorvelTime_Sear');
    localStorage.setItem('SettingsStore', `${localStorage.getItem('SettingsStore')},bad`);
    const run = await newRun();
    run.start();
    expect([run.ZorvanSettings.serverUrl, run.CorvelSettings.UserId]).toEqual([
      'https://old.example.com',
      'ann',
    ]);
    expect(run.logs).toContain('Zorvan.store.Settings::load skipped the damaged record bad');
    const kept = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    expect(kept.filter((key) => key?.startsWith('SettingsStore'))).toEqual([]);
  });

  it('takes an older version over once, then keeps it only in the encrypted items', async () => {
    olderVersionStore({
      server_url: 'https://old.example.com',
      accepted_terms: true,
      google_analytics: false,
      domainUrl: 'corp.example.com',
      UserId: 'ann',
      databases: ['Demo', 'Test'],
      SearchLimit: 40,
      UsePin: true,
      OpenIn: 3,
      ...SECRETS,
    });
    const run = await newRun();
    const plainReadWith: unknown[] = [];
    run.start(() => plainReadWith.push(run.ZorvanSettings.serverUrl, run.CorvelSettings.UserId));

    // The callback runs once the maker-level keys are read, before the product keys.
    expect(plainReadWith).toEqual(['https://old.example.com', undefined]);
    expect(run.ZorvanSettings.NewAppInstalled).toBe(true);
    expect(pick(run.CorvelSettings, ['UserId', 'SearchLimit', 'UsePin', 'OpenIn'])).toEqual({
      UserId: 'ann',
      SearchLimit: 40,
      UsePin: true,
      OpenIn: 3,
    });
    expect(run.CorvelSettings.AuthInfo).toEqual(SECRETS.AuthInfo);
    expect(localStorage.getItem('SettingsStore')).toBeNull();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('SettingsStore'))).toEqual([]);

    const next = await newRun();
    next.start();
    expect(next.ZorvanSettings.NewAppInstalled).toBe(false);
    expect(
      pick(next.ZorvanSettings, ['serverUrl', 'acceptedTerms', 'googleAnalytics', 'domainUrl']),
    ).toEqual({
      serverUrl: 'https://old.example.com',
      acceptedTerms: true,
      googleAnalytics: false,
      domainUrl: 'corp.example.com',
    });
    expect(pick(next.CorvelSettings, ['UserId', 'databases', 'SearchLimit'])).toEqual({
      UserId: 'ann',
      databases: ['Demo', 'Test'],
      SearchLimit: 40,
    });
    // Plain only, and secrets wait in memory for a PIN: none of these survived.
    expect(next.CorvelSettings.UsePin).toBeUndefined();
    expect(next.CorvelSettings.AuthInfo).toBeUndefined();
    expect(next.CorvelSettings.OpenIn).toBe(2);
  });

  it('takes no maker-level key over without the record server_url', async () => {
    olderVersionStore({ user_id: 'old-user', UserId: 'ann' });
    const run = await newRun();
    run.start();
    expect(run.ZorvanSettings.userId).toBeUndefined();
    expect(run.CorvelSettings.UserId).toBe('ann');
  });

  it('takes the plain store over on the first load only', async () => {
    olderVersionStore({ server_url: 'https://old.example.com', UserId: 'ann' });
    const run = await newRun();
    const callback = vi.fn();
    run.Setting.loadSettings(callback);
    run.CorvelSettings.UserId = 'bob';
    run.Setting.loadSettings(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(run.CorvelSettings.UserId).toBe('bob');
  });

  it('writes the maker-level core item twice per save, with the same content', async () => {
    const run = await newRun();
    run.start();
    await run.EncryptedLocalStorage.written();
    run.ZorvanSettings.serverUrl = 'https://pivra.example.com';
    const writes: string[] = [];
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === ITEM.zorvanCore)
        writes.push(
          run.PasswordCipher.decrypt(localStorage.getItem(INSTALLATION_KEY_ITEM) ?? '', value),
        );
      setItem(key, value);
    });
    run.Setting.saveSettings();
    await run.EncryptedLocalStorage.written();
    expect(writes).toHaveLength(2);
    expect(writes[1]).toBe(writes[0]);
  });

  it('never puts a secret into an item opened with the installation key', async () => {
    const run = await newRun();
    run.start();
    Object.assign(run.CorvelSettings, SECRETS, {
      UserId: 'ann',
      WAADServerClientSecret: 'waad-XYZ',
    });
    run.Setting.saveSettings();
    run.SecurePinCount.incrementPinCount();
    run.SecureSetting.saveSettings('1234');
    await run.EncryptedLocalStorage.written();

    const installationKey = localStorage.getItem(INSTALLATION_KEY_ITEM) ?? '';
    for (const item of [ITEM.zorvanCore, ITEM.corvelCore, ITEM.pinCount]) {
      const plain = run.PasswordCipher.decrypt(installationKey, localStorage.getItem(item) ?? '');
      expect(plain).not.toMatch(/XYZ|AuthInfo|DomainLogin|ConnInfoXML/);
      expect(plain).not.toContain(SECRETS.AuthInfo.password);
    }
    expect(JSON.stringify(run.entries(ITEM.corvelCore))).toContain('"value":"ann"');
    const main = run.entries(ITEM.main, '1234');
    expect(
      main.filter((e) => String(e.key).match(/AuthInfo|DomainLogin|ConnInfoXML/)),
    ).toHaveLength(3);
    expect(JSON.stringify(main)).toContain('dom-pass-XYZ');
  });

  it('keeps the terms and tracking choices from the moment they are made', async () => {
    const run = await newRun();
    run.start();
    run.ZorvanSettings.acceptedTerms = true;
    run.ZorvanSettings.googleAnalytics = false;
    run.ZorvanSetting.saveSettings();

    const next = await newRun();
    next.start();
    expect([next.ZorvanSettings.acceptedTerms, next.ZorvanSettings.googleAnalytics]).toEqual([
      true,
      false,
    ]);
  });

  it('keeps the items readable when the local storage was cleared in between', async () => {
    const run = await newRun();
    run.start();
    localStorage.clear();
    run.ZorvanSettings.acceptedTerms = true;
    run.ZorvanSecureCoreSetting.saveSettings();

    const next = await newRun();
    next.start();
    expect(next.ZorvanSettings.acceptedTerms).toBe(true);
    expect(next.errors).toEqual([]);
  });

  it('makes a new installation key when the stored one is gone before anything is read', async () => {
    const run = await newRun();
    run.start();
    localStorage.clear();

    const next = await newRun();
    next.ZorvanSettings.serverUrl = 'https://pivra.example.com';
    next.ZorvanSecureCoreSetting.saveSettings();
    const last = await newRun();
    last.start();
    expect(last.ZorvanSettings.serverUrl).toBe('https://pivra.example.com');
  });
});

describe('the start and the items under the installation key', () => {
  const UNDER_KEY = [ITEM.zorvanCore, ITEM.corvelCore, ITEM.pinCount];

  beforeEach(() => {
    useMemoryStorage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A start, counting every PBKDF2 derivation, by the script or by the browser. */
  async function countedStart(run: Run): Promise<number> {
    const { pbkdf2 } = await import('@noble/hashes/pbkdf2.js');
    vi.mocked(pbkdf2).mockClear();
    const native = vi.spyOn(crypto.subtle, 'deriveBits');
    run.start();
    await run.EncryptedLocalStorage.written();
    // The browser derives the random key's keys too (HKDF), which costs nothing.
    const stretched = native.mock.calls.filter(([algorithm]) => {
      return (algorithm as { name?: string }).name === 'PBKDF2';
    });
    const count = vi.mocked(pbkdf2).mock.calls.length + stretched.length;
    native.mockRestore();
    return count;
  }

  const kdfOf = (item: string) => JSON.parse(localStorage.getItem(item) ?? '{}').kdf;

  it('stretches nothing: the installation key is random, so its items need no slow key', async () => {
    const first = await newRun();
    first.SecurePinCount.incrementPinCount();
    expect(await countedStart(first)).toBe(0);
    expect(UNDER_KEY.map(kdfOf)).toEqual(['hkdf-sha256', 'hkdf-sha256', 'hkdf-sha256']);

    const next = await newRun();
    expect(await countedStart(next)).toBe(0);
    expect(next.SecurePinCount.getPinCount()).toBe(1);
  });

  it('opens items that an earlier build stretched, and writes them anew without', async () => {
    const first = await newRun();
    first.ZorvanSettings.serverUrl = 'https://pivra.example.com';
    first.CorvelSettings.UserId = 'ann';
    first.SecurePinCount.incrementPinCount();
    first.start();
    await first.EncryptedLocalStorage.written();
    // As the earlier build wrote them: the same lists, stretched under the installation key.
    const key = localStorage.getItem(INSTALLATION_KEY_ITEM) ?? '';
    for (const item of UNDER_KEY) {
      const plain = first.PasswordCipher.decrypt(key, localStorage.getItem(item) ?? '');
      localStorage.setItem(item, first.PasswordCipher.encrypt(key, plain));
    }
    expect(UNDER_KEY.map(kdfOf)).toEqual(['pbkdf2-sha256', 'pbkdf2-sha256', 'pbkdf2-sha256']);

    const next = await newRun();
    expect(await countedStart(next)).toBe(1);
    expect([next.ZorvanSettings.serverUrl, next.CorvelSettings.UserId]).toEqual([
      'https://pivra.example.com',
      'ann',
    ]);
    expect(next.SecurePinCount.getPinCount()).toBe(1);
    expect(UNDER_KEY.map(kdfOf)).toEqual(['hkdf-sha256', 'hkdf-sha256', 'hkdf-sha256']);
    expect(await countedStart(await newRun())).toBe(0);
  });
});
