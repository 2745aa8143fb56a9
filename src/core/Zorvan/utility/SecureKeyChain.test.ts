import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureKeyStorage } from '../../../platform/FakeSecureKeyStorage.ts';
import { useSecureKeyStorage } from '../../../platform/SecureKeyStorage.ts';
import { Settings } from '../common/Settings.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import { PasswordCipher } from './PasswordCipher.ts';
import { SecureKeyChain } from './SecureKeyChain.ts';

const USER = { UserId: 'ann', Database: 'Demo', PIN: 'old' };

describe('Zorvan.utility.SecureKeyChain on a device', () => {
  let device: FakeSecureKeyStorage;
  let logged: unknown[];

  beforeEach(() => {
    device = new FakeSecureKeyStorage();
    useSecureKeyStorage(device);
    SecureKeyChain.reset();
    Settings.appName = 'ZorvanCorvelTime';
    PasswordCipher.iterations = 1000;
    logged = [];
    ZorvanLogger.setSink((_priority, message) => logged.push(message));
  });
  afterEach(() => {
    useSecureKeyStorage();
    PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
    ZorvanLogger.setSink();
  });

  function open(key = 'userInfoLocalKey') {
    const ready = vi.fn();
    const failed = vi.fn();
    const scope = { name: 'main controller' };
    const chain = new SecureKeyChain(key, ready, scope, failed);
    device.flush();
    return { chain, ready, failed, scope };
  }

  it('opens the app storage once, writes the probe entry, then reads the entry', () => {
    const { ready, scope } = open();
    open('other');
    expect(device.calls).toEqual([
      'open ZorvanCorvelTime',
      'set dummykey',
      'get userInfoLocalKey',
      'get other',
    ]);
    expect(device.entries('ZorvanCorvelTime').get('dummykey')).toBe('dummyvalue');
    expect(ready).toHaveBeenCalledWith(undefined, scope);
    expect(ready.mock.contexts[0]).toBe(scope);
  });

  it('answers only after the device has answered', () => {
    const ready = vi.fn();
    new SecureKeyChain('userInfoLocalKey', ready);
    expect(ready).not.toHaveBeenCalled();
    device.flush();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('keeps a hash of the PIN, not the PIN, and gives the record back for the right PIN', async () => {
    await open().chain.saveWithPin(USER, '2468');
    device.flush();
    const stored = device.entries('ZorvanCorvelTime').get('userInfoLocalKey') ?? '';
    expect(stored).not.toContain('2468');
    expect(JSON.parse(stored)).not.toHaveProperty('PIN');

    SecureKeyChain.reset();
    const { chain, ready } = open();
    expect(ready.mock.calls[0][0]).toBe(stored);
    expect(chain.exists()).toBe(true);
    expect(await chain.loadWithPin('2468')).toEqual({
      UserId: 'ann',
      Database: 'Demo',
      PIN: '2468',
    });
    await expect(chain.loadWithPin('1357')).rejects.toThrow('Invalid PIN');
  });

  it('makes a hash of an earlier round count anew once the PIN matched', async () => {
    const { chain } = open();
    PasswordCipher.iterations = 500;
    await chain.saveWithPin(USER, '2468');
    PasswordCipher.iterations = 1000;
    await expect(chain.loadWithPin('1357')).rejects.toThrow('Invalid PIN');
    device.flush();
    const entry = () =>
      JSON.parse(device.entries('ZorvanCorvelTime').get('userInfoLocalKey') ?? '');
    expect(entry().PINHash.iter).toBe(500);
    expect(await chain.loadWithPin('2468')).toMatchObject({ UserId: 'ann', PIN: '2468' });
    device.flush();
    expect(entry()).toMatchObject({ UserId: 'ann', PINHash: { iter: 1000 } });
    expect(await chain.loadWithPin('2468')).toMatchObject({ UserId: 'ann' });
  });

  it.each([
    ['the device has no screen lock', (d: FakeSecureKeyStorage) => (d.failOpen = true)],
    ['the probe entry cannot be written', (d: FakeSecureKeyStorage) => (d.failWrite = true)],
  ])('calls the failure callback when %s', (_case, breakDevice) => {
    breakDevice(device);
    const { ready, failed, scope } = open();
    expect(ready).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(scope);
  });

  it('reports an entry that cannot be read as no entry', () => {
    device.failRead = true;
    const { ready, chain } = open();
    expect(ready).toHaveBeenCalledWith(undefined, expect.anything());
    expect(chain.exists()).toBe(false);
  });

  it('logs a failed write and removal and reports nothing else', async () => {
    const { chain } = open();
    device.failWrite = true;
    await chain.saveWithPin(USER, '2468');
    chain.remove();
    device.flush();
    expect(logged).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain('2468');
  });

  it('remove forgets the entry; clear forgets every entry of the app', async () => {
    const { chain } = open();
    await chain.saveWithPin(USER, '2468');
    const other = open('other').chain;
    await other.saveWithPin(USER, '2468');
    chain.remove();
    device.flush();
    expect([...device.entries('ZorvanCorvelTime').keys()]).toEqual(['dummykey', 'other']);
    other.clear();
    device.flush();
    expect(device.entries('ZorvanCorvelTime').size).toBe(0);
    expect([chain.exists(), other.exists()]).toEqual([false, false]);
    await expect(other.loadWithPin('2468')).rejects.toThrow('Invalid PIN');
  });
});
