import { Observable } from '../../../framework/Observable.ts';
import { FIXED_TEXTS } from '../../../messages/FixedTexts.ts';
import { Msg } from '../Msg.ts';
import { EncryptedLocalStorage } from '../utility/EncryptedLocalStorage.ts';
import type { KeyKind } from '../utility/PasswordCipher.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';

/** One entry of a settings item; `value` is absent when the setting was not set. */
export interface SecureEntry {
  key: string;
  value?: unknown;
  /** The type of the value when saved, for information only. */
  nativetype: string;
}

export type SecStoreResult = 'loaded' | 'empty' | 'failed';

/** What the message box that reports a failed read or save shows. */
export interface SecureStoreError {
  title: string;
  message: string;
  secStoreName: string;
}

export const WRONG_PIN_MESSAGE = FIXED_TEXTS.secureStoreWrongPin;
export const NO_PIN_MESSAGE = FIXED_TEXTS.secureStoreNoPin;

/**
 * A list of key/value entries kept in one encrypted local-storage item (a settings item).
 * A failure to read or write it shows a message box and fires `securestoreerror` on `events`
 * with a {@link SecureStoreError}.
 */
export class ZorvanSecureSettingsObject {
  static className = 'Zorvan.common.ZorvanSecureSettingsObject';

  static readonly events = new Observable();

  readonly secStoreName: string;
  readonly appName: string;
  pinNumber: string | null = null;
  /** What the password is: the user's PIN, or a random key that needs no stretching. */
  keyKind: KeyKind = 'pin';
  secArray: SecureEntry[] = [];
  secObjName = new Map<string, number>();
  secStore!: EncryptedLocalStorage;

  constructor(secStoreName: string, appName: string) {
    this.secStoreName = secStoreName;
    this.appName = appName;
    this.init();
  }

  init(): void {
    this.secArray = [];
    this.secObjName = new Map();
    this.secStore = new EncryptedLocalStorage(this.secStoreName);
  }

  /** Replaces the entry with that key in its place, or appends it. */
  createSecObject(key: string, value: unknown): void {
    const entry: SecureEntry =
      value === undefined
        ? { key, nativetype: 'undefined' }
        : { key, value, nativetype: typeof value };
    const at = this.secObjName.get(key);
    if (at === undefined) {
      this.secObjName.set(key, this.secArray.length);
      this.secArray.push(entry);
    } else {
      this.secArray[at] = entry;
    }
  }

  /** null when there is no such entry; undefined when the entry has no value. */
  getValue(key: string): unknown {
    const entry = this.getSecObj(key);
    return entry === null ? null : entry.value;
  }

  getSecObj(key: string): SecureEntry | null {
    const at = this.secObjName.get(key);
    return at === undefined ? null : (this.secArray[at] ?? null);
  }

  getPin(): string | null {
    return this.pinNumber;
  }

  setPin(pin: string | null): void {
    this.pinNumber = pin;
  }

  getSecStore(): EncryptedLocalStorage {
    return this.secStore;
  }

  /** Reads the item afresh; on a wrong PIN or a damaged text the entries stay empty. */
  loadSecStore(): SecStoreResult {
    this.init();
    if (!this.secStore.exists()) return 'empty';
    let entries: SecureEntry[];
    try {
      entries = parseEntries(this.secStore.load(this.pinNumber ?? ''));
    } catch (error) {
      ZorvanLogger.warn(
        `Zorvan.common.ZorvanSecureSettingsObject::loadSecStore ${this.secStoreName}: ${
          error instanceof Error ? error.message : error
        }`,
      );
      this.report(WRONG_PIN_MESSAGE);
      return 'failed';
    }
    for (const entry of entries) {
      this.secObjName.set(entry.key, this.secArray.length);
      this.secArray.push(entry);
    }
    return this.secArray.length > 0 ? 'loaded' : 'empty';
  }

  /** Writes the entries whole; refused (false) without a PIN. */
  saveSecStore(): boolean {
    if (!this.pinNumber) {
      this.report(NO_PIN_MESSAGE);
      return false;
    }
    this.secStore.save(JSON.stringify(this.secArray), this.pinNumber, this.keyKind);
    return true;
  }

  private report(message: string): void {
    const title = FIXED_TEXTS.secureStoreTitle;
    Msg.alert(title, message);
    const error: SecureStoreError = { title, message, secStoreName: this.secStoreName };
    ZorvanSecureSettingsObject.events.fireEvent('securestoreerror', error);
  }
}

function parseEntries(plaintext: unknown): SecureEntry[] {
  const list = typeof plaintext === 'string' ? JSON.parse(plaintext) : undefined;
  const valid =
    Array.isArray(list) &&
    list.every((entry) => typeof entry === 'object' && entry && typeof entry.key === 'string');
  if (!valid) throw new Error('the item does not hold a list of entries');
  return list;
}
