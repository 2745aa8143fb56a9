import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryStorage } from '../../ZorvanCorvel/model/settingsRun.testing.ts';
import { useMsg, type ZorvanMsgApi } from '../Msg.ts';
import { EncryptedLocalStorage } from '../utility/EncryptedLocalStorage.ts';
import { PasswordCipher } from '../utility/PasswordCipher.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import {
  NO_PIN_MESSAGE,
  type SecureStoreError,
  WRONG_PIN_MESSAGE,
  ZorvanSecureSettingsObject,
} from './ZorvanSecureSettingsObject.ts';

const KEY = 'ZorvanCorvelTime_TestItem';

describe('ZorvanSecureSettingsObject', () => {
  let errors: SecureStoreError[];
  let boxes: [string | undefined, unknown][];
  const onError = (error: SecureStoreError) => {
    errors.push(error);
  };

  beforeEach(() => {
    useMemoryStorage();
    PasswordCipher.iterations = 1000;
    errors = [];
    boxes = [];
    useMsg({ alert: (title, message) => boxes.push([title, message]) } as ZorvanMsgApi);
    ZorvanSecureSettingsObject.events.on('securestoreerror', onError);
    ZorvanLogger.setSink(() => {});
  });
  afterEach(() => {
    ZorvanSecureSettingsObject.events.un('securestoreerror', onError);
    useMsg();
    PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
    ZorvanLogger.setSink();
    vi.unstubAllGlobals();
  });

  const saved = (fill: (object: ZorvanSecureSettingsObject) => void, pin = '1234') => {
    const object = new ZorvanSecureSettingsObject(KEY, 'ZorvanCorvelTime');
    fill(object);
    object.setPin(pin);
    expect(object.saveSecStore()).toBe(true);
    // In local storage, as when the page leaves.
    EncryptedLocalStorage.flush();
    return object;
  };
  const reread = (pin = '1234') => {
    const object = new ZorvanSecureSettingsObject(KEY, 'ZorvanCorvelTime');
    object.setPin(pin);
    return { object, result: object.loadSecStore() };
  };

  it('stores the entry list encoded twice, in the order the keys were first made', () => {
    saved((object) => {
      object.createSecObject('a', 1);
      object.createSecObject('b', 'two');
      object.createSecObject('a', 'again');
      object.createSecObject('c', undefined);
    });
    const plaintext = JSON.parse(PasswordCipher.decrypt('1234', localStorage.getItem(KEY) ?? ''));
    expect(typeof plaintext).toBe('string');
    expect(JSON.parse(plaintext)).toEqual([
      { key: 'a', value: 'again', nativetype: 'string' },
      { key: 'b', value: 'two', nativetype: 'string' },
      { key: 'c', nativetype: 'undefined' },
    ]);
    expect(Object.keys(JSON.parse(plaintext)[0])).toEqual(['key', 'value', 'nativetype']);
  });

  it.each([
    ['text', 'x', 'string'],
    ['number', 25, 'number'],
    ['boolean', false, 'boolean'],
    ['object', { Code: 'A' }, 'object'],
    ['list', [1, 2], 'object'],
    ['null', null, 'object'],
  ])('reads back a %s value with its type noted', (_kind, value, nativetype) => {
    saved((object) => object.createSecObject('k', value));
    const { object, result } = reread();
    expect(result).toBe('loaded');
    expect(object.getSecObj('k')).toEqual({ key: 'k', value, nativetype });
    expect(object.getValue('k')).toEqual(value);
  });

  it('gives an unset entry back as not set, and a missing one as null', () => {
    saved((object) => object.createSecObject('unset', undefined));
    const { object } = reread();
    expect(object.getValue('unset')).toBeUndefined();
    expect(object.getValue('missing')).toBeNull();
  });

  it('keeps the stored order when loading, and a set key keeps its place', () => {
    saved((object) => {
      for (const key of ['z', 'y', 'x']) object.createSecObject(key, key);
    });
    const { object } = reread();
    object.createSecObject('y', 'new');
    object.createSecObject('w', 'w');
    expect(object.secArray.map((entry) => `${entry.key}=${entry.value}`)).toEqual([
      'z=z',
      'y=new',
      'x=x',
      'w=w',
    ]);
  });

  it.each([
    ['no item', () => {}],
    ['an empty list', () => saved(() => {})],
  ])('finds nothing stored in %s', (_case, prepare) => {
    prepare();
    expect(reread().result).toBe('empty');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a wrong PIN', () => saved((o) => o.createSecObject('k', 'v')), '9999'],
    ['a damaged text', () => localStorage.setItem(KEY, '{"v":1,"kdf":"x"}'), '1234'],
  ])('reports %s and leaves the entries empty and the item as stored', (_case, prepare, pin) => {
    prepare();
    const before = localStorage.getItem(KEY);
    const { object, result } = reread(pin);
    expect(result).toBe('failed');
    expect(object.secArray).toEqual([]);
    expect(errors).toEqual([{ title: 'Error', message: WRONG_PIN_MESSAGE, secStoreName: KEY }]);
    expect(boxes).toEqual([['Error', 'PIN provided wont unlock local store']]);
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it.each([null, ''])('refuses to save with the PIN %j and writes nothing', (pin) => {
    saved((object) => object.createSecObject('k', 'kept'));
    const before = localStorage.getItem(KEY);
    const object = new ZorvanSecureSettingsObject(KEY, 'ZorvanCorvelTime');
    object.createSecObject('k', 'lost');
    object.setPin(pin);
    expect(object.saveSecStore()).toBe(false);
    expect(errors).toEqual([{ title: 'Error', message: NO_PIN_MESSAGE, secStoreName: KEY }]);
    expect(boxes).toEqual([['Error', 'No PIN provided to unlock local store']]);
    expect(localStorage.getItem(KEY)).toBe(before);
  });
});
