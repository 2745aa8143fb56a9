import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedLocalStorage } from './EncryptedLocalStorage.ts';
import { PasswordCipher } from './PasswordCipher.ts';

const KEY = 'ZorvanCorvelTime_TestItem';
const OTHER = 'ZorvanCorvelTime_OtherItem';
const PASSWORD = btoa('k'.repeat(32));

const opened = (key: string) => new EncryptedLocalStorage(key);
const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(PasswordCipher.decrypt(PASSWORD, text));
};

beforeEach(() => localStorage.clear());
afterEach(async () => {
  vi.restoreAllMocks();
  await EncryptedLocalStorage.written();
  localStorage.clear();
});

describe('an item saved while its text is being sealed', () => {
  it('is read back at once by a new object of its key, with its password only', () => {
    opened(KEY).save({ a: 1 }, PASSWORD, 'random');
    expect(localStorage.getItem(KEY)).toBeNull();
    const reader = opened(KEY);
    expect(reader.exists()).toBe(true);
    expect(reader.isCurrent('random')).toBe(true);
    expect(reader.load(PASSWORD)).toEqual({ a: 1 });
    expect(() => reader.load(btoa('x'.repeat(32)))).toThrow(/wrong password/);
    expect(EncryptedLocalStorage.holdsEmptyText(KEY)).toBe(false);
  });

  it.each<[string, () => void, unknown]>([
    ['saved again: the last value', () => opened(KEY).save('second', PASSWORD, 'random'), 'second'],
    ['removed: nothing', () => opened(KEY).remove(), null],
    ['cleared with the storage: nothing', () => EncryptedLocalStorage.clearStorage(), null],
  ])('and then %s is what is stored', async (_case, then, value) => {
    opened(KEY).save('first', PASSWORD, 'random');
    then();
    await EncryptedLocalStorage.written();
    expect(stored(KEY)).toEqual(value);
    expect(opened(KEY).exists()).toBe(value !== null);
  });

  it('is written together with the others of its burst, in their order', async () => {
    const calls: string[] = [];
    let sameTask = false;
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      if (calls.length === 0) {
        sameTask = true;
        queueMicrotask(() => {
          sameTask = false;
        });
      } else expect(sameTask).toBe(true);
      calls.push(k);
      setItem.call(this, k, v);
    });
    opened(KEY).save('one', PASSWORD, 'random');
    opened(OTHER).save('two', PASSWORD, 'random');
    opened(KEY).save('three', PASSWORD, 'random');
    await EncryptedLocalStorage.written();
    expect(calls).toEqual([KEY, OTHER, KEY]);
    expect([stored(KEY), stored(OTHER)]).toEqual(['three', 'two']);
  });

  it('is in local storage the moment the page is left, sealed by the script', () => {
    opened(KEY).save({ kept: true }, PASSWORD, 'random');
    opened(OTHER).save('too', PASSWORD, 'random');
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect([stored(KEY), stored(OTHER)]).toEqual([{ kept: true }, 'too']);
  });

  it('gives its sealed text to whoever asks for it, written first', () => {
    const item = opened(KEY);
    item.save('now', PASSWORD, 'random');
    const text = item.encryptedText;
    expect(localStorage.getItem(KEY)).toBe(text);
    expect(PasswordCipher.decrypt(PASSWORD, text ?? '')).toBe('"now"');
  });
});
