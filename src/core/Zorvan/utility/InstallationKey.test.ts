import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureKeyStorage } from '../../../platform/FakeSecureKeyStorage.ts';
import { useSecureKeyStorage } from '../../../platform/SecureKeyStorage.ts';
import {
  INSTALLATION_KEY_ITEM,
  useMemoryStorage,
} from '../../ZorvanCorvel/model/settingsRun.testing.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import { InstallationKey } from './InstallationKey.ts';

const STORAGE = 'ZorvanCorvelTime.installation';

describe('Zorvan.utility.InstallationKey', () => {
  beforeEach(() => {
    useMemoryStorage();
    InstallationKey.reset();
    ZorvanLogger.setSink(() => {});
  });
  afterEach(() => {
    useSecureKeyStorage();
    ZorvanLogger.setSink();
    vi.unstubAllGlobals();
  });

  it('in a browser is made on first use from 32 random bytes, in a local-storage item of its own', () => {
    const key = InstallationKey.get();
    expect(atob(key)).toHaveLength(32);
    expect(localStorage.getItem(INSTALLATION_KEY_ITEM)).toBe(key);
    InstallationKey.reset();
    expect(InstallationKey.get()).toBe(key);
    InstallationKey.reset();
    localStorage.clear();
    expect(InstallationKey.get()).not.toBe(key);
  });

  it('on a device is ready only once the secure storage has answered', () => {
    const device = new FakeSecureKeyStorage();
    device.entries(STORAGE).set('installationKey', 'kept-on-the-device');
    useSecureKeyStorage(device);
    const done = vi.fn();
    InstallationKey.prepare(done);
    expect(done).not.toHaveBeenCalled();
    expect(() => InstallationKey.get()).toThrow(/not ready/);
    device.flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(InstallationKey.get()).toBe('kept-on-the-device');
    expect(localStorage.length).toBe(0);
  });

  it('on a device without a screen lock falls back to local storage', () => {
    const device = new FakeSecureKeyStorage();
    device.failOpen = true;
    device.immediate = true;
    useSecureKeyStorage(device);
    const done = vi.fn();
    InstallationKey.prepare(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(INSTALLATION_KEY_ITEM)).toBe(InstallationKey.get());
  });

  it('puts the key back before a write when the local storage was cleared', () => {
    const key = InstallationKey.get();
    localStorage.clear();
    InstallationKey.keep();
    expect(localStorage.getItem(INSTALLATION_KEY_ITEM)).toBe(key);
  });
});
